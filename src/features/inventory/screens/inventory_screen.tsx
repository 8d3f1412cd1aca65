/*
 * Shows one outlet's stock list and lets the user narrow it, open the add, edit and adjust
 * dialogs, and remove items. The query result flows through the search and category filter, then
 * the status filter, into the rows, while the header figures and category chips are worked out
 * from the unfiltered list. The filter choices live in stores outside the component, so the
 * controls write to a store and the screen reads the new value back. Removal runs here as a
 * mutation, whereas adding, editing and adjusting are handed to dialogs that do their own writes.
 * The list key ties together the failure flag, the retry line and the refresh button.
 */
import Add from '@mui/icons-material/Add';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import { AppBar, Box, Chip, CircularProgress, Divider, Toolbar, Typography } from '@mui/material';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useMemo } from 'react';
import { useFetchFailed } from '@/core/state/fetch_failures';
import { createValueStore, useValue } from '@/core/state/value_store';
import { useStatusColors } from '@/core/theme/app_status_colors';
import { AppTextStyles, type TextStyle } from '@/core/theme/app_text_styles';
import { useOutletId } from '@/features/auth/providers/auth_provider';
import { noOutletText, resolveOutletId } from '@/features/auth/providers/outlet_scope';
import {
  type InventoryItem,
  StockStatus,
  stockValue,
  stockValueShort,
} from '@/features/inventory/models/inventory_item';
import {
  filteredInventoryProvider,
  inventoryCategoriesProvider,
  inventoryCategoryFilterProvider,
  inventoryProvider,
  inventorySearchProvider,
  lowStockCountProvider,
} from '@/features/inventory/providers/inventory_provider';
import { inventoryKeys, inventoryRemoteProvider } from '@/features/inventory/providers/inventory_remote';
import { showAdjustStockDialog, showInventoryEditor } from '@/features/inventory/widgets/inventory_dialogs';
import { StockItemRow, type StockItemRowActions } from '@/features/inventory/widgets/stock_item_row';
import { useConfirm } from '@/shared/hooks/use_confirm';
import { useElementWidth } from '@/shared/hooks/use_element_width';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { useLegibleColor } from '@/shared/hooks/use_legible_color';
import { KorvexButton } from '@/shared/widgets/korvex_button';
import { KorvexCard } from '@/shared/widgets/korvex_card';
import { KorvexEmptyState } from '@/shared/widgets/korvex_empty_state';
import { KorvexSearchBar } from '@/shared/widgets/korvex_search_bar';
import { type KorvexSegment, KorvexSegmentedButtons } from '@/shared/widgets/korvex_segmented_buttons';
import { LoadFailedLine } from '@/shared/widgets/load_failed_line';
import { RefreshButton } from '@/shared/widgets/refresh_button';
import { showSnackBar } from '@/shared/widgets/snack_bars';

/**
 * A straight double quote for use inside template strings, so that an item called Paneer gives the
 * title: Remove "Paneer"?
 */
const Q = '"';

/** Which levels the list shows, after the search and the category. */
export const _StockFilter = { all: 'all', low: 'low', out: 'out' } as const;
/**
 * The union 'all' | 'low' | 'out', derived from the object above. A new entry there widens this
 * type, and then needs a case in _applyStockFilter and a segment below.
 */
export type _StockFilter = (typeof _StockFilter)[keyof typeof _StockFilter];

/** The status filter of the stock screen; kept while the app runs, also when the screen is left. */
export const _stockFilterProvider = createValueStore<_StockFilter>(_StockFilter.all);

const stockFilterSegments: readonly KorvexSegment<_StockFilter>[] = [
  { value: _StockFilter.all, label: 'All' },
  { value: _StockFilter.low, label: 'Low / Critical' },
  { value: _StockFilter.out, label: 'Out' },
];

/** The items a status filter keeps, in their order. */
export function _applyStockFilter(items: readonly InventoryItem[], filter: _StockFilter): InventoryItem[] {
  // There is no default branch: the cases cover the whole union. Of three items that are low,
  // critical and out of stock, 'low' keeps the first two, 'out' keeps the third and 'all' keeps
  // the three of them.
  switch (filter) {
    case _StockFilter.all:
      // A copy, because the input is readonly and the result is not. The other cases get a new
      // array from filter, so a caller may change the result without touching the source list.
      return [...items];
    case _StockFilter.low:
      // Out-of-stock items are left out here on purpose of the split: they have their own segment,
      // and no item appears under both.
      return items.filter((i) => i.status === StockStatus.low || i.status === StockStatus.critical);
    case _StockFilter.out:
      return items.filter((i) => i.status === StockStatus.outOfStock);
  }
}

/** Below this width of the list, a row stacks its status under its level. */
const compactRowWidth = 520;

/**
 * One cell of the header card. Cells share the width equally, and minWidth 0 together with noWrap
 * lets a long value be cut with an ellipsis instead of pushing its neighbours. Content sits at the
 * bottom, so the values stay level when one caption wraps onto a second line.
 */
function Figure({
  caption,
  value,
  style,
  color,
}: {
  caption: string;
  value: string;
  style: TextStyle;
  color?: string;
}) {
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        textAlign: 'center',
        px: '4px',
      }}
    >
      <Typography variant="caption" component="p" sx={{ color: 'm3.onSurfaceVariant', lineHeight: 1.3 }}>
        {caption}
      </Typography>
      <Typography
        component="p"
        noWrap
        sx={{ ...style, fontSize: 22, letterSpacing: 0, color: color ?? 'm3.onSurface', mt: '4px' }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Expects the whole list, not the filtered one, so the figures stay put while the user searches.
 * The warning colour is passed on only for a count above zero: 3 is drawn in it, while 0 passes
 * undefined and Figure falls back to its normal text colour.
 */
function HeaderFigures({ items }: { items: readonly InventoryItem[] }) {
  const lowCount = lowStockCountProvider(items);
  // Both hooks run on each render, even when the count is zero and the colour goes unused, because
  // hooks must not be called conditionally.
  const warning = useLegibleColor()(useStatusColors().warning);
  return (
    <KorvexCard
      outlined
      padding={12}
      child={
        <Box sx={{ display: 'flex' }}>
          <Figure caption="Items tracked" value={String(items.length)} style={AppTextStyles.mono} />
          <Divider orientation="vertical" flexItem />
          <Figure
            caption="Stock value"
            value={`₹${stockValueShort(stockValue(items))}`}
            style={AppTextStyles.priceLarge}
          />
          <Divider orientation="vertical" flexItem />
          <Figure
            caption="Low / out"
            value={String(lowCount)}
            style={AppTextStyles.mono}
            color={lowCount > 0 ? warning : undefined}
          />
        </Box>
      }
    />
  );
}

/**
 * A sideways-scrolling row: the chips refuse to shrink, so a long set of categories overflows and
 * scrolls rather than squeezing the labels.
 */
function CategoryChips({ categories, selected }: { categories: readonly string[]; selected: string | undefined }) {
  // Takes the setter without subscribing to the store; the current choice arrives through the
  // selected prop.
  const choose = inventoryCategoryFilterProvider.getState().set;
  // An undefined value stands for no category, which is what the 'All' chip sets. It is therefore
  // the way to clear the filter.
  const chip = (label: string, on: boolean, value: string | undefined) => (
    <Chip
      key={value ?? ''}
      label={label}
      aria-pressed={on}
      color={on ? 'primary' : 'default'}
      variant={on ? 'filled' : 'outlined'}
      // A chip sets its category, also when it is chosen already: it never clears itself.
      onClick={() => choose(value)}
      sx={{ flexShrink: 0 }}
    />
  );
  return (
    <Box role="toolbar" aria-label="Categories" sx={{ display: 'flex', gap: '8px', overflowX: 'auto', pb: '4px' }}>
      {chip('All', !selected, undefined)}
      {categories.map((category) => chip(category, selected === category, category))}
    </Box>
  );
}

/**
 * Fills the height left under the app bar and centres its content there. It relies on a parent
 * that is a flex column, as the screen's root box is.
 */
function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: '16px' }}>{children}</Box>
  );
}

/** The removal of an item: asked first, then sent, with a snack bar either way while the screen is shown. */
function useRemoval() {
  const confirm = useConfirm();
  const isMounted = useIsMounted();
  const queryClient = useQueryClient();
  const removal = useMutation({
    // The outlet travels with the item as a mutation variable, so the request uses the outlet
    // resolved for this removal. The item in the variables is also what removingId reads further
    // down.
    mutationFn: ({ item, outletId }: { item: InventoryItem; outletId: string }) =>
      inventoryRemoteProvider(queryClient).deactivate(outletId, item.id),
  });

  // The steps run in a fixed order: confirm, resolve the outlet, send, report. Both waits before
  // the request can outlast the screen, hence the repeated mounted checks.
  const remove = async (item: InventoryItem) => {
    const yes = await confirm({
      title: `Remove ${Q}${item.name}${Q}?`,
      message: 'The ingredient will be deactivated and hidden from the list. Stock history is kept.',
      confirmLabel: 'Remove',
      cancelLabel: 'Cancel',
      confirmTone: 'errorContainer',
    });
    // Leaving the screen while the question is open counts as a no: nothing is sent.
    if (!yes || !isMounted()) return;
    const outletId = await resolveOutletId();
    if (!outletId) {
      // Without an outlet the request is never made. From here on a departed screen only silences
      // the message; once an outlet is resolved, the removal goes ahead even if the user has left.
      if (isMounted()) showSnackBar(noOutletText, { durationMs: 4000 });
      return;
    }
    try {
      // mutateAsync rejects when the request fails, which is what leads to the catch below; the
      // success message is therefore reached only after the deactivation has gone through.
      await removal.mutateAsync({ item, outletId });
      if (isMounted()) showSnackBar(`Removed ${Q}${item.name}${Q}.`);
    } catch {
      if (isMounted()) showSnackBar('Could not remove.', { durationMs: 4000 });
    }
  };

  // The mutation keeps its last variables after it has ended, so isPending has to be checked
  // first. Otherwise the row would stay busy after a failed removal.
  const removingId = removal.isPending ? removal.variables?.item.id : undefined;
  return { remove, removingId };
}

/** The outlet's stock items with their figures, search and filters; the dialogs add, edit, adjust and remove. */
export function InventoryScreen() {
  const outletId = useOutletId();
  const queryClient = useQueryClient();
  const { data, isFetching } = useQuery(inventoryProvider(outletId));
  // Must be the key under which the list is read, or a failed read would go unnoticed here.
  const failed = useFetchFailed(inventoryKeys.list(outletId));
  const search = useValue(inventorySearchProvider);
  const category = useValue(inventoryCategoryFilterProvider);
  const stockFilter = useValue(_stockFilterProvider);
  // Measures the content box, which is capped at 960, and not the window. At 519 the rows are
  // compact; at 520 they are not.
  const [listRef, listWidth] = useElementWidth();
  const { remove, removingId } = useRemoval();

  // Undefined data, before a first successful read, is treated as no items. Length zero alone
  // therefore does not mean that the stock is empty; the branches below also look at isFetching
  // and failed.
  const items = data ?? [];
  // Built from the whole list, so choosing one category does not make the other chips disappear.
  const categories = useMemo(() => inventoryCategoriesProvider(items), [items]);
  // The filters combine: if 4 of 10 items match the search and category and 1 of those is out of
  // stock, 'Out' shows that 1.
  const shown = useMemo(
    () => _applyStockFilter(filteredInventoryProvider(items, search, category), stockFilter),
    [items, search, category, stockFilter],
  );
  const actions: StockItemRowActions = {
    onAdjust: showAdjustStockDialog,
    onEdit: showInventoryEditor,
    // The promise is dropped because remove shows the outcome of the request itself.
    onRemove: (item) => void remove(item),
  };

  // The order of the branches matters. Loading is tested before failure, so a retry with no rows
  // shows the spinner instead of the old failure line. With 25 items, a running read and no
  // failure, the list stays.
  let body: ReactNode;
  // Rows already shown stay while the list is read again; with none yet, the read is all there is to show.
  if (isFetching && items.length === 0) {
    body = (
      <Centred>
        <CircularProgress aria-label="Loading inventory" />
      </Centred>
    );
  } else if (failed) {
    // The list is empty only because it could not be read: an empty state would invite entering it all again.
    body = (
      <Centred>
        <LoadFailedLine what="inventory" queryKey={inventoryKeys.list(outletId)} />
      </Centred>
    );
  } else {
    // This box scrolls by itself, so the app bar stays in place. Two empty states are kept apart
    // inside: no items at all offers adding one, while items hidden by the filters only suggest
    // changing them.
    body = (
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box
          ref={listRef}
          sx={{
            maxWidth: 960,
            mx: 'auto',
            p: '16px',
            pb: '32px',
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
          }}
        >
          <HeaderFigures items={items} />
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '12px' }}>
            <Box sx={{ flex: '1 1 220px', minWidth: 0 }}>
              <KorvexSearchBar
                hint="Search inventory..."
                value={search}
                onChanged={(text) => inventorySearchProvider.getState().set(text)}
              />
            </Box>
            <KorvexButton label="Add ingredient" icon={<Add />} onPressed={() => showInventoryEditor()} />
          </Box>
          <Box sx={{ overflowX: 'auto' }}>
            <KorvexSegmentedButtons
              label="Stock status"
              segments={stockFilterSegments}
              value={stockFilter}
              onChanged={(value) => _stockFilterProvider.getState().set(value)}
            />
          </Box>
          {categories.length > 0 && <CategoryChips categories={categories} selected={category} />}
          {items.length === 0 ? (
            <KorvexEmptyState
              icon={<Inventory2Outlined />}
              title="No inventory yet"
              subtitle="Add ingredients here, or import from Petpooja during onboarding."
              actionLabel="Add ingredient"
              onAction={() => showInventoryEditor()}
            />
          ) : shown.length === 0 ? (
            <KorvexEmptyState
              icon={<Inventory2Outlined />}
              title="No items match"
              subtitle="Try a different search or filter."
            />
          ) : (
            <Box
              component="ul"
              aria-label="Stock items"
              sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: '8px' }}
            >
              {shown.map((item) => (
                <li key={item.id}>
                  <StockItemRow
                    item={item}
                    compact={listWidth < compactRowWidth}
                    busy={removingId === item.id}
                    actions={actions}
                  />
                </li>
              ))}
            </Box>
          )}
        </Box>
      </Box>
    );
  }

  // The app bar stands outside the body, so refresh is within reach while loading and after a
  // failure too. Invalidating the key makes the mounted query read again, and isFetching then
  // marks the button busy.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'm3.surface' }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 1 }}>
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            Inventory
          </Typography>
          <RefreshButton
            busy={isFetching}
            onPressed={() => void queryClient.invalidateQueries({ queryKey: inventoryKeys.list(outletId) })}
          />
        </Toolbar>
      </AppBar>
      {body}
    </Box>
  );
}
