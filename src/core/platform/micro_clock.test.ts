/*
 * Checks that readings keep rising on a frozen clock and rejoin the clock once it moves on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dateOfMicros, nextMicros } from './micro_clock';

describe('microsecond clock', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('never repeats a reading while the millisecond clock stands still', () => {
    vi.useFakeTimers({ now: new Date('2030-01-01T10:00:00+05:30') });
    const readings = Array.from({ length: 5 }, () => nextMicros());
    expect(new Set(readings).size).toBe(5);
    expect([...readings].sort((a, b) => a - b)).toEqual(readings);
    // The five readings end in 000 to 004 microseconds, so rounding down gives the same
    // millisecond for each.
    expect(readings.every((r) => dateOfMicros(r).getTime() === Date.now())).toBe(true);
  });

  it('follows the clock once it moves past the last reading', () => {
    vi.useFakeTimers({ now: new Date('2031-06-01T09:30:00+05:30') });
    const at = Date.now();
    // The last reading outlives a test, so this exact match needs a start date later than the 2030
    // one above; an earlier date would give the last reading plus one.
    expect(nextMicros()).toBe(at * 1000);
    vi.setSystemTime(at + 5);
    expect(nextMicros()).toBe((at + 5) * 1000);
  });
});
