/*
 * Pins the rounding and the unit boundaries of both short number forms by example.
 */
import { describe, expect, it } from 'vitest';
import { compactAmount, thousandsAxisLabel } from './compact_amount';

describe('compact amounts of the dashboard and the reports', () => {
  // The unit is settled before rounding: 99,999 stays in thousands and reads 100.0K, while 100,000
  // reads 1.0L. Whole thousands drop the decimal, but 2,035 keeps it as 2.0K.
  it.each([
    [0, '0'],
    [999, '999'],
    [999.4, '999'],
    [1_000, '1K'],
    [45_000, '45K'],
    [45_230, '45.2K'],
    [1_850, '1.9K'],
    [2_035, '2.0K'],
    [4_070, '4.1K'],
    [99_999, '100.0K'],
    [100_000, '1.0L'],
    [150_000, '1.5L'],
    [1_234_567, '12.3L'],
    [-45_230, '-45.2K'],
    [Number.NaN, '—'],
  ])('%d reads %s', (amount, text) => {
    expect(compactAmount(amount)).toBe(text);
  });
});

describe('left-axis labels of the dashboard and report charts', () => {
  // Zero gives a blank label, and thousands round to whole numbers: 13,840.38 becomes 14k.
  it.each([
    [0, ''],
    [999, '999'],
    [499.6, '500'],
    [1000, '1k'],
    [13840.38, '14k'],
    [55361.52, '55k'],
  ])('%d reads %s', (value, text) => {
    expect(thousandsAxisLabel(value)).toBe(text);
  });
});
