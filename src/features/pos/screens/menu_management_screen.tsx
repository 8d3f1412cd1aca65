/*
 * Draws the menu management page: an app bar over a body that is a spinner, a failure line or the
 * menu itself. The outlet id selects both the menu query and the failure flag, while the selected
 * category, the search text and the custom items come from shared stores. Those inputs go through
 * one memoised filter whose result feeds the item grid. The search field and the category
 * navigation sit beside that grid, and a text typed in the field goes to the store and comes back
 * as a new filter input. The measured width of the page decides how both are laid out.
 */
import Add from '@mui/icons-material/Add';
import FolderOpenOutlined from '@mui/icons-material/FolderOpenOutlined';
import { AppBar, Box, CircularProgress, Toolbar, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { type ReactNode, useMemo } from 'react';
import { useStore } from 'zustand';
import { useFetchFailed } from '@/core/state/fetch_failures';
import { useOutletId } from '@/features/auth/providers/auth_provider';
import { _filtered, usesCategoryRail } from '@/features/pos/models/menu_management_rules';
import type { CategoryWithItems } from '@/features/pos/models/menu_models';
import { customMenuItemsProvider } from '@/features/pos/providers/cart_provider';
import {
  menuKeys,
  menuProvider,
  searchQueryProvider,
  selectedCategoryProvider,
} from '@/features/pos/providers/menu_provider';
import { showCategoryEditor } from '@/features/pos/widgets/category_editor';
import { CategoryRail, CategoryTabs } from '@/features/pos/widgets/menu_category_nav';
import { MenuItemsGrid } from '@/features/pos/widgets/menu_item_grid';
import { _showAddItemSheet, showMenuItemEditor } from '@/features/pos/widgets/menu_item_sheet';
import { useElementWidth } from '@/shared/hooks/use_element_width';
import { KorvexButton } from '@/shared/widgets/korvex_button';
import { KorvexSearchBar } from '@/shared/widgets/korvex_search_bar';
import { LoadFailedLine } from '@/shared/widgets/load_failed_line';

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2 }}
    >
      {children}
    </Box>
  );
}

/** Below this width of the screen the add buttons go under the search field, which keeps the whole row. */
const oneRowTopBarMinWidth = 600;

function TopBar({ width, categories }: { width: number; categories: readonly CategoryWithItems[] }) {
  const searchQuery = useStore(searchQueryProvider, (s) => s.value);
  // A width of 0 is laid out like a wide screen. Otherwise 600 still gives one row, while 599
  // moves the buttons into two equal columns below the field.
  const oneRow = width === 0 || width >= oneRowTopBarMinWidth;
  // Built once and placed in one of two spots below, so both layouts share the same handlers. The
  // buttons stretch only in the grid, where they fill their column.
  const buttons = (
    <>
      <KorvexButton
        label="Add category"
        variant="outline"
        icon={<FolderOpenOutlined />}
        fullWidth={!oneRow}
        onPressed={() => showCategoryEditor()}
      />
      <KorvexButton
        label="Add item"
        icon={<Add />}
        fullWidth={!oneRow}
        onPressed={() => _showAddItemSheet(categories)}
      />
    </>
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', px: '16px', py: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <KorvexSearchBar
            hint="Search menu items, short codes..."
            value={searchQuery}
            onChanged={(text) => searchQueryProvider.getState().set(text)}
          />
        </Box>
        {oneRow && buttons}
      </Box>
      {!oneRow && <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '8px' }}>{buttons}</Box>}
    </Box>
  );
}

/** The categories, the item grid and the add buttons of menu management. */
export function MenuManagementScreen() {
  const outletId = useOutletId();
  const menuQuery = useQuery(menuProvider(outletId));
  const fetchFailed = useFetchFailed(menuKeys.outlet(outletId));
  const selectedId = useStore(selectedCategoryProvider, (s) => s.value);
  const searchQuery = useStore(searchQueryProvider, (s) => s.value);
  const customItems = useStore(customMenuItemsProvider, (s) => s.items);
  const [ref, width] = useElementWidth();
  const menu = menuQuery.data;
  // The fallback to an empty list stays inside the callback: a fresh `[]` among the dependencies
  // would differ on each render and defeat the memo. The hook also has to run before the branches
  // below, as hooks need the same order on each render.
  const items = useMemo(
    () => _filtered(customItems, menu ?? [], selectedId, searchQuery),
    [customItems, menu, selectedId, searchQuery],
  );
  const rail = usesCategoryRail(width);
  // The editor starts from the menu as fetched; while it is being fetched again it would start from a stale one.
  const menuSettled = menu !== undefined && !menuQuery.isFetching && !menuQuery.isError;
  // A menu that was fetched but holds no categories counts as no menu here, so a failed fetch then
  // replaces the body instead of adding a line above it.
  const hasMenu = (menu?.length ?? 0) > 0;

  // The order matters: pending comes first, then failure, then the menu. A query in error takes
  // the failure branch whatever data it holds, whereas `fetchFailed` alone does so only without a
  // menu to show.
  let body: ReactNode;
  if (menuQuery.isPending) {
    body = (
      <Centred>
        <CircularProgress aria-label="Loading menu" />
      </Centred>
    );
  } else if (menuQuery.isError || (fetchFailed && !hasMenu)) {
    // A failed first read leaves no menu; saying so keeps anyone from rebuilding a menu that is still there.
    body = (
      <Centred>
        <LoadFailedLine what="menu" queryKey={menuKeys.outlet(outletId)} />
      </Centred>
    );
  } else {
    const categories = menu ?? [];
    body = (
      <>
        {/* A read again that failed keeps the menu as it was last read, and says that it may be out of date. */}
        {fetchFailed && (
          <Box sx={{ borderBottom: 1, borderColor: 'm3.outlineVariant' }}>
            <LoadFailedLine what="menu" queryKey={menuKeys.outlet(outletId)} />
          </Box>
        )}
        <TopBar width={width} categories={categories} />
        {!rail && <CategoryTabs menu={categories} selectedId={selectedId} />}
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
          {rail && <CategoryRail menu={categories} selectedId={selectedId} />}
          <MenuItemsGrid
            items={items}
            onEdit={menuSettled && !fetchFailed ? (item) => showMenuItemEditor(categories, item) : undefined}
          />
        </Box>
      </>
    );
  }

  // The measured box wraps every state of the body, so the width is taken from the same element
  // during loading and after it.
  return (
    <Box ref={ref} sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'm3.surface' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            Menu management
          </Typography>
        </Toolbar>
      </AppBar>
      {body}
    </Box>
  );
}
