import type { CategoryWithItems, MenuItemModel } from '@/features/pos/models/menu_models';
import { filteredMenuProvider, menuItemsMatching } from '@/features/pos/providers/menu_provider';

// The layout and list rules of menu management.

/** From this width of the screen the categories stand in a rail beside the grid; below it, in a strip above. */
export const categoryRailMinWidth = 800;

export function usesCategoryRail(screenWidth: number): boolean {
  return screenWidth >= categoryRailMinWidth;
}

/** Columns of the item grid for the width the grid has. */
export function menuGridColumns(gridWidth: number): number {
  if (gridWidth > 1100) return 4;
  if (gridWidth > 700) return 3;
  if (gridWidth > 480) return 2;
  return 1;
}

/**
 * The items the grid shows: the locally added ones first, then the menu's, both limited to the selected category
 * (every category when none is selected) and to the search text.
 */
export function _filtered(
  customItems: readonly MenuItemModel[],
  menu: readonly CategoryWithItems[],
  selectedCategoryId: string | undefined,
  searchQuery: string,
): MenuItemModel[] {
  const custom =
    selectedCategoryId === undefined ? customItems : customItems.filter((i) => i.categoryId === selectedCategoryId);
  return [...menuItemsMatching(custom, searchQuery), ...filteredMenuProvider(menu, selectedCategoryId, searchQuery)];
}
