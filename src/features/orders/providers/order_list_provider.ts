import { useMemo } from 'react';
import { useStore } from 'zustand';
import { createLazyStore } from '@/core/state/lazy_store';
import { createValueStore } from '@/core/state/value_store';
import { demoOrders } from '@/features/orders/models/demo_orders';
import {
  filterKeeps,
  isActiveStatus,
  OrderFilter,
  type OrderModel,
  type OrderStatus,
  OrderStatusEvent,
} from '@/features/orders/models/order_model';

/** The orders of the service floor, held in memory; the one change to an order is a move to another status. */
export interface OrderListNotifier {
  orders: readonly OrderModel[];
  /**
   * Moves the order to `status` and appends that status, now, to its timeline. Any status is taken; the order
   * detail offers only the next step and the cancel.
   */
  updateStatus(orderId: string, status: OrderStatus): void;
  /**
   * Moves the order to `status` only while it is still in `from`, the status the button was drawn for; once it
   * has moved on, nothing happens. A double tap thus moves one step.
   */
  stepFrom(orderId: string, from: OrderStatus, status: OrderStatus): void;
}

// The demo orders count back from the first read of the list.
export const orderListProvider = createLazyStore<OrderListNotifier>((set, get) => ({
  orders: demoOrders(new Date()),
  updateStatus: (orderId, status) =>
    // Always a new list, even when no order has the id, so everything derived from it is worked out again.
    set({
      orders: get().orders.map((order) =>
        order.id === orderId
          ? order.copyWith({ status, timeline: [...order.timeline, new OrderStatusEvent({ status, at: new Date() })] })
          : order,
      ),
    }),
  stepFrom: (orderId, from, status) => {
    if (get().orders.find((order) => order.id === orderId)?.status !== from) return;
    get().updateStatus(orderId, status);
  },
}));

/** The list's filter; kept while the app runs, so the list comes back as it was left. */
export const orderFilterProvider = createValueStore<OrderFilter>(OrderFilter.all);

/** The list's search text, as typed; kept while the app runs. */
export const orderSearchProvider = createValueStore('');

/** Selects the order with this id, or none. */
export function orderByIdProvider(orderId: string): (state: OrderListNotifier) => OrderModel | undefined {
  return (state) => state.orders.find((order) => order.id === orderId);
}

/** Active orders in the whole list, whatever the filter and the search. */
export function activeOrderCountProvider(orders: readonly OrderModel[]): number {
  return orders.filter((order) => isActiveStatus(order.status)).length;
}

/**
 * The orders the list shows: those the filter keeps whose number, table, customer or waiter holds the search
 * text (case aside, not trimmed), newest first.
 */
export function filteredOrdersProvider(
  orders: readonly OrderModel[],
  filter: OrderFilter,
  search: string,
): readonly OrderModel[] {
  const needle = search.toLowerCase();
  const matches = (field: string | undefined) => field?.toLowerCase().includes(needle) === true;
  return orders
    .filter((order) => filterKeeps(filter, order.status))
    .filter(
      (order) =>
        needle === '' ||
        matches(order.orderNumber) ||
        matches(order.table) ||
        matches(order.customer) ||
        matches(order.waiter),
    )
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}

export function useOrderById(orderId: string): OrderModel | undefined {
  return useStore(orderListProvider, orderByIdProvider(orderId));
}

export function useActiveOrderCount(): number {
  return useStore(orderListProvider, (s) => activeOrderCountProvider(s.orders));
}

export function useFilteredOrders(): readonly OrderModel[] {
  const orders = useStore(orderListProvider, (s) => s.orders);
  const filter = useStore(orderFilterProvider, (s) => s.value);
  const search = useStore(orderSearchProvider, (s) => s.value);
  return useMemo(() => filteredOrdersProvider(orders, filter, search), [orders, filter, search]);
}
