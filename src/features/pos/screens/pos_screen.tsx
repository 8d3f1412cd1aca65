import { Box } from '@mui/material';
import { useEffect } from 'react';
import { useStore } from 'zustand';
import { cartProvider } from '@/features/pos/providers/cart_provider';
import { prepareKotPrintingWhenIdle } from '@/features/pos/providers/kot_printer';
import { CartSection } from '@/features/pos/widgets/cart_section';
import { MenuSection } from '@/features/pos/widgets/menu_section';
import { useElementWidth } from '@/shared/hooks/use_element_width';

/** From this width of the screen the menu and the cart stand side by side. */
export const sideBySideMinWidth = 800;

/** Stacked, the menu keeps this much height: its search, its chips and the top of a row of cards. */
const stackedMenuMinHeight = 320;

/** The till: the menu beside (from 800 wide) or above the order in progress. */
export function POSScreen() {
  const [ref, width] = useElementWidth();
  const sideBySide = width >= sideBySideMinWidth;
  const cartHasLines = useStore(cartProvider, (s) => s.cart.isNotEmpty);
  // The KOT printing code and fonts are not part of the till's own download; they come once it stands idle.
  useEffect(() => prepareKotPrintingWhenIdle(), []);
  // Stacked, a cart with lines takes the height it needs (its lines area shrinking to two lines first), and the
  // menu the rest, so the totals and "Charge" stay in view on a phone.
  const cartFlex = sideBySide ? '35 1 0' : cartHasLines ? '0 1 auto' : '4 1 0';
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
      <Box
        sx={{
          flex: sideBySide ? '65 1 0' : '6 1 0',
          minWidth: 0,
          minHeight: sideBySide ? 0 : stackedMenuMinHeight,
          display: 'flex',
        }}
      >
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
      <Box sx={{ flex: cartFlex, minWidth: 0, minHeight: 0, display: 'flex' }}>
        <CartSection compact={width > 0 && !sideBySide} />
      </Box>
    </Box>
  );
}
