import { describe, expect, it } from 'vitest';
import { gstHalfLabels } from '@/features/pos/widgets/cart_summary';
import { cartOf, menuItem } from '@/testing/pos_builders';

const cartOfRates = (rates: readonly number[]) =>
  cartOf(rates.map((taxPercent, i) => [menuItem({ id: `item_${i}`, price: 100, taxPercent }), 1] as const));

describe('the GST half labels name the rate charged', () => {
  it.each([
    [[5], 'CGST (2.5%)', 'SGST (2.5%)'],
    [[5, 5, 0], 'CGST (2.5%)', 'SGST (2.5%)'],
    [[18], 'CGST (9%)', 'SGST (9%)'],
    [[12, 12], 'CGST (6%)', 'SGST (6%)'],
    [[3], 'CGST (1.5%)', 'SGST (1.5%)'],
    [[0.25], 'CGST (0.125%)', 'SGST (0.125%)'],
    [[5, 18], 'CGST', 'SGST'],
    [[0, 0], 'CGST', 'SGST'],
    [[], 'CGST', 'SGST'],
  ])('lines taxed at %j read "%s" and "%s"', (rates, cgst, sgst) => {
    expect(gstHalfLabels(cartOfRates(rates))).toEqual({ cgst, sgst });
  });
});
