// Number("") is 0, Number("0x10") is 16 and parseFloat("12abc") is 12: typed amounts are read with this instead.
const decimalPattern = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The number a typed text stands for, with blanks around it allowed: digits with an optional sign, decimal point
 * and exponent. Anything else, and a number too large to hold (1e999), gives undefined.
 */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}
