import { createValueStore } from '@/core/state/value_store';

export type ThemeMode = 'light' | 'dark' | 'system';

/** The theme mode: light at every start, held in memory only, written by the settings screen. */
export const themeModeProvider = createValueStore<ThemeMode>('light');
