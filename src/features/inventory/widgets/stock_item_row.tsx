/*
 * Draws one stock item as a card row and turns taps into calls on the actions it is handed. The
 * item's status picks a theme colour, which goes through the legibility hook and then colours both
 * the stock level and the status chip; the category picks the icon by way of an icon name. The
 * only state kept here is the element the menu hangs from. The item, the busy flag and the actions
 * come from the parent, which has to carry out whatever change a tap asks for and pass the new
 * item back in.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import GrainOutlined from '@mui/icons-material/GrainOutlined';
import IcecreamOutlined from '@mui/icons-material/IcecreamOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocalFireDepartmentOutlined from '@mui/icons-material/LocalFireDepartmentOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import SetMealOutlined from '@mui/icons-material/SetMealOutlined';
import SpaOutlined from '@mui/icons-material/SpaOutlined';
import TuneOutlined from '@mui/icons-material/TuneOutlined';
import WaterDropOutlined from '@mui/icons-material/WaterDropOutlined';
import { Box, ButtonBase, IconButton, ListItemIcon, Menu, MenuItem, Tooltip, Typography } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { type AppStatusColors, useStatusColors } from '@/core/theme/app_status_colors';
import { AppTextStyles, uiFontFamily } from '@/core/theme/app_text_styles';
import { type InventoryItem, quantityText, StockStatus } from '@/features/inventory/models/inventory_item';
import { useLegibleColor } from '@/shared/hooks/use_legible_color';
import { KorvexCard } from '@/shared/widgets/korvex_card';
import { KorvexStatusChip } from '@/shared/widgets/korvex_status_chip';

/** The Material icon of each category the screen knows, by its lower-cased name. */
const categoryIconNames: Readonly<Record<string, string>> = {
  meat: 'set_meal',
  vegetables: 'eco',
  grains: 'grain',
  oils: 'water_drop',
  dairy: 'icecream',
  spices: 'local_fire_department',
};

/**
 * The keys are the values of `categoryIconNames`, so a new category with its own icon needs an
 * entry in both tables. A name missing here falls back to the box in `CategoryIcon`.
 */
const glyphs: Readonly<Record<string, ReactNode>> = {
  set_meal: <SetMealOutlined />,
  // The icon set has no "eco" leaf: the sprout of "spa" stands in for it.
  eco: <SpaOutlined />,
  grain: <GrainOutlined />,
  water_drop: <WaterDropOutlined />,
  icecream: <IcecreamOutlined />,
  local_fire_department: <LocalFireDepartmentOutlined />,
};

/** The icon standing for a category: its own for the six known ones, whatever their letter case, else a box. */
export function _categoryIconName(category: string): string {
  const key = category.toLowerCase();
  // `Object.hasOwn` keeps inherited members out: a category called "constructor" would otherwise
  // find the one of `Object.prototype` and return a function instead of a name. "Meat" becomes
  // "meat" and gives "set_meal"; "Bakery" or an empty category gives "inventory_2".
  return (Object.hasOwn(categoryIconNames, key) && categoryIconNames[key]) || 'inventory_2';
}

function CategoryIcon({ category }: { category: string }) {
  // "inventory_2" has no entry in `glyphs`, so the lookup gives undefined and the part after `??`
  // draws the box.
  return glyphs[_categoryIconName(category)] ?? <Inventory2Outlined />;
}

/**
 * Typed over `StockStatus`, so a status added there does not compile until it gets a colour here.
 * `critical` and `outOfStock` share the error colour and cannot be told apart by colour alone.
 */
const statusFields: Readonly<Record<StockStatus, 'success' | 'warning' | 'error'>> = {
  inStock: 'success',
  low: 'warning',
  critical: 'error',
  outOfStock: 'error',
};

/** The status colour of a stock status. */
export function stockStatusColor(status: StockStatus, colors: AppStatusColors): string {
  return colors[statusFields[status]];
}

/**
 * The callbacks the parent supplies; each receives the item the row was last rendered with. The
 * menu passes them on as bare functions, so an implementation must not rely on `this`. Their
 * result is ignored, so a promise is not awaited.
 */
export interface StockItemRowActions {
  onAdjust(item: InventoryItem): void;
  onEdit(item: InventoryItem): void;
  onRemove(item: InventoryItem): void;
}

/**
 * One stock item: its category icon, name and category, level against its minimum and status. A tap adjusts the
 * level; the menu also edits and removes. `compact` stacks the status under the level, for narrow screens.
 */
export function StockItemRow({
  item,
  compact,
  busy,
  actions,
}: {
  /**
   * Shown straight from the props and never copied into state, so a new level or status appears
   * once the parent renders the row with a new item.
   */
  item: InventoryItem;
  compact: boolean;
  /** A removal of this item is under way: its menu waits. */
  busy: boolean;
  actions: StockItemRowActions;
}) {
  // Doubles as the open flag: null means the menu is closed, an element means it is open and
  // anchored to that element.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const legible = useLegibleColor();
  const colors = useStatusColors();
  const status = item.status;
  // Worked out once so that the level text and the chip carry the same adjusted colour.
  const ink = legible(stockStatusColor(status, colors));
  // Only the two statuses drawn in the error colour pulse; `inStock` and `low` stay still.
  const pulses = status === StockStatus.critical || status === StockStatus.outOfStock;
  // Built once and placed in one of two spots below: under the level when `compact`, otherwise in
  // a column of its own with a fixed width of 96 pixels, which keeps the chips of neighbouring
  // rows in line.
  const chip = <KorvexStatusChip label={item.statusDisplay} color={ink} size="small" pulse={pulses} />;
  // Shared by the three menu entries. The close is requested before the action runs, so the menu
  // goes away even if the action throws. A tap on the row itself has no menu to close and calls
  // `onAdjust` directly.
  const choose = (action: (item: InventoryItem) => void) => {
    setMenuAnchor(null);
    action(item);
  };

  // The row button and the menu button are siblings: nested buttons are invalid HTML, and a click
  // on the inner one would bubble up and adjust the stock too. `minWidth: 0` lets the flex
  // children shrink, so long names end in an ellipsis instead of pushing the level out. The span
  // around the icon button gives the tooltip an element that still receives pointer events while
  // the button is disabled. `busy` reaches only the menu button, so a tap on the row still calls
  // `onAdjust` during a removal.
  return (
    <KorvexCard
      padding={0}
      child={
        <Box component="article" aria-label={item.name} sx={{ display: 'flex', alignItems: 'center', pr: '4px' }}>
          <ButtonBase
            onClick={() => actions.onAdjust(item)}
            sx={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              gap: '12px',
              p: '12px',
              textAlign: 'left',
              borderRadius: '16px',
            }}
          >
            <Box
              aria-hidden
              sx={{
                width: 40,
                height: 40,
                flexShrink: 0,
                borderRadius: '8px',
                bgcolor: 'm3.surfaceContainerHigh',
                color: 'm3.onSurfaceVariant',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CategoryIcon category={item.category} />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="body1" noWrap sx={{ fontWeight: 500 }}>
                {item.name}
              </Typography>
              <Typography variant="body2" noWrap sx={{ color: 'm3.onSurfaceVariant' }}>
                {item.category || 'Uncategorised'}
              </Typography>
            </Box>
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '2px', flexShrink: 0 }}>
              <Box component="span" sx={{ ...AppTextStyles.priceTag, color: ink, whiteSpace: 'nowrap' }}>
                {quantityText(item.currentStock)}
                {/* The unit in letters of the interface: a monospaced "l" reads as a 1. */}
                <Box component="span" sx={{ fontFamily: uiFontFamily }}>{` ${item.unit}`}</Box>
              </Box>
              <Typography
                component="span"
                sx={{ ...AppTextStyles.labelSmall, color: 'm3.onSurfaceVariant', whiteSpace: 'nowrap' }}
              >
                {`min ${quantityText(item.minStock)} ${item.unit}`}
              </Typography>
              {compact && chip}
            </Box>
            {!compact && <Box sx={{ width: 96, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>{chip}</Box>}
          </ButtonBase>
          <Tooltip title="Manage">
            <span>
              <IconButton
                aria-label={`Manage ${item.name}`}
                disabled={busy}
                onClick={(event) => setMenuAnchor(event.currentTarget)}
                sx={{ width: 48, height: 48 }}
              >
                <MoreVert />
              </IconButton>
            </span>
          </Tooltip>
          <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
            <MenuItem onClick={() => choose(actions.onAdjust)}>
              <ListItemIcon>
                <TuneOutlined fontSize="small" />
              </ListItemIcon>
              Adjust stock
            </MenuItem>
            <MenuItem onClick={() => choose(actions.onEdit)}>
              <ListItemIcon>
                <EditOutlined fontSize="small" />
              </ListItemIcon>
              Edit details
            </MenuItem>
            <MenuItem onClick={() => choose(actions.onRemove)}>
              <ListItemIcon>
                <DeleteOutlined fontSize="small" />
              </ListItemIcon>
              Remove
            </MenuItem>
          </Menu>
        </Box>
      }
    />
  );
}
