/*
 * Drives `ApiClient` end to end and checks what its callers receive against what reached the
 * backend. Some tests hand the client the local backend's fetch, and others point it at a fake
 * HTTP server whose handler scripts the replies, including ones that never come. The recorded
 * requests then show which tokens travelled, how often a refresh ran and in what order calls were
 * sent again. Timing cases use promises the test resolves itself, so overlapping 401s, refreshes
 * and sign-outs meet in a chosen order. Servers started through `fakeServer` are closed after each
 * test.
 */
import type { ServerResponse } from 'node:http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, reply, startFakeServer } from '@/testing/fake_server';
import { localBackend } from '@/testing/local_backend';
import { ApiClient, type FetchFunction, isSafeBackendOrigin, withTimeout } from './api_client';
import { ApiError } from './api_error';

const owner = { email: 'owner@demo.korvex.in', password: 'demo1234' };

/**
 * A promise that is settled from outside, used as a gate: one side awaits `promise`, the other
 * opens it with `resolve`.
 */
interface Deferred {
  promise: Promise<void>;
  resolve(): void;
}
function deferred(): Deferred {
  // The placeholder satisfies the compiler. The promise executor runs synchronously, so the real
  // resolver has replaced it before the return below reads the variable.
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
/**
 * A zero timeout fires only after the pending promise callbacks have run, so code woken by a
 * resolved gate gets its turn before the next step.
 */
const nextTask = () => new Promise((r) => setTimeout(r, 0));

/**
 * Turns an expected rejection into a value to assert on. Only an `ApiError` counts: any other
 * error is thrown on and fails the test, and so does a call that succeeds.
 */
async function failure(call: Promise<unknown>): Promise<ApiError> {
  try {
    await call;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  throw new Error('the call did not fail');
}

/** Signs the owner in through `client` and returns the refresh token, with the access token set. */
async function signInOwner(client: ApiClient): Promise<string> {
  // The outer `data` is the client's decoded body, the inner one is the field of that name inside
  // the backend's reply.
  const { data } = await client.post<{ data: { access_token: string; refresh_token: string } }>('/auth/login', owner);
  client.setToken(data.data.access_token, data.data.refresh_token);
  return data.data.refresh_token;
}

/**
 * Servers still to be closed. A test that closes its own server must also take it off this list,
 * or the hook below closes it a second time.
 */
const servers: FakeServer[] = [];
async function fakeServer(...args: Parameters<typeof startFakeServer>): Promise<FakeServer> {
  const server = await startFakeServer(...args);
  servers.push(server);
  return server;
}
afterEach(async () => {
  // `splice(0)` empties the list as it hands the servers over, so the next test starts with none.
  for (const server of servers.splice(0)) await server.close();
});

describe('bearer header', () => {
  // The empty token is a case of its own because the request hook tests for truthiness: '' must
  // remove the header, not send "Bearer " with nothing after it.
  it.each([
    ['no token', undefined, null],
    ['an empty token', '', null],
    ['a token', 'abc', 'Bearer abc'],
  ])('with %s held, the Authorization header is as it should be', async (_name, token, header) => {
    const backend = localBackend();
    const client = backend.client();
    if (token !== undefined) client.setToken(token);
    await failure(client.get('/auth/me'));
    expect(backend.seen.map((r) => r.authorization)).toEqual([header]);
  });

  it('setToken without a refresh token keeps the held one; clearToken forgets both', async () => {
    const backend = localBackend();
    const client = backend.client();
    await signInOwner(client);
    // With one argument only the access token changes. The refresh token from the sign-in is still
    // held, so the 401 for 'stale' is repaired by one refresh and the caller sees 200.
    client.setToken('stale');
    expect((await client.get('/auth/me')).status).toBe(200);
    expect(backend.count('/auth/refresh')).toBe(1);

    client.clearToken();
    const error = await failure(client.get('/auth/me'));
    // The count stays at 1 from the earlier refresh: with no refresh token held, the 401 goes
    // straight to the caller.
    expect([error.status, backend.count('/auth/refresh')]).toEqual([401, 1]);
    expect(backend.seen.at(-1)?.authorization).toBeNull();
  });
});

describe('replies and errors', () => {
  it('a reply comes back with its status and decoded body; query parameters go out', async () => {
    const backend = localBackend();
    const client = backend.client();
    await signInOwner(client);
    const res = await client.get<{ success: boolean; data: { id: string } }>('/auth/me', { queryParams: { a: 1 } });
    expect(res.status).toBe(200);
    expect(res.data.data.id).toBe('usr_owner');
    expect(backend.seen.at(-1)?.path).toBe('/auth/me?a=1');
  });

  it('a 401 while no refresh token is held is a bad response with the status and the body, and no refresh', async () => {
    const backend = localBackend();
    const client = backend.client();
    client.setToken('unknown-token');
    const error = await failure(client.get('/auth/me'));
    expect(error.kind).toBe('badResponse');
    expect(error.status).toBe(401);
    expect(error.body).toEqual({ success: false, data: null, error: 'Your session has expired. Sign in again.' });
    expect(error.message).toBe('Your session has expired. Sign in again.');
    expect(backend.count('/auth/refresh')).toBe(0);
  });

  // These paths answer 401 about the credentials in the body, so a refresh could not help. The
  // sign-in before the call makes sure a refresh token is held, leaving the path as the reason
  // none starts.
  it.each([
    ['/auth/login', { email: owner.email, password: 'wrong' }],
    ['/auth/pin-login', { pin: '0000', outlet_id: 'outlet_demo' }],
  ])('a 401 to %s is the answer even while a refresh token is held', async (path, body) => {
    const backend = localBackend();
    const client = backend.client();
    await signInOwner(client);
    const error = await failure(client.post(path, body));
    expect([error.kind, error.status, backend.count('/auth/refresh')]).toEqual(['badResponse', 401, 0]);
  });

  // Columns: name, status sent, body sent, then the expected kind, error body and message. A
  // malformed 200 passes axios and fails only when the client decodes it, so it is 'other' with no
  // body. A malformed 500 is already a failure and keeps its raw text as the body.
  it.each<[string, number, string | object, string, unknown, string]>([
    [
      'a 200 whose body is not JSON',
      200,
      '{"data": [',
      'other',
      undefined,
      'The server replied with something that is not JSON',
    ],
    [
      'a 500 whose body is not JSON',
      500,
      '<h1>Oops</h1>',
      'badResponse',
      '<h1>Oops</h1>',
      'The server refused the request (HTTP 500)',
    ],
    [
      'a 503 with an error text',
      503,
      { success: false, error: 'Down for upkeep' },
      'badResponse',
      { success: false, error: 'Down for upkeep' },
      'Down for upkeep',
    ],
  ])('%s', async (_name, status, body, kind, errorBody, message) => {
    const server = await fakeServer((_req, res) => reply(res, status, body));
    const client = new ApiClient({ origin: server.origin });
    // A refresh token is held here, so the zero refresh count below comes from the status not
    // being 401.
    client.setToken('a', 'r');
    const error = await failure(client.get('/anything'));
    expect([error.kind, error.status, error.body, error.message]).toEqual([kind, status, errorBody, message]);
    expect(server.count('/auth/refresh')).toBe(0);
  });

  it('an empty body decodes to null', async () => {
    const server = await fakeServer((_req, res) => reply(res, 204));
    expect(await new ApiClient({ origin: server.origin }).delete('/things/1')).toEqual({ status: 204, data: null });
  });

  // Three ways to end a call that gets no answer. The first uses the client's own limit. In the
  // other two a signal ends it, and the signal's reason decides the kind: a `TimeoutError` is a
  // time-out, anything else a cancellation.
  it('no answer within the limit is a connection time-out; an abort by the caller is a cancellation', async () => {
    const server = await fakeServer(() => undefined);
    const client = new ApiClient({ origin: server.origin, timeoutMs: 150 });
    expect((await failure(client.get('/slow'))).kind).toBe('connectionTimeout');
    const patient = new ApiClient({ origin: server.origin });
    expect((await failure(patient.get('/slow', { signal: withTimeout(undefined, 100) }))).kind).toBe(
      'connectionTimeout',
    );
    const controller = new AbortController();
    // The limit of 10 s is far off, so the caller's abort comes first and its reason is the one
    // the joined signal carries.
    const call = patient.post('/slow', { a: 1 }, { signal: withTimeout(controller.signal, 10_000) });
    controller.abort();
    expect((await failure(call)).kind).toBe('cancelled');
  });

  it('a closed port is a connection error', async () => {
    const server = await fakeServer(() => undefined);
    const origin = server.origin;
    await server.close();
    // Takes the closed server off the list so that `afterEach` does not close it again.
    servers.splice(0);
    expect((await failure(new ApiClient({ origin }).get('/auth/me'))).kind).toBe('connectionError');
  });

  it('a 500 never starts a refresh', async () => {
    const server = await fakeServer((req, res) => reply(res, req.path === '/auth/refresh' ? 200 : 500, {}));
    const client = new ApiClient({ origin: server.origin });
    client.setToken('a', 'r');
    expect((await failure(client.get('/x'))).status).toBe(500);
    expect(server.count('/auth/refresh')).toBe(0);
  });
});

describe('backend origin', () => {
  // Plain http passes only for a loopback host, whatever the port. The IPv6 case keeps its
  // brackets because `URL.hostname` returns them, and 'not a url' is refused because the `URL`
  // constructor throws.
  it.each([
    ['https://pos.korvex.in', true],
    ['http://127.0.0.1:4173', true],
    ['http://localhost:5173', true],
    ['http://[::1]:4173', true],
    ['http://192.168.1.20:4173', false],
    ['http://pos.korvex.in', false],
    ['ftp://127.0.0.1', false],
    ['not a url', false],
  ])('%s is accepted: %s', (origin, safe) => {
    expect(isSafeBackendOrigin(origin)).toBe(safe);
  });

  // The origin is checked before axios is called, so the credentials in the body never reach the
  // fetch that was handed in.
  it('a plain-http origin on the network sends nothing and fails as a connection error', async () => {
    const backend = localBackend();
    const client = new ApiClient({ origin: 'http://192.168.1.20:4173', fetch: backend.fetch });
    const error = await failure(client.post('/auth/login', owner));
    expect(error.kind).toBe('connectionError');
    expect(error.message).not.toContain(owner.password);
    expect(backend.seen).toEqual([]);
  });
});

/**
 * The local backend, with the 401 replies to requests made under the stale token held back until `count` of them
 * have come in, then let through in `releaseOrder` (indexes into arrival), one task apart; the refresh reply waits
 * until all of them are through.
 */
function overlapping(count: number, releaseOrder: number[]) {
  const backend = localBackend();
  // One gate for each stale reply, in the order the backend produced them; `releaseOrder` indexes
  // into this list.
  const held: Deferred[] = [];
  const allArrived = deferred();
  const allReleased = deferred();
  // Counts only requests that are neither stale nor a refresh, which means the sign-in and the
  // re-issues. The stale ones overlap on purpose and would hide whether re-issues run one at a
  // time.
  let inFlight = 0;
  let mostInFlight = 0;
  const fetch: FetchFunction = async (input, init) => {
    // Building a `Request` gives one way to read the URL and headers, whichever form of input the
    // client passes.
    const request = new Request(input, init);
    const stale = request.headers.get('authorization') === 'Bearer stale';
    const refresh = request.url.endsWith('/auth/refresh');
    if (!stale && !refresh) inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    try {
      // Holding the refresh back keeps the client in its refreshing state until the last 401 is
      // released, so later 401s join the queue and do not start a refresh of their own.
      if (refresh) await allReleased.promise;
      // The backend answers before the gate closes, so only delivery is delayed. The client can
      // therefore see the 401s in another order than the requests were sent.
      const response = await backend.fetch(request);
      if (stale) {
        const gate = deferred();
        held.push(gate);
        if (held.length === count) allArrived.resolve();
        await gate.promise;
      }
      return response;
    } finally {
      if (!stale && !refresh) inFlight -= 1;
    }
  };
  void allArrived.promise.then(async () => {
    for (const index of releaseOrder) {
      held[index]?.resolve();
      // The pause lets the client take in one 401 before the next is released; without it the
      // queue order would not be fixed by `releaseOrder`.
      await nextTask();
    }
    allReleased.resolve();
  });
  // `mostInFlight` is handed out as a function because the plain number would be copied now, while
  // it is still 0.
  return { backend, client: new ApiClient({ origin: 'http://127.0.0.1', fetch }), mostInFlight: () => mostInFlight };
}

describe('one refresh for overlapping 401s', () => {
  it('three 401s: one refresh, the first re-issued first, then the others in the order their 401s came, one at a time', async () => {
    // With [1, 2, 0] the 401 for n=2 arrives first and starts the refresh, then n=3 and n=1 join
    // the queue. The re-issues must therefore go out as 2, 3, 1, not in call order.
    const { backend, client, mostInFlight } = overlapping(3, [1, 2, 0]);
    // The sign-in carries no stale token, so it passes the gates. It supplies a refresh token the
    // backend accepts, which is then paired with the access token 'stale'.
    const refresh = await signInOwner(client);
    client.setToken('stale', refresh);
    // Drops the sign-in from the record; it would otherwise be taken for a re-issue by the filter
    // below.
    backend.seen.splice(0);

    const calls = [1, 2, 3].map((n) => client.get<{ data: { id: string } }>(`/auth/me?n=${n}`));
    const answers = await Promise.all(calls);

    expect(answers.map((a) => [a.status, a.data.data.id])).toEqual([
      [200, 'usr_owner'],
      [200, 'usr_owner'],
      [200, 'usr_owner'],
    ]);
    expect(backend.count('/auth/refresh')).toBe(1);
    const reissued = backend.seen.filter((r) => r.authorization !== 'Bearer stale' && r.path !== '/auth/refresh');
    expect(reissued.map((r) => r.path)).toEqual(['/auth/me?n=2', '/auth/me?n=3', '/auth/me?n=1']);
    expect(reissued.every((r) => r.status === 200 && r.authorization !== null)).toBe(true);
    expect(mostInFlight()).toBe(1);
  });

  it('a failed refresh fails every waiter with its own 401, forgets both tokens, and is tried once', async () => {
    const { backend, client } = overlapping(3, [0, 1, 2]);
    // The refresh token is one the backend does not know, so the refresh itself fails. The client
    // then rejects the queued callers and the first one, each with the 401 it had stored.
    client.setToken('stale', 'not-a-refresh-token');
    const results = await Promise.allSettled([1, 2, 3].map((n) => client.get(`/auth/me?n=${n}`)));
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    for (const result of results) {
      const error = (result as PromiseRejectedResult).reason as ApiError;
      expect([error.kind, error.status]).toEqual(['badResponse', 401]);
    }
    expect(backend.count('/auth/refresh')).toBe(1);
    // A later call shows that the tokens are really gone: it travels without a header, and its 401
    // starts no second refresh.
    await failure(client.get('/auth/me'));
    expect(backend.seen.at(-1)?.authorization).toBeNull();
    expect(backend.count('/auth/refresh')).toBe(1);
  });

  it('a waiter whose caller stops waiting is answered with its time-out; the others still get their replies', async () => {
    const backend = localBackend();
    const refreshGate = deferred();
    const fetch: FetchFunction = async (input, init) => {
      const request = new Request(input, init);
      if (request.url.endsWith('/auth/refresh')) await refreshGate.promise;
      return backend.fetch(request);
    };
    const client = new ApiClient({ origin: 'http://127.0.0.1', fetch });
    // The argument is evaluated first: the sign-in stores valid tokens, then `setToken` replaces
    // the access token with 'stale' and keeps the same refresh token.
    client.setToken('stale', await signInOwner(client));
    const first = client.get('/auth/me?n=1');
    // The 50 ms limit runs out while the refresh is still held at its gate, so the signal ends the
    // wait for the refresh and not a request under way.
    const quitter = client.get('/auth/me?n=2', { signal: withTimeout(undefined, 50) });
    const last = client.get('/auth/me?n=3');
    expect((await failure(quitter)).kind).toBe('connectionTimeout');
    refreshGate.resolve();
    expect((await first).status).toBe(200);
    expect((await last).status).toBe(200);
    // Only the original request is recorded. When the turn of n=2 comes, its answer is already
    // settled and the client skips the re-issue.
    expect(backend.seen.filter((r) => r.path === '/auth/me?n=2').length).toBe(1);
  });
});

describe('refresh replies', () => {
  /** /auth/me accepts only the access token in `valid`; the refresh answers with `refreshReply`. */
  async function tokenServer(refreshReply: (body: string) => [number, string | object]) {
    // An object, so a test can change `valid` later and the handler compares the next request with
    // the new value. Changing it makes the token the client holds expire.
    const state = { valid: 'A1' };
    const server = await fakeServer((req, res) => {
      if (req.path === '/auth/refresh') {
        const [status, body] = refreshReply(req.body);
        return reply(res, status, body);
      }
      if (req.authorization === `Bearer ${state.valid}`) return reply(res, 200, { success: true, data: { id: 'u1' } });
      return reply(res, 401, { success: false, error: 'expired' });
    });
    const client = new ApiClient({ origin: server.origin });
    // 'A0' is not the valid token, so the first call of a test gets a 401 and starts a refresh
    // with 'R1'.
    client.setToken('A0', 'R1');
    return { server, client, state };
  }

  it('a reply without "refresh_token" keeps the held one for the next refresh', async () => {
    // The callback may read `state` although this same statement declares it, because it runs only
    // when a refresh arrives, after the destructuring is done.
    const { server, client, state } = await tokenServer(() => [200, { access_token: state.valid }]);
    expect((await client.get('/me')).status).toBe(200);
    state.valid = 'A2';
    expect((await client.get('/me')).status).toBe(200);
    const bodies = server.requests.filter((r) => r.path === '/auth/refresh').map((r) => JSON.parse(r.body));
    expect(bodies).toEqual([{ refresh_token: 'R1' }, { refresh_token: 'R1' }]);
    expect(server.requests.filter((r) => r.path === '/auth/refresh').every((r) => r.authorization === undefined)).toBe(
      true,
    );
  });

  // First 401: 'R1' is sent and 'R2' comes back. Second: 'R2' is sent and null comes back, which
  // clears the refresh token because the field is present, unlike a missing field. Third: nothing
  // is left to refresh with, so the count stays at 2.
  it('a new "refresh_token" is used next time; a null one leaves no refresh token, so the next 401 fails at once', async () => {
    let next: string | null = 'R2';
    const { server, client, state } = await tokenServer(() => [
      200,
      { access_token: state.valid, refresh_token: next },
    ]);
    await client.get('/me');
    state.valid = 'A2';
    next = null;
    await client.get('/me');
    expect(server.requests.filter((r) => r.path === '/auth/refresh').map((r) => JSON.parse(r.body))).toEqual([
      { refresh_token: 'R1' },
      { refresh_token: 'R2' },
    ]);
    state.valid = 'A3';
    expect((await failure(client.get('/me'))).status).toBe(401);
    expect(server.count('/auth/refresh')).toBe(2);
  });

  // Each reply makes the refresh throw before anything is stored. In the cases with a bad refresh
  // token, 'A1' would be accepted by the server, yet it must not be kept: both fields are checked
  // before either is set.
  it.each([
    ['an error reply', 401, { success: false, error: 'no' }],
    ['a body that is not JSON', 200, 'access_token=A1'],
    ['a list', 200, ['A1']],
    ['a token that is a number', 200, { access_token: 5 }],
    ['a refresh token that is a number', 200, { access_token: 'A1', refresh_token: 7 }],
    ['an empty token', 200, { access_token: '' }],
    ['an empty refresh token', 200, { access_token: 'A1', refresh_token: '' }],
  ])('%s fails the caller with its 401 and forgets both tokens', async (_name, status, body) => {
    const { server, client } = await tokenServer(() => [status, body]);
    const error = await failure(client.get('/me'));
    // 'expired' is the text of the first 401 from "/me", so the caller does not see the refresh's
    // own error, such as 'no'.
    expect([error.status, error.message]).toEqual([401, 'expired']);
    await failure(client.get('/me'));
    expect(server.requests.at(-1)?.authorization).toBeUndefined();
    expect(server.count('/auth/refresh')).toBe(1);
  });

  it('a re-issue answered 401 again goes to its caller and starts no second refresh', async () => {
    const { server, client } = await tokenServer(() => [200, { access_token: 'never-valid' }]);
    const error = await failure(client.get('/me'));
    expect([error.kind, error.status]).toEqual(['badResponse', 401]);
    expect(server.count('/auth/refresh')).toBe(1);
    // The whole exchange: the first try, the refresh without a bearer header, and one re-issue.
    // The re-issued request is marked, so its 401 cannot start another round.
    expect(server.requests.map((r) => r.authorization)).toEqual(['Bearer A0', undefined, 'Bearer never-valid']);
  });

  it('tokens set while a refresh runs win over the refreshed ones', async () => {
    const gate = deferred();
    let answerRefresh: () => void = () => undefined;
    const server = await fakeServer((req, res) => {
      if (req.path === '/auth/refresh') {
        // The reply is kept for later and must be stored before the gate opens, because the test
        // calls `answerRefresh` once it is past the gate.
        answerRefresh = () => reply(res, 200, { access_token: 'old-user-token' });
        gate.resolve();
        return;
      }
      // Both tokens are accepted and echoed, so a re-issue under the wrong one would show in the
      // reply instead of as another 401.
      if (req.authorization === 'Bearer old-user-token' || req.authorization === 'Bearer new-user-token') {
        return reply(res, 200, { success: true, data: { token: req.authorization } });
      }
      return reply(res, 401, { success: false, error: 'expired' });
    });
    const client = new ApiClient({ origin: server.origin });
    client.setToken('A0', 'R1');
    const call = client.get<{ data: { token: string } }>('/me');
    await gate.promise;
    // Setting tokens changes the generation the running refresh started with. Its reply is then
    // discarded, and the re-issue picks up the token held at that moment.
    client.setToken('new-user-token', 'R9');
    answerRefresh();
    expect((await call).data.data.token).toBe('Bearer new-user-token');
    expect((await client.get<{ data: { token: string } }>('/me')).data.data.token).toBe('Bearer new-user-token');
  });
});

describe('ending a session', () => {
  it('forgets both tokens before the backend answers, and names them to "/auth/logout" without a bearer header', async () => {
    let answer: () => void = () => undefined;
    const server = await fakeServer((req, res) => {
      if (req.path === '/auth/logout') answer = () => reply(res, 200, { success: true, data: null });
      else reply(res, 401, { success: false, error: 'no token' });
    });
    const client = new ApiClient({ origin: server.origin });
    client.setToken('A1', 'R1');
    // Not awaited: `endSession` clears the tokens synchronously, before its first await, so the
    // call below already goes out without them.
    const ending = client.endSession();
    await failure(client.get('/auth/me'));
    expect(server.requests.at(-1)?.authorization).toBeUndefined();
    // The sign-out and the call above travel independently. Waiting until the server has the
    // sign-out makes sure `answer` is the real reply and no longer the placeholder.
    await vi.waitFor(() => expect(server.count('/auth/logout')).toBe(1));
    answer();
    await ending;
    const revoke = server.requests.find((r) => r.path === '/auth/logout');
    expect([revoke?.method, revoke?.authorization, JSON.parse(revoke?.body ?? '')]).toEqual([
      'POST',
      undefined,
      { refresh_token: 'R1', access_token: 'A1' },
    ]);
    expect(server.count('/auth/refresh')).toBe(0);
  });

  // The sign-out goes through the client without the auth hook, so even a 401 starts no refresh.
  // The silent backend is cut off by the 150 ms limit passed below.
  it.each([
    ['answers 500', (res: ServerResponse) => reply(res, 500, '<html>oops</html>')],
    ['answers 401', (res: ServerResponse) => reply(res, 401, { success: false, error: 'expired' })],
    ['never answers', () => undefined],
  ])('a backend that %s: the sign-out still completes, quietly, within its time limit', async (_name, answer) => {
    const server = await fakeServer((_req, res) => answer(res));
    const client = new ApiClient({ origin: server.origin });
    client.setToken('A1', 'R1');
    await expect(client.endSession(150)).resolves.toBeUndefined();
    expect(server.count('/auth/logout')).toBe(1);
  });

  it('a server that is gone: the sign-out completes quietly', async () => {
    const server = await fakeServer(() => undefined);
    // `pop` takes this test's server off the list while closing it, so `afterEach` has nothing
    // left to close.
    await servers.pop()?.close();
    const client = new ApiClient({ origin: server.origin });
    client.setToken('A1', 'R1');
    await expect(client.endSession(150)).resolves.toBeUndefined();
  });

  // With neither token held there is no session to name, so `endSession` returns before it builds
  // a request.
  it('with no token held, nothing is sent', async () => {
    const backend = localBackend();
    await backend.client().endSession();
    expect(backend.seen).toEqual([]);
  });
});
