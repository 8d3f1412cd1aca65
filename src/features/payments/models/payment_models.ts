/** How a bill is settled, in the order the mode tabs show them. */
export const PaymentMode = { cash: 'cash', upi: 'upi', card: 'card', split: 'split' } as const;
export type PaymentMode = (typeof PaymentMode)[keyof typeof PaymentMode];

export const paymentModes: readonly PaymentMode[] = [
  PaymentMode.cash,
  PaymentMode.upi,
  PaymentMode.card,
  PaymentMode.split,
];

/** The modes one tender of a split payment may take. */
export const splitTenderModes: readonly PaymentMode[] = [PaymentMode.cash, PaymentMode.upi, PaymentMode.card];

export const paymentModeLabels: Readonly<Record<PaymentMode, string>> = {
  cash: 'Cash',
  upi: 'UPI',
  card: 'Card',
  split: 'Split',
};

/** The mode's text form, "PaymentMode.cash". */
export function paymentModeText(mode: PaymentMode): string {
  return `PaymentMode.${mode}`;
}

/** One tender of a split payment. */
export class PaymentSplit {
  readonly mode: PaymentMode;
  /** Rupees, greater than 0. */
  readonly amount: number;

  constructor(f: { mode: PaymentMode; amount: number }) {
    this.mode = f.mode;
    this.amount = f.amount;
  }
}

/** One line of the bill. */
export class PaymentOrderItem {
  readonly name: string;
  readonly quantity: number;
  /** Rupees. */
  readonly unitPrice: number;
  readonly isVeg: boolean;

  constructor(f: { name: string; quantity: number; unitPrice: number; isVeg: boolean }) {
    this.name = f.name;
    this.quantity = f.quantity;
    this.unitPrice = f.unitPrice;
    this.isVeg = f.isVeg;
  }

  /** `unitPrice` × `quantity`, unrounded. */
  get lineAmount(): number {
    return this.unitPrice * this.quantity;
  }
}

/** The GST charged at one rate: the rate in percent and the tax in rupees, unrounded. */
export interface TaxAtRate {
  readonly ratePercent: number;
  readonly amount: number;
}

export interface PaymentOrderSummaryFields {
  orderId: string;
  tableNumber?: number;
  items: readonly PaymentOrderItem[];
  subtotal: number;
  tax: number;
  /** The tax split by rate, lowest rate first; together they make `tax`. */
  taxByRate: readonly TaxAtRate[];
  serviceCharge: number;
  discount: number;
  total: number;
  /** The built-in bill shown while the cart is empty; settling it bills no real order. */
  isDemo?: boolean;
}

/**
 * The bill shown and charged at checkout. The amounts are the cart's own, at full precision; what the screen
 * shows and the receipt prints comes from `billFigures`, which rounds each part once.
 */
export class PaymentOrderSummary {
  readonly orderId: string;
  readonly tableNumber: number | undefined;
  readonly items: readonly PaymentOrderItem[];
  readonly subtotal: number;
  readonly tax: number;
  readonly taxByRate: readonly TaxAtRate[];
  readonly serviceCharge: number;
  readonly discount: number;
  readonly total: number;
  /** The built-in bill shown while the cart is empty; settling it releases no table. */
  readonly isDemo: boolean;

  constructor(f: PaymentOrderSummaryFields) {
    this.orderId = f.orderId;
    this.tableNumber = f.tableNumber;
    this.items = f.items;
    this.subtotal = f.subtotal;
    this.tax = f.tax;
    this.taxByRate = f.taxByRate;
    this.serviceCharge = f.serviceCharge;
    this.discount = f.discount;
    this.total = f.total;
    this.isDemo = f.isDemo ?? false;
  }
}

/** Order ids a checkout location may carry: letters, digits, "_" and "-", at most 32 characters. */
export function isCheckoutOrderId(id: string): boolean {
  return /^[A-Za-z0-9_-]{1,32}$/.test(id);
}
