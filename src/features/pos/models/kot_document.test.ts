/*
 * Checks KOT pages from two sides. The first group turns a cart into a document through
 * kotDocumentOf and compares the pages it yields: their order, widths, lines and colours. The
 * later groups call revisionLine, buildRevisionPage, kotPdfColor and headingSize directly, so
 * their inputs can be set freely. Text is compared through linesOf and textOf, which reduce
 * pdfmake nodes to strings, while styles are read from the nodes themselves. The cases of the
 * first group share one cart and one document, built once, so they must leave both unchanged.
 */
import type { ContentTable, ContentText } from 'pdfmake/interfaces';
import { describe, expect, it } from 'vitest';
import { builtInKitchens, Kitchen } from '@/features/kitchens/models/kitchen';
import { KotChange } from '@/features/orders/models/kot_change';
import { CartItem } from '@/features/pos/models/cart_models';
import {
  boldTextWidth,
  buildRevisionPage,
  headingSize,
  type KotPage,
  kotDocument,
  kotPdfColor,
  revisionLine,
} from '@/features/pos/models/kot_document';
import { kotDocumentOf } from '@/features/pos/providers/kot_printer';
import { builtInSwatches } from '@/features/swatches/models/swatch';
import { linesOf, ruleLine as rule, textOf } from '@/testing/kot_pages';
import { cartOf, menuItem } from '@/testing/pos_builders';

/**
 * Months count from zero, so 6 is July: the pages print this moment as "09:05  3/7/2025", day
 * first. The date is built and printed in local time, which keeps the expected text the same in
 * any time zone.
 */
const at = new Date(2025, 6, 3, 9, 5);
const tandoor = 'kitchen_tandoor';
/**
 * One dish for each way a line can be routed: three known stations, no kitchen at all, a kitchen
 * id that matches no station, and a dish with printKot off. Tandoor has two dishes, to show that
 * lines of one station are gathered.
 */
const items = {
  masala: menuItem({ id: 'item_101', name: 'Paneer Butter Masala', kitchenId: 'kitchen_indian' }),
  tikka: menuItem({ id: 'item_001', name: 'Chicken Tikka', kitchenId: tandoor }),
  roti: menuItem({ id: 'item_203', name: 'Tandoori Roti', kitchenId: tandoor }),
  lassi: menuItem({ id: 'item_604', name: 'Sweet Lassi', kitchenId: 'kitchen_bar' }),
  special: menuItem({ id: 'item_900', name: 'Chef Special' }),
  lost: menuItem({ id: 'item_901', name: 'Old Dish', kitchenId: 'kitchen_closed' }),
  water: menuItem({ id: 'item_607', name: 'Mineral Water', kitchenId: 'kitchen_bar', printKot: false }),
};

describe('a KOT of lines on three stations, one without and one of a closed station', () => {
  // Roti comes after the lassi and the special, yet must join tikka on the Tandoor page. That
  // proves lines are grouped by station and not merely cut where the station changes.
  const cart = cartOf(
    [
      [items.masala, 1],
      [items.tikka, 2],
      [items.water, 3],
      [items.lassi, 1],
      [items.special, 1],
      [items.roti, 4],
      [items.lost, 1],
    ],
    { tableId: 'tbl_4', note: 'allergy: nuts\nserve together' },
  );
  const doc = kotDocumentOf(cart, 'KOT-0421', at);
  // Narrows the type for the cases below, since kotDocumentOf gives undefined for a cart with
  // nothing to print.
  if (!doc) throw new Error('a printable cart gave no document');

  // Two pages are called Unassigned because the dish without a kitchen and the dish of an unknown
  // kitchen stay separate groups, although both fall back to the same name, grey and width. Widths
  // are points: 80 mm x 72 / 25.4 = 226.772, and 57 mm gives 161.575.
  it('has one page per station in order of first occurrence, each as wide as its roll', () => {
    expect(doc.pages.map((p) => [p.kitchenName, p.width])).toEqual([
      ['Indian Kitchen', expect.closeTo(226.772, 3)],
      ['Tandoor', expect.closeTo(161.575, 3)],
      ['Bar', expect.closeTo(161.575, 3)],
      ['Unassigned', expect.closeTo(226.772, 3)],
      ['Unassigned', expect.closeTo(226.772, 3)],
    ]);
    const sections = doc.definition.content as { pageSize: { width: number; height: string }; pageMargins: number }[];
    expect(sections.map((s) => [s.pageSize.width, s.pageSize.height, s.pageMargins])).toEqual(
      doc.pages.map((p) => [p.width, 'auto', 8]),
    );
  });

  it('prints the frame and the lines of the station, the non-KOT line left out', () => {
    // The band prints the name in capitals while the end line keeps its case. The order note sits
    // below the first rule, and its line break stays inside one text node, so it counts as one
    // entry here.
    expect(linesOf(doc.pages[1])).toEqual([
      'TANDOOR',
      '*** KITCHEN ORDER TICKET ***',
      'KOT-0421',
      '09:05  3/7/2025',
      'Type: dineIn  Table: tbl_4',
      'Waiter: You',
      rule,
      'ORDER NOTE:',
      'allergy: nuts\nserve together',
      '2 x Chicken Tikka',
      '4 x Tandoori Roti',
      rule,
      '*** Tandoor END ***',
    ]);
    expect(linesOf(doc.pages[2])).toContain('1 x Sweet Lassi');
    expect(doc.pages.flatMap(linesOf).some((l) => l.includes('Mineral Water'))).toBe(false);
    expect(linesOf(doc.pages[3])).toEqual(
      expect.arrayContaining(['UNASSIGNED', '1 x Chef Special', '*** Unassigned END ***']),
    );
    expect(linesOf(doc.pages[4])).toContain('1 x Old Dish');
  });

  it('draws the band and the end line in the station colour, grey without a station', () => {
    // The band is a table with a single cell, so its fill and text style are read from that cell.
    // It must stay the first node of a page, and the end line the last.
    const band = (page: KotPage) =>
      (page.content[0] as ContentTable).table.body[0][0] as ContentText & { fillColor: string };
    const end = (page: KotPage) => page.content[page.content.length - 1] as ContentText;
    expect(doc.pages.map((p) => [band(p).fillColor, end(p).color])).toEqual([
      ['#ef5350', '#ef5350'],
      ['#ffb300', '#ffb300'],
      ['#00897b', '#00897b'],
      ['#616161', '#616161'],
      ['#616161', '#616161'],
    ]);
    expect(band(doc.pages[0])).toMatchObject({ fontSize: 13, bold: true, color: '#FFFFFF' });
  });

  it("prints a line's swatches and chef note under it, inset", () => {
    // The pairs given to cartOf hold just a dish and a quantity, so the items are replaced by one
    // that also has swatches and a note.
    const swatched = cartOf([[items.tikka, 3]]).copyWith({
      items: [
        new CartItem({
          id: 'ci_1',
          menuItem: items.tikka,
          quantity: 3,
          swatchIds: ['sw_extra_cheese', 'sw_butter_free'],
          note: 'crisp',
        }),
      ],
    });
    const page = kotDocumentOf(swatched, 'KOT-0421', at)?.pages[0];
    if (!page) throw new Error('no page');
    const lines = linesOf(page);
    // Three entries from the dish line on: this fixes the order dish, swatches, note, with nothing
    // in between.
    expect(lines.slice(lines.indexOf('3 x Chicken Tikka'), lines.indexOf('3 x Chicken Tikka') + 3)).toEqual([
      '3 x Chicken Tikka',
      '🧀 Extra Cheese, Butter Free',
      '>> crisp',
    ]);
    const note = page.content.find((n) => textOf(n as ContentText) === '>> crisp') as ContentText;
    expect(note).toMatchObject({ fontSize: 9, italics: true, margin: [8, 0, 0, 0] });
  });

  it('prints a takeaway without a table and without a note block when the order has no note', () => {
    const page = kotDocumentOf(cartOf([[items.tikka, 1]], { orderType: 'takeaway' }), 'KOT-0421', at)?.pages[0];
    if (!page) throw new Error('no page');
    expect(linesOf(page)).toContain('Type: takeaway');
    expect(linesOf(page)).not.toContain('ORDER NOTE:');
  });

  it('is no document when no line goes to the kitchen', () => {
    expect(kotDocumentOf(cartOf([[items.water, 1]]), 'KOT-0421', at)).toBeUndefined();
  });
});

describe('revision pages', () => {
  // The extra fields are spread last, so a case can override the dish name or the station set
  // here.
  const change = (type: KotChange['type'], quantityDelta: number, more: Partial<KotChange> = {}) =>
    new KotChange({ type, itemName: 'Tandoori Roti', quantityDelta, kitchenId: tandoor, ...more });

  // The delta is signed but the printed count is its absolute value: -3 reads "3 x", and the word
  // CANCEL carries the direction.
  it.each([
    ['add', 2, '2 x Tandoori Roti'],
    ['increment', 1, '+1 Tandoori Roti'],
    ['cancel', -3, 'CANCEL  3 x Tandoori Roti'],
  ] as const)('a%s line of %d reads "%s"', (type, delta, text) => {
    expect(textOf(revisionLine(change(type, delta)))).toBe(text);
  });

  it('draws an add in the default colour, an increment green, a cancel red with its quantity struck through', () => {
    expect(revisionLine(change('add', 2))).toMatchObject({ fontSize: 12, bold: true });
    expect(revisionLine(change('add', 2)).color).toBeUndefined();
    expect(revisionLine(change('increment', 1))).toMatchObject({ fontSize: 12, bold: true, color: '#2E7D32' });
    // A cancel is made of two runs, so that the line through covers the quantity and name but not
    // the word CANCEL. Size therefore sits on each run, while bold and red sit on the whole line.
    const cancel = revisionLine(change('cancel', -1));
    expect(cancel).toMatchObject({ bold: true, color: '#F44336' });
    expect((cancel.text as ContentText[]).map((r) => [r.text, r.fontSize, r.decoration])).toEqual([
      ['CANCEL  ', 10, undefined],
      ['1 x Tandoori Roti', 12, 'lineThrough'],
    ]);
  });

  it('frames the changes of one station under the revision heading, base and number', () => {
    const [indian] = builtInKitchens();
    // An empty cart is enough: the body comes from the changes, and the cart supplies just the
    // order type, table and note.
    const cart = cartOf([], { tableId: 'tbl_4' });
    // The change still has the Tandoor id from the helper, yet the page is headed Indian Kitchen.
    // buildRevisionPage prints whatever changes it is handed under the kitchen it is given, so
    // grouping them is up to the caller.
    const page = buildRevisionPage(
      'KOT-DEMO',
      cart,
      [change('cancel', -1, { itemName: 'Paneer Butter Masala', swatchIds: ['sw_medium_spicy'], note: 'less butter' })],
      indian,
      'KOT-DEMO-R3',
      3,
      builtInSwatches(),
      at,
    );
    // The page also holds an empty spacer after each change, which does not appear among these
    // lines.
    expect(linesOf(page)).toEqual([
      'INDIAN KITCHEN',
      '*** KOT REVISION #3 ***',
      'Base: KOT-DEMO',
      'KOT-DEMO-R3',
      '09:05  3/7/2025',
      'Type: dineIn  Table: tbl_4',
      'Waiter: You',
      rule,
      'CANCEL  1 x Paneer Butter Masala',
      '🌶️ Medium Spicy',
      '>> less butter',
      rule,
      '*** Indian Kitchen END ***',
    ]);
    expect(page.width).toBeCloseTo(226.772, 3);
    const label = page.content.find((n) => textOf(n as ContentText) === '🌶️ Medium Spicy') as ContentText;
    // Details are inset by 12 points on a revision page, against 8 on a first ticket.
    expect(label.margin).toEqual([12, 0, 0, 0]);
    expect(kotDocument('KOT-DEMO-R3', [page]).definition.info?.title).toBe('KOT-DEMO-R3');
  });

  it('colours an opaque station at full opacity and keeps a translucent one translucent', () => {
    const [indian] = builtInKitchens();
    expect(kotPdfColor(indian)).toEqual({ rgb: '#ef5350', opacity: 1 });
    // The top byte is the alpha: 0x80 is 128, hence 128 / 255, and the other three bytes give
    // #336699.
    expect(kotPdfColor(new Kitchen({ ...indian, color: 0x80336699 }))).toEqual({ rgb: '#336699', opacity: 128 / 255 });
    expect(kotPdfColor(undefined)).toEqual({ rgb: '#616161', opacity: 1 });
  });
});

describe('headings on a narrow roll', () => {
  // The 16 points are the two page margins of 8. The band rows below take off 12 more, for its
  // padding of 6 on each side.
  const roll57 = 161.575 - 16;
  const roll80 = 226.772 - 16;
  // A heading that fits keeps its preferred size; otherwise the size shrinks in proportion and is
  // cut down to a quarter point. For the ticket heading on the narrow roll, 12 x 145.575 / width
  // lies between 8.75 and 9, so 8.75 is used.
  it.each([
    ['*** KITCHEN ORDER TICKET ***', 12, roll80, 12],
    ['*** KITCHEN ORDER TICKET ***', 12, roll57, 8.75],
    ['*** KOT REVISION #12 ***', 12, roll57, 10.75],
    ['*** Tandoor END ***', 10, roll57, 10],
    ['CHINESE COUNTER', 13, roll57 - 12, 13],
    ['FAMILY RESTAURANT KITCHEN', 13, roll57 - 12, 8],
  ])('"%s" at %d pt in %d pt prints at %d pt', (text, preferred, available, size) => {
    expect(headingSize(text, preferred, available)).toBe(size);
    // Holds because sizes are rounded down, never up. A row that hit the 7 point floor would not
    // belong in this table, since its text may be wider than the room.
    expect(boldTextWidth(text, size)).toBeLessThanOrEqual(available);
  });

  it('never goes below 7 pt: a heading longer than that wraps', () => {
    expect(headingSize('*** A VERY LONG STATION NAME OF SOME KITCHEN END ***', 10, 60)).toBe(7);
  });
});
