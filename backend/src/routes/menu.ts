import { Hono } from 'hono';
import type { ApiEnv } from '../app';
import { requireOutlet, requireUser } from '../auth_guard';
import { ok } from '../envelope';
import type { MenuCategoryRecord, MenuItemRecord } from '../store';

function itemJson(item: MenuItemRecord) {
  return {
    id: item.id,
    name: item.name,
    description: item.description,
    price: item.price,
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
    packing_charges: item.packingCharges,
    allow_decimal_qty: item.allowDecimalQty,
    rank: item.rank,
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

/** The menu family under "/outlets/:outletId": GET "/menu/full", every category with its items. */
export function menuRoutes() {
  const routes = new Hono<ApiEnv>();
  // Guards sit on each route, not on "/:outletId/*", so that other families' paths keep their own answers.
  routes.get('/:outletId/menu/full', requireUser, requireOutlet(), (c) => {
    const menu = c.get('store').menus.get(c.req.param('outletId')) ?? [];
    return ok(c, menu.map(categoryJson));
  });
  return routes;
}
