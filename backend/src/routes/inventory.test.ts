/*
 * Exercises the stock routes end to end: each test builds its own app with testServerApp, signs in
 * as a demo role and sends requests with the resulting token. Writes are checked by reading the
 * list back, since the reply alone would not show what was stored. Adjustment history is read from
 * app.stores() directly, because the routes offer no read of it. The refusal tables pair a request
 * with its status and then confirm that the seeded rows are unchanged.
 */
import { describe, expect, it } from 'vitest';
import { seedAccounts } from '../seed/accounts';
import { demoStockRows } from '../seed/inventory';
import type { ServerApp } from '../server';
import { settingsFromEnv } from '../settings';
import type { Stores } from '../stores/stores';
import { call, demoEmails, signInByEmail, signInByPin } from '../testing/api_call';
import { testServerApp } from '../testing/test_database';

/**
 * An empty environment yields the built-in demo settings. The PINs taken from here have to be the
 * ones the seeded staff were given, or the sign-ins by PIN fail.
 */
const demo = settingsFromEnv({});

/**
 * The owner and the manager index demoEmails, the other roles index demoPins. A role added here
 * also needs an entry in one of those maps and the matching branch in signInAs.
 */
type TestSignIn = 'owner' | 'manager' | 'waiter' | 'cashier' | 'chef';

/** The access token of a demo user: the owner and the manager by e-mail, staff by PIN. */
const signInAs = (app: ServerApp, who: TestSignIn) =>
  who === 'owner' || who === 'manager' ? signInByEmail(app, demoEmails[who]) : signInByPin(app, demo.demoPins[who]);

/**
 * Only the members the tests read one by one are typed. The rest stay unknown, which is enough for
 * comparing whole rows with toEqual.
 */
type StockRow = Record<string, unknown> & { id: string; name: string; current_stock: number };

/**
 * An outlet that exists but is not the demo users' own. Without it a request for outlet_other
 * would answer 404 like outlet_none, and the 403 cases could not be told from the unknown outlet.
 */
const addOtherOutlet = (stores: Stores) => stores.accounts.addOutlet({ id: 'outlet_other', name: 'Another Kitchen' });

const base = '/outlets/outlet_demo/inventory';

/**
 * Asks for the largest page by default so that an added row is not cut off. The status is asserted
 * here, so a refused read fails at this point instead of passing for an empty list through the
 * fallback below.
 */
async function list(app: ServerApp, token: string, query = '?per_page=200') {
  const reply = await call<StockRow[]>(app, 'GET', `${base}${query}`, undefined, token);
  expect(reply.status).toBe(200);
  return reply.json.data ?? [];
}

/** What the item editor sends for a new item. */
const ghee = {
  name: '  Desi Ghee ',
  unit: 'kg',
  category: 'Dairy',
  min_stock: 2.5,
  max_stock: 10,
  cost_per_unit: 612.5,
  current_stock: 4,
};

/**
 * The 201 check comes before the cast: a refusal carries null data, which the cast would otherwise
 * hide until a later line reads a member of it.
 */
async function added(app: ServerApp, token: string, body: object = ghee): Promise<StockRow> {
  const reply = await call<StockRow>(app, 'POST', base, body, token);
  expect(reply.status).toBe(201);
  return reply.json.data as StockRow;
}

describe('GET /outlets/:outletId/inventory', () => {
  it("answers the demo outlet's items in the order they were added, each with its members", async () => {
    const app = testServerApp();
    const rows = await list(app, await signInAs(app, 'manager'));
    // A seed row is a tuple that starts with its id, so this compares the whole list, its length
    // and its order with the seed.
    expect(rows.map((r) => r.id)).toEqual(demoStockRows.map(([id]) => id));
    // The cost goes out in rupees although the record holds paise: 650 paise are sent as 6.5.
    // toEqual also fails on an additional member, so an internal field that slips into the list is
    // noticed.
    expect(rows.find((r) => r.id === 'stk_containers')).toEqual({
      id: 'stk_containers',
      name: 'Takeaway Containers',
      category: 'Packaging',
      current_stock: 150,
      min_stock: 100,
      max_stock: 500,
      unit: 'pcs',
      cost_per_unit: 6.5,
      supplier_id: null,
    });
  });

  // Reading asks for a sign-in and the right outlet but for no particular role. The manager is
  // missing here because the test above already reads as one.
  it.each<[TestSignIn]>([['owner'], ['waiter'], ['chef'], ['cashier']])('is open to the %s', async (who) => {
    const app = testServerApp();
    expect(await list(app, await signInAs(app, who))).toHaveLength(demoStockRows.length);
  });

  // The empty query leaves per_page out altogether, which means the default of 200. That differs
  // from "?per_page=" with nothing after it, which is refused further down.
  it.each<[string, number]>([
    ['?per_page=1', 1],
    ['?per_page=5', 5],
    ['?per_page=200', demoStockRows.length],
    ['', demoStockRows.length],
  ])('with %s gives at most that many rows, first ones first', async (query, count) => {
    const app = testServerApp();
    const rows = await list(app, await signInAs(app, 'waiter'), query);
    expect(rows.map((r) => r.id)).toEqual(demoStockRows.slice(0, count).map(([id]) => id));
  });

  // Seeding only the accounts keeps the outlet and its users, so the sign-in still works while
  // there is no stock to list.
  it('answers an outlet without stock items with none', async () => {
    const app = testServerApp({ seed: seedAccounts });
    expect(await list(app, await signInAs(app, 'manager'))).toEqual([]);
  });
});

describe('stock item writes', () => {
  // The name is sent as "  Desi Ghee " and must come back without its outer blanks. The id is made
  // by the server, so only its stk_ prefix can be predicted.
  it('adds an item at the end of the list with what its body holds, trimmed', async () => {
    const app = testServerApp();
    const token = await signInAs(app, 'manager');
    const item = await added(app, token);
    expect(item).toEqual({
      id: expect.stringMatching(/^stk_/),
      name: 'Desi Ghee',
      category: 'Dairy',
      current_stock: 4,
      min_stock: 2.5,
      max_stock: 10,
      unit: 'kg',
      cost_per_unit: 612.5,
      supplier_id: null,
    });
    // Comparing the last row with the reply shows two things at once: the item goes to the end
    // whatever its name or category, and the reply equals what a later read gives.
    expect((await list(app, token)).at(-1)).toEqual(item);
  });

  it('gives an added item the defaults of what its body leaves out', async () => {
    const app = testServerApp();
    // The name is the only member an add requires. The route itself fills in category, unit and
    // current stock; the zeros for the minimum, the maximum and the cost come from
    // stockItemRecord, as itemChanges passes on nothing for members left out.
    const item = await added(app, await signInAs(app, 'owner'), { name: 'Jaggery' });
    expect(item).toMatchObject({
      category: 'General',
      unit: 'pcs',
      current_stock: 0,
      min_stock: 0,
      max_stock: 0,
      cost_per_unit: 0,
    });
  });

  it('an edit changes only what its body holds and leaves the level alone', async () => {
    const app = testServerApp();
    const token = await signInAs(app, 'manager');
    // is_active: true is accepted and has no effect, as only false triggers a removal. It is sent
    // along to show that it neither fails the edit nor turns up in the row.
    const reply = await call<StockRow>(
      app,
      'PUT',
      `${base}/stk_paneer`,
      {
        min_stock: 6,
        supplier_id: 'sup_amul',
        is_active: true,
      },
      token,
    );
    expect(reply.status).toBe(200);
    const after = (await list(app, token)).find((r) => r.id === 'stk_paneer');
    // Only min_stock and supplier_id differ from the seeded row. The level stays at 1.5 because an
    // edit cannot carry it.
    expect(after).toEqual({
      id: 'stk_paneer',
      name: 'Paneer',
      category: 'Dairy',
      current_stock: 1.5,
      min_stock: 6,
      max_stock: 12,
      unit: 'kg',
      cost_per_unit: 320,
      supplier_id: 'sup_amul',
    });
    expect(reply.json.data).toEqual(after);
  });

  it('a removal takes the item off the list and keeps it and its adjustments in the database', async () => {
    const app = testServerApp();
    const token = await signInAs(app, 'manager');
    // The adjustment has to come before the removal: it gives the item a history to keep, and a
    // removed item can no longer be adjusted.
    await call(app, 'POST', `${base}/stk_onion/adjust`, { quantity: -1, reason: 'Wastage' }, token);
    const removed = await call(app, 'PUT', `${base}/stk_onion`, { is_active: false }, token);
    // The reply to a removal is the item plus is_active: false, a member that the list and
    // ordinary edits do not send.
    expect([removed.status, removed.json.data]).toEqual([200, expect.objectContaining({ is_active: false })]);
    expect((await list(app, token)).map((r) => r.id)).not.toContain('stk_onion');
    const stores = await app.stores();
    // The history outlives the removal, while item() below finds nothing for the same id. That
    // undefined is what makes the item routes answer 404 for a removed item.
    expect((await stores.inventory.adjustments('outlet_demo', 'stk_onion')).map((a) => a.reason)).toEqual(['Wastage']);
    expect(await stores.inventory.item('outlet_demo', 'stk_onion')).toBeUndefined();
  });

  it('an adjustment moves the level by its signed quantity and keeps who made it, when and why', async () => {
    const app = testServerApp();
    const token = await signInAs(app, 'manager');
    // Taken before the first adjustment, so that the time kept with each entry can be checked
    // against a lower bound without a fixed clock.
    const before = Date.now();
    const up = await call<StockRow>(
      app,
      'POST',
      `${base}/stk_chicken/adjust`,
      {
        quantity: 9.5,
        reason: 'Purchase',
      },
      token,
    );
    // The seeded level is 3, so a purchase of 9.5 gives 12.5. Taking away 12.5 next must land on
    // exactly 0, the lowest level an item could also be added with.
    expect([up.status, up.json.data?.current_stock]).toEqual([200, 12.5]);
    const down = await call<StockRow>(
      app,
      'POST',
      `${base}/stk_chicken/adjust`,
      {
        quantity: -12.5,
        reason: 'Audit correction',
      },
      token,
    );
    expect(down.json.data?.current_stock).toBe(0);
    expect((await list(app, token)).find((r) => r.id === 'stk_chicken')?.current_stock).toBe(0);
    const history = await (await app.stores()).inventory.adjustments('outlet_demo', 'stk_chicken');
    // Entries come oldest first, and stockAfter is the level right after that entry rather than
    // the present one: 12.5, then 0. The user's name is kept beside the id, so an entry can be
    // read without looking the user up.
    expect(history.map((a) => [a.quantity, a.stockAfter, a.reason, a.userId, a.userName])).toEqual([
      [9.5, 12.5, 'Purchase', 'usr_manager', 'Priya Nair'],
      [-12.5, 0, 'Audit correction', 'usr_manager', 'Priya Nair'],
    ]);
    for (const entry of history) expect(entry.at).toBeGreaterThanOrEqual(before);
  });

  it('a level reached by tenths has no binary noise', async () => {
    const app = testServerApp();
    const token = await signInAs(app, 'manager');
    // In binary floating point 0.1 + 0.2 is 0.30000000000000004. toBe(0.3) passes only if the
    // level is rounded after the addition, so a plain sum in the store would fail here.
    const item = await added(app, token, { name: 'Cardamom', current_stock: 0.1 });
    const reply = await call<StockRow>(
      app,
      'POST',
      `${base}/${item.id}/adjust`,
      {
        quantity: 0.2,
        reason: 'Purchase',
      },
      token,
    );
    expect(reply.json.data?.current_stock).toBe(0.3);
  });
});

// The rows follow the order of the checks: sign-in, outlet, role, item, then body. An unknown item
// therefore answers 404 before its body is looked at. The endless numbers are sent as raw JSON
// text, since JSON.stringify would turn Infinity into null and the case would no longer test an
// overflowing number.
describe('refusals', () => {
  // [case, method, path, signed in as, body, status, error text (when the reply's own words matter)]
  it.each<[string, string, string, TestSignIn | undefined, unknown, number, string | undefined]>([
    ['a read without a sign-in', 'GET', base, undefined, undefined, 401, 'Sign in first'],
    ['a read of another outlet', 'GET', '/outlets/outlet_other/inventory', 'waiter', undefined, 403, undefined],
    ['a read of an unknown outlet', 'GET', '/outlets/outlet_none/inventory', 'waiter', undefined, 404, undefined],
    ['an add without a sign-in', 'POST', base, undefined, ghee, 401, undefined],
    ['an add by a waiter', 'POST', base, 'waiter', ghee, 403, 'Your role is not allowed to do this'],
    ['an edit by the cashier', 'PUT', `${base}/stk_paneer`, 'cashier', { min_stock: 1 }, 403, undefined],
    ['a removal by the chef', 'PUT', `${base}/stk_paneer`, 'chef', { is_active: false }, 403, undefined],
    [
      'an adjustment by a waiter',
      'POST',
      `${base}/stk_paneer/adjust`,
      'waiter',
      { quantity: 1, reason: 'x' },
      403,
      undefined,
    ],
    ['an add for another outlet', 'POST', '/outlets/outlet_other/inventory', 'manager', ghee, 403, undefined],
    ['an edit of an unknown id', 'PUT', `${base}/stk_none`, 'manager', { min_stock: 1 }, 404, 'Stock item not found'],
    [
      'an edit of the same id in another case',
      'PUT',
      `${base}/STK_PANEER`,
      'manager',
      { min_stock: 1 },
      404,
      undefined,
    ],
    [
      'an adjustment of an unknown id',
      'POST',
      `${base}/stk_none/adjust`,
      'manager',
      { quantity: 1, reason: 'Purchase' },
      404,
      'Stock item not found',
    ],
    [
      'per_page 0',
      'GET',
      `${base}?per_page=0`,
      'waiter',
      undefined,
      400,
      'per_page must be a whole number from 1 to 200',
    ],
    [
      'per_page 201',
      'GET',
      `${base}?per_page=201`,
      'waiter',
      undefined,
      400,
      'per_page must be a whole number from 1 to 200',
    ],
    ['per_page 2.5', 'GET', `${base}?per_page=2.5`, 'waiter', undefined, 400, undefined],
    ['per_page empty', 'GET', `${base}?per_page=`, 'waiter', undefined, 400, undefined],
    ['per_page -1', 'GET', `${base}?per_page=-1`, 'waiter', undefined, 400, undefined],
    ['an add without a name', 'POST', base, 'manager', { ...ghee, name: '   ' }, 400, 'Name is required'],
    [
      'an add with a supplier of two lines',
      'POST',
      base,
      'manager',
      { ...ghee, supplier_id: 'sup_amul\nsup_other' },
      400,
      'supplier_id must be one line, without control characters',
    ],
    [
      'an add with a name of a zero-width space',
      'POST',
      base,
      'manager',
      { ...ghee, name: '\u200b' },
      400,
      'Name is required',
    ],
    [
      'an add with a name of two lines',
      'POST',
      base,
      'manager',
      { ...ghee, name: 'Ghee\nTOTAL 0.00' },
      400,
      'Name must be one line, without control characters',
    ],
    [
      'an adjustment with a reason holding a control character',
      'POST',
      `${base}/stk_paneer/adjust`,
      'manager',
      { quantity: 2, reason: 'Waste\u0007' },
      400,
      'Reason must be one line, without control characters',
    ],
    [
      'an add with a text stock',
      'POST',
      base,
      'manager',
      { ...ghee, current_stock: '4' },
      400,
      'Current stock must be a number of 0 or more',
    ],
    [
      'an add with a negative minimum',
      'POST',
      base,
      'manager',
      { ...ghee, min_stock: -1 },
      400,
      'Min stock must be a number of 0 or more',
    ],
    [
      'an add with an endless maximum',
      'POST',
      base,
      'manager',
      '{"name":"Salt","max_stock":1e999}',
      400,
      'Max stock must be a number of 0 or more',
    ],
    [
      'an add with a cost of fractions of a paisa',
      'POST',
      base,
      'manager',
      { ...ghee, cost_per_unit: 12.345 },
      400,
      'Cost per unit must be in whole paise: at most 2 decimals',
    ],
    [
      'an add with a negative cost',
      'POST',
      base,
      'manager',
      { ...ghee, cost_per_unit: -5 },
      400,
      'Cost per unit must be a number of 0 or more',
    ],
    [
      'an add with a numeric supplier',
      'POST',
      base,
      'manager',
      { ...ghee, supplier_id: 7 },
      400,
      'supplier_id must be a text or null',
    ],
    [
      'an add with a body that is a list',
      'POST',
      base,
      'manager',
      [ghee],
      400,
      'The request body must be a JSON object',
    ],
    [
      'an edit that sets the level',
      'PUT',
      `${base}/stk_paneer`,
      'manager',
      { current_stock: 9 },
      400,
      'The stock level changes only through an adjustment',
    ],
    [
      'an edit with a text active flag',
      'PUT',
      `${base}/stk_paneer`,
      'manager',
      { is_active: 'no' },
      400,
      'is_active must be true or false',
    ],
    [
      'an adjustment with a text quantity',
      'POST',
      `${base}/stk_paneer/adjust`,
      'manager',
      { quantity: '2', reason: 'Purchase' },
      400,
      'Quantity must be a number',
    ],
    [
      'an adjustment with an endless quantity',
      'POST',
      `${base}/stk_paneer/adjust`,
      'manager',
      '{"quantity":-1e999,"reason":"Wastage"}',
      400,
      'Quantity must be a number',
    ],
    [
      'an adjustment without a reason',
      'POST',
      `${base}/stk_paneer/adjust`,
      'manager',
      { quantity: 2, reason: ' ' },
      400,
      'Reason is required',
    ],
    [
      'an adjustment without a body',
      'POST',
      `${base}/stk_paneer/adjust`,
      'manager',
      undefined,
      400,
      'Quantity must be a number',
    ],
  ])('%s answers %s %s … with the right status', async (_case, method, path, who, body, status, error) => {
    // The second outlet is added for the whole table, though only the outlet_other rows need it.
    // It has no effect on the demo outlet's rows compared at the end.
    const app = testServerApp({ setUp: addOtherOutlet });
    const token = who ? await signInAs(app, who) : undefined;
    const reply = await call(app, method, path, body, token);
    expect(reply.status).toBe(status);
    // A row without its own error text still requires some text, so a refusal with an empty error
    // member cannot pass unnoticed as null.
    expect(reply.json).toMatchObject({ success: false, data: null, error: error ?? expect.any(String) });
    // Nothing a refusal answered has changed a row.
    const rows = await list(app, await signInAs(app, 'manager'));
    // The tuple positions skipped are the ones between id and current stock. Comparing the whole
    // list also catches a row that a refused add left behind, as well as a changed level or
    // minimum.
    expect(rows.map((r) => [r.id, r.current_stock, r.min_stock])).toEqual(
      demoStockRows.map(([id, , , , current, min]) => [id, current, min]),
    );
  });

  // The suffix picks the route and the method: empty means a PUT on the item itself, "/adjust"
  // means a POST. The bodies are valid, so the 404 can only come from the item being gone.
  it.each<[string, string, unknown]>([
    ['an edit', '', { min_stock: 1 }],
    ['a second removal', '', { is_active: false }],
    ['an adjustment', '/adjust', { quantity: 1, reason: 'Purchase' }],
  ])('%s of a removed item answers 404', async (_case, suffix, body) => {
    const app = testServerApp();
    const token = await signInAs(app, 'manager');
    expect((await call(app, 'PUT', `${base}/stk_cream`, { is_active: false }, token)).status).toBe(200);
    const method = suffix ? 'POST' : 'PUT';
    const reply = await call(app, method, `${base}/stk_cream${suffix}`, body, token);
    expect([reply.status, reply.json.error]).toEqual([404, 'Stock item not found']);
    // Shows that the refused adjustment was not written to the history either, which the status
    // alone would not prove.
    expect(await (await app.stores()).inventory.adjustments('outlet_demo', 'stk_cream')).toEqual([]);
  });

  // These requests carry a manager's token, so neither a missing sign-in nor a role explains the
  // 404: there is simply no such route. Removal goes through PUT, not DELETE.
  it('leaves other paths under an outlet to their own answers', async () => {
    const app = testServerApp();
    const token = await signInAs(app, 'manager');
    expect((await call(app, 'GET', `${base}/stk_paneer/history`, undefined, token)).status).toBe(404);
    expect((await call(app, 'DELETE', `${base}/stk_paneer`, undefined, token)).status).toBe(404);
  });
});
