/*
 * Runs the menu read end to end through real server apps on a test database, checking that a reply
 * kept in memory never outlives a menu change and that its compressed and plain forms carry the
 * same JSON. Most tests start from a fresh pair of servers sharing one database: one server reads
 * and keeps the menu, the other writes, and the first must notice through the database alone. The
 * last group tests the Accept-Encoding parser directly, without a server.
 */
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { acceptsGzip } from './compression';
import { createServerApp, type ServerApp } from './server';
import { settingsFromEnv } from './settings';
import { call, demoEmails, signInByEmail } from './testing/api_call';
import { openTestDatabase } from './testing/test_database';

const menuPath = '/outlets/outlet_demo/menu';

/**
 * Just the fields the assertions look at; the reply may carry more.
 */
type Menu = {
  id: string;
  name: string;
  is_active: boolean;
  items: { id: string; price: number; is_available: boolean }[];
}[];

const readMenu = async (app: ServerApp, token: string) =>
  (await call<Menu>(app, 'GET', `${menuPath}/full`, undefined, token)).json;

/**
 * The reply as undecoded bytes: app.request hands back the handler's response without a network
 * client in between, so a gzip body stays gzip. Without an acceptEncoding argument the header is
 * left out altogether, which is a different case from an empty one.
 */
async function rawMenu(app: ServerApp, token: string, acceptEncoding?: string) {
  const headers: Record<string, string> = { authorization: `Bearer ${token}` };
  if (acceptEncoding !== undefined) headers['accept-encoding'] = acceptEncoding;
  const res = await app.request(`/api/v1${menuPath}/full`, { headers });
  return { res, bytes: Buffer.from(await res.arrayBuffer()) };
}

/** Two servers over one database, as two processes on one PostgreSQL are: each keeps menu replies of its own. */
async function twoServers() {
  // Each call opens a database of its own, and the one token serves for requests to both servers.
  const database = await openTestDatabase();
  const settings = settingsFromEnv({});
  const first = createServerApp({ database, settings });
  const second = createServerApp({ database, settings });
  return { first, second, token: await signInByEmail(first, demoEmails.manager) };
}

/**
 * Looks through every category, and gives undefined when no category holds the dish.
 */
const dish = (menu: Menu, id: string) => menu.flatMap((c) => c.items).find((i) => i.id === id);

describe('the menu read kept in memory', () => {
  // Each row is a name, the write to send, and a test of the menu that must be false before the
  // write and true after it. The new dish row expects eight breads, so it depends on the seed
  // having seven.
  it.each([
    [
      'a price change',
      ['PUT', `${menuPath}/items/item_101`, { price: 321.5 }],
      (menu: Menu) => dish(menu, 'item_101')?.price === 321.5,
    ],
    [
      'an availability change',
      ['PATCH', `${menuPath}/items/item_101/availability`, { is_available: false }],
      (menu: Menu) => dish(menu, 'item_101')?.is_available === false,
    ],
    [
      'a new dish',
      ['POST', `${menuPath}/items`, { category_id: 'cat_breads', name: 'Cheese Naan', price: 90 }],
      (menu: Menu) => menu.find((c) => c.id === 'cat_breads')?.items.length === 8,
    ],
    [
      'a new category',
      ['POST', `${menuPath}/categories`, { name: 'Late Night' }],
      (menu: Menu) => menu.at(-1)?.name === 'Late Night',
    ],
    [
      'a category change',
      ['PUT', `${menuPath}/categories/cat_thali`, { is_active: false }],
      (menu: Menu) => menu.find((c) => c.id === 'cat_thali')?.is_active === false,
    ],
    [
      'a category delete',
      ['DELETE', `${menuPath}/categories/cat_thali`, undefined],
      (menu: Menu) => !menu.some((c) => c.id === 'cat_thali'),
    ],
  ] as const)('shows %s made through another server at its next read', async (_what, [method, path, body], shows) => {
    // The order matters: the first server must have built its reply before the second one writes,
    // or there would be no old reply to replace. The check before the write proves that the change
    // is not already in the seed. The final comparison catches a reply that shows the change but
    // differs elsewhere from what the second server gives.
    const { first, second, token } = await twoServers();
    const before = await readMenu(first, token);
    expect(shows(before.data)).toBe(false);
    expect((await call(second, method, path, body, token)).status).toBeLessThan(300);
    expect(shows((await readMenu(first, token)).data)).toBe(true);
    expect((await readMenu(first, token)).data).toEqual((await readMenu(second, token)).data);
  });

  it('a refused write leaves the kept reply as it was', async () => {
    const { first, second, token } = await twoServers();
    const before = await readMenu(first, token);
    // The category does not exist, so the write is refused with 400 and the whole reply must equal
    // the earlier one.
    const refused = await call(second, 'PUT', `${menuPath}/items/item_101`, { category_id: 'cat_nowhere' }, token);
    expect(refused.status).toBe(400);
    expect(await readMenu(first, token)).toEqual(before);
  });

  // Both databases hold outlet_demo and item_101, so ids cannot tell their menus apart. The price
  // of 111 must appear only where it was written.
  it('keeps each database apart: a server never answers with the menu of another database', async () => {
    const one = await twoServers();
    const other = await twoServers();
    await call(one.first, 'PUT', `${menuPath}/items/item_101`, { price: 111 }, one.token);
    expect(dish((await readMenu(one.first, one.token)).data, 'item_101')?.price).toBe(111);
    expect(dish((await readMenu(other.first, other.token)).data, 'item_101')?.price).not.toBe(111);
  });
});

describe('compressed replies', () => {
  // The menu cache itself gives only gzip or plain bytes, so a deflate reply has to be compressed
  // after leaving it. A client offering only br gets plain JSON, as does one sending no header.
  it.each([
    ['gzip, deflate, br', 'gzip'],
    ['gzip;q=0, deflate', 'deflate'],
    ['br', null],
    [undefined, null],
  ])('the menu read asked with Accept-Encoding %j comes as %s, the same JSON either way', async (accept, encoding) => {
    const { first, token } = await twoServers();
    const plain = await rawMenu(first, token);
    for (let read = 0; read < 2; read += 1) {
      // The first read builds the kept reply, the second is served from it.
      const { res, bytes } = await rawMenu(first, token, accept);
      expect(res.headers.get('content-encoding')).toBe(encoding);
      expect(res.headers.get('content-type')).toMatch(/^application\/json/);
      // Without Vary, a cache between server and client could give gzip bytes to a client that did
      // not ask for them.
      expect(res.headers.get('vary')).toMatch(/accept-encoding/i);
      // The gzip body is unpacked and compared byte for byte with the plain one; for deflate only
      // the headers are checked.
      if (encoding === 'gzip') expect(gunzipSync(bytes).equals(plain.bytes)).toBe(true);
      if (encoding === null) expect(bytes.equals(plain.bytes)).toBe(true);
    }
    expect(JSON.parse(plain.bytes.toString())).toEqual(await readMenu(first, token));
  });

  // The employee list does not go through the menu cache, so this covers compression of ordinary
  // replies.
  it('other JSON replies are compressed for a client that takes gzip', async () => {
    const { first, token } = await twoServers();
    const res = await first.request('/api/v1/outlets/outlet_demo/employees', {
      headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'gzip' },
    });
    expect(res.headers.get('content-encoding')).toBe('gzip');
    const json = JSON.parse(gunzipSync(Buffer.from(await res.arrayBuffer())).toString()) as { success: boolean };
    expect(json.success).toBe(true);
  });
});

describe('acceptsGzip', () => {
  // A weight of zero is a refusal however it is written, and an explicit refusal of gzip wins over
  // a wildcard: "gzip;q=0.0, *" gives false, though "*" alone gives true. Coding names match in
  // any letter case.
  it.each([
    ['gzip', true],
    ['deflate, gzip;q=0.5', true],
    ['GZIP', true],
    ['gzip;q=0', false],
    ['gzip;q=0.0, *', false],
    ['*', true],
    ['*;q=0', false],
    ['deflate, br', false],
    ['identity', false],
    ['', false],
    [undefined, false],
  ])('%j: %s', (header, expected) => {
    expect(acceptsGzip(header)).toBe(expected);
  });
});
