import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPdfPrinter } from '@/core/platform/print_pdf';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { demoMenu } from '@/features/pos/models/demo_menu';
import type { KotDocument } from '@/features/pos/models/kot_document';
import { CategoryWithItems } from '@/features/pos/models/menu_models';
import { cartProvider } from '@/features/pos/providers/cart_provider';
import {
  demoLoadedMessage,
  exitRevisionMode,
  kotOutput,
  loadTestRevision,
  noEligibleLinesMessage,
  noRevisionChangesMessage,
  printKot,
  printRevisionKot,
} from '@/features/pos/providers/kot_printer';
import {
  baseKotNumberProvider,
  originalSnapshotProvider,
  revisionCounterProvider,
  revisionModeProvider,
} from '@/features/pos/providers/kot_revision_provider';
import { snackBarsProvider } from '@/shared/widgets/snack_bars';
import { linesOf } from '@/testing/kot_pages';
import { cartOf, menuItem } from '@/testing/pos_builders';

interface Printed {
  job: string;
  doc: KotDocument;
  /** The base KOT number and revision counter the moment the dialog opened. */
  base: string | undefined;
  counter: number;
}

/**
 * `rendered` gets each document that was laid out, `printed` just those that reached the dialog,
 * so a failure between the two can be told apart.
 */
let printed: Printed[];
let rendered: KotDocument[];

const cart = () => cartProvider.getState().cart;
/**
 * The duration is undefined for the "Could not print" messages, which are shown without one.
 */
const snacks = () => snackBarsProvider.getState().entries.map((e) => [e.message, e.backgroundColor, e.durationMs]);
const pages = (p: Printed) => p.doc.pages.map((page) => [page.kitchenName, Math.round(page.width)]);
/**
 * The baseline is cut down to line ids and quantities, so a failing comparison stays readable.
 */
const revision = () => ({
  mode: revisionModeProvider.getState().value,
  base: baseKotNumberProvider.getState().value,
  counter: revisionCounterProvider.getState().value,
  baseline: originalSnapshotProvider.getState().value.map((l) => [l.id, l.quantity]),
});

beforeEach(() => {
  printed = [];
  rendered = [];
  // `print` calls `render` through the `kotOutput` object, so replacing the property takes effect
  // there and pdfmake is not loaded.
  vi.spyOn(kotOutput, 'render').mockImplementation(async (doc) => {
    rendered.push(doc);
    return new Uint8Array([37, 80, 68, 70]);
  });
  // The dialog receives bytes, not the document, so the document is taken from the end of
  // `rendered`; this holds because the tests await each print before starting the next. Reading
  // the stores here shows their state with the print already recorded but not yet finished.
  setPdfPrinter(async (_pdf, job) => {
    printed.push({
      job,
      doc: rendered[rendered.length - 1],
      base: baseKotNumberProvider.getState().value,
      counter: revisionCounterProvider.getState().value,
    });
  });
});

// The replaced printer and the fake clock are held outside the tests and would otherwise carry
// over into the next one.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setPdfPrinter();
});

const tikka = menuItem({ id: 'item_001', name: 'Chicken Tikka', kitchenId: 'kitchen_tandoor' });
/**
 * With `printKot` false this line counts in the cart but goes on no ticket.
 */
const water = menuItem({ id: 'item_607', name: 'Mineral Water', printKot: false });

describe('"KOT"', () => {
  it('prints the cart under a new KOT number, which revisions then refer to, and changes nothing else', async () => {
    // Only `Date` is faked, so promises and timers still run. The time ends in 0421, which gives
    // KOT-0421.
    vi.useFakeTimers({ toFake: ['Date'], now: 1_751_513_700_421 });
    const order = cartOf([
      [tikka, 2],
      [water, 1],
    ]);
    // `printKot` works on its argument; the store holds the same cart so that the identity check
    // below can show printing left it alone.
    cartProvider.getState().replace(order);
    await printKot(order);
    // The base number is already the new one when the dialog opens, because it is recorded before
    // the printer is called.
    expect(printed.map((p) => [p.job, p.base])).toEqual([['KOT-0421.pdf', 'KOT-0421']]);
    expect(pages(printed[0])).toEqual([['Tandoor', 162]]);
    expect(linesOf(printed[0].doc.pages[0])).not.toContain('1 x Mineral Water');
    // A plain print records the base number alone: the baseline stays empty and the counter stays
    // at 1.
    expect(revision()).toEqual({ mode: false, base: 'KOT-0421', counter: 1, baseline: [] });
    expect(cart()).toBe(order);
    expect(snacks()).toEqual([]);

    // Ten seconds later to the millisecond the number comes round again.
    vi.setSystemTime(1_751_513_710_421);
    await printKot(order);
    expect(printed.map((p) => p.job)).toEqual(['KOT-0421.pdf', 'KOT-0421.pdf']);
  });

  it('does nothing for an empty cart, and says so when no line goes to the kitchen', async () => {
    await printKot(cartOf([]));
    expect(snacks()).toEqual([]);
    await printKot(cartOf([[water, 2]]));
    expect(snacks()).toEqual([[noEligibleLinesMessage, FixedPalette.amber, 4000]]);
    expect(rendered).toEqual([]);
    expect(printed).toEqual([]);
    // Both calls return before anything is recorded, so no base number is left behind.
    expect(baseKotNumberProvider.getState().value).toBeUndefined();
  });

  // The two failures fall on either side of the record: a failed layout returns before the base
  // number is set, while a failed dialog comes after and has to restore it.
  it.each([
    ['cannot be laid out', 'render'],
    ['cannot reach the print dialog', 'print'],
  ] as const)('a ticket that %s says so and leaves no trace of a print', async (_case, failing) => {
    // An earlier number is needed here: with none set, restoring the old value would look the same
    // as clearing it.
    baseKotNumberProvider.getState().set('KOT-1111');
    if (failing === 'render') vi.spyOn(kotOutput, 'render').mockRejectedValue(new Error('the fonts did not load'));
    else {
      setPdfPrinter(async () => {
        throw new Error('the fonts did not load');
      });
    }
    await printKot(cartOf([[tikka, 1]]));
    // The number comes from the real clock in this test, so the message is matched by its pattern.
    expect(snacks()).toEqual([
      [expect.stringMatching(/^Could not print KOT-\d{4}\.pdf: the fonts did not load$/), FixedPalette.red, undefined],
    ]);
    expect(baseKotNumberProvider.getState().value).toBe('KOT-1111');
  });
});

describe('revisions of the demonstration order', () => {
  const menu = demoMenu();
  const lineOf = (id: string) => {
    const line = cart().items.find((l) => l.id === id);
    if (!line) throw new Error(id);
    return line;
  };

  it('loads the order as printed and enters revision mode; with no change nothing prints', async () => {
    // Takeaway is set first so that the dine-in type checked below must come from the loaded
    // order.
    cartProvider.getState().setOrderType('takeaway');
    loadTestRevision(menu);
    expect(cart().items.map((l) => [l.id, l.menuItem.name, l.quantity])).toEqual([
      ['ci_demo_1', 'Tandoori Roti', 2],
      ['ci_demo_2', 'Paneer Butter Masala', 1],
      ['ci_demo_3', 'Sweet Lassi', 1],
    ]);
    expect(cart().orderType).toBe('dineIn');
    expect(revision()).toEqual({
      mode: true,
      base: 'KOT-DEMO',
      counter: 1,
      baseline: [
        ['ci_demo_1', 2],
        ['ci_demo_2', 1],
        ['ci_demo_3', 1],
      ],
    });
    // The cart still equals the baseline, so the print stops at the message and does not use up a
    // revision number.
    await printRevisionKot(cart());
    expect(printed).toEqual([]);
    expect(revisionCounterProvider.getState().value).toBe(1);
    expect(snacks()).toEqual([
      [demoLoadedMessage, FixedPalette.blue, 5000],
      [noRevisionChangesMessage, FixedPalette.blue, 4000],
    ]);
  });

  it('prints each round of changes as the next revision, against the lines of the last one', async () => {
    loadTestRevision(menu);
    cartProvider.getState().updateLineQuantity('ci_demo_1', 3);
    await printRevisionKot(cart());
    // The ticket carries number 1 while the counter already reads 2, since the counter moves on
    // before the dialog opens.
    expect(printed.map((p) => [p.job, p.counter])).toEqual([['KOT-DEMO-R1.pdf', 2]]);
    expect(pages(printed[0])).toEqual([['Tandoor', 162]]);
    expect(linesOf(printed[0].doc.pages[0])).toEqual(
      expect.arrayContaining(['*** KOT REVISION #1 ***', 'Base: KOT-DEMO', 'KOT-DEMO-R1', '+1 Tandoori Roti']),
    );

    // The baseline now holds 3 roti, so the earlier change is not repeated and the lassi's kitchen
    // gets the only page.
    cartProvider.getState().removeLine('ci_demo_3');
    await printRevisionKot(cart());
    expect(printed[1].job).toBe('KOT-DEMO-R2.pdf');
    expect(pages(printed[1])).toEqual([['Bar', 162]]);
    expect(linesOf(printed[1].doc.pages[0])).toContain('CANCEL  1 x Sweet Lassi');

    cartProvider.getState().removeLine('ci_demo_2');
    cartProvider.getState().updateLineQuantity('ci_demo_1', 4);
    await printRevisionKot(cart());
    expect(printed[2].job).toBe('KOT-DEMO-R3.pdf');
    // Removing the paneer concerns one kitchen and raising the roti from 3 to 4 another, hence two
    // pages.
    expect(pages(printed[2])).toEqual([
      ['Indian Kitchen', 227],
      ['Tandoor', 162],
    ]);
    const indian = linesOf(printed[2].doc.pages[0]);
    // Slicing from the cancelled line to the end of the page also proves that no other dish
    // follows it.
    expect(indian.slice(indian.indexOf('CANCEL  1 x Paneer Butter Masala'))).toEqual([
      'CANCEL  1 x Paneer Butter Masala',
      '🌶️ Medium Spicy',
      '>> less butter',
      '────',
      '*** Indian Kitchen END ***',
    ]);
    // Three prints bring the counter from 1 to 4, and the removed lines have left the baseline.
    expect(revision()).toMatchObject({ counter: 4, baseline: [['ci_demo_1', 4]] });
    expect(lineOf('ci_demo_1').quantity).toBe(4);
  });

  it('a revision that never reaches the dialog keeps its number and its changes for the next try', async () => {
    loadTestRevision(menu);
    cartProvider.getState().updateLineQuantity('ci_demo_1', 5);
    setPdfPrinter(async () => {
      throw new Error('no printer');
    });
    await printRevisionKot(cart());
    // The counter had gone to 2 and the baseline to 5 roti before the dialog failed; both are put
    // back, so the next try prints R1 again.
    expect(revision()).toMatchObject({
      counter: 1,
      baseline: [
        ['ci_demo_1', 2],
        ['ci_demo_2', 1],
        ['ci_demo_3', 1],
      ],
    });
    expect(snacks().at(-1)).toEqual(['Could not print KOT-DEMO-R1.pdf: no printer', FixedPalette.red, undefined]);
  });

  it('"Exit revision" leaves revision mode with an empty cart; the next demonstration starts at revision 1', async () => {
    loadTestRevision(menu);
    cartProvider.getState().updateLineQuantity('ci_demo_1', 3);
    await printRevisionKot(cart());
    exitRevisionMode();
    // The base number is forgotten too, although a revision had been printed under it.
    expect(revision()).toEqual({ mode: false, base: undefined, counter: 1, baseline: [] });
    expect(cart().items).toEqual([]);
    loadTestRevision(menu);
    cartProvider.getState().updateLineQuantity('ci_demo_3', 2);
    await printRevisionKot(cart());
    expect(printed.map((p) => p.job)).toEqual(['KOT-DEMO-R1.pdf', 'KOT-DEMO-R1.pdf']);
  });

  it('a revision without a printed KOT refers to "KOT-XXXX"', async () => {
    revisionModeProvider.getState().set(true);
    // The baseline is empty, so the whole line counts as a change and there is something to print.
    await printRevisionKot(cartOf([[tikka, 1]]));
    expect(printed.map((p) => p.job)).toEqual(['KOT-XXXX-R1.pdf']);
  });

  it.each([
    ['the menu has not loaded', undefined],
    [
      'the menu lacks Sweet Lassi',
      menu.map(
        (c) => new CategoryWithItems({ category: c.category, items: c.items.filter((i) => i.id !== 'item_604') }),
      ),
    ],
  ])('"Test revision" does nothing while %s', (_case, loaded) => {
    // A filled cart shows that the early return comes before the cart is replaced; with an empty
    // one the check would say less.
    const before = cartOf([[tikka, 1]]);
    cartProvider.getState().replace(before);
    loadTestRevision(loaded);
    expect(cart()).toBe(before);
    expect(revision()).toEqual({ mode: false, base: undefined, counter: 1, baseline: [] });
    expect(snacks()).toEqual([]);
  });
});
