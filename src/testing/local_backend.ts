import { ApiClient, type ApiClientOptions, type FetchFunction } from '@/core/network/api_client';
import { type TestServerOptions, testServerApp } from '../../backend/src/testing/test_database';

/** One request as the local backend saw it. */
export interface SeenRequest {
  method: string;
  /** The path under /api/v1, with its query. */
  path: string;
  authorization: string | null;
  status: number;
  /** The request body as sent ("" for none). */
  body: string;
}

/**
 * The local backend in-process over a database of its own (seeded with the demo outlet unless `options` says
 * otherwise), reached through a real `ApiClient` (no network), with a log of what it was asked and answered.
 */
export function localBackend(options: TestServerOptions = {}) {
  const app = testServerApp(options);
  const seen: SeenRequest[] = [];
  const fetch: FetchFunction = async (input, init) => {
    const request = new Request(input, init);
    const url = new URL(request.url);
    const authorization = request.headers.get('authorization');
    const body = request.body ? await request.clone().text() : '';
    const response = await app.request(request);
    seen.push({
      method: request.method,
      path: `${url.pathname.replace(/^\/api\/v1/, '')}${url.search}`,
      authorization,
      status: response.status,
      body,
    });
    return response;
  };
  return {
    app,
    seen,
    fetch,
    /** Requests to `path` so far. */
    count: (path: string) => seen.filter((r) => r.path === path).length,
    client: (more: Omit<ApiClientOptions, 'fetch'> = {}) =>
      new ApiClient({ origin: 'http://127.0.0.1', fetch, ...more }),
  };
}

export type LocalBackend = ReturnType<typeof localBackend>;

/**
 * A client over `backend` whose replies to the requests that `held` picks (by path under /api/v1) are kept back
 * until `release()`; the backend has seen and answered them already.
 */
export function holdReplies(backend: LocalBackend, held: (path: string) => boolean = () => true) {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const fetch: FetchFunction = async (input, init) => {
    const request = new Request(input, init);
    const response = await backend.fetch(request);
    if (held(new URL(request.url).pathname.replace(/^\/api\/v1/, ''))) await gate;
    return response;
  };
  return { client: new ApiClient({ origin: 'http://127.0.0.1', fetch }), release: () => release() };
}
