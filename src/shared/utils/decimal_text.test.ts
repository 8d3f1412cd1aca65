import { describe, expect, it } from 'vitest';
import { parseDecimal } from '@/shared/utils/decimal_text';

describe('reading a typed number', () => {
  it.each<[string, number]>([
    ['220', 220],
    [' 12.5 ', 12.5],
    ['-5', -5],
    ['+7', 7],
    ['.5', 0.5],
    ['3.', 3],
    ['0', 0],
    ['1e3', 1000],
    ['0.30000000000000004', 0.30000000000000004],
  ])('%j reads as %d', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  it.each(['', '   ', 'abc', '12abc', '0x10', '1,000', '1 000', '.', '-', 'Infinity', 'NaN', '1e999', '9'.repeat(400)])(
    '%j is no number',
    (text) => {
      expect(parseDecimal(text)).toBeUndefined();
    },
  );
});
