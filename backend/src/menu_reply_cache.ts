import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import type { Context } from 'hono';
import { acceptsGzip } from './compression';
import type { Envelope } from './envelope';

const gzipped = promisify(gzip);

/** One outlet's menu reply, written out and compressed once. */
interface CachedReply {
  readonly json: Uint8Array<ArrayBuffer>;
  readonly gzip: Uint8Array<ArrayBuffer>;
}

/**
 * The menu reply of each outlet, kept as bytes until its menu changes. An entry is labelled with the outlet's menu
 * version (MenuStore.version) it was read at; a read that finds another version in the database builds it again,
 * so a change made by another process on the same database shows at the next read.
 *
 * The version is read before the menu, and never goes down: an entry can hold a menu newer than its label (then the
 * next read rebuilds it), never an older one.
 */
export class MenuReplyCache {
  readonly #entries = new Map<string, { version: number; reply: Promise<CachedReply> }>();

  /** The reply for `outletId` at `version`; `read` gives the menu's data when the kept one is not of that version. */
  async reply(c: Context, outletId: string, version: number, read: () => Promise<unknown>): Promise<Response> {
    let entry = this.#entries.get(outletId);
    if (entry?.version !== version) {
      // Reads that miss together share one build.
      entry = { version, reply: build(read) };
      this.#entries.set(outletId, entry);
      const built = entry;
      built.reply.catch(() => {
        if (this.#entries.get(outletId) === built) this.#entries.delete(outletId);
      });
    }
    const { json, gzip: compressed } = await entry.reply;
    const headers: Record<string, string> = { 'Content-Type': 'application/json', Vary: 'Accept-Encoding' };
    if (!acceptsGzip(c.req.header('Accept-Encoding'))) return c.body(json, 200, headers);
    return c.body(compressed, 200, { ...headers, 'Content-Encoding': 'gzip' });
  }
}

async function build(read: () => Promise<unknown>): Promise<CachedReply> {
  const envelope: Envelope<unknown> = { success: true, data: await read(), error: null };
  const json = Buffer.from(JSON.stringify(envelope));
  // Copied once into plain arrays, the form a reply body takes.
  return { json: Uint8Array.from(json), gzip: Uint8Array.from(await gzipped(json)) };
}
