/*
 * Lays dishes out as a responsive grid of fixed-height cards, or shows an empty state when the
 * list has none. Items and the edit callback come down as props, and the grid binds that callback
 * to each dish before passing it to the card. The kitchen chip and the food mark look up their own
 * data through hooks. The availability switch is the one part that writes: it sends the change
 * through MenuWrites and holds nothing but a busy flag, so the position it shows comes from the
 * item prop.
 */
import EditOutlined from '@mui/icons-material/EditOutlined';
import RestaurantMenuOutlined from '@mui/icons-material/RestaurantMenuOutlined';
import { Box, Switch, Typography } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { foodColorFields, useStatusColors } from '@/core/theme/app_status_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { toFixedHalfAway } from '@/features/accounts/models/money';
import { currentOutletId } from '@/features/auth/providers/auth_provider';
import { useKitchenById } from '@/features/kitchens/providers/kitchens_provider';
import { menuGridColumns } from '@/features/pos/models/menu_management_rules';
import { type FoodType, foodTypeLabels, type MenuItemModel } from '@/features/pos/models/menu_models';
import { MenuWrites } from '@/features/pos/providers/menu_writes';
import { useElementWidth } from '@/shared/hooks/use_element_width';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { useSchemeRoles } from '@/shared/hooks/use_scheme_roles';
import { FoodMark } from '@/shared/widgets/food_mark';
import { KorvexButton } from '@/shared/widgets/korvex_button';
import { KorvexCard } from '@/shared/widgets/korvex_card';
import { KorvexEmptyState } from '@/shared/widgets/korvex_empty_state';
import { KorvexStatusChip } from '@/shared/widgets/korvex_status_chip';
import { showSnackBar } from '@/shared/widgets/snack_bars';

// Menu management's item grid: one card a dish, with its availability switch and its edit button.

function MetaChip({
  text,
  color = 'm3.onSurfaceVariant',
  mono = false,
  lead,
}: {
  text: string;
  /**
   * A theme palette path, not a CSS colour, as the default shows; sx resolves it, so the chip
   * follows the current scheme.
   */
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

/**
 * A component of its own because useKitchenById is a hook: the card draws this chip only for items
 * with a kitchenId, and a hook may not be called conditionally inside the card itself.
 */
function KitchenChip({ kitchenId }: { kitchenId: string }) {
  const kitchen = useKitchenById(kitchenId);
  // An id that resolves to no kitchen leaves the chip out, and the rest of the card still draws.
  if (!kitchen) return null;
  return (
    <MetaChip
      text={kitchen.name}
      lead={<Box aria-hidden sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: kitchen.cssColor }} />}
    />
  );
}

function FoodTypeMark({ foodType }: { foodType: FoodType }) {
  // Two lookups: the food type gives the name of a field, and that field is read from the current
  // status colours, so the mark changes with the theme.
  const color = useStatusColors()[foodColorFields[foodType]];
  return (
    <Box sx={{ mt: '4px' }}>
      <FoodMark color={color} label={foodTypeLabels[foodType]} size={14} />
    </Box>
  );
}

/**
 * Shows item.isAvailable and not a local copy. A tap therefore does not move the thumb by itself;
 * it moves when a changed item arrives as a prop, and a failed write needs no rollback here.
 */
function AvailabilitySwitch({ item }: { item: MenuItemModel }) {
  // Kept per card, so a pending write disables this dish's switch and leaves the others usable.
  const [busy, setBusy] = useState(false);
  const queryClient = useQueryClient();
  const isMounted = useIsMounted();

  // Catches a failed write itself, which is why onChange can discard the promise with void.
  const toggle = async (value: boolean) => {
    // Read at the moment of the tap, not at render, so the write goes to the outlet that is
    // current then.
    const outletId = currentOutletId();
    // With no outlet, or with a write still running, the tap is dropped without a message.
    if (!outletId || busy) return;
    setBusy(true);
    try {
      await new MenuWrites(queryClient).setAvailability(outletId, item.id, value);
    } catch {
      // The card may have left the grid while the write ran, for instance after a change of
      // filter; then no notice appears.
      if (isMounted()) showSnackBar('Could not update availability', { durationMs: 4000 });
    }
    // Reached after success and failure alike, since the catch above does not rethrow; otherwise a
    // failed write would leave the switch disabled.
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

/**
 * The card's height of 132 must match gridAutoRows in the grid below: change both together. An
 * undefined onEdit is passed straight on to the edit button.
 */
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

export function MenuItemsGrid({
  items,
  onEdit,
}: {
  /**
   * Drawn in the order given. Ids must be unique, as they are the React keys that keep each
   * switch's busy flag with its dish when the list changes.
   */
  items: readonly MenuItemModel[];
  /** Opens the editor of an item; absent while the menu is being fetched. */
  onEdit: ((item: MenuItemModel) => void) | undefined;
}) {
  // The measured width sets the column count: if menuGridColumns returns 3, the template is
  // repeat(3, minmax(0, 1fr)). The zero minimum lets a column get narrower than a long dish name,
  // which then ends in an ellipsis.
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
