/*
 * Pins the text toCsv writes, and what a reader gets back from it. Literal comparisons fix
 * quoting, empty cells and line ends. The round trips go through readBack, which removes the
 * quoting but keeps a guarding apostrophe, since that is part of the cell.
 */
import { describe, expect, it } from 'vitest';
import { readCsvBack as readBack } from '@/testing/csv_read_back';
import { toCsv } from './csv';

describe('CSV writer', () => {
  it('ends every line, the last included, with one line feed and quotes only where needed', () => {
    expect(
      toCsv(
        ['name', 'qty'],
        [
          ['Paneer', 2],
          ['Dal', null],
        ],
      ),
    ).toBe('name,qty\nPaneer,2\nDal,\n');
    expect(toCsv(['name'], [])).toBe('name\n');
  });

  it('round-trips awkward text unchanged', () => {
    // The text '-12.5' matches the plain-number exception, so it comes back without an apostrophe.
    const cells = ['a, b', 'say "hi"', 'two\r\nlines', 'line\nfeed', '₹1,234.50', '-12.5', '', 'plain'];
    const text = toCsv(['h'], [cells]);
    expect(text).toContain('"a, b","say ""hi""","two\r\nlines","line\nfeed","₹1,234.50",-12.5,,plain\n');
    expect(readBack(text)).toEqual([['h'], cells]);
  });

  // '-2+3' and a lone '-' are not plain numbers and get the guard; 'a=b' does not, because only
  // the first character counts.
  it.each([
    ['=1+1', "'=1+1"],
    ['+919876543210', "'+919876543210"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['-2+3', "'-2+3"],
    ['-', "'-"],
    ['\tcmd', "'\tcmd"],
    ['\r=x', "'\r=x"],
    ['=a\nb', "'=a\nb"],
    ['-12.5', '-12.5'],
    ['-7', '-7'],
    ['12', '12'],
    ['a=b', 'a=b'],
  ])('a cell %j reads back as %j', (cell, expected) => {
    // Row 0 is the header, so the cell under test is in row 1.
    expect(readBack(toCsv(['h'], [[cell]]))[1]).toEqual([expected]);
  });

  it('leaves numbers given as numbers alone', () => {
    expect(toCsv(['n'], [[-3], [0.5]])).toBe('n\n-3\n0.5\n');
  });

  it('quotes every data cell of the columns asked for, but not the header', () => {
    const text = toCsv(
      ['Ingredient', 'UOM', 'Quantity'],
      [
        ['Onion', 'kg', '0.525'],
        ['Tomato "desi"', 'kg', '1.0'],
      ],
      {
        quotedColumns: [0],
      },
    );
    expect(text).toBe('Ingredient,UOM,Quantity\n"Onion",kg,0.525\n"Tomato ""desi""",kg,1.0\n');
  });
});
