import AddCircleOutlined from '@mui/icons-material/AddCircleOutlined';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import EventOutlined from '@mui/icons-material/EventOutlined';
import EventSeatOutlined from '@mui/icons-material/EventSeatOutlined';
import PaymentOutlined from '@mui/icons-material/PaymentOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import { Box, ButtonBase, SwipeableDrawer, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { paths } from '@/core/router/paths';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { darkSurfaceInk, inkOnFill } from '@/core/theme/legible_color';
import { toFixedHalfAway } from '@/features/accounts/models/money';
import type { OrderType } from '@/features/pos/models/cart_models';
import { cartProvider } from '@/features/pos/providers/cart_provider';
import { type TableModel, type TableStatus, tableStatusLabels } from '@/features/tables/models/table_model';
import { floorTablesProvider } from '@/features/tables/providers/floor_tables_provider';
import { newOrderId } from '@/shared/utils/random_uuid';
import { type ModalControls, modalsProvider } from '@/shared/widgets/modals';
import { showSnackBar } from '@/shared/widgets/snack_bars';
import { translucent } from '@/shared/widgets/translucent';

/** The colour each table state is drawn in on the floor, in both themes. */
export const tableStatusColors: Readonly<Record<TableStatus, string>> = {
  available: FixedPalette.green,
  occupied: FixedPalette.red,
  reserved: FixedPalette.blue,
  cleaning: FixedPalette.amber,
};

/** Goes to a location of the app; the floor plan hands in its router's navigate. */
export type GoTo = (path: string) => void;

export interface TableDetailSheetProps {
  /** The table as it was when tapped; the sheet does not follow later changes. */
  table: TableModel;
  /** Closes the sheet. */
  close: () => void;
  go: GoTo;
}

// The order card shows the same sample lines for every occupied table: the floor keeps no order lines.
const _sampleOrder: readonly { name: string; quantity: number; amount: number }[] = [
  { name: 'Butter Chicken', quantity: 1, amount: 260 },
  { name: 'Paneer Tikka', quantity: 1, amount: 200 },
  { name: 'Butter Naan', quantity: 3, amount: 135 },
  { name: 'Dal Makhani', quantity: 1, amount: 190 },
];
const _sampleOrderTotal = 785;

const _heldOrderWords: Readonly<Partial<Record<OrderType, string>>> = {
  takeaway: 'a takeaway order',
  delivery: 'a delivery order',
};

/**
 * A cart whose lines belong elsewhere is never put on this table (that would bill one order's food to another):
 * another table's lines, or a takeaway or delivery order. The waiter is told and sent to the POS to finish or
 * clear it first, cart and floor untouched. A dine-in cart with no table yet goes onto this one.
 */
function _heldForAnotherTable(table: TableModel, action: string, go: GoTo): boolean {
  const { cart } = cartProvider.getState();
  if (!cart.isNotEmpty) return false;
  let held = _heldOrderWords[cart.orderType];
  if (held === undefined) {
    if (cart.tableId === undefined || cart.tableId === table.id) return false;
    const other = floorTablesProvider.getState().tables.find((t) => t.id === cart.tableId);
    held = `the order of ${other ? `Table ${other.number}` : cart.tableId}`;
  }
  showSnackBar(`The cart holds ${held}. Bill or clear it before ${action} Table ${table.number}.`, {
    backgroundColor: FixedPalette.amber,
  });
  go(paths.pos);
  return true;
}

/** "New Order": a new order id on the table, the cart given the table, then the POS. */
function _newOrder(table: TableModel, close: () => void, go: GoTo) {
  close();
  if (_heldForAnotherTable(table, 'starting an order for', go)) return;
  floorTablesProvider.getState().markOccupied(table.id, newOrderId());
  cartProvider.getState().setTableId(table.id);
  go(paths.pos);
}

/** "Generate Bill": checkout for the table's order, unless the cart holds another table's order. */
function _generateBill(table: TableModel, close: () => void, go: GoTo) {
  close();
  if (_heldForAnotherTable(table, 'billing', go)) return;
  cartProvider.getState().setTableId(table.id);
  go(paths.checkout(table.currentOrderId ?? newOrderId()));
}

function _seatGuests(table: TableModel, close: () => void) {
  floorTablesProvider.getState().setStatus(table.id);
  close();
  showSnackBar(`Table ${table.number} seated.`, { backgroundColor: FixedPalette.green });
}

function _cancelReservation(table: TableModel, close: () => void) {
  floorTablesProvider.getState().release(table.id);
  close();
  showSnackBar(`Reservation for table ${table.number} cancelled.`, { backgroundColor: FixedPalette.amber });
}

function _markAvailable(table: TableModel, close: () => void) {
  floorTablesProvider.getState().release(table.id);
  close();
  showSnackBar(`Table ${table.number} marked available.`, { backgroundColor: FixedPalette.green });
}

interface _Action {
  label: string;
  icon: ReactNode;
  color: string;
  outlined?: boolean;
  run: () => void;
}

/** The buttons each state allows, in order. */
function _actionsFor(table: TableModel, close: () => void, go: GoTo): _Action[] {
  switch (table.status) {
    case 'available':
      return [
        {
          label: 'New Order',
          icon: <AddCircleOutlined />,
          color: FixedPalette.accent,
          run: () => _newOrder(table, close, go),
        },
      ];
    case 'occupied':
      return [
        {
          label: 'View Order',
          icon: <ReceiptLongOutlined />,
          color: FixedPalette.blue,
          run: () => {
            close();
            go(paths.orders);
          },
        },
        {
          label: 'Generate Bill',
          icon: <PaymentOutlined />,
          color: FixedPalette.accent,
          run: () => _generateBill(table, close, go),
        },
      ];
    case 'reserved':
      return [
        {
          label: 'Seat Guests',
          icon: <EventSeatOutlined />,
          color: FixedPalette.slate,
          run: () => _seatGuests(table, close),
        },
        {
          label: 'Cancel',
          icon: <CancelOutlined />,
          color: FixedPalette.red,
          outlined: true,
          run: () => _cancelReservation(table, close),
        },
      ];
    case 'cleaning':
      return [
        {
          label: 'Mark Available',
          icon: <CheckCircleOutlined />,
          color: FixedPalette.green,
          run: () => _markAvailable(table, close),
        },
      ];
  }
}

/**
 * The sheet a tapped table opens: its number, state and seats, the current order or the reservation, and the
 * actions its state allows. Drawn in the fixed dark palette whatever the theme; every action closes it.
 */
export function TableDetailSheet({ table, close, go }: TableDetailSheetProps) {
  const color = tableStatusColors[table.status];
  // The state's colour as text on the dark sheet.
  const ink = darkSurfaceInk(color);
  return (
    <Box
      sx={{
        bgcolor: FixedPalette.inputFill,
        color: FixedPalette.textPrimary,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        px: '20px',
        pt: '8px',
        pb: 'calc(20px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center', mb: '16px' }}>
        <Box sx={{ width: 40, height: 4, borderRadius: '2px', bgcolor: FixedPalette.rule }} />
      </Box>

      <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
        <Box
          sx={{
            width: 56,
            height: 56,
            flexShrink: 0,
            borderRadius: '14px',
            bgcolor: translucent(color, 0.1),
            border: `1px solid ${translucent(color, 0.4)}`,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Typography sx={{ fontSize: 18, fontWeight: 700, color: ink }}>{table.displayName}</Typography>
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h2" sx={{ fontSize: 18, fontWeight: 600, color: 'inherit' }}>
            Table {table.number}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '2px' }}>
            <Box
              component="span"
              sx={{
                fontSize: 12,
                fontWeight: 600,
                color: ink,
                bgcolor: translucent(color, 0.15),
                borderRadius: '6px',
                px: '8px',
                py: '3px',
              }}
            >
              {tableStatusLabels[table.status]}
            </Box>
            <PeopleOutlined sx={{ fontSize: 14, color: FixedPalette.textSecondary }} />
            <Typography component="span" sx={{ fontSize: 12, color: FixedPalette.textSecondary }}>
              {table.capacity} seats
            </Typography>
          </Box>
        </Box>
      </Box>

      <Box sx={{ height: 20 }} />
      {table.status === 'occupied' && <CurrentOrderCard table={table} />}
      {table.status === 'reserved' && <ReservationCard />}

      <Box sx={{ display: 'flex', gap: '10px' }}>
        {_actionsFor(table, close, go).map((action) => (
          <ActionButton key={action.label} {...action} />
        ))}
      </Box>
    </Box>
  );
}

function InnerCard({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box
      role="region"
      aria-label={label}
      sx={{ bgcolor: FixedPalette.surface, borderRadius: '12px', p: '14px', mb: '16px' }}
    >
      {children}
    </Box>
  );
}

function CurrentOrderCard({ table }: { table: TableModel }) {
  const since = table.occupiedTimeString();
  return (
    <InnerCard label="Current Order">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '10px' }}>
        <Typography sx={{ fontSize: 14, fontWeight: 600, color: 'inherit' }}>Current Order</Typography>
        {since !== '' && (
          <Typography sx={{ fontSize: 12, fontWeight: 500, color: FixedPalette.amberText }}>{since}</Typography>
        )}
      </Box>
      {_sampleOrder.map((line) => (
        <OrderItemRow key={line.name} {...line} />
      ))}
      <Box aria-hidden sx={{ height: 20, display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1, height: '1px', bgcolor: FixedPalette.rule }} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: 15, fontWeight: 700 }}>
        <span>Total</span>
        <Box component="span" sx={{ color: FixedPalette.accentText }}>
          ₹{_sampleOrderTotal}
        </Box>
      </Box>
      {table.waiterName !== undefined && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: '8px', color: FixedPalette.textFaint }}>
          <PersonOutlined sx={{ fontSize: 14 }} />
          <Typography sx={{ fontSize: 12, color: 'inherit' }}>Waiter: {table.waiterName}</Typography>
        </Box>
      )}
    </InnerCard>
  );
}

function OrderItemRow({ name, quantity, amount }: { name: string; quantity: number; amount: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px', py: '3px' }}>
      <Typography component="span" sx={{ fontSize: 12, fontWeight: 600, color: FixedPalette.textSecondary }}>
        {quantity}x
      </Typography>
      <Typography component="span" sx={{ flex: 1, minWidth: 0, fontSize: 13, color: 'inherit' }}>
        {name}
      </Typography>
      <Typography component="span" sx={{ fontSize: 12, color: FixedPalette.textSecondary }}>
        ₹{toFixedHalfAway(amount, 0)}
      </Typography>
    </Box>
  );
}

// The floor keeps no booking per table: the card shows one sample booking for every reserved table.
function ReservationCard() {
  return (
    <InnerCard label="Reservation">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '8px' }}>
        <EventOutlined sx={{ fontSize: 16, color: FixedPalette.blueText }} />
        <Typography sx={{ fontSize: 14, fontWeight: 600, color: 'inherit' }}>Reserved</Typography>
      </Box>
      <Typography sx={{ fontSize: 13, color: FixedPalette.textSecondary }}>Mr. Kapoor - 4 guests</Typography>
      <Typography sx={{ fontSize: 12, color: FixedPalette.textFaint }}>7:30 PM - 9:00 PM</Typography>
    </InnerCard>
  );
}

function ActionButton({ label, icon, color, outlined = false, run }: _Action) {
  return (
    <ButtonBase
      onClick={run}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        height: 48,
        borderRadius: '12px',
        overflow: 'hidden',
        gap: '8px',
        fontSize: 14,
        fontWeight: 600,
        fontFamily: 'inherit',
        bgcolor: outlined ? 'transparent' : color,
        color: outlined ? darkSurfaceInk(color) : inkOnFill(color),
        border: outlined ? `1.5px solid ${color}` : 'none',
        '& .MuiSvgIcon-root': { fontSize: 18 },
      }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}

/**
 * Opens the sheet of `table` over the screen; completes when it closes. A swipe down, a tap outside or Escape
 * closes it without an action. `go` carries the sheet's navigation back to the screen's router; `onOpened` gets
 * the modal's id, so the screen can close the sheet when it goes away.
 */
export function showTableDetailSheet(table: TableModel, go: GoTo, onOpened?: (id: number) => void): Promise<void> {
  return modalsProvider
    .getState()
    .push<void>(
      ({ open, close, exited }: ModalControls<void>) => (
        <SwipeableDrawer
          anchor="bottom"
          open={open}
          onOpen={() => undefined}
          onClose={() => close()}
          disableSwipeToOpen
          slotProps={{
            transition: { onExited: exited },
            paper: {
              role: 'dialog',
              'aria-label': `Table ${table.number}`,
              sx: {
                bgcolor: 'transparent',
                backgroundImage: 'none',
                boxShadow: 'none',
                maxHeight: '100dvh',
                width: '100%',
                maxWidth: 640,
                mx: 'auto',
              },
            },
          }}
        >
          <TableDetailSheet table={table} close={() => close()} go={go} />
        </SwipeableDrawer>
      ),
      onOpened,
    )
    .then(() => undefined);
}
