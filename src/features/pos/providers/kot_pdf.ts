import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { runWhenIdle } from '@/core/platform/idle_work';
import { Cart } from '@/features/pos/models/cart_models';
import { addItemToCart } from '@/features/pos/models/cart_rules';
import { buildKotPage, type KotDocument, kotDocument } from '@/features/pos/models/kot_document';
import { type FontLocator, fontDictionary, kotFontFamilies, type PdfFontTable } from '@/features/pos/models/kot_fonts';
import { typesetKot } from '@/features/pos/models/kot_typesetting';
import { MenuItemModel } from '@/features/pos/models/menu_models';

/**
 * Lays KOT documents out as PDF in the browser. This module holds everything a print needs beyond the page
 * content: pdfmake (a large library), the font coverage and the font files. It loads while the till stands idle
 * after it opens (`prepareKotPdf`), or at the first print if that comes sooner; pdfmake keeps every font file it
 * has fetched, so later tickets fetch none.
 */

// Built as assets with the app, so tickets print offline on the outlet's own network.
const fontUrls = import.meta.glob<string>(
  [
    '/node_modules/@fontsource/inter/files/inter-*-{400,700}-{normal,italic}.woff',
    '/node_modules/@fontsource/noto-emoji/files/noto-emoji-*-400-normal.woff',
    '/node_modules/@fontsource/noto-sans-*/files/noto-sans-{bengali,devanagari,gujarati,gurmukhi,kannada,malayalam,tamil,telugu}-{bengali,devanagari,gujarati,gurmukhi,kannada,malayalam,tamil,telugu}-{400,700}-normal.woff',
    '/node_modules/@fontsource/noto-sans-symbols/files/noto-sans-symbols-symbols-{400,700}-normal.woff',
    '/node_modules/@fontsource/noto-sans-symbols-2/files/noto-sans-symbols-2-symbols-400-normal.woff',
  ],
  { query: '?url', import: 'default', eager: true },
);

const locate: FontLocator = (packageName, file) => {
  const url = fontUrls[`/node_modules/${packageName}/files/${file}`];
  if (!url) throw new Error(`the font file ${file} is not part of the app`);
  // pdfmake fetches only absolute http(s) addresses.
  return new URL(url, window.location.href).href;
};

/** The part of pdfmake's browser build used here. */
interface PdfMake {
  setFonts(fonts: PdfFontTable): void;
  setUrlResourceCaching(enabled: boolean): void;
  createPdf(definition: TDocumentDefinitions): { getBuffer(): Promise<Uint8Array> };
}

let pdfMakeLoad: Promise<PdfMake> | undefined;

/** pdfmake, loaded once (a failed load is tried again next time), keeping the font files it fetches. */
function loadPdfMake(): Promise<PdfMake> {
  pdfMakeLoad ??= import('pdfmake/build/pdfmake').then(
    (module) => {
      const loaded = module as unknown as PdfMake & { default?: PdfMake };
      const pdfMake = loaded.default ?? loaded;
      pdfMake.setUrlResourceCaching(true);
      return pdfMake;
    },
    (error: unknown) => {
      pdfMakeLoad = undefined;
      throw error;
    },
  );
  return pdfMakeLoad;
}

/** PDF bytes of `doc`, in the families its text needs. */
async function render(pdfMake: PdfMake, doc: KotDocument, families?: readonly string[]): Promise<Uint8Array> {
  const { definition, fontFamilies } = typesetKot(doc.definition);
  // The font table is the printer's; it is set with each document (each takes it when it starts).
  pdfMake.setFonts(fontDictionary(families ?? fontFamilies, locate));
  return new Uint8Array(await pdfMake.createPdf(definition).getBuffer());
}

export async function renderKotPdf(doc: KotDocument): Promise<Uint8Array> {
  return render(await loadPdfMake(), doc);
}

/** A one-line ticket in Latin and Devanagari letters, laid out ahead of the first real one and thrown away. */
function rehearsalTicket(): KotDocument {
  const dish = new MenuItemModel({ id: 'rehearsal', name: 'Paneer पनीर', categoryId: '', categoryName: '' });
  const cart = addItemToCart(Cart.empty(), dish, { note: 'less oil' }, () => 'rehearsal');
  return kotDocument('KOT', [buildKotPage(cart, cart.items, undefined, 'KOT-0000', [], new Date())]);
}

let preparation: Promise<void> | undefined;

/**
 * Gets the first ticket ready ahead of time, once: loads pdfmake, fetches every font file a ticket may use (the
 * scripts of India among them) into its keeping, and lays out a small ticket, so the code that shapes and
 * writes the pages has run before a waiter's first tap on "KOT". A failure leaves it to be tried again.
 */
export function prepareKotPdf(): Promise<void> {
  preparation ??= (async () => {
    const pdfMake = await loadPdfMake();
    // Loading pdfmake and laying a page out each hold the page a moment: a tap between the two goes first.
    await new Promise<void>((resolve) => runWhenIdle(resolve));
    // Every family in the table: pdfmake fetches each file of the table, used on the page or not.
    await render(
      pdfMake,
      rehearsalTicket(),
      kotFontFamilies.map((family) => family.name),
    );
  })().catch((error: unknown) => {
    preparation = undefined;
    throw error;
  });
  return preparation;
}
