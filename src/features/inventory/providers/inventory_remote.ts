import type { QueryClient } from '@tanstack/react-query';
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { rowsOfReply } from '@/core/network/list_reply';
import type { InventoryDraft } from '@/features/inventory/models/inventory_forms';
import { _fromApi, type InventoryItem } from '@/features/inventory/models/inventory_item';

/** The most rows one read asks for; nothing beyond them is requested. */
export const inventoryPageSize = 200;

/** The query keys of the stock list: every outlet's, and one outlet's. */
export const inventoryKeys = {
  all: ['inventory'] as const,
  list: (outletId: string) => ['inventory', outletId] as const,
};

const seg = encodeURIComponent;

function inventoryPath(outletId: string): string {
  if (!outletId) throw new Error('No outlet to keep the stock of');
  return `/outlets/${seg(outletId)}/inventory`;
}

/**
 * The outlet's stock items from GET "/outlets/:outletId/inventory", in the backend's order. Throws an `ApiError`
 * when the call fails, and a `FormatError` when the reply holds no list of items.
 */
export async function fetchInventory(
  outletId: string,
  signal: AbortSignal,
  client: ApiClient = apiClientProvider(),
): Promise<InventoryItem[]> {
  const { data } = await client.get(inventoryPath(outletId), { queryParams: { per_page: inventoryPageSize }, signal });
  return rowsOfReply(data, 'stock list').map(_fromApi);
}

/**
 * The stock writes. Each takes the outlet id (an empty one is refused before anything is sent), throws an
 * `ApiError` when the backend refuses it or cannot be reached, and once the backend has taken it waits for the
 * stock list to be fetched again.
 */
export class InventoryRemote {
  constructor(private readonly queryClient: QueryClient) {}

  /** Adds an item with `currentStock` on hand. */
  async create(outletId: string, draft: InventoryDraft, currentStock: number): Promise<void> {
    await this.client.post(inventoryPath(outletId), { ...this.body(draft), current_stock: currentStock });
    await this.refetch();
  }

  /** Changes an item's details; its level is not sent. */
  async update(outletId: string, id: string, draft: InventoryDraft): Promise<void> {
    await this.client.put(`${inventoryPath(outletId)}/${seg(id)}`, { ...this.body(draft), is_active: true });
    await this.refetch();
  }

  /** Removes an item from the list; the backend keeps it and its history. */
  async deactivate(outletId: string, id: string): Promise<void> {
    await this.client.put(`${inventoryPath(outletId)}/${seg(id)}`, { is_active: false });
    await this.refetch();
  }

  /** Moves an item's level by `quantity` (signed), for `reason`. */
  async adjustStock(outletId: string, id: string, reason: string, quantity: number): Promise<void> {
    await this.client.post(`${inventoryPath(outletId)}/${seg(id)}/adjust`, { quantity, reason });
    await this.refetch();
  }

  /**
   * Sets an item's level to `targetStock` by adjusting it by the difference from `currentStock` (the level the
   * list showed); sends nothing when there is none.
   */
  async setStockTo(
    outletId: string,
    id: string,
    reason: string,
    currentStock: number,
    targetStock: number,
  ): Promise<void> {
    const quantity = targetStock - currentStock;
    if (quantity === 0) return;
    await this.adjustStock(outletId, id, reason, quantity);
  }

  /** The client is read at each call, so a sign-in or a test's client is the one used. */
  private get client(): ApiClient {
    return apiClientProvider();
  }

  private body(draft: InventoryDraft) {
    return {
      name: draft.name,
      unit: draft.unit,
      category: draft.category,
      min_stock: draft.minStock,
      max_stock: draft.maxStock,
      cost_per_unit: draft.costPerUnit,
    };
  }

  private refetch(): Promise<void> {
    return this.queryClient.invalidateQueries({ queryKey: inventoryKeys.all });
  }
}

const remotes = new WeakMap<QueryClient, InventoryRemote>();

/** The one `InventoryRemote` of `queryClient` (the app's, or a test's own). */
export function inventoryRemoteProvider(queryClient: QueryClient): InventoryRemote {
  let remote = remotes.get(queryClient);
  if (!remote) {
    remote = new InventoryRemote(queryClient);
    remotes.set(queryClient, remote);
  }
  return remote;
}
