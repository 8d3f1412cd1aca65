import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sql } from 'kysely';
import { describe, expect, it } from 'vitest';
import { keepHouse } from './server';
import { storesOver } from './stores/stores';
import { openTestDatabase, testServerApp } from './testing/test_database';

describe('API envelope for what no route answers', () => {
  const app = testServerApp();

  it.each([
    ['GET', '/api/v1/nothing-here'],
    ['POST', '/api/v1/outlets/x/unknown'],
    ['DELETE', '/api/v1'],
  ])('%s %s answers 404 in the envelope', async (method, path) => {
    const res = await app.request(path, { method });
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ success: false, data: null, error: 'Not found' });
  });

  it.each(['{"a":', 'not json', '{"a": 1}}'])('a body %j that is not JSON answers 400', async (body) => {
    const res = await app.request('/api/v1/auth/login', {
      method: 'POST',
      body,
      headers: { 'content-type': 'application/json' },
    });
    expect(res.status).toBe(400);
    const json = (await res.json()) as { success: boolean; data: unknown; error: string };
    expect(json.success).toBe(false);
    expect(json.data).toBeNull();
    expect(json.error).toMatch(/JSON/);
  });

  it('an empty body is not an error of its own', async () => {
    const res = await app.request('/api/v1/anything', { method: 'POST' });
    expect(res.status).toBe(404);
  });
});

describe('serving the built app', () => {
  const dir = mkdtempSync(join(tmpdir(), 'korvex-dist-'));
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><meta property="csp-nonce" nonce="KORVEX_CSP_NONCE"><title>Korvex Restaurant OS</title>',
  );
  writeFileSync(join(dir, 'app.js'), 'console.log(1)');
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'assets', 'pos_screen-B1a2.js'), 'export const pos = 1;');
  const app = testServerApp({ staticDir: dir });

  it.each(['/', '/pin-login', '/orders/ord_3', '/checkout'])(
    'the app route %s falls back to index.html',
    async (path) => {
      const res = await app.request(path);
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('<title>Korvex Restaurant OS</title>');
    },
  );

  it("gives every page a nonce of its own, in the page's tags and in the policy that lets in its styles", async () => {
    const pages = await Promise.all(['/', '/index.html', '/pos', '/pos'].map((path) => app.request(path)));
    const nonces: string[] = [];
    for (const res of pages) {
      const policy = res.headers.get('content-security-policy') ?? '';
      const nonce = /style-src 'self' 'nonce-([A-Za-z0-9+/=]{22,})'/.exec(policy)?.[1] ?? '';
      expect(await res.text()).toContain(`<meta property="csp-nonce" nonce="${nonce}">`);
      expect(policy).toContain("script-src 'self';");
      expect(policy).toContain("frame-src 'self' blob:;");
      expect(policy).toContain("frame-ancestors 'none'");
      nonces.push(nonce);
    }
    expect(new Set(nonces).size).toBe(pages.length);
  });

  it.each([
    ['/app.js', 'console.log(1)'],
    ['/assets/pos_screen-B1a2.js', 'export const pos = 1;'],
  ])('serves the built file %s as it is', async (path, text) => {
    const res = await app.request(path);
    expect(await res.text()).toBe(text);
  });

  it.each([
    ['GET', '/assets/pos_screen-0ld0.js'],
    ['HEAD', '/assets/pos_screen-0ld0.js'],
    ['GET', '/assets/fonts/inter.woff'],
  ])('a missing built file (%s %s) is a 404, never the app page', async (method, path) => {
    const res = await app.request(path, { method });
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).not.toContain('text/html');
  });

  it('an unknown API path stays a JSON 404, never the app', async () => {
    const res = await app.request('/api/v1/menu');
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toContain('application/json');
  });
});

describe('who the server answers', () => {
  const dir = mkdtempSync(join(tmpdir(), 'korvex-dist-'));
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><meta property="csp-nonce" nonce="KORVEX_CSP_NONCE"><title>Korvex Restaurant OS</title>',
  );
  const app = testServerApp({ staticDir: dir, settings: { host: '127.0.0.1', allowedHosts: ['pos.local'] } });

  it.each([
    ['localhost:4173', 200],
    ['127.0.0.1', 200],
    ['127.0.0.2:4173', 200],
    ['[::1]:4173', 200],
    ['till.localhost', 200],
    ['POS.local:4173', 200],
    ['attacker.example', 403],
    ['attacker.example.localhost.example', 403],
    ['192.168.1.20:4173', 403],
  ])('a request for the host %s answers %d', async (host, status) => {
    expect((await app.request(`http://${host}/pin-login`)).status).toBe(status);
    expect((await app.request(`http://${host}/api/v1/auth/me`)).status).toBe(status === 200 ? 401 : 403);
  });

  it.each(['/pin-login', '/api/v1/auth/me', '/api/v1/nothing'])(
    '%s comes with the headers that stop sniffing, framing and referrers',
    async (path) => {
      const res = await app.request(path);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('x-frame-options')).toBe('DENY');
      expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    },
  );
});

describe('housekeeping', () => {
  it('deletes the tokens that have expired, of users who never came back', async () => {
    const database = await openTestDatabase();
    const stores = storesOver(database.db, database.engine);
    const now = Date.now();
    await stores.sessions.issueAccessToken('usr_chef', 1_000, now - 60_000);
    const live = await stores.sessions.issueAccessToken('usr_owner', 60_000, now);
    await keepHouse(database, now);
    const left = await sql<{ user_id: string }>`select user_id from session_tokens`.execute(database.db);
    expect(left.rows).toEqual([{ user_id: 'usr_owner' }]);
    expect(await stores.sessions.userIdForAccessToken(live, now)).toBe('usr_owner');
  });
});
