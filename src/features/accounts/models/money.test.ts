/*
 * Pins how rupee amounts are rounded to numbers, written as text and turned into whole paise, with
 * halves going away from zero in all three.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAway, toFixedHalfAway, toPaise } from './money';

describe('rounding money half away from zero', () => {
  it.each([
    [1.005, 2, 1.01],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [0.125, 2, 0.13],
    [-0.125, 2, -0.13],
    [1234567.495, 2, 1234567.5],
    [99.999, 2, 100],
    [8.345, 2, 8.35],
    [-0.004, 2, 0],
  ])('%d to %d places is %d', (value, decimals, expected) => {
    // toBe compares with Object.is, so the -0.004 row also fails if the result is -0.
    expect(roundHalfAway(value, decimals)).toBe(expected);
  });

  it('never gives negative zero', () => {
    expect(Object.is(roundHalfAway(-0.4), 0)).toBe(true);
    expect(Object.is(roundHalfAway(-0), 0)).toBe(true);
  });

  it.each([
    [1.005, 2, '1.01'],
    [-1.005, 2, '-1.01'],
    [0.5, 2, '0.50'],
    [-0.001, 2, '0.00'],
    [123456789.125, 2, '123456789.13'],
    [12.25, 1, '12.3'],
    [7, 0, '7'],
  ])('%d with %d places reads %s', (value, decimals, expected) => {
    expect(toFixedHalfAway(value, decimals)).toBe(expected);
  });

  it('compares in whole paise where doubles disagree', () => {
    expect(0.1 + 0.2 === 0.3).toBe(false);
    expect(toPaise(0.1 + 0.2)).toBe(toPaise(0.3));
    // 1.005 × 100 is 100.4999… as a double; cutting it to 15 significant digits restores 100.5,
    // which rounds up to 101.
    expect(toPaise(1.005)).toBe(101);
    expect(toPaise(-12.345)).toBe(-1235);
    expect(toPaise(Number.NaN)).toBeNaN();
  });
});
