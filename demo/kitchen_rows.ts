/**
 * The outlet's built-in kitchen stations, plain data without imports: the app's kitchen list is drawn from them
 * and the local backend seeds the demo outlet with the same stations, so a dish is routed to one it knows.
 */

export type DemoKitchenRow = readonly [
  id: string,
  name: string,
  printerName: string,
  paperSize: 'mm58' | 'mm80' | 'edc',
  /** 32-bit ARGB. */
  color: number,
  isActive: boolean,
];

/** In the order of the item editor's kitchen drop-down. */
export const demoKitchenRows: readonly DemoKitchenRow[] = [
  ['kitchen_indian', 'Indian Kitchen', 'HP_KITCHEN_01', 'mm80', 0xffef5350, true],
  ['kitchen_chinese', 'Chinese Counter', 'HP_KITCHEN_02', 'mm80', 0xff4caf50, true],
  ['kitchen_tandoor', 'Tandoor', 'HP_TANDOOR_01', 'mm58', 0xffffb300, true],
  ['kitchen_bar', 'Bar', 'HP_BAR_01', 'mm58', 0xff00897b, true],
];
