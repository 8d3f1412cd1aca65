import { argbToCss } from '@/core/theme/argb_color';
import { demoKitchenRows } from '../../../../demo/kitchen_rows';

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
  return demoKitchenRows.map(
    ([id, name, printerName, paperSize, color, isActive]) =>
      new Kitchen({ id, name, printerName, paperSize, color, isActive }),
  );
}
