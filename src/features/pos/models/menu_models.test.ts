/*
 * Checks the two menu records on their own: the defaults the constructors fill in, the exact keys
 * and order that `toJson` writes, and equality by id. The default and equality tests share one
 * item built from the required fields alone.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel, FoodType, MenuItemModel } from '@/features/pos/models/menu_models';

/**
 * Has just the four fields `MenuItemFields` requires, so every other value on it is a constructor
 * default.
 */
const bare = new MenuItemModel({ id: 'item_1', name: 'Idli', categoryId: 'cat_1', categoryName: 'Tiffin' });

describe('menu item record', () => {
  it('takes the defaults of its sources for every field not given', () => {
    expect(bare).toMatchObject({
      price: 0,
      foodType: FoodType.veg,
      isAvailable: true,
      isBestSeller: false,
      variants: [],
      modifiers: [],
      taxPercent: 5,
      printKot: true,
      defaultSwatchIds: [],
      goodsServices: 'goods',
      isSelfItemRecipe: false,
      rank: 0,
      packingCharges: 0,
      allowDecimalQty: false,
      description: undefined,
      kitchenId: undefined,
    });
  });

  it('writes all 33 keys in order, absent values as null and the food type by name', () => {
    const json = new MenuItemModel({
      id: 'item_2',
      name: 'Egg Curry',
      categoryId: 'cat_main',
      categoryName: 'Main Course',
      foodType: FoodType.nonVeg,
      shortCode: 'EC',
    }).toJson();
    // `Object.keys` follows the order in which `toJson` lists its keys and the array comparison is
    // ordered, so moving, adding or renaming a key fails here.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'description',
      'price',
      'category_id',
      'category_name',
      'food_type',
      'image_url',
      'is_available',
      'is_best_seller',
      'variants',
      'modifiers',
      'tax_group_id',
      'tax_percent',
      'short_code',
      'kitchen_id',
      'print_kot',
      'default_swatch_ids',
      'item_note',
      'online_name',
      'short_code_2',
      'sap_code',
      'hsn_code',
      'parent_category',
      'category_online_display',
      'goods_services',
      'unit',
      'is_self_item_recipe',
      'min_stock_level',
      'at_par_stock_level',
      'rank',
      'packing_charges',
      'allow_decimal_qty',
    ]);
    // Absent values must be null: `JSON.stringify` drops keys that are undefined, and the written
    // record would then lack them.
    expect(json).toMatchObject({
      food_type: 'nonVeg',
      short_code: 'EC',
      description: null,
      kitchen_id: null,
      min_stock_level: null,
      variants: [],
      modifiers: [],
    });
  });

  it('two items with one id are equal whatever else differs; nothing else is', () => {
    const other = new MenuItemModel({
      id: 'item_1',
      name: 'Dosa',
      price: 90,
      categoryId: 'cat_9',
      categoryName: 'Other',
      foodType: FoodType.egg,
    });
    expect(bare.equals(other)).toBe(true);
    // The spread copies every field of `bare` and the later `id` replaces the copied one, so the
    // id is the only difference between the two.
    expect(bare.equals(new MenuItemModel({ ...bare, id: 'item_2' }))).toBe(false);
    // The category has the same id and name as the item; the `instanceof` check in `equals` is
    // what keeps them apart.
    expect(bare.equals(new CategoryModel({ id: 'item_1', name: 'Idli' }))).toBe(false);
  });
});

describe('category record', () => {
  it('writes its six keys in order and compares by id', () => {
    const category = new CategoryModel({ id: 'cat_1', name: 'Tiffin', sortOrder: 2, itemCount: 4, isActive: false });
    // Entries compare keys, values and order in one go; `icon` was not given and is written as
    // null.
    expect(Object.entries(category.toJson())).toEqual([
      ['id', 'cat_1'],
      ['name', 'Tiffin'],
      ['icon', null],
      ['sort_order', 2],
      ['item_count', 4],
      ['is_active', false],
    ]);
    expect(category.equals(new CategoryModel({ id: 'cat_1', name: 'Renamed' }))).toBe(true);
  });
});
