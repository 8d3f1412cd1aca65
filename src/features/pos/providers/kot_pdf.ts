import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import type { KotDocument } from '@/features/pos/models/kot_document';
import { type FontLocator, fontDictionary } from '@/features/pos/models/kot_fonts';

/**
 * Lays KOT documents out as PDF in the browser. This module and pdfmake (a large library) load at the first
 * print only; the font files are fetched by pdfmake when a page needs them.
 */

// Built as assets with the app, so tickets print offline on the outlet's own network.
const fontUrls = import.meta.glob<string>(
  [
    '/node_modules/@fontsource/inter/files/inter-*-{400,700}-{normal,italic}.woff',
    '/node_modules/@fontsource/noto-emoji/files/noto-emoji-*-400-normal.woff',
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
  setFonts(fonts: ReturnType<typeof fontDictionary>): void;
  createPdf(definition: TDocumentDefinitions): { getBuffer(): Promise<Uint8Array> };
}

export async function renderKotPdf(doc: KotDocument): Promise<Uint8Array> {
  const module = (await import('pdfmake/build/pdfmake')) as unknown as PdfMake & { default?: PdfMake };
  const pdfMake = module.default ?? module;
  // The font table is the printer's; it is set with each document, as each needs its own families.
  pdfMake.setFonts(fontDictionary(doc.fontFamilies, locate));
  return new Uint8Array(await pdfMake.createPdf(doc.definition).getBuffer());
}
