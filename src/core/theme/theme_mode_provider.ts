import { createStore } from 'zustand/vanilla';

export type ThemeMode = 'light' | 'dark' | 'system';

export interface ThemeModeNotifier {
  value: ThemeMode;
  set(mode: ThemeMode): void;
}

/** The theme mode: light at every start, held in memory only, written by the settings screen. */
export const themeModeProvider = createStore<ThemeModeNotifier>()((set) => ({
  value: 'light',
  set: (value) => set({ value }),
}));
