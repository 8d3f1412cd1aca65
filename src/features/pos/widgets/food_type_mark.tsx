import { FixedPalette } from '@/core/theme/fixed_palette';
import { FoodType } from '@/features/pos/models/menu_models';

/** The food type's colour on the till's fixed palette: green for vegetarian, amber for egg, red for the rest. */
export function foodTypeColor(foodType: FoodType): string {
  if (foodType === FoodType.veg) return FixedPalette.green;
  if (foodType === FoodType.egg) return FixedPalette.amber;
  return FixedPalette.red;
}
