import CloseIcon from '@mui/icons-material/Close';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import PauseOutlined from '@mui/icons-material/PauseOutlined';
import PaymentOutlined from '@mui/icons-material/PaymentOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import RefreshOutlined from '@mui/icons-material/RefreshOutlined';
import RestaurantMenuOutlined from '@mui/icons-material/RestaurantMenuOutlined';
import ScienceOutlined from '@mui/icons-material/ScienceOutlined';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import TableRestaurantOutlined from '@mui/icons-material/TableRestaurantOutlined';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  IconButton,
  MenuItem,
  Select,
  Tooltip,
  Typography,
} from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { useStore } from 'zustand';
import { paths } from '@/core/router/paths';
import { useStatusColors } from '@/core/theme/app_status_colors';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { fmtWholeRupees } from '@/features/accounts/widgets/accounts_formatters';
import { useOutletId } from '@/features/auth/providers/auth_provider';
import type { Cart, CartItem } from '@/features/pos/models/cart_models';
import type { CategoryWithItems, MenuItemModel } from '@/features/pos/models/menu_models';
import { cartProvider, useOrderTypeKey } from '@/features/pos/providers/cart_provider';
import { exitRevisionMode, loadTestRevision, printKot, printRevisionKot } from '@/features/pos/providers/kot_printer';
import { revisionModeProvider } from '@/features/pos/providers/kot_revision_provider';
import {
  menuProvider,
  searchQueryProvider,
  selectedCategoryProvider,
  useFilteredMenu,
} from '@/features/pos/providers/menu_provider';
import { CartItemTile } from '@/features/pos/widgets/cart_item_tile';
import { showCartNoteDialog } from '@/features/pos/widgets/cart_note_dialog';
import { CartSummary } from '@/features/pos/widgets/cart_summary';
import { CategoryChips } from '@/features/pos/widgets/category_chips';
import { CustomizeItemSheet } from '@/features/pos/widgets/customize_item_sheet';
import { showDiscountDialog } from '@/features/pos/widgets/discount_dialog';
import { MenuGrid } from '@/features/pos/widgets/menu_grid';
import { MenuItemCard } from '@/features/pos/widgets/menu_item_card';
import { OrderTypeSelector, orderTypeLabel } from '@/features/pos/widgets/order_type_selector';
import { UpsellStrip } from '@/features/upsell/widgets/upsell_strip';
import { useConfirm } from '@/shared/hooks/use_confirm';
import { useElementWidth } from '@/shared/hooks/use_element_width';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { useKeepSnackBarsAbove } from '@/shared/hooks/use_keep_snack_bars_above';
import { useLegibleColor } from '@/shared/hooks/use_legible_color';
import { newOrderId } from '@/shared/utils/random_uuid';
import { KorvexButton } from '@/shared/widgets/korvex_button';
import { KorvexEmptyState } from '@/shared/widgets/korvex_empty_state';
import { KorvexSearchBar } from '@/shared/widgets/korvex_search_bar';
import { showSnackBar } from '@/shared/widgets/snack_bars';
import { translucent } from '@/shared/widgets/translucent';
import { visuallyHidden } from '@/shared/widgets/visually_hidden';

/** From this width of the screen the menu and the cart stand side by side. */
export const sideBySideMinWidth = 800;

/** The tables the cart can be given: "Table 1" to "Table 12", the floor ids "tbl_1" to "tbl_12". */
export const tableChoices: readonly { label: string; value: string }[] = Array.from({ length: 12 }, (_, i) => ({
  label: `Table ${i + 1}`,
  value: `tbl_${i + 1}`,
}));

export const holdMessage = 'Order hold — persists locally in Module 4 (POS + Orders backend).';

/**
 * Each menu item's newest cart line: the one whose quantity its card shows and its "+" and "−" change, so a
 * customised line of the same item is never touched from the menu.
 */
export function newestLines(cart: Cart): ReadonlyMap<string, CartItem> {
  const map = new Map<string, CartItem>();
  for (const line of cart.items) map.set(line.menuItem.id, line);
  return map;
}

function openCustomizeSheet(item: MenuItemModel) {
  void CustomizeItemSheet.show(item, { swatchIds: [], note: '', printKot: item.printKot }).then((result) => {
    if (result) cartProvider.getState().addItem(item, result);
  });
}

function ItemArea({ outletId }: { outletId: string }) {
  const filtered = useFilteredMenu(outletId);
  const cart = useStore(cartProvider, (s) => s.cart);
  const lines = useMemo(() => newestLines(cart), [cart]);

  if (filtered.isPending) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading menu" sx={{ color: 'm3.primary' }} />
      </Box>
    );
  }
  if (filtered.isError) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: '16px' }}>
        <Typography sx={{ color: 'm3.error', textAlign: 'center' }}>{`Error: ${filtered.error.message}`}</Typography>
      </Box>
    );
  }
  if (filtered.data.length === 0) {
    return (
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <KorvexEmptyState
          icon={<RestaurantMenuOutlined />}
          title="No items found"
          subtitle="Try a different category or search term."
        />
      </Box>
    );
  }

  const { addItem, updateLineQuantity } = cartProvider.getState();
  return (
    <MenuGrid
      items={filtered.data}
      renderCard={(item) => {
        const line = lines.get(item.id);
        const add = () => addItem(item);
        return (
          <MenuItemCard
            item={item}
            quantity={line?.quantity ?? 0}
            onAdd={item.isAvailable ? add : undefined}
            onIncrement={line ? () => updateLineQuantity(line.id, line.quantity + 1) : add}
            onDecrement={() => {
              if (line) updateLineQuantity(line.id, line.quantity - 1);
            }}
            onLongPress={() => openCustomizeSheet(item)}
          />
        );
      }}
    />
  );
}

/** Below this width of the menu section the search bar goes under the order type selector. */
const headerRowMinWidth = 560;

function MenuSection() {
  const outletId = useOutletId();
  const menu = useQuery(menuProvider(outletId));
  const selectedId = useStore(selectedCategoryProvider, (s) => s.value);
  const search = useStore(searchQueryProvider, (s) => s.value);
  const [ref, width] = useElementWidth();
  // On a phone the selector and a 280-wide search bar do not fit one row; each then takes the whole width.
  const oneRow = width === 0 || width >= headerRowMinWidth;
  return (
    <Box ref={ref} sx={{ flex: 1, minWidth: 0, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: oneRow ? 'row' : 'column',
          alignItems: oneRow ? 'center' : 'stretch',
          gap: '12px',
          px: '16px',
          pt: '16px',
        }}
      >
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <OrderTypeSelector />
        </Box>
        <Box sx={oneRow ? { flex: '0 0 280px' } : undefined}>
          {/* The field shows the search in force, which menu management shares, so no hidden text filters the grid. */}
          <KorvexSearchBar hint="Search menu" value={search} onChanged={searchQueryProvider.getState().set} />
        </Box>
      </Box>
      <Box sx={{ mt: '16px' }}>
        <CategoryChips
          menu={menu.data}
          isError={menu.isError}
          selectedId={selectedId}
          onSelect={selectedCategoryProvider.getState().set}
        />
      </Box>
      <Box sx={{ mt: '16px', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ItemArea outletId={outletId} />
      </Box>
    </Box>
  );
}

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

function TableRow({ tableId }: { tableId: string | undefined }) {
  const known = tableChoices.some((t) => t.value === tableId);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: '16px', pb: '10px' }}>
      <TableRestaurantOutlined sx={{ fontSize: 20, color: 'm3.onSurfaceVariant' }} />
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
        sx={{ flex: 1, borderRadius: '10px' }}
      >
        {tableChoices.map((t) => (
          <MenuItem key={t.value} value={t.value}>
            {t.label}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

function NoteRow({ note }: { note: string }) {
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
}

function SmallTextButton({
  label,
  icon,
  color,
  onClick,
}: {
  label: string;
  icon: ReactNode;
  color: string;
  onClick: () => void;
}) {
  return (
    <Button
      size="small"
      startIcon={icon}
      onClick={onClick}
      sx={{ fontSize: 11, minHeight: 28, py: 0, color, '& .MuiButton-startIcon > *': { fontSize: 14 } }}
    >
      {label}
    </Button>
  );
}

/** Below this width of the cart panel the footer's buttons show their labels without icons. */
const footerIconsMinWidth = 400;

function Footer({ cart, revisionMode }: { cart: Cart; revisionMode: boolean }) {
  const navigate = useNavigate();
  const [ref, width] = useElementWidth();
  const withIcons = width === 0 || width >= footerIconsMinWidth;
  const outletId = useOutletId();
  const queryClient = useQueryClient();
  const isMounted = useIsMounted();
  const [printing, setPrinting] = useState(false);
  // Snack bars (a KOT printed, an order held) rise above the footer, never over its buttons.
  const footer = useRef<HTMLDivElement>(null);
  useKeepSnackBarsAbove(footer);
  // A narrow panel leaves the buttons little room: their padding gives way before their labels do.
  const cell = (flex: number, button: ReactNode) => (
    <Box sx={{ flex, minWidth: 0, display: 'flex', '& .MuiButton-root': { minWidth: 0, px: '10px' } }}>{button}</Box>
  );

  const printTickets = async () => {
    setPrinting(true);
    try {
      await (revisionMode ? printRevisionKot(cart) : printKot(cart));
    } finally {
      if (isMounted()) setPrinting(false);
    }
  };

  return (
    <Box ref={footer}>
      <Box
        ref={ref}
        sx={{
          mt: '8px',
          bgcolor: 'm3.surface',
          borderTop: 1,
          borderColor: 'm3.outlineVariant',
          px: '12px',
          pt: '10px',
          pb: 'calc(2px + env(safe-area-inset-bottom, 0px))',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          {cell(
            2,
            <KorvexButton
              label="Hold"
              variant="outline"
              size="medium"
              icon={withIcons && <PauseOutlined />}
              fullWidth
              onPressed={() => showSnackBar(holdMessage, { durationMs: 3000 })}
            />,
          )}
          {cell(
            3,
            <KorvexButton
              label={revisionMode ? 'Re-print KOT' : 'KOT'}
              variant="secondary"
              size="medium"
              icon={withIcons && (revisionMode ? <RefreshOutlined /> : <ReceiptLongOutlined />)}
              fullWidth
              isLoading={printing}
              onPressed={() => void printTickets()}
            />,
          )}
          {cell(
            4,
            <KorvexButton
              label={`Charge ${fmtWholeRupees(cart.grandTotal)}`}
              variant="primary"
              size="large"
              icon={withIcons && <PaymentOutlined />}
              fullWidth
              onPressed={() => {
                if (cart.isNotEmpty) void navigate(paths.checkout(newOrderId()), { replace: true });
              }}
            />,
          )}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: '8px', mt: '2px' }}>
          <SmallTextButton
            label="Test revision"
            icon={<ScienceOutlined />}
            color="m3.primary"
            onClick={() =>
              loadTestRevision(queryClient.getQueryData<CategoryWithItems[]>(menuProvider(outletId).queryKey))
            }
          />
          {revisionMode && (
            <SmallTextButton label="Exit revision" icon={<CloseIcon />} color="m3.error" onClick={exitRevisionMode} />
          )}
        </Box>
      </Box>
    </Box>
  );
}

function CartSection() {
  const cart = useStore(cartProvider, (s) => s.cart);
  const orderTypeKey = useOrderTypeKey();
  const revisionMode = useStore(revisionModeProvider, (s) => s.value);
  const status = useStatusColors();
  const confirm = useConfirm();
  const { updateLineQuantity, removeLine, applyDiscount, clear } = cartProvider.getState();

  const askClear = async () => {
    const yes = await confirm({
      title: 'Clear Cart?',
      message: 'Remove all items from the cart?',
      confirmLabel: 'Clear',
      cancelLabel: 'Cancel',
      confirmTone: 'error',
    });
    if (yes) clear();
  };

  const askDiscount = async () => {
    const choice = await showDiscountDialog(cartProvider.getState().cart.subTotal);
    if (choice) applyDiscount(choice.type, choice.value);
  };

  return (
    <Box
      component="section"
      aria-label="Current order"
      sx={{
        flex: 1,
        minWidth: 0,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        overflowY: 'auto',
        bgcolor: 'm3.surfaceContainerLow',
        color: 'm3.onSurface',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '16px', py: '10px', minHeight: 56 }}>
        <Typography
          component="h2"
          sx={{ fontSize: 16, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          Current order
        </Typography>
        <Pill text={orderTypeLabel(orderTypeKey)} hue={FixedPalette.accent} />
        {revisionMode && <Pill text="Revision" hue={status.warning} />}
        <Box sx={{ flex: 1 }} />
        {cart.isNotEmpty && (
          <Tooltip title="Clear cart">
            <IconButton aria-label="Clear cart" onClick={() => void askClear()} sx={{ color: 'm3.error' }}>
              <DeleteOutlined />
            </IconButton>
          </Tooltip>
        )}
      </Box>
      {orderTypeKey === 'dinein' && <TableRow tableId={cart.tableId} />}
      <Box sx={{ height: '1px', flexShrink: 0, bgcolor: 'm3.outlineVariant' }} />
      {cart.isNotEmpty ? (
        <>
          {/* A new list whenever the number of lines changes, so it starts again from its top. */}
          <Box
            key={cart.items.length}
            role="list"
            aria-label="Cart lines"
            sx={{ flex: '1 1 auto', minHeight: 96, overflowY: 'auto', px: '12px', pt: '10px' }}
          >
            {cart.items.map((line) => (
              <CartItemTile
                key={line.id}
                line={line}
                onIncrement={() => updateLineQuantity(line.id, line.quantity + 1)}
                onDecrement={() => updateLineQuantity(line.id, line.quantity - 1)}
                onRemove={() => removeLine(line.id)}
              />
            ))}
          </Box>
          <Box sx={{ flexShrink: 0 }}>
            <NoteRow note={cart.note} />
            <UpsellStrip />
            <CartSummary cart={cart} onDiscount={() => void askDiscount()} />
            <Footer cart={cart} revisionMode={revisionMode} />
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

/** The till: the menu beside (from 800 wide) or above the order in progress. */
export function POSScreen() {
  const [ref, width] = useElementWidth();
  const sideBySide = width >= sideBySideMinWidth;
  return (
    <Box
      ref={ref}
      data-layout={sideBySide ? 'side-by-side' : 'stacked'}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: sideBySide ? 'row' : 'column',
        bgcolor: 'm3.surface',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ flex: sideBySide ? '65 1 0' : '6 1 0', minWidth: 0, minHeight: 0, display: 'flex' }}>
        <MenuSection />
      </Box>
      <Box
        aria-hidden
        sx={{
          flexShrink: 0,
          bgcolor: 'm3.outlineVariant',
          opacity: 0.6,
          ...(sideBySide ? { width: '1px' } : { height: 0 }),
        }}
      />
      <Box sx={{ flex: sideBySide ? '35 1 0' : '4 1 0', minWidth: 0, minHeight: 0, display: 'flex' }}>
        <CartSection />
      </Box>
    </Box>
  );
}
