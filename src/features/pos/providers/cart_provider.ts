import { useMemo } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { nextMicros } from '@/core/platform/micro_clock';
import { derived } from '@/core/state/derived';
import { Cart, type CartItem } from '@/features/pos/models/cart_models';
import {
  type AddItemOptions,
  addItemToCart,
  applyDiscountToCart,
  cartQuantityMap,
  newestLines,
  type OrderTypeKey,
  orderTypeKeys,
  removeItemFromCart,
  removeLineFromCart,
  setCartOrderType,
  setItemQuantity,
  setLineQuantity,
} from '@/features/pos/models/cart_rules';
import type { MenuItemModel } from '@/features/pos/models/menu_models';

/** The one order in progress and its operations; each operation replaces the held cart with a new one. */
export interface CartNotifier {
  cart: Cart;
  /** One more unit of `item`, merged into a matching line or appended as a new line. */
  addItem(item: MenuItemModel, opts?: AddItemOptions): void;
  /** Every line of the menu item gets `quantity`; 0 or less removes them. */
  updateQuantity(menuItemId: string, quantity: number): void;
  /** Removes every line of the menu item. */
  removeItem(menuItemId: string): void;
  /** The line gets `quantity`; 0 or less removes it. */
  updateLineQuantity(lineId: string, quantity: number): void;
  removeLine(lineId: string): void;
  /** `type` "percentage" or any other for a flat amount; "flat" with 0 removes the discount. */
  applyDiscount(type: string, value: number): void;
  setNote(note: string): void;
  /** Sets the table; none keeps the current one. */
  setTableId(tableId?: string): void;
  /** "dinein", "takeaway" or "delivery" (any other key is dine-in), with the matching service charge. */
  setOrderType(key: string): void;
  /** Back to the empty cart. */
  clear(): void;
  /** Replaces the whole cart at once. */
  replace(cart: Cart): void;
}

const newLineId = () => `ci_${nextMicros()}`;

export const cartProvider = createStore<CartNotifier>()((set, get) => ({
  cart: Cart.empty(),
  addItem: (item, opts = {}) => set({ cart: addItemToCart(get().cart, item, opts, newLineId) }),
  updateQuantity: (menuItemId, quantity) => set({ cart: setItemQuantity(get().cart, menuItemId, quantity) }),
  removeItem: (menuItemId) => set({ cart: removeItemFromCart(get().cart, menuItemId) }),
  updateLineQuantity: (lineId, quantity) => set({ cart: setLineQuantity(get().cart, lineId, quantity) }),
  removeLine: (lineId) => set({ cart: removeLineFromCart(get().cart, lineId) }),
  applyDiscount: (type, value) => set({ cart: applyDiscountToCart(get().cart, type, value) }),
  setNote: (note) => set({ cart: get().cart.copyWith({ note }) }),
  setTableId: (tableId) => set({ cart: get().cart.copyWith({ tableId }) }),
  setOrderType: (key) => set({ cart: setCartOrderType(get().cart, key) }),
  clear: () => set({ cart: Cart.empty() }),
  replace: (cart) => set({ cart }),
}));

/**
 * The order-type key the selector shows. It is read from the held cart, so it names the type the cart is billed
 * and printed with, also after `clear` or `replace`; a tap on the selector calls `setOrderType` with its key.
 */
export function orderTypeProvider(state: CartNotifier): OrderTypeKey {
  return orderTypeKeys[state.cart.orderType];
}

export function useOrderTypeKey(): OrderTypeKey {
  return useStore(cartProvider, orderTypeProvider);
}

/** Menu item id to its quantity in the cart (the newest line's); an item without a line is absent. */
export function cartQuantityMapProvider(state: CartNotifier): ReadonlyMap<string, number> {
  return cartQuantityMap(state.cart);
}

export function useCartQuantityMap(): ReadonlyMap<string, number> {
  const cart = useStore(cartProvider, (s) => s.cart);
  return useMemo(() => cartQuantityMap(cart), [cart]);
}

// Worked out once per cart, however many cards ask.
const newestLinesOfCart = derived(newestLines);

/**
 * The menu item's newest cart line (see `newestLines`), undefined when it has none. A card reading it draws again
 * only when that line changes, not at every change of the cart.
 */
export function useNewestLine(menuItemId: string): CartItem | undefined {
  return useStore(cartProvider, (s) => newestLinesOfCart(s.cart).get(menuItemId));
}

/** Menu items added on the device; no operation adds any, and the menu-management grid shows them first. */
export interface CustomMenuItemsNotifier {
  items: readonly MenuItemModel[];
}

export const customMenuItemsProvider = createStore<CustomMenuItemsNotifier>()(() => ({ items: [] }));
