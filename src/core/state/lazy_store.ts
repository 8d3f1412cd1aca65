import { createStore, type StateCreator, type StoreApi } from 'zustand/vanilla';

/** A store that builds its state at its first read and can build it again from scratch. */
export interface LazyStore<T> extends StoreApi<T> {
  /**
   * Builds the state again as at the first read (seeds that count back from "now" read the clock again). Those
   * who watch the store stay subscribed and see the new state.
   */
  reset(): void;
}

type SetState<T> = StoreApi<T>['setState'];

/**
 * A zustand store created at its first read (`getState`, `subscribe`, ...) rather than at import, for holders whose
 * built-in records are counted back from the moment they are first shown.
 */
export function createLazyStore<T>(initializer: StateCreator<T, [], []>): LazyStore<T> {
  let store: StoreApi<T> | undefined;
  const real = (): StoreApi<T> => {
    store ??= createStore<T>()(initializer);
    return store;
  };
  const setState = ((partial: unknown, replace?: boolean) =>
    (real().setState as (partial: unknown, replace?: boolean) => void)(partial, replace)) as SetState<T>;
  return {
    getState: () => real().getState(),
    getInitialState: () => real().getInitialState(),
    setState,
    subscribe: (listener) => real().subscribe(listener),
    reset: () => {
      const s = real();
      s.setState(initializer(s.setState, s.getState, s), true);
    },
  };
}
