import type { Engine, Executor } from '../db/database';

/** What a stock item holds besides its id. Quantities are in the item's unit; the cost is whole paise per unit. */
export interface StockItemFields {
  readonly name: string;
  readonly category: string;
  readonly unit: string;
  readonly currentStock: number;
  readonly minStock: number;
  readonly maxStock: number;
  readonly costPerUnitPaise: number;
  readonly supplierId: string | null;
}

export interface StockItemRecord extends StockItemFields {
  readonly id: string;
}

/** A stock item with the defaults of every member `fields` leaves out. */
export function stockItemRecord(
  fields: Pick<StockItemRecord, 'id' | 'name'> & Partial<StockItemFields>,
): StockItemRecord {
  return {
    category: 'General',
    unit: 'pcs',
    currentStock: 0,
    minStock: 0,
    maxStock: 0,
    costPerUnitPaise: 0,
    supplierId: null,
    ...fields,
  };
}

/** What an edit of an item changes; the level changes only through an adjustment. */
export type StockItemChanges = Partial<Omit<StockItemFields, 'currentStock'>>;

/** One change of an item's level, as it was made. */
export interface StockAdjustmentRecord {
  readonly id: string;
  readonly itemId: string;
  /** The signed change. */
  readonly quantity: number;
  /** The level it left. */
  readonly stockAfter: number;
  readonly reason: string;
  readonly userId: string;
  readonly userName: string;
  /** Milliseconds since the epoch. */
  readonly at: number;
}

export interface NewStockAdjustment {
  readonly id: string;
  readonly quantity: number;
  readonly reason: string;
  readonly userId: string;
  readonly userName: string;
}

/**
 * Each outlet's stock items, in the order they were added. A removed item is inactive: it leaves the list and
 * every read and write of a single item, but it and its adjustments stay in the database.
 */
export interface InventoryStore {
  /** The active items, at most `limit` of them. */
  items(outletId: string, limit: number): Promise<StockItemRecord[]>;
  /** The active item with this id. */
  item(outletId: string, itemId: string): Promise<StockItemRecord | undefined>;
  /** Adds an item at the end of the list. */
  addItem(outletId: string, item: StockItemRecord): Promise<StockItemRecord>;
  /** Changes what `changes` carries and keeps the rest; undefined when there is no such active item. */
  updateItem(outletId: string, itemId: string, changes: StockItemChanges): Promise<StockItemRecord | undefined>;
  /** Makes an item inactive; false when there is no such active item. */
  deactivate(outletId: string, itemId: string): Promise<boolean>;
  /** Moves the level of an active item by the adjustment's quantity and keeps the adjustment. */
  adjust(
    outletId: string,
    itemId: string,
    adjustment: NewStockAdjustment,
  ): Promise<{ item: StockItemRecord; adjustment: StockAdjustmentRecord } | undefined>;
  /** Every adjustment of an item, removed or not, oldest first. */
  adjustments(outletId: string, itemId: string): Promise<StockAdjustmentRecord[]>;
}

/**
 * A level after adding a change, without the binary noise of the sum (0.1 + 0.2 is 0.30000000000000004): no
 * kitchen counts below a millionth of a unit.
 */
export function stockLevel(value: number): number {
  const level = Math.round(value * 1e6) / 1e6;
  return level === 0 ? 0 : level;
}

/** 0 or 1: flags are integers on both engines. */
type Flag = number;

interface ItemRow {
  outlet_id: string;
  id: string;
  position: number;
  name: string;
  category: string;
  unit: string;
  current_stock: number;
  min_stock: number;
  max_stock: number;
  cost_per_unit_paise: number;
  supplier_id: string | null;
  is_active: Flag;
  created_at: number;
  updated_at: number;
}

interface AdjustmentRow {
  outlet_id: string;
  id: string;
  item_id: string;
  sequence: number;
  quantity: number;
  stock_after: number;
  reason: string;
  user_id: string;
  user_name: string;
  created_at: number;
}

type InventoryTables = {
  inventory_items: ItemRow;
  inventory_adjustments: AdjustmentRow;
};

type ItemColumns = Pick<
  ItemRow,
  'name' | 'category' | 'unit' | 'current_stock' | 'min_stock' | 'max_stock' | 'cost_per_unit_paise' | 'supplier_id'
>;

/** The columns of the members `fields` carries; what it leaves out is not in the result. */
function itemColumns(fields: Partial<StockItemFields>): Partial<ItemColumns> {
  const columns: Partial<ItemColumns> = {
    name: fields.name,
    category: fields.category,
    unit: fields.unit,
    current_stock: fields.currentStock,
    min_stock: fields.minStock,
    max_stock: fields.maxStock,
    cost_per_unit_paise: fields.costPerUnitPaise,
    supplier_id: fields.supplierId,
  };
  for (const key of Object.keys(columns) as (keyof ItemColumns)[]) {
    if (columns[key] === undefined) delete columns[key];
  }
  return columns;
}

function itemRecord(row: ItemRow): StockItemRecord {
  return {
    id: row.id,
    name: row.name,
    category: row.category,
    unit: row.unit,
    currentStock: row.current_stock,
    minStock: row.min_stock,
    maxStock: row.max_stock,
    costPerUnitPaise: row.cost_per_unit_paise,
    supplierId: row.supplier_id,
  };
}

function adjustmentRecord(row: AdjustmentRow): StockAdjustmentRecord {
  return {
    id: row.id,
    itemId: row.item_id,
    quantity: row.quantity,
    stockAfter: row.stock_after,
    reason: row.reason,
    userId: row.user_id,
    userName: row.user_name,
    at: row.created_at,
  };
}

export function inventoryStore(executor: Executor, engine: Engine): InventoryStore {
  const db = executor.withTables<InventoryTables>();

  /** The active item's row; on PostgreSQL, with `lock`, held until the transaction ends. */
  async function activeRow(outletId: string, itemId: string, lock = false): Promise<ItemRow | undefined> {
    let query = db
      .selectFrom('inventory_items')
      .selectAll()
      .where('outlet_id', '=', outletId)
      .where('id', '=', itemId)
      .where('is_active', '=', 1);
    // SQLite has one writer at a time; PostgreSQL needs the lock so that two adjustments never read one level.
    if (lock && engine === 'postgres') query = query.forUpdate();
    return query.executeTakeFirst();
  }

  async function setColumns(outletId: string, itemId: string, columns: Partial<ItemRow>): Promise<void> {
    await db
      .updateTable('inventory_items')
      .set({ ...columns, updated_at: Date.now() })
      .where('outlet_id', '=', outletId)
      .where('id', '=', itemId)
      .execute();
  }

  return {
    async items(outletId, limit) {
      const rows = await db
        .selectFrom('inventory_items')
        .selectAll()
        .where('outlet_id', '=', outletId)
        .where('is_active', '=', 1)
        .orderBy('position')
        .limit(limit)
        .execute();
      return rows.map(itemRecord);
    },

    async item(outletId, itemId) {
      const row = await activeRow(outletId, itemId);
      return row && itemRecord(row);
    },

    async addItem(outletId, item) {
      const last = await db
        .selectFrom('inventory_items')
        .select((eb) => eb.fn.max('position').as('last'))
        .where('outlet_id', '=', outletId)
        .executeTakeFirst();
      const now = Date.now();
      const { id, ...fields } = item;
      await db
        .insertInto('inventory_items')
        .values({
          ...(itemColumns(fields) as ItemColumns),
          outlet_id: outletId,
          id,
          position: (last?.last ?? 0) + 1,
          is_active: 1,
          created_at: now,
          updated_at: now,
        })
        .execute();
      return item;
    },

    async updateItem(outletId, itemId, changes) {
      if (!(await activeRow(outletId, itemId, true))) return undefined;
      const columns = itemColumns(changes);
      if (Object.keys(columns).length > 0) await setColumns(outletId, itemId, columns);
      const updated = await activeRow(outletId, itemId);
      return updated && itemRecord(updated);
    },

    async deactivate(outletId, itemId) {
      if (!(await activeRow(outletId, itemId, true))) return false;
      await setColumns(outletId, itemId, { is_active: 0 });
      return true;
    },

    async adjust(outletId, itemId, adjustment) {
      const row = await activeRow(outletId, itemId, true);
      if (!row) return undefined;
      const stockAfter = stockLevel(row.current_stock + adjustment.quantity);
      const last = await db
        .selectFrom('inventory_adjustments')
        .select((eb) => eb.fn.max('sequence').as('last'))
        .where('outlet_id', '=', outletId)
        .where('item_id', '=', itemId)
        .executeTakeFirst();
      const entry: AdjustmentRow = {
        outlet_id: outletId,
        id: adjustment.id,
        item_id: itemId,
        sequence: (last?.last ?? 0) + 1,
        quantity: adjustment.quantity,
        stock_after: stockAfter,
        reason: adjustment.reason,
        user_id: adjustment.userId,
        user_name: adjustment.userName,
        created_at: Date.now(),
      };
      await db.insertInto('inventory_adjustments').values(entry).execute();
      await setColumns(outletId, itemId, { current_stock: stockAfter });
      return { item: itemRecord({ ...row, current_stock: stockAfter }), adjustment: adjustmentRecord(entry) };
    },

    async adjustments(outletId, itemId) {
      const rows = await db
        .selectFrom('inventory_adjustments')
        .selectAll()
        .where('outlet_id', '=', outletId)
        .where('item_id', '=', itemId)
        .orderBy('sequence')
        .execute();
      return rows.map(adjustmentRecord);
    },
  };
}
