// Feeds random and mutated documents to every reader of JSON the app has (backend replies, and the signed-in user
// it keeps between visits), and counts what should never happen: an error other than the reader's own refusal
// (a FormatError) is a crash, a read that takes over a second a hang, and a record that came out with a member of
// the wrong type or a value that means nothing (a negative price, a GST rate past 100, an id twice) a wrong value.
import { z } from 'zod';
import { errorTextOf } from '@/core/network/api_error';
import { FormatError } from '@/core/network/format_error';
import { UserModel } from '@/features/auth/models/auth_models';
import { employeesFromReply, onDutyIdsFromReply } from '@/features/employee/models/employee_model';
import { hrRowsFromReply, runRowsOf } from '@/features/hr/models/hr_models';
import { menuFromFullReply } from '@/features/pos/models/menu_json';
import type { CategoryWithItems } from '@/features/pos/models/menu_models';
import { calendarDateOf } from '@/shared/utils/calendar_date';
import { Draw, documentText, type Json } from './generators';
import { whyNot } from './meaningful';
import { emptyTally, type Tally } from './tally';

export interface Reader {
  readonly name: string;
  /** A document the reader reads whole: the seed of the mutations. */
  readonly valid: Json;
  read(document: unknown): unknown;
  /** Why what the reader gave means nothing; undefined when it is sound. */
  check(read: unknown): string | undefined;
}

const finite = z.number().refine(Number.isFinite, 'not a finite number');
const text = z.string();
const optionalText = z.string().optional();

const menuItem = z.object({
  id: text,
  name: text,
  description: optionalText,
  price: finite.refine((v) => v >= 0, 'a negative price'),
  categoryId: text,
  categoryName: text,
  isAvailable: z.boolean(),
  taxPercent: finite.refine((v) => v >= 0 && v <= 100, 'a GST rate outside 0 to 100'),
  shortCode: optionalText,
  kitchenId: optionalText,
  printKot: z.boolean(),
  defaultSwatchIds: z.array(text),
  itemNote: optionalText,
  goodsServices: text,
  isSelfItemRecipe: z.boolean(),
  rank: z.number().int(),
  packingCharges: finite,
  allowDecimalQty: z.boolean(),
});

const category = z.object({
  category: z.object({
    id: text,
    name: text,
    sortOrder: z.number().int(),
    itemCount: z.number(),
    isActive: z.boolean(),
  }),
  items: z.array(menuItem),
});

function whyNotMenu(read: unknown): string | undefined {
  if (!Array.isArray(read)) return 'not a list of categories';
  const seen = new Set<string>();
  for (const entry of read as CategoryWithItems[]) {
    const why = whyNot(category, entry);
    if (why) return why;
    if (entry.category.itemCount !== entry.items.length) return 'a count of items that is not theirs';
    for (const item of entry.items) {
      if (seen.has(item.id)) return `the id ${JSON.stringify(item.id)} twice`;
      seen.add(item.id);
      if (item.categoryId !== entry.category.id) return 'an item under a category not its own';
    }
  }
  return undefined;
}

const employee = z.object({
  id: text,
  name: text,
  phone: text,
  role: text,
  dateOfJoining: z
    .string()
    .refine((v) => calendarDateOf(v) === v, 'not a date')
    .nullable(),
  salary: finite,
  email: text,
  bankAccount: text,
  ifsc: text,
  pfNumber: text,
  esiNumber: text,
  isActive: z.boolean(),
});

const listOf = (schema: z.ZodType) => (read: unknown) => whyNot(z.array(schema), read);
const plainObject = z.custom<object>(
  (v) => typeof v === 'object' && v !== null && !Array.isArray(v),
  'a row that is not an object',
);

const user = z.object({
  id: text,
  name: text,
  email: text,
  phone: text,
  role: text,
  outletId: text,
  outletName: text,
  avatarUrl: optionalText,
});

const envelope = (data: Json): Json => ({ success: true, data, error: null });

const menuReply = envelope([
  {
    id: 'cat_starters',
    name: 'Starters',
    display_order: 1,
    is_active: true,
    items: [
      {
        id: 'item_101',
        name: 'Paneer Tikka',
        description: 'Cottage cheese from the tandoor',
        price: 260,
        is_available: true,
        tax_percent: 5,
        is_veg: true,
        attributes: null,
        short_code: 'PT',
        goods_services: 'goods',
        packing_charges: 10,
        allow_decimal_qty: false,
        rank: 1,
        kitchen_id: 'kitchen_indian',
        print_kot: true,
        item_note: 'less spicy',
        default_swatch_ids: ['sw_spicy'],
      },
      { id: 'item_102', name: 'Egg Bhurji', price: 0, tax_percent: 0, is_veg: false, attributes: 'Egg' },
    ],
  },
  {
    id: 'cat_drinks',
    name: 'Drinks',
    display_order: 2,
    items: [{ id: 'item_201', name: 'Masala Chaas', price: 60.5, tax_percent: 12, is_available: false }],
  },
]);

const staffRow = {
  id: 'emp_1',
  name: 'Ravi Kumar',
  phone: '+91 98765 43210',
  role: 'waiter',
  date_of_joining: '2024-06-01',
  salary: 18000,
  email: 'ravi@example.in',
  bank_account: '001122334455',
  ifsc: 'SBIN0000001',
  pf_number: '',
  esi_number: '',
  is_active: true,
};

const payrollRow = {
  id: 'pay_1',
  employee_id: 'emp_1',
  employee_name: 'Ravi Kumar',
  month: 3,
  year: 2025,
  base_salary: 18000,
  net_salary: 16500,
  status: 'pending',
};

const userJson = {
  id: 'usr_manager',
  name: 'Meera',
  email: 'manager@demo.korvex.in',
  phone: '',
  role: 'manager',
  outlet_id: 'outlet_demo',
  outlet_name: 'Korvex Demo',
  avatar_url: null,
};

/** Every reader of JSON in the app, with a document it reads whole. */
export const readers: readonly Reader[] = [
  { name: 'menu (GET /menu/full)', valid: menuReply, read: menuFromFullReply, check: whyNotMenu },
  {
    name: 'staff list (GET /employees)',
    valid: envelope([staffRow, { ...staffRow, id: 'emp_2', date_of_joining: null, salary: null }]),
    read: employeesFromReply,
    check: listOf(employee),
  },
  {
    name: 'staff on duty (GET /employees/on-duty)',
    valid: envelope([{ id: 'emp_1', name: 'Ravi Kumar' }, { id: 'emp_2' }]),
    read: onDutyIdsFromReply,
    check: listOf(z.string().min(1)),
  },
  {
    name: 'HR lists (shifts, leaves, payroll, advances)',
    valid: envelope([payrollRow, { ...payrollRow, id: 'pay_2', status: 'paid' }]),
    read: (document) => hrRowsFromReply(document, 'payroll'),
    check: listOf(plainObject),
  },
  {
    name: 'payroll run (POST /payroll/run)',
    valid: envelope([payrollRow]),
    // A run stands whatever its answer holds: this reader refuses nothing, so any error is a crash.
    read: runRowsOf,
    check: listOf(plainObject),
  },
  {
    name: 'signed-in user (sign-in reply, kept session)',
    valid: userJson,
    read: (document) => UserModel.fromJson(document),
    check: (read) => whyNot(user, read),
  },
  {
    name: 'error text of a refusal',
    valid: { success: false, data: null, error: 'Menu item not found' },
    read: errorTextOf,
    check: (read) =>
      read === undefined || (typeof read === 'string' && read.trim() !== '') ? undefined : 'a blank or odd error',
  },
];

const hangMs = 1_000;

/** Reads `documentsPerReader` documents with every reader; the tallies by reader. */
export function fuzzApp(options: {
  documentsPerReader: number;
  seed: number;
  onReader?: (name: string, tally: Tally) => void;
}): Map<string, Tally> {
  const tallies = new Map<string, Tally>();
  for (const [index, reader] of readers.entries()) {
    const tally = emptyTally();
    const draw = new Draw(options.seed + 1000 + index);
    for (let n = 0; n < options.documentsPerReader; n += 1) {
      const written = documentText(draw, reader.valid);
      tally.documents += 1;
      let document: unknown;
      try {
        document = JSON.parse(written);
      } catch {
        // Not JSON: the API client refuses it before any reader sees it.
        continue;
      }
      const started = performance.now();
      try {
        const read = reader.read(document);
        tally.accepted += 1;
        const why = reader.check(read);
        if (why) tally.note('wrongValues', `${why}, from ${written.slice(0, 160)}`);
      } catch (error) {
        if (!(error instanceof FormatError)) {
          tally.note(
            'crashes',
            `${error instanceof Error ? error.message : String(error)}, from ${written.slice(0, 160)}`,
          );
        }
      }
      if (performance.now() - started > hangMs) tally.note('hangs', written.slice(0, 160));
    }
    tallies.set(reader.name, tally);
    options.onReader?.(reader.name, tally);
  }
  return tallies;
}
