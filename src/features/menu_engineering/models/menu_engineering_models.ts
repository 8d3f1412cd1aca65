import { roundHalfAway } from '@/features/accounts/models/money';
import type { Kitchen } from '@/features/kitchens/models/kitchen';
import type { CategoryWithItems } from '@/features/pos/models/menu_models';

/** Where an item stands on popularity and margin. */
export const MEQuadrant = { star: 'star', plowHorse: 'plowHorse', puzzle: 'puzzle', dog: 'dog' } as const;
export type MEQuadrant = (typeof MEQuadrant)[keyof typeof MEQuadrant];
/** In display order: star, plow horse, puzzle, dog. */
export const meQuadrants: readonly MEQuadrant[] = Object.values(MEQuadrant);
export const meQuadrantLabels: Readonly<Record<MEQuadrant, string>> = {
  star: 'Star',
  plowHorse: 'Plow Horse',
  puzzle: 'Puzzle',
  dog: 'Dog',
};

/** The period the analysis covers. */
export const MEPeriod = { last7d: 'last7d', last30d: 'last30d', last90d: 'last90d', custom: 'custom' } as const;
export type MEPeriod = (typeof MEPeriod)[keyof typeof MEPeriod];
export const mePeriods: readonly MEPeriod[] = Object.values(MEPeriod);
/** "Custom" offers no dates of its own: it is worked out like 30 days. */
export const mePeriodDays: Readonly<Record<MEPeriod, number>> = { last7d: 7, last30d: 30, last90d: 90, custom: 30 };
export const mePeriodLabels: Readonly<Record<MEPeriod, string>> = {
  last7d: '7d',
  last30d: '30d',
  last90d: '90d',
  custom: 'Custom',
};

export interface MEItemFields {
  name: string;
  category: string;
  kitchen: string;
  units: number;
  price: number;
  foodCost: number;
  cm: number;
  margin: number;
  popularity: number;
  quadrant: MEQuadrant;
}

/** One rated menu item. */
export class MEItem {
  readonly name: string;
  /** The name of the item's category. */
  readonly category: string;
  /** The name of the item's kitchen station, or "—". */
  readonly kitchen: string;
  /** Units sold in the period. */
  readonly units: number;
  /** Selling price, rupees. */
  readonly price: number;
  /** Food cost of one unit, rupees. */
  readonly foodCost: number;
  /** Contribution margin of one unit, rupees. */
  readonly cm: number;
  /** The contribution margin as a fraction of the price (0.65 is 65 %). */
  readonly margin: number;
  /** Units against the mean of the item's category (1.0 is the category average). */
  readonly popularity: number;
  readonly quadrant: MEQuadrant;

  constructor(f: MEItemFields) {
    this.name = f.name;
    this.category = f.category;
    this.kitchen = f.kitchen;
    this.units = f.units;
    this.price = f.price;
    this.foodCost = f.foodCost;
    this.cm = f.cm;
    this.margin = f.margin;
    this.popularity = f.popularity;
    this.quadrant = f.quadrant;
  }
}

/**
 * Units sold per week of the demo menu's dishes. No sales are recorded anywhere, so the analysis runs on these
 * demonstration figures; a dish not listed gets a steady figure from its id.
 */
const weeklyUnitsById: Readonly<Record<string, number>> = {
  item_001: 85,
  item_002: 72,
  item_003: 48,
  item_004: 30,
  item_005: 18,
  item_101: 38,
  item_102: 120,
  item_103: 95,
  item_104: 22,
  item_105: 40,
  item_106: 56,
  item_107: 28,
  item_108: 15,
  item_109: 35,
  item_110: 14,
  item_201: 220,
  item_202: 180,
  item_203: 110,
  item_204: 58,
  item_205: 22,
  item_206: 40,
  item_207: 15,
  item_301: 68,
};

/** Food cost as a share of the selling price, by dish; 0.35 for a dish not listed. */
const foodCostShareById: Readonly<Record<string, number>> = {
  item_001: 0.32,
  item_002: 0.46,
  item_003: 0.3,
  item_004: 0.52,
  item_005: 0.6,
  item_101: 0.25,
  item_102: 0.38,
  item_103: 0.2,
  item_104: 0.58,
  item_105: 0.26,
  item_106: 0.38,
  item_107: 0.28,
  item_108: 0.42,
  item_109: 0.25,
  item_110: 0.55,
  item_201: 0.18,
  item_202: 0.22,
  item_203: 0.15,
  item_204: 0.3,
  item_301: 0.44,
};

export const defaultFoodCostShare = 0.35;

/** A fixed 32-bit hash of a text (31 × h + code unit), the same on every run and device. */
function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** Units a week of the dish `id`: its demo figure, else 1 to 30 from its id. */
export function weeklyUnits(id: string): number {
  return weeklyUnitsById[id] ?? (Math.abs(textHash(id)) % 30) + 1;
}

/** Food-cost share of the dish `id`. */
export function foodCostShare(id: string): number {
  return foodCostShareById[id] ?? defaultFoodCostShare;
}

/** Units in a period of `days` from the weekly figure, to the nearest whole unit, halves away from zero. */
export function unitsInPeriod(weekly: number, days: number): number {
  return roundHalfAway((days / 7.0) * weekly);
}

/**
 * High margin: a price above 0 and a food-cost share of at most 35 %. The share is compared in whole percent, so
 * the same share gives the same answer at every price (at 0.35, margins computed from prices 9 and 10 differ in
 * their last bit).
 */
export function isHighMargin(price: number, share: number): boolean {
  return price > 0 && Math.round(share * 100) <= 35;
}

function quadrantOf(popular: boolean, highMargin: boolean): MEQuadrant {
  if (popular) return highMargin ? MEQuadrant.star : MEQuadrant.plowHorse;
  return highMargin ? MEQuadrant.puzzle : MEQuadrant.dog;
}

/**
 * Rates every item of the menu for `period`: units from the weekly figures, food cost from the shares, popularity
 * against the mean units of the item's category (categories told apart by id), and the quadrant. Sorted by units ×
 * contribution margin, largest first; equal products keep menu order. An empty or missing menu gives no items.
 */
export function analyseMenu(
  menu: readonly CategoryWithItems[] | undefined,
  kitchens: readonly Kitchen[],
  period: MEPeriod,
): MEItem[] {
  if (!menu) return [];
  const kitchenNames = new Map(kitchens.map((k) => [k.id, k.name]));
  const days = mePeriodDays[period];
  const rows = menu.flatMap(({ category, items }) =>
    items.map((item) => {
      const units = unitsInPeriod(weeklyUnits(item.id), days);
      const share = foodCostShare(item.id);
      const foodCost = item.price * share;
      const cm = item.price - foodCost;
      const margin = item.price > 0 ? cm / item.price : 0;
      return { item, category, units, share, foodCost, cm, margin };
    }),
  );
  const groups = new Map<string, { units: number; count: number }>();
  for (const r of rows) {
    const group = groups.get(r.category.id) ?? { units: 0, count: 0 };
    groups.set(r.category.id, { units: group.units + r.units, count: group.count + 1 });
  }
  const rated = rows.map((r) => {
    const group = groups.get(r.category.id) ?? { units: 0, count: 1 };
    const popularity = r.units / Math.max(group.units / group.count, 1.0);
    const kitchen = r.item.kitchenId === undefined ? undefined : kitchenNames.get(r.item.kitchenId);
    return new MEItem({
      name: r.item.name,
      category: r.category.name,
      kitchen: kitchen ?? '—',
      units: r.units,
      price: r.item.price,
      foodCost: r.foodCost,
      cm: r.cm,
      margin: r.margin,
      popularity,
      quadrant: quadrantOf(popularity >= 1.0, isHighMargin(r.item.price, r.share)),
    });
  });
  // Array sort is stable, so equal products stay in menu order.
  return rated.sort((a, b) => b.units * b.cm - a.units * a.cm);
}

/** The count of each quadrant over `items`, 0 where none. */
export function quadrantCounts(items: readonly MEItem[]): Record<MEQuadrant, number> {
  const counts: Record<MEQuadrant, number> = { star: 0, plowHorse: 0, puzzle: 0, dog: 0 };
  for (const item of items) counts[item.quadrant] += 1;
  return counts;
}

/**
 * The right end of the popularity axis: 1.1 × the larger of 3 and the most popular item, kept within 2 to 5, but
 * never short of the most popular item (then the next half step above 1.1 × it), so every point is drawn.
 */
export function popularityAxisMax(items: readonly MEItem[]): number {
  const top = Math.max(0, ...items.map((i) => i.popularity));
  const usual = Math.min(5, Math.max(2, Math.max(3, top) * 1.1));
  return top * 1.1 <= usual ? usual : Math.ceil((top * 1.1) / 0.5) * 0.5;
}

/** Grid and label positions every `step` from 0 up to `max`. */
export function ticksUpTo(max: number, step: number): number[] {
  const count = Math.floor(max / step + 1e-9);
  return Array.from({ length: count + 1 }, (_, i) => roundHalfAway(i * step, 6));
}
