import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** Every API reply has this shape; the app reads "data" and, on failure, shows "error". */
export interface Envelope<T> {
  success: boolean;
  data: T | null;
  error: string | null;
}

export function ok<T>(c: Context, data: T, status: ContentfulStatusCode = 200) {
  return c.json<Envelope<T>>({ success: true, data, error: null }, status);
}

export function fail(c: Context, status: ContentfulStatusCode, error: string) {
  return c.json<Envelope<never>>({ success: false, data: null, error }, status);
}
