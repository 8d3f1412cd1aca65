import { queryOptions, type UseQueryResult, useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useStore } from 'zustand';
import { withTimeout } from '@/core/network/api_client';
import { clearFetchFailure, recordFetchFailure } from '@/core/state/fetch_failures';
import { createValueStore } from '@/core/state/value_store';
import { demoMenu } from '@/features/pos/models/demo_menu';
import type { CategoryWithItems, MenuItemModel } from '@/features/pos/models/menu_models';
import { fetchFullMenu } from '@/features/pos/providers/menu_remote';

/** How long a menu read may take, reply and any token refresh included. */
export const menuTimeoutMs = 8_000;

export const menuKeys = {
  all: ['menu'] as const,
  outlet: (outletId: string) => ['menu', outletId] as const,
};

/**
 * The outlet's menu, or the built-in demo menu (with no request) while there is no outlet. A failed read keeps the
 * menu last read, or is an empty menu when there is none, never the demo one and never an error; the next run
 * (sign-in change, menu write) tries again. Whether the last read failed is kept beside it, in the fetch failures
 * (`useFetchFailed(menuKeys.outlet(id))`).
 */
export const menuProvider = (outletId: string) =>
  queryOptions({
    queryKey: menuKeys.outlet(outletId),
    queryFn: async ({ signal, client }): Promise<CategoryWithItems[]> => {
      if (!outletId) return demoMenu();
      const queryKey = menuKeys.outlet(outletId);
      try {
        const menu = await fetchFullMenu(outletId, withTimeout(signal, menuTimeoutMs));
        clearFetchFailure(queryKey);
        return menu;
      } catch {
        // A read the cache itself called off (a newer one replaced it) did not fail.
        if (!signal.aborted) recordFetchFailure(queryKey);
        // A till in service keeps the dishes it had: a read that fails never empties a menu already shown.
        return client.getQueryData<CategoryWithItems[]>(queryKey) ?? [];
      }
    },
  });

/** The menu search text, shared by the POS and menu management; "" for none. */
export const searchQueryProvider = createValueStore('');

/** The selected category id, shared by the POS and menu management; undefined for all categories. */
export const selectedCategoryProvider = createValueStore<string | undefined>(undefined);

/**
 * The items to show: those of the selected category (all, category by category, when none is selected; none when
 * no category has the id), then those whose name or short code contains the search text, ignoring letter case.
 * The text is not trimmed, so a single space matches only what holds a space.
 */
export function filteredMenuProvider(
  menu: readonly CategoryWithItems[],
  selectedCategoryId: string | undefined,
  searchQuery: string,
): MenuItemModel[] {
  const items =
    selectedCategoryId === undefined
      ? menu.flatMap((c) => c.items)
      : [...(menu.find((c) => c.category.id === selectedCategoryId)?.items ?? [])];
  return menuItemsMatching(items, searchQuery);
}

/**
 * The items whose name or short code contains `searchQuery`, ignoring letter case; all of them for "". The text is
 * not trimmed, so a single space matches only what holds a space.
 */
export function menuItemsMatching(items: readonly MenuItemModel[], searchQuery: string): MenuItemModel[] {
  const query = searchQuery.toLowerCase();
  if (query === '') return [...items];
  return items.filter(
    (item) => item.name.toLowerCase().includes(query) || (item.shortCode?.toLowerCase().includes(query) ?? false),
  );
}

/** The menu of `outletId` filtered by the shared category and search, with the menu's loading state. */
export function useFilteredMenu(outletId: string): UseQueryResult<MenuItemModel[]> {
  const selectedCategoryId = useStore(selectedCategoryProvider, (s) => s.value);
  const searchQuery = useStore(searchQueryProvider, (s) => s.value);
  const select = useCallback(
    (menu: CategoryWithItems[]) => filteredMenuProvider(menu, selectedCategoryId, searchQuery),
    [selectedCategoryId, searchQuery],
  );
  return useQuery({ ...menuProvider(outletId), select });
}
