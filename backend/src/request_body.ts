import type { Context } from 'hono';
import type { z } from 'zod';
import type { ApiEnv } from './context';
import { fail } from './envelope';

export type BodyResult<T> = { ok: true; value: T } | { ok: false; response: Response };

/**
 * The request's JSON body read with `schema`; a missing or wrong body gives a 400 whose "error" is the first
 * problem's message (schemas word their messages for people), never the body itself.
 */
export function parseBody<T>(c: Context<ApiEnv>, schema: z.ZodType<T>): BodyResult<T> {
  const result = schema.safeParse(c.get('body') ?? {});
  if (result.success) return { ok: true, value: result.data };
  return { ok: false, response: fail(c, 400, result.error.issues[0]?.message ?? 'The request body is not valid') };
}
