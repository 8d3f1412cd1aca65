/** A plain decimal as a person types it: an optional sign, digits, and an optional fraction ("12", "-3.5", ".5"). */
const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * The number a typed text stands for, or undefined when it is not a plain finite decimal. Stricter than
 * `Number` ("" and "0x10" are numbers there) and `parseFloat` ("12abc" is 12 there); blanks around it are ignored.
 */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}
