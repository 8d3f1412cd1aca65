/*
 * Runs upsellSuggestionsFor on the demo menu and on cut-down copies of it, checking which items
 * come back, in what order and with what confidence. The table cases vary only the cart; the later
 * tests also change the menu, by switching an item off, leaving the menu undefined or keeping just
 * two items. The expected confidences are those of the pairing table, so changing a figure there
 * can mean changing it here.
 */
import { describe, expect, it } from 'vitest';
import { demoMenu } from '@/features/pos/models/demo_menu';
import { CategoryModel, CategoryWithItems, MenuItemModel } from '@/features/pos/models/menu_models';
import { UpsellSuggestion, upsellSuggestionsFor } from '@/features/upsell/models/upsell_models';

const summary = (s: readonly UpsellSuggestion[]) => s.map((x) => [x.name, x.confidence]);

/** The demo menu with the items of `ids` marked as not available. */
function demoMenuWithout(...ids: string[]): CategoryWithItems[] {
  return demoMenu().map(
    (c) =>
      new CategoryWithItems({
        category: c.category,
        items: c.items.map((i) => (ids.includes(i.id) ? new MenuItemModel({ ...i, isAvailable: false }) : i)),
      }),
  );
}

describe('upsell suggestions on the demo menu', () => {
  // item_102 has four pairings, so the cap of three drops Garlic Naan (0.54) until Butter Naan is
  // in the cart and frees a place. The last cart gets nothing because whatever its items pair with
  // is already in it.
  it.each([
    [
      ['item_102'],
      [
        ['Butter Naan', 0.92],
        ['Jeera Rice', 0.78],
        ['Sweet Lassi', 0.58],
      ],
    ],
    [
      ['item_102', 'item_201'],
      [
        ['Jeera Rice', 0.78],
        ['Sweet Lassi', 0.58],
        ['Garlic Naan', 0.54],
      ],
    ],
    // Garlic Naan and Jeera Rice tie at 0.74; Garlic Naan was met first.
    [
      ['item_101', 'item_103'],
      [
        ['Butter Naan', 0.89],
        ['Garlic Naan', 0.74],
        ['Jeera Rice', 0.74],
      ],
    ],
    // Butter Naan is reached from both anchors and keeps the higher confidence.
    [
      ['item_103', 'item_101'],
      [
        ['Butter Naan', 0.89],
        ['Jeera Rice', 0.74],
        ['Garlic Naan', 0.74],
      ],
    ],
    [
      ['item_102', 'item_102'],
      [
        ['Butter Naan', 0.92],
        ['Jeera Rice', 0.78],
        ['Sweet Lassi', 0.58],
      ],
    ],
    [['item_501'], [['Masala Chai', 0.48]]],
    [['item_607'], []],
    [[], []],
    [['item_501', 'item_601', 'item_006', 'item_605'], []],
  ])('a cart of %j suggests %j', (ids, expected) => {
    expect(summary(upsellSuggestionsFor(demoMenu(), ids))).toEqual(expected);
  });

  it('never suggests an item that is not available, even from an anchor that rates it higher', () => {
    // With Butter Naan off, Garlic Naan gets 0.54 from item_102 and is then raised to 0.74 by
    // item_101, which puts it above Sweet Lassi at 0.58.
    const menu = demoMenuWithout('item_201');
    expect(summary(upsellSuggestionsFor(menu, ['item_102', 'item_101']))).toEqual([
      ['Jeera Rice', 0.78],
      ['Garlic Naan', 0.74],
      ['Sweet Lassi', 0.58],
    ]);
  });

  it('gives nothing while the menu loads, and skips pairings the menu does not hold', () => {
    expect(upsellSuggestionsFor(undefined, ['item_102'])).toEqual([]);
    const onlyNaan = demoMenu()
      .flatMap((c) => c.items)
      .filter((i) => ['item_102', 'item_202'].includes(i.id));
    // Of item_102's four pairings this menu holds only item_202, so a single suggestion is left.
    const small = [new CategoryWithItems({ category: new CategoryModel({ id: 'c', name: 'C' }), items: onlyNaan })];
    const [garlic] = upsellSuggestionsFor(small, ['item_102']);
    expect(garlic).toEqual(new UpsellSuggestion({ id: 'item_202', name: 'Garlic Naan', price: 55, confidence: 0.54 }));
    // Equality goes by id alone, so the blank name and zero figures make no difference.
    expect(garlic.equals(new UpsellSuggestion({ id: 'item_202', name: '', price: 0, confidence: 0 }))).toBe(true);
  });
});
