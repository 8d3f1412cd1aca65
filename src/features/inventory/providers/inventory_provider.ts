import { queryOptions } from '@tanstack/react-query';
import { withTimeout } from '@/core/network/api_client';
import { listOrEmpty } from '@/core/state/list_loader';
import { createValueStore } from '@/core/state/value_store';
import { type InventoryItem, StockStatus } from '@/features/inventory/models/inventory_item';
import { fetchInventory, inventoryKeys } from '@/features/inventory/providers/inventory_remote';

/** How long a stock read may take, reply and any token refresh included. */
export const inventoryTimeoutMs = 8_000;

/**
 * The stock items of `outletId`: none, with no request, while there is no outlet. A failed read is an empty list,
 * never an error; whether the last read failed is kept beside it (`useFetchFailed(inventoryKeys.list(id))`), so
 * the screen can say so instead of inviting the user to enter everything again.
 */
export const inventoryProvider = (outletId: string) =>
  queryOptions({
    queryKey: inventoryKeys.list(outletId),
    queryFn: ({ signal }): Promise<InventoryItem[]> => {
      if (!outletId) return Promise.resolve([]);
      return listOrEmpty(inventoryKeys.list(outletId), signal, () =>
        fetchInventory(outletId, withTimeout(signal, inventoryTimeoutMs)),
      );
    },
  });

/** The stock search text; "" for none. Kept while the app runs, also when the screen is left. */
export const inventorySearchProvider = createValueStore('');

/** The chosen category; undefined for all of them. Kept while the app runs. */
export const inventoryCategoryFilterProvider = createValueStore<string | undefined>(undefined);

/** The categories of `items`, empty ones left out, each once, sorted by code unit (upper case before lower). */
export function inventoryCategoriesProvider(items: readonly InventoryItem[]): string[] {
  const categories = new Set(items.map((i) => i.category).filter((c) => c !== ''));
  return [...categories].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * The items whose name holds the search text, ignoring letter case (the category is not searched), then those of
 * the chosen category; an empty text or category filters nothing. The list's order is kept.
 */
export function filteredInventoryProvider(
  items: readonly InventoryItem[],
  searchText: string,
  category: string | undefined,
): InventoryItem[] {
  const query = searchText.toLowerCase();
  return items.filter(
    (item) => (query === '' || item.name.toLowerCase().includes(query)) && (!category || item.category === category),
  );
}

/** How many of `items` (all of them, not the filtered ones) are low, critical or out of stock. */
export function lowStockCountProvider(items: readonly InventoryItem[]): number {
  return items.filter((item) => item.status !== StockStatus.inStock).length;
}
