/**
 * The initials of a person's name, one rule for customers, staff, attendance rows and task-board columns: the
 * words between spaces (empty pieces ignored); none gives "?", one its first character, more the first characters
 * of the first two; upper-cased.
 */
export function initialsOf(name: string): string {
  const words = name.split(' ').filter((w) => w.length > 0);
  if (words.length === 0) return '?';
  const firsts = words.slice(0, 2).map((w) => Array.from(w)[0] ?? '');
  return firsts.join('').toUpperCase();
}
