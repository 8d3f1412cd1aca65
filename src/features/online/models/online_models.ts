/** The aggregator an online order came through. */
export const OnlinePlatform = {
  zomato: 'zomato',
  swiggy: 'swiggy',
  ondc: 'ondc',
} as const;
export type OnlinePlatform = (typeof OnlinePlatform)[keyof typeof OnlinePlatform];
export const onlinePlatforms: readonly OnlinePlatform[] = [
  OnlinePlatform.zomato,
  OnlinePlatform.swiggy,
  OnlinePlatform.ondc,
];

export const onlinePlatformLabels: Readonly<Record<OnlinePlatform, string>> = {
  zomato: 'Zomato',
  swiggy: 'Swiggy',
  ondc: 'ONDC',
};

/** Where an online order is, from its arrival to its hand-over. */
export const OnlineOrderStatus = {
  newOrder: 'newOrder',
  accepted: 'accepted',
  preparing: 'preparing',
  ready: 'ready',
  pickedUp: 'pickedUp',
  delivered: 'delivered',
  cancelled: 'cancelled',
} as const;
export type OnlineOrderStatus = (typeof OnlineOrderStatus)[keyof typeof OnlineOrderStatus];
export const onlineOrderStatuses: readonly OnlineOrderStatus[] = [
  OnlineOrderStatus.newOrder,
  OnlineOrderStatus.accepted,
  OnlineOrderStatus.preparing,
  OnlineOrderStatus.ready,
  OnlineOrderStatus.pickedUp,
  OnlineOrderStatus.delivered,
  OnlineOrderStatus.cancelled,
];

export const onlineOrderStatusLabels: Readonly<Record<OnlineOrderStatus, string>> = {
  newOrder: 'New',
  accepted: 'Accepted',
  preparing: 'Preparing',
  ready: 'Ready',
  pickedUp: 'Picked Up',
  delivered: 'Delivered',
  cancelled: 'Cancelled',
};

/** One line of an online order; `price` is rupees per unit. */
export class OnlineOrderItem {
  readonly name: string;
  readonly quantity: number;
  readonly price: number;

  constructor(fields: { name: string; quantity: number; price: number }) {
    this.name = fields.name;
    this.quantity = fields.quantity;
    this.price = fields.price;
  }
}

export interface OnlineOrderFields {
  id: string;
  orderNumber: string;
  platform: OnlinePlatform;
  status: OnlineOrderStatus;
  customerName: string;
  customerPhone: string;
  deliveryAddress: string;
  items: readonly OnlineOrderItem[];
  subtotal: number;
  deliveryFee: number;
  discount: number;
  total: number;
  createdAt: Date;
  acceptedAt?: Date;
  readyAt?: Date;
}

/**
 * An order from an aggregator. The amounts are the platform's, in rupees, stored as they came and never worked
 * out again.
 */
export class OnlineOrder {
  readonly id: string;
  /** The platform's own number, such as "ZMT-1042". */
  readonly orderNumber: string;
  readonly platform: OnlinePlatform;
  readonly status: OnlineOrderStatus;
  readonly customerName: string;
  readonly customerPhone: string;
  readonly deliveryAddress: string;
  readonly items: readonly OnlineOrderItem[];
  readonly subtotal: number;
  readonly deliveryFee: number;
  readonly discount: number;
  readonly total: number;
  /** When the order came in. */
  readonly createdAt: Date;
  readonly acceptedAt?: Date;
  readonly readyAt?: Date;

  constructor(fields: OnlineOrderFields) {
    this.id = fields.id;
    this.orderNumber = fields.orderNumber;
    this.platform = fields.platform;
    this.status = fields.status;
    this.customerName = fields.customerName;
    this.customerPhone = fields.customerPhone;
    this.deliveryAddress = fields.deliveryAddress;
    this.items = fields.items;
    this.subtotal = fields.subtotal;
    this.deliveryFee = fields.deliveryFee;
    this.discount = fields.discount;
    this.total = fields.total;
    this.createdAt = fields.createdAt;
    this.acceptedAt = fields.acceptedAt;
    this.readyAt = fields.readyAt;
  }

  /** Units over all lines. */
  get itemCount(): number {
    return this.items.reduce((sum, item) => sum + item.quantity, 0);
  }

  /** A copy with a new status; a time that is not given keeps its value. */
  copyWith(changes: { status: OnlineOrderStatus; acceptedAt?: Date; readyAt?: Date }): OnlineOrder {
    return new OnlineOrder({
      ...this,
      status: changes.status,
      acceptedAt: changes.acceptedAt ?? this.acceptedAt,
      readyAt: changes.readyAt ?? this.readyAt,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof OnlineOrder && other.id === this.id;
  }
}
