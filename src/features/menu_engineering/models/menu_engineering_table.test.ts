/*
 * Checks the filtering, sorting and header taps behind the items table, and the CSV text and file
 * name of its export. The table cases run on one small list, `all`, passed through `shownItems`
 * with the default filters partly overridden. The CSV cases compare the written text directly or
 * parse it again with papaparse, so that quoting is judged by an independent reader. The items are
 * built by hand and the analysis never runs, so their figures need not agree with each other.
 */
import { parse } from 'papaparse';
import { describe, expect, it } from 'vitest';
import { menuEngineeringCsv, menuEngineeringFileName } from './menu_engineering_csv';
import { MEItem, type MEItemFields, MEQuadrant } from './menu_engineering_models';
import {
  afterHeaderTap,
  choicesOf,
  defaultFilters,
  itemsSubtitle,
  type MEFilters,
  SortKey,
  shownItems,
} from './menu_engineering_table';

/**
 * Fills in what a case doesn't care about. `fields` is spread last and so wins over the defaults,
 * but nothing is derived again: setting `units` or `price` leaves `cm`, `margin` and `popularity`
 * as they are.
 */
function item(fields: Partial<MEItemFields> & { name: string }): MEItem {
  return new MEItem({
    category: 'Mains',
    kitchen: 'Indian Kitchen',
    units: 10,
    price: 100,
    foodCost: 35,
    cm: 65,
    margin: 0.65,
    popularity: 1,
    quadrant: MEQuadrant.star,
    ...fields,
  });
}

// In the analysis's order (units × cm, largest first).
const all = [
  item({ name: 'butter', units: 40, quadrant: 'star' }),
  item({ name: 'Zeera Rice', units: 30, category: 'Rice', kitchen: '—', quadrant: 'dog' }),
  item({ name: 'Aloo', units: 30, category: 'Starters', kitchen: 'Tandoor', quadrant: 'puzzle' }),
  item({ name: 'Mango Lassi', units: 5, category: 'Beverages', kitchen: 'Bar', quadrant: 'plowHorse' }),
];
/**
 * Overrides go on top of the default filters, so an empty object means every item, by units,
 * descending.
 */
const names = (f: Partial<MEFilters>) => shownItems(all, { ...defaultFilters, ...f }).map((i) => i.name);

describe('the items table', () => {
  // Zeera Rice and Aloo both have 30 units. Reversing the list for the ascending case would swap
  // them; multiplying the comparison by -1 leaves a tie at zero, and the stable sort keeps their
  // order.
  it('lists by units, most first, with equal units in the analysis order in either direction', () => {
    expect(names({})).toEqual(['butter', 'Zeera Rice', 'Aloo', 'Mango Lassi']);
    expect(names({ descending: false })).toEqual(['Mango Lassi', 'Zeera Rice', 'Aloo', 'butter']);
  });

  // "b" is code unit 98 and "Z" is 90, so "butter" lands after "Zeera Rice"; a locale-aware
  // comparison would put it second.
  it('sorts texts by code unit, so capitals come before small letters', () => {
    expect(names({ sortKey: SortKey.name, descending: false })).toEqual([
      'Aloo',
      'Mango Lassi',
      'Zeera Rice',
      'butter',
    ]);
  });

  // The rank is the position in `meQuadrants`, 0 to 3. Sorting the quadrant names as text would
  // put "dog" first.
  it('orders quadrants star, plow horse, puzzle, dog', () => {
    expect(names({ sortKey: SortKey.quadrant, descending: false })).toEqual([
      'butter',
      'Mango Lassi',
      'Aloo',
      'Zeera Rice',
    ]);
  });

  // The filters must all hold at once: Zeera Rice is the only Rice item and is a dog, so Rice with
  // star leaves nothing. A category that no item has also gives an empty list.
  it.each([
    [{ category: 'Rice' }, ['Zeera Rice']],
    [{ kitchen: '—' }, ['Zeera Rice']],
    [{ quadrant: MEQuadrant.puzzle }, ['Aloo']],
    [{ category: 'Rice', quadrant: MEQuadrant.star }, []],
    [{ category: 'Desserts' }, []],
  ])('filters %j to %j', (filters, shown) => {
    expect(names(filters)).toEqual(shown);
  });

  // Only a tap on the active column flips the direction; moving to another column starts at
  // descending again, even though Units was ascending just before.
  it('turns to fewest first on a tap on Units, then Z to A and A to Z on taps on Name', () => {
    const units = afterHeaderTap(defaultFilters, SortKey.units);
    expect(units).toMatchObject({ sortKey: 'units', descending: false });
    const byName = afterHeaderTap(units, SortKey.name);
    expect(byName).toMatchObject({ sortKey: 'name', descending: true });
    expect(afterHeaderTap(byName, SortKey.name)).toMatchObject({ sortKey: 'name', descending: false });
  });

  // The added Dal repeats a category and a kitchen already seen, so it must add no choice.
  it('offers "All" and each category and kitchen once, in order of first appearance', () => {
    const twice = [...all, item({ name: 'Dal', category: 'Rice', kitchen: 'Bar' })];
    expect(choicesOf(twice, 'category')).toEqual(['All', 'Mains', 'Rice', 'Starters', 'Beverages']);
    expect(choicesOf(twice, 'kitchen')).toEqual(['All', 'Indian Kitchen', '—', 'Tandoor', 'Bar']);
  });

  it('counts the shown items against all of the period', () => {
    expect(itemsSubtitle(0, 0, '30d')).toBe('0 of 0 items (30d)');
  });
});

/** Reads CSV text strictly: RFC 4180 quoting, "," and line feeds only; any stray quote is an error. */
function readBack(text: string): string[][] {
  // Delimiter and line end are fixed because papaparse would otherwise guess them from the text,
  // and a lone carriage return inside a name could then be taken for a row end.
  const result = parse<string[]>(text, { delimiter: ',', newline: '\n', quoteChar: '"', skipEmptyLines: false });
  expect(result.errors).toEqual([]);
  expect(text.endsWith('\n')).toBe(true);
  // The closing line feed makes the parser report one more row holding a single empty field; it is
  // checked here and cut off below.
  expect(result.data.at(-1)).toEqual(['']);
  return result.data.slice(0, -1);
}

describe('the CSV export', () => {
  const header = 'name,category,kitchen,units,selling_price,food_cost,cm,margin_pct,popularity,quadrant';

  it('writes only the header for no items', () => {
    expect(menuEngineeringCsv([])).toBe(`${header}\n`);
  });

  // The margin is written from its own field, not worked out from price and cost: 0.6205 becomes
  // 62.05 % and then 62.1, the half rounding up. 1260.00 has no thousands separator, which would
  // be a comma.
  it('writes plain numbers with fixed decimals and the quadrant label', () => {
    const row = item({
      name: 'Butter Chicken',
      units: 1093,
      price: 1260,
      foodCost: 98.8,
      cm: 1161.2,
      margin: 0.6205,
      popularity: 1.23456,
      quadrant: 'plowHorse',
    });
    expect(menuEngineeringCsv([row])).toBe(
      `${header}\nButter Chicken,Mains,Indian Kitchen,1093,1260.00,98.80,1161.20,62.1,1.23,Plow Horse\n`,
    );
  });

  // Names starting with "=" or "-" come back with an apostrophe in front, which keeps a
  // spreadsheet from reading them as formulas. The other names must return exactly as they went
  // in.
  it('reads back names with a comma, a quote, line breaks and a leading "=" unchanged but guarded', () => {
    const awkward = ['Dal, Rice', 'Chef\'s "special"', 'Two\nlines', 'Cr\rhere', '=HYPERLINK("x")', '-Paneer'];
    const rows = readBack(menuEngineeringCsv(awkward.map((name) => item({ name }))));
    expect(rows[0]?.join(',')).toBe(header);
    expect(rows.slice(1).map((r) => r[0])).toEqual([
      'Dal, Rice',
      'Chef\'s "special"',
      'Two\nlines',
      'Cr\rhere',
      '\'=HYPERLINK("x")',
      "'-Paneer",
    ]);
    // A comma left unquoted in a name would give its row an eleventh field.
    expect(rows.every((r) => r.length === 10)).toBe(true);
  });

  it('quotes where a field holds a comma, a quote or a line break, doubling inner quotes', () => {
    const text = menuEngineeringCsv([item({ name: 'a,"b"\r\nc' })]);
    // Splitting at line feeds cuts through the quoted name itself, so this piece ends at the
    // carriage return, before the "c" and the closing quote.
    expect(text.split('\n')[1]).toBe('"a,""b""\r');
  });

  it('names the file after the period label and the local time', () => {
    expect(menuEngineeringFileName('Custom', '2025-03-07T19-05-42')).toBe(
      'menu_engineering_Custom_2025-03-07T19-05-42.csv',
    );
  });
});
