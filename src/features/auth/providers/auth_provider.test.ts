/*
 * Exercises the sign-in holder against a local backend or a scripted server: e-mail and PIN
 * sign-in, the clearing of an old session at start, races between storage calls, user refresh and
 * sign-out. Tests that need a settled start build their holder with `holder`; those that race the
 * start create it directly. They then look at the holder's state, at what lies in storage and at
 * the requests the server saw. Races are made repeatable by holding back a reply or a storage call
 * until the test releases it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { createCredentialStore } from '@/core/platform/credential_store';
import { type KeyValueStore, preferenceStore } from '@/core/platform/preference_store';
import { type FakeServer, reply, startFakeServer } from '@/testing/fake_server';
import { holdReplies, localBackend } from '@/testing/local_backend';
import { AuthErrors } from './auth_errors';
import { type AuthDependencies, AuthState, type AuthStore, createAuthNotifier } from './auth_provider';
import { readPairedOutlet, SessionKeys, savePairedOutlet } from './pairing';

const owner = { email: 'owner@demo.korvex.in', password: 'demo1234' };
const manager = { email: 'manager@demo.korvex.in', password: 'demo1234' };

let credentials: KeyValueStore;
/**
 * Numbers the credential stores. It is never set back, so each test opens a store under a name
 * that no earlier test in this file has used, and finds no tokens in it.
 */
let databases = 0;
let sessionChanges = 0;
beforeEach(() => {
  databases += 1;
  credentials = createCredentialStore(`auth_test_${databases}`);
  sessionChanges = 0;
});
afterEach(async () => {
  // The stored user lies in localStorage, which the tests share, so it is emptied after each of
  // them. Credentials need no such step, as the next test opens another store.
  localStorage.clear();
  // One test fakes the date; the real one has to come back even if that test fails half-way.
  vi.useRealTimers();
  // `splice(0)` empties the list as it hands the servers over, so a later test does not close them
  // a second time.
  for (const server of servers.splice(0)) await server.close();
});

const servers: FakeServer[] = [];
/**
 * Puts the server on the list that is closed after the test. A server started without this helper
 * would stay open.
 */
async function fakeServer(...args: Parameters<typeof startFakeServer>): Promise<FakeServer> {
  const server = await startFakeServer(...args);
  servers.push(server);
  return server;
}

/**
 * Working stores by default; a test overrides just the one that should fail or be slow. Two
 * holders built in one test share the same `credentials`, which is how a second start over the
 * same storage is played.
 */
function deps(overrides: Partial<AuthDependencies> = {}): AuthDependencies {
  return { preferences: preferenceStore, credentials, onSessionChange: () => (sessionChanges += 1), ...overrides };
}

/** A holder over `client` whose restore has finished. */
async function holder(client: ApiClient, overrides: Partial<AuthDependencies> = {}): Promise<AuthStore> {
  const store = createAuthNotifier(client, deps(overrides));
  // Creating the holder starts its restore in the background. Waiting for its end keeps the
  // restore from mixing with the steps of the test.
  await vi.waitFor(() => expect(store.getState().state.isInitialized).toBe(true));
  return store;
}

/**
 * Looks the state up anew on each call. A result kept in a variable remains the state of that
 * moment, which the wrong-PIN test relies on.
 */
const state = (store: AuthStore) => store.getState().state;

/**
 * The session as it lies in storage: both tokens from the credential store and the user from
 * localStorage. A missing user becomes null, because the text "null" parses to it.
 */
async function stored() {
  return {
    token: await credentials.read(SessionKeys.token),
    refresh: await credentials.read(SessionKeys.refresh),
    user: JSON.parse(localStorage.getItem(SessionKeys.user) ?? 'null') as { id: string } | null,
  };
}

describe('e-mail sign-in', () => {
  it('signs in, stores the session, pairs the tablet with the outlet and gives the client its tokens', async () => {
    const backend = localBackend();
    const client = backend.client();
    const auth = await holder(client);
    // The holder may have reported changes while it started, so the sign-in is measured from the
    // count at this point.
    const changesBefore = sessionChanges;

    // The spaces around the address are deliberate: the sign-in has to succeed in spite of them.
    expect(await auth.getState().loginWithEmail(`  ${owner.email} `, owner.password)).toBe(true);

    const s = state(auth);
    expect([s.isAuthenticated, s.isLoading, s.isInitialized, s.error]).toEqual([true, false, true, null]);
    expect(s.currentUser?.name).toBe('Aarav Mehta');
    expect(s.currentUser?.roleDisplay).toBe('Owner');
    const kept = await stored();
    expect(kept.token).toBe(s.accessToken);
    expect(kept.refresh).toMatch(/.{40,}/);
    expect(kept.user?.id).toBe('usr_owner');
    // The access token belongs in the credential store; a copy in localStorage fails the test.
    expect(localStorage.getItem(SessionKeys.token)).toBeNull();
    expect(await readPairedOutlet()).toEqual({ id: 'outlet_demo', name: 'Korvex Demo Kitchen' });
    expect(sessionChanges).toBe(changesBefore + 1);
    // The call passes no token of its own, so a 200 shows that the client was given one by the
    // sign-in.
    expect((await client.get('/auth/me')).status).toBe(200);
  });

  // Shows which text wins. An error text from the server is passed on, whether it came with a 200
  // or a 401. A reply that is no success and has no such text reads as wrong credentials. A
  // success whose token, refresh token or user cannot be used reads as a failed login.
  it.each([
    ['a success without "data"', 200, { success: true }, AuthErrors.invalidCredentials],
    ['"success" as the text true', 200, { success: 'true', data: {} }, AuthErrors.invalidCredentials],
    ['a refusal with its own text', 200, { success: false, error: 'Account suspended' }, 'Account suspended'],
    [
      'a 401 with an error text',
      401,
      { success: false, error: 'Wrong password, try again' },
      'Wrong password, try again',
    ],
    ['a 401 without a body', 401, '', AuthErrors.invalidCredentials],
    ['a 500 page', 500, '<html>oops</html>', AuthErrors.invalidCredentials],
    ['a token that is a number', 200, { success: true, data: { access_token: 5 } }, AuthErrors.loginFailed],
    ['no token', 200, { success: true, data: { user: { id: 'u1' } } }, AuthErrors.loginFailed],
    ['an empty token', 200, { success: true, data: { access_token: '', user: { id: 'u1' } } }, AuthErrors.loginFailed],
    [
      'an empty refresh token',
      200,
      { success: true, data: { access_token: 'a', refresh_token: '', user: { id: 'u1' } } },
      AuthErrors.loginFailed,
    ],
    [
      'a user of the wrong shape',
      200,
      { success: true, data: { access_token: 'a', user: { id: 1 } } },
      AuthErrors.loginFailed,
    ],
  ])('%s fails with %j', async (_name, status, body, error) => {
    const server = await fakeServer((_req, res) => reply(res, status, body));
    const auth = await holder(new ApiClient({ origin: server.origin }));
    expect(await auth.getState().loginWithEmail(owner.email, owner.password)).toBe(false);
    // The spinner is checked along with the text: a failure that left `isLoading` set would keep
    // the screen waiting.
    expect([state(auth).error, state(auth).isLoading, state(auth).isAuthenticated]).toEqual([error, false, false]);
  });

  it.each([
    ['no connection', 'closed'],
    ['no answer in time', 'silent'],
  ])('%s fails with the connection text, never "Invalid email or password"', async (_name, kind) => {
    // The handler never replies, so the silent case ends through the client's timeout of 150 ms.
    const server = await fakeServer(() => undefined);
    const origin = server.origin;
    // Popping takes the server off the clean-up list before it is closed here. Its origin was read
    // beforehand and now leads to a port where nothing answers.
    if (kind === 'closed') await servers.pop()?.close();
    const auth = await holder(new ApiClient({ origin, timeoutMs: 150 }));
    expect(await auth.getState().loginWithEmail(owner.email, owner.password)).toBe(false);
    expect(state(auth).error).toBe(AuthErrors.unreachable);
  });

  it('a second attempt starts with the spinner and without the last error', async () => {
    const backend = localBackend();
    const auth = await holder(backend.client());
    await auth.getState().loginWithEmail(owner.email, 'wrong');
    expect(state(auth).error).toBe(AuthErrors.invalidCredentials);
    // Collects each state published during the second attempt. The first one must already have the
    // spinner on and the old error gone, not just the last.
    const seen: AuthState[] = [];
    const stop = auth.subscribe((s) => seen.push(s.state));
    await auth.getState().loginWithEmail(owner.email, owner.password);
    stop();
    expect([seen[0]?.isLoading, seen[0]?.error]).toEqual([true, null]);
    expect(seen.at(-1)?.isAuthenticated).toBe(true);
  });

  it('a failed sign-in over a signed-in state leaves it signed in', async () => {
    const auth = await holder(localBackend().client());
    await auth.getState().loginWithEmail(owner.email, owner.password);
    await auth.getState().loginWithEmail(manager.email, 'wrong');
    // The manager's failed attempt may change the error text, but the owner stays the current
    // user.
    expect([state(auth).isAuthenticated, state(auth).currentUser?.id, state(auth).error]).toEqual([
      true,
      'usr_owner',
      AuthErrors.invalidCredentials,
    ]);
  });

  it('a user without an outlet signs in and leaves the pairing as it was', async () => {
    // This user has no outlet id, which `UserModel.fromJson` reads as an empty text. Storing that
    // would wipe the pairing that PIN sign-in depends on.
    const server = await fakeServer((_req, res) =>
      reply(res, 200, {
        success: true,
        data: { access_token: 't', refresh_token: 'r', user: { id: 'u9', role: 'owner' } },
      }),
    );
    await savePairedOutlet('outlet_demo', 'Korvex Demo Kitchen');
    const auth = await holder(new ApiClient({ origin: server.origin }));
    expect(await auth.getState().loginWithEmail(owner.email, owner.password)).toBe(true);
    expect(await readPairedOutlet()).toEqual({ id: 'outlet_demo', name: 'Korvex Demo Kitchen' });
  });

  it('a sign-in reply without "refresh_token" drops the earlier refresh token, stored and held', async () => {
    let withRefresh = true;
    const server = await fakeServer((req, res) => {
      if (req.path === '/auth/login') {
        // The first sign-in gets A1 with the refresh token R1; the second gets B1 and no refresh
        // token at all.
        const data = { access_token: withRefresh ? 'A1' : 'B1', user: { id: withRefresh ? 'u1' : 'u2' } };
        return reply(res, 200, { success: true, data: withRefresh ? { ...data, refresh_token: 'R1' } : data });
      }
      if (req.path === '/auth/refresh') return reply(res, 200, { access_token: 'A2' });
      return reply(res, 401, { success: false, error: 'expired' });
    });
    const client = new ApiClient({ origin: server.origin });
    const auth = await holder(client);
    await auth.getState().loginWithEmail(owner.email, owner.password);
    expect((await stored()).refresh).toBe('R1');
    withRefresh = false;
    await auth.getState().loginWithEmail(manager.email, manager.password);
    expect((await stored()).refresh).toBeNull();
    await expect(client.get('/anything')).rejects.toMatchObject({ status: 401 });
    // A 401 would set off a refresh if the client still held R1. A count of 1 would mean that the
    // second user's session was being continued with the first user's token.
    expect(server.count('/auth/refresh')).toBe(0);
  });

  it('a pairing that cannot be stored fails with "Login failed. Please try again." while the session stays', async () => {
    const refusingPairing: KeyValueStore = {
      ...preferenceStore,
      write: async (key, value) => {
        // One key alone is refused, so the session's own writes succeed and the failure falls on
        // the pairing.
        if (key === SessionKeys.pairedOutletId) throw new Error('quota');
        return preferenceStore.write(key, value);
      },
    };
    const auth = await holder(localBackend().client(), { preferences: refusingPairing });
    expect(await auth.getState().loginWithEmail(manager.email, manager.password)).toBe(false);
    expect([state(auth).error, state(auth).isAuthenticated]).toEqual([AuthErrors.loginFailed, false]);
    // The state is signed out, yet the manager's session is still in storage. The restore tests
    // below show that the next start removes it.
    expect((await stored()).user?.id).toBe('usr_manager');
  });

  it('stores that fail do not fail the sign-in', async () => {
    // Removal throws too, and the restore removes old tokens at start, so `holder` returning at
    // all already shows that the restore copes with a broken store.
    const broken: KeyValueStore = {
      read: async () => {
        throw new Error('broken');
      },
      write: async () => {
        throw new Error('broken');
      },
      remove: async () => {
        throw new Error('broken');
      },
    };
    const auth = await holder(localBackend().client(), { credentials: broken });
    expect(await auth.getState().loginWithEmail(owner.email, owner.password)).toBe(true);
  });
});

describe('PIN sign-in', () => {
  it.each([
    ['no token', { user: { id: 'u1' } }],
    ['an empty token', { access_token: '', user: { id: 'u1' } }],
  ])('a PIN reply with %s signs nobody in and says "Login failed. Please try again."', async (_name, data) => {
    // Without a pairing the sign-in would stop before sending anything, and the reply under test
    // would never be read.
    await savePairedOutlet('outlet_demo', 'Korvex Demo Kitchen');
    const server = await fakeServer((_req, res) => reply(res, 200, { success: true, data }));
    const auth = await holder(new ApiClient({ origin: server.origin }));
    // `signInWithPin` hands the failure text back to its caller, whereas `validatePin` answers
    // with a user or null.
    expect(await auth.getState().signInWithPin('1111')).toEqual({ user: null, failure: AuthErrors.loginFailed });
    expect(state(auth).isAuthenticated).toBe(false);
  });

  it('on an unpaired tablet sets the pairing error, sends nothing and gives no user', async () => {
    const backend = localBackend();
    const auth = await holder(backend.client());
    expect(await auth.getState().validatePin('1111')).toBeNull();
    expect(state(auth).error).toBe(AuthErrors.notPaired);
    expect(backend.count('/auth/pin-login')).toBe(0);
  });

  it('signs the PIN holder in on the paired outlet, without writing the pairing', async () => {
    const backend = localBackend();
    // The empty outlet name makes a rewrite visible: a sign-in that stored the pairing again with
    // the outlet's name would change it.
    await savePairedOutlet('outlet_demo', '');
    const auth = await holder(backend.client());
    const user = await auth.getState().validatePin('4444');
    expect([user?.name, user?.roleDisplay]).toEqual(['Ananya Das', 'Cashier']);
    expect(state(auth).isAuthenticated).toBe(true);
    expect(state(auth).currentUser?.id).toBe('usr_cashier');
    expect((await stored()).user?.id).toBe('usr_cashier');
    expect(await readPairedOutlet()).toEqual({ id: 'outlet_demo', name: '' });
  });

  it('a wrong PIN gives no user and leaves the state as it was, error text included', async () => {
    await savePairedOutlet('outlet_demo', 'Korvex Demo Kitchen');
    const auth = await holder(localBackend().client());
    await auth.getState().loginWithEmail(owner.email, 'wrong');
    const before = state(auth);
    expect(await auth.getState().validatePin('9999')).toBeNull();
    // `toBe` compares identity, so a wrong PIN may not even publish an equal copy of the state.
    expect(state(auth)).toBe(before);
  });

  it('a pairing that cannot be read reaches the caller', async () => {
    const unreadable: KeyValueStore = {
      ...preferenceStore,
      read: async () => {
        throw new Error('storage gone');
      },
    };
    const auth = createAuthNotifier(localBackend().client(), deps({ preferences: unreadable }));
    // The error has to come out as a rejection. Turned into null, unreadable storage would look
    // the same as a wrong PIN.
    await expect(auth.getState().validatePin('1111')).rejects.toThrow('storage gone');
  });
});

/**
 * `store`, with the calls that `held` picks kept waiting (once they have started) until `release()`: a slow
 * storage write or removal, for the races between sign-ins, sign-outs and the restore.
 */
function heldStore(store: KeyValueStore, held: (op: 'write' | 'remove', key: string) => boolean) {
  // A promise runs its executor at once, so this placeholder has been replaced by the real
  // resolver before the function returns.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Lists the calls that were picked, in the order they began, as the operation followed by the
  // key. Tests wait on it to know that the race has reached the point they need.
  const started: string[] = [];
  const hold = async (op: 'write' | 'remove', key: string) => {
    if (!held(op, key)) return;
    started.push(`${op} ${key}`);
    // There is one gate for all picked calls and it opens once. After the release, a picked call
    // is still listed but no longer waits.
    await gate;
  };
  const wrapped: KeyValueStore = {
    read: (key) => store.read(key),
    // The wait comes before the real write, so the store keeps its old content for as long as the
    // call is held.
    write: async (key, value) => {
      await hold('write', key);
      return store.write(key, value);
    },
    remove: async (key) => {
      await hold('remove', key);
      return store.remove(key);
    },
  };
  return { store: wrapped, started, release: () => release() };
}

describe('restore of a stored session', () => {
  it('a session stored by an earlier start signs nobody in: nothing is asked, it is removed, the pairing stays', async () => {
    const backend = localBackend();
    const first = await holder(backend.client());
    await first.getState().loginWithEmail(manager.email, manager.password);
    // Both holders talk to the same backend, so the first one's requests are counted here and the
    // second one's start must add none.
    const seenBefore = backend.seen.length;

    // A new client and a new holder over the same stores play the next start of the app.
    const client = backend.client();
    const restored = await holder(client);
    expect(state(restored)).toEqual(AuthState.signedOut());
    expect(backend.seen.length).toBe(seenBefore);
    expect(await stored()).toEqual({ token: null, refresh: null, user: null });
    expect(await readPairedOutlet()).toEqual({ id: 'outlet_demo', name: 'Korvex Demo Kitchen' });
    // The client holds no token of the old session, so nothing can be written with it.
    await expect(client.get('/auth/me')).rejects.toMatchObject({ status: 401 });
  });

  it('with nothing stored it only marks the state initialised, and asks nothing', async () => {
    const backend = localBackend();
    const auth = await holder(backend.client());
    // Compared as a whole with the initial state and one flag changed, so a restore that altered
    // another member would fail here.
    expect(state(auth)).toEqual(new AuthState({ ...AuthState.initial(), isInitialized: true }));
    expect(backend.seen).toEqual([]);
  });

  it('tokens an earlier installation left in the preference store are removed too', async () => {
    // These tokens lie in localStorage instead of the credential store, where `stored` does not
    // look for them; hence the direct reads at the end.
    localStorage.setItem(SessionKeys.token, 'old-token');
    localStorage.setItem(SessionKeys.refresh, 'old-refresh');
    const auth = await holder(localBackend().client());
    expect(state(auth).isAuthenticated).toBe(false);
    expect([localStorage.getItem(SessionKeys.token), localStorage.getItem(SessionKeys.refresh)]).toEqual([null, null]);
  });

  it('a restore that ends during an e-mail sign-in keeps its spinner', async () => {
    const backend = localBackend();
    const { client, release } = holdReplies(backend, (path) => path === '/auth/login');
    // `holder` would wait for the restore to end, but here the sign-in has to begin while it is
    // still running.
    const auth = createAuthNotifier(client, deps());
    const signingIn = auth.getState().loginWithEmail(owner.email, owner.password);
    // The login reply is held back, so the sign-in is certainly unfinished when the restore ends.
    // A restore that replaced the whole state would switch the spinner off at this point.
    await vi.waitFor(() => expect(state(auth).isInitialized).toBe(true));
    expect(state(auth).isLoading).toBe(true);
    release();
    expect(await signingIn).toBe(true);
  });

  it('a PIN sign-in while the old session is being removed stays signed in and stored', async () => {
    const backend = localBackend();
    // Leaves a complete owner's session in storage for the second holder's restore to remove.
    await (await holder(backend.client())).getState().loginWithEmail(owner.email, owner.password);
    const slow = heldStore(credentials, (op, key) => op === 'remove' && key === SessionKeys.token);
    const auth = createAuthNotifier(backend.client(), deps({ credentials: slow.store }));
    // From here the restore stands still at the removal of the old token, and the PIN sign-in
    // starts inside that gap.
    await vi.waitFor(() => expect(slow.started).toEqual([`remove ${SessionKeys.token}`]));

    const signingIn = auth.getState().validatePin('1111');
    slow.release();
    const waiter = await signingIn;
    await vi.waitFor(() => expect(state(auth).isInitialized).toBe(true));
    expect(state(auth).currentUser?.id).toBe(waiter?.id);
    // A late removal must not take the new session with it, so the stored token has to be the one
    // in the state.
    expect(await stored()).toMatchObject({ token: state(auth).accessToken, user: { id: 'usr_waiter_1' } });
    // The refresh token lies under a key of its own and could be lost separately, so it is checked
    // on its own.
    expect((await stored()).refresh).toMatch(/.{40,}/);
  });
});

describe('storage of the session', () => {
  it('a sign-out while a sign-in is still being stored: nothing of that sign-in lands after it', async () => {
    const backend = localBackend();
    const slow = heldStore(credentials, (op, key) => op === 'write' && key === SessionKeys.token);
    const auth = await holder(backend.client(), { credentials: slow.store });
    const signingIn = auth.getState().loginWithEmail(owner.email, owner.password);
    // The sign-in has been answered by now and waits to write its token; the sign-out is called in
    // the middle of this.
    await vi.waitFor(() => expect(slow.started).toHaveLength(1));

    const signingOut = auth.getState().logout();
    slow.release();
    await Promise.all([signingIn, signingOut]);
    expect(state(auth)).toEqual(AuthState.signedOut());
    // The held write goes through after `logout` was called. If the sign-out removed the session
    // without regard to that write, the token would be left behind.
    expect(await stored()).toEqual({ token: null, refresh: null, user: null });
  });

  it('a newer sign-in over one still being stored: the newer session is the one stored', async () => {
    const backend = localBackend();
    // The PIN sign-in needs a pairing, and the owner's sign-in is held up before it can be relied
    // on to have stored one.
    await savePairedOutlet('outlet_demo', 'Korvex Demo Kitchen');
    let holdFirst = true;
    // Holds the first token write, which is the owner's. The flag drops as that write is picked,
    // so the cashier's write passes freely.
    const slow = heldStore(credentials, (op, key) => {
      const hold = holdFirst && op === 'write' && key === SessionKeys.token;
      if (hold) holdFirst = false;
      return hold;
    });
    const auth = await holder(backend.client(), { credentials: slow.store });
    const owners = auth.getState().loginWithEmail(owner.email, owner.password);
    await vi.waitFor(() => expect(slow.started).toHaveLength(1));

    const cashiers = auth.getState().validatePin('4444');
    // Give the cashier's sign-in time to be answered and to store what it may before the owner's write ends.
    await vi.waitFor(() => expect(backend.count('/auth/pin-login')).toBe(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    slow.release();
    await Promise.all([owners, cashiers]);
    expect(state(auth).currentUser?.id).toBe('usr_cashier');
    // The owner's write is released last and still must not win: storage has to hold the cashier's
    // token, the same one as the state.
    expect(await stored()).toMatchObject({ token: state(auth).accessToken, user: { id: 'usr_cashier' } });
  });
});

describe('user refresh and sign-out', () => {
  it('refreshUser while signed out asks nothing', async () => {
    const backend = localBackend();
    const auth = await holder(backend.client());
    await auth.getState().refreshUser();
    expect(backend.seen).toEqual([]);
  });

  it('with 1 s access tokens, "/auth/me" 2 s after sign-in succeeds through exactly one refresh', async () => {
    // Only `Date` is faked. Timers stay real, because the requests and `waitFor` need them to go
    // on.
    vi.useFakeTimers({ toFake: ['Date'] });
    const backend = localBackend({ settings: { accessTokenSeconds: 1 } });
    const auth = await holder(backend.client());
    await auth.getState().loginWithEmail(owner.email, owner.password);
    const token = state(auth).accessToken;
    // The stored user is spoilt on purpose, so finding "usr_owner" in storage later proves that
    // `refreshUser` wrote it.
    localStorage.setItem(SessionKeys.user, '{}');
    // The token lives for 1 s, so moving the clock 2 s ahead makes it expire without any waiting.
    vi.setSystemTime(Date.now() + 2_000);

    await auth.getState().refreshUser();

    // The exact list rules out a second refresh and shows the order: the request is refused, the
    // token refreshed and the same request sent again.
    expect(backend.seen.map((r) => [r.path, r.status])).toEqual([
      ['/auth/login', 200],
      ['/auth/me', 401],
      ['/auth/refresh', 200],
      ['/auth/me', 200],
    ]);
    expect(state(auth).currentUser?.id).toBe('usr_owner');
    expect((await stored()).user?.id).toBe('usr_owner');
    // The refreshed token lives in the client only; the state and the stored session keep the sign-in's.
    expect(state(auth).accessToken).toBe(token);
    expect((await stored()).token).toBe(token);
  });

  it('sign-out does not wait for the backend to end the session, and a backend that never answers shows nothing', async () => {
    const server = await fakeServer((req, res) => {
      if (req.path === '/auth/logout') return; // never answers
      reply(res, 200, { success: true, data: { access_token: 'A1', refresh_token: 'R1', user: { id: 'u1' } } });
    });
    const auth = await holder(new ApiClient({ origin: server.origin }));
    await auth.getState().loginWithEmail(owner.email, owner.password);
    await auth.getState().logout();
    expect(state(auth)).toEqual(AuthState.signedOut());
    // `logout` has resolved although its request is never answered, and that request may still be
    // on its way, so its arrival is waited for.
    await vi.waitFor(() => expect(server.count('/auth/logout')).toBe(1));
    // Both tokens have to be in the body even though sign-out forgets them, so they must be picked
    // up before they are dropped.
    expect(JSON.parse(server.requests.find((r) => r.path === '/auth/logout')?.body ?? '')).toEqual({
      refresh_token: 'R1',
      access_token: 'A1',
    });
  });

  it('after sign-out, the refresh token of the ended session refreshes nothing on the local backend', async () => {
    const backend = localBackend();
    const auth = await holder(backend.client());
    await auth.getState().loginWithEmail(manager.email, manager.password);
    // Read before the sign-out, which removes it from storage.
    const refresh = (await stored()).refresh;
    await auth.getState().logout();
    // Sign-out does not wait for the backend. Without this step the refresh below could arrive
    // before the session has ended, and succeed.
    await vi.waitFor(() => expect(backend.count('/auth/logout')).toBe(1));
    // A new client holds no tokens, so the outcome rests on the refresh token in the body alone.
    // `catch` turns the refusal into a value whose status can be compared.
    const again = await backend
      .client()
      .post('/auth/refresh', { refresh_token: refresh })
      .catch((e: unknown) => e);
    expect(again).toMatchObject({ status: 401 });
  });

  it('sign-out forgets the tokens at once, then removes the session and signs out; the pairing stays', async () => {
    const backend = localBackend();
    const client = backend.client();
    const auth = await holder(client);
    await auth.getState().loginWithEmail(manager.email, manager.password);
    // Left without `await` on purpose: the client must have lost its tokens as soon as `logout` is
    // called, before the removal from storage is done.
    const out = auth.getState().logout();
    await expect(client.get('/auth/me')).rejects.toMatchObject({ status: 401 });
    // The 401 alone could also come from a token whose session had ended; the missing header shows
    // that none was sent.
    expect(backend.seen.at(-1)?.authorization).toBeNull();
    await out;
    expect(state(auth)).toEqual(AuthState.signedOut());
    expect(await stored()).toEqual({ token: null, refresh: null, user: null });
    expect((await readPairedOutlet()).id).toBe('outlet_demo');
  });
});

describe('AuthState.copyWith', () => {
  it('keeps what is not given and cannot clear a user or an error', () => {
    const signedIn = new AuthState({ ...AuthState.signedOut(), error: 'x', isAuthenticated: true, accessToken: 't' });
    // Null counts as "not given", so the error "x" survives while `isLoading` changes. Clearing a
    // user or an error takes a new `AuthState`.
    const changed = signedIn.copyWith({ error: null, currentUser: null, isLoading: true });
    expect([changed.error, changed.isLoading, changed.isAuthenticated, changed.accessToken]).toEqual([
      'x',
      true,
      true,
      't',
    ]);
  });
});
