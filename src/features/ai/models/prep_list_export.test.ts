/*
 * Pins down the exported prep list in two ways: the exact text, byte for byte, and the cells a
 * separate CSV parser gets back from it. The file name is checked for each horizon at a time when
 * the local and the UTC date can differ.
 */
import { parse } from 'papaparse';
import { describe, expect, it } from 'vitest';
import { ForecastHorizon, PrepListRow } from '@/features/ai/models/ai_models';
import { prepListCsv, prepListFileName } from '@/features/ai/models/prep_list_export';

/**
 * The shortfall is not passed in: the row works it out from qty and onHand.
 */
const row = (name: string, uomLabel: string, qty: number, onHand: number) =>
  new PrepListRow({ ingredientId: name, name, uomLabel, qty, onHand });

/** The CSV's lines, read back strictly: any quoting fault fails the test. */
function readBack(text: string): string[][] {
  // Empty lines are kept so that the line feed after the last row shows up as a final [''] entry.
  // That entry is asserted and then cut off.
  const result = parse<string[]>(text, { delimiter: ',', newline: '\n', skipEmptyLines: false });
  expect(result.errors).toEqual([]);
  expect(result.data.at(-1)).toEqual(['']);
  return result.data.slice(0, -1);
}

describe('prep list export', () => {
  // Covers a short row, whole numbers that gain ".0", three decimals, and a name with quotes whose
  // need equals its stock, which is not a shortfall.
  const rows = [
    row('Makhani Gravy', 'kg', 3, 2.4),
    row('Kasuri Methi', 'g', 200, 380),
    row('Atta (Wheat Flour)', 'kg', 0.525, 14),
    row('Butter "Amul"', 'kg', 4, 4),
  ];

  // Quotes inside a name are doubled, and the header stays unquoted.
  it('writes a header and one line per row, the name always quoted, each line ended by a line feed', () => {
    expect(prepListCsv(rows)).toBe(
      'Ingredient,UOM,Quantity,Current stock,Shortfall\n' +
        '"Makhani Gravy",kg,3.0,2.4,YES\n' +
        '"Kasuri Methi",g,200.0,380.0,no\n' +
        '"Atta (Wheat Flour)",kg,0.525,14.0,no\n' +
        '"Butter ""Amul""",kg,4.0,4.0,no\n',
    );
  });

  it('reads back as the rows it was written from', () => {
    expect(readBack(prepListCsv(rows))).toEqual([
      ['Ingredient', 'UOM', 'Quantity', 'Current stock', 'Shortfall'],
      ['Makhani Gravy', 'kg', '3.0', '2.4', 'YES'],
      ['Kasuri Methi', 'g', '200.0', '380.0', 'no'],
      ['Atta (Wheat Flour)', 'kg', '0.525', '14.0', 'no'],
      ['Butter "Amul"', 'kg', '4.0', '4.0', 'no'],
    ]);
  });

  it('holds only the header for an empty list', () => {
    expect(prepListCsv([])).toBe('Ingredient,UOM,Quantity,Current stock,Shortfall\n');
  });

  it.each([
    [ForecastHorizon.today, 'prep_list_today_20250307.csv'],
    [ForecastHorizon.tomorrow, 'prep_list_tomorrow_20250307.csv'],
    [ForecastHorizon.nextWeek, 'prep_list_next_7_days_20250307.csv'],
  ])('names the %s file %s after the local date', (horizon, name) => {
    // 00:30 in Kolkata is still the 6th in UTC: the name follows the local date.
    expect(prepListFileName(horizon, new Date(2025, 2, 7, 0, 30))).toBe(name);
  });
});
