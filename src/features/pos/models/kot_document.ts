import type { Content, ContentText, TDocumentDefinitions } from 'pdfmake/interfaces';
import { type Kitchen, pageWidthMm } from '@/features/kitchens/models/kitchen';
import { type KotChange, KotChangeType } from '@/features/orders/models/kot_change';
import type { Cart, CartItem } from '@/features/pos/models/cart_models';
import headingAdvances from '@/features/pos/models/kot_heading_advances.json';
import { kotTimeText, kotTypeText, swatchLabel } from '@/features/pos/models/kot_rules';
import type { Swatch } from '@/features/swatches/models/swatch';

/** Points per millimetre: a PDF measures in 1/72 inch. */
const pointsPerMm = 72 / 25.4;
/** The margin on every side of a page, in points. */
export const kotPageMargin = 8;
/** The text size of lines whose size is not given. */
const defaultFontSize = 10;

/** A page colour: "#RRGGBB" and its opacity (0 to 1). */
export interface PdfColor {
  readonly rgb: string;
  readonly opacity: number;
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** A kitchen's ARGB colour as a page colour; grey (97, 97, 97) for lines without a known kitchen. */
export function kotPdfColor(kitchen: Kitchen | undefined): PdfColor {
  if (!kitchen) return { rgb: '#616161', opacity: 1 };
  const c = kitchen.color >>> 0;
  return { rgb: `#${hex2((c >>> 16) & 255)}${hex2((c >>> 8) & 255)}${hex2(c & 255)}`, opacity: (c >>> 24) / 255 };
}

/** The page width in points: 57 mm for a 58 mm roll, 80 mm for any other roll and for no kitchen. */
export function kotPageWidth(kitchen: Kitchen | undefined): number {
  return pageWidthMm(kitchen?.paperSize) * pointsPerMm;
}

const incrementGreen = '#2E7D32';
const cancelRed = '#F44336';

type TextStyle = Omit<ContentText, 'text'>;

/** A line of text; its fonts are chosen when the document is laid out (`typesetKot`). */
function line(text: string, style: TextStyle = {}): ContentText {
  return { ...style, text };
}

/** Below this size a heading is no longer read at a glance; a longer one wraps instead. */
const smallestHeadingSize = 7;
// Kerning and rounding of the advances can only narrow a line; the margin covers what the table leaves out.
const headingSlack = 1.03;
/** The advance of a character the table lacks, in thousandths of an em: wider than any of its letters. */
const unknownAdvance = 1040;

/** The width of `text` in bold at `size` points, from the base face's advances. */
export function boldTextWidth(text: string, size: number): number {
  let units = 0;
  for (const c of text) {
    const code = c.codePointAt(0) ?? 0;
    units += (code >= 0x20 && code < 0x7f ? headingAdvances[code - 0x20] : undefined) ?? unknownAdvance;
  }
  return (units / 1000) * size * headingSlack;
}

/**
 * The size of a one-line bold heading: `preferred`, or smaller (in quarter points, down to 7) so that it fits
 * `available` points, as a 57 mm roll needs for the ticket's headings.
 */
export function headingSize(text: string, preferred: number, available: number): number {
  const width = boldTextWidth(text, preferred);
  if (width <= available) return preferred;
  return Math.max(smallestHeadingSize, Math.floor(((preferred * available) / width) * 4) / 4);
}

function rule(width: number): Content {
  return {
    canvas: [{ type: 'line', x1: 0, y1: 0, x2: width - 2 * kotPageMargin, y2: 0, lineWidth: 0.6 }],
    margin: [0, 4, 0, 4],
  };
}

/** The room a line of text has on a page of `width` points, inside the margins and `inset` more on each side. */
function textWidth(width: number, inset = 0): number {
  return width - 2 * kotPageMargin - 2 * inset;
}

/** A bold heading on one line: at `size`, or smaller when the roll is too narrow for it. */
function heading(text: string, size: number, pageWidth: number, style: TextStyle = {}): ContentText {
  return line(text, { ...style, bold: true, fontSize: headingSize(text, size, textWidth(pageWidth)) });
}

const bandInset = 6;

/** The kitchen's name in capitals, white on a full-width box of the kitchen colour. */
function band(name: string, color: PdfColor, pageWidth: number): Content {
  const text = name.toUpperCase();
  return {
    table: {
      widths: ['*'],
      body: [
        [
          {
            ...line(text, {
              fontSize: headingSize(text, 13, textWidth(pageWidth, bandInset)),
              bold: true,
              color: '#FFFFFF',
            }),
            fillColor: color.rgb,
            fillOpacity: color.opacity,
          },
        ],
      ],
    },
    layout: {
      hLineWidth: () => 0,
      vLineWidth: () => 0,
      paddingLeft: () => bandInset,
      paddingRight: () => bandInset,
      paddingTop: () => 4,
      paddingBottom: () => 4,
    },
  };
}

function orderNote(cart: Cart): Content[] {
  if (cart.note === '') return [];
  return [line('ORDER NOTE:', { fontSize: 10, bold: true }), line(cart.note, { fontSize: 10, margin: [0, 0, 0, 4] })];
}

function endLine(name: string, color: PdfColor, pageWidth: number): Content {
  return heading(`*** ${name} END ***`, 10, pageWidth, {
    alignment: 'center',
    color: color.rgb,
    opacity: color.opacity,
  });
}

/** The swatch and chef-note lines under a ticket line, inset by `inset`. */
function lineDetails(
  swatchIds: readonly string[],
  note: string,
  swatches: readonly Swatch[],
  inset: number,
): Content[] {
  const details: Content[] = [];
  if (swatchIds.length > 0)
    details.push(line(swatchLabel(swatchIds, swatches), { fontSize: 9, margin: [inset, 0, 0, 0] }));
  if (note !== '') details.push(line(`>> ${note}`, { fontSize: 9, italics: true, margin: [inset, 0, 0, 0] }));
  return details;
}

/** One printed page: a section of its own width, as long as its content. */
export interface KotPage {
  readonly kitchenName: string;
  /** In points. */
  readonly width: number;
  readonly content: Content[];
}

interface PageFrame {
  name: string;
  color: PdfColor;
  width: number;
}

function frameOf(kitchen: Kitchen | undefined): PageFrame {
  return { name: kitchen?.name ?? 'Unassigned', color: kotPdfColor(kitchen), width: kotPageWidth(kitchen) };
}

/**
 * The frame every ticket page shares: the kitchen band, the page's own heading lines, the time, order type and
 * waiter, the order note, the page's own lines between two rules, and the end line.
 */
function framedPage(
  kitchen: Kitchen | undefined,
  cart: Cart,
  at: Date,
  headings: (pageWidth: number) => Content[],
  body: Content[],
): KotPage {
  const frame = frameOf(kitchen);
  return {
    kitchenName: frame.name,
    width: frame.width,
    content: [
      band(frame.name, frame.color, frame.width),
      ...headings(frame.width),
      line(kotTimeText(at)),
      line(kotTypeText(cart)),
      line('Waiter: You'),
      rule(frame.width),
      ...orderNote(cart),
      ...body,
      rule(frame.width),
      endLine(frame.name, frame.color, frame.width),
    ],
  };
}

/** The page of one kitchen's lines of a KOT. */
export function buildKotPage(
  cart: Cart,
  lines: readonly CartItem[],
  kitchen: Kitchen | undefined,
  kotNumber: string,
  swatches: readonly Swatch[],
  at: Date,
): KotPage {
  return framedPage(
    kitchen,
    cart,
    at,
    (width) => [
      heading('*** KITCHEN ORDER TICKET ***', 12, width, { alignment: 'center', margin: [0, 6, 0, 4] }),
      line(kotNumber, { bold: true }),
    ],
    lines.flatMap((l) => [
      line(`${l.quantity} x ${l.menuItem.name}`, { fontSize: 12, bold: true }),
      ...lineDetails(l.swatchIds, l.note, swatches, 8),
    ]),
  );
}

/** The main line of a revision change: an add, a green increment, or a red, struck-through cancel. */
export function revisionLine(change: KotChange): ContentText {
  const count = Math.abs(change.quantityDelta);
  switch (change.type) {
    case KotChangeType.add:
      return line(`${count} x ${change.itemName}`, { fontSize: 12, bold: true });
    case KotChangeType.increment:
      return line(`+${count} ${change.itemName}`, { fontSize: 12, bold: true, color: incrementGreen });
    case KotChangeType.cancel:
      return {
        text: [
          { text: 'CANCEL  ', fontSize: 10 },
          { text: `${count} x ${change.itemName}`, fontSize: 12, decoration: 'lineThrough' },
        ],
        bold: true,
        color: cancelRed,
      };
  }
}

/** The page of one kitchen's changes of revision `n`. */
export function buildRevisionPage(
  baseNumber: string,
  cart: Cart,
  changes: readonly KotChange[],
  kitchen: Kitchen | undefined,
  number: string,
  n: number,
  swatches: readonly Swatch[],
  at: Date,
): KotPage {
  return framedPage(
    kitchen,
    cart,
    at,
    (width) => [
      heading(`*** KOT REVISION #${n} ***`, 12, width, { alignment: 'center', margin: [0, 6, 0, 2] }),
      line(`Base: ${baseNumber}`, { fontSize: 9 }),
      line(number, { bold: true }),
    ],
    changes.flatMap((change) => [
      revisionLine(change),
      ...lineDetails(change.swatchIds, change.note, swatches, 12),
      { text: '', margin: [0, 0, 0, 2] } satisfies Content,
    ]),
  );
}

/** A document ready to be laid out: the pdfmake definition, its fonts still to be chosen (`typesetKot`). */
export interface KotDocument {
  readonly definition: TDocumentDefinitions;
  readonly pages: readonly KotPage[];
}

/** One document of `pages`, each a section with its own width, as long as its content, with 8-point margins. */
export function kotDocument(title: string, pages: readonly KotPage[]): KotDocument {
  const content: Content[] = pages.map((page) => ({
    section: page.content,
    pageSize: { width: page.width, height: 'auto' },
    pageMargins: kotPageMargin,
  }));
  const definition: TDocumentDefinitions = {
    info: { title },
    pageSize: { width: pages[0]?.width ?? kotPageWidth(undefined), height: 'auto' },
    pageMargins: kotPageMargin,
    defaultStyle: { fontSize: defaultFontSize },
    content,
  };
  return { definition, pages };
}
