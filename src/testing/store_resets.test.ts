/*
 * Shows that the resets wired in by the test setup isolate tests that share module-level stores.
 * The first test changes three stores and the second expects their starting state, so the order
 * matters: run alone, the second would pass without proving a reset.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStore } from 'zustand/vanilla';
import { createLazyStore } from '@/core/state/lazy_store';
import { createValueStore } from '@/core/state/value_store';

// Made at import, as the app's stores are; each test below sees them as they started.
const search = createValueStore('');
const cart = createStore<{ lines: readonly string[]; add(line: string): void }>()((set, get) => ({
  lines: [],
  add: (line) => set({ lines: [...get().lines, line] }),
}));
const seeded = createLazyStore(() => ({ builtAt: Date.now(), visits: 0 }));

describe('stores after each test', () => {
  it('take what the first test sets', () => {
    vi.useFakeTimers({ toFake: ['Date'], now: 1_000 });
    search.getState().set('paneer');
    cart.getState().add('Butter Naan');
    expect(seeded.getState().builtAt).toBe(1_000);
    seeded.setState({ visits: 3 });
    vi.useRealTimers();
  });

  it('are back at their start in the next, a lazy one built again at its first read', () => {
    vi.useFakeTimers({ toFake: ['Date'], now: 5_000 });
    expect(search.getState().value).toBe('');
    expect(cart.getState().lines).toEqual([]);
    cart.getState().add('Garlic Naan');
    expect(cart.getState().lines).toEqual(['Garlic Naan']);
    // A rebuild during the reset itself would have stamped the real clock's time; 5000 shows that
    // it waited for this read.
    expect(seeded.getState()).toEqual({ builtAt: 5_000, visits: 0 });
    vi.useRealTimers();
  });
});
