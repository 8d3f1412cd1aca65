import { Box } from '@mui/material';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { FoodType } from '@/features/pos/models/menu_models';

/** Green for vegetarian, amber for egg, red for everything else. */
export function foodTypeColor(foodType: FoodType): string {
  if (foodType === FoodType.veg) return FixedPalette.green;
  if (foodType === FoodType.egg) return FixedPalette.amber;
  return FixedPalette.red;
}

/** The Indian food mark: an outlined square with a dot in the food type's colour. */
export function FoodTypeMark({ foodType, size }: { foodType: FoodType; size: number }) {
  const color = foodTypeColor(foodType);
  return (
    <Box
      aria-hidden
      data-food-type={foodType}
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        border: `1.5px solid ${color}`,
        borderRadius: '3px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ width: size / 2, height: size / 2, borderRadius: '50%', bgcolor: color }} />
    </Box>
  );
}
