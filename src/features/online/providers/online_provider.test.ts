/*
 * Tests the online order store through its real starting orders: the four steps, the platform
 * filter, the count of new orders, the order record itself and the guarded step. Cases act on the
 * shared store through getState and then read it again, and they name orders by fixed ids, so each
 * relies on the starting six being in place when it begins. Changing that starting data means
 * changing the expectations here too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toPaise } from '@/features/accounts/models/money';
import { OnlineOrder } from '@/features/online/models/online_models';
import {
  filteredOnlineOrdersProvider,
  newOnlineOrderCountProvider,
  type OnlineOrdersNotifier,
  onlineOrdersProvider,
  onlinePlatformFilterProvider,
  stepOnlineOrderFrom,
} from '@/features/online/providers/online_provider';

/**
 * The offset is written out, so this is the same instant in any time zone the tests run in.
 */
const later = new Date('2025-03-14T20:05:00+05:30');
/**
 * A function, so that each call reads the store's present list; a list held in a constant would go
 * stale after a step.
 */
const orders = () => onlineOrdersProvider.getState().orders;
const byId = (id: string) => orders().find((o) => o.id === id);

/**
 * These are the names of the store's own methods, which lets the tables below call a step by
 * indexing the state with it.
 */
type Step = 'acceptOrder' | 'rejectOrder' | 'markPreparing' | 'markReady';
/**
 * 'now' expects the frozen clock's time; 'kept' expects whatever the order had before, including
 * no time at all.
 */
type Time = 'now' | 'kept';

// Runs after failing tests too, so a frozen clock can't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('steps on an order', () => {
  // Columns are step, order id, resulting status, then what happens to the accepted and the ready
  // time.
  it.each<[Step, string, string, Time, Time]>([
    ['acceptOrder', 'on_1', 'accepted', 'now', 'kept'],
    ['rejectOrder', 'on_2', 'cancelled', 'kept', 'kept'],
    ['rejectOrder', 'on_3', 'cancelled', 'kept', 'kept'],
    ['markPreparing', 'on_3', 'preparing', 'kept', 'kept'],
    ['markReady', 'on_4', 'ready', 'kept', 'now'],
    // Steps the screen does not offer for these states still apply as asked.
    ['markReady', 'on_3', 'ready', 'kept', 'now'],
    ['rejectOrder', 'on_5', 'cancelled', 'kept', 'kept'],
    ['acceptOrder', 'on_6', 'accepted', 'now', 'kept'],
  ])('%s on %s gives %s, accepted time %s, ready time %s', (step, id, status, accepted, ready) => {
    // Both are taken before the step and compared afterwards, which works only because a step
    // builds new records and leaves the old ones unmodified.
    const before = orders();
    const target = byId(id);
    // Only Date is faked; timeouts and other timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(later);

    onlineOrdersProvider.getState()[step](id);

    const after = byId(id);
    expect(after?.status).toBe(status);
    // For acceptOrder on on_1 the accepted time must equal `later`, while the ready time must
    // match the one held before.
    expect(after?.acceptedAt).toEqual(accepted === 'now' ? later : target?.acceptedAt);
    expect(after?.readyAt).toEqual(ready === 'now' ? later : target?.readyAt);
    expect(after).toMatchObject({ orderNumber: target?.orderNumber, items: target?.items, total: target?.total });
    // toBe asks for the very same Date object, not just an equal time.
    expect(after?.createdAt).toBe(target?.createdAt);
    // Every other order is the very same record, in the same place.
    expect(orders().map((o) => o.id)).toEqual(before.map((o) => o.id));
    // Identity matters here: toEqual would also pass if the step had needlessly copied the other
    // orders.
    orders().forEach((o, i) => {
      if (o.id !== id) expect(o).toBe(before[i]);
    });
  });

  it.each<Step>(['acceptOrder', 'rejectOrder', 'markPreparing', 'markReady'])(
    '%s with an unknown id changes no order but hands out a new list',
    (step) => {
      // The new list is a different array with equal contents, so anything comparing the list by
      // reference sees a change even though no order changed.
      const before = orders();
      onlineOrdersProvider.getState()[step]('on_404');
      expect(orders()).not.toBe(before);
      expect(orders()).toEqual(before);
    },
  );
});

describe('the orders at start', () => {
  it('are six, newest first, with their platform totals and unit counts', () => {
    expect(orders().map((o) => [o.id, o.status])).toEqual([
      ['on_1', 'newOrder'],
      ['on_2', 'newOrder'],
      ['on_3', 'accepted'],
      ['on_4', 'preparing'],
      ['on_5', 'ready'],
      ['on_6', 'pickedUp'],
    ]);
    // Strictly less, so two orders with the same time would fail. A missing time falls back to 0,
    // which no present-day timestamp is below, so that fails as well.
    for (let i = 1; i < orders().length; i += 1) {
      expect(orders()[i]?.createdAt.getTime()).toBeLessThan(orders()[i - 1]?.createdAt.getTime() ?? 0);
    }
    // Compared in paise so that rounding noise in rupee sums can't fail the test. The line sums
    // must give the subtotal, and subtotal plus delivery fee minus discount the total: 500 + 40 −
    // 50 would need 490.
    for (const o of orders()) {
      expect(toPaise(o.items.reduce((sum, i) => sum + i.price * i.quantity, 0))).toBe(toPaise(o.subtotal));
      expect(toPaise(o.subtotal + o.deliveryFee - o.discount)).toBe(toPaise(o.total));
    }
    // Units are counted, not lines.
    expect([byId('on_1')?.itemCount, byId('on_4')?.itemCount]).toEqual([5, 6]);
  });

  it.each([
    [null, ['on_1', 'on_2', 'on_3', 'on_4', 'on_5', 'on_6']],
    ['swiggy', ['on_2', 'on_5']],
    ['zomato', ['on_1', 'on_3', 'on_6']],
    ['ondc', ['on_4']],
  ] as const)('platform %s keeps %j, and the new-order count stays 2', (platform, expected) => {
    // null means no platform filter. The count is given the full list, so it must stay 2 whichever
    // platform is chosen.
    onlinePlatformFilterProvider.getState().set(platform);
    const shown = filteredOnlineOrdersProvider(orders(), onlinePlatformFilterProvider.getState().value);
    expect(shown.map((o) => o.id)).toEqual(expected);
    expect(newOnlineOrderCountProvider(orders())).toBe(2);
  });

  it('the new-order count follows accept and reject', () => {
    // Two orders start as new; accepting one leaves 1, and rejecting the other leaves 0.
    onlineOrdersProvider.getState().acceptOrder('on_1');
    expect(newOnlineOrderCountProvider(orders())).toBe(1);
    onlineOrdersProvider.getState().rejectOrder('on_2');
    expect(newOnlineOrderCountProvider(orders())).toBe(0);
  });
});

describe('an order record', () => {
  it('is equal to another by id alone, and counts no units without lines', () => {
    const order = byId('on_1');
    // The copy differs in status yet is still equal, so `equals` can't be used to detect that an
    // order has changed.
    expect(order?.equals(order.copyWith({ status: 'ready' }))).toBe(true);
    expect(order?.equals(byId('on_2'))).toBe(false);
    expect(order?.copyWith({ status: 'newOrder' }).itemCount).toBe(5);
    // Spreading copies the stored fields but not the itemCount getter, so the new record works out
    // its own count, and the sum over no lines starts and ends at 0.
    expect(order && new OnlineOrder({ ...order, items: [] }).itemCount).toBe(0);
  });
});

describe('a step from the status its button was drawn for', () => {
  const status = (id: string) => onlineOrdersProvider.getState().orders.find((o) => o.id === id)?.status;

  // Columns are title, id, the status the button was drawn for, the step, whether it is taken, and
  // the status afterwards.
  it.each([
    ['accept, still new', 'on_1', 'newOrder', (n: OnlineOrdersNotifier) => n.acceptOrder('on_1'), true, 'accepted'],
    ['reject, still new', 'on_2', 'newOrder', (n: OnlineOrdersNotifier) => n.rejectOrder('on_2'), true, 'cancelled'],
    [
      'reject, once accepted',
      'on_3',
      'newOrder',
      (n: OnlineOrdersNotifier) => n.rejectOrder('on_3'),
      false,
      'accepted',
    ],
    [
      'ready, drawn as accepted',
      'on_4',
      'accepted',
      (n: OnlineOrdersNotifier) => n.markReady('on_4'),
      false,
      'preparing',
    ],
    ['an id no order has', 'on_9', 'newOrder', (n: OnlineOrdersNotifier) => n.acceptOrder('on_9'), false, undefined],
  ] as const)('%s', (_, id, from, step, taken, after) => {
    // The return value tells whether the step ran. on_3 is already accepted, so a reject drawn for
    // 'newOrder' returns false and leaves it accepted.
    expect(stepOnlineOrderFrom(id, from, step)).toBe(taken);
    expect(status(id)).toBe(after);
  });

  it('taken twice from "new", accepts once and rejects nothing', () => {
    // The first call moves the order to accepted, so the second no longer finds 'newOrder' and
    // does nothing; had it run, the order would end up cancelled.
    stepOnlineOrderFrom('on_1', 'newOrder', (n) => n.acceptOrder('on_1'));
    stepOnlineOrderFrom('on_1', 'newOrder', (n) => n.rejectOrder('on_1'));
    expect(status('on_1')).toBe('accepted');
  });
});
