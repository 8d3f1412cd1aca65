/*
 * Checks how the menu analysis turns dishes into units, margins, popularity and quadrants, and how
 * the popularity axis is scaled. The early groups test the unit and margin helpers alone; later
 * ones run analyseMenu over small built menus and the demo menu. Many expected numbers rest on the
 * weekly figures tied to item ids, so changing an id in a test changes its arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { builtInKitchens } from '@/features/kitchens/models/kitchen';
import { demoMenu } from '@/features/pos/models/demo_menu';
import { menuOf } from '@/testing/menu_backend';
import { menuItem } from '@/testing/pos_builders';
import {
  analyseMenu,
  defaultFoodCostShare,
  isHighMargin,
  MEItem,
  MEPeriod,
  popularityAxisMax,
  quadrantCounts,
  ticksUpTo,
  unitsInPeriod,
  weeklyUnits,
} from './menu_engineering_models';

/**
 * Shared by the tests below, which only pass it on to analyseMenu.
 */
const kitchens = builtInKitchens();
/**
 * Keyed by name, so of two items with one name only the later is kept; tests that look items up
 * this way need distinct names.
 */
const byName = (items: readonly MEItem[]) => new Map(items.map((i) => [i.name, i]));

describe('units in a period', () => {
  // Units are weekly × days / 7, rounded to a whole number: 85 × 30 / 7 = 364.3 gives 364, and 85
  // × 90 / 7 = 1092.9 gives 1093. The 3.5-day rows land on halves, 0.5 and 1.5, which round up to
  // 1 and 2.
  it.each([
    [85, 7, 85],
    [85, 30, 364],
    [85, 90, 1093],
    [7, 1, 1],
    [1, 3.5, 1],
    [3, 3.5, 2],
  ])('%d a week over %d days is %d units', (weekly, days, units) => {
    expect(unitsInPeriod(weekly, days)).toBe(units);
  });

  it('gives a dish without a demo figure a steady 1 to 30 a week from its id', () => {
    const ids = ['item_999', 'dish_a', 'Dish A', '', 'ɐ'.repeat(40)];
    for (const id of ids) {
      expect(weeklyUnits(id)).toBeGreaterThanOrEqual(1);
      expect(weeklyUnits(id)).toBeLessThanOrEqual(30);
      // Two calls must agree, so the figure has to depend on the id alone and not on chance.
      expect(weeklyUnits(id)).toBe(weeklyUnits(id));
    }
    // An id with a demo figure keeps it, even above the 30 that caps the derived ones.
    expect(weeklyUnits('item_001')).toBe(85);
  });
});

describe('high margin', () => {
  // The default share leaves a margin of 0.65, which still counts as high, while a share of 0.36
  // leaves 0.64 and does not. Prices of zero or less are never high, even at a share of 0.2.
  it.each([
    [9, defaultFoodCostShare, true],
    [10, defaultFoodCostShare, true],
    [99, defaultFoodCostShare, true],
    [100, defaultFoodCostShare, true],
    [0.1, defaultFoodCostShare, true],
    [9, 0.36, false],
    [100, 0.36, false],
    [250, 0.2, true],
    [0, 0.2, false],
    [-5, 0.2, false],
  ])('price %d at a food-cost share of %d is high margin: %s', (price, share, high) => {
    expect(isHighMargin(price, share)).toBe(high);
  });

  it('rates items of one share alike at any price, and shows the margin as worked out', () => {
    // Lone items in their categories are popular, so the quadrant tells the margin alone.
    const menu = [9, 10, 99, 100].map((price) =>
      menuOf([`cat_${price}`, `C${price}`, [menuItem({ id: `dish_${price}`, name: `D${price}`, price })]]),
    );
    // Each price was built as a menu of its own; flattening joins them into one menu of four
    // single-dish categories.
    const items = analyseMenu(menu.flat(), kitchens, MEPeriod.last7d);
    expect(items.map((i) => i.quadrant)).toEqual(['star', 'star', 'star', 'star']);
    for (const item of items) expect(item.margin).toBeCloseTo(0.65, 12);
    // At ₹9 floating-point division lands just under 0.65, yet the dish is rated a star above.
    // Comparing the displayed margin with 0.65 would get this dish wrong, so the rating must not
    // rest on that.
    expect(byName(items).get('D9')?.margin).toBeLessThan(0.65);
  });

  it('gives an item priced 0 a margin of 0, so it is a plow horse or a dog', () => {
    const menu = menuOf(['cat_x', 'X', [menuItem({ id: 'item_203', name: 'Free Roti', price: 0 })]]);
    const [item] = analyseMenu(menu, kitchens, MEPeriod.last7d);
    // Alone in its category the dish has popularity 1 and counts as popular, which together with a
    // low margin makes it a plow horse. The zero margin also shows that a price of 0 does not end
    // in a division by zero.
    expect([item?.margin, item?.cm, item?.foodCost, item?.quadrant]).toEqual([0, 0, 0, 'plowHorse']);
  });
});

describe('popularity against the category', () => {
  // item_201 sells 220 a week, item_202 180; the hashed ids below sell far less.
  it('divides units by the mean of the category, and never by less than 1', () => {
    const menu = menuOf(
      [
        'cat_breads',
        'Breads',
        [
          menuItem({ id: 'item_201', name: 'Naan', price: 40 }),
          menuItem({ id: 'item_203', name: 'Roti', price: 20 }),
          menuItem({ id: 'item_207', name: 'Kulcha', price: 60 }),
        ],
      ],
      ['cat_lone', 'Lone', [menuItem({ id: 'item_110', name: 'Solo', price: 300 })]],
    );
    const items = byName(analyseMenu(menu, kitchens, MEPeriod.last7d));
    // The mean is 345 / 3 = 115, so Naan comes to about 1.91 and Kulcha to about 0.13.
    const mean = (220 + 110 + 15) / 3;
    expect(items.get('Naan')?.popularity).toBeCloseTo(220 / mean);
    expect(items.get('Kulcha')?.popularity).toBeCloseTo(15 / mean);
    // A lone dish is its own mean, so its popularity is exactly 1 whatever it sells.
    expect(items.get('Solo')?.popularity).toBe(1);
    expect(items.get('Solo')?.quadrant).toBe('plowHorse');
  });

  it('keeps two categories of one name apart, each with all its items', () => {
    // Categories must be grouped by id, not by name. Merged, the mean would be (120 + 15 + 14) /
    // 3, about 49.7, and item_110 would drop from 1 to about 0.28.
    const menu = menuOf(
      ['cat_a', 'Mains', [menuItem({ id: 'item_102', price: 260 }), menuItem({ id: 'item_108', price: 260 })]],
      ['cat_b', 'Mains', [menuItem({ id: 'item_110', price: 300 })]],
    );
    const items = analyseMenu(menu, kitchens, MEPeriod.last7d);
    expect(items.map((i) => [i.name, i.category])).toHaveLength(3);
    // item_110 is alone in its category: average, so popular, though it sells 14 against 120.
    expect(byName(items).get('item_110')?.popularity).toBe(1);
    expect(byName(items).get('item_108')?.popularity).toBeCloseTo(15 / ((120 + 15) / 2));
  });
});

describe('the demo menu', () => {
  // Worked out once for the group; the tests read it and must not change it, hence the copy made
  // before sorting below.
  const week = analyseMenu(demoMenu(), kitchens, MEPeriod.last7d);

  it('rates all 47 dishes, with the weekly table for 7 days', () => {
    expect(week).toHaveLength(47);
    const butterChicken = byName(week).get('Butter Chicken');
    expect(butterChicken).toMatchObject({ category: 'Main Course', kitchen: 'Indian Kitchen', units: 120, price: 260 });
    // The food cost is 38% of the price: 260 × 0.38 = 98.8, which leaves a contribution of 161.2.
    expect(butterChicken?.foodCost).toBeCloseTo(98.8);
    expect(butterChicken?.cm).toBeCloseTo(161.2);
  });

  it('gives "Custom" exactly what 30 days gives, and 90 days three times a week and more', () => {
    expect(analyseMenu(demoMenu(), kitchens, MEPeriod.custom)).toEqual(
      analyseMenu(demoMenu(), kitchens, MEPeriod.last30d),
    );
    const quarter = byName(analyseMenu(demoMenu(), kitchens, MEPeriod.last90d));
    // The same 1093 that 85 a week gives over 90 days.
    expect(quarter.get('Chicken Tikka')?.units).toBe(1093);
  });

  it('lists by units × contribution margin, largest first', () => {
    const products = week.map((i) => i.units * i.cm);
    expect(products).toEqual([...products].sort((a, b) => b - a));
    // The four counts add up to the number of dishes, so none is dropped or counted twice.
    expect(Object.values(quadrantCounts(week)).reduce((a, b) => a + b)).toBe(47);
  });

  it('keeps menu order between items of equal product', () => {
    // One id and one price give the three dishes equal units and contribution, so only a stable
    // sort keeps them in menu order.
    const twins = menuOf([
      'cat_x',
      'X',
      ['first', 'second', 'third'].map((id) => menuItem({ id: 'item_205', name: id, price: 100 })),
    ]);
    expect(analyseMenu(twins, kitchens, MEPeriod.last7d).map((i) => i.name)).toEqual(['first', 'second', 'third']);
  });
});

describe('kitchens', () => {
  // An id that matches no kitchen and a missing id both read as a dash, so a dish outlives the
  // removal of its kitchen.
  it.each([
    ['kitchen_tandoor', 'Tandoor'],
    ['kitchen_gone', '—'],
    [undefined, '—'],
  ])('kitchen id %s reads %s', (kitchenId, name) => {
    const menu = menuOf(['cat_x', 'X', [menuItem({ id: 'item_001', price: 100, kitchenId })]]);
    expect(analyseMenu(menu, kitchens, MEPeriod.last7d)[0]?.kitchen).toBe(name);
  });
});

describe('without a menu', () => {
  // The outer brackets are argument lists: the first case passes undefined as the menu, the second
  // an empty array.
  it.each([[undefined], [[]]])('every period yields nothing for %j', (menu) => {
    for (const period of Object.values(MEPeriod)) expect(analyseMenu(menu, kitchens, period)).toEqual([]);
  });
});

describe('the popularity axis', () => {
  // Builds items that differ only in name and popularity; the other fields are fillers to satisfy
  // the constructor.
  const withPopularity = (...values: number[]) =>
    values.map(
      (popularity) =>
        new MEItem({
          name: String(popularity),
          category: 'X',
          kitchen: '—',
          units: 1,
          price: 1,
          foodCost: 0,
          cm: 1,
          margin: 1,
          popularity,
          quadrant: 'star',
        }),
    );

  // The axis never ends below 3.3, even with no items, and otherwise ends beyond the largest
  // value. It grows in steps, not smoothly: 4.5 gives 4.95, but 4.6 already gives 5.5.
  it.each([
    [[], 3.3],
    [[0.4, 1.2], 3.3],
    [[4], 4.4],
    [[4.5], 4.95],
    [[4.6], 5.5],
    [[8], 9],
  ])('for popularities %j runs to %d, so no point falls outside', (values, max) => {
    expect(popularityAxisMax(withPopularity(...values))).toBeCloseTo(max, 9);
  });

  it('has a grid line every half step up to its end', () => {
    // The last tick is the largest multiple of the step within the range: 3 here, as 3.5 would
    // pass 3.3. An end that is itself a multiple, such as 100, is included.
    expect(ticksUpTo(3.3, 0.5)).toEqual([0, 0.5, 1, 1.5, 2, 2.5, 3]);
    expect(ticksUpTo(100, 20)).toEqual([0, 20, 40, 60, 80, 100]);
  });
});
