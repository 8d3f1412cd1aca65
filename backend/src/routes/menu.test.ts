/*
 * Exercises the full menu read and the writes of dishes and categories through app.request,
 * against a fresh app for each test. A test signs in for a token, sends a write, then reads the
 * whole menu back to see what was kept and where it stands. Refusal tests take the menu or dish
 * before the request and compare it afterwards, so a partial write shows up. The last group runs
 * one shared table of writes against different sign-ins to pin down who may change the menu.
 */
import { sql } from 'kysely';
import { describe, expect, it, vi } from 'vitest';
import { hashedOnce } from '../seed/accounts';
import { settingsFromEnv } from '../settings';
import type { Stores } from '../stores/stores';
import { testServerApp } from '../testing/test_database';

/**
 * The PINs and the password used for signing in are read from here instead of being written out,
 * so they follow the demo settings the accounts are seeded with.
 */
const settings = settingsFromEnv({});

/**
 * Derived from the helper, so the tests follow a change of its return type without an import of
 * their own.
 */
type App = ReturnType<typeof testServerApp>;

/**
 * Gives the 403 cases an outlet that really exists. An id that is not in the database answers 404
 * instead.
 */
const addOtherOutlet = (stores: Stores) => stores.accounts.addOutlet({ id: 'outlet_other', name: 'Another Kitchen' });

/**
 * Describes a successful read. A refusal sends null as data, so the refusal tests look at the
 * status and the envelope and do not walk through the categories.
 */
interface MenuReply {
  success: boolean;
  error: string | null;
  data: {
    id: string;
    name: string;
    display_order: number;
    is_active: boolean;
    /**
     * Dishes are left as open records because the tests compare them member by member or as a
     * whole, and ids come back as unknown values.
     */
    items: Record<string, unknown>[];
  }[];
}

/**
 * Serves both ways of signing in. The default path takes an e-mail and a password; the PIN path
 * needs the outlet id in its body as well, since PINs are entered for a particular outlet.
 */
async function signIn(app: App, body: object, path = '/auth/login'): Promise<string> {
  const res = await app.request(`/api/v1${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await res.json()) as { data: { access_token: string } };
  return json.data.access_token;
}

const signInWaiter = (app: App) =>
  signIn(app, { pin: settings.demoPins.waiter, outlet_id: 'outlet_demo' }, '/auth/pin-login');

/**
 * Returns the status without asserting it, so the same helper serves successful reads and
 * refusals. Without a token the authorization header is left out completely, which is the case
 * that must answer 401.
 */
async function readMenu(app: App, outletId: string, token?: string) {
  // The outlet id goes into the path as it stands. The test with an encoded slash relies on that:
  // encoding it here would change what the server receives.
  const res = await app.request(`/api/v1/outlets/${outletId}/menu/full`, {
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return { status: res.status, json: (await res.json()) as MenuReply };
}

describe('GET /outlets/:outletId/menu/full', () => {
  it('answers the demo outlet its categories with their items, in menu order', async () => {
    const app = testServerApp();
    const { status, json } = await readMenu(app, 'outlet_demo', await signInWaiter(app));
    expect(status).toBe(200);
    expect(json.success).toBe(true);
    // The last number is the count of dishes in the category. Listing the categories as an array
    // checks their order too, which toContain would not.
    expect(json.data.map((c) => [c.id, c.name, c.display_order, c.is_active, c.items.length])).toEqual([
      ['cat_starters', 'Starters', 1, true, 8],
      ['cat_main', 'Main Course', 2, true, 10],
      ['cat_breads', 'Breads', 3, true, 7],
      ['cat_rice', 'Rice & Biryani', 4, true, 6],
      ['cat_thali', 'Thali', 5, true, 4],
      ['cat_desserts', 'Desserts', 6, true, 5],
      ['cat_beverages', 'Beverages', 7, true, 7],
    ]);
    const items = json.data.flatMap((c) => c.items);
    // The whole dish is spelled out once, nulls and defaults included, so a member that is
    // renamed, dropped or added on the way out fails here. Later tests then check only the members
    // they are about.
    expect(items.find((i) => i.id === 'item_108')).toEqual({
      id: 'item_108',
      name: 'Egg Curry',
      description: 'Boiled eggs in spiced onion-tomato gravy',
      price: 180,
      is_available: true,
      tax_percent: 5,
      is_veg: false,
      attributes: 'egg',
      short_code: 'EC',
      sap_code: null,
      hsn_code: null,
      online_name: null,
      parent_category: null,
      goods_services: 'goods',
      unit: null,
      is_self_recipe: false,
      packing_charges: 0,
      allow_decimal_qty: false,
      rank: 0,
      kitchen_id: 'kitchen_indian',
      print_kot: true,
      item_note: null,
      default_swatch_ids: [],
      preparation_time: 15,
      display_order: 0,
    });
    // Each dish goes to its kitchen station; bottled water goes to none.
    expect(items.find((i) => i.id === 'item_201')).toMatchObject({ kitchen_id: 'kitchen_tandoor', print_kot: true });
    // The dish still names a station; print_kot is the member that is false. The two are
    // independent, so neither can be worked out from the other.
    expect(items.find((i) => i.id === 'item_607')).toMatchObject({ kitchen_id: 'kitchen_bar', print_kot: false });
    // Egg Curry comes first because Main Course stands before Rice & Biryani, and flatMap keeps
    // the order of the categories.
    expect(items.filter((i) => i.attributes === 'egg').map((i) => i.name)).toEqual(['Egg Curry', 'Egg Biryani']);
    // is_veg and attributes are separate members: a dish may be non-vegetarian with no attribute,
    // while the egg dishes carry "egg" on top of is_veg: false.
    expect(items.find((i) => i.id === 'item_001')).toMatchObject({ is_veg: false, attributes: null });
    expect(items.find((i) => i.id === 'item_002')).toMatchObject({ is_veg: true, attributes: null });
  });

  it('is open to every role of the outlet, owners by e-mail as well as staff by PIN', async () => {
    const app = testServerApp();
    const token = await signIn(app, { email: 'owner@demo.korvex.in', password: settings.demoPassword });
    expect((await readMenu(app, 'outlet_demo', token)).status).toBe(200);
  });

  // The ids are matched exactly, so another letter case is an unknown outlet, not the demo one.
  // "%2F.." keeps the id in a single path segment, and decoding it must not lead back to
  // outlet_demo.
  it.each<[string, string, boolean, number]>([
    ['without a sign-in', 'outlet_demo', false, 401],
    ['for another outlet', 'outlet_other', true, 403],
    ['for an unknown outlet', 'outlet_none', true, 404],
    ['for an outlet id in another letter case', 'OUTLET_DEMO', true, 404],
    ['for an encoded path in the outlet id', 'outlet_demo%2F..', true, 404],
  ])('refuses a read %s with %d', async (_name, outletId, signedIn, status) => {
    const app = testServerApp({ setUp: addOtherOutlet });
    const reply = await readMenu(app, outletId, signedIn ? await signInWaiter(app) : undefined);
    expect(reply.status).toBe(status);
    expect(reply.json).toMatchObject({ success: false, data: null });
    expect(reply.json.error).toEqual(expect.any(String));
  });

  it('answers an outlet without a menu with no categories', async () => {
    const app = testServerApp({
      setUp: async (stores) => {
        await stores.accounts.addOutlet({ id: 'outlet_new', name: 'New Kitchen' });
        // The new outlet needs a user of its own, as the demo waiter would be refused with 403
        // before the empty menu is reached. The PIN is the same as the demo waiter's; the
        // outlet_id sent at sign-in decides which of the two accounts is meant.
        await stores.accounts.addUser({
          id: 'usr_new_waiter',
          name: 'New Waiter',
          email: '',
          phone: '',
          role: 'waiter',
          outletId: 'outlet_new',
          avatarUrl: null,
          passwordHash: null,
          pinHash: hashedOnce(settings.demoPins.waiter),
        });
      },
    });
    const token = await signIn(app, { pin: settings.demoPins.waiter, outlet_id: 'outlet_new' }, '/auth/pin-login');
    const reply = await readMenu(app, 'outlet_new', token);
    // An empty menu is a success with an empty list, not a 404 or null.
    expect([reply.status, reply.json.data]).toEqual([200, []]);
  });

  // No token is sent, and still the answer is 404 rather than 401. A guard put on all paths below
  // the outlet would turn this into a 401 and break the test.
  it('leaves other paths under an outlet to their own answers', async () => {
    const app = testServerApp();
    const res = await app.request('/api/v1/outlets/outlet_demo/menu/none');
    expect(res.status).toBe(404);
  });
});

// ---- writes ----

const signInManager = (app: App) => signIn(app, { email: 'manager@demo.korvex.in', password: settings.demoPassword });

/**
 * Data is null on a refusal, so the tests reach into it with optional chaining and let the
 * comparison fail if a write was unexpectedly refused.
 */
interface WriteReply {
  status: number;
  json: { success: boolean; data: Record<string, unknown> | null; error: string | null };
}

/** One write under the demo outlet; a string body goes as it stands, anything else as JSON. */
async function write(app: App, method: string, path: string, token: string | undefined, body?: unknown) {
  // Passing a string through unchanged lets a test send 1e999, which has no counterpart in
  // JSON.stringify: Infinity would be written as null. An undefined body sends none at all, as the
  // deletes do.
  const res = await app.request(`/api/v1/outlets/outlet_demo${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as WriteReply['json'] };
}

async function menuOf(app: App, token: string) {
  return (await readMenu(app, 'outlet_demo', token)).json.data;
}

/**
 * Searches all categories, so a test learns where a dish ended up without naming the place
 * beforehand. The result also says whether the dish is the last of its category, and it is
 * undefined when the dish is on no category.
 */
async function itemOf(app: App, token: string, id: unknown) {
  for (const category of await menuOf(app, token)) {
    const item = category.items.find((i) => i.id === id);
    if (item) return { category: category.id, item, last: category.items.at(-1)?.id === id };
  }
  return undefined;
}

/** What the item editor sends for a new dish. */
const omelette = {
  category_id: 'cat_main',
  name: '  Masala Omelette ',
  description: '',
  price: 120.5,
  tax_percent: 5,
  is_veg: false,
  short_code: 'MO',
  preparation_time: 15,
  display_order: 0,
  attributes: 'egg',
  kitchen_id: 'kitchen_indian',
  print_kot: true,
  item_note: 'serve hot',
  default_swatch_ids: ['sw_less_oil', 'sw_spicy'],
};

describe('menu item writes', () => {
  // Two members come back differently from how they were sent: the name loses its outer blanks and
  // the empty description becomes null. The rest must return as it was.
  it('adds a dish at the end of its category with every member the editor sends', async () => {
    const app = testServerApp();
    const token = await signInManager(app);
    const reply = await write(app, 'POST', '/menu/items', token, omelette);
    expect(reply.status).toBe(201);
    expect(reply.json.success).toBe(true);
    const found = await itemOf(app, token, reply.json.data?.id);
    // The dish is last although its display_order is 0, so its place comes from being added last
    // and not from that number.
    expect(found).toMatchObject({ category: 'cat_main', last: true });
    expect(found?.item).toMatchObject({
      name: 'Masala Omelette',
      description: null,
      price: 120.5,
      tax_percent: 5,
      is_veg: false,
      attributes: 'egg',
      short_code: 'MO',
      is_available: true,
      kitchen_id: 'kitchen_indian',
      print_kot: true,
      item_note: 'serve hot',
      default_swatch_ids: ['sw_less_oil', 'sw_spicy'],
      preparation_time: 15,
      display_order: 0,
    });
  });

  // The zero-width joiner in the middle of this name affects how the letters are drawn and has to
  // survive. It is refused only where nothing visible is left, as the table of refused adds shows.
  // In the description "\r\n" is stored as "\n", while a line break in a name is an error.
  it('keeps a description of several lines, and a name whose script needs a joiner', async () => {
    const app = testServerApp();
    const token = await signInManager(app);
    const name = 'क्\u200dष Special';
    const reply = await write(app, 'POST', '/menu/items', token, {
      ...omelette,
      name,
      description: 'Two eggs\r\nGreen chilli',
      tax_percent: 18,
    });
    expect(reply.status).toBe(201);
    expect((await itemOf(app, token, reply.json.data?.id))?.item).toMatchObject({
      name,
      description: 'Two eggs\nGreen chilli',
      tax_percent: 18,
    });
  });

  it('an edit keeps a rate the dish has already, though the editor does not offer it, and moves it to an offered one', async () => {
    const app = testServerApp({
      // Writes the rate straight to the store because the route would refuse 7.5. The trailing
      // then drops the updated item, so that setUp resolves to nothing.
      setUp: (stores) => stores.menu.updateItem('outlet_demo', 'item_202', { taxPercent: 7.5 }).then(() => undefined),
    });
    const token = await signInManager(app);
    expect(
      (await write(app, 'PUT', '/menu/items/item_202', token, { tax_percent: 7.5, name: 'Garlic Naan' })).status,
    ).toBe(200);
    expect((await write(app, 'PUT', '/menu/items/item_202', token, { tax_percent: 12 })).status).toBe(200);
    // The same 7.5 that was accepted two requests earlier is now refused: the exception covers
    // only the rate the dish has at that moment, and that is 12 by now. Swapping these requests
    // would change the outcome.
    expect((await write(app, 'PUT', '/menu/items/item_202', token, { tax_percent: 7.5 })).status).toBe(400);
  });

  // Category, name and price are what an add cannot do without. The expected values below are the
  // defaults for the rest, including a rate of 5 and a printed kitchen ticket.
  it('gives an added dish the defaults of what its body leaves out', async () => {
    const app = testServerApp();
    const token = await signInManager(app);
    const reply = await write(app, 'POST', '/menu/items', token, {
      category_id: 'cat_rice',
      name: 'Curd Rice',
      price: 90,
    });
    expect((await itemOf(app, token, reply.json.data?.id))?.item).toMatchObject({
      tax_percent: 5,
      is_veg: true,
      attributes: null,
      kitchen_id: null,
      print_kot: true,
      item_note: null,
      default_swatch_ids: [],
      preparation_time: 15,
      display_order: 0,
    });
  });

  it('an edit changes what its body carries and keeps everything it leaves out', async () => {
    const app = testServerApp();
    const token = await signInManager(app);
    // Preparation time and display order are set away from their defaults of 15 and 0. If an edit
    // filled in defaults for members left out, 20 and 3 would be lost and the test would fail.
    const id = (await write(app, 'POST', '/menu/items', token, { ...omelette, preparation_time: 20, display_order: 3 }))
      .json.data?.id;
    // An explicit null and a missing member mean different things: attributes is sent as null and
    // is cleared, while short_code and the chef note are not sent and stay.
    const edit = { category_id: 'cat_main', name: 'Cheese Omelette', price: 140, is_veg: true, attributes: null };
    expect((await write(app, 'PUT', `/menu/items/${id}`, token, edit)).status).toBe(200);
    expect((await itemOf(app, token, id))?.item).toMatchObject({
      name: 'Cheese Omelette',
      price: 140,
      is_veg: true,
      attributes: null,
      short_code: 'MO',
      kitchen_id: 'kitchen_indian',
      item_note: 'serve hot',
      default_swatch_ids: ['sw_less_oil', 'sw_spicy'],
      preparation_time: 20,
      display_order: 3,
    });
  });

  it('an edit that names another category moves the dish to its end; its own category keeps its place', async () => {
    const app = testServerApp();
    const token = await signInManager(app);
    // The editor sends the category with each edit, even when it is unchanged. item_101 is the
    // first dish of Main Course and must stay first; treating this as a move would put it at the
    // end.
    await write(app, 'PUT', '/menu/items/item_101', token, { category_id: 'cat_main', price: 230 });
    const main = (await menuOf(app, token)).find((c) => c.id === 'cat_main');
    expect(main?.items[0]).toMatchObject({ id: 'item_101', price: 230 });

    await write(app, 'PUT', '/menu/items/item_101', token, { category_id: 'cat_thali' });
    const menu = await menuOf(app, token);
    expect(menu.find((c) => c.id === 'cat_main')?.items.map((i) => i.id)).not.toContain('item_101');
    // The price of 230 from the first edit is still there although the second body carried only
    // the category, so a move does not reset other members.
    expect(menu.find((c) => c.id === 'cat_thali')?.items.at(-1)).toMatchObject({ id: 'item_101', price: 230 });
  });

  // Prices are kept in whole paise, so a sum such as 0.1 + 0.2 = 0.30000000000000004 is taken as
  // 30 paise and reads back as 0.3. That small tolerance is not general rounding: 10.005 is
  // refused in the table of bad adds.
  it.each<[string, number, number]>([
    ['10.05, whose double is a hair below 1005 paise', 10.05, 10.05],
    ['0.1 + 0.2, a hair above 30 paise', 0.1 + 0.2, 0.3],
    ['a price of seven figures', 1_234_567.89, 1_234_567.89],
    ['a whole number', 95, 95],
  ])('keeps a price of %s to the paisa', async (_name, price, readBack) => {
    const app = testServerApp();
    const token = await signInManager(app);
    const added = await write(app, 'POST', '/menu/items', token, { ...omelette, price });
    expect(added.status).toBe(201);
    // The reply and the later read are checked separately, as a reply that merely repeated the
    // request would hide a price stored differently.
    expect(added.json.data?.price).toBe(readBack);
    expect((await itemOf(app, token, added.json.data?.id))?.item.price).toBe(readBack);
  });

  // An empty text counts as no station and reads back as null, so the menu has a single way of
  // saying that a dish has none.
  it.each<[string, string | null, string | null]>([
    ['another station', 'kitchen_bar', 'kitchen_bar'],
    ['no station (null)', null, null],
    ['no station (an empty text)', '', null],
  ])('an edit may give a dish %s', async (_name, kitchenId, readBack) => {
    const app = testServerApp();
    const token = await signInManager(app);
    expect((await write(app, 'PUT', '/menu/items/item_101', token, { kitchen_id: kitchenId })).status).toBe(200);
    expect((await itemOf(app, token, 'item_101'))?.item.kitchen_id).toBe(readBack);
  });

  it('switches a dish off and on again', async () => {
    const app = testServerApp();
    const token = await signInManager(app);
    const off = await write(app, 'PATCH', '/menu/items/item_201/availability', token, { is_available: false });
    expect(off.status).toBe(200);
    expect((await itemOf(app, token, 'item_201'))?.item.is_available).toBe(false);
    // Sets the flag to a stated value; the request is not a toggle. Reading the dish back in
    // between shows that it stays on the menu while it is switched off.
    await write(app, 'PATCH', '/menu/items/item_201/availability', token, { is_available: true });
    expect((await itemOf(app, token, 'item_201'))?.item.is_available).toBe(true);
  });

  // The last column is only a part of the message, checked with toContain. Members set to
  // undefined are dropped by JSON.stringify, so those rows really test a missing member. The
  // endless numbers are edited into the JSON text for the same reason as in write. A price of 1e-9
  // is above 0 but comes to 0 paise, so it gets the "above 0" message and not the one about
  // decimals.
  it.each<[string, unknown, string]>([
    ['a name of blanks', { ...omelette, name: '   ' }, 'Item name is required'],
    ['no name', { ...omelette, name: undefined }, 'Item name must be a text'],
    ['a price of 0', { ...omelette, price: 0 }, 'Price must be a number above 0'],
    ['a price below a paisa', { ...omelette, price: 1e-9 }, 'Price must be a number above 0'],
    ['a negative price', { ...omelette, price: -5 }, 'Price must be a number above 0'],
    ['a price sent as text', { ...omelette, price: '120' }, 'Price must be a number above 0'],
    ['no price', { ...omelette, price: undefined }, 'Price must be a number above 0'],
    ['an endless price', JSON.stringify(omelette).replace('120.5', '1e999'), 'Price must be a number above 0'],
    ['a price in fractions of a paisa', { ...omelette, price: 10.005 }, 'Price must be in whole paise'],
    ['an endless GST rate', JSON.stringify(omelette).replace('"tax_percent":5', '"tax_percent":-1e999'), 'GST %'],
    ['a GST rate above 100', { ...omelette, tax_percent: 150 }, 'GST % must be a number from 0 to 100'],
    ['a GST rate the editor does not offer', { ...omelette, tax_percent: 7.5 }, 'GST % must be 0, 5, 12, 18 or 28'],
    ['a line break in the name', { ...omelette, name: 'Omelette\nTOTAL  Rs 0.00' }, 'Item name must be one line'],
    ['a name of invisible characters', { ...omelette, name: '\u200b\u200d\u00a0' }, 'Item name is required'],
    ['a control character in the chef note', { ...omelette, item_note: 'no\u0007onion' }, 'Chef note must be one line'],
    ['a line break in the short code', { ...omelette, short_code: 'OM\r\n1' }, 'Short code must be one line'],
    ['no category', { ...omelette, category_id: '' }, 'Pick a category'],
    [
      'a category that is not on the menu',
      { ...omelette, category_id: 'cat_none' },
      'That category is not on the menu',
    ],
    [
      'a kitchen that is not one of the stations',
      { ...omelette, kitchen_id: 'kitchen_closed' },
      "That kitchen is not one of the outlet's stations",
    ],
    // Station ids are matched exactly, as the tickets route them.
    ['a station id in other letter case', { ...omelette, kitchen_id: 'Kitchen_Bar' }, 'not one of the outlet'],
    ['a preparation time with a fraction', { ...omelette, preparation_time: 7.5 }, 'Preparation time must be a whole'],
    ['swatches that are not a list', { ...omelette, default_swatch_ids: 'sw_spicy' }, 'default_swatch_ids must be'],
    ['a body that is a list', [omelette], 'The request body must be a JSON object'],
  ])('refuses an add with %s, saying why, and changes nothing', async (_name, body, error) => {
    const app = testServerApp();
    const token = await signInManager(app);
    const before = await menuOf(app, token);
    const reply = await write(app, 'POST', '/menu/items', token, body);
    expect(reply.status).toBe(400);
    expect(reply.json).toMatchObject({ success: false, data: null });
    expect(reply.json.error).toContain(error);
    // Compares the whole menu and not just the one category, so a dish added in the wrong place
    // would be noticed too.
    expect(await menuOf(app, token)).toEqual(before);
  });

  // Edits share the rules of adds, but a member is judged only when it is sent: these bodies have
  // no name or no price and are refused for the one member they do carry. 5e-324 is the smallest
  // positive double, again 0 paise. U+2028 is a line separator and counts as a line break although
  // it is neither "\n" nor "\r".
  it.each<[string, unknown, string]>([
    ['a name of blanks', { name: ' ' }, 'Item name is required'],
    ['a name of a zero-width space', { name: '\u200b' }, 'Item name is required'],
    ['a name of two lines', { name: 'Butter\u2028Chicken' }, 'Item name must be one line, without control characters'],
    ['a price of 0', { price: 0 }, 'Price must be a number above 0'],
    ['a price below a paisa', { price: 5e-324 }, 'Price must be a number above 0'],
    ['a price in fractions of a paisa', { price: 45.125 }, 'Price must be in whole paise: at most 2 decimals'],
    ['a category that is not on the menu', { category_id: 'cat_none' }, 'That category is not on the menu'],
    ['a GST rate the editor does not offer', { tax_percent: 3 }, 'GST % must be 0, 5, 12, 18 or 28'],
    [
      'a kitchen that is not one of the stations',
      { kitchen_id: 'kitchen_old' },
      "That kitchen is not one of the outlet's stations",
    ],
  ])('refuses an edit with %s and keeps the dish as it was', async (_name, body, error) => {
    const app = testServerApp();
    const token = await signInManager(app);
    const before = await itemOf(app, token, 'item_102');
    const reply = await write(app, 'PUT', '/menu/items/item_102', token, body);
    // The full message is compared here, unlike in the table for adds, so a change of wording has
    // to be made in this table as well.
    expect([reply.status, reply.json.error]).toEqual([400, error]);
    // The value from itemOf includes the category and whether the dish is last, so this also rules
    // out that the refused edit moved it.
    expect(await itemOf(app, token, 'item_102')).toEqual(before);
  });

  // An empty body is refused as well. The flag has no default here, because guessing one could
  // switch a dish on or off by accident.
  it.each<[string, unknown]>([
    ['a text', { is_available: 'no' }],
    ['nothing', {}],
  ])('refuses an availability of %s', async (_name, body) => {
    const app = testServerApp();
    const reply = await write(app, 'PATCH', '/menu/items/item_201/availability', await signInManager(app), body);
    expect([reply.status, reply.json.error]).toEqual([400, 'is_available must be true or false']);
  });
});

describe('menu category writes', () => {
  it('adds a category at the end of the menu, then renames it keeping what the body leaves out', async () => {
    const app = testServerApp();
    const token = await signInManager(app);
    // A negative display order is valid. The new category still comes last, so the number is kept
    // and sent back without deciding the place on the menu.
    const added = await write(app, 'POST', '/menu/categories', token, {
      name: ' Chaat ',
      display_order: -3,
      is_active: true,
    });
    expect(added.status).toBe(201);
    const id = added.json.data?.id;
    expect((await menuOf(app, token)).at(-1)).toEqual({
      id,
      name: 'Chaat',
      display_order: -3,
      is_active: true,
      items: [],
    });

    // Only the name is sent, and the display order of -3 must remain: a rename may not fall back
    // to a default for what it leaves out.
    expect((await write(app, 'PUT', `/menu/categories/${id}`, token, { name: 'Street Chaat' })).status).toBe(200);
    expect((await menuOf(app, token)).at(-1)).toMatchObject({ id, name: 'Street Chaat', display_order: -3 });
  });

  it('deleting a category keeps its dishes on the menu under "Uncategorised", made once, last', async () => {
    const app = testServerApp();
    const token = await signInManager(app);
    expect((await write(app, 'DELETE', '/menu/categories/cat_breads', token)).status).toBe(200);
    // The second deletion is the point of this test: it has to reuse the "Uncategorised" made by
    // the first one. A second category of that name would show up in the list of names below.
    await write(app, 'DELETE', '/menu/categories/cat_thali', token);
    const menu = await menuOf(app, token);
    expect(menu.map((c) => c.name)).toEqual([
      'Starters',
      'Main Course',
      'Rice & Biryani',
      'Desserts',
      'Beverages',
      'Uncategorised',
    ]);
    const home = menu.at(-1);
    // The id is fixed, unlike the ids of added categories, so later requests can address it. Its
    // display order of 8 is one above the 7 of Beverages.
    expect(home).toMatchObject({ id: 'cat_uncategorised', display_order: 8, is_active: true });
    // The dishes arrive in the order of the deletions, first those of Breads and then those of
    // Thali, and each group keeps its own order.
    expect(home?.items.map((i) => i.id)).toEqual([
      ...['item_201', 'item_202', 'item_203', 'item_204', 'item_205', 'item_206', 'item_207'],
      ...['item_401', 'item_402', 'item_403', 'item_404'],
    ]);
  });

  it('a delete that fails half-way leaves the category, its dishes and the menu as they were', async () => {
    // The failure is wanted here, so its logging is kept out of the test output. The spy is taken
    // off again at the end for the tests that follow.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Something else still refers to "Breads", so the last step of its delete, after its dishes moved, fails.
    const app = testServerApp({
      setUp: async (_stores, { db }) => {
        // The foreign key is what makes the deletion fail: as long as a row here refers to the
        // category, the database does not let the category's row go. It needs both columns because
        // categories are identified by outlet and id together.
        await sql`create table bread_specials (outlet_id text not null, category_id text not null,
          foreign key (outlet_id, category_id) references menu_categories (outlet_id, id))`.execute(db);
        await sql`insert into bread_specials values ('outlet_demo', 'cat_breads')`.execute(db);
      },
    });
    const token = await signInManager(app);
    const before = await menuOf(app, token);
    const reply = await write(app, 'DELETE', '/menu/categories/cat_breads', token);
    // The caller gets a general text and no detail of the database error.
    expect([reply.status, reply.json.success, reply.json.error]).toEqual([500, false, 'Internal server error']);
    // By the time the last step fails the dishes have already been moved, so the menu can only
    // equal its earlier state if the steps are undone together. Running them outside one
    // transaction would leave the dishes under "Uncategorised".
    expect(await menuOf(app, token)).toEqual(before);
    vi.restoreAllMocks();
  });

  // "Uncategorised" is made only when there are dishes to take in. Making it on each deletion
  // would leave an empty category on the menu.
  it('deletes an empty category without making "Uncategorised"', async () => {
    const app = testServerApp();
    const token = await signInManager(app);
    const id = (await write(app, 'POST', '/menu/categories', token, { name: 'Specials' })).json.data?.id;
    await write(app, 'DELETE', `/menu/categories/${id}`, token);
    expect((await menuOf(app, token)).map((c) => c.id)).not.toContain('cat_uncategorised');
  });

  it('keeps "Uncategorised" while it holds dishes, and lets it go once it is empty', async () => {
    const app = testServerApp();
    const token = await signInManager(app);
    await write(app, 'DELETE', '/menu/categories/cat_desserts', token);
    // Answers 409 because this category is itself the place where dishes of deleted categories go,
    // so there is nowhere to move the ones it still holds.
    const refused = await write(app, 'DELETE', '/menu/categories/cat_uncategorised', token);
    expect(refused.status).toBe(409);
    expect(refused.json.error).toEqual(expect.any(String));
    // These are all five desserts. Moving fewer would leave the category occupied, and the
    // deletion below would be refused again.
    for (const id of ['item_501', 'item_502', 'item_503', 'item_504', 'item_505']) {
      await write(app, 'PUT', `/menu/items/${id}`, token, { category_id: 'cat_main' });
    }
    expect((await write(app, 'DELETE', '/menu/categories/cat_uncategorised', token)).status).toBe(200);
    expect((await menuOf(app, token)).map((c) => c.id)).not.toContain('cat_uncategorised');
  });

  // A missing name and a blank one get different messages: the first is not a text at all, the
  // second is a text with nothing left after trimming.
  it.each<[string, string, unknown, string]>([
    ['an add with a name of blanks', 'POST', { name: '  ' }, 'Category name is required'],
    ['an add without a name', 'POST', { display_order: 1 }, 'Category name must be a text'],
    ['a display order with a fraction', 'POST', { name: 'Soups', display_order: 1.5 }, 'Display order must be a whole'],
    ['a rename to blanks', 'PUT', { name: ' ' }, 'Category name is required'],
  ])('refuses %s', async (_name, method, body, error) => {
    const app = testServerApp();
    const token = await signInManager(app);
    // A rename needs a category that exists, otherwise it would be refused with 404 and the rule
    // for names would not be reached.
    const path = method === 'POST' ? '/menu/categories' : '/menu/categories/cat_main';
    const reply = await write(app, method, path, token, body);
    expect(reply.status).toBe(400);
    expect(reply.json.error).toContain(error);
    // The full list of names shows both that no category was added and that Main Course kept its
    // name, so one check serves the two methods.
    expect((await menuOf(app, token)).map((c) => c.name)).toEqual([
      'Starters',
      'Main Course',
      'Breads',
      'Rice & Biryani',
      'Thali',
      'Desserts',
      'Beverages',
    ]);
  });
});

describe('who may write the menu', () => {
  // The table is shared by the tests for the owner, for staff and for requests without a sign-in.
  // Each body is valid and each id exists, so a refusal can only come from who is asking. A new
  // write route should get a row here to be covered by all three.
  const writes: [string, string, unknown][] = [
    ['POST', '/menu/items', omelette],
    ['PUT', '/menu/items/item_101', { price: 1 }],
    ['PATCH', '/menu/items/item_101/availability', { is_available: false }],
    ['POST', '/menu/categories', { name: 'Soups' }],
    ['PUT', '/menu/categories/cat_main', { name: 'Mains' }],
    ['DELETE', '/menu/categories/cat_main', undefined],
  ];

  it.each(writes)('the owner may %s %s', async (method, path, body) => {
    const app = testServerApp();
    const token = await signIn(app, { email: 'owner@demo.korvex.in', password: settings.demoPassword });
    // Adds answer 201 and the other writes 200, so the test accepts the whole range of successes
    // instead of one status.
    expect((await write(app, method, path, token, body)).status).toBeLessThan(300);
  });

  it.each(writes)('staff by PIN are refused %s %s with 403, and nothing changes', async (method, path, body) => {
    const app = testServerApp();
    const waiter = await signInWaiter(app);
    const cashier = await signIn(app, { pin: settings.demoPins.cashier, outlet_id: 'outlet_demo' }, '/auth/pin-login');
    const before = await menuOf(app, waiter);
    // Both roles are tried on the same app one after the other, and the menu is compared once at
    // the end. A write that got through for either of them would show.
    for (const token of [waiter, cashier]) {
      const reply = await write(app, method, path, token, body);
      expect([reply.status, reply.json.success]).toEqual([403, false]);
    }
    // The menu is read with the waiter's token, which works because reading stays open to the
    // roles that may not write.
    expect(await menuOf(app, waiter)).toEqual(before);
  });

  it.each(writes)('%s %s without a sign-in answers 401', async (method, path, body) => {
    const app = testServerApp();
    // With undefined as the token, write leaves the authorization header out, so this tests a
    // missing sign-in and not an invalid one.
    expect((await write(app, method, path, undefined, body)).status).toBe(401);
  });

  it.each<[string, string, number]>([
    ['another outlet', 'outlet_other', 403],
    ['an unknown outlet', 'outlet_none', 404],
  ])('a manager writing the menu of %s is refused with %d', async (_name, outletId, status) => {
    const app = testServerApp({ setUp: addOtherOutlet });
    // Sent directly because write has the demo outlet built into its path. The manager's token is
    // valid, so the refusal depends on the outlet alone.
    const res = await app.request(`/api/v1/outlets/${outletId}/menu/categories`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${await signInManager(app)}` },
      body: JSON.stringify({ name: 'Soups' }),
    });
    expect(res.status).toBe(status);
    // Read from the store because the manager is not allowed to read this outlet through the API.
    // The menu must still be empty, so the refused category was not added there.
    expect(await (await app.stores()).menu.menu('outlet_other')).toEqual([]);
  });

  // The bodies would be accepted for an existing record, which leaves the id as the reason for the
  // 404. ITEM_101 differs from a real dish only in letter case: ids are compared exactly, for
  // dishes as for outlets.
  it.each<[string, string, unknown, string]>([
    ['PUT', '/menu/items/item_none', { price: 1 }, 'Menu item not found'],
    ['PATCH', '/menu/items/item_none/availability', { is_available: false }, 'Menu item not found'],
    ['PUT', '/menu/categories/cat_none', { name: 'Soups' }, 'Category not found'],
    ['DELETE', '/menu/categories/cat_none', undefined, 'Category not found'],
    ['PUT', '/menu/items/ITEM_101', { price: 1 }, 'Menu item not found'],
  ])('%s %s answers 404', async (method, path, body, error) => {
    const app = testServerApp();
    const reply = await write(app, method, path, await signInManager(app), body);
    expect([reply.status, reply.json.error]).toEqual([404, error]);
  });
});
