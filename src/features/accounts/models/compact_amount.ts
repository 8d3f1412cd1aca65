import { roundHalfAway, toFixedHalfAway } from '@/features/accounts/models/money';

/**
 * A rupee amount written short, without the rupee sign and without grouping, as the dashboard and the reports
 * show their figures: "12.3L" from 1,00,000 (always one decimal), "45K" or "45.2K" from 1,000 (no decimal for a
 * whole number of thousands), whole rupees below. The unit is chosen before rounding, so 99,999 stays in
 * thousands as "100.0K". A negative amount takes the unit of its size and keeps its sign; an amount that is not a
 * number reads "—".
 */
export function compactAmount(amount: number): string {
  if (!Number.isFinite(amount)) return '—';
  const size = Math.abs(amount);
  if (size >= 100_000) return `${toFixedHalfAway(amount / 100_000, 1)}L`;
  if (size >= 1_000) return `${toFixedHalfAway(amount / 1_000, amount % 1_000 === 0 ? 0 : 1)}K`;
  return toFixedHalfAway(amount, 0);
}

/** A left-axis label of the dashboard and report charts: none at 0, "5k" from 1,000 (rounded), else the whole value. */
export function thousandsAxisLabel(value: number): string {
  if (value === 0) return '';
  if (value >= 1_000) return `${roundHalfAway(value / 1_000)}k`;
  return String(roundHalfAway(value));
}
