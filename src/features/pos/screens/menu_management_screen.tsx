import Add from '@mui/icons-material/Add';
import BakeryDiningOutlined from '@mui/icons-material/BakeryDiningOutlined';
import CakeOutlined from '@mui/icons-material/CakeOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import FastfoodOutlined from '@mui/icons-material/FastfoodOutlined';
import FolderOpenOutlined from '@mui/icons-material/FolderOpenOutlined';
import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import LocalCafeOutlined from '@mui/icons-material/LocalCafeOutlined';
import LocalFireDepartmentOutlined from '@mui/icons-material/LocalFireDepartmentOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import RestaurantMenuOutlined from '@mui/icons-material/RestaurantMenuOutlined';
import RestaurantOutlined from '@mui/icons-material/RestaurantOutlined';
import RiceBowlOutlined from '@mui/icons-material/RiceBowlOutlined';
import SetMealOutlined from '@mui/icons-material/SetMealOutlined';
import {
  AppBar,
  Box,
  ButtonBase,
  Chip,
  CircularProgress,
  IconButton,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  Switch,
  Toolbar,
  Tooltip,
  Typography,
} from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useMemo, useState } from 'react';
import { useStore } from 'zustand';
import { useFetchFailed } from '@/core/state/fetch_failures';
import { foodColorFields, useStatusColors } from '@/core/theme/app_status_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { toFixedHalfAway } from '@/features/accounts/models/money';
import { currentOutletId, useOutletId } from '@/features/auth/providers/auth_provider';
import { useKitchenById } from '@/features/kitchens/providers/kitchens_provider';
import {
  type CategoryModel,
  type CategoryWithItems,
  type FoodType,
  foodTypeLabels,
  type MenuItemModel,
} from '@/features/pos/models/menu_models';
import { customMenuItemsProvider } from '@/features/pos/providers/cart_provider';
import {
  filteredMenuProvider,
  menuItemsMatching,
  menuKeys,
  menuProvider,
  searchQueryProvider,
  selectedCategoryProvider,
} from '@/features/pos/providers/menu_provider';
import {
  _showAddItemSheet,
  showCategoryDeleteConfirm,
  showCategoryEditor,
  showMenuItemEditor,
} from '@/features/pos/screens/menu_editors';
import { MenuWrites } from '@/features/pos/screens/menu_writes';
import { useConfirm } from '@/shared/hooks/use_confirm';
import { useElementWidth } from '@/shared/hooks/use_element_width';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { useLongPress } from '@/shared/hooks/use_long_press';
import { useSchemeRoles } from '@/shared/hooks/use_scheme_roles';
import { FoodMark } from '@/shared/widgets/food_mark';
import { KorvexBottomSheet } from '@/shared/widgets/korvex_bottom_sheet';
import { KorvexButton } from '@/shared/widgets/korvex_button';
import { KorvexCard } from '@/shared/widgets/korvex_card';
import { KorvexEmptyState } from '@/shared/widgets/korvex_empty_state';
import { KorvexSearchBar } from '@/shared/widgets/korvex_search_bar';
import { KorvexStatusChip } from '@/shared/widgets/korvex_status_chip';
import { LoadFailedLine } from '@/shared/widgets/load_failed_line';
import { showSnackBar } from '@/shared/widgets/snack_bars';

/** From this width of the screen the categories stand in a rail beside the grid; below it, in a strip above. */
export const categoryRailMinWidth = 800;

export function usesCategoryRail(screenWidth: number): boolean {
  return screenWidth >= categoryRailMinWidth;
}

/** Columns of the item grid for the width the grid has. */
export function menuGridColumns(gridWidth: number): number {
  if (gridWidth > 1100) return 4;
  if (gridWidth > 700) return 3;
  if (gridWidth > 480) return 2;
  return 1;
}

/**
 * The items the grid shows: the locally added ones first, then the menu's, both limited to the selected category
 * (every category when none is selected) and to the search text.
 */
export function _filtered(
  customItems: readonly MenuItemModel[],
  menu: readonly CategoryWithItems[],
  selectedCategoryId: string | undefined,
  searchQuery: string,
): MenuItemModel[] {
  const custom =
    selectedCategoryId === undefined ? customItems : customItems.filter((i) => i.categoryId === selectedCategoryId);
  return [...menuItemsMatching(custom, searchQuery), ...filteredMenuProvider(menu, selectedCategoryId, searchQuery)];
}

const categoryIcons: Readonly<Record<string, ReactNode>> = {
  local_fire_department: <LocalFireDepartmentOutlined />,
  restaurant: <RestaurantOutlined />,
  bakery_dining: <BakeryDiningOutlined />,
  rice_bowl: <RiceBowlOutlined />,
  set_meal: <SetMealOutlined />,
  cake: <CakeOutlined />,
  local_cafe: <LocalCafeOutlined />,
};

/** The glyph of a category's icon name; categories from the backend have none and show the fast-food glyph. */
export function _categoryIcon(name: string | undefined): ReactNode {
  return (name !== undefined && categoryIcons[name]) || <FastfoodOutlined />;
}

/** What the category views can do with a category. */
interface CategoryActions {
  onRename(category: CategoryModel): void;
  onDelete(entry: CategoryWithItems): void;
}

/** The category operations, bound to the view that offers them (its confirmation and its snack bars). */
function useCategoryActions(): CategoryActions {
  const confirm = useConfirm();
  const stillShown = useIsMounted();
  const queryClient = useQueryClient();
  return {
    onRename: (category) => showCategoryEditor({ existing: category }),
    onDelete: ({ category, items }) =>
      void showCategoryDeleteConfirm(category, items.length, { confirm, stillShown, queryClient }),
  };
}

// ---- categories ----

function CategoryEntry({
  icon,
  label,
  count,
  selected,
  onTap,
  onRename,
  onDelete,
}: {
  icon: ReactNode;
  label: string;
  count: number;
  selected: boolean;
  onTap: () => void;
  onRename?: () => void;
  onDelete?: () => void;
}) {
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const hasMenu = onRename !== undefined || onDelete !== undefined;
  const tint = selected ? 'm3.onSecondaryContainer' : 'm3.onSurfaceVariant';
  const choose = (action: (() => void) | undefined) => {
    setMenuAnchor(null);
    action?.();
  };
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        borderRadius: '12px',
        bgcolor: selected ? 'm3.secondaryContainer' : 'transparent',
        pr: hasMenu ? '4px' : 0,
      }}
    >
      <ButtonBase
        onClick={onTap}
        aria-pressed={selected}
        sx={{
          flex: 1,
          minWidth: 0,
          justifyContent: 'flex-start',
          gap: '8px',
          borderRadius: '12px',
          pl: '12px',
          pr: hasMenu ? '4px' : '12px',
          py: '8px',
          textAlign: 'left',
        }}
      >
        <Box sx={{ display: 'flex', color: tint, '& .MuiSvgIcon-root': { fontSize: 18 } }} aria-hidden>
          {icon}
        </Box>
        <Typography
          variant="body2"
          noWrap
          sx={{
            flex: 1,
            minWidth: 0,
            fontWeight: selected ? 600 : 400,
            color: selected ? 'm3.onSecondaryContainer' : 'm3.onSurface',
          }}
        >
          {label}
        </Typography>
        <Box component="span" sx={{ ...AppTextStyles.mono, fontSize: 12, color: tint }}>
          {count}
        </Box>
      </ButtonBase>
      {hasMenu && (
        <>
          <Tooltip title="Manage category">
            <IconButton
              aria-label={`Manage category ${label}`}
              size="small"
              onClick={(event) => setMenuAnchor(event.currentTarget)}
              sx={{ color: tint, '& .MuiSvgIcon-root': { fontSize: 18 } }}
            >
              <MoreVert />
            </IconButton>
          </Tooltip>
          <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
            {onRename && (
              <MenuItem onClick={() => choose(onRename)}>
                <ListItemIcon>
                  <EditOutlined fontSize="small" />
                </ListItemIcon>
                Rename
              </MenuItem>
            )}
            {onDelete && (
              <MenuItem onClick={() => choose(onDelete)}>
                <ListItemIcon>
                  <DeleteOutlined fontSize="small" />
                </ListItemIcon>
                Delete
              </MenuItem>
            )}
          </Menu>
        </>
      )}
    </Box>
  );
}

function CategoryRail({ menu, selectedId }: { menu: readonly CategoryWithItems[]; selectedId: string | undefined }) {
  const actions = useCategoryActions();
  const select = selectedCategoryProvider.getState().set;
  const total = menu.reduce((sum, c) => sum + c.items.length, 0);
  return (
    <Box
      component="nav"
      aria-label="Categories"
      sx={{ width: 240, flexShrink: 0, bgcolor: 'm3.surfaceContainerLow', overflowY: 'auto', px: '8px', py: '12px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', pl: '12px' }}>
        <Typography
          sx={{
            ...AppTextStyles.labelSmall,
            fontWeight: 700,
            letterSpacing: 0.8,
            color: 'm3.onSurfaceVariant',
            flex: 1,
          }}
        >
          CATEGORIES
        </Typography>
        <Tooltip title="Add category">
          <IconButton
            aria-label="Add category"
            size="small"
            onClick={() => showCategoryEditor()}
            sx={{ '& .MuiSvgIcon-root': { fontSize: 18 } }}
          >
            <Add />
          </IconButton>
        </Tooltip>
      </Box>
      <CategoryEntry
        icon={<GridViewOutlined />}
        label="All items"
        count={total}
        selected={selectedId === undefined}
        onTap={() => select(undefined)}
      />
      <Box sx={{ height: 8 }} />
      {menu.map((entry) => (
        <CategoryEntry
          key={entry.category.id}
          icon={_categoryIcon(entry.category.icon)}
          label={entry.category.name}
          count={entry.items.length}
          selected={selectedId === entry.category.id}
          onTap={() => select(entry.category.id)}
          onRename={() => actions.onRename(entry.category)}
          onDelete={() => actions.onDelete(entry)}
        />
      ))}
    </Box>
  );
}

function CategoryChip({
  entry,
  selected,
  actions,
}: {
  entry: CategoryWithItems;
  selected: boolean;
  actions: CategoryActions;
}) {
  const openActions = async () => {
    const choice = await KorvexBottomSheet.show<'edit' | 'delete'>({
      title: entry.category.name,
      child: (close) => (
        <List disablePadding>
          <ListItemButton onClick={() => close('edit')}>
            <ListItemIcon>
              <EditOutlined />
            </ListItemIcon>
            <ListItemText primary="Rename" />
          </ListItemButton>
          <ListItemButton onClick={() => close('delete')}>
            <ListItemIcon>
              <DeleteOutlined />
            </ListItemIcon>
            <ListItemText primary="Delete" />
          </ListItemButton>
        </List>
      ),
    });
    if (choice === 'edit') actions.onRename(entry.category);
    else if (choice === 'delete') actions.onDelete(entry);
  };
  const longPress = useLongPress(() => void openActions());
  return (
    <Chip
      {...longPress}
      label={entry.category.name}
      aria-pressed={selected}
      color={selected ? 'primary' : 'default'}
      variant={selected ? 'filled' : 'outlined'}
      onClick={() => selectedCategoryProvider.getState().set(entry.category.id)}
      sx={{ flexShrink: 0, userSelect: 'none', WebkitTouchCallout: 'none' }}
    />
  );
}

function CategoryTabs({ menu, selectedId }: { menu: readonly CategoryWithItems[]; selectedId: string | undefined }) {
  const actions = useCategoryActions();
  return (
    <Box
      role="toolbar"
      aria-label="Categories"
      sx={{
        height: 48,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        overflowX: 'auto',
        px: '16px',
        '&::after': { content: '""', flex: '0 0 8px' },
      }}
    >
      <Chip
        icon={<Add sx={{ fontSize: 16 }} />}
        label="Category"
        onClick={() => showCategoryEditor()}
        sx={{ flexShrink: 0 }}
      />
      <Chip
        label="All"
        aria-pressed={selectedId === undefined}
        color={selectedId === undefined ? 'primary' : 'default'}
        variant={selectedId === undefined ? 'filled' : 'outlined'}
        onClick={() => selectedCategoryProvider.getState().set(undefined)}
        sx={{ flexShrink: 0 }}
      />
      {menu.map((entry) => (
        <CategoryChip
          key={entry.category.id}
          entry={entry}
          selected={selectedId === entry.category.id}
          actions={actions}
        />
      ))}
    </Box>
  );
}

// ---- items ----

function MetaChip({
  text,
  color = 'm3.onSurfaceVariant',
  mono = false,
  lead,
}: {
  text: string;
  color?: string;
  mono?: boolean;
  /** Drawn 4 px before the text (the kitchen's dot). */
  lead?: ReactNode;
}) {
  return (
    <Box
      component="span"
      sx={{
        ...(mono ? AppTextStyles.mono : AppTextStyles.labelSmall),
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        fontSize: 11,
        color,
        bgcolor: 'm3.surfaceContainerHigh',
        borderRadius: '8px',
        px: '8px',
        py: '2px',
        whiteSpace: 'nowrap',
      }}
    >
      {lead}
      {text}
    </Box>
  );
}

function KitchenChip({ kitchenId }: { kitchenId: string }) {
  const kitchen = useKitchenById(kitchenId);
  if (!kitchen) return null;
  return (
    <MetaChip
      text={kitchen.name}
      lead={<Box aria-hidden sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: kitchen.cssColor }} />}
    />
  );
}

function FoodTypeMark({ foodType }: { foodType: FoodType }) {
  const color = useStatusColors()[foodColorFields[foodType]];
  return (
    <Box sx={{ mt: '4px' }}>
      <FoodMark color={color} label={foodTypeLabels[foodType]} size={14} />
    </Box>
  );
}

function AvailabilitySwitch({ item }: { item: MenuItemModel }) {
  const [busy, setBusy] = useState(false);
  const queryClient = useQueryClient();
  const isMounted = useIsMounted();

  const toggle = async (value: boolean) => {
    const outletId = currentOutletId();
    if (!outletId || busy) return;
    setBusy(true);
    try {
      await new MenuWrites(queryClient).setAvailability(outletId, item.id, value);
    } catch {
      if (isMounted()) showSnackBar('Could not update availability', { durationMs: 4000 });
    }
    if (isMounted()) setBusy(false);
  };

  return (
    <Switch
      checked={item.isAvailable}
      disabled={busy}
      onChange={(event) => void toggle(event.target.checked)}
      slotProps={{ input: { 'aria-label': `${item.name} available` } }}
      sx={{ transform: 'scale(0.8)' }}
    />
  );
}

function MenuItemRow({ item, onEdit }: { item: MenuItemModel; onEdit: (() => void) | undefined }) {
  const roles = useSchemeRoles();
  return (
    <KorvexCard
      padding={12}
      sx={{ height: 132 }}
      child={
        <Box component="article" aria-label={item.name} sx={{ display: 'flex', height: '100%', minWidth: 0 }}>
          <FoodTypeMark foodType={item.foodType} />
          <Box sx={{ width: 16, flexShrink: 0 }} />
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <Typography variant="body1" noWrap sx={{ fontWeight: 500, flexShrink: 0 }}>
              {item.name}
            </Typography>
            <Box sx={{ mt: '4px', display: 'flex', flexWrap: 'wrap', columnGap: '8px', rowGap: '4px', flexShrink: 0 }}>
              <MetaChip text={item.categoryName} />
              {item.shortCode !== undefined && <MetaChip text={item.shortCode} mono />}
              {item.kitchenId !== undefined && <KitchenChip kitchenId={item.kitchenId} />}
              {!item.printKot && <MetaChip text="NO-KOT" />}
              {item.isBestSeller && (
                <KorvexStatusChip label="Best seller" size="small" color={roles.tertiary || roles.secondary} />
              )}
            </Box>
            <Box sx={{ flex: 1 }} />
            {/* The switch and the edit button stand a little taller than the row; two lines of chips still fit. */}
            <Box sx={{ display: 'flex', alignItems: 'center', height: 32, flexShrink: 0 }}>
              <Box sx={{ display: 'flex', alignItems: 'baseline' }}>
                <Box component="span" sx={{ ...AppTextStyles.priceTag, color: 'm3.onSurface' }}>
                  {`₹${toFixedHalfAway(item.price, 0)}`}
                </Box>
                {item.taxPercent > 0 && (
                  <Box component="span" sx={{ ...AppTextStyles.labelSmall, color: 'm3.onSurfaceVariant', ml: '8px' }}>
                    {`+${toFixedHalfAway(item.taxPercent, 0)}% GST`}
                  </Box>
                )}
              </Box>
              <Box sx={{ flex: 1 }} />
              <AvailabilitySwitch item={item} />
              <Box sx={{ width: 8 }} />
              <KorvexButton
                variant="icon"
                size="small"
                label={`Edit ${item.name}`}
                icon={<EditOutlined />}
                onPressed={onEdit}
              />
            </Box>
          </Box>
        </Box>
      }
    />
  );
}

function MenuItemsGrid({
  items,
  onEdit,
}: {
  items: readonly MenuItemModel[];
  /** Opens the editor of an item; absent while the menu is being fetched. */
  onEdit: ((item: MenuItemModel) => void) | undefined;
}) {
  const [ref, width] = useElementWidth();
  if (items.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', overflowY: 'auto' }}>
        <KorvexEmptyState
          icon={<RestaurantMenuOutlined />}
          title="No menu items"
          subtitle="Items matching your selection will appear here"
        />
      </Box>
    );
  }
  return (
    <Box ref={ref} sx={{ flex: 1, minWidth: 0, overflowY: 'auto', pl: '16px', pr: '16px', pt: '12px', pb: '32px' }}>
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${menuGridColumns(width)}, minmax(0, 1fr))`,
          gridAutoRows: '132px',
          gap: '12px',
        }}
      >
        {items.map((item) => (
          <MenuItemRow key={item.id} item={item} onEdit={onEdit && (() => onEdit(item))} />
        ))}
      </Box>
    </Box>
  );
}

// ---- the screen ----

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2 }}
    >
      {children}
    </Box>
  );
}

/** The categories, the item grid and the add buttons of menu management. */
export function MenuManagementScreen() {
  const outletId = useOutletId();
  const _queryClient = useQueryClient();
  const menuQuery = useQuery(menuProvider(outletId));
  const fetchFailed = useFetchFailed(menuKeys.outlet(outletId));
  const selectedId = useStore(selectedCategoryProvider, (s) => s.value);
  const searchQuery = useStore(searchQueryProvider, (s) => s.value);
  const customItems = useStore(customMenuItemsProvider, (s) => s.items);
  const [ref, width] = useElementWidth();
  const menu = menuQuery.data;
  const items = useMemo(
    () => _filtered(customItems, menu ?? [], selectedId, searchQuery),
    [customItems, menu, selectedId, searchQuery],
  );
  const rail = usesCategoryRail(width);
  // The editor starts from the menu as fetched; while it is being fetched again it would start from a stale one.
  const menuSettled = menu !== undefined && !menuQuery.isFetching && !menuQuery.isError;

  let body: ReactNode;
  if (menuQuery.isPending) {
    body = (
      <Centred>
        <CircularProgress aria-label="Loading menu" />
      </Centred>
    );
  } else if (menuQuery.isError || fetchFailed) {
    // A failed read leaves the menu empty; saying so keeps anyone from rebuilding a menu that is still there.
    body = (
      <Centred>
        <LoadFailedLine what="menu" queryKey={menuKeys.outlet(outletId)} />
      </Centred>
    );
  } else {
    const categories = menu ?? [];
    body = (
      <>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px', px: '16px', py: '8px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <KorvexSearchBar
              hint="Search menu items, short codes..."
              value={searchQuery}
              onChanged={(text) => searchQueryProvider.getState().set(text)}
            />
          </Box>
          <KorvexButton
            label="Add category"
            variant="outline"
            icon={<FolderOpenOutlined />}
            onPressed={() => showCategoryEditor()}
          />
          <KorvexButton label="Add item" icon={<Add />} onPressed={() => _showAddItemSheet(categories)} />
        </Box>
        {!rail && <CategoryTabs menu={categories} selectedId={selectedId} />}
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
          {rail && <CategoryRail menu={categories} selectedId={selectedId} />}
          <MenuItemsGrid
            items={items}
            onEdit={menuSettled ? (item) => showMenuItemEditor(categories, item) : undefined}
          />
        </Box>
      </>
    );
  }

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
