import { z } from 'zod';
import { parseJson } from '@/core/network/format_error';

const replySchema = z.object({ data: z.unknown().optional() }).nullable();

/**
 * The rows under "data" of a list reply, as they came: none for a null body or a null "data"; a body that is not
 * an object, or a "data" that is not a list, is a `FormatError`.
 */
export function rowsOfReply(body: unknown, what: string): unknown[] {
  const reply = parseJson(replySchema, body, what);
  const data = reply?.data;
  if (data === null || data === undefined) return [];
  return parseJson(z.array(z.unknown()), data, what);
}
