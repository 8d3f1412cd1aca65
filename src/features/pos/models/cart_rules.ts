import { type Cart, CartItem, dineInServiceChargePercent, OrderType } from '@/features/pos/models/cart_models';
import type { MenuItemModel } from '@/features/pos/models/menu_models';

export interface AddItemOptions {
  /** In the order they were chosen; default none. */
  swatchIds?: readonly string[];
  /** Chef note; default "". */
  note?: string;
  /** Default the item's own print flag. */
  printKot?: boolean;
}

function sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

/**
 * One more unit of `item`: the oldest line of the same item with the same swatches (in the same order) and the
 * same note gains a unit and keeps its own price and print flag; otherwise a new line is appended.
 */
export function addItemToCart(cart: Cart, item: MenuItemModel, opts: AddItemOptions, newLineId: () => string): Cart {
  const swatchIds = opts.swatchIds ?? [];
  const note = opts.note ?? '';
  const printKot = opts.printKot ?? item.printKot;
  const index = cart.items.findIndex(
    (line) => line.menuItem.id === item.id && sameIds(line.swatchIds, swatchIds) && line.note === note,
  );
  if (index >= 0) {
    const items = cart.items.map((line, i) => (i === index ? line.copyWith({ quantity: line.quantity + 1 }) : line));
    return cart.copyWith({ items });
  }
  const line = new CartItem({
    id: newLineId(),
    menuItem: item,
    quantity: 1,
    unitPrice: item.price,
    swatchIds: [...swatchIds],
    note,
    printKot,
  });
  return cart.copyWith({ items: [...cart.items, line] });
}

/** Every line of the menu item: removed when `quantity` is 0 or less, else set to `quantity`. */
export function setItemQuantity(cart: Cart, menuItemId: string, quantity: number): Cart {
  if (quantity <= 0) return removeItemFromCart(cart, menuItemId);
  const items = cart.items.map((line) => (line.menuItem.id === menuItemId ? line.copyWith({ quantity }) : line));
  return cart.copyWith({ items });
}

export function removeItemFromCart(cart: Cart, menuItemId: string): Cart {
  return cart.copyWith({ items: cart.items.filter((line) => line.menuItem.id !== menuItemId) });
}

/** The one line `lineId`: removed when `quantity` is 0 or less, else set to `quantity` in its place. */
export function setLineQuantity(cart: Cart, lineId: string, quantity: number): Cart {
  if (quantity <= 0) return removeLineFromCart(cart, lineId);
  const items = cart.items.map((line) => (line.id === lineId ? line.copyWith({ quantity }) : line));
  return cart.copyWith({ items });
}

export function removeLineFromCart(cart: Cart, lineId: string): Cart {
  return cart.copyWith({ items: cart.items.filter((line) => line.id !== lineId) });
}

/** "percentage" sets the percentage and drops the flat amount; any other type sets the flat amount. */
export function applyDiscountToCart(cart: Cart, type: string, value: number): Cart {
  return type === 'percentage'
    ? cart.copyWith({ discountPercent: value, discountFlat: 0 })
    : cart.copyWith({ discountFlat: value, discountPercent: 0 });
}

/** The order-type keys of the POS selector, one per `OrderType`. */
export type OrderTypeKey = 'dinein' | 'takeaway' | 'delivery';

export const orderTypeKeys: Readonly<Record<OrderType, OrderTypeKey>> = {
  dineIn: 'dinein',
  takeaway: 'takeaway',
  delivery: 'delivery',
};

/** "takeaway" and "delivery" name their types; every other key is dine-in. */
export function orderTypeOfKey(key: string): OrderType {
  if (key === 'takeaway') return OrderType.takeaway;
  if (key === 'delivery') return OrderType.delivery;
  return OrderType.dineIn;
}

/** The order type of `key` with its service charge: 5 % for dine-in, none otherwise. */
export function setCartOrderType(cart: Cart, key: string): Cart {
  const orderType = orderTypeOfKey(key);
  return cart.copyWith({
    orderType,
    serviceChargePercent: orderType === OrderType.dineIn ? dineInServiceChargePercent : 0,
  });
}

/** Menu item id to quantity; an item with several lines maps to its newest line's quantity, not their sum. */
export function cartQuantityMap(cart: Cart): ReadonlyMap<string, number> {
  const map = new Map<string, number>();
  for (const line of cart.items) map.set(line.menuItem.id, line.quantity);
  return map;
}

/** The tables the cart can be given: "Table 1" to "Table 12", the floor ids "tbl_1" to "tbl_12". */
export const tableChoices: readonly { label: string; value: string }[] = Array.from({ length: 12 }, (_, i) => ({
  label: `Table ${i + 1}`,
  value: `tbl_${i + 1}`,
}));

/**
 * Each menu item's newest cart line: the one whose quantity its card shows and its "+" and "−" change, so a
 * customised line of the same item is never touched from the menu.
 */
export function newestLines(cart: Cart): ReadonlyMap<string, CartItem> {
  const map = new Map<string, CartItem>();
  for (const line of cart.items) map.set(line.menuItem.id, line);
  return map;
}
