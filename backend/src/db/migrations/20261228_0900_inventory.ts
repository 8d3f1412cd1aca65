import { type Kysely, sql } from 'kysely';

// Each outlet's stock items and the adjustments of their levels. An item is never deleted, only made inactive, so
// its adjustments always have their item. Quantities are doubles in the item's own unit; the cost is whole paise;
// times are milliseconds since the epoch; flags are 0 or 1 on both engines.
export async function up(db: Kysely<object>): Promise<void> {
  await db.schema
    .createTable('inventory_items')
    .addColumn('outlet_id', 'text', (c) => c.notNull().references('outlets.id').onDelete('cascade'))
    .addColumn('id', 'text', (c) => c.notNull())
    // The order items were added in, which the list keeps.
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('category', 'text', (c) => c.notNull().defaultTo('General'))
    .addColumn('unit', 'text', (c) => c.notNull().defaultTo('pcs'))
    .addColumn('current_stock', 'double precision', (c) => c.notNull().defaultTo(0))
    .addColumn('min_stock', 'double precision', (c) => c.notNull().defaultTo(0).check(sql`min_stock >= 0`))
    .addColumn('max_stock', 'double precision', (c) => c.notNull().defaultTo(0).check(sql`max_stock >= 0`))
    .addColumn('cost_per_unit_paise', 'bigint', (c) => c.notNull().defaultTo(0).check(sql`cost_per_unit_paise >= 0`))
    .addColumn('supplier_id', 'text')
    .addColumn('is_active', 'integer', (c) => c.notNull().defaultTo(1).check(sql`is_active in (0, 1)`))
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addColumn('updated_at', 'bigint', (c) => c.notNull())
    .addPrimaryKeyConstraint('inventory_items_pk', ['outlet_id', 'id'])
    .execute();
  await db.schema
    .createIndex('inventory_items_in_order')
    .on('inventory_items')
    .columns(['outlet_id', 'is_active', 'position'])
    .execute();

  await db.schema
    .createTable('inventory_adjustments')
    .addColumn('outlet_id', 'text', (c) => c.notNull())
    .addColumn('id', 'text', (c) => c.notNull())
    .addColumn('item_id', 'text', (c) => c.notNull())
    // The adjustment's place in its item's history: 1, 2, 3, ...
    .addColumn('sequence', 'integer', (c) => c.notNull())
    // The signed change, and the level it left.
    .addColumn('quantity', 'double precision', (c) => c.notNull())
    .addColumn('stock_after', 'double precision', (c) => c.notNull())
    .addColumn('reason', 'text', (c) => c.notNull())
    // Who made it, as they were then: a user who leaves later keeps their entries.
    .addColumn('user_id', 'text', (c) => c.notNull())
    .addColumn('user_name', 'text', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addPrimaryKeyConstraint('inventory_adjustments_pk', ['outlet_id', 'id'])
    .addUniqueConstraint('inventory_adjustments_sequence', ['outlet_id', 'item_id', 'sequence'])
    .addForeignKeyConstraint('inventory_adjustments_item', ['outlet_id', 'item_id'], 'inventory_items', [
      'outlet_id',
      'id',
    ])
    .execute();
}
