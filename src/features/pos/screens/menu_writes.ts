import type { QueryClient } from '@tanstack/react-query';
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { failureText } from '@/core/network/api_error';
import { noOutletText } from '@/features/auth/providers/outlet_scope';
import { FoodType } from '@/features/pos/models/menu_models';
import { menuKeys } from '@/features/pos/providers/menu_provider';
import { parseDecimal, parseWholeNumber } from '@/shared/utils/decimal_text';

// The menu writes of menu management. Each one, once the backend has taken it, has the menu fetched again for
// this screen and the POS alike, and waits for that before it returns.

export const MenuWriteErrors = {
  noOutlet: noOutletText,
  unreachable: 'Cannot reach the server. Check your connection.',
  saveFailed: 'Save failed. Please try again.',
} as const;

/** What the item form holds, as typed. */
export interface MenuItemFormValues {
  name: string;
  categoryId: string;
  kitchenId: string;
  foodType: FoodType;
  price: string;
  taxPercent: number;
  shortCode: string;
  printKot: boolean;
  chefNote: string;
  description: string;
  defaultSwatchIds: string[];
}

/** The members of an item write, in the order they are sent. */
export interface MenuItemBody {
  category_id: string;
  name: string;
  description: string;
  price: number;
  tax_percent: number;
  is_veg: boolean;
  short_code: string;
  /** Sent by an add only: an edit leaves the stored values as they are. */
  preparation_time?: number;
  display_order?: number;
  /** "egg" marks egg dishes, which "is_veg" alone cannot tell from non-veg ones. */
  attributes: string | null;
  kitchen_id: string;
  print_kot: boolean;
  item_note: string;
  default_swatch_ids: string[];
}

export interface CategoryBody {
  name: string;
  display_order: number;
  is_active: boolean;
}

/** The body of an add (`isEdit` false) or an edit of a menu item. The price must have passed the form's check. */
export function menuItemBody(values: MenuItemFormValues, isEdit: boolean): MenuItemBody {
  const price = parseDecimal(values.price);
  if (price === undefined) throw new Error('The price is not a number');
  return {
    category_id: values.categoryId,
    name: values.name.trim(),
    description: values.description.trim(),
    price,
    tax_percent: values.taxPercent,
    is_veg: values.foodType === FoodType.veg,
    short_code: values.shortCode.trim(),
    ...(isEdit ? {} : { preparation_time: 15, display_order: 0 }),
    attributes: values.foodType === FoodType.egg ? 'egg' : null,
    kitchen_id: values.kitchenId,
    print_kot: values.printKot,
    item_note: values.chefNote.trim(),
    default_swatch_ids: [...values.defaultSwatchIds],
  };
}

/** A whole number typed with an optional sign and blanks around it; 0 for anything else. */
export function wholeNumberOr0(text: string): number {
  return parseWholeNumber(text) ?? 0;
}

export function categoryBody(name: string, displayOrder: string): CategoryBody {
  return { name: name.trim(), display_order: wholeNumberOr0(displayOrder), is_active: true };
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

  async setAvailability(outletId: string, itemId: string, isAvailable: boolean): Promise<void> {
    await this.client.patch(`${menuPath(outletId)}/items/${seg(itemId)}/availability`, { is_available: isAvailable });
    await this.refetch();
  }

  async addItem(outletId: string, body: MenuItemBody): Promise<void> {
    await this.client.post(`${menuPath(outletId)}/items`, body);
    await this.refetch();
  }

  async updateItem(outletId: string, itemId: string, body: MenuItemBody): Promise<void> {
    await this.client.put(`${menuPath(outletId)}/items/${seg(itemId)}`, body);
    await this.refetch();
  }

  async addCategory(outletId: string, body: CategoryBody): Promise<void> {
    await this.client.post(`${menuPath(outletId)}/categories`, body);
    await this.refetch();
  }

  async updateCategory(outletId: string, categoryId: string, body: CategoryBody): Promise<void> {
    await this.client.put(`${menuPath(outletId)}/categories/${seg(categoryId)}`, body);
    await this.refetch();
  }

  async deleteCategory(outletId: string, categoryId: string): Promise<void> {
    await this.client.delete(`${menuPath(outletId)}/categories/${seg(categoryId)}`);
    await this.refetch();
  }

  private refetch(): Promise<void> {
    return this.queryClient.invalidateQueries({ queryKey: menuKeys.all });
  }
}

/** The error line an editor shows for a failed write. */
export function _backendError(error: unknown): string {
  return failureText(error, {
    otherwise: MenuWriteErrors.saveFailed,
    unreachable: MenuWriteErrors.unreachable,
    readMessage: true,
  });
}
