import { type Kysely, sql } from 'kysely';

// Each outlet's menu. Ids are unique within an outlet (two outlets may both have "cat_uncategorised"); `position`
// keeps menu order: categories in the order they were added, dishes in their category's order. Money is whole
// paise; flags are 0 or 1 on both engines.
export async function up(db: Kysely<object>): Promise<void> {
  await db.schema
    .createTable('menu_categories')
    .addColumn('outlet_id', 'text', (c) => c.notNull().references('outlets.id').onDelete('cascade'))
    .addColumn('id', 'text', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('display_order', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('is_active', 'integer', (c) => c.notNull().defaultTo(1).check(sql`is_active in (0, 1)`))
    .addPrimaryKeyConstraint('menu_categories_pk', ['outlet_id', 'id'])
    .execute();

  await db.schema
    .createTable('menu_items')
    .addColumn('outlet_id', 'text', (c) => c.notNull())
    .addColumn('id', 'text', (c) => c.notNull())
    .addColumn('category_id', 'text', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('description', 'text')
    .addColumn('price_paise', 'bigint', (c) => c.notNull().check(sql`price_paise >= 0`))
    .addColumn('is_available', 'integer', (c) => c.notNull().defaultTo(1).check(sql`is_available in (0, 1)`))
    .addColumn('tax_percent', 'double precision', (c) => c.notNull().defaultTo(5))
    .addColumn('is_veg', 'integer', (c) => c.notNull().defaultTo(1).check(sql`is_veg in (0, 1)`))
    .addColumn('attributes', 'text')
    .addColumn('short_code', 'text')
    .addColumn('sap_code', 'text')
    .addColumn('hsn_code', 'text')
    .addColumn('online_name', 'text')
    .addColumn('parent_category', 'text')
    .addColumn('goods_services', 'text', (c) => c.notNull().defaultTo('goods'))
    .addColumn('unit', 'text')
    .addColumn('is_self_recipe', 'integer', (c) => c.notNull().defaultTo(0).check(sql`is_self_recipe in (0, 1)`))
    .addColumn('packing_charges_paise', 'bigint', (c) =>
      c.notNull().defaultTo(0).check(sql`packing_charges_paise >= 0`),
    )
    .addColumn('allow_decimal_qty', 'integer', (c) => c.notNull().defaultTo(0).check(sql`allow_decimal_qty in (0, 1)`))
    .addColumn('rank', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('kitchen_id', 'text')
    .addColumn('print_kot', 'integer', (c) => c.notNull().defaultTo(1).check(sql`print_kot in (0, 1)`))
    .addColumn('item_note', 'text')
    // A JSON list of swatch ids.
    .addColumn('default_swatch_ids', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('preparation_time', 'integer', (c) => c.notNull().defaultTo(15))
    .addColumn('display_order', 'integer', (c) => c.notNull().defaultTo(0))
    .addPrimaryKeyConstraint('menu_items_pk', ['outlet_id', 'id'])
    .addForeignKeyConstraint('menu_items_category', ['outlet_id', 'category_id'], 'menu_categories', [
      'outlet_id',
      'id',
    ])
    .execute();
  await db.schema
    .createIndex('menu_items_by_category')
    .on('menu_items')
    .columns(['outlet_id', 'category_id', 'position'])
    .execute();
}
