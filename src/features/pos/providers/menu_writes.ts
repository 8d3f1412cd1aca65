import type { QueryClient } from '@tanstack/react-query';
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { ApiError, failureText } from '@/core/network/api_error';
import { noOutletText } from '@/features/auth/providers/outlet_scope';
import type { CategoryBody, MenuItemBody } from '@/features/pos/models/menu_item_form';
import { menuKeys } from '@/features/pos/providers/menu_provider';

// The menu writes of menu management. Each one, once the backend has taken it, has the menu fetched again for
// this screen and the POS alike, and waits for that before it returns. A write whose answer never came may still
// have been saved: the menu is read again then too, so the lists show whether it was before anyone tries again.

export const MenuWriteErrors = {
  noOutlet: noOutletText,
  saveFailed: 'Save failed. Please try again.',
  maybeSaved:
    'No answer from the server, so the change may have been saved. The menu has been read again: check it before you try again.',
  maybeDeleted:
    'No answer from the server, so the category may have been deleted. The menu has been read again: check it before you try again.',
} as const;

/** A write that went out and got no answer (a time-out, a lost connection): the backend may have done it. */
export function answerLost(error: unknown): boolean {
  return error instanceof ApiError && (error.kind === 'connectionTimeout' || error.kind === 'connectionError');
}

function menuPath(outletId: string): string {
  if (!outletId) throw new Error('No outlet to write the menu of');
  return `/outlets/${encodeURIComponent(outletId)}/menu`;
}

const seg = encodeURIComponent;

/** Writes of the outlet's menu; each throws an `ApiError` when the backend refuses it or cannot be reached. */
export class MenuWrites {
  constructor(
    private readonly queryClient: QueryClient,
    private readonly client: ApiClient = apiClientProvider(),
  ) {}

  setAvailability(outletId: string, itemId: string, isAvailable: boolean): Promise<void> {
    return this.write(() =>
      this.client.patch(`${menuPath(outletId)}/items/${seg(itemId)}/availability`, { is_available: isAvailable }),
    );
  }

  addItem(outletId: string, body: MenuItemBody): Promise<void> {
    return this.write(() => this.client.post(`${menuPath(outletId)}/items`, body));
  }

  updateItem(outletId: string, itemId: string, body: MenuItemBody): Promise<void> {
    return this.write(() => this.client.put(`${menuPath(outletId)}/items/${seg(itemId)}`, body));
  }

  addCategory(outletId: string, body: CategoryBody): Promise<void> {
    return this.write(() => this.client.post(`${menuPath(outletId)}/categories`, body));
  }

  updateCategory(outletId: string, categoryId: string, body: CategoryBody): Promise<void> {
    return this.write(() => this.client.put(`${menuPath(outletId)}/categories/${seg(categoryId)}`, body));
  }

  deleteCategory(outletId: string, categoryId: string): Promise<void> {
    return this.write(() => this.client.delete(`${menuPath(outletId)}/categories/${seg(categoryId)}`));
  }

  /** Sends the write, then has the menu read again; also when its answer was lost, before its error goes on. */
  private async write(send: () => Promise<unknown>): Promise<void> {
    try {
      await send();
    } catch (error) {
      if (answerLost(error)) await this.refetch();
      throw error;
    }
    await this.refetch();
  }

  private refetch(): Promise<void> {
    return this.queryClient.invalidateQueries({ queryKey: menuKeys.all });
  }
}

/** The error line an editor shows for a failed write. */
export function _backendError(error: unknown): string {
  if (answerLost(error)) return MenuWriteErrors.maybeSaved;
  return failureText(error, { otherwise: MenuWriteErrors.saveFailed, readMessage: true });
}
