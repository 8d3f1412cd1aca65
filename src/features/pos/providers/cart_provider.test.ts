/*
 * Drives the cart store through its operations and reads the result back from its state: how added
 * items merge into lines, how quantities change by item or by line, and how discounts, order type,
 * table and note act on one another. The store is shared by all tests in the file, and the tests
 * that compare the complete list of lines after adding count on a cart that starts empty. The
 * quantity tests load a known cart first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Cart, OrderType } from '@/features/pos/models/cart_models';
import { cartProvider, cartQuantityMapProvider, orderTypeProvider } from '@/features/pos/providers/cart_provider';
import { cartOf, menuItem } from '@/testing/pos_builders';

const naan = menuItem({ id: 'item_201', price: 45 });
const chicken = menuItem({ id: 'item_102', price: 260 });
const water = menuItem({ id: 'item_607', price: 30, printKot: false });

const cart = () => cartProvider.getState().cart;
/**
 * State is fetched anew on each call, so an expectation sees the cart as the last operation left
 * it and not an earlier snapshot.
 */
const ops = () => cartProvider.getState();
/**
 * Swatch ids are spread into a plain array so that their order is part of the comparison.
 */
const lineSummary = () => cart().items.map((l) => [l.menuItem.id, l.quantity, [...l.swatchIds], l.note, l.printKot]);

describe('adding items', () => {
  // Seven adds end in five lines. The second plain naan raises the first line to 2, the note opens
  // another line, and the chicken with spicy before less oil merges with its earlier twin but not
  // with the reversed pair.
  it('merges only a line with the same item, the same swatches in the same order and the same note', () => {
    ops().addItem(naan);
    ops().addItem(naan);
    ops().addItem(naan, { note: 'extra butter' });
    ops().addItem(chicken, { swatchIds: ['sw_spicy', 'sw_less_oil'] });
    ops().addItem(chicken, { swatchIds: ['sw_less_oil', 'sw_spicy'] });
    ops().addItem(chicken, { swatchIds: ['sw_spicy', 'sw_less_oil'] });
    ops().addItem(chicken, { swatchIds: ['sw_spicy'] });
    expect(lineSummary()).toEqual([
      ['item_201', 2, [], '', true],
      ['item_201', 1, [], 'extra butter', true],
      ['item_102', 2, ['sw_spicy', 'sw_less_oil'], '', true],
      ['item_102', 1, ['sw_less_oil', 'sw_spicy'], '', true],
      ['item_102', 1, ['sw_spicy'], '', true],
    ]);
  });

  // The numbers inside the ids are left open; only their form and that they differ is fixed.
  it('gives each new line its own "ci_" id, newest last', () => {
    ops().addItem(naan);
    ops().addItem(chicken);
    ops().addItem(water);
    const ids = cart().items.map((l) => l.id);
    expect(ids.every((id) => /^ci_\d+$/.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(3);
    expect(cart().items.map((l) => l.menuItem.id)).toEqual(['item_201', 'item_102', 'item_607']);
  });

  // The print flag is not part of what makes lines match: the second water asks for printing, yet
  // joins the first line, which stays at false with quantity 2.
  it('takes the print flag from the item unless told, and never applies it to a merged line', () => {
    ops().addItem(water);
    ops().addItem(water, { printKot: true });
    ops().addItem(naan, { printKot: false });
    expect(lineSummary()).toEqual([
      ['item_607', 2, [], '', false],
      ['item_201', 1, [], '', false],
    ]);
  });

  // Lines match on the item id, not on its price. The second naan costs 55 but joins the line at
  // 45, so both units are charged at 45.
  it('a merged line keeps its id and old unit price after the menu price changed', () => {
    ops().addItem(naan);
    const id = cart().items[0]?.id;
    ops().addItem(menuItem({ id: 'item_201', price: 55 }));
    expect(cart().items.map((l) => [l.id, l.quantity, l.unitPrice])).toEqual([[id, 2, 45]]);
  });

  it('leaves the rest of the cart as it was', () => {
    ops().setTableId('t3');
    ops().setOrderType('takeaway');
    ops().applyDiscount('flat', 20);
    ops().setNote('No cutlery');
    ops().addItem(naan);
    expect(cart()).toMatchObject({ tableId: 't3', orderType: 'takeaway', discountFlat: 20, note: 'No cutlery' });
  });
});

describe('quantities', () => {
  // Naan stands on two lines, `ci_1` and `ci_3`, with chicken as `ci_2` between them. This lets
  // the tests tell operations on an item, which reach both naan lines, from those on a single
  // line.
  beforeEach(() => {
    ops().replace(
      cartOf([
        [naan, 2],
        [chicken, 1],
        [naan, 1],
      ]),
    );
  });

  // The quantity is set on each matching line and not shared out among them: 3 gives two naan
  // lines of 3, six in all. Zero and below remove the lines.
  it.each<[string, number, [string, number][]]>([
    [
      '3 sets every line of the item',
      3,
      [
        ['item_201', 3],
        ['item_102', 1],
        ['item_201', 3],
      ],
    ],
    ['0 removes every line of the item', 0, [['item_102', 1]]],
    ['-2 removes every line of the item', -2, [['item_102', 1]]],
  ])('updateQuantity with %s', (_name, quantity, expected) => {
    ops().updateQuantity('item_201', quantity);
    expect(cart().items.map((l) => [l.menuItem.id, l.quantity])).toEqual(expected);
  });

  it('updateQuantity of an item without a line changes no line', () => {
    const before = cart().items;
    ops().updateQuantity('item_999', 4);
    expect(cart().items).toEqual(before);
  });

  // Unlike `updateQuantity`, this takes a line id, so `ci_1` changes while the other naan line
  // stays at 1. An unknown id adds no line.
  it.each<[string, string, number, [string, number][]]>([
    [
      'sets the one line in its place',
      'ci_1',
      5,
      [
        ['ci_1', 5],
        ['ci_2', 1],
        ['ci_3', 1],
      ],
    ],
    [
      'with 0 removes the line',
      'ci_3',
      0,
      [
        ['ci_1', 2],
        ['ci_2', 1],
      ],
    ],
    [
      'with -1 removes the line',
      'ci_2',
      -1,
      [
        ['ci_1', 2],
        ['ci_3', 1],
      ],
    ],
    [
      'of an unknown line changes nothing',
      'ci_7',
      9,
      [
        ['ci_1', 2],
        ['ci_2', 1],
        ['ci_3', 1],
      ],
    ],
  ])('updateLineQuantity %s', (_name, lineId, quantity, expected) => {
    ops().updateLineQuantity(lineId, quantity);
    expect(cart().items.map((l) => [l.id, l.quantity])).toEqual(expected);
  });

  it('a line with a new quantity keeps its swatches, note, price and print flag', () => {
    // Replaces the cart loaded before each test, so that the water is the first and only line.
    ops().replace(new Cart());
    ops().addItem(water, { swatchIds: ['sw_large'], note: 'cold' });
    const [line] = cart().items;
    ops().updateLineQuantity(line?.id ?? '', 4);
    expect(lineSummary()).toEqual([['item_607', 4, ['sw_large'], 'cold', false]]);
    expect(cart().items[0]?.unitPrice).toBe(30);
  });

  it('removeLine and removeItem take out only what they name', () => {
    ops().removeLine('ci_1');
    expect(cart().items.map((l) => l.id)).toEqual(['ci_2', 'ci_3']);
    // `ci_1` is gone already, so this removes the naan line that is left, `ci_3`.
    ops().removeItem('item_201');
    expect(cart().items.map((l) => l.id)).toEqual(['ci_2']);
  });

  // Quantities are not added up: naan has 2 on `ci_1` and 1 on `ci_3`, and the map says 1.
  it('maps each item to the quantity of its newest line', () => {
    expect([...cartQuantityMapProvider(ops())]).toEqual([
      ['item_201', 1],
      ['item_102', 1],
    ]);
    ops().updateLineQuantity('ci_2', 4);
    expect(cartQuantityMapProvider(ops()).get('item_102')).toBe(4);
    // An item without a line has no entry at all, so readers of the map must handle undefined and
    // not expect 0.
    expect(cartQuantityMapProvider(ops()).has('item_607')).toBe(false);
  });
});

describe('discounts, note and table', () => {
  // Only one kind of discount holds at a time: setting one puts the other back to 0. That is why a
  // flat amount of 0 is enough to remove a percentage.
  it.each<[string, [string, number][], [number, number]]>([
    ['a percentage', [['percentage', 10]], [10, 0]],
    [
      'a flat amount after a percentage',
      [
        ['percentage', 10],
        ['flat', 50],
      ],
      [0, 50],
    ],
    [
      'a percentage after a flat amount',
      [
        ['flat', 50],
        ['percentage', 15],
      ],
      [15, 0],
    ],
    [
      '"Remove" after a percentage',
      [
        ['percentage', 10],
        ['flat', 0],
      ],
      [0, 0],
    ],
    ['another type counts as flat', [['voucher', 25]], [0, 25]],
  ])('applyDiscount with %s', (_name, calls, [percent, flat]) => {
    for (const [type, value] of calls) ops().applyDiscount(type, value);
    expect([cart().discountPercent, cart().discountFlat]).toEqual([percent, flat]);
  });

  it('setNote keeps the text as given', () => {
    ops().setNote('  Allergy: nuts ');
    expect(cart().note).toBe('  Allergy: nuts ');
  });

  // Undefined is ignored here and does not release the table; the clearing test below shows
  // `clear` doing that.
  it('setTableId sets a table; giving none keeps it', () => {
    ops().setTableId('t5');
    ops().setTableId(undefined);
    expect(cart().tableId).toBe('t5');
    ops().setTableId('t6');
    expect(cart().tableId).toBe('t6');
  });
});

describe('order type and service charge', () => {
  // Keys match by exact letter case, so "Takeaway" is as unknown as "other", and both fall back to
  // dine-in with its 5 percent.
  it.each([
    ['dinein', OrderType.dineIn, 5, 'dinein'],
    ['takeaway', OrderType.takeaway, 0, 'takeaway'],
    ['delivery', OrderType.delivery, 0, 'delivery'],
    ['Takeaway', OrderType.dineIn, 5, 'dinein'],
    ['other', OrderType.dineIn, 5, 'dinein'],
  ])('key %s gives %s with %d %% service charge', (key, type, percent, shownKey) => {
    // Starting from delivery makes the fallback visible: an unknown key has to switch the cart to
    // dine-in, not leave the type as it was.
    ops().setOrderType('delivery');
    ops().setOrderType(key);
    expect([cart().orderType, cart().serviceChargePercent, orderTypeProvider(ops())]).toEqual([
      type,
      percent,
      shownKey,
    ]);
  });

  it('changing the type keeps lines, discounts, table and note', () => {
    ops().addItem(naan);
    ops().applyDiscount('percentage', 10);
    ops().setTableId('t1');
    ops().setNote('Rush');
    ops().setOrderType('takeaway');
    expect(cart()).toMatchObject({ discountPercent: 10, tableId: 't1', note: 'Rush' });
    expect(cart().items).toHaveLength(1);
    // Takeaway had set the charge to 0, so going back must restore the 5 percent.
    ops().setOrderType('dinein');
    expect(cart().serviceChargePercent).toBe(5);
  });

  // The type shown has to follow the cart itself, as no `setOrderType` call takes part here.
  it('replacing the whole cart shows its order type', () => {
    ops().replace(new Cart({ orderType: OrderType.delivery, serviceChargePercent: 0 }));
    expect(orderTypeProvider(ops())).toBe('delivery');
  });
});

describe('clearing', () => {
  it('returns to the empty cart and dine-in, whatever was set', () => {
    ops().addItem(chicken);
    ops().setOrderType('takeaway');
    ops().setTableId('t2');
    ops().applyDiscount('flat', 30);
    ops().setNote('Pack well');
    const before = cart();
    ops().clear();
    // Clearing must put a new cart object in place and not empty the old one, which earlier
    // holders may still be reading.
    expect(cart()).not.toBe(before);
    // Comparing the JSON with that of `Cart.empty()` covers every written field at once, including
    // ones this test did not set.
    expect(cart().toJson()).toEqual(Cart.empty().toJson());
    expect(cart().tableId).toBeUndefined();
    expect(orderTypeProvider(ops())).toBe('dinein');
  });
});
