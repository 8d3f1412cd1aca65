import { Box } from '@mui/material';

export interface FoodMarkProps {
  /** The mark's colour: the food type's status colour. */
  color: string;
  /** What the mark says to assistive technology ("Veg", "Non-veg", "Egg"). */
  label: string;
  /** Width and height in pixels. */
  size: number;
}

/** The Indian food mark: a square outline with a filled dot at its centre, both in the food type's colour. */
export function FoodMark({ color, label, size }: FoodMarkProps) {
  const dot = Math.round(size * 0.44);
  return (
    <Box
      role="img"
      aria-label={label}
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        border: `1.5px solid ${color}`,
        borderRadius: '3px',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <Box sx={{ width: dot, height: dot, borderRadius: '50%', bgcolor: color }} />
    </Box>
  );
}
