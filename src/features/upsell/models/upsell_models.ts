import type { CategoryWithItems, MenuItemModel } from '@/features/pos/models/menu_models';

/** One item suggested for the cart, with how often it is ordered with what the cart holds (0 to 1). */
export class UpsellSuggestion {
  /** The suggested menu item's id. */
  readonly id: string;
  readonly name: string;
  /** Rupees, as the menu prices the item. */
  readonly price: number;
  readonly confidence: number;

  constructor(f: { id: string; name: string; price: number; confidence: number }) {
    this.id = f.id;
    this.name = f.name;
    this.price = f.price;
    this.confidence = f.confidence;
  }

  equals(other: unknown): boolean {
    return other instanceof UpsellSuggestion && other.id === this.id;
  }
}

/** One pairing of the table: a suggested item and how often it goes with the anchor. */
interface Pairing {
  readonly itemId: string;
  readonly confidence: number;
}

type PairingRow = readonly (readonly [itemId: string, confidence: number])[];

/**
 * What is often ordered with what, keyed by the anchor's menu item id; the ids are those of the built-in demo
 * menu, so a backend menu gets suggestions only for items that carry the same ids.
 */
const pairingRows: Readonly<Record<string, PairingRow>> = {
  item_102: [
    ['item_201', 0.92],
    ['item_304', 0.78],
    ['item_604', 0.58],
    ['item_202', 0.54],
  ],
  item_101: [
    ['item_201', 0.89],
    ['item_202', 0.74],
    ['item_304', 0.63],
  ],
  item_103: [
    ['item_201', 0.85],
    ['item_304', 0.74],
    ['item_203', 0.56],
  ],
  item_105: [
    ['item_201', 0.72],
    ['item_203', 0.61],
    ['item_304', 0.49],
  ],
  item_107: [
    ['item_201', 0.71],
    ['item_204', 0.54],
    ['item_304', 0.48],
  ],
  item_106: [
    ['item_207', 0.68],
    ['item_304', 0.55],
    ['item_604', 0.44],
  ],
  item_104: [
    ['item_201', 0.8],
    ['item_304', 0.63],
    ['item_604', 0.4],
  ],
  item_301: [
    ['item_604', 0.88],
    ['item_501', 0.72],
    ['item_606', 0.61],
  ],
  item_302: [
    ['item_604', 0.85],
    ['item_501', 0.72],
    ['item_606', 0.57],
  ],
  item_303: [
    ['item_606', 0.68],
    ['item_501', 0.6],
    ['item_604', 0.52],
  ],
  item_305: [
    ['item_606', 0.58],
    ['item_604', 0.44],
  ],
  item_003: [
    ['item_605', 0.68],
    ['item_604', 0.54],
  ],
  item_004: [
    ['item_304', 0.61],
    ['item_006', 0.44],
  ],
  item_006: [
    ['item_605', 0.51],
    ['item_601', 0.4],
  ],
  item_001: [
    ['item_201', 0.76],
    ['item_605', 0.58],
    ['item_603', 0.48],
  ],
  item_002: [
    ['item_201', 0.68],
    ['item_605', 0.52],
    ['item_603', 0.44],
  ],
  item_007: [
    ['item_201', 0.58],
    ['item_605', 0.48],
  ],
  item_005: [
    ['item_201', 0.64],
    ['item_604', 0.44],
  ],
  item_008: [
    ['item_203', 0.48],
    ['item_601', 0.4],
  ],
  item_109: [
    ['item_201', 0.66],
    ['item_206', 0.54],
  ],
  item_108: [
    ['item_203', 0.54],
    ['item_304', 0.43],
  ],
  item_110: [
    ['item_306', 0.62],
    ['item_304', 0.5],
  ],
  item_601: [
    ['item_501', 0.52],
    ['item_006', 0.38],
  ],
  item_602: [
    ['item_504', 0.46],
    ['item_501', 0.35],
  ],
  item_401: [
    ['item_604', 0.61],
    ['item_501', 0.48],
  ],
  item_402: [
    ['item_604', 0.58],
    ['item_501', 0.44],
  ],
  item_403: [
    ['item_604', 0.5],
    ['item_503', 0.4],
  ],
  item_404: [
    ['item_606', 0.48],
    ['item_503', 0.38],
  ],
  item_501: [['item_601', 0.48]],
  item_502: [['item_601', 0.38]],
};

const pairingTable: ReadonlyMap<string, readonly Pairing[]> = new Map(
  Object.entries(pairingRows).map(([anchor, row]) => [
    anchor,
    row.map(([itemId, confidence]) => ({ itemId, confidence })),
  ]),
);

/** The most suggestions the cart panel shows. */
export const maxUpsellSuggestions = 3;

/**
 * Up to three items to suggest for a cart holding `cartItemIds` (one id per line, repeats allowed), best first.
 * An item already in the cart, missing from the menu or not available is never suggested; an item reached from
 * several anchors keeps its highest confidence, and ties keep the order in which they were first met. No menu
 * yet (still loading) gives none.
 */
export function upsellSuggestionsFor(
  menu: readonly CategoryWithItems[] | undefined,
  cartItemIds: readonly string[],
): UpsellSuggestion[] {
  if (cartItemIds.length === 0 || menu === undefined) return [];
  const byId = new Map<string, MenuItemModel>();
  for (const category of menu) for (const item of category.items) byId.set(item.id, item);
  const inCart = new Set(cartItemIds);

  const candidates = new Map<string, { item: MenuItemModel; best: number }>();
  for (const anchor of cartItemIds) {
    for (const pairing of pairingTable.get(anchor) ?? []) {
      if (inCart.has(pairing.itemId)) continue;
      const item = byId.get(pairing.itemId);
      if (!item?.isAvailable) continue;
      let candidate = candidates.get(pairing.itemId);
      if (!candidate) {
        candidate = { item, best: 0 };
        candidates.set(pairing.itemId, candidate);
      }
      if (pairing.confidence > candidate.best) candidate.best = pairing.confidence;
    }
  }

  // Array.prototype.sort is stable: equal confidences keep the order of first meeting.
  return [...candidates.values()]
    .sort((a, b) => b.best - a.best)
    .slice(0, maxUpsellSuggestions)
    .map(
      ({ item, best }) => new UpsellSuggestion({ id: item.id, name: item.name, price: item.price, confidence: best }),
    );
}
