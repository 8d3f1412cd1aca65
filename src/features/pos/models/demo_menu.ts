import { CategoryModel, CategoryWithItems, MenuItemModel } from '@/features/pos/models/menu_models';
import { demoCategoryRows, demoItemRowsOf, demoItemsNotForKitchen } from '../../../../demo/menu_rows';

/**
 * The built-in menu shown while nobody with an outlet is signed in: seven active categories and 47 items, all
 * available and taxed at 5 %. Built afresh on each call from constant rows.
 */
export function demoMenu(): CategoryWithItems[] {
  return demoCategoryRows.map(([categoryId, categoryName, icon, sortOrder], index) => {
    const menuItems = demoItemRowsOf(index).map(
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
