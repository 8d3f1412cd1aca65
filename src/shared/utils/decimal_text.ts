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

/**
 * How many decimals a typed decimal has, trailing zeros left out ("12.50" has 1, "33.333" has 3, "7" has 0), so an
 * amount of money can be held to whole paise. The text must be one `parseDecimal` reads.
 */
export function decimalPlaces(text: string): number {
  const fraction = text.trim().split('.')[1] ?? '';
  return fraction.replace(/0+$/, '').length;
}

/** A plain whole number: an optional sign and digits ("12", "-25", "+4"). */
const wholePattern = /^[+-]?\d+$/;

/**
 * The whole number a typed text stands for, or undefined when it is not plain digits with an optional sign or
 * lies outside the safe-integer range (where a double no longer holds every whole number). "-0" reads as 0.
 */
export function parseWholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!wholePattern.test(trimmed)) return undefined;
  const value = Number(trimmed);
  if (!Number.isSafeInteger(value)) return undefined;
  return value === 0 ? 0 : value;
}

/**
 * The shortest decimal text that reads back as the same number ("0.525", "200", "0.0000001"), never in exponent
 * form: what a form field shows of a stored number, so that saving it unchanged sends the very same number.
 */
export function plainDecimal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(Object.is(value, -0) ? 0 : value);
  if (!text.includes('e')) return text;
  return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

/** `plainDecimal` with ".0" on whole numbers ("0.525", "200.0"). */
export function shortestDecimal(value: number): string {
  const text = plainDecimal(value);
  return !Number.isFinite(value) || text.includes('.') ? text : `${text}.0`;
}
