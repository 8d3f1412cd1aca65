import type { StatusColorField } from '@/core/theme/app_status_colors';
import type { OrderType } from '@/features/pos/models/cart_models';
import type { FoodType } from '@/features/pos/models/menu_models';

/** How the order lists name its type. */
export const orderTypeLabels: Readonly<Record<OrderType, string>> = {
  dineIn: 'Dine-In',
  takeaway: 'Takeaway',
  delivery: 'Delivery',
};

/** Where an order is, from placement to billing (or cancellation). */
export const OrderStatus = {
  newOrder: 'newOrder',
  accepted: 'accepted',
  preparing: 'preparing',
  ready: 'ready',
  served: 'served',
  billed: 'billed',
  cancelled: 'cancelled',
} as const;
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];
export const orderStatuses: readonly OrderStatus[] = Object.values(OrderStatus);

/** The status as a chip shows it. */
export const orderStatusLabels: Readonly<Record<OrderStatus, string>> = {
  newOrder: 'New',
  accepted: 'Accepted',
  preparing: 'Preparing',
  ready: 'Ready',
  served: 'Served',
  billed: 'Billed',
  cancelled: 'Cancelled',
};

/** The status as an entry of the order's timeline reads. */
export const orderTimelineLabels: Readonly<Record<OrderStatus, string>> = {
  newOrder: 'Order placed',
  accepted: 'Accepted',
  preparing: 'Preparing',
  ready: 'Ready to serve',
  served: 'Served',
  billed: 'Billed & paid',
  cancelled: 'Cancelled',
};

/** The theme's status colour of each status. */
export const orderStatusColorFields: Readonly<Record<OrderStatus, StatusColorField>> = {
  newOrder: 'orderNew',
  accepted: 'info',
  preparing: 'orderPreparing',
  ready: 'orderReady',
  served: 'orderServed',
  billed: 'orderBilled',
  cancelled: 'orderCancelled',
};

/** An order is active until it is served, billed or cancelled. */
export function isActiveStatus(status: OrderStatus): boolean {
  return status !== OrderStatus.served && status !== OrderStatus.billed && status !== OrderStatus.cancelled;
}

/** The one forward step staff can take from a status, and the words of its button. */
export interface OrderStep {
  readonly next: OrderStatus;
  readonly label: string;
}

const _steps: Partial<Record<OrderStatus, OrderStep>> = {
  newOrder: { next: OrderStatus.accepted, label: 'Accept order' },
  accepted: { next: OrderStatus.preparing, label: 'Start preparing' },
  preparing: { next: OrderStatus.ready, label: 'Mark ready' },
  ready: { next: OrderStatus.served, label: 'Mark served' },
};

/** The next step of an active order; none once it is served, billed or cancelled. */
export function nextOrderStep(status: OrderStatus): OrderStep | undefined {
  return _steps[status];
}

/** Only an active order can still be cancelled. */
export function canCancel(status: OrderStatus): boolean {
  return isActiveStatus(status);
}

/** Which orders the list shows. */
export const OrderFilter = {
  all: 'all',
  active: 'active',
  completed: 'completed',
  cancelled: 'cancelled',
} as const;
export type OrderFilter = (typeof OrderFilter)[keyof typeof OrderFilter];
export const orderFilters: readonly OrderFilter[] = Object.values(OrderFilter);

export const orderFilterLabels: Readonly<Record<OrderFilter, string>> = {
  all: 'All',
  active: 'Active',
  completed: 'Completed',
  cancelled: 'Cancelled',
};

/** Whether an order of this status is kept by the filter. */
export function filterKeeps(filter: OrderFilter, status: OrderStatus): boolean {
  switch (filter) {
    case OrderFilter.all:
      return true;
    case OrderFilter.active:
      return isActiveStatus(status);
    case OrderFilter.completed:
      return status === OrderStatus.served || status === OrderStatus.billed;
    case OrderFilter.cancelled:
      return status === OrderStatus.cancelled;
  }
}

export interface OrderItemFields {
  id: string;
  name: string;
  quantity: number;
  unitPrice: number;
  lineTotal: number;
  foodType: FoodType;
}

/** One line of an order; the line total is stored as given (quantity times unit price). */
export class OrderItemModel {
  readonly id: string;
  readonly name: string;
  readonly quantity: number;
  /** Rupees per unit. */
  readonly unitPrice: number;
  /** Rupees. */
  readonly lineTotal: number;
  readonly foodType: FoodType;

  constructor(fields: OrderItemFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.quantity = fields.quantity;
    this.unitPrice = fields.unitPrice;
    this.lineTotal = fields.lineTotal;
    this.foodType = fields.foodType;
  }
}

/** One entry of an order's timeline: the status it entered, when, and an optional note. */
export class OrderStatusEvent {
  readonly status: OrderStatus;
  readonly at: Date;
  readonly note?: string;

  constructor(fields: { status: OrderStatus; at: Date; note?: string }) {
    this.status = fields.status;
    this.at = fields.at;
    this.note = fields.note;
  }
}

export interface OrderFields {
  id: string;
  orderNumber: string;
  type: OrderType;
  status: OrderStatus;
  table?: string;
  waiter?: string;
  customer?: string;
  phone?: string;
  items: readonly OrderItemModel[];
  subtotal: number;
  tax: number;
  discount: number;
  grandTotal: number;
  createdAt: Date;
  timeline: readonly OrderStatusEvent[];
}

/** An order on the service floor. Its amounts are stored as placed, never worked out again. */
export class OrderModel {
  /** "ord_" and a number. */
  readonly id: string;
  /** "#" and four digits, what staff see and search. */
  readonly orderNumber: string;
  readonly type: OrderType;
  readonly status: OrderStatus;
  /** A label such as "Table 5"; not a floor table id. */
  readonly table?: string;
  readonly waiter?: string;
  readonly customer?: string;
  /** "+91" and ten digits. */
  readonly phone?: string;
  readonly items: readonly OrderItemModel[];
  readonly subtotal: number;
  readonly tax: number;
  readonly discount: number;
  readonly grandTotal: number;
  readonly createdAt: Date;
  /** Oldest first; the last event carries the current status. */
  readonly timeline: readonly OrderStatusEvent[];

  constructor(fields: OrderFields) {
    this.id = fields.id;
    this.orderNumber = fields.orderNumber;
    this.type = fields.type;
    this.status = fields.status;
    this.table = fields.table;
    this.waiter = fields.waiter;
    this.customer = fields.customer;
    this.phone = fields.phone;
    this.items = fields.items;
    this.subtotal = fields.subtotal;
    this.tax = fields.tax;
    this.discount = fields.discount;
    this.grandTotal = fields.grandTotal;
    this.createdAt = fields.createdAt;
    this.timeline = fields.timeline;
  }

  /** Units over all lines, not the number of lines. */
  get itemCount(): number {
    return this.items.reduce((sum, item) => sum + item.quantity, 0);
  }

  get isActive(): boolean {
    return isActiveStatus(this.status);
  }

  /** The order with another status and timeline; every other field stays. */
  copyWith(changes: { status?: OrderStatus; timeline?: readonly OrderStatusEvent[] }): OrderModel {
    return new OrderModel({
      ...this,
      status: changes.status ?? this.status,
      timeline: changes.timeline ?? this.timeline,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof OrderModel && other.id === this.id;
  }
}
