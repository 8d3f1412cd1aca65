// The write endpoints of the local backend that take a body, each with a body it accepts (the seed of its
// mutations), what an accepted answer must hold, and how to take back what it made so the database stays small.
import type { z } from 'zod';
import type { Json } from './generators';
import {
  advance,
  employee,
  leave,
  menuCategory,
  menuItem,
  payrollRow,
  refreshed,
  session,
  shift,
  stockItem,
  whyNot,
} from './meaningful';

/** The running backend as the fuzzer calls it: JSON in, status and decoded body out. */
export interface Backend {
  /**
   * `body` is text that is sent as it stands, so a caller can pass broken JSON; `path` is what
   * follows /api/v1. Without a `token` the call goes out unsigned.
   */
  call(method: string, path: string, body?: string, token?: string): Promise<{ status: number; json: unknown }>;
}

/** Ids and tokens made for a fuzz run (fuzz_backend.ts makes them). */
export interface Fixture {
  /**
   * Access token of the owner's sign-in. Signed-in targets, the undo calls and the reads of
   * `storedRecords` all go out with it.
   */
  owner: string;
  /** Refresh tokens of sessions the refresh and sign-out endpoints may use up. */
  spareRefresh: string;
  /**
   * Comes from a sign-in of its own, so the refresh and sign-out targets never share a token.
   */
  spareLogout: string;
  /**
   * Used in the path of the staff edit and inside the valid bodies of attendance, leaves and
   * salary advances. The staff target that creates and deletes works on other ids, so this record
   * is not the one it takes back.
   */
  employeeId: string;
  /**
   * Edited by the category PUT only; the category POST deletes just the ids its own answers carry.
   */
  categoryId: string;
  /**
   * Edited by the shift PUT, apart from the shifts that the POST target makes and deletes.
   */
  shiftId: string;
  /**
   * The leave that the PATCH target decides again and again during its run.
   */
  leaveId: string;
  /**
   * Shared by the inventory edit and the stock adjustment, so it has to stay in use until both
   * have run.
   */
  stockItemId: string;
}

/**
 * One endpoint under test. `fuzzTarget` derives bodies from `valid`, sends each to `path`, and for
 * a 2xx answer runs `check` and then `undo`. A refused body reaches neither of them.
 */
export interface Target {
  /**
   * Joined with `route` to key the tallies, so the pair must differ between targets: POST and PUT
   * may share a route, but two equal pairs would overwrite one another.
   */
  readonly method: string;
  /** The path under /api/v1. */
  readonly path: string;
  /** The route, as its table of results names it. */
  readonly route: string;
  /**
   * True sends the owner's token with each body; false sends no authorization header.
   */
  readonly signedIn: boolean;
  /**
   * Should be a body the endpoint accepts: `documentText` sends it unchanged on one roll in 20 and
   * mutates it on 13, so a seed that is refused outright would leave `check` with little to look
   * at.
   */
  readonly valid: Json;
  /** Why an accepted answer means nothing; undefined when it is sound. */
  check(json: unknown): string | undefined;
  /** Takes back what an accepted answer made. */
  undo?(backend: Backend, json: unknown, fixture: Fixture): Promise<void>;
}

/**
 * Starts with a slash and ends without one, so paths are built as `${outlet}/inventory`.
 */
const outlet = '/outlets/outlet_demo';

/**
 * Takes the payload out of the reply envelope. A null body, a plain text body or one without the
 * member gives undefined instead of throwing, and the schema then judges that.
 */
const data = (json: unknown): unknown => (json as { data?: unknown } | null)?.data;
/**
 * Fixes the schema first and returns the `check` of a target, which judges only the `data` member
 * of the answer.
 */
const dataIs = (schema: z.ZodType) => (json: unknown) => whyNot(schema, data(json));
/**
 * The id stays unknown because a fuzzed answer may hold anything there; callers test for a string
 * before they put it in a path.
 */
const createdId = (json: unknown) => (data(json) as { id?: unknown } | null)?.id;

/**
 * Builds an `undo` from a path maker: for an answer whose data has the id "x", the shift version
 * calls DELETE on /outlets/outlet_demo/shifts/x as the owner.
 */
function deleting(path: (id: string) => string) {
  return async (backend: Backend, json: unknown, fixture: Fixture) => {
    const id = createdId(json);
    // Without a text id there is nothing to address, so no call is made; the odd answer is left to
    // `check`, which has already run.
    if (typeof id === 'string') await backend.call('DELETE', path(id), undefined, fixture.owner);
  };
}

/** Every write endpoint that takes a body, over the fixture's records. */
export function targets(fixture: Fixture): Target[] {
  // Seeds both the POST and the PUT of menu items. Sharing one object works because the generators
  // copy what they change and leave the seed as it was.
  const item = {
    category_id: 'cat_main',
    name: 'Fuzz Curry',
    description: 'Made for the fuzzer',
    price: 149.5,
    tax_percent: 5,
    is_veg: true,
    short_code: 'FZ',
    preparation_time: 12,
    display_order: 3,
    attributes: null,
    kitchen_id: 'kitchen_indian',
    print_kot: true,
    item_note: 'less oil',
    default_swatch_ids: ['sw_spicy'],
  };
  // Body of a new staff member, the PIN included. The edit below reuses everything but the PIN.
  const staff = {
    name: 'Fuzz Helper',
    phone: '+91 90000 00000',
    email: '',
    role: 'helper',
    date_of_joining: '2025-01-15',
    salary: 14000,
    bank_account: '001122334455',
    ifsc: 'SBIN0000001',
    pf_number: '',
    esi_number: '',
    is_active: true,
    pin: '7391',
  };
  // Drops `pin` by destructuring, so the staff edit's seed carries no PIN; a mutation can still
  // add members of its own.
  const { pin: _pin, ...staffChanges } = staff;
  // The opening stock of 4.5 lies between the minimum of 1 and the maximum of 10, and the
  // fractions put decimal quantities and costs into the seed.
  const stock = {
    name: 'Fuzz Paneer',
    category: 'Dairy',
    unit: 'kg',
    current_stock: 4.5,
    min_stock: 1,
    max_stock: 10,
    cost_per_unit: 320.25,
    supplier_id: null,
  };
  // Order matters: `fuzzBackend` runs the list from top to bottom and seeds each target with the
  // run's seed plus its index. With seed 7 the login draws from 7 and the PIN login from 8, so a
  // target inserted in the middle changes the bodies of all those after it.
  return [
    {
      method: 'POST',
      path: '/auth/login',
      route: '/auth/login',
      signedIn: false,
      valid: { email: 'owner@demo.korvex.in', password: 'demo1234' },
      check: dataIs(session),
    },
    {
      method: 'POST',
      path: '/auth/pin-login',
      route: '/auth/pin-login',
      signedIn: false,
      valid: { pin: '1111', outlet_id: 'outlet_demo' },
      check: dataIs(session),
    },
    {
      method: 'POST',
      path: '/auth/refresh',
      route: '/auth/refresh',
      signedIn: false,
      valid: { refresh_token: fixture.spareRefresh },
      // Hands the whole answer to the schema, not its `data` member as `dataIs` would.
      check: (json) => whyNot(refreshed, json),
    },
    {
      method: 'POST',
      path: '/auth/logout',
      route: '/auth/logout',
      signedIn: false,
      valid: { refresh_token: fixture.spareLogout },
      // Only the flag is judged, and it must be exactly true; 1 or "true" is reported.
      check: (json) => ((json as { success?: unknown }).success === true ? undefined : 'not a success'),
    },
    {
      method: 'POST',
      path: `${outlet}/menu/items`,
      route: '/outlets/:outletId/menu/items',
      signedIn: true,
      valid: item,
      check: dataIs(menuItem),
    },
    {
      method: 'PUT',
      path: `${outlet}/menu/items/item_101`,
      route: '/outlets/:outletId/menu/items/:itemId',
      signedIn: true,
      valid: item,
      check: dataIs(menuItem),
    },
    {
      method: 'PATCH',
      path: `${outlet}/menu/items/item_102/availability`,
      route: '/outlets/:outletId/menu/items/:itemId/availability',
      signedIn: true,
      valid: { is_available: false },
      check: dataIs(menuItem),
    },
    {
      method: 'POST',
      path: `${outlet}/menu/categories`,
      route: '/outlets/:outletId/menu/categories',
      signedIn: true,
      valid: { name: 'Fuzz Specials', display_order: 9, is_active: true },
      check: dataIs(menuCategory),
      undo: deleting((id) => `${outlet}/menu/categories/${id}`),
    },
    {
      method: 'PUT',
      path: `${outlet}/menu/categories/${fixture.categoryId}`,
      route: '/outlets/:outletId/menu/categories/:id',
      signedIn: true,
      valid: { name: 'Fuzz Specials', display_order: 2, is_active: false },
      check: dataIs(menuCategory),
    },
    {
      method: 'POST',
      path: `${outlet}/inventory`,
      route: '/outlets/:outletId/inventory',
      signedIn: true,
      valid: stock,
      check: dataIs(stockItem),
      // Takes a stock item back by switching it off through the edit route, where the other undos
      // send a DELETE.
      undo: async (backend, json, fixture) => {
        const id = createdId(json);
        if (typeof id === 'string') {
          // The body is written as text because `call` does not serialise it.
          await backend.call('PUT', `${outlet}/inventory/${id}`, '{"is_active":false}', fixture.owner);
        }
      },
    },
    {
      method: 'PUT',
      path: `${outlet}/inventory/${fixture.stockItemId}`,
      route: '/outlets/:outletId/inventory/:itemId',
      signedIn: true,
      // Without "is_active": a removal would leave the rest of the run nothing to edit.
      valid: { name: 'Fuzz Ghee', category: 'Dairy', unit: 'kg', min_stock: 2, max_stock: 8, cost_per_unit: 540 },
      check: dataIs(stockItem),
    },
    {
      method: 'POST',
      path: `${outlet}/inventory/${fixture.stockItemId}/adjust`,
      route: '/outlets/:outletId/inventory/:itemId/adjust',
      signedIn: true,
      valid: { quantity: -1.25, reason: 'Wastage' },
      check: dataIs(stockItem),
    },
    {
      method: 'POST',
      path: `${outlet}/employees`,
      route: '/outlets/:outletId/employees',
      signedIn: true,
      valid: staff,
      check: dataIs(employee),
      undo: deleting((id) => `${outlet}/employees/${id}`),
    },
    {
      method: 'PUT',
      path: `${outlet}/employees/${fixture.employeeId}`,
      route: '/outlets/:outletId/employees/:id',
      signedIn: true,
      valid: { ...staffChanges, name: 'Fuzz Helper Two' },
      check: dataIs(employee),
    },
    {
      method: 'POST',
      path: `${outlet}/attendance`,
      route: '/outlets/:outletId/attendance',
      signedIn: true,
      valid: { employee_id: fixture.employeeId },
      // Must be exactly true: a missing member or missing data is reported as well.
      check: (json) => ((data(json) as { on_duty?: unknown } | null)?.on_duty === true ? undefined : 'not on duty'),
    },
    {
      method: 'POST',
      path: `${outlet}/attendance/checkout`,
      route: '/outlets/:outletId/attendance/checkout',
      signedIn: true,
      valid: { employee_id: fixture.employeeId },
      // Compared with false rather than tested for falsiness, so an answer that lacks `on_duty`
      // does not pass as a check-out.
      check: (json) => ((data(json) as { on_duty?: unknown } | null)?.on_duty === false ? undefined : 'on duty'),
    },
    {
      method: 'POST',
      path: `${outlet}/shifts`,
      route: '/outlets/:outletId/shifts',
      signedIn: true,
      valid: { name: 'Fuzz Night', start_time: '22:00', end_time: '06:00' },
      check: dataIs(shift),
      undo: deleting((id) => `${outlet}/shifts/${id}`),
    },
    {
      method: 'PUT',
      path: `${outlet}/shifts/${fixture.shiftId}`,
      route: '/outlets/:outletId/shifts/:id',
      signedIn: true,
      valid: { name: 'Fuzz Morning', start_time: '07:00', end_time: '15:00' },
      check: dataIs(shift),
    },
    {
      method: 'POST',
      path: `${outlet}/leaves`,
      route: '/outlets/:outletId/leaves',
      signedIn: true,
      valid: {
        employee_id: fixture.employeeId,
        type: 'sick',
        start_date: '2025-03-10',
        end_date: '2025-03-11',
        reason: 'Fever',
      },
      check: dataIs(leave),
    },
    {
      method: 'PATCH',
      path: `${outlet}/leaves/${fixture.leaveId}`,
      route: '/outlets/:outletId/leaves/:id',
      signedIn: true,
      valid: { approved: true },
      // Either decision is sound, since a mutation can turn `approved` from true to false. Any
      // other status, such as one still waiting, is reported.
      check: (json) => {
        const status = (data(json) as { status?: unknown } | null)?.status;
        return status === 'approved' || status === 'rejected' ? undefined : 'no decision';
      },
    },
    {
      method: 'POST',
      path: `${outlet}/payroll/run`,
      route: '/outlets/:outletId/payroll/run',
      signedIn: true,
      valid: { month: 3, year: 2025, working_days: 26 },
      check: (json) => {
        // The answer holds a list, so the rows are judged one by one and the first bad one gives
        // the reason.
        const rows = data(json);
        if (!Array.isArray(rows)) return 'no rows';
        for (const row of rows) {
          const why = whyNot(payrollRow, row);
          if (why) return why;
        }
        // Reached by an empty list too: a run that pays nobody is a sound answer.
        return undefined;
      },
    },
    {
      method: 'POST',
      path: `${outlet}/salary-advances`,
      route: '/outlets/:outletId/salary-advances',
      signedIn: true,
      valid: { employee_id: fixture.employeeId, amount: 2500.5, note: 'Festival advance' },
      check: dataIs(advance),
    },
  ];
}

/** The outlet's records as the reads answer them after a run, each checked again. */
export async function storedRecords(backend: Backend, owner: string): Promise<[string, z.ZodType, unknown][]> {
  // Reads as the owner and keeps only the payload; the calls below are awaited one after another.
  const read = async (path: string) => data((await backend.call('GET', `${outlet}${path}`, undefined, owner)).json);
  // Turns anything but a list into no rows, so the spreads below cannot throw on an odd payload.
  const rows = (value: unknown) => (Array.isArray(value) ? value : []);
  // Each row becomes a label, the schema to judge it by and the record itself, and `fuzzBackend`
  // does the judging. The payroll read asks for March 2025, the month in the payroll target's
  // seed.
  const menu = rows(await read('/menu/full'));
  return [
    ...menu.map((c): [string, z.ZodType, unknown] => ['menu category', menuCategory, c]),
    ...rows(await read('/inventory')).map((i): [string, z.ZodType, unknown] => ['stock item', stockItem, i]),
    ...rows(await read('/employees')).map((e): [string, z.ZodType, unknown] => ['staff member', employee, e]),
    ...rows(await read('/shifts')).map((s): [string, z.ZodType, unknown] => ['shift', shift, s]),
    ...rows(await read('/leaves')).map((l): [string, z.ZodType, unknown] => ['leave', leave, l]),
    ...rows(await read('/salary-advances')).map((a): [string, z.ZodType, unknown] => ['advance', advance, a]),
    ...rows(await read('/payroll?month=3&year=2025')).map((p): [string, z.ZodType, unknown] => [
      'payroll row',
      payrollRow,
      p,
    ]),
  ];
}
