/*
 * Draws the category filter of menu management in two forms, a vertical rail and a horizontal
 * strip of chips, over the same data. Both receive the menu and the selected id as props and write
 * a new selection to the shared selection store, where undefined stands for all items. Renaming
 * and deleting go through one set of actions that opens the editor or the delete confirmation. The
 * rail offers them in a menu beside each category, the strip in a bottom sheet opened by a long
 * press.
 */
import Add from '@mui/icons-material/Add';
import BakeryDiningOutlined from '@mui/icons-material/BakeryDiningOutlined';
import CakeOutlined from '@mui/icons-material/CakeOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import FastfoodOutlined from '@mui/icons-material/FastfoodOutlined';
import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import LocalCafeOutlined from '@mui/icons-material/LocalCafeOutlined';
import LocalFireDepartmentOutlined from '@mui/icons-material/LocalFireDepartmentOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import RestaurantOutlined from '@mui/icons-material/RestaurantOutlined';
import RiceBowlOutlined from '@mui/icons-material/RiceBowlOutlined';
import SetMealOutlined from '@mui/icons-material/SetMealOutlined';
import {
  Box,
  ButtonBase,
  Chip,
  IconButton,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  Tooltip,
  Typography,
} from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import type { CategoryModel, CategoryWithItems } from '@/features/pos/models/menu_models';
import { selectedCategoryProvider } from '@/features/pos/providers/menu_provider';
import { showCategoryDeleteConfirm, showCategoryEditor } from '@/features/pos/widgets/category_editor';
import { useConfirm } from '@/shared/hooks/use_confirm';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { useLongPress } from '@/shared/hooks/use_long_press';
import { KorvexBottomSheet } from '@/shared/widgets/korvex_bottom_sheet';
import { KorvexChoiceChip } from '@/shared/widgets/korvex_choice_chip';

// Menu management's categories: the rail of wide screens and the strip of chips of narrow ones.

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
  // A name that is not in the table yields undefined from the lookup, so it ends at the same
  // fallback as a missing name.
  return (name !== undefined && categoryIcons[name]) || <FastfoodOutlined />;
}

/** What the category views can do with a category. */
interface CategoryActions {
  onRename(category: CategoryModel): void;
  /**
   * Takes the entry and not just the category, because the confirmation needs to know how many
   * items the category holds.
   */
  onDelete(entry: CategoryWithItems): void;
}

/** The category operations, bound to the view that offers them (its confirmation and its snack bars). */
function useCategoryActions(): CategoryActions {
  const confirm = useConfirm();
  // The delete goes on after the question is answered, and by then the view may have been removed.
  // This check is handed along with the confirmation so that the later steps can find that out.
  const stillShown = useIsMounted();
  const queryClient = useQueryClient();
  return {
    onRename: (category) => showCategoryEditor({ existing: category }),
    // Passes the item count that was on screen when the delete was chosen. The promise is
    // deliberately not awaited, so a click handler can call this as a plain function.
    onDelete: ({ category, items }) =>
      void showCategoryDeleteConfirm(category, items.length, { confirm, stillShown, queryClient }),
  };
}

/**
 * One row of the rail. The select button and the manage button are siblings inside a plain box,
 * since a button must not contain another button; the box carries the background so that the two
 * look like one row.
 */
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
  /**
   * Both actions are optional. The "All items" row passes neither and so gets no manage button,
   * and its right padding changes to match.
   */
  onRename?: () => void;
  onDelete?: () => void;
}) {
  // The button that was pressed serves both as the position of the menu and as its open state:
  // null means closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const hasMenu = onRename !== undefined || onDelete !== undefined;
  const tint = selected ? 'm3.onSecondaryContainer' : 'm3.onSurfaceVariant';
  // Closes the menu before running the action, so that the menu is not left open behind the dialog
  // that the action brings up.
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

/**
 * The vertical form. It gives "All items" a row of its own above the categories, and that row
 * counts as selected when no category id is set.
 */
export function CategoryRail({
  menu,
  selectedId,
}: {
  menu: readonly CategoryWithItems[];
  selectedId: string | undefined;
}) {
  const actions = useCategoryActions();
  // Takes the setter without subscribing to the store. The current selection comes in as a prop,
  // so the parent has to render again for a change to show here.
  const select = selectedCategoryProvider.getState().set;
  // Adds up the item lists of all categories: with 2 breads and 3 mains, "All items" shows 5. An
  // empty menu gives 0.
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

/**
 * One chip of the strip. A tap selects the category and a long press opens its actions, as a chip
 * has no room for a manage button.
 */
function CategoryChip({
  entry,
  selected,
  actions,
}: {
  entry: CategoryWithItems;
  selected: boolean;
  actions: CategoryActions;
}) {
  // Waits for the sheet to close before acting, so the editor or the confirmation does not open on
  // top of it.
  const openActions = async () => {
    const choice = await KorvexBottomSheet.show<'edit' | 'delete'>({
      title: entry.category.name,
      // Each row closes the sheet with its own word, and that word becomes the awaited choice.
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
    // Dismissing the sheet matches neither word, so nothing happens.
    if (choice === 'edit') actions.onRename(entry.category);
    else if (choice === 'delete') actions.onDelete(entry);
  };
  // The handlers are spread onto the chip next to its onClick. Text selection and the iOS touch
  // callout are switched off in its styles, because holding a finger on the label would otherwise
  // bring them up.
  const longPress = useLongPress(() => void openActions());
  return (
    <KorvexChoiceChip
      {...longPress}
      label={entry.category.name}
      selected={selected}
      onClick={() => selectedCategoryProvider.getState().set(entry.category.id)}
      sx={{ flexShrink: 0, userSelect: 'none', WebkitTouchCallout: 'none' }}
    />
  );
}

/**
 * The horizontal form. It scrolls sideways at a fixed height, and its items must not shrink, or a
 * long list would be squeezed into the width instead of scrolling.
 */
export function CategoryTabs({
  menu,
  selectedId,
}: {
  menu: readonly CategoryWithItems[];
  selectedId: string | undefined;
}) {
  // Made once for the whole strip and handed to the chips, so they share one confirmation. The
  // strip stays mounted when a deleted category's chip disappears, which keeps its mounted check
  // true for the steps after the delete.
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
      <KorvexChoiceChip
        label="All"
        selected={selectedId === undefined}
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
