import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import type { KotDocument } from '@/features/pos/models/kot_document';
import { type FontLocator, fontDictionary, type PdfFontTable } from '@/features/pos/models/kot_fonts';
import { typesetKot } from '@/features/pos/models/kot_typesetting';

/**
 * Lays KOT documents out as PDF in the browser. This module holds everything a print needs beyond the page
 * content: pdfmake (a large library), the font coverage and the font files. It loads at the first print (or
 * earlier, when something imports it ahead of time); pdfmake fetches a font file only when a page uses it.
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
  createPdf(definition: TDocumentDefinitions): { getBuffer(): Promise<Uint8Array> };
}

export async function renderKotPdf(doc: KotDocument): Promise<Uint8Array> {
  const module = (await import('pdfmake/build/pdfmake')) as unknown as PdfMake & { default?: PdfMake };
  const pdfMake = module.default ?? module;
  const { definition, fontFamilies } = typesetKot(doc.definition);
  // The font table is the printer's; it is set with each document, as each needs its own families.
  pdfMake.setFonts(fontDictionary(fontFamilies, locate));
  return new Uint8Array(await pdfMake.createPdf(definition).getBuffer());
}
