/*
 * Checks the derived-list functions on hand-made items, then the stock read and the stock writes
 * from the call down to the request. Reads run through a query client and answer with a list in
 * either case, so a failure shows in `fetchFailed` and not as a rejection. Writes run while an
 * observer watches the list, which is what makes their refetch countable. The client comes from
 * the auth provider, shared module state that a test must set, by signing in or by
 * `resetAuthProvider(client)`, before it loads or writes.
 */
import { QueryObserver } from '@tanstack/react-query';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { ApiError } from '@/core/network/api_error';
import { createQueryClient } from '@/core/network/query_client';
import { fetchFailed } from '@/core/state/fetch_failures';
import { resetAuthProvider } from '@/features/auth/providers/auth_provider';
import type { InventoryItem } from '@/features/inventory/models/inventory_item';
import {
  filteredInventoryProvider,
  inventoryCategoriesProvider,
  inventoryProvider,
  lowStockCountProvider,
} from '@/features/inventory/providers/inventory_provider';
import { inventoryKeys, inventoryRemoteProvider } from '@/features/inventory/providers/inventory_remote';
import { reply, startFakeServer } from '@/testing/fake_server';
import { stockItem } from '@/testing/inventory_records';
import { localBackend } from '@/testing/local_backend';
import { signInAs } from '@/testing/sign_in';

// Tests put their own client behind the auth provider; the reset keeps it from reaching the next
// test.
afterEach(() => resetAuthProvider());

const names = (items: readonly { name: string }[]) => items.map((i) => i.name);

describe('the derived lists', () => {
  // "pan" opens one name and sits inside another, "Dairy" occurs twice, one category is empty and
  // one starts in lower case, so the lists below tell these rules apart.
  const items = [
    stockItem({ id: '1', name: 'Paneer', category: 'Dairy', currentStock: 1, minStock: 5 }),
    stockItem({ id: '2', name: 'Chicken', category: '', currentStock: 0, minStock: 5 }),
    stockItem({ id: '3', name: 'Saffron pan masala', category: 'Meat', currentStock: 9, minStock: 5 }),
    stockItem({ id: '4', name: 'Milk', category: 'Dairy', currentStock: 5, minStock: 5 }),
    stockItem({ id: '5', name: 'Atta', category: 'grains', currentStock: 50, minStock: 5 }),
  ];

  it('categories leave out empty ones and repeats, upper-case initials before lower-case ones', () => {
    // "g" has a higher code unit than "M", so "grains" comes last; a sort that ignores letter case
    // would put it between the other two.
    expect(inventoryCategoriesProvider(items)).toEqual(['Dairy', 'Meat', 'grains']);
    expect(inventoryCategoriesProvider([])).toEqual([]);
  });

  it.each<[string, string, string | undefined, string[]]>([
    ['nothing', '', undefined, ['Paneer', 'Chicken', 'Saffron pan masala', 'Milk', 'Atta']],
    ['a name in any letter case', 'PAN', undefined, ['Paneer', 'Saffron pan masala']],
    ['never the category', 'dairy', undefined, []],
    ['a category exactly', '', 'Dairy', ['Paneer', 'Milk']],
    ['a category in another letter case', '', 'dairy', []],
    [
      'an empty category filter, which filters nothing',
      '',
      '',
      ['Paneer', 'Chicken', 'Saffron pan masala', 'Milk', 'Atta'],
    ],
    ['a search within a category', 'pan', 'Meat', ['Saffron pan masala']],
  ])('the filtered list by %s', (_case, search, category, expected) => {
    expect(names(filteredInventoryProvider(items, search, category))).toEqual(expected);
  });

  it('counts every item that is low, critical or out, filters aside', () => {
    // Paneer is critical (10 × 1 is at most 3 × 5), Chicken is out at 0, and Milk is low because a
    // level equal to its minimum still counts as low.
    expect(lowStockCountProvider(items)).toBe(3);
    expect(lowStockCountProvider([])).toBe(0);
  });
});

describe('the stock list', () => {
  // `fetchQuery` rejects when the query function throws, so a resolved empty list proves the
  // failure was turned into one. The default is a new query client per call, which leaves nothing
  // cached between loads.
  const load = (outletId: string, queryClient = createQueryClient()) =>
    queryClient.fetchQuery(inventoryProvider(outletId));

  it('is empty without an outlet, and nothing is asked', async () => {
    const backend = localBackend();
    resetAuthProvider(backend.client());
    expect(await load('')).toEqual([]);
    expect(backend.seen).toEqual([]);
  });

  it("holds the outlet's items in the backend's order, asking for one page of 200", async () => {
    const { backend } = await signInAs('waiter');
    const items = await load('outlet_demo');
    expect(items.slice(0, 3).map((i) => [i.id, i.name, i.category, i.stockDisplay, i.status])).toEqual([
      ['stk_chicken', 'Chicken', 'Meat', '3 kg', 'critical'],
      ['stk_mutton', 'Mutton', 'Meat', '8 kg', 'inStock'],
      ['stk_onion', 'Onion', 'Vegetables', '5 kg', 'low'],
    ]);
    // Signing in may leave requests of its own in `seen`, so the last one is checked.
    expect(backend.seen.at(-1)).toMatchObject({ path: '/outlets/outlet_demo/inventory?per_page=200', status: 200 });
    expect(fetchFailed(inventoryKeys.list('outlet_demo'))).toBe(false);
  });

  it('is empty, with the failure noted, when the backend refuses the read', async () => {
    // Nobody is signed in: the backend answers 401.
    resetAuthProvider(localBackend().client());
    expect(await load('outlet_demo')).toEqual([]);
    expect(fetchFailed(inventoryKeys.list('outlet_demo'))).toBe(true);
  });

  // The first row of the numeric-id case is valid by itself, since its other members have
  // defaults. The expected empty list thus shows that one bad row fails the whole read instead of
  // being dropped.
  it.each<[string, string | object]>([
    ['a row with a numeric id', { data: [{ id: 'stk_1' }, { id: 2 }] }],
    ['a row that is no object', { data: ['stk_1'] }],
    ['a reply that is no JSON', 'not json'],
    ['a "data" that is no list', { data: { id: 'stk_1' } }],
  ])('is empty, with the failure noted, when the reply holds %s', async (_case, body) => {
    const server = await startFakeServer((_request, response) => reply(response, 200, body));
    try {
      resetAuthProvider(new ApiClient({ origin: server.origin }));
      expect(await load('outlet_x')).toEqual([]);
      expect(fetchFailed(inventoryKeys.list('outlet_x'))).toBe(true);
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the server listening.
      await server.close();
    }
  });

  // A null "data" counts as a list without rows, unlike the object in the cases above, which
  // counts as a failed read.
  it('is empty, without a failure, when "data" is null', async () => {
    const server = await startFakeServer((_request, response) => reply(response, 200, { data: null }));
    try {
      resetAuthProvider(new ApiClient({ origin: server.origin }));
      expect(await load('outlet_x')).toEqual([]);
      expect(fetchFailed(inventoryKeys.list('outlet_x'))).toBe(false);
    } finally {
      await server.close();
    }
  });
});

describe('the stock writes', () => {
  async function signedInManager() {
    const { backend } = await signInAs('manager');
    const queryClient = createQueryClient();
    // The list as a screen watches it: a write has it fetched again.
    const watching = new QueryObserver(queryClient, inventoryProvider('outlet_demo'));
    // Invalidating a query refetches it only while something observes it; without this
    // subscription the writes would just mark the list stale and `reads()` would not grow.
    // `subscribe` returns the function that ends it, run when the test is over.
    onTestFinished(watching.subscribe(() => undefined));
    // Subscribing already starts the first read, as nothing is cached, and this joins it.
    // `reads()` is therefore 1 before a test writes anything.
    await watching.refetch();
    // The bodies as sent, so that the order of their keys shows.
    const writes = () =>
      backend.seen
        .filter((r) => r.method !== 'GET' && r.path.includes('/inventory'))
        .map((r) => [r.method, r.path, r.body]);
    const reads = () => backend.count('/outlets/outlet_demo/inventory?per_page=200');
    return { backend, queryClient, remote: inventoryRemoteProvider(queryClient), writes, reads };
  }

  const draft = { name: 'Jaggery', unit: 'kg', category: 'Sweeteners', minStock: 2, maxStock: 10, costPerUnit: 60.5 };

  it('send their bodies, keys in order, and each has the list fetched again', async () => {
    const { queryClient, remote, writes, reads } = await signedInManager();
    // A write resolves after its refetch, so awaiting them one by one keeps the refetches from
    // overlapping and the count below exact.
    await remote.create('outlet_demo', draft, 4);
    await remote.update('outlet_demo', 'stk_paneer', { ...draft, name: 'Paneer' });
    await remote.adjustStock('outlet_demo', 'stk_onion', 'Wastage', -1.5);
    await remote.deactivate('outlet_demo', 'stk_cream');
    const sent = {
      name: 'Jaggery',
      unit: 'kg',
      category: 'Sweeteners',
      min_stock: 2,
      max_stock: 10,
      cost_per_unit: 60.5,
    };
    // Bodies are compared as JSON text, so a changed key order fails: `current_stock` and
    // `is_active` come after the draft's members.
    expect(writes()).toEqual([
      ['POST', '/outlets/outlet_demo/inventory', JSON.stringify({ ...sent, current_stock: 4 })],
      [
        'PUT',
        '/outlets/outlet_demo/inventory/stk_paneer',
        JSON.stringify({ ...sent, name: 'Paneer', is_active: true }),
      ],
      [
        'POST',
        '/outlets/outlet_demo/inventory/stk_onion/adjust',
        JSON.stringify({ quantity: -1.5, reason: 'Wastage' }),
      ],
      ['PUT', '/outlets/outlet_demo/inventory/stk_cream', JSON.stringify({ is_active: false })],
    ]);
    // The first read plus one for each of the four writes.
    expect(reads()).toBe(5);
    const items = queryClient.getQueryData<InventoryItem[]>(inventoryKeys.list('outlet_demo')) ?? [];
    expect(items.at(-1)?.name).toBe('Jaggery');
    expect(items.map((i) => i.id)).not.toContain('stk_cream');
  });

  it('set a level by its difference from the one shown, and send nothing when there is none', async () => {
    const { remote, writes, reads } = await signedInManager();
    // 1.5 − 1.5 is 0, so `setStockTo` returns before posting and no refetch follows.
    await remote.setStockTo('outlet_demo', 'stk_paneer', 'Audit correction', 1.5, 1.5);
    expect([writes(), reads()]).toEqual([[], 1]);
    // 12.5 − 1.5 gives the quantity 11: the difference is sent, not the target.
    await remote.setStockTo('outlet_demo', 'stk_paneer', 'Purchase', 1.5, 12.5);
    expect(writes()).toEqual([
      [
        'POST',
        '/outlets/outlet_demo/inventory/stk_paneer/adjust',
        JSON.stringify({ quantity: 11, reason: 'Purchase' }),
      ],
    ]);
    expect(reads()).toBe(2);
  });

  it('encode every path segment', async () => {
    const { remote, backend } = await signedInManager();
    // Unencoded, the slashes and dots would change the path and the "?" would start a query. The
    // refused write does no refetch, so it is still the last request seen.
    await expect(remote.deactivate('outlet_demo', 'stk/../1 ?')).rejects.toBeInstanceOf(ApiError);
    expect(backend.seen.at(-1)?.path).toBe('/outlets/outlet_demo/inventory/stk%2F..%2F1%20%3F');
  });

  it('throw the refusal and leave the list as it was', async () => {
    const { remote, reads } = await signedInManager();
    // The `catch` turns the rejection into a value whose status and text can be checked; had the
    // call succeeded, the value would be undefined and the next check would fail.
    const error = await remote.adjustStock('outlet_demo', 'stk_none', 'Purchase', 1).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect([(error as ApiError).status, (error as ApiError).errorText]).toEqual([404, 'Stock item not found']);
    // The refetch stands after the awaited request, so a refusal skips it and the first read
    // remains the only one.
    expect(reads()).toBe(1);
  });

  it('are refused before anything is sent without an outlet', async () => {
    const { remote, backend } = await signedInManager();
    // The sign-in and the first read have already been seen, so the count is compared with itself
    // and not with 0.
    const before = backend.seen.length;
    await expect(remote.create('', draft, 0)).rejects.toThrow('No outlet');
    expect(backend.seen.length).toBe(before);
  });

  it('by staff come back as 403', async () => {
    const { backend } = await signInAs('waiter');
    const remote = inventoryRemoteProvider(createQueryClient());
    const error = await remote.deactivate('outlet_demo', 'stk_paneer').catch((e: unknown) => e);
    expect((error as ApiError).status).toBe(403);
    expect(backend.seen.at(-1)?.status).toBe(403);
  });
});
