import { toFixedHalfAway, toPaise } from '@/features/accounts/models/money';
import { type Cart, dineInServiceChargePercent } from '@/features/pos/models/cart_models';
import { FoodType } from '@/features/pos/models/menu_models';
import type { TableModel } from '@/features/tables/models/table_model';
import { PaymentOrderItem, PaymentOrderSummary, type TaxAtRate } from './payment_models';

/**
 * The GST of the cart split by rate, lowest rate first: each line's rate on its share of the taxable amount, as
 * the cart itself sums it. Untaxed lines make no entry unless no line is taxed at all.
 */
export function taxByRateOf(cart: Cart): readonly TaxAtRate[] {
  const subTotal = cart.subTotal;
  const share = subTotal === 0 ? 0 : cart.taxableAmount / subTotal;
  const byRate = new Map<number, number>();
  for (const line of cart.items) {
    const rate = line.menuItem.taxPercent;
    byRate.set(rate, (byRate.get(rate) ?? 0) + line.total * share * (rate / 100));
  }
  const rates = [...byRate.keys()].sort((a, b) => a - b);
  const taxed = rates.filter((rate) => rate !== 0);
  return (taxed.length > 0 ? taxed : rates).map((ratePercent) => ({
    ratePercent,
    amount: byRate.get(ratePercent) ?? 0,
  }));
}

/** The bill of the order in progress: the cart's lines and amounts, and the number of the floor table it names. */
export function paymentOrderFromCart(orderId: string, cart: Cart, tables: readonly TableModel[]): PaymentOrderSummary {
  if (!cart.isNotEmpty) return demoBill(orderId);
  const table = cart.tableId === undefined ? undefined : tables.find((t) => t.id === cart.tableId);
  return new PaymentOrderSummary({
    orderId,
    tableNumber: table?.number,
    items: cart.items.map(
      (line) =>
        new PaymentOrderItem({
          name: line.menuItem.name,
          quantity: line.quantity,
          unitPrice: line.unitPrice,
          isVeg: line.menuItem.foodType === FoodType.veg,
        }),
    ),
    subtotal: cart.subTotal,
    tax: cart.taxAmount,
    taxByRate: taxByRateOf(cart),
    serviceCharge: cart.serviceCharge,
    discount: cart.discountAmount,
    total: cart.grandTotal,
  });
}

const demoLines: readonly [name: string, quantity: number, unitPrice: number, isVeg: boolean][] = [
  ['Butter Chicken', 1, 260, false],
  ['Paneer Butter Masala', 1, 220, true],
  ['Butter Naan', 4, 45, true],
  ['Dal Makhani', 1, 190, true],
  ['Jeera Rice', 1, 120, true],
  ['Gulab Jamun', 2, 80, true],
];

const demoTaxPercent = 5;

/**
 * The bill checkout shows while the cart is empty: table 3 and six dishes. Its amounts are worked out from its
 * lines (5 % GST and the dine-in service charge), so the bill adds up like any other.
 */
export function demoBill(orderId: string): PaymentOrderSummary {
  const items = demoLines.map(
    ([name, quantity, unitPrice, isVeg]) => new PaymentOrderItem({ name, quantity, unitPrice, isVeg }),
  );
  const subtotal = items.reduce((sum, item) => sum + item.lineAmount, 0);
  const tax = subtotal * (demoTaxPercent / 100);
  const serviceCharge = subtotal * (dineInServiceChargePercent / 100);
  return new PaymentOrderSummary({
    orderId,
    tableNumber: 3,
    items,
    subtotal,
    tax,
    taxByRate: [{ ratePercent: demoTaxPercent, amount: tax }],
    serviceCharge,
    discount: 0,
    total: subtotal + tax + serviceCharge,
    isDemo: true,
  });
}

/** One GST line of the bill as shown and printed. */
export interface TaxLine {
  /** "GST (5%)". */
  readonly label: string;
  readonly paise: number;
}

/**
 * The bill's figures as the checkout shows them and the receipt prints them, in whole paise: each part rounded
 * once, half away from zero, and the total the sum of those parts, so what is printed always adds up and an exact
 * tender of the shown total is always enough.
 */
export interface BillFigures {
  readonly subtotal: number;
  readonly discount: number;
  readonly taxLines: readonly TaxLine[];
  readonly serviceCharge: number;
  readonly total: number;
}

/** "GST (5%)", "GST (12.5%)". */
export function gstLabel(ratePercent: number): string {
  return `GST (${Number(toFixedHalfAway(ratePercent, 3))}%)`;
}

export function billFigures(bill: PaymentOrderSummary): BillFigures {
  const subtotal = toPaise(bill.subtotal);
  const discount = toPaise(bill.discount);
  const serviceCharge = toPaise(bill.serviceCharge);
  const taxLines = bill.taxByRate.map((t) => ({ label: gstLabel(t.ratePercent), paise: toPaise(t.amount) }));
  const tax = taxLines.reduce((sum, line) => sum + line.paise, 0);
  return { subtotal, discount, taxLines, serviceCharge, total: subtotal - discount + tax + serviceCharge };
}

/** Rupees of a whole-paise figure, for display. */
export function rupeesOf(paise: number): number {
  return paise / 100;
}
