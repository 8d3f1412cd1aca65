/*
 * Looks up one order by id and draws it as a column: an app bar, a scrolling body of cards, and a
 * footer of actions while the order is active. The order is handed down as a prop and no part
 * keeps its own copy, so a change shows only when the lookup returns the changed order. Both ways
 * to change it, the cancel menu in the bar and the next-step button in the footer, call `stepFrom`
 * on the order list store with the order's id, the status it was drawn with and the target status.
 * Local state covers just the open menu and the measured footer width.
 */
import Add from '@mui/icons-material/Add';
import ArrowBack from '@mui/icons-material/ArrowBack';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import DoneAll from '@mui/icons-material/DoneAll';
import MoreVert from '@mui/icons-material/MoreVert';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import RestaurantOutlined from '@mui/icons-material/RestaurantOutlined';
import RoomServiceOutlined from '@mui/icons-material/RoomServiceOutlined';
import TableRestaurantOutlined from '@mui/icons-material/TableRestaurantOutlined';
import {
  AppBar,
  Box,
  Divider,
  IconButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  Toolbar,
  Typography,
} from '@mui/material';
import { type ComponentType, type ReactNode, useState } from 'react';
import { useNavigate } from 'react-router';
import { paths } from '@/core/router/paths';
import { usePopShellPage } from '@/core/router/shell_page_stack';
import { foodColorFields, useStatusColors } from '@/core/theme/app_status_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { toFixedHalfAway } from '@/features/accounts/models/money';
import { fmtTime } from '@/features/accounts/widgets/accounts_formatters';
import {
  nextOrderStep,
  type OrderItemModel,
  type OrderModel,
  OrderStatus,
  type OrderStatusEvent,
  orderTimelineLabels,
  orderTypeLabels,
} from '@/features/orders/models/order_model';
import { orderListProvider, useOrderById } from '@/features/orders/providers/order_list_provider';
import { OrderStatusChip, OrderTypeBadge, useOrderStatusColor } from '@/features/orders/widgets/order_badges';
import { foodTypeLabels } from '@/features/pos/models/menu_models';
import { useConfirm } from '@/shared/hooks/use_confirm';
import { useElementWidth } from '@/shared/hooks/use_element_width';
import { useLegibleColor } from '@/shared/hooks/use_legible_color';
import { usePressOnce } from '@/shared/hooks/use_press_once';
import { useSchemeRoles } from '@/shared/hooks/use_scheme_roles';
import { FoodMark } from '@/shared/widgets/food_mark';
import { KorvexButton } from '@/shared/widgets/korvex_button';
import { KorvexCard } from '@/shared/widgets/korvex_card';
import { KorvexPriceTag } from '@/shared/widgets/korvex_price_tag';
import { translucent } from '@/shared/widgets/translucent';

/**
 * Keyed by the status a step leads to, not the one the order is in: the button that moves an order
 * to `ready` shows the `ready` icon. A status without an entry gives undefined, and the footer
 * button is then passed no icon.
 */
const stepIcons: Partial<Record<OrderStatus, ReactNode>> = {
  accepted: <CheckCircleOutlined />,
  preparing: <RestaurantOutlined />,
  ready: <DoneAll />,
  served: <RoomServiceOutlined />,
};

/**
 * One order: its summary, lines, price breakdown and status timeline, and the next step of an active order.
 * Shown above the order list, either pushed from a card or at "/orders/" and the id.
 */
export function OrderDetailScreen({ orderId }: { orderId: string }) {
  // Every hook of this component runs before the early return below. React matches hooks by call
  // order, so a hook placed after that return would break the page when the order appears or
  // disappears between two renders.
  const order = useOrderById(orderId);
  const ruleColor = useRuleColor();
  const pop = usePopShellPage();
  const navigate = useNavigate();
  // A pushed page goes back through history; the route page goes to the list beneath it.
  const back = pop ?? (() => navigate(paths.orders));

  // Reached when the id matches no order, which a route address can bring about. The bar keeps its
  // back button here, so the page can still be left.
  if (!order) {
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'm3.surface' }}>
        <AppBar position="static">
          <Toolbar>
            <BackButton onBack={back} />
          </Toolbar>
        </AppBar>
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <Typography variant="subtitle1" component="h1" sx={{ color: 'm3.onSurfaceVariant' }}>
            Order not found
          </Typography>
        </Box>
      </Box>
    );
  }

  // The root fills the height it is given, and the middle region takes what the bar and footer
  // leave. Its `minHeight: 0` lets it shrink below its content, so the region scrolls instead of
  // pushing the footer off the page. The item heading takes its number from `order.itemCount`, not
  // from the number of rows drawn. Dividers are drawn above each row but the first, so one item
  // has none and three items have two.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'm3.surface' }}>
      <DetailAppBar order={order} onBack={back} />
      {/* Focusable, so the keyboard can scroll a long order. */}
      <Box
        role="region"
        aria-label="Order details"
        tabIndex={0}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}
      >
        <OrderSummaryCard order={order} />
        <SectionHeader title={`Items · ${order.itemCount}`} />
        <KorvexCard
          padding={0}
          child={order.items.map((item, index) => (
            <Box key={item.id}>
              {index > 0 && <Divider sx={{ mx: 2, borderColor: ruleColor }} />}
              <OrderItemTile item={item} />
            </Box>
          ))}
        />
        <Box sx={{ height: 24 }} />
        <PriceBreakdownCard order={order} />
        <SectionHeader title="Status timeline" />
        <StatusTimeline events={order.timeline} />
        <Box sx={{ height: 96 }} />
      </Box>
      {order.isActive && <ActionFooter order={order} />}
    </Box>
  );
}

/** Rules between parts of a card: outline-variant at half strength. */
function useRuleColor(): string {
  // This calls a hook, so it must itself be called at the top level of a component. That is why
  // the screen reads the colour once and reuses it inside the loop over the items.
  return translucent(useSchemeRoles().outlineVariant, 0.5);
}

/**
 * Shared by the normal bar and the "Order not found" bar. The button has no text, so `aria-label`
 * is its whole accessible name, and the tests find it by that name.
 */
function BackButton({ onBack }: { onBack: () => void }) {
  return (
    <IconButton edge="start" aria-label="Back" onClick={onBack} sx={{ mr: 1 }}>
      <ArrowBack />
    </IconButton>
  );
}

/**
 * Holds the order's number, its status chip and, for an active order, the overflow menu with the
 * cancel action. The menu depends on `order.isActive`, so a finished order offers no way to cancel
 * here.
 */
function DetailAppBar({ order, onBack }: { order: OrderModel; onBack: () => void }) {
  // One value does two jobs: the element the menu is attached to, and whether it is open. Null
  // means closed, so the two can't disagree.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const confirm = useConfirm();

  // `order` is the one from the render in which the menu item was tapped. If the order moves on
  // while the question is open, `stepFrom` still receives the earlier status as its second
  // argument, which tells the store what the user was looking at. The store itself is read after
  // the answer, through `getState()`.
  const cancel = async () => {
    // Closes the menu before the question opens. Set after the `await`, it would leave the menu
    // open for as long as the dialog waits.
    setMenuAnchor(null);
    // "Cancel order?": only "Cancel order" answers yes; "Keep", a tap outside or leaving the screen answer no.
    if (await confirm()) orderListProvider.getState().stepFrom(order.id, order.status, OrderStatus.cancelled);
  };

  // The empty box with `flex: 1` takes the spare width and so pushes the menu button to the far
  // edge, while the number and chip stay beside the back arrow.
  return (
    <AppBar position="static">
      <Toolbar sx={{ gap: 1.5 }}>
        <BackButton onBack={onBack} />
        <Typography variant="h6" component="h1">
          {order.orderNumber}
        </Typography>
        <OrderStatusChip order={order} />
        <Box sx={{ flex: 1 }} />
        {order.isActive && (
          <>
            <IconButton
              edge="end"
              aria-label="More actions"
              aria-haspopup="menu"
              onClick={(event) => setMenuAnchor(event.currentTarget)}
            >
              <MoreVert />
            </IconButton>
            <Menu
              anchorEl={menuAnchor}
              open={menuAnchor !== null}
              onClose={() => setMenuAnchor(null)}
              anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
              transformOrigin={{ vertical: 'top', horizontal: 'right' }}
            >
              <MenuItem onClick={cancel} sx={{ minHeight: 48, color: 'm3.error' }}>
                <ListItemIcon sx={{ minWidth: 0, mr: 1, color: 'inherit' }}>
                  <CancelOutlined sx={{ fontSize: 18 }} />
                </ListItemIcon>
                <ListItemText>Cancel order</ListItemText>
              </MenuItem>
            </Menu>
          </>
        )}
      </Toolbar>
    </AppBar>
  );
}

/**
 * Table, customer and phone get a row only when they are defined; the test is against undefined
 * alone, so an empty string would still draw a row with a blank value. The waiter row is always
 * there and shows a dash when no waiter is set.
 */
function OrderSummaryCard({ order }: { order: OrderModel }) {
  const ruleColor = useRuleColor();
  return (
    <KorvexCard
      padding={16}
      child={
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <OrderTypeBadge type={order.type} box={48} icon={22} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="subtitle1" sx={{ fontWeight: 600, color: 'm3.onSurface' }}>
                {orderTypeLabels[order.type]}
              </Typography>
              <Typography variant="caption" sx={{ color: 'm3.onSurfaceVariant' }}>
                {`Created ${fmtTime(order.createdAt)}`}
              </Typography>
            </Box>
            <KorvexPriceTag amount={order.grandTotal} size="large" />
          </Box>
          <Divider sx={{ my: 2, borderColor: ruleColor }} />
          <Box sx={{ display: 'grid', gap: 1 }}>
            {order.table !== undefined && <InfoRow icon={TableRestaurantOutlined} label="Table" value={order.table} />}
            <InfoRow icon={BadgeOutlined} label="Waiter" value={order.waiter ?? '—'} />
            {order.customer !== undefined && <InfoRow icon={PersonOutlined} label="Customer" value={order.customer} />}
            {order.phone !== undefined && <InfoRow icon={PhoneOutlined} label="Phone" value={order.phone} />}
          </Box>
        </>
      }
    />
  );
}

/**
 * The `icon` prop is renamed to `Icon` because JSX takes a lower-case tag for an HTML element and
 * only a capitalised one for a component. The label's `flex: 1` pushes the value to the right
 * edge.
 */
function InfoRow({ icon: Icon, label, value }: { icon: ComponentType<{ sx?: object }>; label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Icon sx={{ fontSize: 16, color: 'm3.onSurfaceVariant' }} />
      <Typography variant="caption" sx={{ color: 'm3.onSurfaceVariant', flex: 1 }}>
        {label}
      </Typography>
      <Typography variant="body2" sx={{ fontWeight: 500, color: 'm3.onSurface' }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Rendered as `h2` beneath the order number, which is the page's `h1`, so screen readers can jump
 * from section to section whatever the text style looks like.
 */
function SectionHeader({ title }: { title: string }) {
  return (
    <Typography
      variant="subtitle2"
      component="h2"
      sx={{ mt: 3, mb: 1, fontWeight: 600, letterSpacing: '0.4px', color: 'm3.onSurfaceVariant' }}
    >
      {title}
    </Typography>
  );
}

/**
 * One line of the order. The name may shrink and wrap because of `minWidth: 0`; without it a long
 * word could push the quantity and price out of the card. The price is the stored `lineTotal`, not
 * a product worked out here.
 */
function OrderItemTile({ item }: { item: OrderItemModel }) {
  // Looked up in two steps: the food type gives the name of a colour field, and that name picks
  // the colour from the current theme. A new food type needs an entry in both `foodColorFields`
  // and `foodTypeLabels`.
  const food = useStatusColors()[foodColorFields[item.foodType]];
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5 }}>
      <FoodMark color={food} label={foodTypeLabels[item.foodType]} size={16} />
      <Typography variant="body1" sx={{ flex: 1, minWidth: 0, color: 'm3.onSurface' }}>
        {item.name}
      </Typography>
      <Box
        component="span"
        sx={{
          ...AppTextStyles.mono,
          color: 'm3.onSurfaceVariant',
          bgcolor: 'm3.surfaceContainerHigh',
          borderRadius: '8px',
          px: 1,
          py: '2px',
        }}
      >
        {`×${item.quantity}`}
      </Box>
      <KorvexPriceTag amount={item.lineTotal} size="small" />
    </Box>
  );
}

/**
 * Shows the amounts stored on the order and adds nothing up. Each row rounds by itself while the
 * grand total goes unrounded to the price tag: a subtotal of 50 and tax of 2.5 read ₹50 and ₹3
 * above a total given as 52.5.
 */
function PriceBreakdownCard({ order }: { order: OrderModel }) {
  const ruleColor = useRuleColor();
  return (
    <KorvexCard
      padding={16}
      child={
        <>
          <PriceRow label="Subtotal" amount={order.subtotal} />
          <Box sx={{ height: 8 }} />
          <PriceRow label="Tax" amount={order.tax} />
          <Divider sx={{ my: 2, borderColor: ruleColor }} />
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Typography variant="subtitle1" sx={{ fontWeight: 600, color: 'm3.onSurface', flex: 1 }}>
              Grand total
            </Typography>
            <KorvexPriceTag amount={order.grandTotal} size="large" />
          </Box>
        </>
      }
    />
  );
}

/** A breakdown amount in whole rupees, halves up, without grouping (₹49 for 48.5). */
function PriceRow({ label, amount }: { label: string; amount: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Typography variant="body2" sx={{ color: 'm3.onSurfaceVariant', flex: 1 }}>
        {label}
      </Typography>
      <Box component="span" sx={{ ...AppTextStyles.priceTag, fontSize: 14, color: 'm3.onSurface' }}>
        {`₹${toFixedHalfAway(amount, 0)}`}
      </Box>
    </Box>
  );
}

/**
 * Draws the events in the order given, so the caller must pass them oldest first for the last to
 * be the current status. The two hooks return plain functions, which may be called inside the loop
 * where a hook may not. An empty list gives an empty card.
 */
function StatusTimeline({ events }: { events: readonly OrderStatusEvent[] }) {
  const statusColor = useOrderStatusColor();
  const legible = useLegibleColor();
  return (
    <KorvexCard
      padding={16}
      child={
        <Box component="ol" aria-label="Status timeline" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {events.map((event, index) => {
            // The last event gets no connecting line and no bottom padding, and its label takes
            // the status colour. With three events that is index 2; a single event is first and
            // last at once, so it is a dot alone.
            const last = index === events.length - 1;
            // The dot uses the raw status colour, but the label passes it through `legible` first,
            // since text needs more contrast than a filled shape.
            return (
              // Events have no id of their own; their place in the timeline never changes.
              // biome-ignore lint/suspicious/noArrayIndexKey: the timeline only ever grows at its end
              <Box component="li" key={index} sx={{ display: 'flex', gap: 1.5 }}>
                <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: '4px' }}>
                  <Box sx={{ width: 12, height: 12, borderRadius: '50%', bgcolor: statusColor(event.status) }} />
                  {!last && <Box sx={{ width: 2, height: 36, bgcolor: 'm3.outlineVariant' }} />}
                </Box>
                <Box sx={{ flex: 1, minWidth: 0, pb: last ? 0 : 2 }}>
                  <Typography
                    variant="body2"
                    sx={{ fontWeight: 600, color: last ? legible(statusColor(event.status)) : 'm3.onSurface' }}
                  >
                    {orderTimelineLabels[event.status]}
                  </Typography>
                  {event.note !== undefined && (
                    <Typography
                      variant="caption"
                      component="p"
                      sx={{ mt: '2px', fontStyle: 'italic', color: 'm3.onSurfaceVariant' }}
                    >
                      {event.note}
                    </Typography>
                  )}
                </Box>
                <Box component="span" sx={{ ...AppTextStyles.mono, color: 'm3.onSurfaceVariant' }}>
                  {fmtTime(event.at)}
                </Box>
              </Box>
            );
          })}
        </Box>
      }
    />
  );
}

/** Below this width of the footer, "Add items" has no icon. */
const narrowFooterWidth = 400;

/**
 * Mounted by the screen only while the order is active. "Add items" and the next step share the
 * width 2 to 3; when there is no next step, "Add items" fills the row.
 */
function ActionFooter({ order }: { order: OrderModel }) {
  const navigate = useNavigate();
  // The button is redrawn for the next step under the finger: the second tap of a double tap must not take it.
  const pressOnce = usePressOnce();
  const border = translucent(useSchemeRoles().outlineVariant, 0.6);
  // Worked out anew on each render from the current status, so label, icon and target change
  // together once the order has moved.
  const step = nextOrderStep(order.status);
  // On a phone "Add items" sheds its icon, so its label stays on one line.
  const [measure, width] = useElementWidth();
  // A width of 0 is treated as not yet measured and keeps the icon. After that 399 drops it and
  // 400 keeps it.
  const narrow = width > 0 && width < narrowFooterWidth;
  return (
    <Box
      ref={measure}
      sx={{
        bgcolor: 'm3.surface',
        borderTop: `1px solid ${border}`,
        px: 2,
        pt: 1.5,
        pb: 'calc(12px + env(safe-area-inset-bottom))',
        display: 'flex',
        gap: 1.5,
      }}
    >
      <Box sx={{ flex: 2, minWidth: 0 }}>
        <KorvexButton
          label="Add items"
          variant="outline"
          size="large"
          icon={narrow ? undefined : <Add />}
          fullWidth
          onPressed={() => navigate(paths.pos)}
        />
      </Box>
      {step && (
        <Box sx={{ flex: 3, minWidth: 0 }}>
          <KorvexButton
            label={step.label}
            variant="primary"
            size="large"
            icon={stepIcons[step.next]}
            fullWidth
            onPressed={() => pressOnce(() => orderListProvider.getState().stepFrom(order.id, order.status, step.next))}
          />
        </Box>
      )}
    </Box>
  );
}
