import { type Context, Hono } from 'hono';
import { z } from 'zod';
import { managerRoles, requireOutlet, requireRole, requireUser } from '../auth_guard';
import type { ApiEnv } from '../context';
import { fail, ok } from '../envelope';
import { MenuReplyCache } from '../menu_reply_cache';
import { isAboveZero, paiseOf, rupeesOf } from '../money';
import { newRecordId } from '../record_id';
import { parseBody } from '../request_body';
import { type MenuCategoryRecord, type MenuItemChanges, type MenuItemRecord, menuItemRecord } from '../stores/menu';
import { lineText, nameText, paragraphText } from '../text_rules';

/** A dish as the menu read sends it; money in rupees. */
function itemJson(item: MenuItemRecord) {
  return {
    id: item.id,
    name: item.name,
    description: item.description,
    price: rupeesOf(item.pricePaise),
    is_available: item.isAvailable,
    tax_percent: item.taxPercent,
    is_veg: item.isVeg,
    attributes: item.attributes,
    short_code: item.shortCode,
    sap_code: item.sapCode,
    hsn_code: item.hsnCode,
    online_name: item.onlineName,
    parent_category: item.parentCategory,
    goods_services: item.goodsServices,
    unit: item.unit,
    is_self_recipe: item.isSelfRecipe,
    packing_charges: rupeesOf(item.packingChargesPaise),
    allow_decimal_qty: item.allowDecimalQty,
    rank: item.rank,
    kitchen_id: item.kitchenId,
    print_kot: item.printKot,
    item_note: item.itemNote,
    default_swatch_ids: item.defaultSwatchIds,
    preparation_time: item.preparationTime,
    display_order: item.displayOrder,
  };
}

function categoryJson(category: MenuCategoryRecord) {
  return {
    id: category.id,
    name: category.name,
    display_order: category.displayOrder,
    is_active: category.isActive,
    items: category.items.map(itemJson),
  };
}

// Bodies of the writes. Messages are worded for the people who read them in the editors.

const objectBody = { error: 'The request body must be a JSON object' };

const nameOf = (what: string) => nameText(what, 120);

/** A one-line text member that may be left out or sent as null. */
const optionalText = (what: string, max: number) => lineText(what, max).nullable().optional();

const wholeNumber = (what: string, min: number) =>
  z
    .number({ error: `${what} must be a whole number` })
    .int(`${what} must be a whole number`)
    .min(min, `${what} must be ${min} or more`)
    .max(1_000_000, `${what} is too large`);

const flag = (what: string) => z.boolean({ error: `${what} must be true or false` });

// JSON numbers such as 1e999 arrive as Infinity; a price or rate has to be a finite number.
const priceSchema = z
  .number({ error: 'Price must be a number above 0' })
  .refine(isAboveZero, 'Price must be a number above 0')
  .refine((v) => v <= 10_000_000, 'Price is too large')
  .refine((v) => paiseOf(v) !== undefined, 'Price must be in whole paise: at most 2 decimals');

const taxSchema = z
  .number({ error: 'GST % must be a number from 0 to 100' })
  .refine((v) => Number.isFinite(v) && v >= 0 && v <= 100, 'GST % must be a number from 0 to 100');

/** The GST rates the item editor offers; any other rate is a typing mistake. */
export const gstRates: readonly number[] = [0, 5, 12, 18, 28];
const gstRateText = 'GST % must be 0, 5, 12, 18 or 28';

/**
 * Whether a write may set `rate`: one the editor offers, or, in an edit, the rate the dish has already (a dish
 * kept with another rate is saved unchanged, and its rate changes only to an offered one).
 */
function offeredRate(rate: number | undefined, current?: MenuItemRecord): boolean {
  return rate === undefined || gstRates.includes(rate) || rate === current?.taxPercent;
}

/** The members an item write may carry; what a body leaves out keeps its value (or its default, for an add). */
const itemFields = {
  category_id: z.string({ error: 'Pick a category' }).min(1, 'Pick a category'),
  name: nameOf('Item name'),
  description: paragraphText('Description', 500).nullable().optional(),
  price: priceSchema,
  tax_percent: taxSchema.optional(),
  is_veg: flag('is_veg').optional(),
  attributes: optionalText('attributes', 40),
  short_code: optionalText('Short code', 20),
  preparation_time: wholeNumber('Preparation time', 0).optional(),
  display_order: wholeNumber('Display order', -1_000_000).optional(),
  kitchen_id: optionalText('Kitchen', 80),
  print_kot: flag('print_kot').optional(),
  item_note: optionalText('Chef note', 300),
  default_swatch_ids: z
    .array(lineText('Each default swatch', 80), {
      error: 'default_swatch_ids must be a list of texts',
    })
    .max(50, 'Too many default swatches')
    .optional(),
};

const newItemBody = z.object(itemFields, objectBody);
const itemChangesBody = z.object(itemFields, objectBody).partial({ category_id: true, name: true, price: true });
type ItemChanges = z.infer<typeof itemChangesBody>;

const availabilityBody = z.object({ is_available: flag('is_available') }, objectBody);

const categoryFields = {
  name: nameOf('Category name'),
  display_order: wholeNumber('Display order', -1_000_000).optional(),
  is_active: flag('is_active').optional(),
};
const newCategoryBody = z.object(categoryFields, objectBody);
const categoryChangesBody = z.object(categoryFields, objectBody).partial({ name: true });

/** Blank texts are no value: an emptied short code or note is none. */
function textOrNull(value: string | null | undefined): string | null {
  return value ? value : null;
}

/** The changes a body carries, member by member; what it leaves out is not among them. */
function itemChanges(body: ItemChanges): MenuItemChanges {
  const changes: { -readonly [K in keyof MenuItemChanges]: MenuItemChanges[K] } = {};
  if (body.category_id !== undefined) changes.categoryId = body.category_id;
  if (body.name !== undefined) changes.name = body.name;
  if (body.description !== undefined) changes.description = textOrNull(body.description);
  if (body.price !== undefined) changes.pricePaise = paiseOf(body.price);
  if (body.tax_percent !== undefined) changes.taxPercent = body.tax_percent;
  if (body.is_veg !== undefined) changes.isVeg = body.is_veg;
  if (body.attributes !== undefined) changes.attributes = textOrNull(body.attributes);
  if (body.short_code !== undefined) changes.shortCode = textOrNull(body.short_code);
  if (body.preparation_time !== undefined) changes.preparationTime = body.preparation_time;
  if (body.display_order !== undefined) changes.displayOrder = body.display_order;
  if (body.kitchen_id !== undefined) changes.kitchenId = textOrNull(body.kitchen_id);
  if (body.print_kot !== undefined) changes.printKot = body.print_kot;
  if (body.item_note !== undefined) changes.itemNote = textOrNull(body.item_note);
  if (body.default_swatch_ids !== undefined) changes.defaultSwatchIds = [...new Set(body.default_swatch_ids)];
  return changes;
}

const outletOf = (c: Context<ApiEnv>) => c.req.param('outletId') ?? '';
const unknownCategoryText = 'That category is not on the menu';
export const unknownKitchenText = "That kitchen is not one of the outlet's stations";

/** Whether a body's station is one the outlet has; a body that names none (or clears it) passes. */
async function knownKitchen(c: Context<ApiEnv>, kitchenId: string | null | undefined): Promise<boolean> {
  if (!kitchenId) return true;
  return c.get('stores').kitchens.hasStation(outletOf(c), kitchenId);
}

/**
 * The menu family under "/outlets/:outletId": GET "/menu/full" for every role of the outlet; the writes (items,
 * their availability, categories) for owners and managers only. The menu read is served from `replies` while the
 * outlet's menu is unchanged.
 */
export function menuRoutes(replies = new MenuReplyCache()) {
  const routes = new Hono<ApiEnv>();
  // Guards sit on each route, not on "/:outletId/*", so that other families' paths keep their own answers.
  const reader = [requireUser, requireOutlet()] as const;
  const writer = [requireUser, requireOutlet(), requireRole(managerRoles)] as const;

  routes.get('/:outletId/menu/full', ...reader, async (c) => {
    const { menu } = c.get('stores');
    const outletId = outletOf(c);
    return replies.reply(c, outletId, await menu.version(outletId), async () =>
      (await menu.menu(outletId)).map(categoryJson),
    );
  });

  routes.post('/:outletId/menu/items', ...writer, async (c) => {
    const body = parseBody(c, newItemBody);
    if (!body.ok) return body.response;
    const { menu } = c.get('stores');
    if (!(await menu.hasCategory(outletOf(c), body.value.category_id))) return fail(c, 400, unknownCategoryText);
    if (!offeredRate(body.value.tax_percent)) return fail(c, 400, gstRateText);
    if (!(await knownKitchen(c, body.value.kitchen_id))) return fail(c, 400, unknownKitchenText);
    const changes = itemChanges(body.value);
    const item = await menu.addItem(
      outletOf(c),
      menuItemRecord({ ...changes, id: newRecordId('item'), categoryId: body.value.category_id }),
    );
    return ok(c, { ...itemJson(item), category_id: item.categoryId }, 201);
  });

  routes.put('/:outletId/menu/items/:itemId', ...writer, async (c) => {
    const { menu } = c.get('stores');
    const itemId = c.req.param('itemId');
    const current = await menu.item(outletOf(c), itemId);
    if (!current) return fail(c, 404, 'Menu item not found');
    const body = parseBody(c, itemChangesBody);
    if (!body.ok) return body.response;
    if (!offeredRate(body.value.tax_percent, current)) return fail(c, 400, gstRateText);
    const categoryId = body.value.category_id;
    if (categoryId !== undefined && !(await menu.hasCategory(outletOf(c), categoryId))) {
      return fail(c, 400, unknownCategoryText);
    }
    if (!(await knownKitchen(c, body.value.kitchen_id))) return fail(c, 400, unknownKitchenText);
    const item = await menu.updateItem(outletOf(c), itemId, itemChanges(body.value));
    if (!item) return fail(c, 404, 'Menu item not found');
    return ok(c, { ...itemJson(item), category_id: item.categoryId });
  });

  routes.patch('/:outletId/menu/items/:itemId/availability', ...writer, async (c) => {
    const { menu } = c.get('stores');
    const itemId = c.req.param('itemId');
    if (!(await menu.item(outletOf(c), itemId))) return fail(c, 404, 'Menu item not found');
    const body = parseBody(c, availabilityBody);
    if (!body.ok) return body.response;
    const item = await menu.updateItem(outletOf(c), itemId, { isAvailable: body.value.is_available });
    if (!item) return fail(c, 404, 'Menu item not found');
    return ok(c, { ...itemJson(item), category_id: item.categoryId });
  });

  routes.post('/:outletId/menu/categories', ...writer, async (c) => {
    const body = parseBody(c, newCategoryBody);
    if (!body.ok) return body.response;
    const category = await c.get('stores').menu.addCategory(outletOf(c), {
      id: newRecordId('cat'),
      name: body.value.name,
      displayOrder: body.value.display_order ?? 0,
      isActive: body.value.is_active ?? true,
    });
    return ok(c, categoryJson(category), 201);
  });

  routes.put('/:outletId/menu/categories/:categoryId', ...writer, async (c) => {
    const { menu } = c.get('stores');
    const categoryId = c.req.param('categoryId');
    if (!(await menu.hasCategory(outletOf(c), categoryId))) return fail(c, 404, 'Category not found');
    const body = parseBody(c, categoryChangesBody);
    if (!body.ok) return body.response;
    const category = await menu.updateCategory(outletOf(c), categoryId, {
      name: body.value.name,
      displayOrder: body.value.display_order,
      isActive: body.value.is_active,
    });
    if (!category) return fail(c, 404, 'Category not found');
    return ok(c, categoryJson(category));
  });

  routes.delete('/:outletId/menu/categories/:categoryId', ...writer, async (c) => {
    const categoryId = c.req.param('categoryId');
    switch (await c.get('stores').menu.deleteCategory(outletOf(c), categoryId)) {
      case 'notFound':
        return fail(c, 404, 'Category not found');
      case 'holdsUncategorised':
        return fail(c, 409, 'Uncategorised items have nowhere else to go: move them to a category first');
      case 'deleted':
        return ok(c, { id: categoryId });
    }
  });

  return routes;
}
