import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

/** A single value with its setter: a filter, a search text, a chosen mode. */
export interface ValueNotifier<T> {
  value: T;
  set(value: T): void;
}

export type ValueStore<T> = StoreApi<ValueNotifier<T>>;

/** A store holding one value, starting at `initial`. */
export function createValueStore<T>(initial: T): ValueStore<T> {
  return createStore<ValueNotifier<T>>()((set) => ({ value: initial, set: (value) => set({ value }) }));
}

/** The value of a single-value store, watched. */
export function useValue<T>(store: ValueStore<T>): T {
  return useStore(store, (s) => s.value);
}
