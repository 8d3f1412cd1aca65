import { describe, expect, it } from 'vitest';
import { seedStore } from '../seed';
import { createServerApp } from '../server';
import { settingsFromEnv } from '../settings';

const settings = settingsFromEnv({});

type App = ReturnType<typeof createServerApp>;

interface MenuReply {
  success: boolean;
  error: string | null;
  data: {
    id: string;
    name: string;
    display_order: number;
    is_active: boolean;
    items: Record<string, unknown>[];
  }[];
}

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

async function readMenu(app: App, outletId: string, token?: string) {
  const res = await app.request(`/api/v1/outlets/${outletId}/menu/full`, {
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return { status: res.status, json: (await res.json()) as MenuReply };
}

describe('GET /outlets/:outletId/menu/full', () => {
  it('answers the demo outlet its categories with their items, in menu order', async () => {
    const app = createServerApp();
    const { status, json } = await readMenu(app, 'outlet_demo', await signInWaiter(app));
    expect(status).toBe(200);
    expect(json.success).toBe(true);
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
    });
    expect(items.filter((i) => i.attributes === 'egg').map((i) => i.name)).toEqual(['Egg Curry', 'Egg Biryani']);
    expect(items.find((i) => i.id === 'item_001')).toMatchObject({ is_veg: false, attributes: null });
    expect(items.find((i) => i.id === 'item_002')).toMatchObject({ is_veg: true, attributes: null });
  });

  it('is open to every role of the outlet, owners by e-mail as well as staff by PIN', async () => {
    const app = createServerApp();
    const token = await signIn(app, { email: 'owner@demo.korvex.in', password: settings.demoPassword });
    expect((await readMenu(app, 'outlet_demo', token)).status).toBe(200);
  });

  it.each<[string, string, boolean, number]>([
    ['without a sign-in', 'outlet_demo', false, 401],
    ['for another outlet', 'outlet_other', true, 403],
    ['for an unknown outlet', 'outlet_none', true, 404],
    ['for an outlet id in another letter case', 'OUTLET_DEMO', true, 404],
    ['for an encoded path in the outlet id', 'outlet_demo%2F..', true, 404],
  ])('refuses a read %s with %d', async (_name, outletId, signedIn, status) => {
    const store = seedStore(settings);
    store.addOutlet({ id: 'outlet_other', name: 'Another Kitchen' });
    const app = createServerApp({ store });
    const reply = await readMenu(app, outletId, signedIn ? await signInWaiter(app) : undefined);
    expect(reply.status).toBe(status);
    expect(reply.json).toMatchObject({ success: false, data: null });
    expect(reply.json.error).toEqual(expect.any(String));
  });

  it('answers an outlet without a menu with no categories', async () => {
    const store = seedStore(settings);
    store.menus.delete('outlet_demo');
    const app = createServerApp({ store });
    expect((await readMenu(app, 'outlet_demo', await signInWaiter(app))).json.data).toEqual([]);
  });

  it('leaves other paths under an outlet to their own answers', async () => {
    const app = createServerApp();
    const res = await app.request('/api/v1/outlets/outlet_demo/menu/none');
    expect(res.status).toBe(404);
  });
});
