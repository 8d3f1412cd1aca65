import {
  type JsonObject,
  type MenuItemModel,
  type MenuItemModifier,
  type MenuItemVariant,
  modifierJson,
} from '@/features/pos/models/menu_models';

/** How the order is served, in display order. Written out by its name ("dineIn"). */
export const OrderType = { dineIn: 'dineIn', takeaway: 'takeaway', delivery: 'delivery' } as const;
export type OrderType = (typeof OrderType)[keyof typeof OrderType];

export const orderTypes: readonly OrderType[] = [OrderType.dineIn, OrderType.takeaway, OrderType.delivery];

/** Service charge of a dine-in order, in percent; takeaway and delivery have none. */
export const dineInServiceChargePercent = 5;

export interface CartItemFields {
  id: string;
  menuItem: MenuItemModel;
  quantity: number;
  modifiers?: readonly MenuItemModifier[];
  variant?: MenuItemVariant;
  notes?: string;
  /** Defaults to the item's price at the moment the line is made. */
  unitPrice?: number;
  swatchIds?: readonly string[];
  note?: string;
  /** Defaults to the item's own print flag. */
  printKot?: boolean;
}

/** One line of the cart: a quantity of one menu item with its swatches, chef note and print flag. */
export class CartItem {
  readonly id: string;
  /** The item as it was when the line was made. */
  readonly menuItem: MenuItemModel;
  readonly quantity: number;
  readonly modifiers: readonly MenuItemModifier[];
  readonly variant: MenuItemVariant | undefined;
  readonly notes: string;
  /** Copied from the item when the line was made; a later menu change leaves it alone. */
  readonly unitPrice: number;
  /** In the order the swatches were chosen. */
  readonly swatchIds: readonly string[];
  /** Chef note for the kitchen, "" when none. */
  readonly note: string;
  readonly printKot: boolean;

  constructor(f: CartItemFields) {
    this.id = f.id;
    this.menuItem = f.menuItem;
    this.quantity = f.quantity;
    this.modifiers = f.modifiers ?? [];
    this.variant = f.variant;
    this.notes = f.notes ?? '';
    this.unitPrice = f.unitPrice ?? f.menuItem.price;
    this.swatchIds = f.swatchIds ?? [];
    this.note = f.note ?? '';
    this.printKot = f.printKot ?? f.menuItem.printKot;
  }

  get modifiersTotal(): number {
    return this.modifiers.reduce((sum, m) => sum + m.price, 0);
  }

  get effectiveUnitPrice(): number {
    return this.unitPrice + this.modifiersTotal;
  }

  get total(): number {
    return this.effectiveUnitPrice * this.quantity;
  }

  /** The line's own tax before any discount of the cart. */
  get taxAmount(): number {
    return this.total * (this.menuItem.taxPercent / 100);
  }

  /** A copy; the id, the item and the unit price always stay. */
  copyWith(changes: { quantity?: number; swatchIds?: readonly string[]; note?: string; printKot?: boolean }): CartItem {
    return new CartItem({
      id: this.id,
      menuItem: this.menuItem,
      quantity: changes.quantity ?? this.quantity,
      modifiers: this.modifiers,
      variant: this.variant,
      notes: this.notes,
      unitPrice: this.unitPrice,
      swatchIds: changes.swatchIds ?? this.swatchIds,
      note: changes.note ?? this.note,
      printKot: changes.printKot ?? this.printKot,
    });
  }

  /** Lines are the same line when their ids are equal. */
  equals(other: unknown): boolean {
    return other instanceof CartItem && other.id === this.id;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      menu_item: this.menuItem.toJson(),
      quantity: this.quantity,
      modifiers: this.modifiers.map(modifierJson),
      variant: null,
      notes: this.notes,
      unit_price: this.unitPrice,
      swatch_ids: [...this.swatchIds],
      note: this.note,
      print_kot: this.printKot,
    };
  }
}

export interface CartFields {
  items?: readonly CartItem[];
  orderType?: OrderType;
  tableId?: string;
  tableName?: string;
  waiterId?: string;
  waiterName?: string;
  discountPercent?: number;
  discountFlat?: number;
  couponCode?: string;
  serviceChargePercent?: number;
  customerId?: string;
  customerName?: string;
  customerPhone?: string;
  note?: string;
}

/**
 * The order in progress and every amount of its bill, in rupees at full precision (screens round for display).
 *
 * GST is charged on what the guest pays: a discount lowers the taxable value, so each line is taxed on its share
 * of the taxable amount at its own rate. The discount never exceeds the subtotal, so no bill goes below zero.
 */
export class Cart {
  /** Oldest first; a new line is appended. */
  readonly items: readonly CartItem[];
  readonly orderType: OrderType;
  /** Floor id of the table the order belongs to. */
  readonly tableId: string | undefined;
  readonly tableName: string | undefined;
  readonly waiterId: string | undefined;
  readonly waiterName: string | undefined;
  readonly discountPercent: number;
  readonly discountFlat: number;
  readonly couponCode: string | undefined;
  /** In percent of the taxable amount. */
  readonly serviceChargePercent: number;
  readonly customerId: string | undefined;
  readonly customerName: string | undefined;
  readonly customerPhone: string | undefined;
  /** Order note printed on the KOT pages, "" when none. */
  readonly note: string;

  constructor(f: CartFields = {}) {
    this.items = f.items ?? [];
    this.orderType = f.orderType ?? OrderType.dineIn;
    this.tableId = f.tableId;
    this.tableName = f.tableName;
    this.waiterId = f.waiterId;
    this.waiterName = f.waiterName;
    this.discountPercent = f.discountPercent ?? 0;
    this.discountFlat = f.discountFlat ?? 0;
    this.couponCode = f.couponCode;
    this.serviceChargePercent = f.serviceChargePercent ?? dineInServiceChargePercent;
    this.customerId = f.customerId;
    this.customerName = f.customerName;
    this.customerPhone = f.customerPhone;
    this.note = f.note ?? '';
  }

  /** No lines, dine-in with its service charge, no table, no discount, no note. */
  static empty(): Cart {
    return new Cart();
  }

  get isNotEmpty(): boolean {
    return this.items.length > 0;
  }

  get subTotal(): number {
    return this.items.reduce((sum, line) => sum + line.total, 0);
  }

  /** The flat discount wins over the percentage; a value of 0 or below is no discount. */
  get discountAmount(): number {
    const subTotal = this.subTotal;
    let discount = 0;
    if (this.discountFlat > 0) discount = this.discountFlat;
    else if (this.discountPercent > 0) discount = subTotal * (this.discountPercent / 100);
    return Math.max(0, Math.min(discount, subTotal));
  }

  get taxableAmount(): number {
    return this.subTotal - this.discountAmount;
  }

  /** Each line's rate on its share of the taxable amount; with no discount, exactly each line's own tax. */
  get taxAmount(): number {
    const subTotal = this.subTotal;
    if (subTotal === 0) return 0;
    const share = this.taxableAmount / subTotal;
    return this.items.reduce((sum, line) => sum + line.total * share * (line.menuItem.taxPercent / 100), 0);
  }

  /** One half of the GST; the cart shows it both as CGST and as SGST. */
  get cgstAmount(): number {
    return this.taxAmount / 2;
  }

  /** On the amount after the discount and before tax. */
  get serviceCharge(): number {
    return this.serviceChargePercent > 0 ? this.taxableAmount * (this.serviceChargePercent / 100) : 0;
  }

  get grandTotal(): number {
    return this.taxableAmount + this.taxAmount + this.serviceCharge;
  }

  /**
   * A copy; a change left out keeps the current value, so a table once set is only removed by replacing the
   * whole cart.
   */
  copyWith(changes: {
    items?: readonly CartItem[];
    orderType?: OrderType;
    tableId?: string;
    discountPercent?: number;
    discountFlat?: number;
    serviceChargePercent?: number;
    note?: string;
  }): Cart {
    return new Cart({
      items: changes.items ?? this.items,
      orderType: changes.orderType ?? this.orderType,
      tableId: changes.tableId ?? this.tableId,
      tableName: this.tableName,
      waiterId: this.waiterId,
      waiterName: this.waiterName,
      discountPercent: changes.discountPercent ?? this.discountPercent,
      discountFlat: changes.discountFlat ?? this.discountFlat,
      couponCode: this.couponCode,
      serviceChargePercent: changes.serviceChargePercent ?? this.serviceChargePercent,
      customerId: this.customerId,
      customerName: this.customerName,
      customerPhone: this.customerPhone,
      note: changes.note ?? this.note,
    });
  }

  toJson(): JsonObject {
    return {
      items: this.items.map((line) => line.toJson()),
      order_type: this.orderType,
      table_id: this.tableId ?? null,
      table_name: this.tableName ?? null,
      waiter_id: this.waiterId ?? null,
      waiter_name: this.waiterName ?? null,
      discount_percent: this.discountPercent,
      discount_flat: this.discountFlat,
      coupon_code: this.couponCode ?? null,
      service_charge_percent: this.serviceChargePercent,
      sub_total: this.subTotal,
      tax_amount: this.taxAmount,
      discount_amount: this.discountAmount,
      service_charge: this.serviceCharge,
      grand_total: this.grandTotal,
      customer_id: this.customerId ?? null,
      customer_name: this.customerName ?? null,
      customer_phone: this.customerPhone ?? null,
      note: this.note,
    };
  }
}
