/*
 * Exercises the lazy store with a small counter whose state notes the clock as it is built, which
 * shows when building happens.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLazyStore } from '@/core/state/lazy_store';

interface Counter {
  builtAt: number;
  count: number;
  bump(): void;
}

function counterStore() {
  const build = vi.fn();
  const store = createLazyStore<Counter>((set, get) => {
    build();
    return { builtAt: Date.now(), count: 0, bump: () => set({ count: get().count + 1 }) };
  });
  return { store, build };
}

describe('lazy store', () => {
  it('builds its state at the first read, not when it is made', () => {
    // Only `Date` is faked and it stands still until moved, so a `builtAt` of 5,000 proves the
    // state was built after the move.
    vi.useFakeTimers({ toFake: ['Date'], now: 1_000 });
    const { store, build } = counterStore();
    expect(build).not.toHaveBeenCalled();
    vi.setSystemTime(5_000);
    expect(store.getState().builtAt).toBe(5_000);
    expect(store.getInitialState().builtAt).toBe(5_000);
    expect(build).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('builds the state afresh on reset, keeps its watchers, and the new operations change the same store', () => {
    const { store } = counterStore();
    store.getState().bump();
    const seen: number[] = [];
    const stop = store.subscribe((s) => seen.push(s.count));
    store.reset();
    expect(store.getState().count).toBe(0);
    // This `bump` belongs to the rebuilt state, yet writes to the same store, so the watcher hears
    // it.
    store.getState().bump();
    store.setState({ count: 7 });
    stop();
    // Takes the count from 7 to 8 unheard: `seen` keeps three entries.
    store.getState().bump();
    expect(seen).toEqual([0, 1, 7]);
    expect(store.getState().count).toBe(8);
  });
});
