import { Box } from '@mui/material';
import { CartSection } from '@/features/pos/widgets/cart_section';
import { MenuSection } from '@/features/pos/widgets/menu_section';
import { useElementWidth } from '@/shared/hooks/use_element_width';

/** From this width of the screen the menu and the cart stand side by side. */
export const sideBySideMinWidth = 800;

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
