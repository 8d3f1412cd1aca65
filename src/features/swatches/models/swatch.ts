import { argbToCss } from '@/core/theme/argb_color';

/** Kinds of line tags, in the order of every grouped display. */
export const SwatchKind = { spice: 'spice', preparation: 'preparation', diet: 'diet', size: 'size' } as const;
export type SwatchKind = (typeof SwatchKind)[keyof typeof SwatchKind];

export const swatchKinds: readonly SwatchKind[] = [
  SwatchKind.spice,
  SwatchKind.preparation,
  SwatchKind.diet,
  SwatchKind.size,
];

export interface SwatchFields {
  id: string;
  name: string;
  kind: SwatchKind;
  color: number;
  emoji?: string;
}

/** A short preparation tag a waiter puts on a cart line ("Less Oil", "Jain", "Large"). */
export class Swatch {
  /** "sw_" and words; what a cart line keeps in its swatch ids. */
  readonly id: string;
  readonly name: string;
  readonly kind: SwatchKind;
  /** 32-bit ARGB: the tint of its chip. */
  readonly color: number;
  readonly emoji: string | undefined;

  constructor(f: SwatchFields) {
    this.id = f.id;
    this.name = f.name;
    this.kind = f.kind;
    this.color = f.color;
    this.emoji = f.emoji;
  }

  /** The emoji, a blank and the name; the name alone when there is no emoji. */
  get label(): string {
    return this.emoji ? `${this.emoji} ${this.name}` : this.name;
  }

  get cssColor(): string {
    return argbToCss(this.color);
  }

  equals(other: unknown): boolean {
    return other instanceof Swatch && other.id === this.id;
  }
}

const hotPepper = '\u{1F336}\u{FE0F}';

const table: readonly [string, string, SwatchKind, number, string | undefined][] = [
  ['sw_spicy', 'Spicy', 'spice', 0xffef5350, hotPepper],
  ['sw_medium_spicy', 'Medium Spicy', 'spice', 0xffff9800, hotPepper],
  ['sw_less_spicy', 'Less Spicy', 'spice', 0xffffb300, '\u{1F33F}'],
  ['sw_no_chilli', 'No Chilli', 'spice', 0xff4caf50, undefined],
  ['sw_less_oil', 'Less Oil', 'preparation', 0xff42a5f5, '\u{1F4A7}'],
  ['sw_extra_cheese', 'Extra Cheese', 'preparation', 0xffffca28, '\u{1F9C0}'],
  ['sw_well_done', 'Well Done', 'preparation', 0xff795548, '\u{1F525}'],
  ['sw_butter_free', 'Butter Free', 'preparation', 0xff26a69a, undefined],
  ['sw_jain', 'Jain', 'diet', 0xff66bb6a, '\u{1FAB7}'],
  ['sw_no_onion', 'No Onion', 'diet', 0xff7e57c2, undefined],
  ['sw_no_garlic', 'No Garlic', 'diet', 0xffab47bc, undefined],
  ['sw_vegan', 'Vegan', 'diet', 0xff2e7d32, '\u{1F331}'],
  ['sw_small', 'Small', 'size', 0xff90a4ae, undefined],
  ['sw_medium', 'Medium', 'size', 0xff78909c, undefined],
  ['sw_large', 'Large', 'size', 0xff546e7a, undefined],
  ['sw_family', 'Family Pack', 'size', 0xff37474f, '\u{1F468}\u{200D}\u{1F469}\u{200D}\u{1F467}'],
];

/** The sixteen built-in swatches, four of each kind. */
export function builtInSwatches(): Swatch[] {
  return table.map(([id, name, kind, color, emoji]) => new Swatch({ id, name, kind, color, emoji }));
}
