/*
 * Checks the menu engineering table at two screen widths by narrowing it step by step and then
 * comparing the exported CSV with what is on screen. Period, quadrant filter and sort order build
 * up on the same page, so the export at the end must reflect all three. Names and the star count
 * read from the page become the expected values for the file.
 */
import { readFile } from 'node:fs/promises';
import { parse } from 'papaparse';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setUpJourney, widths } from './support/journey';

const journey = setUpJourney();

const itemsTable = (page: Page) => page.getByRole('table', { name: 'Items' });

/** The text of one column of the shown rows, in order. */
function column(page: Page, index: number): Promise<string[]> {
  // Reads the rows at once without waiting, so callers first wait for the "x of 47 items" line.
  // The index is passed as an argument because the callback runs in the browser and cannot see
  // this scope.
  return itemsTable(page)
    .locator('tbody tr')
    .evaluateAll((rows, i) => rows.map((r) => r.querySelectorAll('td')[i]?.textContent ?? ''), index);
}

describe.each([
  ['phone', widths.phone],
  ['tablet', widths.tablet],
])('menu engineering on a %s', (_device, width) => {
  it('switches the period, filters stars, sorts by name and exports what it shows', async () => {
    const page = await journey.openSignedIn('/menu-engineering', width, 'manager');
    await page.getByRole('heading', { name: 'Menu Engineering' }).waitFor();
    await page.getByText('47 of 47 items (30d)').waitFor();
    const units30 = (await column(page, 3)).map(Number);
    // Units start in descending order. The copy is needed because sort changes its array in place.
    expect(units30).toEqual([...units30].sort((a, b) => b - a));

    await page.getByRole('button', { name: '7d', exact: true }).click();
    await page.getByText('47 of 47 items (7d)').waitFor();
    expect(await page.getByRole('button', { name: '7d', exact: true }).getAttribute('aria-pressed')).toBe('true');
    // Over 7 days the units are the weekly demo figures: Butter Naan sells 220.
    expect((await column(page, 3))[0]).toBe('220');

    await page.getByRole('button', { name: 'Quadrant: All' }).click();
    await page.getByRole('menuitem', { name: 'Star', exact: true }).click();
    const stars = page.getByRole('list', { name: 'Quadrant counts' }).getByRole('listitem').first();
    // The entry's text is the word and the number together, so removing "Star" leaves the count.
    const starCount = Number((await stars.textContent())?.replace('Star', ''));
    await page.getByText(`${starCount} of 47 items (7d)`).waitFor();
    expect(new Set(await column(page, 8))).toEqual(new Set(['Star']));

    await itemsTable(page).getByRole('button', { name: 'Name' }).click();
    const shownNames = await column(page, 0);
    // The first press on "Name" sorts from Z to A.
    expect(shownNames).toEqual([...shownNames].sort().reverse());

    // Listening starts before the click, or the download could begin unnoticed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export CSV' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^menu_engineering_7d_\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.csv$/);
    await page.getByText(`Exported ${starCount} items: Downloads/${file.suggestedFilename()}`).waitFor();
    const text = await readFile(await file.path(), 'utf8');
    expect(text.endsWith('\n')).toBe(true);
    // The final newline is cut off because the parser would otherwise return an extra row holding
    // one empty field.
    const parsed = parse<string[]>(text.slice(0, -1), { delimiter: ',', newline: '\n' });
    expect(parsed.errors).toEqual([]);
    const [header, ...lines] = parsed.data;
    expect(header?.join(',')).toBe(
      'name,category,kitchen,units,selling_price,food_cost,cm,margin_pct,popularity,quadrant',
    );
    expect(lines.map((l) => l[0])).toEqual(shownNames);
    expect(new Set(lines.map((l) => l[9]))).toEqual(new Set(['Star']));
    const naan = lines.find((l) => l[0] === 'Butter Naan');
    // The margin is 45.00 - 8.10 = 36.90, which is 82.0 percent of the price.
    expect(naan).toEqual(['Butter Naan', 'Breads', 'Tandoor', '220', '45.00', '8.10', '36.90', '82.0', '2.39', 'Star']);
  });
});
