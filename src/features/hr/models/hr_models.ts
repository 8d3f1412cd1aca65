import { format } from 'date-fns';
import { z } from 'zod';

import { rowsOfReply } from '@/core/network/list_reply';
import { fmtWholeRupees } from '@/features/accounts/widgets/accounts_formatters';
import { parseDecimal } from '@/shared/utils/decimal_text';

/** A payroll month: month 1 to 12 and a four-digit year. */
export class PayrollPeriod {
  readonly month: number;
  readonly year: number;

  constructor({ month, year }: { month: number; year: number }) {
    this.month = month;
    this.year = year;
  }

  /** The month and year of the local clock at `now`. */
  static of(now: Date): PayrollPeriod {
    return new PayrollPeriod({ month: now.getMonth() + 1, year: now.getFullYear() });
  }

  equals(other: PayrollPeriod): boolean {
    return this.month === other.month && this.year === other.year;
  }
}

const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The month's name; the number is first clamped to 0 to 12, and 0 gives "". */
export function _monthName(month: number): string {
  const clamped = Math.min(12, Math.max(0, Math.trunc(month)));
  return clamped === 0 ? '' : (monthNames[clamped - 1] ?? '');
}

/**
 * The years the payroll tab offers: last year to two years ahead by the clock, and the year shown as well when
 * it is none of them (a period chosen last year), so the picker always holds it.
 */
export function yearChoices(now: Date, shown: number): number[] {
  const year = now.getFullYear();
  const years = [year - 1, year, year + 1, year + 2];
  return years.includes(shown) ? years : [...years, shown].sort((a, b) => a - b);
}

/** An HR row as the backend sent it. */
export type HrRow = Readonly<Record<string, unknown>>;

const rowSchema = z.record(z.string(), z.unknown());

/** The rows under "data" of an HR list reply, as they came; elements that are not objects are left out. */
export function hrRowsFromReply(body: unknown, what: string): HrRow[] {
  return rowsOfReply(body, what).flatMap((row) => {
    const parsed = rowSchema.safeParse(row);
    return parsed.success && !Array.isArray(row) ? [parsed.data] : [];
  });
}

/** A value's text form on screen: "" for none, texts as they are, anything else as JSON writes it. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  return JSON.stringify(value);
}

/** "₹" and a rupee amount rounded to whole rupees; none, or anything but a number, is 0. */
export function amountText(value: unknown): string {
  return fmtWholeRupees(typeof value === 'number' && Number.isFinite(value) ? value : 0);
}

/** A row's id when it is a text; undefined otherwise (the row then offers no action). */
export function rowId(row: HrRow): string | undefined {
  return typeof row.id === 'string' && row.id !== '' ? row.id : undefined;
}

/** Today by the local clock, "YYYY-MM-DD". */
export function localDay(now: Date): string {
  return format(now, 'yyyy-MM-dd');
}

/** An advance typed in the dialog: a number above 0, or undefined. */
export function advanceAmountOf(text: string): number | undefined {
  const amount = parseDecimal(text);
  return amount !== undefined && amount > 0 ? amount : undefined;
}

/** The body of a run's answer: its rows, or none when "data" is not a list (the run stands all the same). */
export function runRowsOf(body: unknown): HrRow[] {
  try {
    return hrRowsFromReply(body, 'payroll run');
  } catch {
    return [];
  }
}
