/*
 * Draws the order types as a row of equal segments that behave as a radio group, and supplies
 * their labels to other code. One list defines keys, texts and icons, so the buttons and the label
 * lookup cannot drift apart. The selector keeps no state: it reads the type from the cart store,
 * and a tap calls the store's setter, whose change brings the new highlight back.
 */
import DeliveryDiningOutlined from '@mui/icons-material/DeliveryDiningOutlined';
import RestaurantOutlined from '@mui/icons-material/RestaurantOutlined';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { useStore } from 'zustand';
import { FixedPalette } from '@/core/theme/fixed_palette';
import type { OrderTypeKey } from '@/features/pos/models/cart_rules';
import { cartProvider, useOrderTypeKey } from '@/features/pos/providers/cart_provider';
import { translucent } from '@/shared/widgets/translucent';

/** The selector's segments, in order. */
export const orderTypeSegments: readonly { key: OrderTypeKey; label: string; icon: ReactNode }[] = [
  { key: 'dinein', label: 'Dine-in', icon: <RestaurantOutlined /> },
  { key: 'takeaway', label: 'Takeaway', icon: <ShoppingBagOutlined /> },
  { key: 'delivery', label: 'Delivery', icon: <DeliveryDiningOutlined /> },
];

/** The label of an order-type key: "Takeaway", "Delivery", and "Dine-in" for any other key. */
export function orderTypeLabel(key: string): string {
  // Takes any string, so an unknown key gets a usable label and not undefined: "takeaway" gives
  // "Takeaway", while "other" finds no segment and gives "Dine-in".
  return orderTypeSegments.find((s) => s.key === key)?.label ?? 'Dine-in';
}

/**
 * Shared by background, text colour and shadow so that the three change in step when the highlight
 * moves.
 */
const easing = '250ms cubic-bezier(0.42, 0, 0.58, 1)';

/**
 * Dine-in, takeaway or delivery for the order in progress. The highlighted segment is always the cart's own
 * order type; a tap sets the type with its service charge.
 */
export function OrderTypeSelector() {
  const selected = useOrderTypeKey();
  // Selects the action alone, so other changes in the cart do not redraw the selector through this
  // subscription.
  const setOrderType = useStore(cartProvider, (s) => s.setOrderType);
  return (
    <Box
      role="radiogroup"
      aria-label="Order type"
      sx={{ display: 'flex', gap: '4px', p: '4px', borderRadius: '12px', bgcolor: FixedPalette.surface, minWidth: 0 }}
    >
      {orderTypeSegments.map(({ key, label, icon }) => {
        // Compared by key, so at most one segment is on while the keys in the list are unique.
        // This flag drives aria-checked as well as the styling, which keeps what is announced
        // equal to what is seen.
        const on = key === selected;
        return (
          <ButtonBase
            key={key}
            role="radio"
            aria-checked={on}
            aria-label={label}
            onClick={() => setOrderType(key)}
            sx={{
              flex: 1,
              minWidth: 0,
              height: 40,
              gap: '6px',
              px: '6px',
              borderRadius: '9px',
              bgcolor: on ? FixedPalette.accent : 'transparent',
              color: on ? FixedPalette.white : FixedPalette.textSecondary,
              boxShadow: on ? `0 2px 8px ${translucent(FixedPalette.accent, 0.35)}` : 'none',
              transition: `background-color ${easing}, color ${easing}, box-shadow ${easing}`,
              '& .MuiSvgIcon-root': { fontSize: 18 },
            }}
          >
            {icon}
            <Box
              component="span"
              sx={{
                fontSize: 13,
                fontWeight: on ? 600 : 500,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {label}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
