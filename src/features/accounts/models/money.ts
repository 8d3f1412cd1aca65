/**
 * Money arithmetic shared by every screen that shows or compares rupee amounts.
 *
 * A rupee amount is a double. `Math.round` rounds halves towards +∞ (-2.5 → -2) and `toFixed` works on the
 * binary value (1.005 → "1.00"), so neither is used for money: amounts are rounded on the decimal text a
 * person would read, half away from zero, and compared in whole paise.
 */

/** |value| × 10^decimals rounded half up to a whole number, after shedding binary noise (1.005 × 100 = 100.4999…). */
function roundedUnits(value: number, decimals: number): number {
  const shifted = Number.parseFloat((Math.abs(value) * 10 ** decimals).toPrecision(15));
  return Math.floor(shifted + 0.5);
}

function signed(value: number, magnitude: number): number {
  return value < 0 && magnitude !== 0 ? -magnitude : magnitude;
}

/** `value` rounded to `decimals` places, halves away from zero (2.5 → 3, -2.5 → -3, 1.005 → 1.01); never -0. */
export function roundHalfAway(value: number, decimals = 0): number {
  if (!Number.isFinite(value)) return value;
  return signed(value, roundedUnits(value, decimals) / 10 ** decimals);
}

/** `value` as text with exactly `decimals` places, rounded half away from zero; never "-0" or "-0.00". */
export function toFixedHalfAway(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return String(value);
  const units = roundedUnits(value, decimals);
  const digits = BigInt(units)
    .toString()
    .padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const text = decimals > 0 ? `${whole}.${digits.slice(digits.length - decimals)}` : whole;
  return value < 0 && units !== 0 ? `-${text}` : text;
}

/** Whole paise of a rupee amount, for comparing amounts (tendered against due, split sums) without doubles. */
export function toPaise(rupees: number): number {
  if (!Number.isFinite(rupees)) return Number.NaN;
  return signed(rupees, roundedUnits(rupees, 2));
}
