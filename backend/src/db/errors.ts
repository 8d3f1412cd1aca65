/** A write that would break a unique rule of the data; the API answers it with 409 and this text. */
export class ConflictError extends Error {
  override readonly name = 'ConflictError';
}

/** True for a driver's error about a unique or primary-key constraint, on either engine. */
export function isUniqueViolation(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const code = (error as { code?: unknown }).code;
  // PostgreSQL's SQLSTATE for unique_violation; better-sqlite3's extended result codes.
  return code === '23505' || code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY';
}
