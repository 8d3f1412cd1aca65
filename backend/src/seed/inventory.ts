/*
 * Fills the demo outlet's stock from a fixed table, one awaited insert per row. Costs are written
 * in rupees for reading and turned into paise on the way to the store. A cost that does not
 * convert stops the seed with an error naming the item.
 */
import { paiseOf } from '../money';
import { stockItemRecord } from '../stores/inventory';
import type { Stores } from '../stores/stores';
import { demoOutlet } from './accounts';

/**
 * Fields are read by position, so the order here must match both the rows and the destructuring in
 * `seedInventory`; swapping two of the numbers would still compile.
 */
type DemoStockRow = readonly [
  id: string,
  name: string,
  category: string,
  unit: string,
  currentStock: number,
  minStock: number,
  maxStock: number,
  costPerUnit: number,
];

/** The demo kitchen's store room: most items in stock, a few low or critical, one out. */
export const demoStockRows: readonly DemoStockRow[] = [
  ['stk_chicken', 'Chicken', 'Meat', 'kg', 3, 10, 25, 240],
  ['stk_mutton', 'Mutton', 'Meat', 'kg', 8, 5, 15, 680],
  ['stk_onion', 'Onion', 'Vegetables', 'kg', 5, 15, 40, 35],
  ['stk_tomato', 'Tomato', 'Vegetables', 'kg', 18, 10, 30, 40],
  ['stk_basmati', 'Basmati Rice', 'Grains', 'kg', 42, 20, 60, 110],
  ['stk_atta', 'Wheat Flour (Atta)', 'Grains', 'kg', 25, 15, 50, 42],
  ['stk_oil', 'Cooking Oil', 'Oils', 'l', 2, 5, 20, 145],
  ['stk_ghee', 'Ghee', 'Oils', 'kg', 4.5, 2, 8, 560],
  ['stk_paneer', 'Paneer', 'Dairy', 'kg', 1.5, 5, 12, 320],
  ['stk_milk', 'Milk', 'Dairy', 'l', 12, 10, 30, 56],
  ['stk_cream', 'Fresh Cream', 'Dairy', 'l', 0, 2, 5, 210],
  ['stk_garam_masala', 'Garam Masala', 'Spices', 'kg', 1.2, 0.5, 2, 900],
  ['stk_chilli', 'Red Chilli Powder', 'Spices', 'kg', 0.4, 1, 3, 380],
  ['stk_saffron', 'Saffron', 'Spices', 'g', 6, 10, 25, 280],
  ['stk_water', 'Mineral Water', 'Beverages', 'bottle', 96, 48, 200, 9],
  ['stk_containers', 'Takeaway Containers', 'Packaging', 'pcs', 150, 100, 500, 6.5],
];

/** The demo outlet's stock items. */
export async function seedInventory(stores: Stores): Promise<void> {
  for (const [id, name, category, unit, currentStock, minStock, maxStock, cost] of demoStockRows) {
    // A cost of 6.5 rupees becomes 650 paise.
    const costPerUnitPaise = paiseOf(cost);
    // Compared with undefined, not by truthiness, so a cost of 0 would pass. Rows before the
    // failing one have already gone to `addItem`.
    if (costPerUnitPaise === undefined) throw new Error(`The demo cost of ${id} is not a whole number of paise`);
    await stores.inventory.addItem(
      demoOutlet.id,
      stockItemRecord({ id, name, category, unit, currentStock, minStock, maxStock, costPerUnitPaise }),
    );
  }
}
