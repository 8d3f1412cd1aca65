/** Vegetarian mark of a menu item, in display order. Written out by its name ("nonVeg"). */
export const FoodType = { veg: 'veg', nonVeg: 'nonVeg', egg: 'egg' } as const;
export type FoodType = (typeof FoodType)[keyof typeof FoodType];

export const foodTypes: readonly FoodType[] = [FoodType.veg, FoodType.nonVeg, FoodType.egg];

export const foodTypeLabels: Readonly<Record<FoodType, string>> = {
  veg: 'Veg',
  nonVeg: 'Non-veg',
  egg: 'Egg',
};

/** A variant of a menu item. No record of this system has one; the form is kept small on purpose. */
export interface MenuItemVariant {
  readonly id: string;
  readonly name: string;
  readonly price: number;
}

/** A priced add-on of a menu item or a cart line. No record of this system has one. */
export interface MenuItemModifier {
  readonly id: string;
  readonly name: string;
  readonly price: number;
}

type JsonValue = string | number | boolean | null | readonly JsonValue[] | { readonly [key: string]: JsonValue };
export type JsonObject = { readonly [key: string]: JsonValue };

function variantJson(v: MenuItemVariant): JsonObject {
  return { id: v.id, name: v.name, price: v.price };
}

export function modifierJson(m: MenuItemModifier): JsonObject {
  return { id: m.id, name: m.name, price: m.price };
}

/** The fields a menu item must be given; every other field has the default its sources fall back to. */
export interface MenuItemFields {
  id: string;
  name: string;
  description?: string;
  price?: number;
  categoryId: string;
  categoryName: string;
  foodType?: FoodType;
  imageUrl?: string;
  isAvailable?: boolean;
  isBestSeller?: boolean;
  variants?: readonly MenuItemVariant[];
  modifiers?: readonly MenuItemModifier[];
  taxGroupId?: string;
  taxPercent?: number;
  shortCode?: string;
  kitchenId?: string;
  printKot?: boolean;
  defaultSwatchIds?: readonly string[];
  itemNote?: string;
  onlineName?: string;
  shortCode2?: string;
  sapCode?: string;
  hsnCode?: string;
  parentCategory?: string;
  categoryOnlineDisplay?: string;
  goodsServices?: string;
  unit?: string;
  isSelfItemRecipe?: boolean;
  minStockLevel?: number;
  atParStockLevel?: number;
  rank?: number;
  packingCharges?: number;
  allowDecimalQty?: boolean;
}

/** One sellable item of the menu. Prices are rupees before tax, never rounded here. */
export class MenuItemModel {
  readonly id: string;
  readonly name: string;
  readonly description: string | undefined;
  readonly price: number;
  readonly categoryId: string;
  readonly categoryName: string;
  readonly foodType: FoodType;
  readonly imageUrl: string | undefined;
  readonly isAvailable: boolean;
  readonly isBestSeller: boolean;
  readonly variants: readonly MenuItemVariant[];
  readonly modifiers: readonly MenuItemModifier[];
  readonly taxGroupId: string | undefined;
  /** GST rate in percent. */
  readonly taxPercent: number;
  readonly shortCode: string | undefined;
  /** The kitchen station whose KOT page lists the item; none puts its lines on the page without a station. */
  readonly kitchenId: string | undefined;
  readonly printKot: boolean;
  readonly defaultSwatchIds: readonly string[];
  readonly itemNote: string | undefined;
  readonly onlineName: string | undefined;
  readonly shortCode2: string | undefined;
  readonly sapCode: string | undefined;
  readonly hsnCode: string | undefined;
  readonly parentCategory: string | undefined;
  readonly categoryOnlineDisplay: string | undefined;
  readonly goodsServices: string;
  readonly unit: string | undefined;
  readonly isSelfItemRecipe: boolean;
  readonly minStockLevel: number | undefined;
  readonly atParStockLevel: number | undefined;
  readonly rank: number;
  readonly packingCharges: number;
  readonly allowDecimalQty: boolean;

  constructor(f: MenuItemFields) {
    this.id = f.id;
    this.name = f.name;
    this.description = f.description;
    this.price = f.price ?? 0;
    this.categoryId = f.categoryId;
    this.categoryName = f.categoryName;
    this.foodType = f.foodType ?? FoodType.veg;
    this.imageUrl = f.imageUrl;
    this.isAvailable = f.isAvailable ?? true;
    this.isBestSeller = f.isBestSeller ?? false;
    this.variants = f.variants ?? [];
    this.modifiers = f.modifiers ?? [];
    this.taxGroupId = f.taxGroupId;
    this.taxPercent = f.taxPercent ?? 5;
    this.shortCode = f.shortCode;
    this.kitchenId = f.kitchenId;
    this.printKot = f.printKot ?? true;
    this.defaultSwatchIds = f.defaultSwatchIds ?? [];
    this.itemNote = f.itemNote;
    this.onlineName = f.onlineName;
    this.shortCode2 = f.shortCode2;
    this.sapCode = f.sapCode;
    this.hsnCode = f.hsnCode;
    this.parentCategory = f.parentCategory;
    this.categoryOnlineDisplay = f.categoryOnlineDisplay;
    this.goodsServices = f.goodsServices ?? 'goods';
    this.unit = f.unit;
    this.isSelfItemRecipe = f.isSelfItemRecipe ?? false;
    this.minStockLevel = f.minStockLevel;
    this.atParStockLevel = f.atParStockLevel;
    this.rank = f.rank ?? 0;
    this.packingCharges = f.packingCharges ?? 0;
    this.allowDecimalQty = f.allowDecimalQty ?? false;
  }

  /** Menu items are the same item when their ids are equal, whatever else differs. */
  equals(other: unknown): boolean {
    return other instanceof MenuItemModel && other.id === this.id;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description ?? null,
      price: this.price,
      category_id: this.categoryId,
      category_name: this.categoryName,
      food_type: this.foodType,
      image_url: this.imageUrl ?? null,
      is_available: this.isAvailable,
      is_best_seller: this.isBestSeller,
      variants: this.variants.map(variantJson),
      modifiers: this.modifiers.map(modifierJson),
      tax_group_id: this.taxGroupId ?? null,
      tax_percent: this.taxPercent,
      short_code: this.shortCode ?? null,
      kitchen_id: this.kitchenId ?? null,
      print_kot: this.printKot,
      default_swatch_ids: [...this.defaultSwatchIds],
      item_note: this.itemNote ?? null,
      online_name: this.onlineName ?? null,
      short_code_2: this.shortCode2 ?? null,
      sap_code: this.sapCode ?? null,
      hsn_code: this.hsnCode ?? null,
      parent_category: this.parentCategory ?? null,
      category_online_display: this.categoryOnlineDisplay ?? null,
      goods_services: this.goodsServices,
      unit: this.unit ?? null,
      is_self_item_recipe: this.isSelfItemRecipe,
      min_stock_level: this.minStockLevel ?? null,
      at_par_stock_level: this.atParStockLevel ?? null,
      rank: this.rank,
      packing_charges: this.packingCharges,
      allow_decimal_qty: this.allowDecimalQty,
    };
  }
}

export interface CategoryFields {
  id: string;
  name: string;
  /** Name of an icon of the icon set ("restaurant", "local_cafe"); categories from the backend have none. */
  icon?: string;
  sortOrder?: number;
  itemCount?: number;
  isActive?: boolean;
}

/** One menu category. Nothing sorts by `sortOrder`: lists keep the order of their source. */
export class CategoryModel {
  readonly id: string;
  readonly name: string;
  readonly icon: string | undefined;
  readonly sortOrder: number;
  readonly itemCount: number;
  readonly isActive: boolean;

  constructor(f: CategoryFields) {
    this.id = f.id;
    this.name = f.name;
    this.icon = f.icon;
    this.sortOrder = f.sortOrder ?? 0;
    this.itemCount = f.itemCount ?? 0;
    this.isActive = f.isActive ?? true;
  }

  equals(other: unknown): boolean {
    return other instanceof CategoryModel && other.id === this.id;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      icon: this.icon ?? null,
      sort_order: this.sortOrder,
      item_count: this.itemCount,
      is_active: this.isActive,
    };
  }
}

/** A category and its items in menu order: one element of the menu. */
export class CategoryWithItems {
  readonly category: CategoryModel;
  readonly items: readonly MenuItemModel[];

  constructor(f: { category: CategoryModel; items: readonly MenuItemModel[] }) {
    this.category = f.category;
    this.items = f.items;
  }
}
