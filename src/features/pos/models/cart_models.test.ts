/*
 * Pins the arithmetic, copying, equality and JSON form of Cart and CartItem. Amounts are getters
 * worked out from the lines on each read, so a case only builds a cart and reads it. Most cases
 * start from one shared cart of ₹350 and vary it with copyWith, which returns a new Cart and
 * leaves the shared one as it was. Expected values are in rupees and are compared after scaling to
 * whole numbers.
 */
import { describe, expect, it } from 'vitest';
import { Cart, CartItem, OrderType } from '@/features/pos/models/cart_models';
import { cartOf, menuItem } from '@/testing/pos_builders';

const naan = menuItem({ id: 'item_201', name: 'Butter Naan', price: 45 });
const butterChicken = menuItem({ id: 'item_102', name: 'Butter Chicken', price: 260 });
/**
 * Taxed at 0 % so that the mixed-rate cases have a line that adds to the subtotal but not to the
 * tax.
 */
const water = menuItem({ id: 'item_607', price: 30, taxPercent: 0 });
const beer = menuItem({ id: 'item_900', price: 200, taxPercent: 18 });

/** Subtotal, discount, taxable amount, tax, CGST, service charge and grand total. */
type Amounts = [number, number, number, number, number, number, number];

/** Money is compared in whole units, never as raw doubles; tenths of a paise keep the CGST half exact. */
const tenthsOfPaise = (rupees: number) => Math.round(rupees * 1000);

/**
 * The order here must match the Amounts tuple, because the two lists are compared by position.
 * Scaling by 1000 turns a CGST of 7.875 into 7875, where whole paise would lose the half.
 */
function amountsOf(cart: Cart): number[] {
  return [
    cart.subTotal,
    cart.discountAmount,
    cart.taxableAmount,
    cart.taxAmount,
    cart.cgstAmount,
    cart.serviceCharge,
    cart.grandTotal,
  ].map(tenthsOfPaise);
}

/**
 * 2 × 45 + 260 = 350, with both dishes at 5 %, so the undiscounted tax is 17.5.
 */
const twoNaanOneChicken = cartOf([
  [naan, 2],
  [butterChicken, 1],
]);

describe('cart amounts', () => {
  it.each<[string, Cart, Amounts]>([
    ['the empty cart', Cart.empty(), [0, 0, 0, 0, 0, 0, 0]],
    [
      'dine-in with a 10 % discount: tax on the discounted lines',
      twoNaanOneChicken.copyWith({ discountPercent: 10 }),
      [350, 35, 315, 15.75, 7.875, 15.75, 346.5],
    ],
    ['no discount: each line at its own rate', twoNaanOneChicken, [350, 0, 350, 17.5, 8.75, 17.5, 385]],
    [
      'both discounts above zero: the flat amount alone',
      twoNaanOneChicken.copyWith({ discountPercent: 50, discountFlat: 50 }),
      [350, 50, 300, 15, 7.5, 15, 330],
    ],
    [
      'negative discounts count as none',
      twoNaanOneChicken.copyWith({ discountPercent: -10, discountFlat: -20 }),
      [350, 0, 350, 17.5, 8.75, 17.5, 385],
    ],
    [
      'takeaway: no service charge',
      twoNaanOneChicken.copyWith({ orderType: OrderType.takeaway, serviceChargePercent: 0 }),
      [350, 0, 350, 17.5, 8.75, 0, 367.5],
    ],
    [
      'a 100 % discount: nothing to pay',
      twoNaanOneChicken.copyWith({ discountPercent: 100 }),
      [350, 350, 0, 0, 0, 0, 0],
    ],
    [
      'a percentage above 100 is held at the subtotal',
      twoNaanOneChicken.copyWith({ discountPercent: 150 }),
      [350, 350, 0, 0, 0, 0, 0],
    ],
    [
      'a flat discount above the subtotal is held at the subtotal',
      twoNaanOneChicken.copyWith({ discountFlat: 500, serviceChargePercent: 0 }),
      [350, 350, 0, 0, 0, 0, 0],
    ],
    [
      'mixed rates 0, 5 and 18 % without discount',
      cartOf([
        [water, 2],
        [naan, 2],
        [beer, 1],
      ]),
      [350, 0, 350, 40.5, 20.25, 17.5, 408],
    ],
    [
      'mixed rates with a flat 70 off: every line carries 80 % of its total',
      cartOf([
        [water, 2],
        [naan, 2],
        [beer, 1],
      ]).copyWith({ discountFlat: 70 }),
      [350, 70, 280, 32.4, 16.2, 14, 326.4],
    ],
    [
      'a zero-priced line: no tax and no division by a zero subtotal',
      cartOf([[menuItem({ id: 'free', price: 0 }), 3]]).copyWith({ discountPercent: 10 }),
      [0, 0, 0, 0, 0, 0, 0],
    ],
  ])('%s', (_name, cart, expected) => {
    // The flat 70 case: the subtotal is 350, so the share is 280 / 350 = 0.8. Naan gives 90 × 0.8
    // × 5 % = 3.6 and beer 200 × 0.8 × 18 % = 28.8, together 32.4; the service charge is 5 % of
    // 280, 14, and the total 280 + 32.4 + 14 = 326.4.
    expect(amountsOf(cart)).toEqual(expected.map(tenthsOfPaise));
    // The free dish has a subtotal of 0, where the share would be 0 / 0; taxAmount returns 0
    // before that division.
    expect(Number.isNaN(cart.grandTotal)).toBe(false);
  });

  // 7 % of 33.33 is 2.3331, which leaves 30.9969 to be taxed. Rounding the discount to 2.33 first
  // would already miss the ten-digit comparison.
  it('keeps full precision: nothing is rounded inside the cart', () => {
    const cart = cartOf([[menuItem({ id: 'odd', price: 33.33 }), 1]]).copyWith({ discountPercent: 7 });
    expect(cart.discountAmount).toBeCloseTo(2.3331, 10);
    expect(cart.taxAmount).toBeCloseTo(30.9969 * 0.05, 10);
  });

  it('a line keeps its own tax before the discount; the cart sums the discounted shares', () => {
    const cart = twoNaanOneChicken.copyWith({ discountPercent: 10 });
    // The line getter knows nothing of the cart's discount: 90 × 5 % = 4.5 and 260 × 5 % = 13. The
    // cart scales their sum of 17.5 by 315 / 350 = 0.9 and gets 15.75.
    expect(cart.items.map((line) => line.taxAmount)).toEqual([4.5, 13]);
    expect(cart.taxAmount).toBeCloseTo(15.75, 10);
  });

  it('isNotEmpty follows the lines', () => {
    expect(Cart.empty().isNotEmpty).toBe(false);
    expect(twoNaanOneChicken.isNotEmpty).toBe(true);
  });
});

describe('cart line amounts', () => {
  it('totals the unit price and its modifiers over the quantity', () => {
    const line = new CartItem({
      id: 'ci_1',
      menuItem: beer,
      quantity: 3,
      modifiers: [{ id: 'm1', name: 'Chilled', price: 10 }],
    });
    // A modifier is added to the unit price before multiplying, so it counts once per unit and is
    // taxed at the dish's rate: (200 + 10) × 3 = 630, and 18 % of that is 113.4.
    expect([line.modifiersTotal, line.effectiveUnitPrice, line.total]).toEqual([10, 210, 630]);
    expect(line.taxAmount).toBeCloseTo(113.4, 10);
  });

  it('takes its unit price and print flag from the item as it was when the line was made', () => {
    const line = new CartItem({ id: 'ci_1', menuItem: water, quantity: 1 });
    expect([line.unitPrice, line.printKot, line.modifiersTotal]).toEqual([30, true, 0]);
  });
});

describe('copies and equality', () => {
  it('Cart.copyWith keeps every field whose change is left out or undefined', () => {
    const cart = twoNaanOneChicken.copyWith({ tableId: 't4', note: 'Window seat', discountFlat: 20 });
    // An explicit undefined behaves like a missing key because copyWith falls back with `??`;
    // passing undefined therefore cannot clear a table.
    const copy = cart.copyWith({ tableId: undefined, orderType: OrderType.delivery });
    expect(copy).not.toBe(cart);
    expect([copy.tableId, copy.note, copy.discountFlat, copy.orderType, copy.items]).toEqual([
      't4',
      'Window seat',
      20,
      'delivery',
      cart.items,
    ]);
  });

  it('CartItem.copyWith keeps the id, the item and the unit price', () => {
    // The price of 40 differs from the naan's 45 on purpose: a copy that failed to hand on
    // unitPrice would fall back to the item's price and show 45.
    const line = new CartItem({ id: 'ci_9', menuItem: naan, quantity: 1, unitPrice: 40, note: 'crisp' });
    // False has to survive the fallback to the current value; `??` lets it through, where `||`
    // would bring back the old flag.
    const copy = line.copyWith({ quantity: 4, printKot: false });
    expect([copy.id, copy.menuItem, copy.unitPrice, copy.quantity, copy.note, copy.printKot]).toEqual([
      'ci_9',
      naan,
      40,
      4,
      'crisp',
      false,
    ]);
  });

  it('lines are equal by line id only', () => {
    const a = new CartItem({ id: 'ci_1', menuItem: naan, quantity: 1 });
    expect(a.equals(new CartItem({ id: 'ci_1', menuItem: beer, quantity: 7 }))).toBe(true);
    expect(a.equals(new CartItem({ id: 'ci_2', menuItem: naan, quantity: 1 }))).toBe(false);
    // A menu item is not a CartItem, so the instanceof test rejects it before ids are compared.
    expect(a.equals(naan)).toBe(false);
  });
});

describe('JSON form of the cart', () => {
  it('writes its keys in order, with the derived amounts after the service charge percent', () => {
    const json = twoNaanOneChicken.copyWith({ discountPercent: 10, tableId: 't2' }).toJson();
    // Object.keys gives string keys in insertion order, so moving a property in toJson fails here
    // even when the values stay the same.
    expect(Object.keys(json)).toEqual([
      'items',
      'order_type',
      'table_id',
      'table_name',
      'waiter_id',
      'waiter_name',
      'discount_percent',
      'discount_flat',
      'coupon_code',
      'service_charge_percent',
      'sub_total',
      'tax_amount',
      'discount_amount',
      'service_charge',
      'grand_total',
      'customer_id',
      'customer_name',
      'customer_phone',
      'note',
    ]);
    // The unset table name is written as null, not undefined, which JSON.stringify would drop
    // along with its key.
    expect(json).toMatchObject({ order_type: 'dineIn', table_id: 't2', table_name: null, sub_total: 350 });
  });

  it('writes a line with its item nested and no variant', () => {
    const json = new CartItem({ id: 'ci_1', menuItem: naan, quantity: 2, swatchIds: ['sw_jain'] }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'menu_item',
      'quantity',
      'modifiers',
      'variant',
      'notes',
      'unit_price',
      'swatch_ids',
      'note',
      'print_kot',
    ]);
    expect(json).toMatchObject({ menu_item: naan.toJson(), variant: null, swatch_ids: ['sw_jain'], unit_price: 45 });
  });
});
