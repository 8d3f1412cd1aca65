// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import pdfmake from 'pdfmake';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { afterAll, describe, expect, it } from 'vitest';
import { KotChange } from '@/features/orders/models/kot_change';
import { CartItem } from '@/features/pos/models/cart_models';
import { buildRevisionPage, type KotDocument, kotDocument } from '@/features/pos/models/kot_document';
import { type FontLocator, fontDictionary, kotFontFamilies } from '@/features/pos/models/kot_fonts';
import { kotDocumentOf } from '@/features/pos/providers/kot_printer';
import { builtInSwatches } from '@/features/swatches/models/swatch';
import { cartOf, menuItem } from '@/testing/pos_builders';

/** The font files as the app ships them, from the installed packages. */
const locate: FontLocator = (packageName, file) => resolve('node_modules', packageName, 'files', file);

interface NodePdfMake {
  setFonts(fonts: ReturnType<typeof fontDictionary>): void;
  setLocalAccessPolicy(allow: (path: string) => boolean): void;
  setUrlAccessPolicy(allow: (url: string) => boolean): void;
  createPdf(definition: TDocumentDefinitions): { getBuffer(): Promise<Uint8Array> };
}
const printer = pdfmake as unknown as NodePdfMake;
const fontFolder = resolve('node_modules/@fontsource');
printer.setLocalAccessPolicy((path) => resolve(path).startsWith(fontFolder));
printer.setUrlAccessPolicy(() => false);

const folder = mkdtempSync(join(tmpdir(), 'kot-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** Lays `doc` out as pdfmake does in the browser and writes the file. */
async function render(doc: KotDocument, name: string): Promise<string> {
  printer.setFonts(fontDictionary(doc.fontFamilies, locate));
  const path = join(folder, name);
  writeFileSync(path, await printer.createPdf(doc.definition).getBuffer());
  return path;
}

function pageSizes(path: string): string[] {
  const info = execFileSync('pdfinfo', ['-f', '1', '-l', '99', path], { encoding: 'utf8' });
  return [...info.matchAll(/^Page\s+\d+ size:\s+([\d.]+) x [\d.]+ pts/gm)].map((m) => m[1]);
}

/** The text of one page, every run of blanks and line ends read as one space (a narrow roll wraps long lines). */
function pageText(path: string, page: number): string {
  const text = execFileSync('pdftotext', ['-f', String(page), '-l', String(page), '-layout', path, '-'], {
    encoding: 'utf8',
  });
  return text.replace(/\s+/g, ' ').trim();
}

const at = new Date(2025, 6, 3, 9, 5);

describe('KOT documents as printed PDF', () => {
  it('ships every font file a page may need', () => {
    const files = kotFontFamilies.flatMap((f) => Object.values(f.files).map((file) => locate(f.packageName, file)));
    expect(files.filter((file) => !existsSync(file))).toEqual([]);
  });

  it('prints one page per station, 57 or 80 mm wide, each with its own lines', async () => {
    const item = (id: string, name: string, kitchenId?: string) => menuItem({ id, name, kitchenId });
    const cart = cartOf(
      [
        [item('item_101', 'Paneer Butter Masala', 'kitchen_indian'), 1],
        [item('item_001', 'Chicken Tikka', 'kitchen_tandoor'), 2],
        [item('item_604', 'Sweet Lassi', 'kitchen_bar'), 1],
        [item('item_203', 'Tandoori Roti', 'kitchen_tandoor'), 4],
        [item('item_900', 'Chef Special'), 1],
      ],
      { tableId: 'tbl_4', note: 'allergy: nuts' },
    );
    const doc = kotDocumentOf(cart, 'KOT-0421', at);
    if (!doc) throw new Error('no document');
    const path = await render(doc, 'kot.pdf');
    expect(pageSizes(path)).toEqual(['226.772', '161.575', '161.575', '226.772']);
    const pages = [1, 2, 3, 4].map((n) => pageText(path, n));
    expect(pages[0]).toMatch(/INDIAN KITCHEN[\s\S]*KOT-0421[\s\S]*09:05 3\/7\/2025[\s\S]*1 x Paneer Butter Masala/);
    expect(pages[1]).toMatch(/TANDOOR[\s\S]*2 x Chicken Tikka[\s\S]*4 x Tandoori Roti[\s\S]*\*\*\* Tandoor END \*\*\*/);
    expect(pages[1]).not.toContain('Sweet Lassi');
    expect(pages[2]).toMatch(/BAR[\s\S]*1 x Sweet Lassi/);
    expect(pages[3]).toMatch(/UNASSIGNED[\s\S]*ORDER NOTE:[\s\S]*allergy: nuts[\s\S]*1 x Chef Special/);
    for (const text of pages) expect(text).toMatch(/Type: dineIn Table: tbl_4/);
  });

  it('prints swatch symbols beside their names, and the rest of a name whose script no font has', async () => {
    const dish = menuItem({ id: 'item_002', name: 'Paneer पनीर Tikka', kitchenId: 'kitchen_tandoor' });
    const line = new CartItem({
      id: 'ci_1',
      menuItem: dish,
      quantity: 3,
      swatchIds: ['sw_extra_cheese', 'sw_butter_free', 'sw_spicy'],
      note: 'extra crisp',
    });
    const doc = kotDocumentOf(cartOf([]).copyWith({ items: [line] }), 'KOT-0421', at);
    if (!doc) throw new Error('no document');
    const text = pageText(await render(doc, 'symbols.pdf'), 1);
    expect(text).toContain('3 x Paneer');
    expect(text).toContain('Tikka');
    expect(text).toContain('🧀 Extra Cheese, Butter Free, 🌶');
    expect(text).toContain('>> extra crisp');
  });

  it('prints a revision with its struck-through cancel on the station page', async () => {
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
    expect(pageSizes(path)).toEqual(['226.772']);
    expect(pageText(path, 1)).toMatch(
      /\*\*\* KOT REVISION #2 \*\*\*[\s\S]*Base: KOT-DEMO[\s\S]*KOT-DEMO-R2[\s\S]*\+1 Tandoori Roti[\s\S]*CANCEL 2 x Chicken Tikka/,
    );
  });
});
