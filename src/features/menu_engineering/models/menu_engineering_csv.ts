import { type CsvCell, toCsv } from '@/core/io/csv';
import { toFixedHalfAway } from '@/features/accounts/models/money';
import { type MEItem, meQuadrantLabels } from '@/features/menu_engineering/models/menu_engineering_models';

export const menuEngineeringCsvHeader = [
  'name',
  'category',
  'kitchen',
  'units',
  'selling_price',
  'food_cost',
  'cm',
  'margin_pct',
  'popularity',
  'quadrant',
] as const;

/** One line of the export: numbers plain, with "." and a fixed number of decimals, and no currency sign. */
export function menuEngineeringCsvRow(item: MEItem): CsvCell[] {
  return [
    item.name,
    item.category,
    item.kitchen,
    String(item.units),
    toFixedHalfAway(item.price, 2),
    toFixedHalfAway(item.foodCost, 2),
    toFixedHalfAway(item.cm, 2),
    toFixedHalfAway(item.margin * 100, 1),
    toFixedHalfAway(item.popularity, 2),
    meQuadrantLabels[item.quadrant],
  ];
}

/**
 * The export of `items` in their order: the header, one line per item, each line ended by a line feed. Names are
 * typed by managers, so a cell that a spreadsheet would run as a formula is guarded.
 */
export function menuEngineeringCsv(items: readonly MEItem[]): string {
  return toCsv(menuEngineeringCsvHeader, items.map(menuEngineeringCsvRow));
}

/** "menu_engineering_30d_2025-03-07T19-05-42.csv", from the period label and the local time stamp. */
export function menuEngineeringFileName(periodLabel: string, stamp: string): string {
  return `menu_engineering_${periodLabel}_${stamp}.csv`;
}
