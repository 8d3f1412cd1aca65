import { type Context, Hono } from 'hono';
import { z } from 'zod';
import { managerRoles, requireOutlet, requireRole, requireUser, signedInUser } from '../auth_guard';
import type { ApiEnv } from '../context';
import { fail, ok } from '../envelope';
import { paiseOf, rupeesOf } from '../money';
import { newRecordId } from '../record_id';
import { parseBody } from '../request_body';
import { type StockItemChanges, type StockItemRecord, stockItemRecord } from '../stores/inventory';
import { isOneLine, lineText, nameText } from '../text_rules';

/** A stock item as the list sends it; the cost in rupees. */
function itemJson(item: StockItemRecord) {
  return {
    id: item.id,
    name: item.name,
    category: item.category,
    current_stock: item.currentStock,
    min_stock: item.minStock,
    max_stock: item.maxStock,
    unit: item.unit,
    cost_per_unit: rupeesOf(item.costPerUnitPaise),
    supplier_id: item.supplierId,
  };
}

// Bodies of the writes. Messages are worded for the people who read them in the dialogs.

const objectBody = { error: 'The request body must be a JSON object' };

/** Far beyond any store room, and small enough that a level keeps its millionths exactly. */
const largestQuantity = 1_000_000_000;

// JSON numbers such as 1e999 arrive as Infinity: every quantity and amount has to be finite.
const levelOf = (what: string) =>
  z
    .number({ error: `${what} must be a number of 0 or more` })
    .refine((v) => Number.isFinite(v) && v >= 0, `${what} must be a number of 0 or more`)
    .refine((v) => v <= largestQuantity, `${what} is too large`);

const costSchema = z
  .number({ error: 'Cost per unit must be a number of 0 or more' })
  .refine((v) => Number.isFinite(v) && v >= 0, 'Cost per unit must be a number of 0 or more')
  .refine((v) => v <= 10_000_000, 'Cost per unit is too large')
  .refine((v) => paiseOf(v) !== undefined, 'Cost per unit must be in whole paise: at most 2 decimals');

const itemFields = {
  name: nameText('Name', 120),
  category: lineText('Category', 60),
  unit: nameText('Unit', 20),
  min_stock: levelOf('Min stock'),
  max_stock: levelOf('Max stock'),
  cost_per_unit: costSchema,
  supplier_id: z
    .string({ error: 'supplier_id must be a text or null' })
    .max(80, 'supplier_id is too long')
    .refine(isOneLine, 'supplier_id must be one line, without control characters')
    .nullable(),
};

const newItemBody = z
  .object({ ...itemFields, current_stock: levelOf('Current stock').optional() }, objectBody)
  .partial({ category: true, unit: true, min_stock: true, max_stock: true, cost_per_unit: true, supplier_id: true });

const itemChangesBody = z
  .object(
    {
      ...itemFields,
      is_active: z.boolean({ error: 'is_active must be true or false' }),
      // Present only to be refused: a level changes through an adjustment, which keeps its history.
      current_stock: z.unknown(),
    },
    objectBody,
  )
  .partial()
  .refine((body) => body.current_stock === undefined, 'The stock level changes only through an adjustment');
type ItemChangesBody = z.infer<typeof itemChangesBody>;

const adjustBody = z.object(
  {
    quantity: z
      .number({ error: 'Quantity must be a number' })
      .refine(Number.isFinite, 'Quantity must be a number')
      .refine((v) => Math.abs(v) <= largestQuantity, 'Quantity is too large'),
    reason: nameText('Reason', 60),
  },
  objectBody,
);

/** The changes a body carries, member by member; what it leaves out is not among them. */
function itemChanges(body: ItemChangesBody): StockItemChanges {
  const changes: { -readonly [K in keyof StockItemChanges]: StockItemChanges[K] } = {};
  if (body.name !== undefined) changes.name = body.name;
  if (body.category !== undefined) changes.category = body.category;
  if (body.unit !== undefined) changes.unit = body.unit;
  if (body.min_stock !== undefined) changes.minStock = body.min_stock;
  if (body.max_stock !== undefined) changes.maxStock = body.max_stock;
  if (body.cost_per_unit !== undefined) changes.costPerUnitPaise = paiseOf(body.cost_per_unit);
  if (body.supplier_id !== undefined) changes.supplierId = body.supplier_id || null;
  return changes;
}

/** How many rows a list read may ask for, and gets when it does not say. */
export const largestPage = 200;

/** The "per_page" of a list read: a whole number from 1 to 200, or 200 when absent; undefined when it is wrong. */
export function pageSizeOf(text: string | undefined): number | undefined {
  if (text === undefined) return largestPage;
  if (!/^\d{1,3}$/.test(text)) return undefined;
  const size = Number(text);
  return size >= 1 && size <= largestPage ? size : undefined;
}

const outletOf = (c: Context<ApiEnv>) => c.req.param('outletId') ?? '';
const notFoundText = 'Stock item not found';

/**
 * The stock family under "/outlets/:outletId": GET "/inventory" for every role of the outlet; adding, editing,
 * removing (a PUT of "is_active": false) and adjusting for owners and managers only.
 */
export function inventoryRoutes() {
  const routes = new Hono<ApiEnv>();
  // Guards sit on each route, not on "/:outletId/*", so that other families' paths keep their own answers.
  const reader = [requireUser, requireOutlet()] as const;
  const writer = [requireUser, requireOutlet(), requireRole(managerRoles)] as const;

  routes.get('/:outletId/inventory', ...reader, async (c) => {
    const limit = pageSizeOf(c.req.query('per_page'));
    if (limit === undefined) return fail(c, 400, `per_page must be a whole number from 1 to ${largestPage}`);
    const items = await c.get('stores').inventory.items(outletOf(c), limit);
    return ok(c, items.map(itemJson));
  });

  routes.post('/:outletId/inventory', ...writer, async (c) => {
    const body = parseBody(c, newItemBody);
    if (!body.ok) return body.response;
    const { current_stock, ...fields } = body.value;
    const item = await c.get('stores').inventory.addItem(
      outletOf(c),
      stockItemRecord({
        ...itemChanges(fields),
        id: newRecordId('stk'),
        name: fields.name,
        category: fields.category ?? 'General',
        unit: fields.unit ?? 'pcs',
        currentStock: current_stock ?? 0,
      }),
    );
    return ok(c, itemJson(item), 201);
  });

  routes.put('/:outletId/inventory/:itemId', ...writer, async (c) => {
    const { inventory } = c.get('stores');
    const itemId = c.req.param('itemId');
    if (!(await inventory.item(outletOf(c), itemId))) return fail(c, 404, notFoundText);
    const body = parseBody(c, itemChangesBody);
    if (!body.ok) return body.response;
    const item = await inventory.updateItem(outletOf(c), itemId, itemChanges(body.value));
    if (!item) return fail(c, 404, notFoundText);
    if (body.value.is_active === false) {
      await inventory.deactivate(outletOf(c), itemId);
      return ok(c, { ...itemJson(item), is_active: false });
    }
    return ok(c, itemJson(item));
  });

  routes.post('/:outletId/inventory/:itemId/adjust', ...writer, async (c) => {
    const { inventory } = c.get('stores');
    const itemId = c.req.param('itemId');
    if (!(await inventory.item(outletOf(c), itemId))) return fail(c, 404, notFoundText);
    const body = parseBody(c, adjustBody);
    if (!body.ok) return body.response;
    const user = signedInUser(c);
    const done = await inventory.adjust(outletOf(c), itemId, {
      id: newRecordId('adj'),
      quantity: body.value.quantity,
      reason: body.value.reason,
      userId: user.id,
      userName: user.name,
    });
    if (!done) return fail(c, 404, notFoundText);
    return ok(c, itemJson(done.item));
  });

  return routes;
}
