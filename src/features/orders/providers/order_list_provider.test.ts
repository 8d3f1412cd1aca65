/*
 * Tests the order store and its selectors without rendering React: the demo data, the filtered and
 * searched list, and the two ways to move an order. Each case reads the store through getState,
 * acts, and reads it again, since a change publishes a new list instead of altering the old one.
 * The cases count on fresh demo orders each time: ord_1 is served in one case and expected to be
 * preparing in a later one. The clock is fixed because the demo times count back from the first
 * read of the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OrderFilter, OrderModel } from '@/features/orders/models/order_model';
import {
  activeOrderCountProvider,
  filteredOrdersProvider,
  orderByIdProvider,
  orderFilterProvider,
  orderListProvider,
  orderSearchProvider,
} from './order_list_provider';

const now = new Date(2025, 2, 7, 19, 30, 0);
/**
 * With one argument this is the order's age in minutes; a second argument measures another moment,
 * such as a timeline event. An unknown order gives undefined instead of throwing.
 */
const minutesAgo = (order: OrderModel | undefined, at: Date | undefined = order?.createdAt) =>
  at ? (now.getTime() - at.getTime()) / 60_000 : undefined;

const state = () => orderListProvider.getState();
const numbers = (orders: readonly OrderModel[]) => orders.map((o) => o.orderNumber);
const shown = (filter: OrderFilter, search: string) => numbers(filteredOrdersProvider(state().orders, filter, search));

beforeEach(() => {
  // Fakes Date alone and leaves timers real. It has to run before a case first reads the store, as
  // that read dates the demo orders.
  vi.useFakeTimers({ now, toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the built-in orders', () => {
  // Columns after the table are minutes since placing, subtotal, tax, total, units and timeline
  // events. Tax is 5% of the subtotal in each row: for ord_1, 970 gives 48.5 and a total of
  // 1018.5.
  it.each([
    ['ord_1', '#1042', 'dineIn', 'preparing', 'Table 5', 25, 970, 48.5, 1018.5, 9, 3],
    ['ord_2', '#1041', 'dineIn', 'ready', 'Table 3', 40, 330, 16.5, 346.5, 2, 4],
    ['ord_3', '#1040', 'takeaway', 'newOrder', undefined, 5, 520, 26, 546, 4, 1],
    ['ord_4', '#1039', 'dineIn', 'served', 'Table 8', 70, 430, 21.5, 451.5, 5, 5],
    ['ord_5', '#1038', 'delivery', 'billed', undefined, 120, 370, 18.5, 388.5, 2, 6],
    ['ord_6', '#1037', 'dineIn', 'cancelled', 'Table 2', 180, 420, 21, 441, 3, 2],
    ['ord_7', '#1043', 'dineIn', 'accepted', 'Table 12', 3, 540, 27, 567, 4, 2],
  ])('%s is %s, %s, %s at %s, placed %d min ago, %d + %d = %d, %d items, %d events', (...row) => {
    const [id, number, type, status, table, placedAgo, subtotal, tax, total, count, events] = row;
    const order = orderByIdProvider(id)(state());
    expect(order).toBeDefined();
    // The expect above does not narrow the type, so this return is what lets the lines below use
    // order without optional chaining.
    if (!order) return;
    expect([order.orderNumber, order.type, order.status, order.table]).toEqual([number, type, status, table]);
    expect(minutesAgo(order)).toBe(placedAgo);
    expect([order.subtotal, order.tax, order.discount, order.grandTotal]).toEqual([subtotal, tax, 0, total]);
    expect(order.items.reduce((sum, item) => sum + item.lineTotal, 0)).toBe(subtotal);
    expect(order.items.every((item) => item.lineTotal === item.quantity * item.unitPrice)).toBe(true);
    expect(order.itemCount).toBe(count);
    expect(order.timeline).toHaveLength(events);
    expect(order.timeline[0]?.at).toEqual(order.createdAt);
    // Keeps the rule that the last event carries the current status; the demo data writes both, so
    // they could drift apart.
    expect(order.timeline.at(-1)?.status).toBe(order.status);
  });

  it('walk-in orders carry a customer and phone; table orders a waiter; two waiters share the tables', () => {
    const orders = state().orders;
    // Destructuring by position relies on the held order, ord_1 to ord_7, which is not the order
    // the list shows.
    const [o1, o2, o3, o4, o5, o6, o7] = orders;
    for (const o of [o3, o5]) {
      expect([o?.table, o?.waiter]).toEqual([undefined, undefined]);
      expect(o?.customer).toBeTruthy();
      expect(o?.phone).toMatch(/^\+91\d{10}$/);
    }
    expect(o3?.phone).not.toBe(o5?.phone);
    expect(o3?.customer).not.toBe(o5?.customer);
    expect(new Set([o1?.waiter, o4?.waiter, o7?.waiter]).size).toBe(1);
    expect(o2?.waiter).toBe(o6?.waiter);
    expect(o1?.waiter).not.toBe(o2?.waiter);
    // Line ids run on across orders rather than restarting in each: the seven orders hold 18
    // lines, oi_1 to oi_18.
    expect(orders.flatMap((o) => o.items.map((i) => i.id))).toEqual(
      Array.from({ length: 18 }, (_, i) => `oi_${i + 1}`),
    );
  });

  it('the cancelled order keeps why it was cancelled; no other event has a note', () => {
    const events = state().orders.flatMap((o) => o.timeline.map((e) => [o.id, e.status, e.note]));
    expect(events.filter(([, , note]) => note !== undefined)).toEqual([['ord_6', 'cancelled', 'Customer cancelled']]);
    const ord1 = orderByIdProvider('ord_1')(state());
    // Minutes before now, so a timeline that is oldest first gives falling numbers: placed 25
    // minutes ago, accepted 23, preparing 10.
    expect(ord1?.timeline.map((e) => minutesAgo(ord1, e.at))).toEqual([25, 23, 10]);
  });

  it('four are active at first', () => {
    expect(activeOrderCountProvider(state().orders)).toBe(4);
  });
});

describe('the shown list', () => {
  // Expected lists are newest first: #1043 was placed 3 minutes ago, #1040 5 and #1042 25. A
  // search matches any part of a field, so "table 1" finds "Table 12". A lone space is not an
  // empty search, yet it keeps all seven because each has a field with a space in it.
  it.each<[OrderFilter, string, string[]]>([
    ['all', '', ['#1043', '#1040', '#1042', '#1041', '#1039', '#1038', '#1037']],
    ['active', '', ['#1043', '#1040', '#1042', '#1041']],
    ['completed', '', ['#1039', '#1038']],
    ['cancelled', '', ['#1037']],
    ['all', 'table 1', ['#1043']],
    ['all', 'TABLE 1', ['#1043']],
    ['all', '104', ['#1043', '#1040', '#1042', '#1041']],
    ['all', '#1037', ['#1037']],
    ['active', '#1037', []],
    ['all', 'zzz', []],
    ['all', 'ananya', ['#1040']],
    ['completed', 'malhotra', ['#1038']],
    ['all', 'priya', ['#1041', '#1037']],
    ['active', 'priya', ['#1041']],
    // Not trimmed: a leading space matches only where a field holds one.
    ['all', ' 12', ['#1043']],
    ['all', ' ', ['#1043', '#1040', '#1042', '#1041', '#1039', '#1038', '#1037']],
    ['all', '5 ', []],
  ])('filter %s with search "%s" shows %j', (filter, search, expected) => {
    expect(shown(filter, search)).toEqual(expected);
  });

  it('is a new list, and the held list keeps its own order', () => {
    const before = state().orders;
    const list = filteredOrdersProvider(before, 'all', '');
    expect(list).not.toBe(before);
    // The sort works in place, but on the array the filters made, so the store's list still ends
    // with #1043.
    expect(numbers(state().orders)).toEqual(['#1042', '#1041', '#1040', '#1039', '#1038', '#1037', '#1043']);
  });

  it('filter and search start at all and empty and hold what they are set to', () => {
    expect(orderFilterProvider.getState().value).toBe('all');
    expect(orderSearchProvider.getState().value).toBe('');
    orderFilterProvider.getState().set('cancelled');
    orderSearchProvider.getState().set('table');
    expect([orderFilterProvider.getState().value, orderSearchProvider.getState().value]).toEqual([
      'cancelled',
      'table',
    ]);
  });
});

describe('updateStatus', () => {
  it('appends the new status at the current time without a note, and leaves the other orders alone', () => {
    const before = state().orders;
    // Moves the clock 90 seconds on to show that the event is stamped when the update happens, not
    // when the list was created.
    vi.setSystemTime(new Date(now.getTime() + 90_000));
    state().updateStatus('ord_1', 'ready');
    const after = state().orders;
    expect(after).not.toBe(before);
    const ord1 = orderByIdProvider('ord_1')(state());
    expect(ord1?.status).toBe('ready');
    expect(ord1?.timeline).toHaveLength(4);
    const last = ord1?.timeline.at(-1);
    expect([last?.status, last?.at.getTime(), last?.note]).toEqual(['ready', now.getTime() + 90_000, undefined]);
    expect(ord1?.timeline.slice(0, 3)).toEqual(before[0]?.timeline);
    after.forEach((order, i) => {
      // Untouched orders must be the same objects, not equal copies, so a selector for another
      // order sees no change.
      if (order.id !== 'ord_1') expect(order).toBe(before[i]);
    });
    // Ready still counts as active, so the count stays at four until the order is served.
    expect(activeOrderCountProvider(after)).toBe(4);

    state().updateStatus('ord_1', 'served');
    expect(activeOrderCountProvider(state().orders)).toBe(3);
    expect(orderByIdProvider('ord_1')(state())?.timeline.map((e) => e.status)).toEqual([
      'newOrder',
      'accepted',
      'preparing',
      'ready',
      'served',
    ]);
  });

  it('takes any status, even one out of order', () => {
    // Goes from billed back to new: updateStatus checks no sequence, and the six events become
    // seven.
    state().updateStatus('ord_5', 'newOrder');
    expect(orderByIdProvider('ord_5')(state())?.status).toBe('newOrder');
    expect(orderByIdProvider('ord_5')(state())?.timeline).toHaveLength(7);
  });

  it('cancelling an active order makes it cancelled with one more event, and moves it between filters', () => {
    state().updateStatus('ord_2', 'cancelled');
    expect(orderByIdProvider('ord_2')(state())?.timeline.at(-1)?.status).toBe('cancelled');
    // Sorted by when the orders were placed, not cancelled: #1041 is 40 minutes old and #1037 is
    // 180.
    expect(shown('cancelled', '')).toEqual(['#1041', '#1037']);
    expect(shown('active', '')).toEqual(['#1043', '#1040', '#1042']);
    expect(activeOrderCountProvider(state().orders)).toBe(3);
  });

  it('with an id no order has, publishes a new list of the same orders', () => {
    const before = state().orders;
    state().updateStatus('ord_404', 'served');
    expect(state().orders).not.toBe(before);
    expect(state().orders).toEqual(before);
    state().orders.forEach((order, i) => {
      expect(order).toBe(before[i]);
    });
    expect(orderByIdProvider('ord_404')(state())).toBeUndefined();
  });
});

describe('stepFrom', () => {
  // Columns are the id, the status the button was drawn for, the target, then the expected status
  // and event count. A stale status leaves the order alone; an unknown id has no status to match,
  // so it stops at the same check.
  it.each([
    ['from the status the button was drawn for', 'ord_3', 'newOrder', 'accepted', 'accepted', 2],
    ['once the order has moved on', 'ord_3', 'accepted', 'preparing', 'newOrder', 1],
    ['a cancel drawn for an older status', 'ord_1', 'newOrder', 'cancelled', 'preparing', 3],
    ['an id no order has', 'ord_404', 'newOrder', 'accepted', undefined, undefined],
  ] as const)('%s', (_, id, from, to, status, events) => {
    state().stepFrom(id, from, to);
    const moved = orderByIdProvider(id)(state());
    expect(moved?.status).toBe(status);
    expect(moved?.timeline.length).toBe(events);
  });

  it('twice from the same status moves one step', () => {
    state().stepFrom('ord_3', 'newOrder', 'accepted');
    // The order is already accepted here, so the call returns early. Calling updateStatus twice
    // instead would have left accepted in the timeline twice.
    state().stepFrom('ord_3', 'newOrder', 'accepted');
    expect(orderByIdProvider('ord_3')(state())?.timeline.map((e) => e.status)).toEqual(['newOrder', 'accepted']);
  });
});
