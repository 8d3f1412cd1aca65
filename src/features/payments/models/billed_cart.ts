import { Cart } from '@/features/pos/models/cart_models';

/** What a payment took from the cart when it started: each line by id with the quantity billed, and the discount. */
export interface BilledCart {
  readonly lines: readonly { readonly id: string; readonly quantity: number }[];
  readonly discountPercent: number;
  readonly discountFlat: number;
}

export function billedCartOf(cart: Cart): BilledCart {
  return {
    lines: cart.items.map((line) => ({ id: line.id, quantity: line.quantity })),
    discountPercent: cart.discountPercent,
    discountFlat: cart.discountFlat,
  };
}

/**
 * The cart once the payment of `billed` is recorded: each billed line loses the quantity billed (and goes once
 * nothing is left of it), while lines and units added since stay for the next bill. The discount given on the
 * bill goes with it; one set since stays. A cart left with no line is the empty cart.
 */
export function cartAfterPayment(cart: Cart, billed: BilledCart): Cart {
  const billedQuantity = new Map(billed.lines.map((line) => [line.id, line.quantity]));
  const items = cart.items.flatMap((line) => {
    const left = line.quantity - (billedQuantity.get(line.id) ?? 0);
    if (left <= 0) return [];
    return [left === line.quantity ? line : line.copyWith({ quantity: left })];
  });
  if (items.length === 0) return Cart.empty();
  const discountBilled = cart.discountPercent === billed.discountPercent && cart.discountFlat === billed.discountFlat;
  return new Cart({
    items,
    orderType: cart.orderType,
    tableId: cart.tableId,
    tableName: cart.tableName,
    waiterId: cart.waiterId,
    waiterName: cart.waiterName,
    discountPercent: discountBilled ? 0 : cart.discountPercent,
    discountFlat: discountBilled ? 0 : cart.discountFlat,
    couponCode: cart.couponCode,
    serviceChargePercent: cart.serviceChargePercent,
    customerId: cart.customerId,
    customerName: cart.customerName,
    customerPhone: cart.customerPhone,
    note: cart.note,
  });
}
