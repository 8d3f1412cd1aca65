import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { testServerApp } from './testing/test_database';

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
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Korvex Restaurant OS</title>');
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
