/*
 * Checks what `MenuWrites` leaves in the cached menu when the backend did a write but its reply
 * was lost. `tillWithFaults` puts a wrapper round the local backend's `fetch` and returns switches
 * that a test flips after the set-up, just before its write. The cached menu and the backend's
 * request count then tell whether the menu was read again. The menu query is kept under
 * observation throughout, so each test ends with `stop()`.
 */
import { QueryObserver } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiClient, type FetchFunction } from '@/core/network/api_client';
import { createQueryClient } from '@/core/network/query_client';
import { fetchFailed } from '@/core/state/fetch_failures';
import type { MenuItemBody } from '@/features/pos/models/menu_item_form';
import type { CategoryWithItems } from '@/features/pos/models/menu_models';
import { menuKeys, menuProvider } from '@/features/pos/providers/menu_provider';
import { _backendError, MenuWriteErrors, MenuWrites } from '@/features/pos/providers/menu_writes';
import { localBackend } from '@/testing/local_backend';
import { smallMenu } from '@/testing/menu_backend';
import { signInAs } from '@/testing/sign_in';

/** How the reply of a menu write goes astray, after the backend has done the write. */
type LostReply = 'slow' | 'cut';

/**
 * Kept short because these tests wait on the real clock.
 */
const writeTimeoutMs = 150;

function lateReply(signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    // Four times the client's limit (600 ms against 150), so the time-out comes first by a wide
    // margin.
    const timer = setTimeout(resolve, writeTimeoutMs * 4);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(signal.reason);
    });
  });
}

/**
 * The manager signed in over the local backend, with the outlet's menu read once and watched (as a screen
 * would), and switches that lose the reply of the next menu write, or fail every read from then on.
 */
async function tillWithFaults() {
  const backend = localBackend(smallMenu);
  // The wrapper below reads these fields on each request, so changing the object affects calls
  // made afterwards.
  const faults: { reply?: LostReply; readsFail: boolean } = { readsFail: false };
  const fetch: FetchFunction = async (input, init) => {
    // Folding both arguments into one `Request` gives a single place to read the method, the
    // address and the signal from.
    const request = new Request(input, init);
    // The path test keeps other writes, such as the sign-in, out of reach of the faults.
    const isWrite = request.method !== 'GET' && request.url.includes('/menu/');
    // Thrown before the backend is called, so a failed read does not add to its request count.
    if (request.method === 'GET' && faults.readsFail) throw new TypeError('Failed to fetch');
    // The backend must run before the reply faults are applied: the point is a write that was done
    // although the caller never hears of it.
    const response = await backend.fetch(request);
    if (isWrite && faults.reply === 'cut') throw new TypeError('Failed to fetch');
    // Like a real connection, a slow reply is given up when the caller's time runs out.
    if (isWrite && faults.reply === 'slow') await lateReply(request.signal);
    return response;
  };
  const client = new ApiClient({ origin: 'http://127.0.0.1', fetch, timeoutMs: writeTimeoutMs });
  // Only the client factory is replaced, so the sign-in and the later reads go through the wrapper
  // while the data stays in the same backend.
  await signInAs('manager', { ...backend, client: () => client });
  const queryClient = createQueryClient();
  // `invalidateQueries` refetches only queries that are being observed. Without this observer a
  // write would mark the menu stale and no second read would follow.
  const observer = new QueryObserver(queryClient, menuProvider('outlet_demo'));
  const stop = observer.subscribe(() => undefined);
  // Waits for the first read to finish, so that the request counts the tests take as their
  // baseline no longer move.
  await waitFor(() => expect(observer.getCurrentResult().data?.length).toBeGreaterThan(0));
  // Looks in the cache at each call, so a test can compare the menu before and after a write.
  const menu = () => queryClient.getQueryData<CategoryWithItems[]>(menuKeys.outlet('outlet_demo')) ?? [];
  return { backend, faults, queryClient, writes: new MenuWrites(queryClient, client), menu, stop };
}

const kulcha: MenuItemBody = {
  category_id: 'cat_breads',
  name: 'Kulcha',
  description: '',
  price: 60,
  tax_percent: 5,
  is_veg: true,
  short_code: '',
  attributes: null,
  kitchen_id: 'kitchen_tandoor',
  print_kot: true,
  item_note: '',
  default_swatch_ids: [],
};

const dishNames = (menu: readonly CategoryWithItems[]) => menu.flatMap((c) => c.items.map((i) => i.name));

describe('a menu write whose reply is lost', () => {
  it.each<[string, LostReply, 'connectionTimeout' | 'connectionError']>([
    ['the backend answering after the time-out', 'slow', 'connectionTimeout'],
    ['the connection cut after the write', 'cut', 'connectionError'],
  ])('with %s, the menu is read again and shows the dish the backend did add', async (_name, reply, kind) => {
    const till = await tillWithFaults();
    const reads = till.backend.count('/outlets/outlet_demo/menu/full');
    till.faults.reply = reply;
    // Turns the rejection into a value to inspect; a write that succeeds gives `undefined` and
    // fails the next check.
    const error = await till.writes.addItem('outlet_demo', kulcha).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toMatchObject({ kind });
    expect(_backendError(error)).toBe(MenuWriteErrors.maybeSaved);
    // No waiting is needed here: `MenuWrites` finishes the second read before it lets the error go
    // on.
    expect(till.backend.count('/outlets/outlet_demo/menu/full')).toBe(reads + 1);
    expect(dishNames(till.menu())).toContain('Kulcha');
    till.stop();
  });

  it('a category deleted without a reply is gone from the menu read again', async () => {
    const till = await tillWithFaults();
    till.faults.reply = 'cut';
    await expect(till.writes.deleteCategory('outlet_demo', 'cat_beverages')).rejects.toMatchObject({
      kind: 'connectionError',
    });
    expect(till.menu().map((c) => c.category.id)).not.toContain('cat_beverages');
    till.stop();
  });

  it('when the read fails too, the menu stays as it was, never empty, and the failed read is told', async () => {
    const till = await tillWithFaults();
    const before = till.menu();
    till.faults.reply = 'cut';
    till.faults.readsFail = true;
    await expect(till.writes.addItem('outlet_demo', kulcha)).rejects.toMatchObject({ kind: 'connectionError' });
    // `toBe` asks for the very same array: the failed read hands back what the cache already held.
    expect(till.menu()).toBe(before);
    expect(fetchFailed(menuKeys.outlet('outlet_demo'))).toBe(true);
    till.stop();
  });

  it('a write the backend refuses is not read again for nothing', async () => {
    const till = await tillWithFaults();
    const reads = till.backend.count('/outlets/outlet_demo/menu/full');
    // A 400 is an answer, so the outcome is known and the menu cannot have changed.
    await expect(till.writes.addItem('outlet_demo', { ...kulcha, kitchen_id: 'kitchen_gone' })).rejects.toMatchObject({
      status: 400,
    });
    expect(till.backend.count('/outlets/outlet_demo/menu/full')).toBe(reads);
    till.stop();
  });
});
