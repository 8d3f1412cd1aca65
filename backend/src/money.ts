// Money is kept in whole paise; rupees exist only in JSON. A JSON amount is a double, so an amount that is a whole
// number of paise may arrive a hair off (10.05 * 100 is 1004.9999999999999): within 1e-6 of a whole it is taken.
const tolerance = 1e-6;

/** The whole paise of an amount in rupees; undefined when it is not finite or not a whole number of paise. */
export function paiseOf(rupees: number): number | undefined {
  const paise = rupees * 100;
  if (!Number.isFinite(paise)) return undefined;
  const whole = Math.round(paise);
  return Math.abs(paise - whole) <= tolerance ? whole : undefined;
}

/** Rupees of whole paise, for a JSON reply. */
export function rupeesOf(paise: number): number {
  return paise / 100;
}

/**
 * An amount that must be above 0 (a price, a salary, an advance) is one that is at least a paisa: 5e-324 is above 0
 * as a number, yet kept in paise it is nothing.
 */
export function isAboveZero(rupees: number): boolean {
  return Number.isFinite(rupees) && rupees > 0 && paiseOf(rupees) !== 0;
}
