import RestaurantMenuOutlined from '@mui/icons-material/RestaurantMenuOutlined';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { memo, useCallback } from 'react';
import { useStore } from 'zustand';
import { useOutletId } from '@/features/auth/providers/auth_provider';
import type { MenuItemModel } from '@/features/pos/models/menu_models';
import { cartProvider, useNewestLine } from '@/features/pos/providers/cart_provider';
import {
  menuProvider,
  searchQueryProvider,
  selectedCategoryProvider,
  useFilteredMenu,
} from '@/features/pos/providers/menu_provider';
import { CategoryChips } from '@/features/pos/widgets/category_chips';
import { CustomizeItemSheet } from '@/features/pos/widgets/customize_item_sheet';
import { MenuGrid } from '@/features/pos/widgets/menu_grid';
import { MenuItemCard } from '@/features/pos/widgets/menu_item_card';
import { OrderTypeSelector } from '@/features/pos/widgets/order_type_selector';
import { useElementWidth } from '@/shared/hooks/use_element_width';
import { KorvexEmptyState } from '@/shared/widgets/korvex_empty_state';
import { KorvexSearchBar } from '@/shared/widgets/korvex_search_bar';

// The POS screen's menu: the order type and the search, the category chips and the grid of item cards.

function openCustomizeSheet(item: MenuItemModel) {
  void CustomizeItemSheet.show(item, { swatchIds: [], note: '', printKot: item.printKot }).then((result) => {
    if (result) cartProvider.getState().addItem(item, result);
  });
}

/**
 * A menu item's card at the till, following the item's newest cart line: it draws again only when its item or
 * that line changes, so a tap costs one card, not the grid.
 */
const TillCard = memo(function TillCard({ item }: { item: MenuItemModel }) {
  const line = useNewestLine(item.id);
  // Callbacks that last as long as what they act on, so the card's parts that use them are not drawn again.
  const add = useCallback(() => cartProvider.getState().addItem(item), [item]);
  const increment = useCallback(() => {
    if (line) cartProvider.getState().updateLineQuantity(line.id, line.quantity + 1);
  }, [line]);
  const decrement = useCallback(() => {
    if (line) cartProvider.getState().updateLineQuantity(line.id, line.quantity - 1);
  }, [line]);
  const customize = useCallback(() => openCustomizeSheet(item), [item]);
  return (
    <MenuItemCard
      item={item}
      quantity={line?.quantity ?? 0}
      onAdd={item.isAvailable ? add : undefined}
      onIncrement={line ? increment : add}
      onDecrement={decrement}
      onLongPress={customize}
    />
  );
});

const renderTillCard = (item: MenuItemModel) => <TillCard item={item} />;

function ItemArea({ outletId }: { outletId: string }) {
  const filtered = useFilteredMenu(outletId);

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

  return <MenuGrid items={filtered.data} renderCard={renderTillCard} />;
}

/** The search field, which alone follows the text as it is typed; the grid reads it where it filters. */
function MenuSearchField() {
  const search = useStore(searchQueryProvider, (s) => s.value);
  // The field shows the search in force, which menu management shares, so no hidden text filters the grid.
  return <KorvexSearchBar hint="Search menu" value={search} onChanged={searchQueryProvider.getState().set} />;
}

/** Below this width of the menu section the search bar goes under the order type selector. */
const headerRowMinWidth = 560;

export function MenuSection() {
  const outletId = useOutletId();
  const menu = useQuery(menuProvider(outletId));
  const selectedId = useStore(selectedCategoryProvider, (s) => s.value);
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
          <MenuSearchField />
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
