/*
 * Checks the rules behind the reservation form, from suggestions and table choice to steppers,
 * field checks and the booking finally built. Customers and tables come from the initial state of
 * the app's own providers, so the expected names and table numbers depend on that data. The tests
 * read those stores without writing to them.
 */
import { describe, expect, it } from 'vitest';
import { customerListProvider } from '@/features/customers/providers/customers_provider';
import {
  bookingStart,
  chosenAmongOffered,
  customerSuggestions,
  durationRange,
  partySizeRange,
  type ReservationDraft,
  reservationFromDraft,
  reservationGuestSchema,
  stepValue,
  tableChipLabel,
  tablesForParty,
  toggleTable,
} from '@/features/reservations/models/reservation_form_rules';
import { TableModel } from '@/features/tables/models/table_model';
import { floorTablesProvider } from '@/features/tables/providers/floor_tables_provider';

const customers = () => customerListProvider.getState().customers;
const floor = () => floorTablesProvider.getState().tables;
const numbers = (tables: readonly TableModel[]) => tables.map((t) => t.number);

describe('customer suggestions', () => {
  // "98" is below the three-character minimum, and the padded "987" shows that trimming comes
  // first. "sHa" matches by name regardless of case. The lists of four are also at the limit where
  // the search stops.
  it.each<[string, string[]]>([
    ['98', []],
    ['  987  ', ['Aarav Sharma', 'Priya Patel', 'Rohan Mehta', 'Ananya Iyer']],
    ['43215', ['Kavya Reddy']],
    ['sHa', ['Aarav Sharma']],
    ['+9198765432', ['Aarav Sharma', 'Priya Patel', 'Rohan Mehta', 'Ananya Iyer']],
    ['nobody', []],
  ])('the phone text %j suggests %j', (text, names) => {
    expect(customerSuggestions(customers(), text).map((c) => c.name)).toEqual(names);
  });
});

describe('table chips', () => {
  // The expected numbers follow from each table's capacity: raising the party from 5 to 7 leaves
  // only table 9, and 9 guests fit nowhere.
  it.each<[number, number[]]>([
    [1, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    [5, [5, 7, 9, 12]],
    [7, [9]],
    [9, []],
  ])('a party of %d is offered tables %j', (party, expected) => {
    expect(numbers(tablesForParty(floor(), party))).toEqual(expected);
  });

  it('leaves inactive tables out, and reads "T" number " · " seats "p"', () => {
    // Builds a changed copy of table 9 and leaves the store's own table alone. As the only table
    // for 7 guests, its absence must empty the list.
    const tables = floor().map((t) => (t.number === 9 ? new TableModel({ ...t, isActive: false }) : t));
    expect(numbers(tablesForParty(tables, 7))).toEqual([]);
    expect(tableChipLabel(floor()[3] as TableModel)).toBe('T4 · 4p');
  });

  it('keep the order chosen, and a second tap takes a table out', () => {
    let chosen = toggleTable([], 'tbl_9');
    chosen = toggleTable(chosen, 'tbl_2');
    expect(chosen).toEqual(['tbl_9', 'tbl_2']);
    expect(toggleTable(chosen, 'tbl_9')).toEqual(['tbl_2']);
  });

  // Five guests are offered tables 5, 7, 9 and 12, so `tbl_2` drops out while the other two keep
  // the order in which they were chosen.
  it.each<[string, number, string[]]>([
    ['all still seat the party', 2, ['tbl_9', 'tbl_2', 'tbl_5']],
    ['the party outgrows two of them', 5, ['tbl_9', 'tbl_5']],
    ['the party outgrows every one', 9, []],
  ])('the choice keeps the tables still shown when %s', (_, party, kept) => {
    expect(chosenAmongOffered(['tbl_9', 'tbl_2', 'tbl_5'], tablesForParty(floor(), party))).toEqual(kept);
  });
});

describe('steppers', () => {
  // Covers both ends of each range: 240 + 15 = 255 is pulled back to 240, and a party of 1 can't
  // go down to 0.
  it.each<[string, number, 1 | -1, number]>([
    ['party', 1, -1, 1],
    ['party', 1, 1, 2],
    ['party', 24, 1, 24],
    ['duration', 30, -1, 30],
    ['duration', 90, 1, 105],
    ['duration', 240, 1, 240],
    ['duration', 45, -1, 30],
  ])('%s %d stepped %d gives %d', (which, value, direction, expected) => {
    expect(stepValue(value, which === 'party' ? partySizeRange : durationRange, direction)).toBe(expected);
  });
});

describe('field checks', () => {
  // "  12345  " is nine characters long but only five once trimmed, so it fails the six-character
  // rule.
  it.each<[string, string, { name?: string; phone?: string }]>([
    ['Asha', '123456', {}],
    ['Asha', '12345', { phone: 'Phone required' }],
    ['Asha', '  12345  ', { phone: 'Phone required' }],
    ['   ', '123456', { name: 'Name required' }],
    ['', '', { name: 'Name required', phone: 'Phone required' }],
  ])('name %j and phone %j give %j', (name, phone, errors) => {
    const result = reservationGuestSchema.safeParse({ name, phone, email: 'not checked', notes: '' });
    // Turns the issues into one message per field. A successful parse has no error, so the list is
    // empty and the result is `{}`.
    const messages = Object.fromEntries((result.error?.issues ?? []).map((i) => [String(i.path[0]), i.message]));
    expect(messages).toEqual(errors);
  });
});

describe('the booking saved', () => {
  const now = new Date(2025, 2, 14, 11, 5, 42);
  // The start takes only the day from the first date and only hour and minute from the second:
  // 9:30, 14 March and the 59 seconds are all dropped, giving 15 March 20:15:00.
  const draft: ReservationDraft = {
    start: bookingStart(new Date(2025, 2, 15, 9, 30), new Date(2025, 2, 14, 20, 15, 59)),
    partySize: 4,
    durationMin: 120,
    source: 'whatsapp',
    tableIds: ['tbl_3', 'tbl_4'],
    name: '  Asha Rao ',
    phone: ' 9800011122 ',
    email: '   ',
    notes: ' Window ',
  };

  it('is pending, taken now, starting on the chosen day at the chosen minute, with trimmed texts', () => {
    const r = reservationFromDraft(draft, now);
    expect(r).toMatchObject({
      id: `res_${now.getTime()}`,
      start: new Date(2025, 2, 15, 20, 15),
      partySize: 4,
      durationMin: 120,
      source: 'whatsapp',
      preferredTableIds: ['tbl_3', 'tbl_4'],
      guestName: 'Asha Rao',
      phone: '9800011122',
      status: 'pending',
      notes: 'Window',
      createdAt: now,
    });
    // The blank email becomes undefined rather than an empty text, and a new booking has neither
    // an assigned table nor a confirming host.
    expect([r.email, r.assignedTableId, r.confirmedBy]).toEqual([undefined, undefined, undefined]);
    expect(reservationFromDraft({ ...draft, email: ' a@b.in ', notes: '' }, now)).toMatchObject({
      email: 'a@b.in',
      notes: undefined,
    });
  });
});
