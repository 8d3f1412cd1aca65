import { argbToCss } from '@/core/theme/argb_color';

/** The paper roll a station's printer takes. */
export const PaperSize = { mm58: 'mm58', mm80: 'mm80', edc: 'edc' } as const;
export type PaperSize = (typeof PaperSize)[keyof typeof PaperSize];

/**
 * Width of a KOT page in millimetres: a 58 mm roll prints 57 mm wide; 80 mm and EDC rolls, and a line whose
 * kitchen is unknown, print 80 mm wide.
 */
export function pageWidthMm(paperSize: PaperSize | undefined): number {
  return paperSize === PaperSize.mm58 ? 57 : 80;
}

export interface KitchenFields {
  id: string;
  name: string;
  printerName: string;
  paperSize: PaperSize;
  color: number;
  isActive: boolean;
}

/** One kitchen station with its KOT printer and roll. */
export class Kitchen {
  /** "kitchen_" and a word; what a menu item carries as `kitchenId`. */
  readonly id: string;
  /** Shown on the KOT page band, the kitchen chips and the kitchen drop-down. */
  readonly name: string;
  /** For information only: the print dialog chooses the printer. */
  readonly printerName: string;
  readonly paperSize: PaperSize;
  /** 32-bit ARGB: the band of its KOT page and the dot of its chip. */
  readonly color: number;
  readonly isActive: boolean;

  constructor(f: KitchenFields) {
    this.id = f.id;
    this.name = f.name;
    this.printerName = f.printerName;
    this.paperSize = f.paperSize;
    this.color = f.color;
    this.isActive = f.isActive;
  }

  /** The station colour as CSS. */
  get cssColor(): string {
    return argbToCss(this.color);
  }

  equals(other: unknown): boolean {
    return other instanceof Kitchen && other.id === this.id;
  }
}

/** The outlet's four stations, in the order of the item editor's drop-down. */
export function builtInKitchens(): Kitchen[] {
  return [
    new Kitchen({
      id: 'kitchen_indian',
      name: 'Indian Kitchen',
      printerName: 'HP_KITCHEN_01',
      paperSize: PaperSize.mm80,
      color: 0xffef5350,
      isActive: true,
    }),
    new Kitchen({
      id: 'kitchen_chinese',
      name: 'Chinese Counter',
      printerName: 'HP_KITCHEN_02',
      paperSize: PaperSize.mm80,
      color: 0xff4caf50,
      isActive: true,
    }),
    new Kitchen({
      id: 'kitchen_tandoor',
      name: 'Tandoor',
      printerName: 'HP_TANDOOR_01',
      paperSize: PaperSize.mm58,
      color: 0xffffb300,
      isActive: true,
    }),
    new Kitchen({
      id: 'kitchen_bar',
      name: 'Bar',
      printerName: 'HP_BAR_01',
      paperSize: PaperSize.mm58,
      color: 0xff00897b,
      isActive: true,
    }),
  ];
}
