import { z } from 'zod';
import { parseJson } from '@/core/network/format_error';
import { roundHalfAway, toFixedHalfAway } from '@/features/accounts/models/money';
import { definedChanges } from '@/shared/utils/defined_changes';

/** Where an item's level stands against its minimum, from the best to the worst. */
export const StockStatus = {
  inStock: 'inStock',
  low: 'low',
  critical: 'critical',
  outOfStock: 'outOfStock',
} as const;
export type StockStatus = (typeof StockStatus)[keyof typeof StockStatus];
export const stockStatuses: readonly StockStatus[] = [
  StockStatus.inStock,
  StockStatus.low,
  StockStatus.critical,
  StockStatus.outOfStock,
];

export const stockStatusLabels: Readonly<Record<StockStatus, string>> = {
  inStock: 'In Stock',
  low: 'Low Stock',
  critical: 'Critical',
  outOfStock: 'Out of Stock',
};

/** Six decimals: enough for any count, and past the binary noise of a product (0.3 × 3 is 0.8999999999999999). */
const settled = (value: number) => roundHalfAway(value, 6);

/**
 * The status of a level against its minimum, the first that holds: out of stock at 0 or below, critical at 30 %
 * of the minimum or below, low at the minimum or below, else in stock. With a minimum of 0, any stock is in stock.
 */
export function stockStatusOf(currentStock: number, minStock: number): StockStatus {
  if (settled(currentStock) <= 0) return StockStatus.outOfStock;
  if (settled(10 * currentStock) <= settled(3 * minStock)) return StockStatus.critical;
  if (settled(currentStock) <= settled(minStock)) return StockStatus.low;
  return StockStatus.inStock;
}

/** A quantity as the stock screen writes it: no decimals when whole, else one (a half going up): 12, 2.3, 0.0. */
export function quantityText(value: number): string {
  return toFixedHalfAway(value, Number.isInteger(value) ? 0 : 1);
}

export interface InventoryItemFields {
  id: string;
  name: string;
  /** Free text; "General" when the backend sends none. */
  category: string;
  /** On hand, in `unit`. */
  currentStock: number;
  /** The re-order level, in `unit`. */
  minStock: number;
  /** The target level, in `unit`; edited and kept, used by no rule. */
  maxStock: number;
  /** "pcs" when the backend sends none. */
  unit: string;
  /** Rupees per one `unit`. */
  costPerUnit: number;
}

// One row of GET "/outlets/:outletId/inventory". A member may be missing or null (its default then applies), but
// one that is present must have its own JSON type, and the id must be a text that is not empty: a row the screen
// could not edit or adjust fails the whole read.
const rowSchema = z.object({
  id: z.string('id must be a text').min(1, 'id must not be empty'),
  name: z.string().nullish(),
  category: z.string().nullish(),
  current_stock: z.number().nullish(),
  min_stock: z.number().nullish(),
  max_stock: z.number().nullish(),
  unit: z.string().nullish(),
  cost_per_unit: z.number().nullish(),
  supplier_id: z.string().nullish(),
});

/** One stock item of the outlet. Two items are equal when their ids are. */
export class InventoryItem {
  readonly id: string;
  readonly name: string;
  readonly category: string;
  readonly currentStock: number;
  readonly minStock: number;
  readonly maxStock: number;
  readonly unit: string;
  readonly costPerUnit: number;

  constructor(f: InventoryItemFields) {
    this.id = f.id;
    this.name = f.name;
    this.category = f.category;
    this.currentStock = f.currentStock;
    this.minStock = f.minStock;
    this.maxStock = f.maxStock;
    this.unit = f.unit;
    this.costPerUnit = f.costPerUnit;
  }

  /** Reads one backend row; a member of another JSON type, or a row without an id, fails with a `FormatError`. */
  static fromJson(json: unknown): InventoryItem {
    const row = parseJson(rowSchema, json, 'stock item');
    return new InventoryItem({
      id: row.id,
      name: row.name ?? '',
      category: row.category ?? 'General',
      currentStock: row.current_stock ?? 0,
      minStock: row.min_stock ?? 0,
      maxStock: row.max_stock ?? 0,
      unit: row.unit ?? 'pcs',
      costPerUnit: row.cost_per_unit ?? 0,
    });
  }

  /** A copy with `changes`; a field whose change is undefined keeps its value. */
  copyWith(changes: Partial<InventoryItemFields>): InventoryItem {
    return new InventoryItem({ ...this, ...definedChanges(changes) });
  }

  get status(): StockStatus {
    return stockStatusOf(this.currentStock, this.minStock);
  }

  /** The level and its unit: "12 kg", "2.5 l". */
  get stockDisplay(): string {
    return `${quantityText(this.currentStock)} ${this.unit}`;
  }

  get statusDisplay(): string {
    return stockStatusLabels[this.status];
  }

  equals(other: unknown): boolean {
    return other instanceof InventoryItem && other.id === this.id;
  }
}

/** One backend row as an item (see `InventoryItem.fromJson`). */
export function _fromApi(map: unknown): InventoryItem {
  return InventoryItem.fromJson(map);
}

/** What the stock on hand is worth: the level times the cost, over every item. */
export function stockValue(items: readonly InventoryItem[]): number {
  return items.reduce((sum, item) => sum + item.currentStock * item.costPerUnit, 0);
}

/**
 * A stock value written short, without grouping and without the rupee sign: lakhs with one decimal from 1,00,000
 * ("2.5L"), thousands without decimals from 1,000 ("2K", and 99,999 is "100K"), whole rupees below ("999").
 */
export function stockValueShort(value: number): string {
  if (value >= 100_000) return `${toFixedHalfAway(value / 100_000, 1)}L`;
  if (value >= 1_000) return `${toFixedHalfAway(value / 1_000, 0)}K`;
  return toFixedHalfAway(value, 0);
}
