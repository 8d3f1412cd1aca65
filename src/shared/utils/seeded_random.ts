/**
 * A deterministic pseudo-random generator (mulberry32) for built-in figures that must come back the same on
 * every start: the same seed gives the same draws in the same order.
 */
export class SeededRandom {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** A real number, uniform in [0, 1). */
  nextDouble(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A whole number from 0 to `max` - 1; `max` must be a whole number from 1. */
  nextInt(max: number): number {
    if (!Number.isInteger(max) || max < 1) throw new RangeError(`nextInt needs a whole bound from 1, not ${max}`);
    return Math.floor(this.nextDouble() * max);
  }
}
