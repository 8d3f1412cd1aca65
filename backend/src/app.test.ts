import { Hono } from 'hono';
import { describe, expect, it, vi } from 'vitest';
import { createApi } from './app';
import type { ApiEnv } from './context';
import { ok } from './envelope';
import { replyToError } from './server';
import { settingsFromEnv } from './settings';
import { storesOver } from './stores/stores';
import { demoEmails, signInByEmail } from './testing/api_call';
import { openTestDatabase } from './testing/test_database';

const settings = settingsFromEnv({});

/** The API with a test family whose routes write through the stores, then fail or break a unique rule. */
async function apiWithTestRoutes() {
  const database = await openTestDatabase(settings);
  const api = createApi(Promise.resolve(database), settings);
  const family = new Hono<ApiEnv>();
  family.post('/write-then-fail', async (c) => {
    await c.get('stores').accounts.addOutlet({ id: 'outlet_half', name: 'Half-made Kitchen' });
    throw new Error('the second step failed');
  });
  family.post('/users', async (c) => {
    const { id, email } = c.get('body') as { id: string; email: string };
    await c.get('stores').accounts.addUser({
      id,
      name: 'New Manager',
      email,
      phone: '',
      role: 'manager',
      outletId: 'outlet_demo',
      avatarUrl: null,
      passwordHash: null,
      pinHash: null,
    });
    return ok(c, { id }, 201);
  });
  api.route('/test', family);
  const app = new Hono().route('/api/v1', api);
  app.onError(replyToError);
  const token = await signInByEmail(app, demoEmails.manager);
  const post = async (path: string, body?: object) => {
    const res = await app.request(`/api/v1/test${path}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: JSON.stringify(body ?? {}),
    });
    return { status: res.status, json: (await res.json()) as { success: boolean; error: string | null } };
  };
  return { post, stores: storesOver(database.db, database.engine) };
}

describe('one transaction per request', () => {
  it('a request that fails half-way answers 500 and leaves nothing of what it wrote', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { post, stores } = await apiWithTestRoutes();
    const reply = await post('/write-then-fail');
    expect([reply.status, reply.json]).toEqual([500, { success: false, data: null, error: 'Internal server error' }]);
    expect(await stores.accounts.outlet('outlet_half')).toBeUndefined();
    expect(logged).toHaveBeenCalledOnce();
  });

  it.each([
    [
      'an e-mail another user has, in another letter case',
      { id: 'usr_new', email: ' MANAGER@demo.korvex.in ' },
      'Another user already has that email',
    ],
    [
      'an id another user has',
      { id: 'usr_owner', email: 'new@demo.korvex.in' },
      'That conflicts with a record that already exists',
    ],
  ])(
    'a write that breaks a unique rule (%s) answers 409 with an error text and changes nothing',
    async (_name, body, error) => {
      const { post, stores } = await apiWithTestRoutes();
      expect(await post('/users', body)).toEqual({ status: 409, json: { success: false, data: null, error } });
      expect((await stores.accounts.user('usr_owner'))?.email).toBe('owner@demo.korvex.in');
      expect(await stores.accounts.user('usr_new')).toBeUndefined();
    },
  );

  it('a write that breaks no rule is kept', async () => {
    const { post, stores } = await apiWithTestRoutes();
    expect((await post('/users', { id: 'usr_new', email: 'New@Demo.Korvex.in' })).status).toBe(201);
    expect((await stores.accounts.userByEmail('new@demo.korvex.in'))?.id).toBe('usr_new');
  });
});
