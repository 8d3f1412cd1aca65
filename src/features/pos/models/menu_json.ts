import { z } from 'zod';
import { parseJson } from '@/core/network/format_error';
import { CategoryModel, CategoryWithItems, FoodType, MenuItemModel } from '@/features/pos/models/menu_models';

// The outlet's "/menu/full" reply. Every key may be missing or null (its default then applies), but a key that
// is present must have its own JSON type: a price sent as "220" or an id sent as 7 rejects the whole reply.

const text = z.string().nullish();
const num = z.number().nullish();
const int = z.number().int().nullish();
const bool = z.boolean().nullish();

const itemSchema = z.object({
  id: text,
  name: text,
  description: text,
  price: num,
  is_available: bool,
  tax_percent: num,
  is_veg: bool,
  attributes: text,
  short_code: text,
  sap_code: text,
  hsn_code: text,
  online_name: text,
  parent_category: text,
  goods_services: text,
  unit: text,
  is_self_recipe: bool,
  packing_charges: num,
  allow_decimal_qty: bool,
  rank: int,
  kitchen_id: text,
  print_kot: bool,
  item_note: text,
  default_swatch_ids: z.array(z.string()).nullish(),
});

const categorySchema = z.object({
  id: text,
  name: text,
  items: z.array(itemSchema).nullish(),
  display_order: int,
  is_active: bool,
});

const replySchema = z.object({ data: z.unknown().optional() });
const categoriesSchema = z.array(categorySchema).nullish();

type ItemJson = z.infer<typeof itemSchema>;
type CategoryJson = z.infer<typeof categorySchema>;

function foodTypeOf(item: ItemJson): FoodType {
  if (item.attributes?.toLowerCase() === 'egg') return FoodType.egg;
  return item.is_veg === false ? FoodType.nonVeg : FoodType.veg;
}

function menuItemOf(item: ItemJson, categoryId: string, categoryName: string): MenuItemModel {
  return new MenuItemModel({
    id: item.id ?? '',
    name: item.name ?? '',
    description: item.description ?? undefined,
    price: item.price ?? 0,
    categoryId,
    categoryName,
    foodType: foodTypeOf(item),
    isAvailable: item.is_available ?? true,
    isBestSeller: false,
    taxPercent: item.tax_percent ?? 5,
    shortCode: item.short_code ?? undefined,
    // What the item editor stores beside the dish; an empty station or note is none.
    kitchenId: item.kitchen_id || undefined,
    printKot: item.print_kot ?? true,
    defaultSwatchIds: item.default_swatch_ids ?? [],
    itemNote: item.item_note || undefined,
    onlineName: item.online_name ?? undefined,
    sapCode: item.sap_code ?? undefined,
    hsnCode: item.hsn_code ?? undefined,
    parentCategory: item.parent_category ?? undefined,
    goodsServices: item.goods_services ?? 'goods',
    unit: item.unit ?? undefined,
    isSelfItemRecipe: item.is_self_recipe ?? false,
    rank: item.rank ?? 0,
    packingCharges: item.packing_charges ?? 0,
    allowDecimalQty: item.allow_decimal_qty ?? false,
  });
}

/**
 * Whether an item can stand on the menu: a price of 0 or more (₹0 stays: a complimentary dish) and a GST rate from
 * 0 to 100. An item that cannot is left out on its own, so one bad row never takes the rest of the menu with it.
 */
function canStand(item: ItemJson): boolean {
  const price = item.price ?? 0;
  const tax = item.tax_percent ?? 5;
  return price >= 0 && tax >= 0 && tax <= 100;
}

/** `seenIds` holds the item ids of the categories before this one: an id seen already is left out. */
function categoryOf(json: CategoryJson, seenIds: Set<string>): CategoryWithItems {
  const id = json.id ?? '';
  const name = json.name ?? '';
  const items: MenuItemModel[] = [];
  for (const item of json.items ?? []) {
    const itemId = item.id ?? '';
    if (!canStand(item) || seenIds.has(itemId)) continue;
    seenIds.add(itemId);
    items.push(menuItemOf(item, id, name));
  }
  return new CategoryWithItems({
    category: new CategoryModel({
      id,
      name,
      sortOrder: json.display_order ?? 0,
      itemCount: items.length,
      isActive: json.is_active ?? true,
    }),
    items,
  });
}

/**
 * The menu in the reply's order (nothing is sorted). "data" is the array of categories or an object holding it
 * under "categories"; any other "data" is an empty menu. An item with a negative price, a GST rate outside 0 to
 * 100 or the id of an item before it is left out, and the rest stays. Throws `FormatError` when the body is not an
 * object, or a category, an item or a key has another JSON type.
 */
export function menuFromFullReply(body: unknown): CategoryWithItems[] {
  const { data } = parseJson(replySchema, body, 'menu reply');
  let categories: unknown;
  if (Array.isArray(data)) categories = data;
  else if (typeof data === 'object' && data !== null) categories = (data as { categories?: unknown }).categories;
  else return [];
  const seenIds = new Set<string>();
  return (parseJson(categoriesSchema, categories, 'menu categories') ?? []).map((c) => categoryOf(c, seenIds));
}
