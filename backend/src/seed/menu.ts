import { demoCategoryRows, demoItemRowsOf, demoItemsNotForKitchen } from '../../../demo/menu_rows';
import { paiseOf } from '../money';
import { menuItemRecord } from '../stores/menu';
import type { Stores } from '../stores/stores';
import { demoOutlet } from './accounts';

/**
 * The demo outlet's menu: the same dishes, stations and print flags as the app's built-in menu; with `only`, just
 * those categories and dishes (tests that draw a handful of cards).
 */
export async function seedMenu(stores: Stores, only?: Readonly<Record<string, readonly string[]>>): Promise<void> {
  for (const [index, [id, name, , displayOrder]] of demoCategoryRows.entries()) {
    if (only && !only[id]) continue;
    await stores.menu.addCategory(demoOutlet.id, { id, name, displayOrder, isActive: true });
    for (const [itemId, itemName, price, foodType, shortCode, kitchenId, , description] of demoItemRowsOf(index)) {
      if (only && !only[id]?.includes(itemId)) continue;
      const pricePaise = paiseOf(price);
      if (pricePaise === undefined) throw new Error(`The demo price of ${itemId} is not a whole number of paise`);
      await stores.menu.addItem(
        demoOutlet.id,
        menuItemRecord({
          id: itemId,
          categoryId: id,
          name: itemName,
          description,
          pricePaise,
          isVeg: foodType === 'veg',
          attributes: foodType === 'egg' ? 'egg' : null,
          shortCode,
          kitchenId,
          printKot: !demoItemsNotForKitchen.has(itemId),
        }),
      );
    }
  }
}
