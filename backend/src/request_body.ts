import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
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

/** No API body comes near this: the largest, a dish with its notes, is a few kilobytes. */
export const bodyLimitBytes = 64 * 1024;
/** No API body nests deeper than a list inside an object; a deeper one is an attack on the parser. */
export const nestingLimit = 16;

export type ReadBody = { ok: true; value: unknown } | { ok: false; status: ContentfulStatusCode; error: string };

const tooLarge: ReadBody = { ok: false, status: 413, error: 'The request body is too large' };
const notJson: ReadBody = { ok: false, status: 400, error: 'The request body is not valid JSON' };

/**
 * The JSON body of `request`, read while it arrives: a body that announces or reaches more than `limit` bytes is
 * refused as soon as that is known (the rest is never read), and one nested deeper than `depth` before it is
 * parsed. An empty body is `undefined`.
 */
export async function readJsonBody(request: Request, limit = bodyLimitBytes, depth = nestingLimit): Promise<ReadBody> {
  const announced = request.headers.get('content-length');
  if (announced !== null && /^\d+$/.test(announced.trim()) && Number(announced) > limit) return tooLarge;
  const stream = request.body;
  if (!stream) return { ok: true, value: undefined };
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > limit) {
        reader.cancel().catch(() => undefined);
        return tooLarge;
      }
      chunks.push(value);
    }
  } catch {
    return { ok: false, status: 400, error: 'The request body could not be read' };
  }
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(Buffer.concat(chunks));
  } catch {
    return notJson;
  }
  if (text.trim() === '') return { ok: true, value: undefined };
  if (nestingDepth(text) > depth) {
    return { ok: false, status: 400, error: 'The request body is nested too deeply' };
  }
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return notJson;
  }
}

/** How deeply the lists and objects of a JSON text nest, brackets inside strings aside. */
export function nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (ch === 0x5c)
        i += 1; // backslash: the next character is escaped
      else if (ch === 0x22) inString = false;
    } else if (ch === 0x22) {
      inString = true;
    } else if (ch === 0x5b || ch === 0x7b) {
      depth += 1;
      if (depth > deepest) deepest = depth;
    } else if (ch === 0x5d || ch === 0x7d) {
      depth -= 1;
    }
  }
  return deepest;
}
