import { sql } from 'kysely';
import type { Executor } from '../db/database';

/** What a dish of an outlet's menu holds besides its id and its category. Money is whole paise. */
export interface MenuItemFields {
  readonly name: string;
  readonly description: string | null;
  readonly pricePaise: number;
  readonly isAvailable: boolean;
  readonly taxPercent: number;
  readonly isVeg: boolean;
  /** "egg" for dishes with egg; null otherwise. */
  readonly attributes: string | null;
  readonly shortCode: string | null;
  readonly sapCode: string | null;
  readonly hsnCode: string | null;
  readonly onlineName: string | null;
  readonly parentCategory: string | null;
  readonly goodsServices: string;
  readonly unit: string | null;
  readonly isSelfRecipe: boolean;
  readonly packingChargesPaise: number;
  readonly allowDecimalQty: boolean;
  readonly rank: number;
  /** The kitchen station whose KOT lists the dish; null for none. */
  readonly kitchenId: string | null;
  readonly printKot: boolean;
  /** The dish's standing note to the kitchen; null for none. */
  readonly itemNote: string | null;
  readonly defaultSwatchIds: readonly string[];
  /** Minutes the kitchen needs. */
  readonly preparationTime: number;
  readonly displayOrder: number;
}

export interface MenuItemRecord extends MenuItemFields {
  readonly id: string;
  readonly categoryId: string;
}

/** A dish with the defaults of every member `fields` leaves out. */
export function menuItemRecord(
  fields: Pick<MenuItemRecord, 'id' | 'categoryId'> & Partial<MenuItemFields>,
): MenuItemRecord {
  return {
    name: '',
    description: null,
    pricePaise: 0,
    isAvailable: true,
    taxPercent: 5,
    isVeg: true,
    attributes: null,
    shortCode: null,
    sapCode: null,
    hsnCode: null,
    onlineName: null,
    parentCategory: null,
    goodsServices: 'goods',
    unit: null,
    isSelfRecipe: false,
    packingChargesPaise: 0,
    allowDecimalQty: false,
    rank: 0,
    kitchenId: null,
    printKot: true,
    itemNote: null,
    defaultSwatchIds: [],
    preparationTime: 15,
    displayOrder: 0,
    ...fields,
  };
}

export interface MenuCategoryFields {
  readonly name: string;
  readonly displayOrder: number;
  readonly isActive: boolean;
}

/** A category of an outlet's menu with its dishes, in menu order. */
export interface MenuCategoryRecord extends MenuCategoryFields {
  readonly id: string;
  readonly items: readonly MenuItemRecord[];
}

/** What an edit of a dish changes; a `categoryId` other than its own moves the dish to the end of that category. */
export type MenuItemChanges = Partial<MenuItemFields & { categoryId: string }>;

/** Where the dishes of a deleted category go, so that they stay on the menu. */
export const uncategorised = { id: 'cat_uncategorised', name: 'Uncategorised' } as const;

/** Why a category could not be deleted. */
export type CategoryDeleteResult = 'deleted' | 'notFound' | 'holdsUncategorised';

/** Each outlet's menu: categories in the order they were added, each with its dishes in order. */
export interface MenuStore {
  menu(outletId: string): Promise<MenuCategoryRecord[]>;
  /**
   * A number that every change of the outlet's menu raises (in the change's transaction), so that a menu read
   * kept in memory can tell whether it still holds; 0 for a menu never changed.
   */
  version(outletId: string): Promise<number>;
  category(outletId: string, categoryId: string): Promise<MenuCategoryRecord | undefined>;
  hasCategory(outletId: string, categoryId: string): Promise<boolean>;
  item(outletId: string, itemId: string): Promise<MenuItemRecord | undefined>;
  /** Adds a dish at the end of its category, which must be on the menu. */
  addItem(outletId: string, item: MenuItemRecord): Promise<MenuItemRecord>;
  /** Changes what `changes` carries and keeps the rest; undefined when the outlet has no such dish. */
  updateItem(outletId: string, itemId: string, changes: MenuItemChanges): Promise<MenuItemRecord | undefined>;
  /** Adds an empty category at the end of the menu. */
  addCategory(outletId: string, category: MenuCategoryFields & { id: string }): Promise<MenuCategoryRecord>;
  updateCategory(
    outletId: string,
    categoryId: string,
    changes: Partial<MenuCategoryFields>,
  ): Promise<MenuCategoryRecord | undefined>;
  /**
   * Deletes a category; its dishes move, in their order, to the end of "Uncategorised", which is added at the end
   * of the menu when it is missing. "Uncategorised" itself goes only while it is empty, since its dishes would
   * have nowhere to go.
   */
  deleteCategory(outletId: string, categoryId: string): Promise<CategoryDeleteResult>;
}

/** 0 or 1: flags are integers on both engines. */
type Flag = number;

interface CategoryRow {
  outlet_id: string;
  id: string;
  position: number;
  name: string;
  display_order: number;
  is_active: Flag;
}

interface ItemRow {
  outlet_id: string;
  id: string;
  category_id: string;
  position: number;
  name: string;
  description: string | null;
  price_paise: number;
  is_available: Flag;
  tax_percent: number;
  is_veg: Flag;
  attributes: string | null;
  short_code: string | null;
  sap_code: string | null;
  hsn_code: string | null;
  online_name: string | null;
  parent_category: string | null;
  goods_services: string;
  unit: string | null;
  is_self_recipe: Flag;
  packing_charges_paise: number;
  allow_decimal_qty: Flag;
  rank: number;
  kitchen_id: string | null;
  print_kot: Flag;
  item_note: string | null;
  default_swatch_ids: string;
  preparation_time: number;
  display_order: number;
}

type MenuTables = {
  menu_categories: CategoryRow;
  menu_items: ItemRow;
  menu_versions: { outlet_id: string; version: number };
};

type ItemColumns = Omit<ItemRow, 'outlet_id' | 'id' | 'category_id' | 'position'>;

const flag = (value: boolean): Flag => (value ? 1 : 0);

/** The columns of the members `fields` carries; what it leaves out is not in the result. */
function itemColumns(fields: Partial<MenuItemFields>): Partial<ItemColumns> {
  const columns: Partial<ItemColumns> = {
    name: fields.name,
    description: fields.description,
    price_paise: fields.pricePaise,
    is_available: fields.isAvailable === undefined ? undefined : flag(fields.isAvailable),
    tax_percent: fields.taxPercent,
    is_veg: fields.isVeg === undefined ? undefined : flag(fields.isVeg),
    attributes: fields.attributes,
    short_code: fields.shortCode,
    sap_code: fields.sapCode,
    hsn_code: fields.hsnCode,
    online_name: fields.onlineName,
    parent_category: fields.parentCategory,
    goods_services: fields.goodsServices,
    unit: fields.unit,
    is_self_recipe: fields.isSelfRecipe === undefined ? undefined : flag(fields.isSelfRecipe),
    packing_charges_paise: fields.packingChargesPaise,
    allow_decimal_qty: fields.allowDecimalQty === undefined ? undefined : flag(fields.allowDecimalQty),
    rank: fields.rank,
    kitchen_id: fields.kitchenId,
    print_kot: fields.printKot === undefined ? undefined : flag(fields.printKot),
    item_note: fields.itemNote,
    default_swatch_ids: fields.defaultSwatchIds === undefined ? undefined : JSON.stringify(fields.defaultSwatchIds),
    preparation_time: fields.preparationTime,
    display_order: fields.displayOrder,
  };
  for (const key of Object.keys(columns) as (keyof ItemColumns)[]) {
    if (columns[key] === undefined) delete columns[key];
  }
  return columns;
}

function swatchIds(json: string): string[] {
  const parsed: unknown = JSON.parse(json);
  return Array.isArray(parsed) ? parsed.filter((id): id is string => typeof id === 'string') : [];
}

function itemRecord(row: ItemRow): MenuItemRecord {
  return {
    id: row.id,
    categoryId: row.category_id,
    name: row.name,
    description: row.description,
    pricePaise: row.price_paise,
    isAvailable: row.is_available === 1,
    taxPercent: row.tax_percent,
    isVeg: row.is_veg === 1,
    attributes: row.attributes,
    shortCode: row.short_code,
    sapCode: row.sap_code,
    hsnCode: row.hsn_code,
    onlineName: row.online_name,
    parentCategory: row.parent_category,
    goodsServices: row.goods_services,
    unit: row.unit,
    isSelfRecipe: row.is_self_recipe === 1,
    packingChargesPaise: row.packing_charges_paise,
    allowDecimalQty: row.allow_decimal_qty === 1,
    rank: row.rank,
    kitchenId: row.kitchen_id,
    printKot: row.print_kot === 1,
    itemNote: row.item_note,
    defaultSwatchIds: swatchIds(row.default_swatch_ids),
    preparationTime: row.preparation_time,
    displayOrder: row.display_order,
  };
}

function categoryRecord(row: CategoryRow, items: readonly MenuItemRecord[]): MenuCategoryRecord {
  return { id: row.id, name: row.name, displayOrder: row.display_order, isActive: row.is_active === 1, items };
}

export function menuStore(executor: Executor): MenuStore {
  const db = executor.withTables<MenuTables>();

  const categoryRow = (outletId: string, categoryId: string) =>
    db
      .selectFrom('menu_categories')
      .selectAll()
      .where('outlet_id', '=', outletId)
      .where('id', '=', categoryId)
      .executeTakeFirst();

  const itemRow = (outletId: string, itemId: string) =>
    db
      .selectFrom('menu_items')
      .selectAll()
      .where('outlet_id', '=', outletId)
      .where('id', '=', itemId)
      .executeTakeFirst();

  const itemsOf = async (outletId: string, categoryId: string) =>
    (
      await db
        .selectFrom('menu_items')
        .selectAll()
        .where('outlet_id', '=', outletId)
        .where('category_id', '=', categoryId)
        .orderBy('position')
        .execute()
    ).map(itemRecord);

  /** Raises the outlet's menu version; one statement, so two writers at once each count. */
  const changed = (outletId: string) =>
    db
      .insertInto('menu_versions')
      .values({ outlet_id: outletId, version: 1 })
      .onConflict((oc) => oc.column('outlet_id').doUpdateSet({ version: sql<number>`menu_versions.version + 1` }))
      .execute();

  /** The position after the last dish of a category. */
  async function nextItemPosition(outletId: string, categoryId: string): Promise<number> {
    const row = await db
      .selectFrom('menu_items')
      .select((eb) => eb.fn.max('position').as('last'))
      .where('outlet_id', '=', outletId)
      .where('category_id', '=', categoryId)
      .executeTakeFirst();
    return (row?.last ?? 0) + 1;
  }

  async function addCategory(
    outletId: string,
    category: MenuCategoryFields & { id: string },
  ): Promise<MenuCategoryRecord> {
    const last = await db
      .selectFrom('menu_categories')
      .select((eb) => eb.fn.max('position').as('last'))
      .where('outlet_id', '=', outletId)
      .executeTakeFirst();
    await db
      .insertInto('menu_categories')
      .values({
        outlet_id: outletId,
        id: category.id,
        position: (last?.last ?? 0) + 1,
        name: category.name,
        display_order: category.displayOrder,
        is_active: flag(category.isActive),
      })
      .execute();
    await changed(outletId);
    return {
      id: category.id,
      name: category.name,
      displayOrder: category.displayOrder,
      isActive: category.isActive,
      items: [],
    };
  }

  return {
    async menu(outletId) {
      const categories = await db
        .selectFrom('menu_categories')
        .selectAll()
        .where('outlet_id', '=', outletId)
        .orderBy('position')
        .execute();
      const items = await db
        .selectFrom('menu_items')
        .selectAll()
        .where('outlet_id', '=', outletId)
        .orderBy('position')
        .execute();
      const byCategory = new Map<string, MenuItemRecord[]>(categories.map((c) => [c.id, []]));
      for (const row of items) byCategory.get(row.category_id)?.push(itemRecord(row));
      return categories.map((row) => categoryRecord(row, byCategory.get(row.id) ?? []));
    },

    async version(outletId) {
      const row = await db
        .selectFrom('menu_versions')
        .select('version')
        .where('outlet_id', '=', outletId)
        .executeTakeFirst();
      return Number(row?.version ?? 0);
    },

    async category(outletId, categoryId) {
      const row = await categoryRow(outletId, categoryId);
      return row && categoryRecord(row, await itemsOf(outletId, categoryId));
    },

    async hasCategory(outletId, categoryId) {
      return (await categoryRow(outletId, categoryId)) !== undefined;
    },

    async item(outletId, itemId) {
      const row = await itemRow(outletId, itemId);
      return row && itemRecord(row);
    },

    async addItem(outletId, item) {
      const { id, categoryId, ...fields } = item;
      await db
        .insertInto('menu_items')
        .values({
          ...(itemColumns(fields) as ItemColumns),
          outlet_id: outletId,
          id,
          category_id: categoryId,
          position: await nextItemPosition(outletId, categoryId),
        })
        .execute();
      await changed(outletId);
      return item;
    },

    async updateItem(outletId, itemId, changes) {
      const current = await itemRow(outletId, itemId);
      if (!current) return undefined;
      const { categoryId, ...fields } = changes;
      const columns: Partial<ItemRow> = itemColumns(fields);
      if (categoryId !== undefined && categoryId !== current.category_id) {
        columns.category_id = categoryId;
        columns.position = await nextItemPosition(outletId, categoryId);
      }
      if (Object.keys(columns).length > 0) {
        await db
          .updateTable('menu_items')
          .set(columns)
          .where('outlet_id', '=', outletId)
          .where('id', '=', itemId)
          .execute();
        await changed(outletId);
      }
      const updated = await itemRow(outletId, itemId);
      return updated && itemRecord(updated);
    },

    addCategory,

    async updateCategory(outletId, categoryId, changes) {
      if (!(await categoryRow(outletId, categoryId))) return undefined;
      const columns: Partial<CategoryRow> = {};
      if (changes.name !== undefined) columns.name = changes.name;
      if (changes.displayOrder !== undefined) columns.display_order = changes.displayOrder;
      if (changes.isActive !== undefined) columns.is_active = flag(changes.isActive);
      if (Object.keys(columns).length > 0) {
        await db
          .updateTable('menu_categories')
          .set(columns)
          .where('outlet_id', '=', outletId)
          .where('id', '=', categoryId)
          .execute();
        await changed(outletId);
      }
      const row = await categoryRow(outletId, categoryId);
      return row && categoryRecord(row, await itemsOf(outletId, categoryId));
    },

    async deleteCategory(outletId, categoryId) {
      const category = await categoryRow(outletId, categoryId);
      if (!category) return 'notFound';
      const moving = await db
        .selectFrom('menu_items')
        .select((eb) => [eb.fn.countAll<number>().as('count'), eb.fn.min('position').as('first')])
        .where('outlet_id', '=', outletId)
        .where('category_id', '=', categoryId)
        .executeTakeFirstOrThrow();
      const count = Number(moving.count);
      if (category.id === uncategorised.id && count > 0) return 'holdsUncategorised';
      if (count > 0) {
        if (!(await categoryRow(outletId, uncategorised.id))) {
          const last = await db
            .selectFrom('menu_categories')
            .select((eb) => eb.fn.max('display_order').as('most'))
            .where('outlet_id', '=', outletId)
            .where('id', '<>', categoryId)
            .executeTakeFirst();
          await addCategory(outletId, {
            ...uncategorised,
            displayOrder: Math.max(0, last?.most ?? 0) + 1,
            isActive: true,
          });
        }
        // One statement moves them all, each keeping its place among the others after the dishes already there.
        const shift = (await nextItemPosition(outletId, uncategorised.id)) - (moving.first ?? 0);
        await db
          .updateTable('menu_items')
          .set((eb) => ({ category_id: uncategorised.id, position: eb('position', '+', shift) }))
          .where('outlet_id', '=', outletId)
          .where('category_id', '=', categoryId)
          .execute();
      }
      await db.deleteFrom('menu_categories').where('outlet_id', '=', outletId).where('id', '=', categoryId).execute();
      await changed(outletId);
      return 'deleted';
    },
  };
}
