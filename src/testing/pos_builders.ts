import { Cart, type CartFields, CartItem } from '@/features/pos/models/cart_models';
import { type MenuItemFields, MenuItemModel } from '@/features/pos/models/menu_models';

/** A menu item for tests: only what a test cares about needs saying. */
export function menuItem(fields: Partial<MenuItemFields> & { id: string }): MenuItemModel {
  return new MenuItemModel({ name: fields.id, categoryId: 'cat_test', categoryName: 'Test', ...fields });
}

/** A cart of `lines`, each a menu item and its quantity, with line ids "ci_1", "ci_2", … in order. */
export function cartOf(lines: readonly (readonly [MenuItemModel, number])[], fields: CartFields = {}): Cart {
  const items = lines.map(([item, quantity], i) => new CartItem({ id: `ci_${i + 1}`, menuItem: item, quantity }));
  return new Cart({ ...fields, items });
}
