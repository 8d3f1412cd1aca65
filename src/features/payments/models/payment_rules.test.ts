/*
 * Checks the path from a cart to the printed figures: `paymentOrderFromCart` copies the cart's
 * unrounded amounts into a bill, and `billFigures` turns that bill into whole paise. The first
 * group holds the rounded parts to their sum, and the second covers what the bill takes from the
 * cart, the table lookup and the demo bill for an empty cart. Prices in the fixtures are rupees,
 * while the expected figures are paise.
 */
import { describe, expect, it } from 'vitest';
import { toPaise } from '@/features/accounts/models/money';
import { type CartFields, dineInServiceChargePercent } from '@/features/pos/models/cart_models';
import { applyDiscountToCart, setCartOrderType } from '@/features/pos/models/cart_rules';
import { TableModel } from '@/features/tables/models/table_model';
import { cartOf, menuItem } from '@/testing/pos_builders';
import { exactCashAmount, quickAmounts } from './cash_rules';
import { billFigures, paymentOrderFromCart } from './payment_rules';

/**
 * Dishes built without a `taxPercent` are expected at 5 % below; cola, tonic and water set their
 * own rate to give mixed and untaxed bills.
 */
const naan = menuItem({ id: 'item_201', name: 'Butter Naan', price: 45 });
const chicken = menuItem({ id: 'item_102', name: 'Butter Chicken', price: 260, foodType: 'nonVeg' });
const omelette = menuItem({ id: 'item_301', name: 'Masala Omelette', price: 90, foodType: 'egg' });
const cola = menuItem({ id: 'item_401', name: 'Cola', price: 60, taxPercent: 18 });
const water = menuItem({ id: 'item_402', name: 'Water', price: 20, taxPercent: 0 });
const tonic = menuItem({ id: 'item_403', name: 'Tonic', price: 11, taxPercent: 18 });

const table4 = new TableModel({
  id: 'tbl_4',
  number: 4,
  capacity: 4,
  shape: 'square',
  x: 0,
  y: 0,
  width: 1,
  height: 1,
  status: 'available',
});

/**
 * The discount goes through `applyDiscountToCart` once the lines are in place, and 0 skips that
 * step. `table4` is the only table on the floor for these bills.
 */
function billOf(lines: Parameters<typeof cartOf>[0], fields: CartFields = {}, discountPercent = 0) {
  let cart = cartOf(lines, fields);
  if (discountPercent > 0) cart = applyDiscountToCart(cart, 'percentage', discountPercent);
  return paymentOrderFromCart('ord1', cart, [table4]);
}

describe('bill figures add up to the total shown and printed', () => {
  it.each([
    {
      name: 'the worked example: naan and chicken at 5 %, 10 % off, dine-in',
      // 2 × 45 + 260 = 350, less 35 leaves 315; GST and service charge are each 5 % of that,
      // 15.75, so the total is 346.50.
      bill: () =>
        billOf(
          [
            [naan, 2],
            [chicken, 1],
          ],
          {},
          10,
        ),
      want: { subtotal: 35000, discount: 3500, taxLines: [['GST (5%)', 1575]], serviceCharge: 1575, total: 34650 },
    },
    {
      name: 'mixed rates: one GST line per rate, the untaxed water left out',
      // The chicken gives 5 % of 260 = 13, the cola 18 % of 60 = 10.80, and the service charge is
      // 5 % of all 340 = 17, water included.
      bill: () =>
        billOf([
          [chicken, 1],
          [cola, 1],
          [water, 1],
        ]),
      want: {
        subtotal: 34000,
        discount: 0,
        taxLines: [
          ['GST (5%)', 1300],
          ['GST (18%)', 1080],
        ],
        serviceCharge: 1700,
        total: 38080,
      },
    },
    {
      // Raw: 33 − 3.3 + 5.346 + 1.485 = 36.531, which would print 36.53 under parts that add up to 36.54.
      name: 'float noise: 3 × ₹11 at 18 % with 10 % off',
      // In paise the tax of 534.6 becomes 535 and the service charge of 148.5 becomes 149, so 3300
      // − 330 + 535 + 149 = 3654.
      bill: () => billOf([[tonic, 3]], {}, 10),
      want: { subtotal: 3300, discount: 330, taxLines: [['GST (18%)', 535]], serviceCharge: 149, total: 3654 },
    },
  ])('$name', ({ bill, want }) => {
    const figures = billFigures(bill());
    expect({ ...figures, taxLines: figures.taxLines.map((t) => [t.label, t.paise]) }).toEqual(want);
    const taxes = figures.taxLines.reduce((sum, t) => sum + t.paise, 0);
    // Adds the parts up again independently of `billFigures`, so a total rounded from the raw
    // amount would fail here in the ₹11 case.
    expect(figures.subtotal - figures.discount + taxes + figures.serviceCharge).toBe(figures.total);
    // Tendering exactly the total shown covers it, and the exact quick amount is never short.
    expect(toPaise(figures.total / 100)).toBe(figures.total);
    // 3654 paise become ₹37, that is 3700 paise, which covers the bill.
    expect(exactCashAmount(figures.total) * 100).toBeGreaterThanOrEqual(figures.total);
    expect(quickAmounts(figures.total)[0]).toBe(exactCashAmount(figures.total));
  });

  // With no taxed line, `taxByRateOf` falls back to the zero rate instead of returning an empty
  // list. The service charge is set to 0 so the total is the two waters alone.
  it('a cart of untaxed lines only shows one GST (0%) line of nothing', () => {
    const figures = billFigures(billOf([[water, 2]], { serviceChargePercent: 0 }));
    expect(figures.taxLines).toEqual([{ label: 'GST (0%)', paise: 0 }]);
    expect(figures.total).toBe(4000);
  });
});

describe('the bill of the order in progress', () => {
  it('takes the cart lines in order with their prices, quantities and veg marks', () => {
    const bill = billOf([
      [naan, 2],
      [chicken, 1],
      [omelette, 3],
    ]);
    expect(bill.items.map((i) => [i.name, i.quantity, i.unitPrice, i.isVeg, i.lineAmount])).toEqual([
      ['Butter Naan', 2, 45, true, 90],
      ['Butter Chicken', 1, 260, false, 260],
      ['Masala Omelette', 3, 90, false, 270],
    ]);
    expect(bill.orderId).toBe('ord1');
  });

  // Compares with the cart's own getters without any tolerance: rounding belongs to `billFigures`,
  // and rounding here as well would round twice.
  it('keeps the cart amounts unrounded, the discount included', () => {
    const cart = applyDiscountToCart(cartOf([[tonic, 3]]), 'percentage', 10);
    const bill = paymentOrderFromCart('x', cart, []);
    expect([bill.subtotal, bill.discount, bill.tax, bill.serviceCharge, bill.total]).toEqual([
      cart.subTotal,
      cart.discountAmount,
      cart.taxAmount,
      cart.serviceCharge,
      cart.grandTotal,
    ]);
  });

  // An unknown table id gives an undefined number, the same as no table, and does not throw.
  it.each([
    ['a floor table', 'tbl_4', 4],
    ['an id no floor table has', 'tbl_99', undefined],
    ['no table', undefined, undefined],
  ])('a cart naming %s has table number %s', (_, tableId, number) => {
    expect(billOf([[naan, 1]], { tableId }).tableNumber).toBe(number);
  });

  // The cart is set to takeaway and to table 4 to show that the demo bill ignores both: it keeps
  // table 3 and the dine-in service charge.
  it('an empty cart gives the demo bill for table 3, its amounts worked out from its six lines', () => {
    const bill = paymentOrderFromCart('abc', setCartOrderType(cartOf([]), 'takeaway').copyWith({ tableId: 'tbl_4' }), [
      table4,
    ]);
    expect(bill.orderId).toBe('abc');
    expect(bill.tableNumber).toBe(3);
    expect(bill.items).toHaveLength(6);
    const lines = bill.items.reduce((sum, i) => sum + i.lineAmount, 0);
    expect(bill.subtotal).toBe(lines);
    // The six lines make 260 + 220 + 180 + 190 + 120 + 160 = 1130 rupees; GST and service charge
    // add 56.50 each, giving 1243.
    expect(billFigures(bill)).toMatchObject({
      subtotal: 113000,
      taxLines: [{ label: 'GST (5%)', paise: 5650 }],
      serviceCharge: 113000 * (dineInServiceChargePercent / 100),
      total: 124300,
    });
  });
});
