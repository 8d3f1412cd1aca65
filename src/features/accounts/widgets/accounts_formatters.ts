import { format } from 'date-fns';
import { toFixedHalfAway } from '@/features/accounts/models/money';

/**
 * Rupee, date and time texts for dashboards and lists. Plain functions with no locale service, so the output is
 * the same on every device.
 */

/** Shown for an amount that is not a number, rather than "NaN" or "Infinity". */
const noAmount = '₹—';

/** Indian grouping of a whole number's digits: the last three, then pairs (12,34,567). */
function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  const pairs = head.replace(/\B(?=(\d{2})+$)/g, ',');
  return `${pairs},${digits.slice(-3)}`;
}

/** The full form: grouped whole part, two decimals only when the fraction exceeds 0.001. */
function formatIndian(amount: number): string {
  const a = Math.abs(amount);
  const whole = Math.floor(a);
  let text: string;
  if (a - whole > 0.001) {
    const fixed = toFixedHalfAway(a, 2);
    const point = fixed.indexOf('.');
    text = `${groupIndian(fixed.slice(0, point))}${fixed.slice(point)}`;
  } else {
    text = groupIndian(BigInt(whole).toString());
  }
  // An amount that shows as zero carries no sign.
  const isZero = /^[0.,]*$/.test(text);
  return amount < 0 && !isZero ? `-${text}` : text;
}

/**
 * A rupee amount: "₹1,23,456.50" (decimals only when the fraction exceeds 0.001), or with `compact` the short
 * forms "₹94.8K", "₹1.50L" and "₹1.50Cr" from 1,000, 1 lakh and 1 crore. The sign stands after the rupee sign.
 */
export function fmtRupees(amount: number, { compact = false }: { compact?: boolean } = {}): string {
  if (!Number.isFinite(amount)) return noAmount;
  if (compact) {
    const a = Math.abs(amount);
    if (a >= 10_000_000) return `₹${toFixedHalfAway(amount / 10_000_000, 2)}Cr`;
    if (a >= 100_000) return `₹${toFixedHalfAway(amount / 100_000, 2)}L`;
    if (a >= 1_000) return `₹${toFixedHalfAway(amount / 1_000, amount % 1_000 === 0 ? 0 : 1)}K`;
  }
  return `₹${formatIndian(amount)}`;
}

// date-fns's built-in English names and AM/PM: the same text on every device, whatever its locale.

/** Shown for a date that is not one (an unparsable text, NaN), rather than throwing while a screen draws. */
const noDate = '—';

function formatDate(date: Date, pattern: string): string {
  return date instanceof Date && Number.isFinite(date.getTime()) ? format(date, pattern) : noDate;
}

/** "07 Mar 2025", from the date's local fields; "—" for an invalid date. */
export function fmtDate(date: Date): string {
  return formatDate(date, 'dd MMM yyyy');
}

/** "7:05 PM" on a 12-hour clock; midnight and noon read 12; "—" for an invalid date. */
export function fmtTime(date: Date): string {
  return formatDate(date, 'h:mm a');
}

/** "07 Mar 2025 · 7:05 PM"; "—" for an invalid date. */
export function fmtDateTime(date: Date): string {
  return formatDate(date, "dd MMM yyyy '·' h:mm a");
}

/**
 * "₹" and the amount in whole rupees without grouping ("₹347" for 346.50), as most screens show prices and
 * totals; "₹—" for an amount that is not a number.
 */
export function fmtWholeRupees(amount: number): string {
  return Number.isFinite(amount) ? `₹${toFixedHalfAway(amount, 0)}` : noAmount;
}
