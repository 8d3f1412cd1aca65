/*
 * Tables of typed texts and numbers pin down what the parsers accept, what they refuse with
 * undefined, and how numbers are written without an exponent. Parsing and writing meet in the
 * plain decimal cases, where each text must also read back as its number.
 */
import { describe, expect, it } from 'vitest';
import {
  decimalPlaces,
  parseDecimal,
  parseWholeNumber,
  plainDecimal,
  shortestDecimal,
} from '@/shared/utils/decimal_text';

describe('typed decimals', () => {
  it.each([
    ['10', 10],
    [' 12.5 ', 12.5],
    ['.5', 0.5],
    ['7.', 7],
    ['-3', -3],
    ['+4', 4],
    ['0', 0],
  ])('"%s" reads as %d', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  it.each(['', '   ', 'abc', '12abc', '0x10', '1e3', 'Infinity', 'NaN', '1,000', '--1', '.', '1.2.3'])(
    '"%s" is not a number',
    (text) => {
      expect(parseDecimal(text)).toBeUndefined();
    },
  );

  it('a text of more digits than a double holds is refused rather than read as Infinity', () => {
    // 400 nines match the digit pattern, but Number turns them into Infinity, which the finite
    // check refuses.
    expect(parseDecimal('9'.repeat(400))).toBeUndefined();
  });
});

describe('typed whole numbers', () => {
  it.each([
    ['50', 50],
    [' -25 ', -25],
    ['+4', 4],
    ['-0', 0],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
  ])('"%s" reads as %d', (text, value) => {
    // toBe tells 0 from -0, so the "-0" row passes only because the parser returns a plain 0.
    expect(parseWholeNumber(text)).toBe(value);
  });

  // 9007199254740992 is one above the largest safe integer; "12.0" fails on its point, though its
  // value is whole.
  it.each(['', 'abc', '12.5', '12.0', '1e3', 'Infinity', 'NaN', '0x10', '1,000', '9007199254740992', '9'.repeat(400)])(
    '"%s" is refused',
    (text) => {
      expect(parseWholeNumber(text)).toBeUndefined();
    },
  );
});

describe('shortest decimal text', () => {
  it.each([
    [0.525, '0.525'],
    [200, '200.0'],
    [4.2, '4.2'],
    [0, '0.0'],
    [-0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [1e21, '1000000000000000000000.0'],
  ])('%d is written %s', (value, text) => {
    expect(shortestDecimal(value)).toBe(text);
  });
});

describe('plain decimal text', () => {
  it.each([
    [2.5, '2.5'],
    [200, '200'],
    [-0, '0'],
    [1e-7, '0.0000001'],
    [612.55, '612.55'],
  ])('%d is written %s and reads back as itself', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
    // -0 is written "0", which reads back as 0, so the expected value drops the sign too.
    expect(parseDecimal(text)).toBe(value === 0 ? 0 : value);
  });
});

describe('decimal places of a typed amount', () => {
  it.each([
    ['12', 0],
    ['12.5', 1],
    ['12.50', 1],
    [' 33.333 ', 3],
    ['33.330', 2],
    ['.05', 2],
    ['7.', 0],
  ])('"%s" has %d', (text, places) => {
    expect(decimalPlaces(text)).toBe(places);
  });
});
