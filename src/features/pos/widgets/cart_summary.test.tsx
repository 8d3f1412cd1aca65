/*
 * Checks the cart totals block in two ways: the GST label function is called directly on carts
 * built from bare tax rates, while the rendered component is queried by accessible role and name.
 * Amounts are compared as displayed text, so rounding and the rupee format are tested together.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CartSummary, gstHalfLabels } from '@/features/pos/widgets/cart_summary';
import { cartOf, menuItem } from '@/testing/pos_builders';
import { TestProviders } from '@/testing/render';

/**
 * Each rate gets an item id of its own, so [5, 5, 0] gives three different items at ₹100, one unit
 * each.
 */
const cartOfRates = (rates: readonly number[]) =>
  cartOf(rates.map((taxPercent, i) => [menuItem({ id: `item_${i}`, price: 100, taxPercent }), 1] as const));

describe('the GST half labels name the rate charged', () => {
  // Zero rates are dropped before the distinct ones are counted, so [5, 5, 0] still names 2.5%.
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

describe('the totals block', () => {
  const row = (name: string) => screen.getByRole('group', { name });

  it('shows each figure to the paisa, the GST halves adding up to the GST', () => {
    // 3 × ₹12.35 at 18 %: GST ₹6.67, split ₹3.34 and ₹3.33.
    const cart = cartOf([[menuItem({ id: 'a', price: 12.35, taxPercent: 18 }), 3]], {
      orderType: 'takeaway',
      serviceChargePercent: 0,
    });
    // The total follows from the rounded figures: 37.05 + 6.67 = 43.72.
    render(<CartSummary cart={cart} onDiscount={() => undefined} />, { wrapper: TestProviders });
    expect(row('Subtotal')).toHaveTextContent('₹37.05');
    expect(row('CGST (9%)')).toHaveTextContent('₹3.34');
    expect(row('SGST (9%)')).toHaveTextContent('₹3.33');
    expect(row('Grand Total')).toHaveTextContent('₹43.72');
    expect(screen.queryByRole('group', { name: /Service Charge/ })).toBeNull();
  });

  it('never reads "- ₹0": a discount below a paisa is no discount', () => {
    // 0.001 % of ₹10 is ₹0.0001, far less than one paisa.
    const cart = cartOf([[menuItem({ id: 'a', price: 10, taxPercent: 5 }), 1]]).copyWith({ discountPercent: 0.001 });
    render(<CartSummary cart={cart} onDiscount={() => undefined} />, { wrapper: TestProviders });
    // Anchored at both ends, so a minus sign before the amount would fail the match.
    expect(screen.getByRole('button', { name: /^Discount/ })).toHaveTextContent(/^Discount₹0$/);
  });
});
