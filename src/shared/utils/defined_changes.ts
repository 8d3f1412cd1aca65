/**
 * The changes of a `copyWith` without those left undefined, so that spreading them over a record's fields keeps
 * every field whose change is undefined.
 */
export function definedChanges<T extends object>(changes: Partial<T>): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined)) as Partial<T>;
}
