import { format } from 'date-fns';

/**
 * A moment as ISO-8601 text of the local wall-clock time with milliseconds and no zone designator
 * ("2025-03-14T19:30:00.000"), the form the JSON of our records writes. A browser clock has no microseconds, so
 * the fraction always has three digits.
 */
export function localIsoString(at: Date): string {
  return format(at, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}
