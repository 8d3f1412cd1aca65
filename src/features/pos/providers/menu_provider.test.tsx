/*
 * Checks the menu query, the filter over its result and the hook that joins the two. Most tests
 * load the demo menu through a fresh query client and compare it, or what the filter leaves of it,
 * with literal rows. The outlet tests check the query key and use a local backend to see what a
 * refused read turns into. The hook test comes last and changes the shared category and search
 * stores while the screen is mounted.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createQueryClient } from '@/core/network/query_client';
import { resetAuthProvider } from '@/features/auth/providers/auth_provider';
import { FoodType } from '@/features/pos/models/menu_models';
import {
  filteredMenuProvider,
  menuKeys,
  menuProvider,
  searchQueryProvider,
  selectedCategoryProvider,
  useFilteredMenu,
} from '@/features/pos/providers/menu_provider';
import { localBackend } from '@/testing/local_backend';
import { TestProviders } from '@/testing/render';

async function loadMenu(outletId: string) {
  // A new client for each call means an empty cache, so the query really runs each time.
  return createQueryClient().fetchQuery(menuProvider(outletId));
}

describe('the demo menu without an outlet', () => {
  it('has the seven categories with their items in menu order', async () => {
    const menu = await loadMenu('');
    expect(
      menu.map((c) => [c.category.id, c.category.name, c.category.icon, c.category.sortOrder, c.items.length]),
    ).toEqual([
      ['cat_starters', 'Starters', 'local_fire_department', 1, 8],
      ['cat_main', 'Main Course', 'restaurant', 2, 10],
      ['cat_breads', 'Breads', 'bakery_dining', 3, 7],
      ['cat_rice', 'Rice & Biryani', 'rice_bowl', 4, 6],
      ['cat_thali', 'Thali', 'set_meal', 5, 4],
      ['cat_desserts', 'Desserts', 'cake', 6, 5],
      ['cat_beverages', 'Beverages', 'local_cafe', 7, 7],
    ]);
    // The stored item count has to agree with the items held; the seven counts above add up to 47.
    expect(menu.every((c) => c.category.isActive && c.category.itemCount === c.items.length)).toBe(true);
    const items = menu.flatMap((c) => c.items);
    expect(items).toHaveLength(47);
    expect(new Set(items.map((i) => i.id)).size).toBe(47);
    // `includes` compares by identity, so each item is looked up in the category that holds that
    // very record, and its own `categoryId` must name the same one.
    expect(items.every((i) => i.categoryId === menu.find((c) => c.items.includes(i))?.category.id)).toBe(true);
  });

  it('holds every item with the fields of its row and the menu-wide values', async () => {
    const items = (await loadMenu('')).flatMap((c) => c.items);
    const byId = new Map(items.map((i) => [i.id, i]));
    // `toMatchObject` compares just the fields listed, so further fields of the item do not matter
    // here.
    expect(byId.get('item_108')).toMatchObject({
      name: 'Egg Curry',
      price: 180,
      foodType: FoodType.egg,
      shortCode: 'EC',
      kitchenId: 'kitchen_indian',
      isBestSeller: false,
      categoryName: 'Main Course',
      description: 'Boiled eggs in spiced onion-tomato gravy',
    });
    expect(byId.get('item_001')).toMatchObject({
      foodType: FoodType.nonVeg,
      isBestSeller: true,
      kitchenId: 'kitchen_tandoor',
    });
    expect(items.filter((i) => !i.printKot).map((i) => i.name)).toEqual(['Mineral Water']);
    expect(
      items.every(
        (i) =>
          i.isAvailable &&
          i.taxPercent === 5 &&
          i.goodsServices === 'goods' &&
          i.rank === 0 &&
          i.packingCharges === 0 &&
          !i.allowDecimalQty &&
          !i.isSelfItemRecipe &&
          i.variants.length === 0 &&
          i.defaultSwatchIds.length === 0,
      ),
    ).toBe(true);
    // Filtering keeps the order, so this list pins the menu order of the best sellers as well as
    // which they are.
    expect(items.filter((i) => i.isBestSeller).map((i) => i.id)).toEqual([
      'item_001',
      'item_002',
      'item_101',
      'item_102',
      'item_103',
      'item_201',
      'item_301',
      'item_401',
      'item_402',
      'item_501',
      'item_603',
    ]);
  });

  it('is built afresh on each run: equal items, new records', async () => {
    const [a, b] = [await loadMenu(''), await loadMenu('')];
    expect(a).not.toBe(b);
    expect(a[0]?.items[0]).not.toBe(b[0]?.items[0]);
    // `equals` compares by content, where the two checks above compare by identity.
    expect(a[0]?.items[0]?.equals(b[0]?.items[0])).toBe(true);
  });
});

describe('the menu of an outlet', () => {
  it('is keyed by the outlet', () => {
    expect(menuProvider('out_1').queryKey).toEqual(menuKeys.outlet('out_1'));
    // The outlet key starts with the shared `all` key, and query keys match by prefix, so
    // invalidating `all` reaches the menu of each outlet.
    expect(menuKeys.outlet('out_1')).toEqual([...menuKeys.all, 'out_1']);
  });

  it('is an empty menu, never the demo one, when the read fails', async () => {
    // Nobody is signed in, so the backend refuses the read with 401.
    const backend = localBackend();
    resetAuthProvider(backend.client());
    try {
      // The refused read resolves to an empty list and does not reject, so a caller cannot tell it
      // from an outlet with no items.
      expect(await loadMenu('outlet_demo')).toEqual([]);
      // The exact list also shows that the refused request was sent once and not repeated.
      expect(backend.seen.map((r) => [r.path, r.status])).toEqual([['/outlets/outlet_demo/menu/full', 401]]);
    } finally {
      // Done in `finally`, so a failed expectation does not leave the local client in place for
      // later tests.
      resetAuthProvider();
    }
  });
});

describe('menu filters on the demo menu', () => {
  const names = async (category: string | undefined, search: string) =>
    filteredMenuProvider(await loadMenu(''), category, search).map((i) => i.name);

  // The search ignores letter case and looks in names and short codes, while the category id must
  // match exactly. Blanks count as typed: " naan" finds "Butter Naan", but "naan " finds nothing
  // because those names end at the "n".
  it.each<[string, string | undefined, string, string[]]>([
    ['breads matching "NA" by name', 'cat_breads', 'NA', ['Butter Naan', 'Garlic Naan', 'Cheese Naan']],
    ['breads matching "bk" by short code', 'cat_breads', 'bk', ['Bhakri']],
    ['"bk" on the whole menu, "HBK" too', undefined, 'bk', ['Hara Bhara Kebab', 'Bhakri']],
    ['"c65" by short code in its category', 'cat_starters', 'c65', ['Chicken 65']],
    ['an unknown category', 'cat_none', '', []],
    ['a category in another letter case', 'CAT_BREADS', '', []],
    [
      'a single space: only names that hold one',
      'cat_desserts',
      ' ',
      ['Gulab Jamun (2 pcs)', 'Rasmalai (2 pcs)', 'Kulfi Falooda', 'Jalebi (plate)'],
    ],
    ['a search not trimmed', 'cat_breads', ' naan', ['Butter Naan', 'Garlic Naan', 'Cheese Naan']],
    ['a search of a whole word with a trailing blank', 'cat_breads', 'naan ', []],
  ])('%s', async (_name, category, search, expected) => {
    expect(await names(category, search)).toEqual(expected);
  });

  it('without a category or search shows all 47 items in menu order', async () => {
    const menu = await loadMenu('');
    expect(filteredMenuProvider(menu, undefined, '')).toEqual(menu.flatMap((c) => c.items));
  });

  it('takes the first category with the id when two share it', async () => {
    const menu = await loadMenu('');
    const [first, second] = menu;
    if (!first || !second) throw new Error('demo menu too short');
    // The twin has the first category's id but the second's items. Merging both would give 8 + 10
    // = 18 items; taking the first match gives 8.
    const twin = { ...second, category: first.category };
    expect(filteredMenuProvider([first, twin], first.category.id, '')).toEqual(first.items);
  });
});

describe('the filtered menu of a screen', () => {
  it('loads first, then follows the shared category and search', async () => {
    const queryClient = createQueryClient();
    const { result } = renderHook(() => useFilteredMenu(''), {
      wrapper: ({ children }) => <TestProviders queryClient={queryClient}>{children}</TestProviders>,
    });
    // Read right after mounting, before the query has had a chance to settle.
    expect(result.current.isPending).toBe(true);
    await waitFor(() => expect(result.current.data).toHaveLength(47));
    // The stores change outside React, so `act` is needed for the hook to have rendered again
    // before the result is read. The menu is already loaded, so no further wait is needed.
    act(() => selectedCategoryProvider.getState().set('cat_beverages'));
    expect(result.current.data).toHaveLength(7);
    act(() => searchQueryProvider.getState().set('LASSI'));
    expect(result.current.data?.map((i) => i.name)).toEqual(['Mango Lassi', 'Sweet Lassi']);
    // Dropping the category widens the search to all 47 items; the same two names remain because
    // no other category has a match.
    act(() => selectedCategoryProvider.getState().set(undefined));
    expect(result.current.data?.map((i) => i.name)).toEqual(['Mango Lassi', 'Sweet Lassi']);
  });
});
