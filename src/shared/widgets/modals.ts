import type { ReactNode } from 'react';
import { createStore } from 'zustand/vanilla';

/** What a modal's view gets from the host: whether it is open, and how to close it. */
export interface ModalControls<T> {
  /** False once closed, while the closing animation runs. */
  readonly open: boolean;
  /** Closes the modal; its promise completes with `value` (undefined for a dismissal). A second call does nothing. */
  close(value?: T): void;
  /** Call when the closing animation has ended, so the host can drop the view. */
  exited(): void;
}

interface ModalEntry {
  readonly id: number;
  readonly open: boolean;
  readonly render: (controls: ModalControls<unknown>) => ReactNode;
  readonly resolve: (value: unknown) => void;
}

export interface ModalsNotifier {
  entries: readonly ModalEntry[];
  /** Opens a modal over everything shown; resolves with the value it is closed with. */
  push<T>(render: (controls: ModalControls<T>) => ReactNode, onOpened?: (id: number) => void): Promise<T | undefined>;
  close(id: number, value?: unknown): void;
  remove(id: number): void;
  /** Closes every modal at once, each with undefined. */
  clear(): void;
}

let nextId = 0;

/**
 * The dialogs and bottom sheets open at the moment, drawn by the one `ModalHost`. They live above the screens,
 * so one stays open until it is closed, and its promise completes then.
 */
export const modalsProvider = createStore<ModalsNotifier>()((set, get) => ({
  entries: [],
  push: <T>(render: (controls: ModalControls<T>) => ReactNode, onOpened?: (id: number) => void) =>
    new Promise<T | undefined>((resolve) => {
      nextId += 1;
      const entry: ModalEntry = {
        id: nextId,
        open: true,
        render: render as (controls: ModalControls<unknown>) => ReactNode,
        resolve: resolve as (value: unknown) => void,
      };
      set({ entries: [...get().entries, entry] });
      onOpened?.(entry.id);
    }),
  close: (id, value) => {
    const entry = get().entries.find((e) => e.id === id);
    if (!entry?.open) return;
    set({ entries: get().entries.map((e) => (e.id === id ? { ...e, open: false } : e)) });
    entry.resolve(value);
  },
  remove: (id) => set({ entries: get().entries.filter((e) => e.id !== id) }),
  clear: () => {
    const open = get().entries.filter((e) => e.open);
    set({ entries: [] });
    for (const e of open) e.resolve(undefined);
  },
}));
