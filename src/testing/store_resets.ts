import type * as ZustandVanilla from 'zustand/vanilla';
import type * as LazyStores from '@/core/state/lazy_store';

// Every store the app makes goes back to its start after each test, as the zustand maintainers' testing guide
// does it: the test setup puts these makers in place of the real ones, and each store they make is noted here.

const resets = new Set<() => void>();

/** Puts every store made so far back to its state at creation; a lazy store builds its state again at its next read. */
export function resetAllStores(): void {
  for (const reset of resets) reset();
}

/** `createStore` of zustand/vanilla, noting each store it makes. */
export function recordingCreateStore(actual: typeof ZustandVanilla): typeof ZustandVanilla.createStore {
  const make = <T>(initializer: ZustandVanilla.StateCreator<T, [], []>) => {
    const store = actual.createStore<T>()(initializer);
    const initial = store.getInitialState();
    resets.add(() => store.setState(initial, true));
    return store;
  };
  // Called as createStore(initializer) or, curried for typing, createStore<T>()(initializer).
  return ((initializer?: ZustandVanilla.StateCreator<unknown, [], []>) =>
    initializer ? make(initializer) : make) as typeof ZustandVanilla.createStore;
}

/**
 * `createLazyStore`, noting each lazy store it makes. After a test such a store builds its state again at its next
 * read, not at once: its records count back from the moment the next test first reads them, on that test's clock.
 */
export function recordingCreateLazyStore(actual: typeof LazyStores): typeof LazyStores.createLazyStore {
  return <T>(initializer: ZustandVanilla.StateCreator<T, [], []>): LazyStores.LazyStore<T> => {
    const store = actual.createLazyStore(initializer);
    let stale = false;
    resets.add(() => {
      stale = true;
    });
    const fresh = () => {
      if (stale) {
        stale = false;
        store.reset();
      }
      return store;
    };
    return {
      getState: () => fresh().getState(),
      getInitialState: () => fresh().getInitialState(),
      setState: ((...args: Parameters<typeof store.setState>) => fresh().setState(...args)) as typeof store.setState,
      subscribe: (listener) => fresh().subscribe(listener),
      reset: () => {
        stale = false;
        store.reset();
      },
    };
  };
}
