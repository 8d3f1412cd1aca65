import { roundHalfAway, toFixedHalfAway } from '@/features/accounts/models/money';
import { billFigures, paymentOrderFromCart } from '@/features/payments/models/payment_rules';
import type { Cart } from '@/features/pos/models/cart_models';

/**
 * The cart panel's figures in whole paise, the very ones checkout shows and charges: the GST is checkout's, split
 * into a CGST half (rounded half away from zero) and an SGST of the rest, so the two always add up to it.
 */
export interface CartFigures {
  readonly subtotal: number;
  readonly discount: number;
  readonly cgst: number;
  readonly sgst: number;
  readonly serviceCharge: number;
  readonly total: number;
}

const none: CartFigures = { subtotal: 0, discount: 0, cgst: 0, sgst: 0, serviceCharge: 0, total: 0 };

export function cartFigures(cart: Cart): CartFigures {
  // Checkout shows a demonstration bill for an empty cart; the panel shows no figures then.
  if (!cart.isNotEmpty) return none;
  const bill = billFigures(paymentOrderFromCart('', cart, []));
  const gst = bill.taxLines.reduce((sum, line) => sum + line.paise, 0);
  const cgst = roundHalfAway(gst / 2);
  return {
    subtotal: bill.subtotal,
    discount: bill.discount,
    cgst,
    sgst: gst - cgst,
    serviceCharge: bill.serviceCharge,
    total: bill.total,
  };
}

/** "₹" and a whole-paise amount, its paise shown when it has any ("₹50", "₹49.50"), without grouping. */
export function paiseText(paise: number): string {
  if (!Number.isFinite(paise)) return '₹—';
  return `₹${toFixedHalfAway(paise / 100, paise % 100 === 0 ? 0 : 2)}`;
}
