/*
 * Pins down when a derived value is computed again and when a family hands back a stored member,
 * by counting calls to spied functions and comparing results by identity.
 */
import { describe, expect, it, vi } from 'vitest';
import { derived, derivedFamily } from '@/core/state/derived';

describe('derived values', () => {
  it('works the value out again only when an argument is another value', () => {
    const compute = vi.fn((list: readonly number[], min: number) => list.filter((n) => n >= min));
    const above = derived(compute);
    const a = [1, 5, 9];
    const first = above(a, 5);
    expect(above(a, 5)).toBe(first);
    expect(compute).toHaveBeenCalledTimes(1);
    // An equal list in a new array is another value to `Object.is`, so this call computes again
    // and replaces the single remembered result.
    expect(above([1, 5, 9], 5)).not.toBe(first);
    expect(above(a, 2)).toEqual([5, 9]);
    expect(compute).toHaveBeenCalledTimes(3);
  });

  it('keeps one member per key, equal keys sharing it', () => {
    const make = vi.fn((day: Date) => derived((list: readonly Date[]) => list.filter((d) => d >= day).length));
    const family = derivedFamily(make, (day: Date) => day.toDateString());
    const day = new Date(2025, 2, 14);
    expect(family(day)).toBe(family(new Date(2025, 2, 14)));
    expect(family(new Date(2025, 2, 15))).not.toBe(family(day));
    expect(make).toHaveBeenCalledTimes(2);
  });
});
