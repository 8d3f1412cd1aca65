// What a record the backend answered with, or an app reader made, must hold to mean something: each member of its
// own type, and within the rules of the system (one-line names that show something, money in whole paise, GST
// rates the editor offers, real dates). A fuzzed value that got through is counted when its record breaks one.
import { z } from 'zod';
import { isCalendarDate } from '../backend/src/calendar_date';
import { hasVisibleText, isOneLine, isParagraph } from '../backend/src/text_rules';

/**
 * The limit counts UTF-16 units, as a string's length does, so an emoji outside the basic plane
 * takes two of them.
 */
const line = (max: number) => z.string().max(max).refine(isOneLine, 'not one line');
const name = (max: number) => line(max).refine(hasVisibleText, 'blank');
const id = z.string().min(1);
/**
 * Multiplying by 100 leaves binary rounding noise, hence a tolerance in place of equality: 0.29
 * gives 28.999999999999996 and passes, while 1.005 gives about 100.5, half a paisa off, and fails.
 */
const wholePaise = (v: number) => Math.abs(v * 100 - Math.round(v * 100)) < 1e-6;
/**
 * Zero is refused here and the limit itself is accepted; use money where zero is a valid value.
 */
const amount = (max: number) =>
  z.number().refine((v) => Number.isFinite(v) && v > 0 && v <= max && wholePaise(v), 'not an amount in whole paise');
const money = z.number().refine((v) => Number.isFinite(v) && v >= 0 && wholePaise(v), 'not money');
const whole = z.number().int();
const date = z.string().refine(isCalendarDate, 'not a date');
/**
 * Hours need two digits and run from 00 to 23, so "09:30" fits while "9:30" and "24:00" do not.
 */
const clock = z.string().regex(/^([01]\d|2[0-3]):[0-5]\d$/);

export const gstRatesOffered = [0, 5, 12, 18, 28];

/**
 * A nullable member must still be present: null fits, a missing key does not. Keys the schema does
 * not name are dropped by zod without an issue.
 */
export const menuItem = z.object({
  id,
  name: name(120),
  description: z.string().max(500).refine(isParagraph).nullable(),
  price: amount(10_000_000),
  is_available: z.boolean(),
  tax_percent: z.number().refine((v) => gstRatesOffered.includes(v), 'a GST rate the editor does not offer'),
  is_veg: z.boolean(),
  attributes: line(40).nullable(),
  short_code: line(20).nullable(),
  goods_services: z.string(),
  packing_charges: money,
  allow_decimal_qty: z.boolean(),
  rank: whole,
  kitchen_id: line(80).nullable(),
  print_kot: z.boolean(),
  item_note: line(300).nullable(),
  default_swatch_ids: z
    .array(line(80))
    .max(50)
    .refine((ids) => new Set(ids).size === ids.length, 'a swatch twice'),
  preparation_time: whole.min(0),
  display_order: whole,
});

export const menuCategory = z.object({
  id,
  name: name(120),
  display_order: whole,
  is_active: z.boolean(),
  items: z.array(menuItem),
});

/**
 * An empty email passes the "@" test and stands for none given, whereas a missing salary is null,
 * since amount refuses 0.
 */
export const employee = z.object({
  id,
  name: name(120),
  phone: line(40),
  role: z.enum(['owner', 'manager', 'captain', 'waiter', 'cashier', 'chef', 'delivery', 'helper']),
  date_of_joining: date.nullable(),
  salary: amount(100_000_000).nullable(),
  email: line(254).refine((v) => v === '' || v.includes('@'), 'not an e-mail'),
  bank_account: line(40),
  ifsc: line(20),
  pf_number: line(40),
  esi_number: line(40),
  is_active: z.boolean(),
});

/**
 * The two times are not compared, so a night shift from 22:00 to 06:00 fits.
 */
export const shift = z.object({ id, name: name(80), start_time: clock, end_time: clock });

/**
 * The dates are compared as strings, which follows the calendar only while they are written year
 * first with padded parts. Equal dates pass, as a leave of one day. This rule belongs to the whole
 * object, so its issue has an empty path.
 */
export const leave = z
  .object({
    id,
    employee_id: id,
    employee_name: z.string(),
    type: z.enum(['casual', 'sick', 'earned', 'unpaid']),
    start_date: date,
    end_date: date,
    reason: line(500),
    status: z.enum(['pending', 'approved', 'rejected']),
  })
  .refine((l) => l.end_date >= l.start_date, 'ends before it starts');

export const payrollRow = z.object({
  id,
  employee_id: id,
  month: whole.min(1).max(12),
  year: whole.min(2000).max(9999),
  base_salary: money,
  pf_amount: money,
  esi_amount: money,
  pt_amount: money,
  advance_deduction: money,
  net_salary: money,
  status: z.enum(['pending', 'paid']),
});

export const advance = z.object({
  id,
  employee_id: id,
  amount: amount(10_000_000),
  note: line(300).nullable(),
  settled: z.boolean(),
});

/**
 * Unlike money, a quantity may be negative or have any number of decimals: 0.525 fits. The stock
 * limits below add their own floor of 0.
 */
const quantity = z.number().refine(Number.isFinite, 'not a finite quantity');

export const stockItem = z.object({
  id,
  name: name(120),
  category: line(60),
  current_stock: quantity,
  min_stock: quantity.refine((v) => v >= 0, 'below 0'),
  max_stock: quantity.refine((v) => v >= 0, 'below 0'),
  unit: name(20),
  cost_per_unit: money,
  supplier_id: line(80).nullable(),
});

const token = z.string().min(20);

/**
 * Apart from id, the texts are checked for type alone, so an empty outlet_name fits.
 */
export const user = z.object({
  id,
  name: z.string(),
  email: z.string(),
  phone: z.string(),
  role: z.string(),
  outlet_id: z.string(),
  outlet_name: z.string(),
  avatar_url: z.string().nullable(),
});

export const session = z.object({ access_token: token, refresh_token: token, user });
export const refreshed = z.object({ success: z.literal(true), access_token: token });

/** Undefined when `value` fits `schema`; otherwise where it does not. */
export function whyNot(schema: z.ZodType, value: unknown): string | undefined {
  // safeParse hands a misfit back in its result where parse would throw, so a value of the wrong
  // shape becomes a reason the caller can count.
  const result = schema.safeParse(value);
  if (result.success) return undefined;
  const issue = result.error.issues[0];
  // A bad price in the first item of a category reads "items.0.price: not an amount in whole
  // paise". An empty path joins to '', which needs || to fall through to "(the value)"; ?? would
  // keep it.
  return `${issue?.path.join('.') || '(the value)'}: ${issue?.message ?? 'invalid'}`;
}
