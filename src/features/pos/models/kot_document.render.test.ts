// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import pdfmake from 'pdfmake';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { afterAll, describe, expect, it } from 'vitest';
import { builtInKitchens } from '@/features/kitchens/models/kitchen';
import { KotChange } from '@/features/orders/models/kot_change';
import { CartItem } from '@/features/pos/models/cart_models';
import { buildRevisionPage, type KotDocument, kotDocument } from '@/features/pos/models/kot_document';
import { type FontLocator, fontDictionary, type PdfFontTable } from '@/features/pos/models/kot_fonts';
import { typesetKot } from '@/features/pos/models/kot_typesetting';
import { kotDocumentOf } from '@/features/pos/providers/kot_printer';
import { builtInSwatches } from '@/features/swatches/models/swatch';
import { joinedGlyphTexts, pageLines, pageText, pageWidths } from '@/testing/pdf_files';
import { cartOf, menuItem } from '@/testing/pos_builders';

/** The font files as the app ships them, from the installed packages. */
const locate: FontLocator = (packageName, file) => resolve('node_modules', packageName, 'files', file);

/**
 * Just the pdfmake calls this test makes; the double cast below puts this shape on the imported
 * module without a check by the compiler.
 */
interface NodePdfMake {
  setFonts(fonts: PdfFontTable): void;
  setLocalAccessPolicy(allow: (path: string) => boolean): void;
  setUrlAccessPolicy(allow: (url: string) => boolean): void;
  createPdf(definition: TDocumentDefinitions): { getBuffer(): Promise<Uint8Array> };
}
const printer = pdfmake as unknown as NodePdfMake;
const fontFolder = resolve('node_modules/@fontsource');
printer.setLocalAccessPolicy((path) => resolve(path).startsWith(fontFolder));
printer.setUrlAccessPolicy(() => false);

/**
 * Every PDF and image of the run goes into this one temporary folder, so render needs a different
 * file name for each document that must not overwrite another.
 */
const folder = mkdtempSync(join(tmpdir(), 'kot-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** Lays `doc` out as the app does in the browser and writes the file. */
async function render(doc: KotDocument, name: string): Promise<string> {
  const { definition, fontFamilies } = typesetKot(doc.definition);
  // Fonts are set on the shared printer and replaced for each document, so this must come before
  // createPdf. The dictionary is built from the families typesetKot reports for this definition.
  printer.setFonts(fontDictionary(fontFamilies, locate));
  const path = join(folder, name);
  writeFileSync(path, await printer.createPdf(definition).getBuffer());
  return path;
}

/**
 * Months count from 0, so 6 is July, and the time is local; the pages print it as "09:05
 * 3/7/2025".
 */
const at = new Date(2025, 6, 3, 9, 5);
const dish = (id: string, name: string, kitchenId?: string) => menuItem({ id, name, kitchenId });

describe('KOT documents as printed PDF', () => {
  it('prints one page per station, 57 or 80 mm wide, each with its own lines', async () => {
    // The two tandoor dishes stand apart, with the bar's lassi between them, to show that lines
    // are gathered by station. Pages follow the order in which stations first appear in the cart,
    // and the dish without a kitchen gets the UNASSIGNED page.
    const cart = cartOf(
      [
        [dish('item_101', 'Paneer Butter Masala', 'kitchen_indian'), 1],
        [dish('item_001', 'Chicken Tikka', 'kitchen_tandoor'), 2],
        [dish('item_604', 'Sweet Lassi', 'kitchen_bar'), 1],
        [dish('item_203', 'Tandoori Roti', 'kitchen_tandoor'), 4],
        [dish('item_900', 'Chef Special'), 1],
      ],
      { tableId: 'tbl_4', note: 'allergy: nuts' },
    );
    const doc = kotDocumentOf(cart, 'KOT-0421', at);
    // Fails the test with a clear message when there is no document, and narrows the type for the
    // lines below.
    if (!doc) throw new Error('no document');
    const path = await render(doc, 'kot.pdf');
    // Widths are in points, 72 to the inch: 80 / 25.4 × 72 = 226.772 and 57 / 25.4 × 72 = 161.575.
    expect(pageWidths(path)).toEqual(['226.772', '161.575', '161.575', '226.772']);
    const pages = [1, 2, 3, 4].map((n) => pageText(path, n));
    // `[\s\S]*` also matches line breaks, so these patterns check the order of the parts down the
    // page and not their layout.
    expect(pages[0]).toMatch(/INDIAN KITCHEN[\s\S]*KOT-0421[\s\S]*09:05 3\/7\/2025[\s\S]*1 x Paneer Butter Masala/);
    expect(pages[1]).toMatch(/TANDOOR[\s\S]*2 x Chicken Tikka[\s\S]*4 x Tandoori Roti[\s\S]*\*\*\* Tandoor END \*\*\*/);
    expect(pages[1]).not.toContain('Sweet Lassi');
    expect(pages[2]).toMatch(/BAR[\s\S]*1 x Sweet Lassi/);
    expect(pages[3]).toMatch(/UNASSIGNED[\s\S]*ORDER NOTE:[\s\S]*allergy: nuts[\s\S]*1 x Chef Special/);
    for (const text of pages) expect(text).toMatch(/Type: dineIn Table: tbl_4/);
  });

  it.each([
    ['kitchen_tandoor', '161.575'],
    ['kitchen_chinese', '226.772'],
  ])('fits every heading of a %s page (%s pt) on one line', async (kitchenId, width) => {
    const doc = kotDocumentOf(cartOf([[dish('item_1', 'Dal', kitchenId), 1]]), 'KOT-0421', at);
    if (!doc) throw new Error('no document');
    // Revision 12 gives the heading a two-digit number, a longer text to fit on the narrow page
    // than a single digit would be.
    const revision = buildRevisionPage(
      'KOT-0421',
      cartOf([]),
      [new KotChange({ type: 'add', itemName: 'Dal', quantityDelta: 1, kitchenId })],
      builtInKitchens().find((k) => k.id === kitchenId),
      'KOT-0421-R12',
      12,
      [],
      at,
    );
    const path = await render(kotDocument('KOT-0421', [doc.pages[0]]), `headings-${kitchenId}.pdf`);
    expect(pageWidths(path)).toEqual([width]);
    const name = doc.pages[0].kitchenName;
    // Whole lines are compared: a heading that wrapped would come back as two shorter lines and
    // match none of these.
    expect(pageLines(path, 1)).toEqual(
      expect.arrayContaining([name.toUpperCase(), '*** KITCHEN ORDER TICKET ***', `*** ${name} END ***`]),
    );
    const revisionPath = await render(kotDocument('KOT-0421-R12', [revision]), `revision-${kitchenId}.pdf`);
    expect(pageLines(revisionPath, 1)).toContain('*** KOT REVISION #12 ***');
  });

  it('prints dishes and notes in the scripts of India with their letters joined, and the symbols of a note', async () => {
    // Builds the CartItem directly because a line needs its own chef note here, which the item and
    // quantity pairs given to cartOf do not carry.
    const line = (id: string, name: string, kitchenId: string, note = '') =>
      new CartItem({ id, menuItem: dish(id, name, kitchenId), quantity: 1, note });
    const cart = cartOf([], { note: 'सब जल्दी ✓ ★ →' }).copyWith({
      items: [
        line('ci_1', 'पनीर टिक्का', 'kitchen_tandoor', 'ਦਾਲ ਘੱਟ ਮਿਰਚ'),
        line('ci_2', 'ਦਾਲ ਮੱਖਣੀ', 'kitchen_indian'),
        line('ci_3', 'মাছ ভাজা', 'kitchen_indian', 'মিষ্টি দই'),
        line('ci_4', 'தோசை', 'kitchen_indian'),
      ],
    });
    const doc = kotDocumentOf(cart, 'KOT-0421', at);
    if (!doc) throw new Error('no document');
    const path = await render(doc, 'scripts.pdf');
    // The first line belongs to the tandoor, so that station is page 1 and the Indian kitchen page
    // 2.
    const tandoor = pageText(path, 1);
    const indian = pageText(path, 2);
    // Words whose vowel signs follow their letter read back as typed.
    expect(tandoor).toContain('पनीर');
    // This word comes from the chef note, so one line of the cart puts Devanagari and Gurmukhi on
    // the same page.
    expect(tandoor).toContain('ਦਾਲ');
    expect(indian).toContain('ਦਾਲ');
    expect(indian).toContain('মাছ');
    // The order note is printed on both station pages, so its symbols must be found on each.
    for (const text of [tandoor, indian]) expect(text).toContain('✓ ★ →');
    // A sign written before its letter is drawn before it: the text was shaped, not set letter by letter.
    expect(tandoor).toContain('\u093f\u091f'); // टि drawn as ि then ट
    // Conjuncts and half forms are single glyphs of their own.
    expect(joinedGlyphTexts(path)).toEqual(expect.arrayContaining(['क्', 'ষ্ট']));
    // Needs the pdftoppm program on the PATH. It takes this path as a prefix and adds the page
    // number, hence "scripts-1.png" below; a document of ten or more pages would get padded
    // numbers.
    const png = join(folder, 'scripts');
    execFileSync('pdftoppm', ['-r', '150', '-png', path, png]);
    expect(statSync(`${png}-1.png`).size).toBeGreaterThan(1000);
  });

  it('prints swatch symbols beside their names, and "?" for a character no font draws', async () => {
    const line = new CartItem({
      id: 'ci_1',
      menuItem: dish('item_002', 'Mapo 豆腐 Tikka', 'kitchen_tandoor'),
      quantity: 3,
      swatchIds: ['sw_extra_cheese', 'sw_butter_free', 'sw_spicy'],
      note: 'extra crisp',
    });
    const doc = kotDocumentOf(cartOf([]).copyWith({ items: [line] }), 'KOT-0421', at);
    if (!doc) throw new Error('no document');
    const text = pageText(await render(doc, 'symbols.pdf'), 1);
    // One "?" stands for each character without a font, so the two of 豆腐 become "??" and the text
    // around them stays.
    expect(text).toContain('3 x Mapo ?? Tikka');
    // Swatches print in the order chosen on the line. One without a symbol shows its name alone,
    // as Butter Free does here.
    expect(text).toContain('🧀 Extra Cheese, Butter Free, 🌶');
    expect(text).toContain('>> extra crisp');
  });

  it('prints a revision with its struck-through cancel on the station page', async () => {
    // No kitchen is passed, and the page comes out 80 mm wide although both changes name the
    // tandoor, whose own pages are 57 mm: the width follows the kitchen argument, not the changes.
    const page = buildRevisionPage(
      'KOT-DEMO',
      cartOf([], { tableId: 'tbl_4' }),
      [
        new KotChange({ type: 'increment', itemName: 'Tandoori Roti', quantityDelta: 1, kitchenId: 'kitchen_tandoor' }),
        new KotChange({ type: 'cancel', itemName: 'Chicken Tikka', quantityDelta: -2, kitchenId: 'kitchen_tandoor' }),
      ],
      undefined,
      'KOT-DEMO-R2',
      2,
      builtInSwatches(),
      at,
    );
    const path = await render(kotDocument('KOT-DEMO-R2', [page]), 'revision.pdf');
    expect(pageWidths(path)).toEqual(['226.772']);
    // The sign of quantityDelta is worded, not printed, for a cancel: −2 reads "CANCEL 2 x", while
    // an increment of 1 reads "+1".
    expect(pageText(path, 1)).toMatch(
      /\*\*\* KOT REVISION #2 \*\*\*[\s\S]*Base: KOT-DEMO[\s\S]*KOT-DEMO-R2[\s\S]*\+1 Tandoori Roti[\s\S]*CANCEL 2 x Chicken Tikka/,
    );
  });
});
