import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the fake server saw it. */
export interface FakeRequest {
  method: string;
  /** The path under /api/v1, with its query. */
  path: string;
  authorization: string | undefined;
  body: string;
}

export type FakeHandler = (request: FakeRequest, response: ServerResponse) => void;

export interface FakeServer {
  /** The origin to hand to `ApiClient`. */
  readonly origin: string;
  readonly requests: FakeRequest[];
  /** Requests to `path` so far. */
  count(path: string): number;
  close(): Promise<void>;
}

/** Writes a reply with a raw body, so a test can send what the local backend never would. */
export function reply(response: ServerResponse, status: number, body: string | object = ''): void {
  response.writeHead(status, { 'content-type': 'application/json' });
  response.end(typeof body === 'string' ? body : JSON.stringify(body));
}

/**
 * A small HTTP server on a free loopback port for the faults the local backend cannot make: replies that never
 * come, bodies that are not JSON, refresh replies of odd shapes.
 */
export function startFakeServer(handler: FakeHandler): Promise<FakeServer> {
  const requests: FakeRequest[] = [];
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request: FakeRequest = {
        method: req.method ?? '',
        path: (req.url ?? '').replace(/^\/api\/v1/, ''),
        authorization: req.headers.authorization,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(request);
      handler(request, res);
    });
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        origin: `http://127.0.0.1:${port}`,
        requests,
        count: (path) => requests.filter((r) => r.path === path).length,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
