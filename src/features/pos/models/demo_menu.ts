import { demoCategoryRows, demoItemRows, demoItemsNotForKitchen } from '@/features/pos/models/demo_menu_rows';
import { CategoryModel, CategoryWithItems, MenuItemModel } from '@/features/pos/models/menu_models';

/** Items are numbered by category: item_0xx are the first category's, item_1xx the second's, and so on. */
function categoryIndexOf(itemId: string): number {
  return Number(itemId.slice('item_'.length, 'item_'.length + 1));
}

/**
 * The built-in menu shown while nobody with an outlet is signed in: seven active categories and 47 items, all
 * available and taxed at 5 %. Built afresh on each call from constant rows.
 */
export function demoMenu(): CategoryWithItems[] {
  return demoCategoryRows.map(([categoryId, categoryName, icon, sortOrder], index) => {
    const menuItems = demoItemRows
      .filter(([id]) => categoryIndexOf(id) === index)
      .map(
        ([id, name, price, foodType, shortCode, kitchenId, isBestSeller, description]) =>
          new MenuItemModel({
            id,
            name,
            description,
            price,
            categoryId,
            categoryName,
            foodType,
            isAvailable: true,
            isBestSeller,
            taxPercent: 5,
            shortCode,
            kitchenId,
            printKot: !demoItemsNotForKitchen.has(id),
          }),
      );
    return new CategoryWithItems({
      category: new CategoryModel({
        id: categoryId,
        name: categoryName,
        icon,
        sortOrder,
        itemCount: menuItems.length,
        isActive: true,
      }),
      items: menuItems,
    });
  });
}
