/** Lengths of time in milliseconds, for arithmetic on `Date.getTime()`. A day is 24 hours, not a calendar day. */
export const secondMs = 1000;
export const minuteMs = 60 * secondMs;
export const hourMs = 60 * minuteMs;
export const dayMs = 24 * hourMs;

/** Whole minutes in a span of milliseconds, fractions cut off (towards zero). */
export function wholeMinutes(ms: number): number {
  return Math.trunc(ms / minuteMs);
}
