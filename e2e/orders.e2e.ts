/*
 * Follows orders from the list into their detail and back, checking that filters, search, status
 * steps and browser history agree. The first test changes shared state as it goes: one order is
 * served and another cancelled, and the active count and the filtered lists are expected to
 * follow. The helpers read order numbers, the location and the timeline straight from the page
 * without waiting for a change, so results that arrive later are polled.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { goInApp, setUpJourney, widths } from './support/journey';

const journey = setUpJourney();

/** The order numbers of the cards, top to bottom. */
function orderNumbers(page: Page): Promise<string[]> {
  return page.getByRole('list', { name: 'Orders' }).getByRole('heading', { level: 2 }).allInnerTexts();
}

/**
 * The query string is included, so a result of exactly "/orders" also proves that nothing was
 * added after the path.
 */
const location = (page: Page) => page.evaluate(() => `${window.location.pathname}${window.location.search}`);

async function openCard(page: Page, orderNumber: string): Promise<void> {
  await page
    .getByRole('list', { name: 'Orders' })
    .getByRole('button', { name: new RegExp(`^${orderNumber}`) })
    .click();
  // The level 1 heading belongs to the detail, while the list's cards use level 2. Waiting for it
  // lets callers read the timeline at once.
  await page.getByRole('heading', { level: 1, name: orderNumber }).waitFor();
}

/** The status words of the detail's timeline, oldest first. */
function timeline(page: Page): Promise<string[]> {
  return page
    .getByRole('list', { name: 'Status timeline' })
    .locator('li')
    .evaluateAll((rows) => rows.map((row) => row.querySelector('p')?.textContent ?? ''));
}

describe('the order list and an order through its states', () => {
  it('filters, searches, opens an order at "/orders", moves it to served and cancels another', async () => {
    const page = await journey.openSignedIn('/orders', widths.tablet);
    await page.getByRole('heading', { level: 1, name: 'Orders' }).waitFor();
    // The order is not by number: #1040 stands second, ahead of #1042.
    expect(await orderNumbers(page)).toEqual(['#1043', '#1040', '#1042', '#1041', '#1039', '#1038', '#1037']);
    // Of the seven orders, two are completed and one is cancelled, which leaves 4 active. Serving
    // #1040 makes it 3, and cancelling #1041 makes it 2.
    await page.getByText('4 active', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Completed', exact: true }).click();
    await expect.poll(() => orderNumbers(page)).toEqual(['#1039', '#1038']);
    await page.getByRole('button', { name: 'All', exact: true }).click();

    const search = page.getByPlaceholder('Search orders by #, table, customer');
    await search.fill('table 1');
    await expect.poll(() => orderNumbers(page)).toEqual(['#1043']);
    await search.fill('nobody at all');
    await page.getByText('No orders found').waitFor();
    await search.fill('');
    await expect.poll(() => orderNumbers(page)).toHaveLength(7);

    // The new takeaway order, step by step to served; the location stays the list's. A double tap on
    // "Accept order" moves it one step: its second tap does not land on "Start preparing".
    await openCard(page, '#1040');
    expect(await location(page)).toBe('/orders');
    await page.getByRole('button', { name: 'Accept order' }).dblclick();
    // The exact list matters: had the second tap counted, "Preparing" would follow as a third
    // entry.
    await expect.poll(() => timeline(page)).toEqual(['Order placed', 'Accepted']);
    await page.getByRole('button', { name: 'Start preparing' }).waitFor();
    for (const [button, entered] of [
      ['Start preparing', 'Preparing'],
      ['Mark ready', 'Ready to serve'],
      ['Mark served', 'Served'],
    ] as const) {
      // Each a deliberate press, after the double-tap window.
      await page.waitForTimeout(500);
      await page.getByRole('button', { name: button }).click();
      // The last entry is the current status. Waiting for it ensures that one step is finished
      // before the next button is looked for.
      await expect.poll(async () => (await timeline(page)).at(-1)).toBe(entered);
    }
    expect(await timeline(page)).toEqual(['Order placed', 'Accepted', 'Preparing', 'Ready to serve', 'Served']);
    // A served order is closed to changes: no items can be added, and the menu that holds "Cancel
    // order" is gone.
    expect(await page.getByRole('button', { name: 'Add items' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'More actions' }).count()).toBe(0);

    // The system back closes the detail and shows the list as it was.
    await page.goBack();
    await page.getByRole('heading', { level: 1, name: 'Orders' }).waitFor();
    expect(await location(page)).toBe('/orders');
    await page.getByText('3 active', { exact: true }).waitFor();

    // Cancelling: "Keep" changes nothing, "Cancel order" cancels.
    await openCard(page, '#1041');
    await page.getByRole('button', { name: 'More actions' }).click();
    await page.getByRole('menuitem', { name: 'Cancel order' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Keep' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // #1041 was ready to serve before the dialog opened and must still be so after "Keep".
    expect((await timeline(page)).at(-1)).toBe('Ready to serve');
    await page.getByRole('button', { name: 'More actions' }).click();
    await page.getByRole('menuitem', { name: 'Cancel order' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel order' }).click();
    await expect.poll(async () => (await timeline(page)).at(-1)).toBe('Cancelled');
    expect(await page.getByRole('button', { name: 'Mark served' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('2 active', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Cancelled', exact: true }).click();
    // The newly cancelled order joins #1037, which was cancelled from the start.
    await expect.poll(() => orderNumbers(page)).toEqual(['#1041', '#1037']);

    // The same orders at their own location.
    await goInApp(page, '/orders/ord_3');
    await page.getByRole('heading', { level: 1, name: '#1040' }).waitFor();
    expect((await timeline(page)).at(-1)).toBe('Served');
  });

  it('"/orders/ord_3" opens the detail over the list on a phone, and back leads to the list', async () => {
    const page = await journey.openSignedIn('/orders/ord_3', widths.phone);
    await page.getByRole('heading', { level: 1, name: '#1040' }).waitFor();
    // "Accept order" is offered only if #1040 is still new, so this test needs data the first test
    // has not changed.
    await page.getByRole('button', { name: 'Accept order' }).waitFor();
    expect(await page.getByText('Customer', { exact: true }).count()).toBe(1);
    // The page was opened directly on the detail, so back must lead to the list although the list
    // was not visited before.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { level: 1, name: 'Orders' }).waitFor();
    expect(await location(page)).toBe('/orders');
  });
});
