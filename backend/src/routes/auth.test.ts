/*
 * Tests signing in by e-mail and by PIN, the throttling of failed attempts, the life of access and
 * refresh tokens, and the guards that protect outlet routes. Requests go to the app in memory
 * through `call`, which also supplies a client address, because failures are counted per client
 * and several tests play more than one tablet. A test builds its own app, so failure counts and
 * sessions do not leak from one test to the next. Where time matters, only the Date is faked and
 * moved forward by hand.
 */
import { Hono } from 'hono';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApi } from '../app';
import { managerRoles, requireOutlet, requireRole, requireUser } from '../auth_guard';
import type { ApiEnv } from '../context';
import { settingsFromEnv } from '../settings';
import { openTestDatabase, testServerApp } from '../testing/test_database';

const demo = settingsFromEnv({});
const owner = { email: 'owner@demo.korvex.in', password: demo.demoPassword };

/**
 * Just the one method `call` needs, so both the test app and a Hono app assembled in a test can be
 * passed.
 */
type App = Pick<Hono, 'request'>;

/** The reply members these tests read; "data" is null in a failure. */
interface ReplyJson {
  success: boolean;
  error: string | null;
  access_token?: string;
  data: {
    access_token: string;
    refresh_token: string;
    expires_in: number;
    user: Record<string, unknown>;
    id: string;
  };
}

interface Reply {
  status: number;
  json: ReplyJson;
  headers: Headers;
}

/** A request to the API; `from` is the client's address, as the Node server would hand it over. */
async function call(
  app: App,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
  from = '10.0.0.1',
): Promise<Reply> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  // Hono takes the third argument as the request's environment; the address placed there is what
  // makes two calls count as the same client or as different ones.
  const res = await app.request(
    `/api/v1${path}`,
    { method, headers, body: body === undefined ? undefined : JSON.stringify(body) },
    { incoming: { socket: { remoteAddress: from } } },
  );
  return { status: res.status, json: (await res.json()) as ReplyJson, headers: res.headers };
}

/**
 * Leaving out `from` passes undefined, so the default address of `call` applies: calls without an
 * address all come from one client.
 */
const pinLogin = (app: App, pin: string, from?: string) =>
  call(app, 'POST', '/auth/pin-login', { pin, outlet_id: 'outlet_demo' }, undefined, from);
const emailLogin = (app: App, email: string, password: string, from?: string) =>
  call(app, 'POST', '/auth/login', { email, password }, undefined, from);

// Several tests fake the Date; putting it back here, also after a failed test, keeps a shifted
// clock out of the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('POST /auth/login', () => {
  it('signs the owner in with both tokens and the user, and the access token opens /auth/me', async () => {
    const app = testServerApp();
    // Spaces around the e-mail and capitals in it must not matter; the reply below shows the
    // address in its stored form.
    const { status, json } = await call(app, 'POST', '/auth/login', {
      email: ' Owner@Demo.Korvex.in ',
      password: owner.password,
    });
    expect(status).toBe(200);
    expect(json.success).toBe(true);
    expect(json.data.access_token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(json.data.refresh_token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(json.data.expires_in).toBe(900);
    // Compared whole, so an extra member in the reply, such as a password hash, would fail the
    // test.
    expect(json.data.user).toEqual({
      id: 'usr_owner',
      name: 'Aarav Mehta',
      email: 'owner@demo.korvex.in',
      phone: '+91 98200 10001',
      role: 'owner',
      outlet_id: 'outlet_demo',
      outlet_name: 'Korvex Demo Kitchen',
      avatar_url: null,
    });
    const me = await call(app, 'GET', '/auth/me', undefined, json.data.access_token);
    expect(me.status).toBe(200);
    expect(me.json.data).toEqual(json.data.user);
  });

  // A wrong password and an unknown e-mail get the same status and words, so the reply does not
  // tell which addresses have an account. A missing body is read as an empty object and therefore
  // yields the message for the first missing field. The list row leaves its message undefined,
  // which makes the test check only that some text is there.
  it.each([
    ['a wrong password', { email: owner.email, password: 'nope' }, 401, 'Invalid email or password'],
    [
      'an unknown e-mail',
      { email: 'nobody@demo.korvex.in', password: owner.password },
      401,
      'Invalid email or password',
    ],
    ['no body', undefined, 400, 'Enter your email'],
    ['a blank e-mail', { email: '   ', password: 'x' }, 400, 'Enter your email'],
    ['an e-mail that is a number', { email: 7, password: 'x' }, 400, 'email must be a text'],
    ['an empty password', { email: owner.email, password: '' }, 400, 'Enter your password'],
    ['a body that is a list', [owner.email, owner.password], 400, undefined],
  ])('refuses %s', async (_name, body, status, error) => {
    const { status: got, json } = await call(testServerApp(), 'POST', '/auth/login', body);
    expect(got).toBe(status);
    expect(json.success).toBe(false);
    expect(json.data).toBeNull();
    if (error) expect(json.error).toBe(error);
    else expect(typeof json.error).toBe('string');
  });

  it('staff without a password cannot sign in by e-mail, not even with an empty e-mail', async () => {
    // The waiter's PIN is tried as the password. The 400, not a 401, shows that the empty e-mail
    // is refused as bad input.
    const { status } = await call(testServerApp(), 'POST', '/auth/login', {
      email: '',
      password: demo.demoPins.waiter,
    });
    expect(status).toBe(400);
  });
});

describe('POST /auth/pin-login', () => {
  it.each([
    [demo.demoPins.waiter, 'usr_waiter_1', 'waiter'],
    [demo.demoPins.waiter2, 'usr_waiter_2', 'waiter'],
    [demo.demoPins.captain, 'usr_captain', 'captain'],
    [demo.demoPins.cashier, 'usr_cashier', 'cashier'],
    [demo.demoPins.chef, 'usr_chef', 'chef'],
  ])('PIN %s signs in %s (%s)', async (pin, id, role) => {
    const { status, json } = await pinLogin(testServerApp(), pin);
    expect(status).toBe(200);
    expect(json.data.user).toMatchObject({ id, role, outlet_id: 'outlet_demo' });
    // The PIN that signed the user in must not come back in the reply.
    expect(json.data.user).not.toHaveProperty('pin');
  });

  // The three statuses keep apart a well-formed PIN that matches nobody (401), an outlet that does
  // not exist (404) and input of the wrong shape (400). A PIN given as a number is refused, not
  // converted to text.
  it.each([
    ['a PIN nobody has', { pin: '9999', outlet_id: 'outlet_demo' }, 401, 'Invalid PIN'],
    ['an unknown outlet', { pin: demo.demoPins.waiter, outlet_id: 'outlet_x' }, 404, 'Outlet not found'],
    ['three digits', { pin: '111', outlet_id: 'outlet_demo' }, 400, 'The PIN must be 4 digits'],
    ['five digits', { pin: '11111', outlet_id: 'outlet_demo' }, 400, 'The PIN must be 4 digits'],
    ['a PIN that is a number', { pin: 1111, outlet_id: 'outlet_demo' }, 400, 'pin must be a text'],
    ['no outlet', { pin: '1111' }, 400, 'outlet_id is required'],
    ['an outlet that is a list', { pin: '1111', outlet_id: ['outlet_demo'] }, 400, 'outlet_id must be a text'],
  ])('refuses %s', async (_name, body, status, error) => {
    const { status: got, json } = await call(testServerApp(), 'POST', '/auth/pin-login', body);
    expect([got, json.success, json.error]).toEqual([status, false, error]);
  });
});

describe('throttling of failed attempts', () => {
  // Starts the attempts together, without waiting for one before sending the next, so the counting
  // is tested under overlap.
  const wrong = (app: App, times: number, from?: string) =>
    Promise.all(Array.from({ length: times }, () => pinLogin(app, '0000', from)));
  // Sorted, so that a comparison does not depend on which of the overlapping requests was judged
  // first.
  const statuses = (replies: Reply[]) => replies.map((r) => r.status).sort();

  it('five wrong PINs lock that client for 30 s, even against the right PIN; the next lock lasts twice as long', async () => {
    // Only the Date is faked: real timers and promises go on, so awaited requests still finish
    // while the test moves the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    const app = testServerApp();
    // The fifth wrong PIN is itself still answered with 401; the lock shows from the sixth attempt
    // on.
    for (let i = 0; i < 5; i += 1) expect((await pinLogin(app, '0000')).status).toBe(401);
    const locked = await pinLogin(app, demo.demoPins.waiter);
    expect([locked.status, locked.json.error]).toEqual([429, 'Too many failed attempts. Try again in 30 seconds.']);
    expect(locked.headers.get('retry-after')).toBe('30');
    vi.setSystemTime(Date.now() + 29_000);
    // One second of the lock is left. This refused attempt does not lengthen it, since one second
    // later PINs are judged again.
    expect((await pinLogin(app, demo.demoPins.waiter)).status).toBe(429);
    vi.setSystemTime(Date.now() + 1_000);
    // The clock stands at exactly 30 seconds, where the lock is over. Five more failures bring the
    // second lock, of 2 × 30 = 60 seconds.
    for (let i = 0; i < 5; i += 1) expect((await pinLogin(app, '0000')).status).toBe(401);
    expect((await pinLogin(app, demo.demoPins.waiter)).json.error).toBe(
      'Too many failed attempts. Try again in 60 seconds.',
    );
    vi.setSystemTime(Date.now() + 60_000);
    // After the full 60 seconds the right PIN works, so a lock ends by itself.
    expect((await pinLogin(app, demo.demoPins.waiter)).status).toBe(200);
  });

  it('200 wrong PINs sent at once are counted as they arrive: at most 5 are judged, the rest refused unjudged', async () => {
    const replies = await wrong(testServerApp(), 200);
    expect(replies.filter((r) => r.status === 401).length).toBeLessThanOrEqual(5);
    // 200 - 5 = 195 must be refused with 429. If the failures were counted only after judging,
    // many more of the overlapping guesses would get through as 401.
    expect(replies.filter((r) => r.status === 429)).toHaveLength(replies.length - 5);
  });

  it("a correct PIN on another tablet resets nothing: the guessing tablet's fifth wrong PIN still locks it", async () => {
    const app = testServerApp();
    // Four failures, one short of a lock, so the next wrong PIN from this address decides the
    // test.
    expect(statuses(await wrong(app, 4, '10.0.0.7'))).toEqual([401, 401, 401, 401]);
    expect((await pinLogin(app, demo.demoPins.chef, '10.0.0.8')).status).toBe(200);
    // Still judged, as the fifth failure. Had the chef's sign-in cleared the count, this would be
    // only the first, and the next line would get a 200.
    expect((await pinLogin(app, '0000', '10.0.0.7')).status).toBe(401);
    expect((await pinLogin(app, demo.demoPins.waiter, '10.0.0.7')).status).toBe(429);
  });

  it("typing one's own PIN between guesses buys no more guesses in the window", async () => {
    const app = testServerApp();
    await wrong(app, 4);
    // The correct PIN comes from the guessing client itself and is accepted, yet the four earlier
    // failures stay counted: one more wrong PIN makes five and locks the client.
    expect((await pinLogin(app, demo.demoPins.waiter)).status).toBe(200);
    expect((await pinLogin(app, '0000')).status).toBe(401);
    expect((await pinLogin(app, demo.demoPins.waiter)).status).toBe(429);
  });

  it("a tablet hammering wrong PINs never stops another tablet's correct PIN", async () => {
    const app = testServerApp();
    // Deliberately not awaited, so the cashier signs in while the 60 wrong PINs are still being
    // handled.
    const hammering = wrong(app, 60, '10.0.0.7');
    expect((await pinLogin(app, demo.demoPins.cashier, '10.0.0.8')).status).toBe(200);
    expect(statuses(await hammering)).toContain(429);
    expect((await pinLogin(app, demo.demoPins.cashier, '10.0.0.9')).status).toBe(200);
  });

  it('past the ceiling of failures at an outlet, a client with failures of its own is refused, a new one still gets in', async () => {
    const app = testServerApp();
    // Five clients with four wrong PINs each: nobody is locked, but the outlet has seen 20 failures.
    for (const n of [1, 2, 3, 4, 5]) await wrong(app, 4, `10.0.1.${n}`);
    // This client has four failures and no lock of its own; its right PIN is refused because the
    // outlet has reached its ceiling. The client in the next line has no failures and gets in.
    expect((await pinLogin(app, demo.demoPins.waiter, '10.0.1.1')).status).toBe(429);
    expect((await pinLogin(app, demo.demoPins.captain, '10.0.2.1')).status).toBe(200);
  });

  it('five wrong passwords lock that e-mail for that client only, whatever its letter case', async () => {
    const app = testServerApp();
    // These failures count against the pair of client and e-mail. The checks below vary one thing
    // at a time: the letter case stays locked, while another client, another e-mail and the PIN
    // sign-in remain open.
    for (let i = 0; i < 5; i += 1) await emailLogin(app, owner.email, 'x');
    const locked = await emailLogin(app, 'OWNER@demo.korvex.in', owner.password);
    expect([locked.status, locked.json.success]).toEqual([429, false]);
    expect((await emailLogin(app, owner.email, owner.password, '10.0.0.2')).status).toBe(200);
    expect((await emailLogin(app, 'manager@demo.korvex.in', owner.password)).status).toBe(200);
    expect((await pinLogin(app, demo.demoPins.waiter)).status).toBe(200);
  });

  it('an e-mail nobody has is locked like any other, and one client cannot make the server hash without end', async () => {
    const app = testServerApp();
    // An unknown address is counted and locked in the same way, so the lock does not reveal
    // whether an account exists either.
    for (let i = 0; i < 5; i += 1) expect((await emailLogin(app, 'nobody@x.in', 'x')).status).toBe(401);
    expect((await emailLogin(app, 'nobody@x.in', 'x')).status).toBe(429);
    // Thirty different addresses with one attempt each never reach five failures for a single
    // e-mail, so only a limit on the client as a whole can stop them. The new address starts
    // without the failures made above.
    const spray = await Promise.all(
      Array.from({ length: 30 }, (_, i) => emailLogin(app, `guess${i}@x.in`, 'x', '10.0.0.5')),
    );
    // 20 attempts in the window for one client over every target.
    expect(spray.filter((r) => r.status === 401)).toHaveLength(20);
    // A different client is not affected by the spent allowance.
    expect((await emailLogin(app, owner.email, owner.password, '10.0.0.6')).status).toBe(200);
  });
});

describe('tokens', () => {
  async function signIn(app: App) {
    return (await call(app, 'POST', '/auth/login', owner)).json.data as { access_token: string; refresh_token: string };
  }

  it.each([
    ['no token', undefined, 'Sign in first'],
    ['a token nobody was given', 'made-up-token', 'Your session has expired. Sign in again.'],
  ])('/auth/me with %s answers 401', async (_name, token, error) => {
    const { status, json } = await call(testServerApp(), 'GET', '/auth/me', undefined, token);
    expect([status, json.success, json.error]).toEqual([401, false, error]);
  });

  it('an access token expires after the lifetime the settings give; the refresh token then issues a new one', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // A lifetime of one second makes the expiry a single step of the faked clock.
    const app = testServerApp({ settings: { accessTokenSeconds: 1 } });
    const tokens = await signIn(app);
    expect((await call(app, 'GET', '/auth/me', undefined, tokens.access_token)).status).toBe(200);
    vi.setSystemTime(Date.now() + 1_000);
    // Exactly one second has passed, so a token is already refused at the moment its lifetime
    // ends.
    expect((await call(app, 'GET', '/auth/me', undefined, tokens.access_token)).status).toBe(401);

    const refreshed = await call(app, 'POST', '/auth/refresh', { refresh_token: tokens.refresh_token });
    expect(refreshed.status).toBe(200);
    // Unlike a sign-in, a refresh puts the new token at the top level of the reply, not under
    // "data". The lifetime reported is the one from the settings.
    expect(refreshed.json).toEqual({
      success: true,
      access_token: expect.stringMatching(/^[A-Za-z0-9_-]{40,}$/),
      token_type: 'Bearer',
      expires_in: 1,
    });
    // No new refresh token is issued; the client goes on using the one from its sign-in.
    expect(refreshed.json).not.toHaveProperty('refresh_token');
    const me = await call(app, 'GET', '/auth/me', undefined, refreshed.json.access_token);
    expect(me.json.data.id).toBe('usr_owner');
  });

  it('refresh tokens last 30 days', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const app = testServerApp();
    const tokens = await signIn(app);
    // Day 29 still works, and one more day makes exactly 30, where the token is refused. The
    // refresh made on day 29 therefore does not extend the token's life.
    vi.setSystemTime(Date.now() + 29 * 86_400_000);
    expect((await call(app, 'POST', '/auth/refresh', { refresh_token: tokens.refresh_token })).status).toBe(200);
    vi.setSystemTime(Date.now() + 86_400_000);
    expect((await call(app, 'POST', '/auth/refresh', { refresh_token: tokens.refresh_token })).status).toBe(401);
  });

  // The bodies are functions because the tokens exist only after the sign-in inside the test. A
  // genuine access token is well-formed but is no refresh token, hence 401; an empty or missing
  // one is bad input, hence 400.
  it.each([
    ['an access token', (t: { access_token: string }) => ({ refresh_token: t.access_token }), 401],
    ['an empty token', () => ({ refresh_token: '' }), 400],
    ['no token', () => ({}), 400],
  ])('refresh with %s is refused', async (_name, body, status) => {
    const app = testServerApp();
    const { status: got, json } = await call(app, 'POST', '/auth/refresh', body(await signIn(app)));
    expect([got, json.success, typeof json.error]).toEqual([status, false, 'string']);
  });

  it('a sign-out revokes the tokens it names: neither opens anything afterwards, and other sessions go on', async () => {
    const app = testServerApp();
    const tokens = await signIn(app);
    const other = await signIn(app);
    // The sign-in's reply data is sent as it is, so the body names both tokens; no authorization
    // header is needed.
    const out = await call(app, 'POST', '/auth/logout', tokens);
    expect([out.status, out.json.success]).toEqual([200, true]);
    expect((await call(app, 'POST', '/auth/refresh', { refresh_token: tokens.refresh_token })).status).toBe(401);
    expect((await call(app, 'GET', '/auth/me', undefined, tokens.access_token)).status).toBe(401);
    // The second session belongs to the same user, which shows that a sign-out ends the named
    // tokens and not the user's other sessions.
    expect((await call(app, 'GET', '/auth/me', undefined, other.access_token)).status).toBe(200);
    // Signing out again with the revoked tokens succeeds, so a client may safely repeat the
    // request.
    expect((await call(app, 'POST', '/auth/logout', tokens)).status).toBe(200);
  });

  it.each([
    ['no token at all', {}, 400],
    ['a token that is a number', { refresh_token: 7 }, 400],
  ])('a sign-out with %s is refused', async (_name, body, status) => {
    expect((await call(testServerApp(), 'POST', '/auth/logout', body)).status).toBe(status);
  });

  it('each server has its own store: a token of one means nothing to another', async () => {
    // The token comes from one app and is shown to a second one, built separately.
    const tokens = await signIn(testServerApp());
    expect((await call(testServerApp(), 'GET', '/auth/me', undefined, tokens.access_token)).status).toBe(401);
  });
});

describe('request guards', () => {
  // A route family as others build it: signed-in users of the outlet read, managers write.
  async function guardedApp() {
    // The second outlet exists but is not the manager's, which separates a forbidden outlet (403)
    // from an unknown one (404).
    const database = openTestDatabase(demo, {
      setUp: (stores) => stores.accounts.addOutlet({ id: 'outlet_other', name: 'Another Kitchen' }),
    });
    const api = createApi(database, demo);
    const family = new Hono<ApiEnv>();
    // The order matters: the user has to be known before the outlet check can compare it with the
    // outlet in the path. Both run for reads and writes; the role check is added to the POST
    // alone.
    family.use('/:outletId/*', requireUser, requireOutlet());
    family.get('/:outletId/things', (c) => c.json({ success: true, data: [], error: null }));
    family.post('/:outletId/things', requireRole(managerRoles), (c) =>
      c.json({ success: true, data: {}, error: null }),
    );
    api.route('/outlets', family);
    // Mounted under the prefix that `call` puts before its paths, so the sign-ins below reach this
    // app.
    const outer = new Hono().route('/api/v1', api);
    const token = async (body: object, path: string) =>
      (await call(outer, 'POST', path, body)).json.data.access_token as string;
    return {
      outer,
      manager: await token({ email: 'manager@demo.korvex.in', password: demo.demoPassword }, '/auth/login'),
      waiter: await token({ pin: demo.demoPins.waiter, outlet_id: 'outlet_demo' }, '/auth/pin-login'),
    };
  }

  // The rows cover each guard in turn: without a token 401, an outlet that does not exist 404,
  // another outlet 403, and a waiter's write 403 although the same waiter may read.
  it.each([
    ['manager', 'GET', 'outlet_demo', 200],
    ['manager', 'POST', 'outlet_demo', 200],
    ['waiter', 'GET', 'outlet_demo', 200],
    ['waiter', 'POST', 'outlet_demo', 403],
    ['manager', 'GET', 'outlet_other', 403],
    ['manager', 'GET', 'outlet_nowhere', 404],
    ['nobody', 'GET', 'outlet_demo', 401],
  ] as const)('%s: %s on %s answers %d', async (who, method, outlet, status) => {
    const guarded = await guardedApp();
    const token = who === 'nobody' ? undefined : guarded[who];
    const res = await guarded.outer.request(`/api/v1/outlets/${outlet}/things`, {
      method,
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });
    expect(res.status).toBe(status);
    const json = (await res.json()) as { success: boolean; error: unknown };
    // The envelope has to agree with the status, also when a guard answers in place of the route.
    expect(json.success).toBe(status === 200);
    if (status !== 200) expect(typeof json.error).toBe('string');
  });
});
