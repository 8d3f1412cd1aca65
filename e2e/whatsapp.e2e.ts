/*
 * Walks a manager through the WhatsApp screens in one long test: a template is created and
 * approved, a campaign is queued with it, and the message log is filtered and exported. Later
 * steps rely on earlier ones, since the campaign picks the template just approved and the
 * dashboard must then list that campaign. The export is checked against what the screen showed, so
 * the phones and the count are read from the page before the file is requested.
 */
import { readFile } from 'node:fs/promises';
import { parse } from 'papaparse';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setUpJourney, widths } from './support/journey';

const journey = setUpJourney();

const location = (page: Page) => page.evaluate(() => document.documentElement.dataset.location);
/**
 * `exact` keeps the title "Broadcast" from also matching regions such as "All broadcasts".
 */
const card = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });

async function arrive(page: Page, path: string) {
  // Polls because a tap returns before the next screen is drawn; the app sets this attribute once
  // it has rendered the location.
  await expect.poll(() => location(page)).toBe(path);
}

describe('WhatsApp in the browser', () => {
  it('adds and approves a template, queues a campaign with it, then filters the log and exports it', async () => {
    const page = await journey.openSignedIn('/whatsapp', widths.tablet, 'manager');
    await page.getByRole('heading', { level: 1, name: 'WhatsApp' }).waitFor();

    // A new template starts pending; once approved, a campaign can use it.
    await page.getByRole('button', { name: 'Templates', exact: true }).click();
    await arrive(page, '/whatsapp/templates');
    await page.getByRole('button', { name: 'New template', exact: true }).click();
    const editor = page.getByRole('dialog', { name: 'New template' });
    await editor.getByRole('textbox', { name: 'Name', exact: true }).fill('  Diwali Greeting ');
    await editor.getByRole('textbox', { name: /^Body/ }).fill('Hi {{name}}, happy Diwali from Velmora!');
    await editor.getByRole('button', { name: 'Save' }).click();
    await editor.waitFor({ state: 'detached' });
    // The dialog was saved without choosing a category, and the template lands under "Broadcast".
    const tile = card(page, 'Broadcast').getByRole('button', { name: 'Diwali Greeting' });
    await tile.getByText('Pending').waitFor();

    await tile.click();
    const edit = page.getByRole('dialog', { name: 'Edit template' });
    await edit.getByRole('switch', { name: 'Approved by Meta' }).check();
    await edit.getByRole('button', { name: 'Save' }).click();
    await edit.waitFor({ state: 'detached' });
    await tile.getByText('Approved').waitFor();

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await arrive(page, '/whatsapp');
    await page.getByRole('button', { name: 'Broadcasts', exact: true }).click();
    await arrive(page, '/whatsapp/broadcasts');
    await page.getByRole('button', { name: 'New broadcast', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'New broadcast' });
    await dialog.getByRole('textbox', { name: 'Campaign name', exact: true }).fill('Diwali Blast');
    await dialog.getByRole('combobox', { name: 'Template' }).click();
    await page.getByRole('option', { name: 'Diwali Greeting (Broadcast)' }).click();
    await dialog.getByRole('button', { name: /^Birthday this week/ }).click();
    // The audience size must be the same here and in the message after queuing, 38 both times.
    await dialog.getByText('Will send to 38 recipients').waitFor();
    await dialog.getByRole('button', { name: 'Queue broadcast' }).click();
    await page.getByText('Queued "Diwali Blast" for 38 recipients').waitFor();
    const row = card(page, 'All broadcasts').getByRole('button', { name: 'Diwali Blast' });
    await row.getByText('Queued').waitFor();
    await card(page, 'All broadcasts').getByText('9 campaigns').waitFor();

    // The dashboard lists it as waiting; only the three campaigns partly sent count as in progress.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await arrive(page, '/whatsapp');
    const active = card(page, 'Active Broadcasts');
    await active.getByRole('listitem', { name: 'Diwali Blast' }).getByText('Queued').waitFor();
    // A queued campaign has no progress bar. `count()` does not wait, so the line above first
    // makes sure the item is drawn.
    expect(await active.getByRole('listitem', { name: 'Diwali Blast' }).getByRole('progressbar').count()).toBe(0);
    await active.getByText('3 in progress').waitFor();

    await page.getByRole('button', { name: 'Open logs', exact: true }).click();
    await arrive(page, '/whatsapp/logs');
    // The button's name includes the current choice, so this finds it only while the filter still
    // stands at "All"; the range button works the same way.
    await page.getByRole('button', { name: 'Status: All', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Failed' }).click();
    await page.getByRole('button', { name: 'Range: 30d', exact: true }).click();
    await page.getByRole('menuitem', { name: '90d' }).click();
    const subtitle = await card(page, 'Messages')
      .getByText(/^\d+ results?$/)
      .innerText();
    // "12 results" gives 12; the pattern above also allows the singular "1 result".
    const shown = Number(subtitle.split(' ')[0]);
    expect(shown).toBeGreaterThan(0);
    // A row without a number yields an empty string rather than being dropped, so the length check
    // compares rows with the stated count, and the later comparison with the file keeps its order.
    const phones = await card(page, 'Messages')
      .getByRole('listitem')
      .evaluateAll((rows) => rows.map((r) => /\+91\d{10}/.exec(r.textContent ?? '')?.[0] ?? ''));
    expect(phones).toHaveLength(shown);

    // Listening starts before the click, as a download that began first would be missed. The file
    // arrives as a download because the journey removes the folder picker from its pages.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export CSV', exact: true }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^whatsapp_logs_\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.csv$/);
    await page.getByText(`Exported ${shown} messages: Downloads/${file.suggestedFilename()}`).waitFor();
    const text = await readFile(await file.path(), 'utf8');
    expect(text.endsWith('\n')).toBe(true);
    expect(text).not.toContain('\r');
    // The final line break is cut off, or the parser would return an extra row with one empty
    // field. Delimiter and line break are stated so that neither is guessed from the content.
    const parsed = parse<string[]>(text.slice(0, -1), { delimiter: ',', newline: '\n' });
    expect(parsed.errors).toEqual([]);
    const [header, ...lines] = parsed.data;
    expect(header?.join(',')).toBe('timestamp,phone,customer,kind,template,status,sent_at,delivered_at,read_at,error');
    // Rows come in the order of the screen, and each phone has an apostrophe in front, as in
    // '+91…: a spreadsheet may take a cell starting with "+" for a formula.
    expect(lines.map((l) => l[1])).toEqual(phones.map((p) => `'${p}`));
    for (const line of lines) {
      expect(line).toHaveLength(10);
      expect(line[0]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
      expect(line[5]).toBe('Failed');
      // Columns 6 to 8 are the sent, delivered and read times, all empty for a failed message; the
      // error in column 9 is filled instead.
      expect([line[6], line[7], line[8]]).toEqual(['', '', '']);
      expect(line[9]).toMatch(/^ERR_131\d{3}$/);
    }
  });
});
