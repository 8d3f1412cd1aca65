import { Box } from '@mui/material';

export interface FoodMarkProps {
  /** The mark's colour: the food type's colour in the theme or the fixed palette. */
  color: string;
  /** What the mark says to assistive technology ("Veg", "Non-veg", "Egg"); without it the mark is decoration. */
  label?: string;
  /** Width and height in pixels, the outline included. */
  size: number;
}

/** The Indian food mark: a square outline with a filled dot at its centre, both in the food type's colour. */
export function FoodMark({ color, label, size }: FoodMarkProps) {
  const dot = Math.round(size * 0.44);
  return (
    <Box
      {...(label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label })}
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        boxSizing: 'border-box',
        border: `1.5px solid ${color}`,
        borderRadius: size <= 10 ? '2px' : '3px',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <Box sx={{ width: dot, height: dot, borderRadius: '50%', bgcolor: color }} />
    </Box>
  );
}
