import { parse } from 'papaparse';
import { expect } from 'vitest';

/**
 * The rows of a CSV text as a strict reader sees them: no parse errors, the text ends with a line feed (which
 * papaparse reads as one more, empty line, dropped here), and, when `width` is given, every row that many cells.
 */
export function readCsvBack(text: string, width?: number): string[][] {
  const result = parse<string[]>(text, { delimiter: ',', newline: '\n', quoteChar: '"', skipEmptyLines: false });
  expect(result.errors).toEqual([]);
  expect(result.data.at(-1)).toEqual(['']);
  const rows = result.data.slice(0, -1);
  if (width !== undefined) for (const row of rows) expect(row).toHaveLength(width);
  return rows;
}
