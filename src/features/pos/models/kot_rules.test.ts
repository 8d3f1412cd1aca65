/*
 * Tests the rules behind kitchen order tickets: their numbers and text lines, the grouping of
 * lines by kitchen, the changes a revision reports, and the demonstration cart. Most cases are
 * tables of input and expected output run through `it.each`. The revision cases share one printed
 * baseline and vary the cart set against it, so a change to that baseline shifts several expected
 * rows at once. Cart lines come from small helpers at the top, while the demonstration cart is
 * built from the demo menu.
 */
import { describe, expect, it } from 'vitest';
import { KotChangeType } from '@/features/orders/models/kot_change';
import { CartItem } from '@/features/pos/models/cart_models';
import { demoMenu } from '@/features/pos/models/demo_menu';
import {
  demoRevisionCart,
  groupByKitchen,
  kotRevisionChanges,
  kotTimeText,
  kotTypeText,
  makeKotNumber,
  revisionNumber,
  swatchLabel,
} from '@/features/pos/models/kot_rules';
import { CategoryWithItems } from '@/features/pos/models/menu_models';
import { builtInSwatches } from '@/features/swatches/models/swatch';
import { cartOf, menuItem } from '@/testing/pos_builders';

const roti = menuItem({ id: 'item_203', name: 'Tandoori Roti', kitchenId: 'kitchen_tandoor' });
const pbm = menuItem({ id: 'item_101', name: 'Paneer Butter Masala', kitchenId: 'kitchen_indian' });
/**
 * Has `printKot` off so that the grouping and revision cases below show that neither looks at that
 * flag.
 */
const lassi = menuItem({ id: 'item_604', name: 'Sweet Lassi', kitchenId: 'kitchen_bar', printKot: false });
/**
 * `more` is spread last and may be left out; the changes made from such a line then carry no
 * swatches and an empty note.
 */
const line = (id: string, item: typeof roti, quantity: number, more: { swatchIds?: string[]; note?: string } = {}) =>
  new CartItem({ id, menuItem: item, quantity, ...more });

describe('KOT numbers, time and type lines', () => {
  // Only the last four digits count, so the first two times, exactly 10,000 ms apart, share a
  // number. A shorter value is not padded: 7 gives "KOT-7", not "KOT-0007".
  it.each([
    [1_751_513_700_421, 'KOT-0421'],
    [1_751_513_710_421, 'KOT-0421'],
    [1_751_513_709_999, 'KOT-9999'],
    [7, 'KOT-7'],
  ])('%d ms since the epoch gives %s', (ms, number) => {
    expect(makeKotNumber(ms)).toBe(number);
  });

  it('numbers revisions after their KOT', () => {
    expect(revisionNumber('KOT-DEMO', 1)).toBe('KOT-DEMO-R1');
    expect(revisionNumber('KOT-0421', 12)).toBe('KOT-0421-R12');
  });

  // `Date` counts months from 0, so 6 is July and prints as 7. The dates are built from local
  // parts and formatted in local time, so the expected text does not depend on the machine's time
  // zone.
  it.each([
    [new Date(2025, 6, 3, 9, 5), '09:05  3/7/2025'],
    [new Date(2025, 11, 31, 23, 59), '23:59  31/12/2025'],
    [new Date(2026, 0, 1, 0, 0), '00:00  1/1/2026'],
  ])('%s prints as "%s" in local time', (at, text) => {
    expect(kotTimeText(at)).toBe(text);
  });

  // The table is printed whenever the cart has a table id, whatever the order type, hence the
  // delivery row with a table.
  it.each([
    [{ orderType: 'dineIn', tableId: 'tbl_4' }, 'Type: dineIn  Table: tbl_4'],
    [{ orderType: 'takeaway' }, 'Type: takeaway'],
    [{ orderType: 'delivery', tableId: 'tbl_2' }, 'Type: delivery  Table: tbl_2'],
  ] as const)('a cart of %j prints "%s"', (fields, text) => {
    expect(kotTypeText(cartOf([], fields))).toBe(text);
  });
});

describe('swatch label', () => {
  const swatches = builtInSwatches();
  // The label follows the order of the line's ids, not that of the swatch list. Unknown ids are
  // dropped before the join, so "sw_gone" leaves no stray comma, and a line with only unknown ids
  // reads as empty.
  it.each([
    [['sw_extra_cheese', 'sw_butter_free'], '🧀 Extra Cheese, Butter Free'],
    [['sw_butter_free', 'sw_extra_cheese'], 'Butter Free, 🧀 Extra Cheese'],
    [['sw_gone', 'sw_jain'], '🪷 Jain'],
    [['sw_gone'], ''],
    [[], ''],
  ])('%j reads "%s"', (ids, text) => {
    expect(swatchLabel(ids, swatches)).toBe(text);
  });
});

describe('grouping by kitchen', () => {
  it('keeps the order in which each kitchen first occurs, and the lines in cart order within it', () => {
    const naan = menuItem({ id: 'item_201', kitchenId: 'kitchen_tandoor' });
    // Has no kitchen, so its line lands in the group keyed "".
    const water = menuItem({ id: 'item_607' });
    const lines = [line('a', pbm, 1), line('b', roti, 1), line('c', water, 1), line('d', lassi, 1), line('e', naan, 1)];
    const groups = groupByKitchen(lines, (l) => l.menuItem.kitchenId);
    // Spread into an array because the order of the groups is under test, and `toEqual` ignores
    // the order of entries when it compares Maps. Line e joins b although c and d stand between
    // them.
    expect([...groups].map(([id, group]) => [id, group.map((l) => l.id)])).toEqual([
      ['kitchen_indian', ['a']],
      ['kitchen_tandoor', ['b', 'e']],
      ['', ['c']],
      ['kitchen_bar', ['d']],
    ]);
  });
});

describe('revision changes against the lines last printed', () => {
  // The baseline of the cases below. Lines are matched by their ids, so a case that reuses "ci_1"
  // changes the roti line, while a fresh id counts as a new line even for the same item.
  const printed = [
    line('ci_1', roti, 2),
    line('ci_2', pbm, 1, { swatchIds: ['sw_medium_spicy'], note: 'less butter' }),
    line('ci_3', lassi, 1),
  ];
  // Flattens each change to a tuple in the order type, name, delta, kitchen, swatches, note, which
  // is how the expected rows read.
  const summary = (before: CartItem[], after: CartItem[]) =>
    kotRevisionChanges(before, after).map((c) => [
      c.type,
      c.itemName,
      c.quantityDelta,
      c.kitchenId,
      [...c.swatchIds],
      c.note,
    ]);

  // Deltas are signed: roti going from 2 to 1 is a cancel of -1, and a removed line cancels its
  // whole quantity. In the last row the lassi returns under the id "ci_6", so it is both cancelled
  // (as "ci_3") and added, while roti going from 2 to 4 is an increment of 2.
  it.each([
    ['nothing changed', printed, []],
    [
      'one more roti',
      [line('ci_1', roti, 3), printed[1], printed[2]],
      [[KotChangeType.increment, 'Tandoori Roti', 1, 'kitchen_tandoor', [], '']],
    ],
    [
      'one roti fewer',
      [line('ci_1', roti, 1), printed[1], printed[2]],
      [[KotChangeType.cancel, 'Tandoori Roti', -1, 'kitchen_tandoor', [], '']],
    ],
    [
      // The lassi is not sent to the kitchen on a KOT, but a revision tells every change.
      'the lassi removed',
      [printed[0], printed[1]],
      [[KotChangeType.cancel, 'Sweet Lassi', -1, 'kitchen_bar', [], '']],
    ],
    [
      'a new item',
      [...printed, line('ci_4', menuItem({ id: 'item_201', name: 'Butter Naan' }), 2)],
      [[KotChangeType.add, 'Butter Naan', 2, undefined, [], '']],
    ],
    [
      // Keyed by item, this would read as one masala cancelled; by line it is what the waiter did.
      'a second, customised line of the masala',
      [...printed, line('ci_5', pbm, 1, { swatchIds: ['sw_spicy'] })],
      [[KotChangeType.add, 'Paneer Butter Masala', 1, 'kitchen_indian', ['sw_spicy'], '']],
    ],
    [
      'the cart cleared',
      [],
      [
        [KotChangeType.cancel, 'Tandoori Roti', -2, 'kitchen_tandoor', [], ''],
        [KotChangeType.cancel, 'Paneer Butter Masala', -1, 'kitchen_indian', ['sw_medium_spicy'], 'less butter'],
        [KotChangeType.cancel, 'Sweet Lassi', -1, 'kitchen_bar', [], ''],
      ],
    ],
    [
      'cancels of lines that left come before the cart lines',
      [line('ci_1', roti, 4), line('ci_6', lassi, 1)],
      [
        [KotChangeType.cancel, 'Paneer Butter Masala', -1, 'kitchen_indian', ['sw_medium_spicy'], 'less butter'],
        [KotChangeType.cancel, 'Sweet Lassi', -1, 'kitchen_bar', [], ''],
        [KotChangeType.increment, 'Tandoori Roti', 2, 'kitchen_tandoor', [], ''],
        [KotChangeType.add, 'Sweet Lassi', 1, 'kitchen_bar', [], ''],
      ],
    ],
  ])('%s', (_case, cart, expected) => {
    expect(summary(printed, cart)).toEqual(expected);
  });

  it('with no baseline every line is new', () => {
    // With an empty baseline no line can have left the cart, and each lookup of an earlier line
    // fails, so every delta is the full quantity: 2, 1, 1.
    expect(summary([], printed).map(([type, , delta]) => [type, delta])).toEqual([
      [KotChangeType.add, 2],
      [KotChangeType.add, 1],
      [KotChangeType.add, 1],
    ]);
  });
});

describe('the demonstration order', () => {
  it('is two roti, one masala (medium spicy, less butter) and one lassi, dine-in at table 4', () => {
    const cart = demoRevisionCart(demoMenu());
    // The unit prices are copied from the demo menu's items, so a new price there must be matched
    // here. The lassi is the demo menu's own, which does print on a KOT, unlike the `lassi` at the
    // top.
    expect(
      cart?.items.map((l) => [l.id, l.menuItem.id, l.quantity, [...l.swatchIds], l.note, l.unitPrice, l.printKot]),
    ).toEqual([
      ['ci_demo_1', 'item_203', 2, [], '', 30, true],
      ['ci_demo_2', 'item_101', 1, ['sw_medium_spicy'], 'less butter', 220, true],
      ['ci_demo_3', 'item_604', 1, [], '', 70, true],
    ]);
    expect(cart).toMatchObject({
      orderType: 'dineIn',
      tableId: 'tbl_4',
      discountPercent: 0,
      discountFlat: 0,
      serviceChargePercent: 5,
      note: '',
    });
  });

  it('is none when the menu lacks one of its items', () => {
    // Takes out the item of the last demonstration line. By then two lines have already been
    // built, so this shows that the result is no cart at all rather than a partial one.
    const menu = demoMenu().map(
      (c) => new CategoryWithItems({ category: c.category, items: c.items.filter((i) => i.id !== 'item_604') }),
    );
    expect(demoRevisionCart(menu)).toBeUndefined();
    expect(demoRevisionCart([])).toBeUndefined();
  });
});
