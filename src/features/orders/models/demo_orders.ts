/*
 * Turns a compact table of sample orders into full order models. The table holds what can't be
 * worked out: lines, people, and status changes as minutes before now. Ids of lines, amounts,
 * current status and creation time are derived in demoOrders, so the table can't contradict itself
 * on them.
 */
import { OrderItemModel, OrderModel, OrderStatus, OrderStatusEvent } from '@/features/orders/models/order_model';
import type { OrderType } from '@/features/pos/models/cart_models';
import type { FoodType } from '@/features/pos/models/menu_models';

/**
 * Quantity and unit price are both plain numbers, so swapping them still compiles; the line total
 * would stay the same and hide it.
 */
type DemoLine = [name: string, quantity: number, unitPrice: number, foodType: FoodType];

/**
 * In the table below dine-in orders carry table and waiter, takeaway and delivery orders customer
 * and phone. The type doesn't enforce this.
 */
interface DemoOrder {
  id: string;
  orderNumber: string;
  type: OrderType;
  table?: string;
  waiter?: string;
  customer?: string;
  phone?: string;
  lines: readonly DemoLine[];
  /** Each status with the minutes before now at which the order entered it, oldest first. */
  timeline: readonly [OrderStatus, number, string?][];
}

const _waiterA = 'Rajesh Kumar';
const _waiterB = 'Priya Nair';

/**
 * Not sorted by age: the most recent order, #1043, stands last. Line ids are numbered in this
 * order, so an entry put in the middle shifts the ids of all lines after it.
 */
const _demo: readonly DemoOrder[] = [
  {
    id: 'ord_1',
    orderNumber: '#1042',
    type: 'dineIn',
    table: 'Table 5',
    waiter: _waiterA,
    lines: [
      ['Butter Chicken', 2, 260, 'nonVeg'],
      ['Butter Naan', 4, 45, 'veg'],
      ['Dal Makhani', 1, 190, 'veg'],
      ['Masala Chai', 2, 40, 'veg'],
    ],
    timeline: [
      ['newOrder', 25],
      ['accepted', 23],
      ['preparing', 10],
    ],
  },
  {
    id: 'ord_2',
    orderNumber: '#1041',
    type: 'dineIn',
    table: 'Table 3',
    waiter: _waiterB,
    lines: [
      ['Chicken Biryani', 1, 280, 'nonVeg'],
      ['Raita', 1, 50, 'veg'],
    ],
    timeline: [
      ['newOrder', 40],
      ['accepted', 38],
      ['preparing', 30],
      ['ready', 5],
    ],
  },
  {
    id: 'ord_3',
    orderNumber: '#1040',
    type: 'takeaway',
    customer: 'Ananya Iyer',
    phone: '+919876543210',
    lines: [
      ['Veg Thali', 2, 180, 'veg'],
      ['Gulab Jamun (2 pcs)', 2, 80, 'veg'],
    ],
    timeline: [['newOrder', 5]],
  },
  {
    id: 'ord_4',
    orderNumber: '#1039',
    type: 'dineIn',
    table: 'Table 8',
    waiter: _waiterA,
    lines: [
      ['Paneer Butter Masala', 1, 220, 'veg'],
      ['Tandoori Roti', 3, 30, 'veg'],
      ['Jeera Rice', 1, 120, 'veg'],
    ],
    timeline: [
      ['newOrder', 70],
      ['accepted', 68],
      ['preparing', 60],
      ['ready', 40],
      ['served', 30],
    ],
  },
  {
    id: 'ord_5',
    orderNumber: '#1038',
    type: 'delivery',
    customer: 'Vikram Malhotra',
    phone: '+919812345670',
    lines: [
      ['Non-Veg Thali', 1, 250, 'nonVeg'],
      ['Cold Coffee', 1, 120, 'veg'],
    ],
    timeline: [
      ['newOrder', 120],
      ['accepted', 115],
      ['preparing', 105],
      ['ready', 90],
      ['served', 85],
      ['billed', 80],
    ],
  },
  {
    id: 'ord_6',
    orderNumber: '#1037',
    type: 'dineIn',
    table: 'Table 2',
    waiter: _waiterB,
    lines: [
      ['Mutton Rogan Josh', 1, 320, 'nonVeg'],
      ['Laccha Paratha', 2, 50, 'veg'],
    ],
    timeline: [
      ['newOrder', 180],
      ['cancelled', 170, 'Customer cancelled'],
    ],
  },
  {
    id: 'ord_7',
    orderNumber: '#1043',
    type: 'dineIn',
    table: 'Table 12',
    waiter: _waiterA,
    lines: [
      ['Chicken Tikka', 1, 220, 'nonVeg'],
      ['Paneer Tikka', 1, 200, 'veg'],
      ['Fresh Lime Soda', 2, 60, 'veg'],
    ],
    timeline: [
      ['newOrder', 3],
      ['accepted', 1],
    ],
  },
];

/**
 * The seven demonstration orders, every time counted back from `now`. Tax is 5 % of the subtotal and there is
 * no discount; line ids run "oi_1" to "oi_18" over the whole list.
 */
export function demoOrders(now: Date): readonly OrderModel[] {
  const ago = (minutes: number) => new Date(now.getTime() - minutes * 60_000);
  // Declared outside the map so that it runs on from order to order: the first takes oi_1 to oi_4,
  // the second starts at oi_5. It starts again with each call, which keeps the ids the same from
  // call to call.
  let lineNumber = 0;
  return _demo.map((demo) => {
    const items = demo.lines.map(([name, quantity, unitPrice, foodType]) => {
      lineNumber += 1;
      return new OrderItemModel({
        id: `oi_${lineNumber}`,
        name,
        quantity,
        unitPrice,
        lineTotal: quantity * unitPrice,
        foodType,
      });
    });
    // For the first order 520 + 180 + 190 + 80 = 970, so the tax is 4850 / 100 = 48.5 and the
    // grand total 1018.5. The tax is not rounded.
    const subtotal = items.reduce((sum, item) => sum + item.lineTotal, 0);
    const tax = (subtotal * 5) / 100;
    // Entries without a third element get an undefined note; here just the cancelled order has
    // one.
    const timeline = demo.timeline.map(
      ([status, minutes, note]) => new OrderStatusEvent({ status, at: ago(minutes), note }),
    );
    // Relies on the timeline being oldest first: its last entry gives the current status and its
    // first the creation time. The first order is therefore "preparing" and 25 minutes old. An
    // empty timeline would give a new order created at `now`.
    const last = timeline[timeline.length - 1];
    return new OrderModel({
      id: demo.id,
      orderNumber: demo.orderNumber,
      type: demo.type,
      status: last?.status ?? OrderStatus.newOrder,
      table: demo.table,
      waiter: demo.waiter,
      customer: demo.customer,
      phone: demo.phone,
      items,
      subtotal,
      tax,
      discount: 0,
      grandTotal: subtotal + tax,
      createdAt: timeline[0]?.at ?? now,
      timeline,
    });
  });
}
