/*
 * Audits the front-of-house group through the shared tour, then the states that appear only in
 * use: a table sheet, a filled cart, two dialogs and a checkout. The second suite is one journey
 * on one page, so each step builds on what the step before left behind. A failed audit goes into
 * an array that is compared with the empty string at the end, while a control that does not appear
 * ends the test at once.
 */
import { describe, expect, it } from 'vitest';
import { auditScreen, goInApp, setUpJourney, widths } from './support/journey';
import { tourScreens } from './support/screen_tour';

const journey = setUpJourney();

describe('the front-of-house screens pass axe-core in both schemes', () => {
  tourScreens(journey, ['front of house']);
});

describe('the till and the floor in use pass axe-core in both schemes', () => {
  it.each([
    ['phone', widths.phone],
    ['tablet', widths.tablet],
  ])('on a %s: a table sheet, an order in the cart, its dialogs and checkout', async (_, width) => {
    const page = await journey.openSignedIn('/pos', width, 'waiter');
    const failures: string[] = [];
    // Turns a rejected audit into an entry in the list, so the journey goes on and the later
    // states are audited too.
    const check = (state?: string) =>
      auditScreen(page, state).catch((error: Error) => {
        failures.push(error.message);
      });
    // Waits until the dialog has left the page, because the next step works on the screen beneath
    // it.
    const closeDialog = async () => {
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    };

    await goInApp(page, '/tables');
    await page.getByRole('button', { name: /^T1,/ }).click();
    await page.getByRole('dialog', { name: 'Table 1' }).waitFor();
    await check();
    await closeDialog();

    await goInApp(page, '/pos');
    // A takeaway order needs no table to be paid.
    await page.getByRole('radio', { name: 'Takeaway' }).click();
    await page.getByRole('button', { name: 'ADD' }).first().click();
    await page.getByRole('list', { name: 'Cart lines' }).waitFor();
    await check('an order in the cart');
    await page.getByRole('button', { name: /^Discount/ }).click();
    await page.getByRole('dialog', { name: 'Apply Discount' }).waitFor();
    await check('an order in the cart');
    await closeDialog();
    await page.getByRole('button', { name: 'Add note for kitchen' }).click();
    await page.getByRole('dialog', { name: 'Order note for kitchen' }).waitFor();
    await check('an order in the cart');
    await closeDialog();

    await page.getByRole('button', { name: /^Charge ₹/ }).click();
    // The end of the path is the order's own id, so only its start is compared.
    await page.waitForFunction(() => document.documentElement.dataset.location?.startsWith('/checkout/'));
    await check('an order to pay');

    expect(failures.join('\n\n')).toBe('');
  });
});
