import { unparse } from 'papaparse';

/** One cell of an export. Dates are not cells: write them as local text first (papaparse would use UTC). */
export type CsvCell = string | number | null | undefined;

export interface CsvOptions {
  /** Columns (by index) whose data cells are always quoted, where an export's format asks for it. */
  readonly quotedColumns?: readonly number[];
}

/**
 * A text cell starting with one of "=", "+", "-", "@", a tab or a carriage return would be run as a formula by a
 * spreadsheet; it gets a leading "'". A plain number ("-12.5") is left alone. papaparse's own pattern misses
 * cells with a line break after the first character, hence this one.
 */
const formulaStart = /^(?!-\d+(?:\.\d+)?$)[=+\-@\t\r]/;

function writeLine(cells: readonly CsvCell[], quotes: boolean[] | false): string {
  return unparse([cells.map((c) => (c === undefined ? null : c))], {
    newline: '\n',
    quotes,
    escapeFormulae: formulaStart,
  });
}

/**
 * A CSV text: the header line, then one line per row, every line (the last included) ended by a line feed.
 * Cells are joined by ","; a cell holding a comma, a double quote, a carriage return or a line feed is quoted
 * with inner quotes doubled, as is a guarded formula cell, a cell with a leading or trailing blank, and every data
 * cell of `quotedColumns`. Empty and missing cells are empty.
 */
export function toCsv(
  header: readonly string[],
  rows: readonly (readonly CsvCell[])[],
  options: CsvOptions = {},
): string {
  const width = rows.reduce((w, r) => Math.max(w, r.length), header.length);
  const quoted = options.quotedColumns?.length
    ? Array.from({ length: width }, (_, i) => options.quotedColumns?.includes(i) ?? false)
    : false;
  let text = `${writeLine(header, false)}\n`;
  for (const row of rows) text += `${writeLine(row, quoted)}\n`;
  return text;
}
