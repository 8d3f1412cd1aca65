import { z } from 'zod';
import { toPaise } from '@/features/accounts/models/money';
import { type CategoryWithItems, FoodType, type MenuItemModel } from '@/features/pos/models/menu_models';
import { decimalPlaces, parseDecimal, parseWholeNumber, plainDecimal } from '@/shared/utils/decimal_text';

// The item and category editors' rules: what their forms hold, what they check, and the bodies they send.

/** What the item form holds, as typed. */
export interface MenuItemFormValues {
  name: string;
  categoryId: string;
  kitchenId: string;
  foodType: FoodType;
  price: string;
  taxPercent: number;
  shortCode: string;
  printKot: boolean;
  chefNote: string;
  description: string;
  defaultSwatchIds: string[];
}

/** The members of an item write, in the order they are sent. */
export interface MenuItemBody {
  category_id: string;
  name: string;
  description: string;
  price: number;
  tax_percent: number;
  is_veg: boolean;
  short_code: string;
  /** Sent by an add only: an edit leaves the stored values as they are. */
  preparation_time?: number;
  display_order?: number;
  /** "egg" marks egg dishes, which "is_veg" alone cannot tell from non-veg ones. */
  attributes: string | null;
  kitchen_id: string;
  print_kot: boolean;
  item_note: string;
  default_swatch_ids: string[];
}

export interface CategoryBody {
  name: string;
  display_order: number;
  is_active: boolean;
}

/** The GST rates the item form offers. */
export const gstRates: readonly number[] = [0, 5, 12, 18, 28];

export const invalidPriceText = 'Invalid price';

/** Whether a typed price can be sent: a plain decimal above 0 in whole paise (at most 2 decimals). */
export function isValidPrice(text: string): boolean {
  const price = parseDecimal(text);
  return price !== undefined && price > 0 && decimalPlaces(text) <= 2;
}

/** Whether a price as stored is a whole number of paise; one that is not must be corrected before a save. */
export function isWholePaise(price: number): boolean {
  return Number.isFinite(price) && Math.abs(price * 100 - toPaise(price)) < 1e-6;
}

export const itemFormSchema = z.object({
  name: z.string().refine((v) => v.trim() !== '', 'Required'),
  categoryId: z.string().min(1, 'Pick a category'),
  kitchenId: z.string().min(1, 'Pick a kitchen'),
  foodType: z.enum(FoodType),
  price: z.string().refine(isValidPrice, invalidPriceText),
  taxPercent: z.number(),
  shortCode: z.string(),
  printKot: z.boolean(),
  chefNote: z.string(),
  description: z.string(),
  defaultSwatchIds: z.array(z.string()),
}) satisfies z.ZodType<MenuItemFormValues>;

/** The form's starting values: empty for an add, the item's own for an edit. */
export function startingValues(
  categories: readonly CategoryWithItems[],
  kitchenIds: ReadonlySet<string>,
  item: MenuItemModel | undefined,
): MenuItemFormValues {
  if (!item) {
    return {
      name: '',
      categoryId: categories[0]?.category.id ?? '',
      kitchenId: '',
      foodType: FoodType.veg,
      price: '',
      taxPercent: 5,
      shortCode: '',
      printKot: true,
      chefNote: '',
      description: '',
      defaultSwatchIds: [],
    };
  }
  // A category or station that is no longer offered counts as none, so the form asks for one.
  const categoryKnown = categories.some((c) => c.category.id === item.categoryId);
  return {
    name: item.name,
    categoryId: categoryKnown ? item.categoryId : '',
    kitchenId: item.kitchenId !== undefined && kitchenIds.has(item.kitchenId) ? item.kitchenId : '',
    foodType: item.foodType,
    // The very number as a person writes it ("220", "12.5", never "1e-7"): an unchanged form sends it unchanged.
    price: plainDecimal(item.price),
    taxPercent: item.taxPercent,
    shortCode: item.shortCode ?? '',
    printKot: item.printKot,
    chefNote: item.itemNote ?? '',
    description: item.description ?? '',
    defaultSwatchIds: [...item.defaultSwatchIds],
  };
}

/** The body of an add (`isEdit` false) or an edit of a menu item. The price must have passed the form's check. */
export function menuItemBody(values: MenuItemFormValues, isEdit: boolean): MenuItemBody {
  const price = parseDecimal(values.price);
  if (price === undefined) throw new Error('The price is not a number');
  return {
    category_id: values.categoryId,
    name: values.name.trim(),
    description: values.description.trim(),
    price,
    tax_percent: values.taxPercent,
    is_veg: values.foodType === FoodType.veg,
    short_code: values.shortCode.trim(),
    ...(isEdit ? {} : { preparation_time: 15, display_order: 0 }),
    attributes: values.foodType === FoodType.egg ? 'egg' : null,
    kitchen_id: values.kitchenId,
    print_kot: values.printKot,
    item_note: values.chefNote.trim(),
    default_swatch_ids: [...values.defaultSwatchIds],
  };
}

/** A whole number typed with an optional sign and blanks around it; 0 for anything else. */
export function wholeNumberOr0(text: string): number {
  return parseWholeNumber(text) ?? 0;
}

export function categoryBody(name: string, displayOrder: string): CategoryBody {
  return { name: name.trim(), display_order: wholeNumberOr0(displayOrder), is_active: true };
}
