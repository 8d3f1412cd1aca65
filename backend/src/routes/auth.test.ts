import { Hono } from 'hono';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApi } from '../app';
import { managerRoles, requireOutlet, requireRole, requireUser } from '../auth_guard';
import type { ApiEnv } from '../context';
import { settingsFromEnv } from '../settings';
import { openTestDatabase, testServerApp } from '../testing/test_database';

const demo = settingsFromEnv({});
const owner = { email: 'owner@demo.korvex.in', password: demo.demoPassword };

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
}

async function call(app: App, method: string, path: string, body?: unknown, token?: string): Promise<Reply> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await app.request(`/api/v1${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as ReplyJson };
}

const pinLogin = (app: App, pin: string, outletId = 'outlet_demo') =>
  call(app, 'POST', '/auth/pin-login', { pin, outlet_id: outletId });

afterEach(() => {
  vi.useRealTimers();
});

describe('POST /auth/login', () => {
  it('signs the owner in with both tokens and the user, and the access token opens /auth/me', async () => {
    const app = testServerApp();
    const { status, json } = await call(app, 'POST', '/auth/login', {
      email: ' Owner@Demo.Korvex.in ',
      password: owner.password,
    });
    expect(status).toBe(200);
    expect(json.success).toBe(true);
    expect(json.data.access_token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(json.data.refresh_token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(json.data.expires_in).toBe(900);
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
    expect(json.data.user).not.toHaveProperty('pin');
  });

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
  it('five wrong PINs in a row lock the outlet for 30 s, even against the right PIN; then it opens again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const app = testServerApp();
    for (let i = 0; i < 5; i += 1) expect((await pinLogin(app, '0000')).status).toBe(401);
    const locked = await pinLogin(app, demo.demoPins.waiter);
    expect(locked.status).toBe(429);
    expect(locked.json.error).toBe('Too many failed attempts. Try again in 30 seconds.');
    vi.setSystemTime(Date.now() + 29_000);
    expect((await pinLogin(app, demo.demoPins.waiter)).status).toBe(429);
    vi.setSystemTime(Date.now() + 1_000);
    expect((await pinLogin(app, demo.demoPins.waiter)).status).toBe(200);
  });

  it('a success in between resets the count', async () => {
    const app = testServerApp();
    for (let i = 0; i < 4; i += 1) await pinLogin(app, '0000');
    expect((await pinLogin(app, demo.demoPins.chef)).status).toBe(200);
    for (let i = 0; i < 4; i += 1) expect((await pinLogin(app, '0000')).status).toBe(401);
  });

  it('five wrong passwords lock that e-mail only, whatever its letter case', async () => {
    const app = testServerApp();
    for (let i = 0; i < 5; i += 1) await call(app, 'POST', '/auth/login', { email: owner.email, password: 'x' });
    const locked = await call(app, 'POST', '/auth/login', { email: 'OWNER@demo.korvex.in', password: owner.password });
    expect([locked.status, locked.json.success]).toEqual([429, false]);
    const manager = await call(app, 'POST', '/auth/login', {
      email: 'manager@demo.korvex.in',
      password: owner.password,
    });
    expect(manager.status).toBe(200);
    expect((await pinLogin(app, demo.demoPins.waiter)).status).toBe(200);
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
    const app = testServerApp({ settings: { accessTokenSeconds: 1 } });
    const tokens = await signIn(app);
    expect((await call(app, 'GET', '/auth/me', undefined, tokens.access_token)).status).toBe(200);
    vi.setSystemTime(Date.now() + 1_000);
    expect((await call(app, 'GET', '/auth/me', undefined, tokens.access_token)).status).toBe(401);

    const refreshed = await call(app, 'POST', '/auth/refresh', { refresh_token: tokens.refresh_token });
    expect(refreshed.status).toBe(200);
    expect(refreshed.json).toEqual({
      success: true,
      access_token: expect.stringMatching(/^[A-Za-z0-9_-]{40,}$/),
      token_type: 'Bearer',
      expires_in: 1,
    });
    expect(refreshed.json).not.toHaveProperty('refresh_token');
    const me = await call(app, 'GET', '/auth/me', undefined, refreshed.json.access_token);
    expect(me.json.data.id).toBe('usr_owner');
  });

  it('refresh tokens last 30 days', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const app = testServerApp();
    const tokens = await signIn(app);
    vi.setSystemTime(Date.now() + 29 * 86_400_000);
    expect((await call(app, 'POST', '/auth/refresh', { refresh_token: tokens.refresh_token })).status).toBe(200);
    vi.setSystemTime(Date.now() + 86_400_000);
    expect((await call(app, 'POST', '/auth/refresh', { refresh_token: tokens.refresh_token })).status).toBe(401);
  });

  it.each([
    ['an access token', (t: { access_token: string }) => ({ refresh_token: t.access_token }), 401],
    ['an empty token', () => ({ refresh_token: '' }), 400],
    ['no token', () => ({}), 400],
  ])('refresh with %s is refused', async (_name, body, status) => {
    const app = testServerApp();
    const { status: got, json } = await call(app, 'POST', '/auth/refresh', body(await signIn(app)));
    expect([got, json.success, typeof json.error]).toEqual([status, false, 'string']);
  });

  it('each server has its own store: a token of one means nothing to another', async () => {
    const tokens = await signIn(testServerApp());
    expect((await call(testServerApp(), 'GET', '/auth/me', undefined, tokens.access_token)).status).toBe(401);
  });
});

describe('request guards', () => {
  // A route family as others build it: signed-in users of the outlet read, managers write.
  async function guardedApp() {
    const database = openTestDatabase(demo, {
      setUp: (stores) => stores.accounts.addOutlet({ id: 'outlet_other', name: 'Another Kitchen' }),
    });
    const api = createApi(database, demo);
    const family = new Hono<ApiEnv>();
    family.use('/:outletId/*', requireUser, requireOutlet());
    family.get('/:outletId/things', (c) => c.json({ success: true, data: [], error: null }));
    family.post('/:outletId/things', requireRole(managerRoles), (c) =>
      c.json({ success: true, data: {}, error: null }),
    );
    api.route('/outlets', family);
    const outer = new Hono().route('/api/v1', api);
    const token = async (body: object, path: string) =>
      (await call(outer, 'POST', path, body)).json.data.access_token as string;
    return {
      outer,
      manager: await token({ email: 'manager@demo.korvex.in', password: demo.demoPassword }, '/auth/login'),
      waiter: await token({ pin: demo.demoPins.waiter, outlet_id: 'outlet_demo' }, '/auth/pin-login'),
    };
  }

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
    expect(json.success).toBe(status === 200);
    if (status !== 200) expect(typeof json.error).toBe('string');
  });
});
