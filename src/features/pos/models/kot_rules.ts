import { format } from 'date-fns';
import type { Kitchen } from '@/features/kitchens/models/kitchen';
import { KotChange, KotChangeType } from '@/features/orders/models/kot_change';
import { Cart, CartItem, OrderType } from '@/features/pos/models/cart_models';
import type { CategoryWithItems, MenuItemModel } from '@/features/pos/models/menu_models';
import type { Swatch } from '@/features/swatches/models/swatch';

/** "KOT-" and the last four digits of the epoch milliseconds; it repeats every 10 s of clock time. */
export function makeKotNumber(epochMs: number): string {
  return `KOT-${String(Math.trunc(epochMs)).slice(-4)}`;
}

/** The number of revision `n` of the KOT `baseNumber`: "KOT-DEMO-R1". */
export function revisionNumber(baseNumber: string, n: number): string {
  return `${baseNumber}-R${n}`;
}

/** What a base KOT number reads when no KOT has been printed. */
export const unknownKotNumber = 'KOT-XXXX';

/**
 * Entries grouped by kitchen id ("" for none), in the order each id first occurs; each group keeps the entries'
 * order.
 */
export function groupByKitchen<T>(
  entries: readonly T[],
  kitchenIdOf: (entry: T) => string | undefined,
): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const entry of entries) {
    const id = kitchenIdOf(entry) ?? '';
    const group = groups.get(id);
    if (group) group.push(entry);
    else groups.set(id, [entry]);
  }
  return groups;
}

/** The first kitchen of the list (active or not) with `id`; none for "" or an id no kitchen has. */
export function kitchenOf(kitchens: readonly Kitchen[], id: string): Kitchen | undefined {
  return id === '' ? undefined : kitchens.find((k) => k.id === id);
}

/**
 * The swatch text of a line: each of its swatches that the list knows, in the line's order, as the emoji, a
 * space and the name (the name alone without an emoji), joined with ", ".
 */
export function swatchLabel(swatchIds: readonly string[], swatches: readonly Swatch[]): string {
  return swatchIds
    .map((id) => swatches.find((s) => s.id === id))
    .filter((s): s is Swatch => s !== undefined)
    .map((s) => (s.emoji ? `${s.emoji} ${s.name}` : s.name))
    .join(', ');
}

/** "09:05  3/7/2025": a 24-hour time and the day, month and year without leading zeros. */
export function kotTimeText(at: Date): string {
  return `${format(at, 'HH:mm')}  ${format(at, 'd/M/yyyy')}`;
}

/** "Type: dineIn  Table: tbl_4", the table only when the cart has one. */
export function kotTypeText(cart: Cart): string {
  return `Type: ${cart.orderType}${cart.tableId ? `  Table: ${cart.tableId}` : ''}`;
}

/** The lines a KOT prints: those sent to the kitchen, in cart order. */
export function kotEligibleLines(cart: Cart): CartItem[] {
  return cart.items.filter((line) => line.printKot);
}

function changeOf(type: KotChangeType, line: CartItem, quantityDelta: number): KotChange {
  return new KotChange({
    type,
    itemName: line.menuItem.name,
    quantityDelta,
    kitchenId: line.menuItem.kitchenId,
    swatchIds: line.swatchIds,
    note: line.note,
  });
}

/**
 * What changed in the cart since the lines of the last print, line by line (by cart line id, so a second,
 * customised line of an item already sent is an add, never a change of the first). Lines are only ever changed
 * in quantity: a printed line missing from the cart is cancelled, a new line is added, a changed quantity is an
 * increment or a cancel of the difference. Cancels of lines that left the cart come first, then the cart's lines
 * in cart order. Every line counts, whatever its print-KOT flag.
 */
export function kotRevisionChanges(baseline: readonly CartItem[], lines: readonly CartItem[]): KotChange[] {
  const inCart = new Map(lines.map((line) => [line.id, line]));
  const printed = new Map(baseline.map((line) => [line.id, line]));
  const changes: KotChange[] = [];
  for (const line of printed.values()) {
    if (!inCart.has(line.id)) changes.push(changeOf(KotChangeType.cancel, line, -line.quantity));
  }
  for (const line of inCart.values()) {
    const before = printed.get(line.id);
    if (!before) changes.push(changeOf(KotChangeType.add, line, line.quantity));
    else if (line.quantity > before.quantity) {
      changes.push(changeOf(KotChangeType.increment, line, line.quantity - before.quantity));
    } else if (line.quantity < before.quantity) {
      changes.push(changeOf(KotChangeType.cancel, line, line.quantity - before.quantity));
    }
  }
  return changes;
}

/** The demonstration order's lines: id, menu item id, quantity, swatch ids, note. */
const demoRevisionLines: readonly (readonly [string, string, number, readonly string[], string])[] = [
  ['ci_demo_1', 'item_203', 2, [], ''],
  ['ci_demo_2', 'item_101', 1, ['sw_medium_spicy'], 'less butter'],
  ['ci_demo_3', 'item_604', 1, [], ''],
];

/** The base number of the demonstration order's KOT. */
export const demoKotNumber = 'KOT-DEMO';

/**
 * The demonstration order as if its KOT had just gone to the kitchen: 2 Tandoori Roti, 1 Paneer Butter Masala
 * (medium spicy, less butter) and 1 Sweet Lassi, dine-in at table 4. None when the menu lacks any of the three.
 */
export function demoRevisionCart(menu: readonly CategoryWithItems[]): Cart | undefined {
  const find = (id: string): MenuItemModel | undefined => {
    for (const category of menu) {
      const item = category.items.find((i) => i.id === id);
      if (item) return item;
    }
    return undefined;
  };
  const items: CartItem[] = [];
  for (const [id, itemId, quantity, swatchIds, note] of demoRevisionLines) {
    const menuItem = find(itemId);
    if (!menuItem) return undefined;
    items.push(new CartItem({ id, menuItem, quantity, unitPrice: menuItem.price, swatchIds, note }));
  }
  return new Cart({
    items,
    orderType: OrderType.dineIn,
    tableId: 'tbl_4',
    discountPercent: 0,
    discountFlat: 0,
    serviceChargePercent: 5,
    note: '',
  });
}
