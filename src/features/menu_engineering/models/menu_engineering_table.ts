import {
  type MEItem,
  type MEQuadrant,
  meQuadrantLabels,
  meQuadrants,
} from '@/features/menu_engineering/models/menu_engineering_models';

/** The table's columns, each a way to sort. */
export const SortKey = {
  name: 'name',
  category: 'category',
  kitchen: 'kitchen',
  units: 'units',
  price: 'price',
  foodCost: 'foodCost',
  marginPct: 'marginPct',
  popularity: 'popularity',
  quadrant: 'quadrant',
} as const;
export type SortKey = (typeof SortKey)[keyof typeof SortKey];
export const sortKeys: readonly SortKey[] = Object.values(SortKey);
export const sortKeyHeaders: Readonly<Record<SortKey, string>> = {
  name: 'Name',
  category: 'Category',
  kitchen: 'Kitchen',
  units: 'Units',
  price: 'Price',
  foodCost: 'Food cost',
  marginPct: 'Margin %',
  popularity: 'Pop.',
  quadrant: 'Quadrant',
};
/** Right-aligned, numeric columns. */
export const numericSortKeys: ReadonlySet<SortKey> = new Set(['units', 'price', 'foodCost', 'marginPct', 'popularity']);

/** Texts in plain code-unit order, letter case counting (never the locale's order). */
function compareText(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

const quadrantRank = (q: MEQuadrant) => meQuadrants.indexOf(q);

/** Compares two items by one column, ascending. */
export function compareBy(key: SortKey, a: MEItem, b: MEItem): number {
  switch (key) {
    case 'name':
      return compareText(a.name, b.name);
    case 'category':
      return compareText(a.category, b.category);
    case 'kitchen':
      return compareText(a.kitchen, b.kitchen);
    case 'units':
      return a.units - b.units;
    case 'price':
      return a.price - b.price;
    case 'foodCost':
      return a.foodCost - b.foodCost;
    case 'marginPct':
      return a.margin - b.margin;
    case 'popularity':
      return a.popularity - b.popularity;
    case 'quadrant':
      return quadrantRank(a.quadrant) - quadrantRank(b.quadrant);
  }
}

/** What the table shows: the filters and the sort. */
export interface MEFilters {
  /** A category name, or "All". */
  readonly category: string;
  /** A kitchen name, or "All". */
  readonly kitchen: string;
  /** Undefined for every quadrant. */
  readonly quadrant: MEQuadrant | undefined;
  readonly sortKey: SortKey;
  readonly descending: boolean;
}

export const allChoice = 'All';

export const defaultFilters: MEFilters = {
  category: allChoice,
  kitchen: allChoice,
  quadrant: undefined,
  sortKey: SortKey.units,
  descending: true,
};

/** "All", then each distinct value in the order it first appears in `items`. */
export function choicesOf(items: readonly MEItem[], field: 'category' | 'kitchen'): string[] {
  return [allChoice, ...new Set(items.map((i) => i[field]))];
}

/**
 * The items that pass the filters, sorted by the sort key in its direction. Items that compare equal keep the
 * order of `items` in both directions, so the table and its export are the same on every run.
 */
export function shownItems(items: readonly MEItem[], f: MEFilters): MEItem[] {
  const sign = f.descending ? -1 : 1;
  return items
    .filter(
      (i) =>
        (f.category === allChoice || i.category === f.category) &&
        (f.kitchen === allChoice || i.kitchen === f.kitchen) &&
        (f.quadrant === undefined || i.quadrant === f.quadrant),
    )
    .sort((a, b) => sign * compareBy(f.sortKey, a, b));
}

/** A tap on a column header: another column sorts descending, the active one flips its direction. */
export function afterHeaderTap(f: MEFilters, key: SortKey): MEFilters {
  return key === f.sortKey ? { ...f, descending: !f.descending } : { ...f, sortKey: key, descending: true };
}

/** "12 of 47 items (30d)". */
export function itemsSubtitle(shown: number, all: number, periodLabel: string): string {
  return `${shown} of ${all} items (${periodLabel})`;
}

export const quadrantChoiceLabel = (q: MEQuadrant | undefined): string =>
  q === undefined ? allChoice : meQuadrantLabels[q];
