import type { z } from 'zod';

/** A JSON value that does not have the form its reader expects: a missing member or a member of another type. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

/**
 * Reads `value` with `schema`, or throws a `FormatError` naming where the value went wrong. The message names
 * the path and the expected type only, never the value itself.
 */
export function parseJson<T>(schema: z.ZodType<T>, value: unknown, what: string): T {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue && issue.path.length > 0 ? ` at ${issue.path.join('.')}` : '';
  throw new FormatError(`${what}: ${issue?.message ?? 'invalid'}${where}`);
}
