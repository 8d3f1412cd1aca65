/** What a line of a KOT revision tells the kitchen, in this order. */
export const KotChangeType = { add: 'add', increment: 'increment', cancel: 'cancel' } as const;
export type KotChangeType = (typeof KotChangeType)[keyof typeof KotChangeType];

export const kotChangeTypes: readonly KotChangeType[] = [
  KotChangeType.add,
  KotChangeType.increment,
  KotChangeType.cancel,
];

export interface KotChangeFields {
  type: KotChangeType;
  itemName: string;
  quantityDelta: number;
  kitchenId?: string;
  swatchIds?: readonly string[];
  note?: string;
}

/** One line of a KOT revision: an item sent anew, more of it, or some of it cancelled. */
export class KotChange {
  readonly type: KotChangeType;
  /** The menu item's name. */
  readonly itemName: string;
  /** Units added (positive, for add and increment) or cancelled (negative). */
  readonly quantityDelta: number;
  /** The station whose page lists the change; none for the page without a station. */
  readonly kitchenId: string | undefined;
  /** The cart line's swatches, in their order. */
  readonly swatchIds: readonly string[];
  /** The cart line's chef note, "" when none. */
  readonly note: string;

  constructor(f: KotChangeFields) {
    this.type = f.type;
    this.itemName = f.itemName;
    this.quantityDelta = f.quantityDelta;
    this.kitchenId = f.kitchenId;
    this.swatchIds = f.swatchIds ?? [];
    this.note = f.note ?? '';
  }
}
