/*
 * Checks that `SeededRandom` repeats its draws, keeps to its ranges and refuses unusable bounds.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '@/shared/utils/seeded_random';

describe('seeded random', () => {
  it('gives the same draws for the same seed, and others for another seed', () => {
    // A new generator for each call starts the state from the seed again; mixing whole and real
    // draws matters, as both advance that one state.
    const draw = (seed: number) => {
      const r = new SeededRandom(seed);
      return [r.nextInt(30), r.nextInt(24), r.nextDouble(), r.nextInt(1600)];
    };
    expect(draw(42)).toEqual(draw(42));
    expect(draw(42)).not.toEqual(draw(43));
  });

  it('keeps whole numbers below the bound and reals in [0, 1), reaching both ends of a small range', () => {
    const r = new SeededRandom(7);
    const ints = Array.from({ length: 2000 }, () => r.nextInt(6));
    const reals = Array.from({ length: 2000 }, () => r.nextDouble());
    expect(new Set(ints)).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    expect(reals.every((x) => x >= 0 && x < 1)).toBe(true);
    expect(new SeededRandom(1).nextInt(1)).toBe(0);
  });

  // 2.5 and NaN fail the whole-number check, 0 and -1 the lower limit.
  it.each([0, -1, 2.5, Number.NaN])('refuses the bound %d', (max) => {
    expect(() => new SeededRandom(1).nextInt(max)).toThrow(RangeError);
  });
});
