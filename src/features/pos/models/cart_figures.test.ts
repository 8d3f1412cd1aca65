/*
 * Holds the cart panel's figures to the bill checkout computes for the same cart. Each case runs
 * cartFigures and compares the result with hand-written paise, then, for a cart with lines, with
 * billFigures on a payment order made from that cart. A second table pins how a paise amount is
 * written in rupees.
 */
import { describe, expect, it } from 'vitest';
import { billFigures, paymentOrderFromCart } from '@/features/payments/models/payment_rules';
import { cartFigures, paiseText } from '@/features/pos/models/cart_figures';
import type { Cart } from '@/features/pos/models/cart_models';
import { cartOf, menuItem } from '@/testing/pos_builders';

const dish = (id: string, price: number, taxPercent: number) => menuItem({ id, price, taxPercent });
/**
 * The zero has to be given: Cart falls back to a 5 % service charge when the percentage is left
 * out, whatever the order type.
 */
const takeaway = { orderType: 'takeaway', serviceChargePercent: 0 } as const;

describe("the cart panel's figures are checkout's, to the paisa", () => {
  it.each<
    [string, Cart, [subtotal: number, discount: number, cgst: number, sgst: number, service: number, total: number]]
  >([
    ['a ₹47.14 dish at 5 %, takeaway', cartOf([[dish('a', 47.14, 5), 1]], takeaway), [4714, 0, 118, 118, 0, 4950]],
    [
      'mixed 5 % and 18 % with 10 % off, dine-in',
      cartOf([
        [dish('a', 260, 5), 1],
        [dish('b', 45, 18), 2],
      ]).copyWith({ discountPercent: 10 }),
      [35000, 3500, 1314, 1314, 1575, 35703],
    ],
    [
      'paise prices at 18 % with a flat ₹3.33 off',
      cartOf([[dish('a', 12.35, 18), 3]], takeaway).copyWith({ discountFlat: 3.33 }),
      [3705, 333, 304, 303, 0, 3979],
    ],
    // 50.5 paise of GST round to 51: CGST takes the half paisa, SGST the rest.
    ['a GST of an odd number of paise', cartOf([[dish('a', 10.1, 5), 1]]), [1010, 0, 26, 25, 51, 1112]],
    [
      'an untaxed dish beside one at 12 %',
      cartOf(
        [
          [dish('a', 100, 0), 1],
          [dish('b', 99.99, 12), 1],
        ],
        takeaway,
      ),
      [19999, 0, 600, 600, 0, 21199],
    ],
    ['an empty cart', cartOf([]), [0, 0, 0, 0, 0, 0]],
  ])('%s', (_name, cart, [subtotal, discount, cgst, sgst, serviceCharge, total]) => {
    const figures = cartFigures(cart);
    // The flat ₹3.33 case: 3705 − 333 leaves 3372, 18 % of it is 606.96, rounded to 607, split 304
    // and 303, and 3372 + 607 is 3979.
    expect(figures).toEqual({ subtotal, discount, cgst, sgst, serviceCharge, total });
    expect(figures.subtotal - figures.discount + figures.cgst + figures.sgst + figures.serviceCharge).toBe(total);
    if (!cart.isNotEmpty) return;
    const checkout = billFigures(paymentOrderFromCart('ord_1', cart, []));
    expect(figures.total).toBe(checkout.total);
    // Compared as a sum because the CGST and SGST halves are made in cartFigures, not read from
    // checkout's tax lines.
    expect(figures.cgst + figures.sgst).toBe(checkout.taxLines.reduce((sum, line) => sum + line.paise, 0));
  });
});

describe('amounts to the paisa', () => {
  it.each([
    [4950, '₹49.50'],
    [5000, '₹50'],
    [5, '₹0.05'],
    [0, '₹0'],
    [123456, '₹1234.56'],
    [Number.NaN, '₹—'],
  ])('%d paise read "%s"', (paise, text) => {
    // 5000 divides by 100 without a rest, so its decimals go; NaN returns before any formatting.
    expect(paiseText(paise)).toBe(text);
  });
});
