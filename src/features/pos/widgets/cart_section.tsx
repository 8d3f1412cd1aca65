import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import TableRestaurantOutlined from '@mui/icons-material/TableRestaurantOutlined';
import { Box, ButtonBase, IconButton, MenuItem, Select, Tooltip, Typography } from '@mui/material';
import { memo, type ReactNode, type RefObject, useCallback, useLayoutEffect, useRef } from 'react';
import { useStore } from 'zustand';
import { useStatusColors } from '@/core/theme/app_status_colors';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { focusRingAttr } from '@/core/theme/focus_ring';
import type { CartItem } from '@/features/pos/models/cart_models';
import { tableChoices } from '@/features/pos/models/cart_rules';
import { cartProvider, useOrderTypeKey } from '@/features/pos/providers/cart_provider';
import { revisionModeProvider } from '@/features/pos/providers/kot_revision_provider';
import { CartFooter } from '@/features/pos/widgets/cart_footer';
import { CartItemTile } from '@/features/pos/widgets/cart_item_tile';
import { showCartNoteDialog } from '@/features/pos/widgets/cart_note_dialog';
import { CartSummary } from '@/features/pos/widgets/cart_summary';
import { showDiscountDialog } from '@/features/pos/widgets/discount_dialog';
import { orderTypeLabel } from '@/features/pos/widgets/order_type_selector';
import { UpsellStrip } from '@/features/upsell/widgets/upsell_strip';
import { useConfirm } from '@/shared/hooks/use_confirm';
import { useElementWidth } from '@/shared/hooks/use_element_width';
import { useFocusKept } from '@/shared/hooks/use_focus_kept';
import { useLegibleColor } from '@/shared/hooks/use_legible_color';
import { KorvexEmptyState } from '@/shared/widgets/korvex_empty_state';
import { translucent } from '@/shared/widgets/translucent';
import { visuallyHidden } from '@/shared/widgets/visually_hidden';

// The POS screen's cart panel: the order in progress with its table, lines, note, upsell, totals and footer.

/** A small label in `hue` on a tint of it, over the theme's panel. */
function Pill({ text, hue }: { text: string; hue: string }) {
  const legible = useLegibleColor();
  return (
    <Box
      component="span"
      sx={{
        flexShrink: 0,
        px: '8px',
        py: '2px',
        borderRadius: '10px',
        fontSize: 11,
        fontWeight: 600,
        whiteSpace: 'nowrap',
        color: legible(hue),
        bgcolor: translucent(hue, 0.15),
      }}
    >
      {text}
    </Box>
  );
}

const TableRow = memo(function TableRow({
  tableId,
  inline = false,
}: {
  tableId: string | undefined;
  inline?: boolean;
}) {
  const known = tableChoices.some((t) => t.value === tableId);
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        ...(inline ? { flex: '1 1 140px', minWidth: 0 } : { px: '16px', pb: '10px' }),
      }}
    >
      {!inline && <TableRestaurantOutlined sx={{ fontSize: 20, color: 'm3.onSurfaceVariant' }} />}
      <Select
        size="small"
        displayEmpty
        value={known && tableId ? tableId : ''}
        onChange={(event) => {
          if (event.target.value) cartProvider.getState().setTableId(event.target.value);
        }}
        renderValue={(value) =>
          value ? (
            (tableChoices.find((t) => t.value === value)?.label ?? value)
          ) : (
            <Box component="span" sx={{ color: 'm3.onSurfaceVariant' }}>
              Select table
            </Box>
          )
        }
        inputProps={{ 'aria-label': 'Table' }}
        sx={{ flex: 1, minWidth: 0, borderRadius: '10px' }}
      >
        {tableChoices.map((t) => (
          <MenuItem key={t.value} value={t.value}>
            {t.label}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
});

const NoteRow = memo(function NoteRow({ note }: { note: string }) {
  return (
    <ButtonBase
      onClick={() => {
        void showCartNoteDialog(note).then((text) => {
          if (text !== undefined) cartProvider.getState().setNote(text);
        });
      }}
      sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '16px', py: '8px', textAlign: 'left' }}
    >
      <StickyNote2Outlined sx={{ fontSize: 18, color: 'm3.onSurfaceVariant' }} />
      <Typography
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 13,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...(note === ''
            ? { color: 'm3.onSurfaceVariant', fontStyle: 'italic' }
            : { color: 'm3.onSurface', fontStyle: 'normal' }),
        }}
      >
        {note === '' ? 'Add note for kitchen' : note}
      </Typography>
      {/* Named by what it shows; a note of the order's own says what it is after itself. */}
      {note !== '' && (
        <Box component="span" sx={visuallyHidden}>
          , order note
        </Box>
      )}
      <EditOutlined sx={{ fontSize: 18, color: 'm3.primary' }} />
    </ButtonBase>
  );
});

/** One cart line; it draws again only when the line itself changes. */
const CartLine = memo(function CartLine({ line }: { line: CartItem }) {
  const { updateLineQuantity, removeLine } = cartProvider.getState();
  return (
    <CartItemTile
      line={line}
      onIncrement={() => updateLineQuantity(line.id, line.quantity + 1)}
      onDecrement={() => updateLineQuantity(line.id, line.quantity - 1)}
      onRemove={() => removeLine(line.id)}
    />
  );
});

/** The cart's lines: a change of one line (or a new one) draws that line alone. */
const CartLines = memo(function CartLines({ lines }: { lines: readonly CartItem[] }) {
  return (
    <Box role="list" aria-label="Cart lines" sx={{ px: '12px', pt: '10px' }}>
      {lines.map((line) => (
        <CartLine key={line.id} line={line} />
      ))}
    </Box>
  );
});

/**
 * The scroll area of the lines, the note and the upsell strip; it goes back to its top whenever the number of
 * lines changes.
 */
function LinesScrollArea({ lineCount, children }: { lineCount: number; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // Followed from its scroll events, so going back to the top costs no layout while it is already there.
  const scrolled = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new count of lines is what scrolls back
  useLayoutEffect(() => {
    if (!scrolled.current || !ref.current) return;
    ref.current.scrollTop = 0;
    scrolled.current = false;
  }, [lineCount]);
  return (
    <Box
      ref={ref}
      onScroll={(event) => {
        scrolled.current = event.currentTarget.scrollTop > 0;
      }}
      sx={{ flex: '1 1 auto', minHeight: twoLinesHeight, overflowY: 'auto' }}
    >
      {children}
    </Box>
  );
}

interface CartHeaderProps {
  compact: boolean;
  hasLines: boolean;
  tableId: string | undefined;
  /** The "Current order" heading, which takes the focus when the line that held it leaves none behind. */
  heading: RefObject<HTMLHeadingElement | null>;
}

/** The title row (with the order type, revision mode, the table when compact, and "Clear cart") and the table row. */
const CartHeader = memo(function CartHeader({ compact, hasLines, tableId, heading }: CartHeaderProps) {
  const orderTypeKey = useOrderTypeKey();
  const revisionMode = useStore(revisionModeProvider, (s) => s.value);
  const status = useStatusColors();
  const confirm = useConfirm();

  const askClear = async () => {
    const yes = await confirm({
      title: 'Clear Cart?',
      message: 'Remove all items from the cart?',
      confirmLabel: 'Clear',
      cancelLabel: 'Cancel',
      confirmTone: 'error',
    });
    if (yes) cartProvider.getState().clear();
  };

  return (
    <>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          px: '16px',
          py: compact ? '6px' : '10px',
          minHeight: 56,
        }}
      >
        <Typography
          component="h2"
          ref={heading}
          tabIndex={-1}
          {...{ [focusRingAttr]: true }}
          sx={{ fontSize: 16, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          Current order
        </Typography>
        {/* Beneath the menu, the order type selector just above says the type; the room goes to the table. */}
        {!compact && <Pill text={orderTypeLabel(orderTypeKey)} hue={FixedPalette.accent} />}
        {revisionMode && <Pill text="Revision" hue={status.warning} />}
        {compact && orderTypeKey === 'dinein' ? <TableRow tableId={tableId} inline /> : <Box sx={{ flex: 1 }} />}
        {hasLines && (
          <Tooltip title="Clear cart">
            <IconButton aria-label="Clear cart" onClick={() => void askClear()} sx={{ color: 'm3.error' }}>
              <DeleteOutlined />
            </IconButton>
          </Tooltip>
        )}
      </Box>
      {!compact && orderTypeKey === 'dinein' && <TableRow tableId={tableId} />}
    </>
  );
});

/** Two cart lines and the gap above them: what the lines area keeps however short the panel is. */
const twoLinesHeight = 118;

/**
 * The order in progress. The totals and the footer stay at the panel's foot; the lines, the order note and the
 * upsell strip scroll above them, always at least two lines tall. `compact` (the menu above the cart, as on a
 * phone) puts the table beside the title and tightens the totals, so all of that fits beneath the menu.
 */
export function CartSection({ compact = false }: { compact?: boolean }) {
  const [ref, panelWidth] = useElementWidth<HTMLElement>();
  const cart = useStore(cartProvider, (s) => s.cart);
  const revisionMode = useStore(revisionModeProvider, (s) => s.value);
  const heading = useRef<HTMLHeadingElement>(null);
  // A line removed with the keyboard hands its focus to the line now in its place, or to the heading. The panel
  // draws again at every change of the cart, so it looks after the focus at every one.
  const panel = useFocusKept<HTMLElement>(() => heading.current);
  const attach = useCallback(
    (node: HTMLElement | null) => {
      panel.current = node;
      return ref(node);
    },
    [ref, panel],
  );

  const askDiscount = async () => {
    const choice = await showDiscountDialog(cartProvider.getState().cart.subTotal);
    if (choice) cartProvider.getState().applyDiscount(choice.type, choice.value);
  };

  return (
    <Box
      component="section"
      aria-label="Current order"
      ref={attach}
      sx={{
        flex: 1,
        minWidth: 0,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        bgcolor: 'm3.surfaceContainerLow',
        color: 'm3.onSurface',
      }}
    >
      <CartHeader compact={compact} hasLines={cart.isNotEmpty} tableId={cart.tableId} heading={heading} />
      <Box sx={{ height: '1px', flexShrink: 0, bgcolor: 'm3.outlineVariant' }} />
      {cart.isNotEmpty ? (
        <>
          <LinesScrollArea lineCount={cart.items.length}>
            <CartLines lines={cart.items} />
            <NoteRow note={cart.note} />
            <UpsellStrip />
          </LinesScrollArea>
          <Box sx={{ flexShrink: 0, pb: '2px' }}>
            <CartSummary cart={cart} compact={compact} onDiscount={() => void askDiscount()} />
            <CartFooter cart={cart} revisionMode={revisionMode} panelWidth={panelWidth} />
          </Box>
        </>
      ) : (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <KorvexEmptyState
            icon={<ShoppingCartOutlined />}
            title="Cart is empty"
            subtitle="Tap items in the menu to add them."
          />
        </Box>
      )}
    </Box>
  );
}
