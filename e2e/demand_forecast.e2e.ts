/*
 * Checks the demand forecast at two widths, from the figures on screen to the exported CSV file.
 * Switching the horizon changes the expected orders and revenue, and the row texts read from that
 * list are later compared with the parsed file. The horizon must therefore stay the same between
 * reading the names and exporting.
 */
import { readFile } from 'node:fs/promises';
import { parse } from 'papaparse';
import { describe, expect, it } from 'vitest';
import { setUpJourney, widths } from './support/journey';

const journey = setUpJourney();

/** The local date as the export names it, e.g. 20250307. */
function localDateStamp(at = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, so 7 March 2025 gives 2 + 1, padded to "03", and the day is padded
  // to "07".
  return `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}`;
}

describe.each([
  ['phone', widths.phone],
  ['tablet', widths.tablet],
])('demand forecast on a %s', (_device, width) => {
  it('switches horizons, ticks prep rows off and exports the prep list', async () => {
    const page = await journey.openSignedIn('/ai/forecast', width);
    await page.getByRole('heading', { name: 'Demand forecast' }).waitFor();
    await page.getByText('Expect 78–92 orders (89% confidence)').waitFor();

    await page.getByRole('button', { name: 'Next 7 days' }).click();
    await page.getByText('Expect 620–740 orders (74% confidence)').waitFor();
    await page.getByText('Revenue: ₹5.21L – ₹6.22L').waitFor();

    const rows = page.getByRole('checkbox');
    const gravy = page.getByRole('checkbox', { name: /^Makhani Gravy/ });
    await gravy.click();
    // This has to be a different row from the gravy: a second click on the same row would take its
    // tick off again.
    await rows.nth(1).click();
    expect(await gravy.getAttribute('aria-checked')).toBe('true');
    expect(await rows.nth(1).getAttribute('aria-checked')).toBe('true');
    // The chip of the horizon shown clears the ticks and keeps the list.
    const names = await rows.allTextContents();
    await page.getByRole('button', { name: 'Next 7 days' }).click();
    expect(await page.getByRole('checkbox', { checked: true }).count()).toBe(0);
    expect(await rows.allTextContents()).toEqual(names);

    // The wait is started before the click, since a download that begins earlier than the listener
    // would be missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export' }).click();
    const file = await download;
    const name = `prep_list_next_7_days_${localDateStamp()}.csv`;
    expect(file.suggestedFilename()).toBe(name);
    await page.getByText(`Prep list exported: Downloads/${name}`).waitFor();

    const text = await readFile(await file.path(), 'utf8');
    expect(text.endsWith('\n')).toBe(true);
    // The final newline is cut off first, because the parser would otherwise return one more row
    // holding a single blank field and the row count would be off by one.
    const parsed = parse<string[]>(text.slice(0, -1), { delimiter: ',', newline: '\n' });
    expect(parsed.errors).toEqual([]);
    const [header, ...lines] = parsed.data;
    expect(header).toEqual(['Ingredient', 'UOM', 'Quantity', 'Current stock', 'Shortfall']);
    expect(lines).toHaveLength(names.length);
    expect(lines.find((l) => l[0] === 'Makhani Gravy')).toEqual([
      'Makhani Gravy',
      'kg',
      expect.stringMatching(/^\d+\.\d+$/),
      '2.4',
      'YES',
    ]);
    // Every row the screen shows is in the file, in its order.
    expect(lines.map((l) => l[0])).toEqual(names.map((n) => n.replace(/Need .*$/, '')));
  });
});
