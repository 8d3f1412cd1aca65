/** True for a real day of the calendar written "YYYY-MM-DD" (no 2024-02-30, no 2023-13-01). */
export function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

// What may follow the date in an ISO 8601 date-time: hours and minutes, maybe seconds and a fraction, maybe an
// offset from UTC.
const timePart = /^T([01]\d|2[0-3]):[0-5]\d(:[0-5]\d(\.\d{1,9})?)?(Z|[+-]([01]\d|2[0-3]):?[0-5]\d)?$/;

/**
 * The calendar date an ISO 8601 date ("2024-03-01") or date-time ("2024-03-01T09:30:00Z") was written with, as
 * "YYYY-MM-DD": no time zone moves it. Undefined for anything else.
 */
export function calendarDateOf(text: string): string | undefined {
  const date = text.slice(0, 10);
  if (!isCalendarDate(date)) return undefined;
  const rest = text.slice(10);
  return rest === '' || timePart.test(rest) ? date : undefined;
}
