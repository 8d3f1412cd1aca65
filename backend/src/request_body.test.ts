/*
 * Tests how the server treats request bodies that are too large, slow, unauthorised or malformed,
 * and the depth counter used before parsing. Size and timing cases run against a real listening
 * server, because they depend on bytes arriving over a socket while the reply is already due; the
 * `upload` helper feeds such a body piece by piece and notes how much was sent when the reply
 * came. Cases that need no partial sending go straight to the app without a socket.
 */
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { bodyLimitBytes, nestingDepth } from './request_body';
import { type RunningServer, startServer } from './server';
import { demoEmails, signInByEmail } from './testing/api_call';
import { openTestDatabase, testServerApp } from './testing/test_database';

const servers: RunningServer[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its servers, so a server is closed once and
  // the next test starts with an empty list.
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

async function server(): Promise<RunningServer> {
  const running = await startServer({ database: openTestDatabase() });
  servers.push(running);
  return running;
}

interface Upload {
  /** Sends `bytes` more of the body; resolves once they are handed to the socket. */
  send(bytes: number): Promise<void>;
  /** Bytes sent so far. */
  readonly sent: number;
  /** The reply's status and body, whenever it comes. */
  readonly reply: Promise<{ status: number; text: string; sentBefore: number }>;
  /**
   * Finishes the body. `send` never does so, which lets a test show that a reply came while the
   * body was still open.
   */
  end(): void;
}

/** A POST whose body is sent piece by piece (chunked, no length), as a slow or a huge client sends it. */
function upload(url: string, path: string, headers: Record<string, string> = {}): Upload {
  const target = new URL(url);
  const req = httpRequest({
    host: target.hostname,
    port: target.port,
    path,
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
  });
  // Counts bytes passed to `write`, some of which may still sit in a buffer and not have reached
  // the server.
  let sent = 0;
  let answered = false;
  // The server closes the connection after its early reply; writes after that fail, as they should.
  req.on('error', () => undefined);
  // Never rejects: if the connection breaks before a response, the promise stays pending and the
  // test runs into its timeout.
  const reply = new Promise<{ status: number; text: string; sentBefore: number }>((resolve) => {
    req.on('response', (res: IncomingMessage) => {
      answered = true;
      // Taken when the response's headers arrive, before its text is read, since `send` may still
      // be adding to the count.
      const sentBefore = sent;
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        text += chunk;
      });
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text, sentBefore }));
    });
  });
  // One 64 KiB piece is reused for the whole upload, so 250 MB can be sent without holding them in
  // memory.
  const chunk = Buffer.alloc(64 * 1024, '[');
  return {
    // A getter, so that a reader sees the current count and not the 0 it had when the object was
    // made.
    get sent() {
      return sent;
    },
    reply,
    async send(bytes) {
      let left = bytes;
      // Stops early once a response has arrived or the connection is gone, so `send` may resolve
      // with fewer bytes sent than asked.
      while (left > 0 && !answered && !req.destroyed) {
        const piece = chunk.subarray(0, Math.min(chunk.length, left));
        left -= piece.length;
        sent += piece.length;
        if (!req.write(piece)) {
          // Waits for the full buffer to empty. Waiting for the close too matters when the server
          // hangs up after refusing: no drain would follow, and `send` would hang.
          await new Promise((resolve) => {
            req.once('drain', resolve);
            req.once('close', resolve);
          });
        }
      }
    },
    end: () => req.end(),
  };
}

describe('request bodies', () => {
  it('a 250 MB body is refused with 413 while the client is still sending it', async () => {
    const running = await server();
    const huge = upload(running.url, '/api/v1/auth/login');
    const total = 250 * 1024 * 1024;
    // Not awaited yet: the upload has to be under way while the test waits for the reply.
    const sending = huge.send(total);
    const reply = await huge.reply;
    await sending;
    expect(reply.status).toBe(413);
    expect(JSON.parse(reply.text)).toEqual({ success: false, data: null, error: 'The request body is too large' });
    // A tenth is 25 MiB, far above the 64 KiB limit, which leaves room for what the socket buffers
    // took in before the refusal arrived.
    expect(reply.sentBefore).toBeLessThan(total / 10);
  });

  it('a body announced larger than the limit is refused before any of it is read', async () => {
    // The body itself is two bytes, so only the announced length can cause the 413.
    const res = await testServerApp().request('/api/v1/auth/login', {
      method: 'POST',
      headers: { 'content-length': String(250 * 1024 * 1024) },
      body: '{}',
    });
    expect(res.status).toBe(413);
  });

  it('a client that sends its body slowly holds up nobody: a request sent meanwhile is answered', async () => {
    const running = await server();
    const overHttp = { request: (path: string, init?: RequestInit) => fetch(`${running.url}${path}`, init) };
    const token = await signInByEmail(overHttp, demoEmails.manager);
    const slow = upload(running.url, '/api/v1/outlets/outlet_demo/menu/categories', {
      authorization: `Bearer ${token}`,
    });
    // Half the limit, 32 KiB, with the body left open: the server is still reading this request
    // when the menu is asked for.
    await slow.send(bodyLimitBytes / 2);
    const menu = await fetch(`${running.url}/api/v1/outlets/outlet_demo/menu/full`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(menu.status).toBe(200);
    // Adds up to another 64 KiB, which takes the total past the limit, up to 96 KiB, and ends the
    // slow request with a 413.
    await slow.send(bodyLimitBytes);
    expect((await slow.reply).status).toBe(413);
  });

  it('the body of a request to a guarded route without a valid token is never read: the 401 comes first', async () => {
    const running = await server();
    const unsigned = upload(running.url, '/api/v1/outlets/outlet_demo/menu/categories', {
      authorization: 'Bearer made-up',
    });
    // The body stays open until the reply is in; a server that read it to the end before checking
    // the token would never answer here.
    await unsigned.send(1024);
    const reply = await unsigned.reply;
    expect(reply.status).toBe(401);
    unsigned.end();
  });

  // The object around 16 lists makes 17 levels, one over the limit of 16. The 64 kB of brackets
  // are exactly as long as the limit allows, so the size check lets them pass and the depth check
  // refuses them. The byte 0xff never occurs in UTF-8, so decoding fails before any parsing.
  it.each([
    ['nested 17 deep', `{"name":${'['.repeat(16)}${']'.repeat(16)}}`, 'The request body is nested too deeply'],
    ['64 kB of brackets', '['.repeat(bodyLimitBytes), 'The request body is nested too deeply'],
    ['not UTF-8', Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x7d]), 'The request body is not valid JSON'],
  ])('a body %s gets 400', async (_name, body, error) => {
    const res = await testServerApp().request('/api/v1/auth/login', { method: 'POST', body });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toBe(error);
  });
});

describe('nesting depth', () => {
  // In the second row the outer list is level 1, `[2,...]` level 2 and `[3]` level 3. Brackets
  // inside a string count for nothing, and the escaped quote in the fourth row does not end its
  // string, so the brackets after it are still text.
  it.each([
    ['{}', 1],
    ['[[1],[2,[3]]]', 3],
    ['{"a":"[[[[{{{"}', 1],
    ['{"a":"\\"[[["}', 1],
    ['"[["', 0],
  ])('%s nests %d deep', (text, depth) => {
    expect(nestingDepth(text)).toBe(depth);
  });
});
