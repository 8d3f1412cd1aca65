import { describe, expect, it } from 'vitest';
import { footerIconsFit } from '@/features/pos/widgets/cart_footer';

describe("the footer's icons follow the panel's whole width", () => {
  it.each<[number, string, string, boolean]>([
    // The cart panel of a 1024 px tablet is 327 px wide, of a 1440 px screen 420.
    [327, 'KOT', 'Charge ₹770', true],
    [327, 'KOT', 'Charge ₹819.50', true],
    [420, 'Re-print KOT', 'Charge ₹1234.50', true],
    [327, 'Re-print KOT', 'Charge ₹819.50', false],
    [280, 'KOT', 'Charge ₹770', false],
  ])('a panel of %d px with "%s" and "%s": icons %s', (width, kot, charge, fit) => {
    expect(footerIconsFit(width, ['Hold', kot, charge])).toBe(fit);
  });
});
