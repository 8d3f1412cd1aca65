/*
 * Runs the menu query end to end: `menuProvider` decides whether to ask at all, `fetchFullMenu`
 * sends the request, and the reply is parsed into categories. The requests land on the local
 * backend, on a small server with a canned reply, or on a stubbed `fetch`, depending on what the
 * case needs. Each test first hands its API client to `resetAuthProvider`, because the read takes
 * the shared client and not one passed as an argument. A failed read shows up here as an empty
 * menu and a mark in the fetch failures, since the query itself does not reject.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, type FetchFunction } from '@/core/network/api_client';
import { createQueryClient } from '@/core/network/query_client';
import { fetchFailed, fetchFailuresProvider } from '@/core/state/fetch_failures';
import { authProvider, currentOutletId, resetAuthProvider } from '@/features/auth/providers/auth_provider';
import { demoMenu } from '@/features/pos/models/demo_menu';
import { FoodType } from '@/features/pos/models/menu_models';
import { menuKeys, menuProvider } from '@/features/pos/providers/menu_provider';
import { type FakeServer, reply, startFakeServer } from '@/testing/fake_server';
import { localBackend } from '@/testing/local_backend';
import { signInAs } from '@/testing/sign_in';
import { hashSecret } from '../../../../backend/src/secrets';
import { settingsFromEnv } from '../../../../backend/src/settings';

/**
 * The path as the server receives it, used as the key when counting requests.
 */
const menuPath = '/outlets/outlet_demo/menu/full';
/**
 * A new query client for each call means no earlier menu is cached, so a failed read falls through
 * to the empty list.
 */
const loadMenu = (outletId: string) => createQueryClient().fetchQuery(menuProvider(outletId));

/**
 * Servers started by a test are pushed here so that they are closed even when an assertion throws
 * halfway.
 */
const servers: FakeServer[] = [];
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetAuthProvider();
  localStorage.clear();
  // `splice(0)` hands over the servers and empties the list in one step, so the next test does not
  // close them a second time.
  for (const server of servers.splice(0)) await server.close();
});

/** A backend that answers every request with `body`, for the replies the local backend never sends. */
async function answering(body: unknown, status = 200): Promise<FakeServer> {
  // The same reply goes out whatever the path. The body passes through `JSON.stringify`, so a test
  // that needs broken JSON has to start its own server.
  const server = await startFakeServer((_request, response) => reply(response, status, JSON.stringify(body)));
  servers.push(server);
  resetAuthProvider(new ApiClient({ origin: server.origin }));
  return server;
}

describe('the menu of the signed-in outlet from the local backend', () => {
  it('reads the menu of the demo outlet once: the same dishes as the built-in menu', async () => {
    const { backend } = await signInAs('waiter');
    const menu = await loadMenu(currentOutletId());
    expect(backend.count(menuPath)).toBe(1);
    // Only these fields are compared, as tuples, because the two menus differ in others and a
    // comparison of whole items would fail.
    const dish = (i: { id: string; name: string; price: number; foodType: FoodType; shortCode?: string }) => [
      i.id,
      i.name,
      i.price,
      i.foodType,
      i.shortCode,
    ];
    expect(menu.map((c) => [c.category.id, c.items.map(dish)])).toEqual(
      demoMenu().map((c) => [c.category.id, c.items.map(dish)]),
    );
    // Each dish keeps its station and print flag; the backend carries no best sellers or category icons.
    const items = menu.flatMap((c) => c.items);
    const station = (i: { id: string; kitchenId?: string; printKot: boolean }) => [i.id, i.kitchenId, i.printKot];
    expect(items.map(station)).toEqual(demoMenu().flatMap((c) => c.items.map(station)));
    expect(items.every((i) => !i.isBestSeller)).toBe(true);
    expect(menu.every((c) => c.category.icon === undefined)).toBe(true);
  });

  it.each([
    ['another outlet (403)', 'outlet_other'],
    ['an unknown outlet (404)', 'outlet_none'],
  ])('is an empty menu, never the demo one, for %s', async (_name, outletId) => {
    // The extra outlet must exist in the backend for the 403 case; `outlet_none` is left out of
    // the stores, which gives the 404.
    const { backend } = await signInAs(
      'manager',
      localBackend({ setUp: (stores) => stores.accounts.addOutlet({ id: 'outlet_other', name: 'Another Kitchen' }) }),
    );
    expect(await loadMenu(outletId)).toEqual([]);
    // A single request: the query function turns the refusal into a value, so the query client
    // sees no error to retry.
    expect(backend.count(`/outlets/${outletId}/menu/full`)).toBe(1);
  });

  it('is the demo menu, with no request, while nobody is signed in', async () => {
    const backend = localBackend();
    resetAuthProvider(backend.client());
    const menu = await loadMenu(currentOutletId());
    expect(menu.flatMap((c) => c.items)).toHaveLength(47);
    // The filter takes any path with "/menu" rather than `menuPath`, because a request built from
    // an empty outlet id would have a different path.
    expect(backend.seen.filter((r) => r.path.includes('/menu'))).toEqual([]);
  });

  it('is the demo menu, with no request, for a signed-in user without an outlet', async () => {
    // The same settings supply the password that is hashed into the account and the one typed at
    // login, so the two agree.
    const settings = settingsFromEnv({});
    const backend = localBackend({
      setUp: (stores) =>
        stores.accounts.addUser({
          id: 'usr_floating',
          name: 'Meera Joshi',
          email: 'meera@demo.korvex.in',
          phone: '',
          role: 'owner',
          outletId: '',
          avatarUrl: null,
          passwordHash: hashSecret(settings.demoPassword),
          pinHash: null,
        }),
    });
    resetAuthProvider(backend.client());
    expect(await authProvider().getState().loginWithEmail('meera@demo.korvex.in', settings.demoPassword)).toBe(true);
    // Being signed in does not lead to a request by itself: the query looks only at the outlet id.
    expect(currentOutletId()).toBe('');
    expect((await loadMenu(currentOutletId())).flatMap((c) => c.items)).toHaveLength(47);
    expect(backend.seen.filter((r) => r.path.includes('/menu'))).toEqual([]);
  });
});

describe('the menu read from replies of every shape', () => {
  // The second dish has only an id and a name, so it shows the defaults: price 0, veg, 5 percent
  // tax. The first has `is_veg` false and the attribute "Egg", which must give the egg type.
  const categories = [
    {
      id: 'c1',
      name: 'Tiffin',
      items: [
        { id: 'i1', name: 'Omelette', price: 90, is_veg: false, attributes: 'Egg' },
        { id: 'i2', name: 'Upma' },
      ],
    },
  ];

  it.each<[string, unknown]>([
    ['"data" as the array of categories', { success: true, data: categories }],
    ['"data" as an object with "categories"', { success: true, data: { categories } }],
    ['a reply whose "success" says false but holds the menu', { success: false, data: categories }],
  ])('reads %s', async (_name, body) => {
    const server = await answering(body);
    const [category] = await loadMenu('outlet_demo');
    expect(server.count(menuPath)).toBe(1);
    // The items carry no category name of their own; "Tiffin" comes from the category that holds
    // them.
    expect(category?.items.map((i) => [i.id, i.price, i.foodType, i.taxPercent, i.categoryName])).toEqual([
      ['i1', 90, FoodType.egg, 5, 'Tiffin'],
      ['i2', 0, FoodType.veg, 5, 'Tiffin'],
    ]);
  });

  // One bad field rejects the whole menu, not just its dish. The string price is the sole cause in
  // the first row: the time-out test further down accepts a category and a dish with nothing but
  // ids.
  it.each<[string, unknown, number]>([
    ['a price sent as a string', { data: [{ id: 'c', items: [{ id: 'i', price: '220' }] }] }, 200],
    ['an object without "categories"', { data: { menu: categories } }, 200],
    ['"data" missing', { success: true }, 200],
    ['an error status', { success: false, error: 'Outlet not found' }, 404],
    ['a body that is not an object', categories, 200],
  ])('gives an empty menu for %s', async (_name, body, status) => {
    await answering(body, status);
    expect(await loadMenu('outlet_demo')).toEqual([]);
  });

  it('gives an empty menu for a body that is not JSON', async () => {
    const server = await startFakeServer((_request, response) => reply(response, 200, '{"data": ['));
    servers.push(server);
    resetAuthProvider(new ApiClient({ origin: server.origin }));
    expect(await loadMenu('outlet_demo')).toEqual([]);
  });

  it('sends the outlet id as one path segment', async () => {
    const server = await answering({ data: [] });
    await loadMenu('outlet/../x?y');
    // Unencoded, the dots would be resolved and the question mark would start a query, so the
    // request would go to "/outlets/x" instead.
    expect(server.requests.map((r) => r.path)).toEqual(['/outlets/outlet%2F..%2Fx%3Fy/menu/full']);
  });
});

describe('whether the last menu read failed', () => {
  const failed = (outletId: string) => fetchFailed(menuKeys.outlet(outletId));

  it('is kept per outlet beside the empty menu, and cleared by the next read that works', async () => {
    // The handler reads this variable on each request, so assigning it later changes what the
    // running server answers.
    let status = 500;
    const server = await startFakeServer((_request, response) =>
      reply(response, status, status === 200 ? { success: true, data: [{ id: 'c', items: [] }] } : {}),
    );
    servers.push(server);
    resetAuthProvider(new ApiClient({ origin: server.origin }));
    // Both reads share one client here, unlike `loadMenu`, because the second has to replace what
    // the first left in the cache.
    const queryClient = createQueryClient();

    expect(await queryClient.fetchQuery(menuProvider('outlet_demo'))).toEqual([]);
    expect([failed('outlet_demo'), failed('outlet_other')]).toEqual([true, false]);

    status = 200;
    // Marks the cached empty menu as stale, so that the next fetch goes to the server. Nothing
    // observes the query, so this call sends no request itself.
    await queryClient.invalidateQueries();
    await queryClient.fetchQuery(menuProvider('outlet_demo'));
    expect(queryClient.getQueryData(menuProvider('outlet_demo').queryKey)).toHaveLength(1);
    expect(failed('outlet_demo')).toBe(false);
  });

  it('is never set for the demo menu', async () => {
    await loadMenu('');
    // The demo menu is returned before the part that records or clears failures. The size covers
    // all keys, so a mark under any id would show.
    expect(fetchFailuresProvider.getState().failed.size).toBe(0);
  });
});

describe('the time allowed for a menu read', () => {
  /** A backend that answers the one-category menu after `delayMs` of the test's clock, unless the call ends first. */
  function answeringAfter(delayMs: number): ApiClient {
    const fetch: FetchFunction = (input, init) =>
      new Promise((resolve, reject) => {
        // The signal may arrive in the options or on a `Request`, so both are looked at.
        const signal = init?.signal ?? (input instanceof Request ? input.signal : undefined);
        const timer = setTimeout(
          () => resolve(new Response(JSON.stringify({ success: true, data: [{ id: 'c', items: [{ id: 'i' }] }] }))),
          delayMs,
        );
        // Mimics a real `fetch`: an aborted call rejects with the signal's reason, and its pending
        // answer is dropped.
        signal?.addEventListener('abort', () => {
          clearTimeout(timer);
          reject(signal.reason);
        });
      });
    return new ApiClient({ origin: 'http://127.0.0.1', fetch });
  }

  // The two delays lie on either side of `menuTimeoutMs` (8,000): at 7,000 the answer wins, at
  // 9,000 the read has already been called off.
  it.each([
    [7_000, 1],
    [9_000, 0],
  ])('an answer after %d ms gives %d categories', async (delayMs, count) => {
    vi.useFakeTimers();
    // The platform's time-out signal runs on the real clock; this one runs on the test's.
    vi.spyOn(AbortSignal, 'timeout').mockImplementation((ms) => {
      const controller = new AbortController();
      setTimeout(() => controller.abort(new DOMException('The operation timed out.', 'TimeoutError')), ms);
      return controller.signal;
    });
    resetAuthProvider(answeringAfter(delayMs));
    // Not awaited yet, because the fake clock stands still until the next line moves it and the
    // read would never settle.
    const menu = loadMenu('outlet_demo');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await menu).toHaveLength(count);
  });
});
