/*
 * Renders the order list page: a header with the active count, a search box and filter chips,
 * above a scrolling column of order cards. The search text and the chosen filter are kept in two
 * zustand stores, not in component state; the header controls write to them through
 * `getState().set`, and no props carry either value between components. The rows come ready to
 * show from `useFilteredOrders`, so nothing is filtered or sorted here. Each card receives one
 * order and a tap callback, and the tap pushes the detail screen with the order's id alone.
 */
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import FastfoodOutlined from '@mui/icons-material/FastfoodOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import TableRestaurantOutlined from '@mui/icons-material/TableRestaurantOutlined';
import { AppBar, Box, Chip, Toolbar, Typography } from '@mui/material';
import type { ComponentType } from 'react';
import { useStore } from 'zustand';
import { usePushShellPage } from '@/core/router/shell_page_stack';
import {
  type OrderFilter,
  type OrderModel,
  orderFilterLabels,
  orderFilters,
  orderTypeLabels,
} from '@/features/orders/models/order_model';
import {
  orderFilterProvider,
  orderSearchProvider,
  useActiveOrderCount,
  useFilteredOrders,
} from '@/features/orders/providers/order_list_provider';
import { OrderDetailScreen } from '@/features/orders/screens/order_detail_screen';
import { OrderStatusChip, OrderTypeBadge } from '@/features/orders/widgets/order_badges';
import { useSchemeRoles } from '@/shared/hooks/use_scheme_roles';
import { KorvexCard } from '@/shared/widgets/korvex_card';
import { KorvexEmptyState } from '@/shared/widgets/korvex_empty_state';
import { KorvexPriceTag } from '@/shared/widgets/korvex_price_tag';
import { KorvexSearchBar } from '@/shared/widgets/korvex_search_bar';
import { KorvexTimerBadge } from '@/shared/widgets/korvex_timer_badge';
import { PullToRefresh } from '@/shared/widgets/pull_to_refresh';

/**
 * The order list at "/orders": newest first, with the active count in the title, a search and four filters.
 * A card opens the order's detail above the list, at the same location, so back returns to the list as it was.
 */
export function OrdersScreen() {
  // Called without arguments and rendered in the order received. An empty array replaces the whole
  // list, pull to refresh included, with the empty state.
  const orders = useFilteredOrders();
  // Comes from its own hook and not from `orders.length`, so the number in the title is not a
  // count of the rows below it.
  const activeCount = useActiveOrderCount();
  // The search bar is controlled by this value: each change is written to the store, and the
  // selector brings it back as a re-render. As the text is held outside the component, unmounting
  // the screen does not by itself clear it.
  const search = useStore(orderSearchProvider, (s) => s.value);
  // Hooks may not be called inside the tap handler, so the push function is taken here and used by
  // each card's `onTap`.
  const push = usePushShellPage();
  // `PullToRefresh` is given its colours as props, so they are read from the scheme here; the `sx`
  // styles name theme paths such as "m3.surface" instead.
  const roles = useSchemeRoles();

  // The column fills the height it is given. The body takes what the app bar leaves and scrolls on
  // its own, which keeps the search and the filters in view. Rows are keyed by `order.id`, so ids
  // must be unique within the list.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'm3.surface' }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 1.5 }}>
          <Typography variant="h6" component="h1">
            Orders
          </Typography>
          <Box
            component="span"
            sx={{
              px: 1,
              py: '2px',
              borderRadius: 999,
              bgcolor: 'm3.primaryContainer',
              color: 'm3.onPrimaryContainer',
              fontSize: 11,
              fontWeight: 600,
            }}
          >
            {`${activeCount} active`}
          </Box>
        </Toolbar>
        <Box sx={{ height: 112, px: 2, pb: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <KorvexSearchBar
            hint="Search orders by #, table, customer"
            value={search}
            onChanged={(text) => orderSearchProvider.getState().set(text)}
          />
          <OrderFilterRow />
        </Box>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {orders.length === 0 ? (
          <KorvexEmptyState
            icon={<ReceiptLongOutlined />}
            title="No orders found"
            subtitle="Orders matching your filters will appear here."
          />
        ) : (
          // The list is held in memory, so a pull reloads nothing: the spinner shows briefly and goes.
          <PullToRefresh onRefresh={() => undefined} color={roles.primary} backgroundColor={roles.surfaceContainerLow}>
            <Box component="ul" aria-label="Orders" sx={{ listStyle: 'none', m: 0, p: 2, display: 'grid', gap: 1 }}>
              {orders.map((order) => (
                <Box component="li" key={order.id}>
                  <OrderCard order={order} onTap={() => push(<OrderDetailScreen orderId={order.id} />)} />
                </Box>
              ))}
            </Box>
          </PullToRefresh>
        )}
      </Box>
    </Box>
  );
}

/** The four filters; the chosen one is shown selected, and choosing it again keeps it. */
function OrderFilterRow() {
  // Subscribes to the filter here, so the screen passes nothing down. The same comparison with
  // `current` sets both the chip colour and `aria-pressed`, which keeps the look and the announced
  // state in step.
  const current = useStore(orderFilterProvider, (s) => s.value);
  // Replaces the stored value instead of toggling it, so exactly one filter is held whichever chip
  // is tapped.
  const choose = (filter: OrderFilter) => orderFilterProvider.getState().set(filter);
  return (
    <Box
      role="group"
      aria-label="Filter orders"
      sx={{ height: 36, display: 'flex', gap: 1, overflowX: 'auto', flexShrink: 0, alignItems: 'center' }}
    >
      {orderFilters.map((filter) => (
        <Chip
          key={filter}
          label={orderFilterLabels[filter]}
          color={filter === current ? 'secondary' : 'default'}
          aria-pressed={filter === current}
          onClick={() => choose(filter)}
          sx={{ flexShrink: 0, height: 32 }}
        />
      ))}
    </Box>
  );
}

/**
 * Draws one order purely from its props. Table, customer and waiter are tested against undefined,
 * not for truthiness, so an empty string would still get its icon. The item count has no such test
 * and shows for every order.
 */
function OrderCard({ order, onTap }: { order: OrderModel; onTap: () => void }) {
  // Read once for both the number and the plural: 1 gives "1 item", 0 gives "0 items", 3 gives "3
  // items".
  const count = order.itemCount;
  // In the bottom row the timer is mounted only while the order is active. The empty flexible box
  // after it keeps the price at the right edge even when there is no timer.
  return (
    <KorvexCard
      padding={16}
      onTap={onTap}
      child={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <OrderTypeBadge type={order.type} box={40} icon={20} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600, color: 'm3.onSurface' }}>
                {order.orderNumber}
              </Typography>
              <Typography variant="caption" sx={{ color: 'm3.onSurfaceVariant' }}>
                {orderTypeLabels[order.type]}
              </Typography>
            </Box>
            <OrderStatusChip order={order} />
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 2, rowGap: 0.5 }}>
            {order.table !== undefined && <MetaItem icon={TableRestaurantOutlined} text={order.table} />}
            {order.customer !== undefined && <MetaItem icon={PersonOutlined} text={order.customer} />}
            <MetaItem icon={FastfoodOutlined} text={`${count} item${count === 1 ? '' : 's'}`} />
            {order.waiter !== undefined && <MetaItem icon={BadgeOutlined} text={order.waiter} />}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            {order.isActive && <KorvexTimerBadge since={order.createdAt} warningMinutes={10} overdueMinutes={25} />}
            <Box sx={{ flex: 1 }} />
            <KorvexPriceTag amount={order.grandTotal} size="medium" />
          </Box>
        </Box>
      }
    />
  );
}

/**
 * The icon arrives as a component, not an element, so its size is set here once. It is renamed to
 * `Icon` because JSX reads a lowercase tag as a DOM element. The text inherits the colour of the
 * surrounding box.
 */
function MetaItem({ icon: Icon, text }: { icon: ComponentType<{ sx?: object }>; text: string }) {
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, color: 'm3.onSurfaceVariant' }}>
      <Icon sx={{ fontSize: 14 }} />
      <Typography variant="caption" sx={{ color: 'inherit' }}>
        {text}
      </Typography>
    </Box>
  );
}
