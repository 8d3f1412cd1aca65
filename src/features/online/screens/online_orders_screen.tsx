/*
 * Draws the aggregator orders as a filtered list of cards and turns button taps into status
 * changes. The platform filter is applied inside the provider hook and the status filter on top of
 * it here; both live in stores, so they outlast the screen. A tap passes the shared press guard,
 * then the check that the order still has the status the button was drawn for, and only then
 * reaches the order store. The store answers with a new list, which redraws the cards, their
 * buttons and the badge; no card keeps a copy of the order's state.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import Check from '@mui/icons-material/Check';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import Close from '@mui/icons-material/Close';
import DeliveryDiningOutlined from '@mui/icons-material/DeliveryDiningOutlined';
import FilterList from '@mui/icons-material/FilterList';
import RestaurantOutlined from '@mui/icons-material/RestaurantOutlined';
import { Box, ButtonBase, Divider, IconButton, Menu, MenuItem, Toolbar, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useMemo, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { darkSurfaceInk, inkOnFill } from '@/core/theme/legible_color';
import {
  type OnlineOrder,
  OnlineOrderStatus,
  type OnlinePlatform,
  onlineOrderStatusLabels,
  onlinePlatformLabels,
  onlinePlatforms,
} from '@/features/online/models/online_models';
import {
  type OnlineOrdersNotifier,
  onlinePlatformFilterProvider,
  onlineStatusFilterProvider,
  stepOnlineOrderFrom,
  useFilteredOnlineOrders,
  useNewOnlineOrderCount,
} from '@/features/online/providers/online_provider';
import { focusItemAttr, focusPartAttr, useFocusKept } from '@/shared/hooks/use_focus_kept';
import { usePressOnce } from '@/shared/hooks/use_press_once';
import { wholeMinutes } from '@/shared/utils/time_units';
import { KorvexEmptyState } from '@/shared/widgets/korvex_empty_state';
import { KorvexStatusChip } from '@/shared/widgets/korvex_status_chip';
import { PullToRefresh } from '@/shared/widgets/pull_to_refresh';
import { touchArea } from '@/shared/widgets/touch_area';

/** This screen's own dark colours, the same in both themes. */
const _c = {
  page: FixedPalette.page,
  bar: FixedPalette.inputFill,
  card: FixedPalette.surface,
  line: FixedPalette.rule,
  text: FixedPalette.textPrimary,
  muted: FixedPalette.textSecondary,
  faint: FixedPalette.textFaint,
  accent: FixedPalette.accent,
  accentText: FixedPalette.accentText,
} as const;

/**
 * Keyed by the platform type, so a platform added there fails to compile until it has a look here.
 * The colour serves the letter badge, the border of a new order and the dot in the platform menu.
 */
const _platformLook: Readonly<Record<OnlinePlatform, { colour: string; letter: string }>> = {
  zomato: { colour: FixedPalette.zomato, letter: 'Z' },
  swiggy: { colour: FixedPalette.swiggy, letter: 'S' },
  ondc: { colour: FixedPalette.ondc, letter: 'O' },
};

/**
 * The status goes into the filter store as it stands, with null for no filter. Cancelled has no
 * tab, so a rejected order can be seen under All and nowhere else.
 */
const _tabs: readonly { label: string; status: OnlineOrderStatus | null }[] = [
  { label: 'All', status: null },
  { label: 'New', status: OnlineOrderStatus.newOrder },
  { label: 'Accepted', status: OnlineOrderStatus.accepted },
  { label: 'Preparing', status: OnlineOrderStatus.preparing },
  { label: 'Ready', status: OnlineOrderStatus.ready },
  { label: 'Picked Up', status: OnlineOrderStatus.pickedUp },
];

/**
 * How long ago an order came in, cut to whole minutes: "Just now" under a minute, "12m ago" under an hour, then
 * "1h 5m ago".
 */
export function formatElapsed(ms: number): string {
  // Seconds are cut, not rounded: 779,000 ms is 12 min 59 s and gives 12.
  const minutes = wholeMinutes(ms);
  const hours = Math.trunc(minutes / 60);
  // A negative age, from an order stamped later than the clock reads, ends here as well. From an
  // hour up the rest is taken modulo 60: 125 minutes give 2 and 5, "2h 5m ago". Hours don't roll
  // over into days, so 1500 minutes read "25h 0m ago".
  if (hours < 1 && minutes < 1) return 'Just now';
  if (hours < 1) return `${minutes}m ago`;
  return `${hours}h ${minutes % 60}m ago`;
}

/** "₹" and the whole rupees of an amount, fraction dropped, without grouping. */
function _wholeRupees(amount: number): string {
  return `₹${Math.trunc(amount)}`;
}

/** Aggregator orders (Zomato, Swiggy, ONDC): filters by platform and status, and the steps on each order. */
export function OnlineOrdersScreen() {
  const platformOrders = useFilteredOnlineOrders();
  const status = useStore(onlineStatusFilterProvider, (s) => s.value);
  // Counted over the whole store, so neither filter changes the badge.
  const newCount = useNewOnlineOrderCount();
  // Keeps the list order. With no status chosen the platform list is passed on as the same array,
  // not a copy.
  const orders = useMemo(
    () => (status === null ? platformOrders : platformOrders.filter((o) => o.status === status)),
    [platformOrders, status],
  );
  // Ages are worked out at each build; nothing re-times the cards in between.
  const now = Date.now();
  // One guard for the whole list: after a step the card (or the next card, on a status tab) is redrawn under the
  // finger, and the second tap of a double tap must not take its step.
  const pressOnce = usePressOnce();
  // Lets the callback below find the pressed tab, the one whose status equals the filter, as a
  // place for the focus inside the Status row.
  const statusBar = useRef<HTMLDivElement>(null);
  // An order moved on by the keyboard hands the focus to its next step, or to the order now in its place.
  const list = useFocusKept<HTMLDivElement>(() =>
    statusBar.current?.querySelector<HTMLElement>('[aria-pressed="true"]'),
  );

  // Header and tab row keep their height and the list takes the rest. Its minHeight of 0 is needed
  // because a flex child otherwise won't shrink below its content, and a long list would push past
  // the screen instead of scrolling in its own area.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: _c.page, color: _c.text }}>
      <Box component="header" sx={{ bgcolor: _c.bar, flexShrink: 0 }}>
        <Toolbar sx={{ gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700 }}>
                Online Orders
              </Typography>
              {newCount > 0 && (
                <Box
                  component="span"
                  sx={{
                    bgcolor: FixedPalette.red,
                    color: FixedPalette.white,
                    borderRadius: '10px',
                    px: 1,
                    py: '2px',
                    fontSize: 10,
                    fontWeight: 700,
                    whiteSpace: 'nowrap',
                  }}
                >
                  {newCount} NEW
                </Box>
              )}
            </Box>
            <Typography sx={{ fontSize: 12, color: _c.muted }}>Aggregator Incoming</Typography>
          </Box>
          <PlatformMenu />
        </Toolbar>
      </Box>

      <Box
        ref={statusBar}
        role="group"
        aria-label="Status"
        sx={{
          height: 48,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 2,
          overflowX: 'auto',
          // A scroll bar would take the row's foot, and with it the tabs' touch areas.
          scrollbarWidth: 'none',
          bgcolor: _c.bar,
        }}
      >
        {_tabs.map((tab) => {
          // With no filter set both sides are null, which is what marks All as pressed.
          const selected = tab.status === status;
          return (
            <ButtonBase
              key={tab.label}
              aria-pressed={selected}
              onClick={() => onlineStatusFilterProvider.getState().set(tab.status)}
              sx={{
                flexShrink: 0,
                px: 1.75,
                py: 0.75,
                borderRadius: '8px',
                border: `1px solid ${selected ? _c.accent : _c.line}`,
                bgcolor: selected ? _c.accent : _c.card,
                color: selected ? FixedPalette.white : _c.muted,
                fontSize: 12,
                fontWeight: 600,
                whiteSpace: 'nowrap',
                ...touchArea,
              }}
            >
              {tab.label}
            </ButtonBase>
          );
        })}
      </Box>

      <Box ref={list} sx={{ flex: 1, minHeight: 0 }}>
        {orders.length === 0 ? (
          <KorvexEmptyState
            icon={<DeliveryDiningOutlined />}
            title="No Orders"
            subtitle={status === null ? 'Waiting for incoming online orders' : 'No orders with this status'}
          />
        ) : (
          // Orders are held in memory: the pull shows it was heard and changes nothing.
          <PullToRefresh onRefresh={() => undefined} color={_c.accent} backgroundColor={_c.bar}>
            <Box sx={{ p: 2 }}>
              {orders.map((order) => (
                <OrderCard key={order.id} order={order} now={now} pressOnce={pressOnce} />
              ))}
            </Box>
          </PullToRefresh>
        )}
      </Box>
    </Box>
  );
}

/**
 * The clicked button is kept as the anchor and doubles as the open state: set means open there,
 * null means closed. Choosing an entry writes the filter store and closes the menu; the list
 * follows through its own subscription, so nothing is handed back to the screen.
 */
function PlatformMenu() {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const choose = (platform: OnlinePlatform | null) => {
    onlinePlatformFilterProvider.getState().set(platform);
    setAnchor(null);
  };
  // The labels are also the React keys, so no two platforms may share one.
  const entries: readonly { label: string; dot: string; platform: OnlinePlatform | null }[] = [
    { label: 'All Platforms', dot: _c.text, platform: null },
    ...onlinePlatforms.map((p) => ({ label: onlinePlatformLabels[p], dot: _platformLook[p].colour, platform: p })),
  ];
  // Escape or a click outside goes through onClose, which clears the anchor and leaves the filter
  // as it was.
  return (
    <>
      <IconButton aria-label="Platform" onClick={(e) => setAnchor(e.currentTarget)} sx={{ color: _c.accentText }}>
        <FilterList />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        slotProps={{ paper: { sx: { bgcolor: _c.card, color: _c.text } } }}
      >
        {entries.map((entry) => (
          <MenuItem key={entry.label} onClick={() => choose(entry.platform)} sx={{ minHeight: 48, gap: 1.5 }}>
            <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: entry.dot }} />
            {entry.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/**
 * Taken from the hook, so the guard's type follows any change made there.
 */
type PressOnce = ReturnType<typeof usePressOnce>;

/**
 * The screen passes in `now`, so all cards of one render are aged against the same instant, and
 * `pressOnce`, so they share one guard. A guard created per card would not see a second tap that
 * lands on the neighbour which has just moved up.
 */
function OrderCard({ order, now, pressOnce }: { order: OnlineOrder; now: number; pressOnce: PressOnce }) {
  const look = _platformLook[order.platform];
  const isNew = order.status === OnlineOrderStatus.newOrder;
  const elapsed = now - order.createdAt.getTime();
  // Late starts at 11 whole minutes: 10 min 59 s is still 10 and not late. The status plays no
  // part, so a picked-up order turns late too.
  const late = wholeMinutes(elapsed) > 10;
  const actions = _orderActions(order, pressOnce);

  // The order id goes on the card as the focus hook's item mark. Late is passed as true or
  // undefined because React leaves an undefined attribute out, whereas false would be written as
  // data-late="false". Line amounts are worked out here as price times quantity, but the total is
  // the order's own: lines of 350, 180 and 220 make 750, while the card shows 715 after delivery
  // fee and discount.
  return (
    <Box
      component="article"
      aria-label={order.orderNumber}
      {...{ [focusItemAttr]: order.id }}
      sx={{
        bgcolor: _c.card,
        borderRadius: '16px',
        mb: 1.5,
        p: 2,
        border: isNew ? `1.5px solid ${alpha(look.colour, 0.5)}` : `0.5px solid ${_c.line}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          aria-hidden
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '10px',
            bgcolor: alpha(look.colour, 0.15),
            color: darkSurfaceInk(look.colour),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 16,
            fontWeight: 800,
          }}
        >
          {look.letter}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontSize: 15, fontWeight: 700 }}>
            {order.orderNumber}
          </Typography>
          <Typography sx={{ fontSize: 12, color: _c.muted }} noWrap>
            {order.customerName}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5 }}>
          <KorvexStatusChip label={onlineOrderStatusLabels[order.status]} size="small" pulse={isNew} onFixedDark />
          <Typography
            data-late={late || undefined}
            sx={{ fontSize: 11, fontWeight: 500, color: late ? FixedPalette.redText : _c.faint }}
          >
            {formatElapsed(elapsed)}
          </Typography>
        </Box>
      </Box>

      <Box sx={{ mt: 1.5, bgcolor: _c.page, borderRadius: '10px', p: 1.5 }}>
        {order.items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an order's lines never change while it is shown
          <Box key={index} sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, fontSize: 13, py: 0.25 }}>
            <span>
              {item.quantity}x {item.name}
            </span>
            <Box component="span" sx={{ color: _c.muted }}>
              {_wholeRupees(item.price * item.quantity)}
            </Box>
          </Box>
        ))}
        <Divider sx={{ my: 1, borderColor: _c.line }} />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <Typography sx={{ fontSize: 12, color: _c.muted }}>{order.itemCount} items</Typography>
          <Typography sx={{ fontSize: 14, fontWeight: 700, color: _c.accentText }}>
            {_wholeRupees(order.total)}
          </Typography>
        </Box>
      </Box>

      {actions.length > 0 && (
        <Box sx={{ display: 'flex', gap: 1, mt: 1.5 }}>
          {actions.map((action) => (
            <ActionButton key={action.label} {...action} />
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * Spread straight into ActionButton, so the field names are that component's props. The label is
 * the React key too and has to differ between the buttons of one card.
 */
interface _Action {
  label: string;
  icon: SvgIconComponent;
  /**
   * Border and text when outlined; otherwise the fill, with the text colour derived from it.
   */
  colour: string;
  outlined?: boolean;
  /** Share of the row's width. */
  flex: number;
  /**
   * Comes with both guards already wrapped around the step, so the button just calls it.
   */
  onTap: () => void;
}

/**
 * `step` builds a tap handler with two guards that cover different cases. The press guard stops a
 * quick second tap, even on another card. The status check stops a stale button: if the order was
 * accepted after this card was drawn as new, "accepted" is compared with "newOrder" and the reject
 * never runs.
 */
function _orderActions(order: OnlineOrder, pressOnce: PressOnce): readonly _Action[] {
  // Each button takes its step only from the status it was drawn for.
  const step = (take: (notifier: OnlineOrdersNotifier) => void) => () =>
    pressOnce(() => stepOnlineOrderFrom(order.id, order.status, take));
  switch (order.status) {
    case OnlineOrderStatus.newOrder:
      // Flex 1 and 2 give "Reject" a third and "Accept Order" two thirds of the width left beside
      // the gap.
      return [
        {
          label: 'Reject',
          icon: Close,
          colour: FixedPalette.redText,
          outlined: true,
          flex: 1,
          onTap: step((n) => n.rejectOrder(order.id)),
        },
        {
          label: 'Accept Order',
          icon: Check,
          colour: FixedPalette.green,
          flex: 2,
          onTap: step((n) => n.acceptOrder(order.id)),
        },
      ];
    // Rejecting is no longer offered from here on.
    case OnlineOrderStatus.accepted:
      return [
        {
          label: 'Start Preparing',
          icon: RestaurantOutlined,
          colour: FixedPalette.amber,
          flex: 1,
          onTap: step((n) => n.markPreparing(order.id)),
        },
      ];
    case OnlineOrderStatus.preparing:
      return [
        {
          label: 'Mark Ready',
          icon: CheckCircleOutlined,
          colour: FixedPalette.green,
          flex: 1,
          onTap: step((n) => n.markReady(order.id)),
        },
      ];
    // Ready, picked up and cancelled orders get no buttons, and the empty list makes the card
    // leave out the whole button row.
    default:
      return [];
  }
}

/**
 * The part mark is the same "step" on all action buttons, whatever their label, so the button that
 * replaces a used one carries the mark of its predecessor. Without `outlined` the button is
 * filled.
 */
function ActionButton({ label, icon: Icon, colour, outlined, flex, onTap }: _Action) {
  return (
    <ButtonBase
      onClick={onTap}
      {...{ [focusPartAttr]: 'step' }}
      sx={{
        flex,
        minWidth: 0,
        gap: 0.75,
        py: '10px',
        borderRadius: '10px',
        fontSize: 13,
        fontWeight: 600,
        ...touchArea,
        ...(outlined
          ? { border: `1.5px solid ${colour}`, color: colour, bgcolor: 'transparent' }
          : { bgcolor: colour, color: inkOnFill(colour) }),
      }}
    >
      <Icon sx={{ fontSize: 16 }} />
      {label}
    </ButtonBase>
  );
}
