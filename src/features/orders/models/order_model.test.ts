/*
 * Checks the pure rules of an order and its immutable model, without a store or a screen. Each
 * status goes through the step, cancel and active helpers, then through the filters, so a change
 * to one rule fails the row of the status it touches. The last group shares one takeaway order
 * built up front; that works because copyWith returns a new object and leaves the shared one as it
 * was.
 */
import { describe, expect, it } from 'vitest';
import {
  canCancel,
  filterKeeps,
  isActiveStatus,
  nextOrderStep,
  type OrderFilter,
  OrderItemModel,
  OrderModel,
  type OrderStatus,
  OrderStatusEvent,
} from './order_model';

describe('the steps of an order', () => {
  it.each<[OrderStatus, OrderStatus | undefined, string | undefined, boolean]>([
    ['newOrder', 'accepted', 'Accept order', true],
    ['accepted', 'preparing', 'Start preparing', true],
    ['preparing', 'ready', 'Mark ready', true],
    ['ready', 'served', 'Mark served', true],
    ['served', undefined, undefined, false],
    ['billed', undefined, undefined, false],
    ['cancelled', undefined, undefined, false],
  ])('from %s the next step is %s ("%s"); cancel offered: %s', (status, next, label, cancellable) => {
    // The optional chaining turns a missing step into undefined, which is what the rows for
    // served, billed and cancelled expect.
    expect(nextOrderStep(status)?.next).toBe(next);
    expect(nextOrderStep(status)?.label).toBe(label);
    expect(canCancel(status)).toBe(cancellable);
    expect(isActiveStatus(status)).toBe(cancellable);
  });

  it('walking the steps from a new order ends at served in four presses', () => {
    const walked: OrderStatus[] = [];
    let status: OrderStatus | undefined = 'newOrder';
    // The walk ends because served has no entry in the step table; a step leading back to an
    // earlier status would keep this loop running forever.
    while (status) {
      walked.push(status);
      status = nextOrderStep(status)?.next;
    }
    expect(walked).toEqual(['newOrder', 'accepted', 'preparing', 'ready', 'served']);
  });
});

describe('filters', () => {
  const kept = (filter: OrderFilter) =>
    (['newOrder', 'accepted', 'preparing', 'ready', 'served', 'billed', 'cancelled'] as const).filter((s) =>
      filterKeeps(filter, s),
    );

  it.each<[OrderFilter, OrderStatus[]]>([
    ['all', ['newOrder', 'accepted', 'preparing', 'ready', 'served', 'billed', 'cancelled']],
    ['active', ['newOrder', 'accepted', 'preparing', 'ready']],
    ['completed', ['served', 'billed']],
    ['cancelled', ['cancelled']],
  ])('%s keeps %j', (filter, statuses) => {
    expect(kept(filter)).toEqual(statuses);
  });
});

describe('OrderModel', () => {
  const placed = new Date(2025, 2, 7, 19, 5);
  // The amounts agree by hand: 3 × 50 + 1 × 90 = 240, plus 12 tax is 252. The constructor stores
  // them unchecked.
  const order = new OrderModel({
    id: 'ord_9',
    orderNumber: '#2001',
    type: 'takeaway',
    status: 'newOrder',
    customer: 'Test Guest',
    items: [
      new OrderItemModel({ id: 'oi_1', name: 'Raita', quantity: 3, unitPrice: 50, lineTotal: 150, foodType: 'veg' }),
      new OrderItemModel({ id: 'oi_2', name: 'Egg Curry', quantity: 1, unitPrice: 90, lineTotal: 90, foodType: 'egg' }),
    ],
    subtotal: 240,
    tax: 12,
    discount: 0,
    grandTotal: 252,
    createdAt: placed,
    timeline: [new OrderStatusEvent({ status: 'newOrder', at: placed })],
  });

  it('counts units, not lines', () => {
    expect(order.itemCount).toBe(4);
  });

  it('copyWith changes the status and timeline and keeps every other field', () => {
    const timeline = [...order.timeline, new OrderStatusEvent({ status: 'cancelled', at: new Date() })];
    const copy = order.copyWith({ status: 'cancelled', timeline });
    expect(copy).not.toBe(order);
    expect(copy.status).toBe('cancelled');
    // Checked by reference: the given array is stored itself, not a copy.
    expect(copy.timeline).toBe(timeline);
    expect(copy.isActive).toBe(false);
    // Drops the two changed fields so the rest compares in one go; getters live on the prototype
    // and are not part of it.
    const { status: _s, timeline: _t, ...rest } = copy;
    const { status: _os, timeline: _ot, ...originalRest } = order;
    expect(rest).toEqual(originalRest);
    expect(order.status).toBe('newOrder');
    expect(order.timeline).toHaveLength(1);
  });

  it('copyWith without changes keeps the status and the timeline', () => {
    const copy = order.copyWith({});
    expect(copy.status).toBe('newOrder');
    expect(copy.timeline).toBe(order.timeline);
  });

  it('orders are equal by id alone', () => {
    expect(order.equals(order.copyWith({ status: 'billed' }))).toBe(true);
    expect(order.equals(new OrderModel({ ...order, id: 'ord_10', items: order.items, timeline: [] }))).toBe(false);
    // A plain object with the same id fails the instanceof test.
    expect(order.equals({ id: 'ord_9' })).toBe(false);
  });
});
