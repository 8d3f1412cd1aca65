/**
 * Microseconds since the epoch for ids that need them ("ci_…", "tpl_…", "wam_…"). A browser clock gives whole
 * milliseconds only, so two ids made within one millisecond would collide: every reading is strictly greater than
 * the one before it, stepping one microsecond past the last reading when the clock has not moved on.
 */
let lastMicros = 0;

export function nextMicros(): number {
  const now = Date.now() * 1000;
  lastMicros = now > lastMicros ? now : lastMicros + 1;
  return lastMicros;
}

/** The local time of a reading of `nextMicros`, so a record's time and its id come from one reading. */
export function dateOfMicros(micros: number): Date {
  return new Date(Math.floor(micros / 1000));
}
