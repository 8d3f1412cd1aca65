import { useMemo } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { createValueStore } from '@/core/state/value_store';
import {
  OnlineOrder,
  type OnlineOrderFields,
  OnlineOrderItem,
  OnlineOrderStatus,
  type OnlinePlatform,
} from '@/features/online/models/online_models';
import { secondMs } from '@/shared/utils/time_units';

/** The aggregator orders and the steps staff take on them. Each step takes an order id. */
export interface OnlineOrdersNotifier {
  orders: readonly OnlineOrder[];
  acceptOrder(id: string): void;
  rejectOrder(id: string): void;
  markPreparing(id: string): void;
  markReady(id: string): void;
}

export const onlineOrdersProvider = createStore<OnlineOrdersNotifier>()((set, get) => {
  // Always a new list, even when no order has the id, so everything derived from it is worked out again.
  const change = (id: string, next: (order: OnlineOrder) => OnlineOrder) =>
    set({ orders: get().orders.map((order) => (order.id === id ? next(order) : order)) });
  return {
    orders: _sampleOnlineOrders(new Date()),
    acceptOrder: (id) => change(id, (o) => o.copyWith({ status: OnlineOrderStatus.accepted, acceptedAt: new Date() })),
    rejectOrder: (id) => change(id, (o) => o.copyWith({ status: OnlineOrderStatus.cancelled })),
    markPreparing: (id) => change(id, (o) => o.copyWith({ status: OnlineOrderStatus.preparing })),
    markReady: (id) => change(id, (o) => o.copyWith({ status: OnlineOrderStatus.ready, readyAt: new Date() })),
  };
});

/**
 * Takes a step on the order only while it is still in `from`, the status its button was drawn for: a tap on a
 * button whose order has moved on does nothing. Gives whether the step was taken.
 */
export function stepOnlineOrderFrom(
  id: string,
  from: OnlineOrderStatus,
  step: (notifier: OnlineOrdersNotifier) => void,
): boolean {
  const notifier = onlineOrdersProvider.getState();
  if (notifier.orders.find((order) => order.id === id)?.status !== from) return false;
  step(notifier);
  return true;
}

/** The platform the online orders are filtered to, `null` for every platform; kept while the app runs. */
export const onlinePlatformFilterProvider = createValueStore<OnlinePlatform | null>(null);

/** The status tab of the online orders screen, `null` for every status; kept while the app runs. */
export const onlineStatusFilterProvider = createValueStore<OnlineOrderStatus | null>(null);

/** The orders of the chosen platform, in list order; every order when none is chosen. */
export function filteredOnlineOrdersProvider(
  orders: readonly OnlineOrder[],
  platform: OnlinePlatform | null,
): readonly OnlineOrder[] {
  return platform === null ? orders : orders.filter((order) => order.platform === platform);
}

/** Orders waiting to be accepted, over every platform. */
export function newOnlineOrderCountProvider(orders: readonly OnlineOrder[]): number {
  return orders.filter((order) => order.status === OnlineOrderStatus.newOrder).length;
}

export function useFilteredOnlineOrders(): readonly OnlineOrder[] {
  const orders = useStore(onlineOrdersProvider, (s) => s.orders);
  const platform = useStore(onlinePlatformFilterProvider, (s) => s.value);
  return useMemo(() => filteredOnlineOrdersProvider(orders, platform), [orders, platform]);
}

export function useNewOnlineOrderCount(): number {
  return useStore(onlineOrdersProvider, (s) => newOnlineOrderCountProvider(s.orders));
}

/** The demonstration orders, newest first, with every time counted back from `now`. */
function _sampleOnlineOrders(now: Date): readonly OnlineOrder[] {
  const ago = (seconds: number) => new Date(now.getTime() - seconds * secondMs);
  const line = (name: string, quantity: number, price: number) => new OnlineOrderItem({ name, quantity, price });
  const order = (
    fields: Omit<OnlineOrderFields, 'createdAt' | 'acceptedAt' | 'readyAt'>,
    times: { inSeconds: number; acceptedSeconds?: number; readySeconds?: number },
  ) =>
    new OnlineOrder({
      ...fields,
      createdAt: ago(times.inSeconds),
      acceptedAt: times.acceptedSeconds === undefined ? undefined : ago(times.acceptedSeconds),
      readyAt: times.readySeconds === undefined ? undefined : ago(times.readySeconds),
    });

  return [
    order(
      {
        id: 'on_1',
        orderNumber: 'ZMT-1042',
        platform: 'zomato',
        status: 'newOrder',
        customerName: 'Rahul Mehta',
        customerPhone: '+919820145678',
        deliveryAddress: 'Flat 402, Hill Road, Bandra West',
        items: [line('Butter Chicken', 1, 350), line('Garlic Naan', 3, 60), line('Dal Makhani', 1, 220)],
        subtotal: 750,
        deliveryFee: 40,
        discount: 75,
        total: 715,
      },
      { inSeconds: 180 },
    ),
    order(
      {
        id: 'on_2',
        orderNumber: 'SWG-8831',
        platform: 'swiggy',
        status: 'newOrder',
        customerName: 'Sneha Kulkarni',
        customerPhone: '+919867023451',
        deliveryAddress: '17, Linking Road, Khar West',
        items: [line('Paneer Tikka', 1, 280), line('Veg Biryani', 2, 250)],
        subtotal: 780,
        deliveryFee: 30,
        discount: 0,
        total: 810,
      },
      { inSeconds: 300 },
    ),
    order(
      {
        id: 'on_3',
        orderNumber: 'ZMT-1041',
        platform: 'zomato',
        status: 'accepted',
        customerName: 'Arjun Iyer',
        customerPhone: '+919833710264',
        deliveryAddress: 'Flat 11B, Carter Road, Bandra West',
        items: [line('Chicken Biryani', 2, 300), line('Raita', 2, 50)],
        subtotal: 700,
        deliveryFee: 50,
        discount: 70,
        total: 680,
      },
      { inSeconds: 720, acceptedSeconds: 600 },
    ),
    order(
      {
        id: 'on_4',
        orderNumber: 'ONDC-0023',
        platform: 'ondc',
        status: 'preparing',
        customerName: 'Fatima Shaikh',
        customerPhone: '+919769352810',
        deliveryAddress: '5, Pali Hill, Bandra West',
        items: [line('Dal Makhani', 1, 220), line('Jeera Rice', 1, 150), line('Tandoori Roti', 4, 40)],
        subtotal: 530,
        deliveryFee: 35,
        discount: 50,
        total: 515,
      },
      { inSeconds: 1200, acceptedSeconds: 1080 },
    ),
    order(
      {
        id: 'on_5',
        orderNumber: 'SWG-8830',
        platform: 'swiggy',
        status: 'ready',
        customerName: 'Vikram Desai',
        customerPhone: '+919892647103',
        deliveryAddress: 'Flat 903, Turner Road, Bandra West',
        items: [line('Butter Chicken', 2, 350), line('Butter Naan', 4, 50), line('Gulab Jamun', 2, 100)],
        subtotal: 1100,
        deliveryFee: 0,
        discount: 110,
        total: 990,
      },
      { inSeconds: 2100, acceptedSeconds: 1980, readySeconds: 300 },
    ),
    order(
      {
        id: 'on_6',
        orderNumber: 'ZMT-1040',
        platform: 'zomato',
        status: 'pickedUp',
        customerName: 'Ananya Rao',
        customerPhone: '+919819586437',
        deliveryAddress: '22, Waterfield Road, Bandra West',
        items: [line('Chicken Tikka', 1, 280), line('Garlic Naan', 2, 60)],
        subtotal: 400,
        deliveryFee: 40,
        discount: 40,
        total: 400,
      },
      { inSeconds: 2700, acceptedSeconds: 2580, readySeconds: 900 },
    ),
  ];
}
