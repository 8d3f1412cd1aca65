/*
 * Vitest cases that pin how `menuFromFullReply` turns an outlet reply into the menu. The tests
 * draw a line between two kinds of bad input: a value of the wrong JSON type rejects the whole
 * reply, while a value of the right type but out of range costs only the one item. The helpers
 * wrap data in a reply envelope, so most cases state only the keys they are about. Input is plain
 * objects and nothing is shared but the constant fixture, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '@/core/network/format_error';
import { menuFromFullReply } from '@/features/pos/models/menu_json';
import { FoodType } from '@/features/pos/models/menu_models';

/**
 * The second category has only an id and a name, so it shows the category defaults next to a first
 * one with its own order and active flag.
 */
const categories = [
  {
    id: 'c1',
    name: 'Starters',
    display_order: 3,
    is_active: false,
    items: [
      { id: 'i1', name: 'Paneer Tikka', price: 200, is_veg: true, short_code: 'PT', rank: 2 },
      { id: 'i2', name: 'Chicken 65', price: 240.5, is_veg: false, tax_percent: 12, is_available: false },
    ],
  },
  { id: 'c2', name: 'Empty' },
];

/**
 * Only `data` is read from the envelope; `success` and `error` are not in the schema and do not
 * affect the result.
 */
const reply = (data: unknown) => ({ success: true, data, error: null });
const itemReply = (item: Record<string, unknown>) => reply([{ id: 'c', name: 'C', items: [item] }]);
/**
 * Gives undefined when the item was left out of the menu, so an expectation on a field then fails
 * instead of passing by accident.
 */
const onlyItem = (item: Record<string, unknown>) => menuFromFullReply(itemReply(item))[0]?.items[0];

describe('reading the menu reply', () => {
  it('reads "data" as the array of categories or as an object holding them under "categories"', () => {
    const asArray = menuFromFullReply(reply(categories));
    const asObject = menuFromFullReply(reply({ categories }));
    // Both forms go through the same category schema, so the checks below need to look at one of
    // them only.
    expect(asObject).toEqual(asArray);
    expect(asArray.map((c) => [c.category.id, c.category.name, c.category.sortOrder, c.category.itemCount])).toEqual([
      ['c1', 'Starters', 3, 2],
      ['c2', 'Empty', 0, 0],
    ]);
    expect(asArray.map((c) => [c.category.isActive, c.category.icon])).toEqual([
      [false, undefined],
      [true, undefined],
    ]);
    // The items in the fixture carry no category keys: `categoryId` and `categoryName` are copied
    // from the category around them.
    expect(asArray[0]?.items.map((i) => [i.id, i.categoryId, i.categoryName, i.price, i.isAvailable])).toEqual([
      ['i1', 'c1', 'Starters', 200, true],
      ['i2', 'c1', 'Starters', 240.5, false],
    ]);
  });

  // Two routes lead to the empty menu. An object passes on its "categories", where null and
  // missing are both allowed; null, missing, number and text `data` return before any category is
  // parsed.
  it.each<[string, unknown]>([
    ['an object without "categories"', { items: [] }],
    ['"categories" null', { categories: null }],
    ['"data" null', null],
    ['"data" missing', undefined],
    ['"data" a number', 7],
    ['"data" a text', 'menu'],
  ])('%s gives an empty menu', (_name, data) => {
    // For the undefined row the key is left out of the body altogether, which the reply schema
    // accepts.
    expect(menuFromFullReply(data === undefined ? { success: true } : reply(data))).toEqual([]);
  });

  // "attributes" wins over "is_veg" only when it equals "egg" in any letter case. "eggless" is no
  // match, so "is_veg" false decides and gives nonVeg; without a false there, the item counts as
  // veg.
  it.each<[string, unknown, FoodType]>([
    ['"is_veg" true', { is_veg: true }, FoodType.veg],
    ['"is_veg" false', { is_veg: false }, FoodType.nonVeg],
    ['neither key', {}, FoodType.veg],
    ['"is_veg" null', { is_veg: null }, FoodType.veg],
    ['"attributes" "Egg" over "is_veg" false', { is_veg: false, attributes: 'Egg' }, FoodType.egg],
    ['"attributes" "EGG" over "is_veg" true', { is_veg: true, attributes: 'EGG' }, FoodType.egg],
    ['"attributes" "eggless"', { is_veg: false, attributes: 'eggless' }, FoodType.nonVeg],
  ])('%s gives the food type %s', (_name, keys, foodType) => {
    expect(onlyItem({ id: 'i', ...(keys as object) })?.foodType).toBe(foodType);
  });

  // `variants` and `modifiers` are never passed on by the reader, so their empty lists come from
  // the `MenuItemModel` constructor.
  it('gives missing and null keys their defaults, and every backend item the same fixed fields', () => {
    const item = onlyItem({ id: null, name: null, price: null, description: null });
    expect(item).toMatchObject({
      id: '',
      name: '',
      description: undefined,
      price: 0,
      taxPercent: 5,
      isAvailable: true,
      goodsServices: 'goods',
      isSelfItemRecipe: false,
      packingCharges: 0,
      allowDecimalQty: false,
      rank: 0,
      isBestSeller: false,
      printKot: true,
      kitchenId: undefined,
      variants: [],
      modifiers: [],
      defaultSwatchIds: [],
    });
    const [category] = menuFromFullReply(reply([{ items: null }]));
    expect([category?.category.id, category?.category.name, category?.items]).toEqual(['', '', []]);
  });

  // Several values differ from their default on purpose: a tax of 0 must not turn into 5, nor a
  // `print_kot` of false into true, which would happen if the reader used `||` in place of `??`.
  it('reads every key it knows into its field', () => {
    const item = onlyItem({
      id: 'i9',
      name: 'Bhakri',
      description: 'Jowar flatbread',
      price: 35,
      is_available: true,
      tax_percent: 0,
      short_code: 'BK',
      sap_code: 'SAP-9',
      hsn_code: '1905',
      online_name: 'Jowar Bhakri',
      parent_category: 'Breads',
      goods_services: 'services',
      unit: 'pc',
      is_self_recipe: true,
      packing_charges: 5,
      allow_decimal_qty: true,
      rank: 4,
      is_best_seller: true,
      kitchen_id: 'kitchen_tandoor',
      print_kot: false,
      item_note: 'serve hot',
      default_swatch_ids: ['sw_jain', 'sw_less_oil'],
    });
    expect(item).toMatchObject({
      description: 'Jowar flatbread',
      taxPercent: 0,
      shortCode: 'BK',
      sapCode: 'SAP-9',
      hsnCode: '1905',
      onlineName: 'Jowar Bhakri',
      parentCategory: 'Breads',
      goodsServices: 'services',
      unit: 'pc',
      isSelfItemRecipe: true,
      packingCharges: 5,
      allowDecimalQty: true,
      rank: 4,
      // What the item editor stores beside the dish comes back with it.
      kitchenId: 'kitchen_tandoor',
      printKot: false,
      itemNote: 'serve hot',
      defaultSwatchIds: ['sw_jain', 'sw_less_oil'],
      // Not read from the backend: the best-seller mark is the built-in menu's only.
      isBestSeller: false,
    });
  });

  // Station and note are read with `||`, so an empty text becomes undefined just as null does. The
  // second row leaves out `print_kot` and the swatches, which then take the same defaults as null.
  it.each<[string, Record<string, unknown>]>([
    ['null', { kitchen_id: null, print_kot: null, item_note: null, default_swatch_ids: null }],
    ['empty texts', { kitchen_id: '', item_note: '' }],
  ])('reads a station, note and swatches sent as %s as none', (_name, keys) => {
    expect(onlyItem({ id: 'i', ...keys })).toMatchObject({
      kitchenId: undefined,
      printKot: true,
      itemNote: undefined,
      defaultSwatchIds: [],
    });
  });

  // Types are checked for the full reply before any item is filtered, so one wrong type deep
  // inside an item leaves no partial menu. The first two rows fail on the body itself, the others
  // on the categories within it.
  it.each<[string, unknown]>([
    ['a body that is not an object', [categories]],
    ['a body that is null', null],
    ['a category that is not an object', reply(['Starters'])],
    ['"items" that is not an array', reply([{ id: 'c', items: {} }])],
    ['an item that is not an object', reply([{ id: 'c', items: [42] }])],
    ['"categories" that is not an array', reply({ categories: 'none' })],
    ['a price sent as a string', itemReply({ id: 'i', price: '220' })],
    ['an id sent as a number', itemReply({ id: 7 })],
    ['a category id sent as a number', reply([{ id: 7, items: [] }])],
    ['"is_veg" sent as 1', itemReply({ id: 'i', is_veg: 1 })],
    ['"attributes" sent as a list', itemReply({ id: 'i', attributes: ['egg'] })],
    ['a fractional rank', itemReply({ id: 'i', rank: 1.5 })],
    ['a station sent as a number', itemReply({ id: 'i', kitchen_id: 3 })],
    ['default swatches that are not texts', itemReply({ id: 'i', default_swatch_ids: [1] })],
    ['a fractional display order', reply([{ id: 'c', display_order: 0.5 }])],
    ['"is_active" sent as "true"', reply([{ id: 'c', is_active: 'true' }])],
  ])('%s is refused as a whole', (_name, body) => {
    // The call sits in an arrow function because `toThrow` has to run it itself to catch the
    // error.
    expect(() => menuFromFullReply(body)).toThrow(FormatError);
  });

  // Every sort key here contradicts the order sent: display order 2 before 1, rank 9 before the
  // default 0. Inactive categories and unavailable items stay too, and a category may share its id
  // with an item, since only item ids are compared.
  it('keeps the order of the reply', () => {
    const menu = menuFromFullReply(
      reply([
        {
          id: 'b',
          display_order: 2,
          is_active: false,
          items: [{ id: 'z', rank: 9, is_available: false }, { id: 'a' }],
        },
        { id: 'a', display_order: 1 },
      ]),
    );
    expect(menu.map((c) => [c.category.id, c.items.map((i) => i.id)])).toEqual([
      ['b', ['z', 'a']],
      ['a', []],
    ]);
  });

  // Each row gives the items per category and then the ids that remain per category. The limits
  // themselves are allowed: a rate of 100 stays and 100.5 goes, a price of 0 stays and -0.01 goes.
  // A category that loses its last item remains with an empty list.
  it.each<[string, Record<string, unknown>[][], string[][]]>([
    [
      'a negative price',
      [
        [
          { id: 'a', price: -1 },
          { id: 'b', price: 20 },
        ],
      ],
      [['b']],
    ],
    ['a price just below 0', [[{ id: 'a', price: -0.01 }]], [[]]],
    [
      'a GST rate above 100',
      [
        [
          { id: 'a', tax_percent: 100.5 },
          { id: 'b', tax_percent: 100 },
        ],
      ],
      [['b']],
    ],
    [
      'a negative GST rate',
      [
        [
          { id: 'a', tax_percent: -5 },
          { id: 'b', tax_percent: 0 },
        ],
      ],
      [['b']],
    ],
    [
      'an id seen in the same category',
      [
        [
          { id: 'a', name: 'First' },
          { id: 'a', name: 'Again' },
        ],
      ],
      [['a']],
    ],
    ['an id seen in a category before', [[{ id: 'a' }], [{ id: 'b' }, { id: 'a' }]], [['a'], ['b']]],
    ['nothing: a price of 0 stays', [[{ id: 'a', price: 0 }]], [['a']]],
  ])('drops an item with %s and keeps the rest of the menu', (_name, itemsByCategory, kept) => {
    const menu = menuFromFullReply(reply(itemsByCategory.map((items, i) => ({ id: `c${i}`, name: 'C', items }))));
    expect(menu.map((c) => c.items.map((i) => i.id))).toEqual(kept);
    // `itemCount` counts the items kept, not those sent: the negative price row sends two and must
    // report 1.
    expect(menu.map((c) => c.category.itemCount)).toEqual(kept.map((ids) => ids.length));
  });

  // Both items have the id "a", so the ids alone could not tell which one survived; the name does.
  it('keeps the first of two items with one id', () => {
    const menu = menuFromFullReply(
      reply([
        {
          id: 'c',
          items: [
            { id: 'a', name: 'First' },
            { id: 'a', name: 'Again' },
          ],
        },
      ]),
    );
    expect(menu[0]?.items.map((i) => i.name)).toEqual(['First']);
  });
});
