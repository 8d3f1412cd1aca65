import { Box } from '@mui/material';
import { darkSurfaceInk, markContrast } from '@/core/theme/legible_color';
import { useLegibleColor } from '@/shared/hooks/use_legible_color';

export interface FoodMarkProps {
  /** The mark's colour: the food type's colour in the theme or the fixed palette. */
  color: string;
  /** What the mark says to assistive technology ("Veg", "Non-veg", "Egg"); without it the mark is decoration. */
  label?: string;
  /** Width and height in pixels, the outline included. */
  size: number;
  /** The mark sits on one of the fixed dark surfaces (menu cards, cart lines, kitchen tickets), not the theme's. */
  onFixedDark?: boolean;
}

/**
 * The Indian food mark: a square outline with a filled dot at its centre, both in the food type's colour, shaded
 * where needed to stand out (3:1) from what it is drawn on.
 */
export function FoodMark({ color, label, size, onFixedDark = false }: FoodMarkProps) {
  const themeMark = useLegibleColor(markContrast);
  const ink = onFixedDark ? darkSurfaceInk(color, markContrast) : themeMark(color);
  const dot = Math.round(size * 0.44);
  return (
    <Box
      {...(label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label })}
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        boxSizing: 'border-box',
        border: `1.5px solid ${ink}`,
        borderRadius: size <= 10 ? '2px' : '3px',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <Box sx={{ width: dot, height: dot, borderRadius: '50%', bgcolor: ink }} />
    </Box>
  );
}
