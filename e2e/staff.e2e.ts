/*
 * Follows one new staff member from hiring to removal, with the manager's page open throughout and
 * separate tablets used to try the PIN. The manager's page makes each change, and a tablet in its
 * own browser context then shows whether that change reaches sign-in. The order matters: the PIN
 * has to work once before its refusal after removal proves anything.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { snackBar } from './support/controls';
import { pairTablet, setUpJourney, typePin, widths } from './support/journey';

const journey = setUpJourney();

/** A fresh tablet, paired with the manager's e-mail, on its PIN face. */
async function pairedTablet(): Promise<Page> {
  // Each call gets a new context with empty storage, so the tablet starts unpaired and
  // `pairTablet` finds the set-up button it clicks first.
  const tablet = await journey.open('/pin-login', widths.phone);
  await tablet.waitForFunction(() => document.documentElement.dataset.location === '/pin-login');
  await pairTablet(tablet);
  return tablet;
}

describe('staff as the manager', () => {
  it('adds a waiter with a PIN, clocks them in and out; the PIN signs in until the waiter is removed', async () => {
    const page = await journey.openSignedIn('/employees', widths.tablet, 'manager');
    await page.getByRole('button', { name: /^Rahul Verma / }).waitFor();

    // Playwright refuses to click when a locator matches several elements, hence `first()`.
    await page.getByRole('button', { name: 'Add staff' }).first().click();
    const editor = page.getByRole('dialog', { name: 'Add staff' });
    await editor.getByLabel('Name').fill('Kiran Rao');
    await editor.getByLabel('Phone').fill('+91 98200 10099');
    await editor.getByLabel('Monthly salary (₹)').fill('16500');
    await editor.getByLabel('Date of joining (YYYY-MM-DD)').fill('2025-03-01');
    await editor.getByLabel('4-digit tablet PIN').fill('8642');
    await editor.getByRole('button', { name: 'Add', exact: true }).click();
    await snackBar(page, 'Added.');
    // The locator is looked up afresh on each use, so it follows the row as its buttons and status
    // change. The pattern is anchored at the start because "Clock in Kiran Rao" also holds the
    // name.
    const row = page.getByRole('listitem').filter({ has: page.getByRole('button', { name: /^Kiran Rao / }) });
    // No role was picked in the dialog, so "Waiter" is what it gives by default.
    await row.getByText('Waiter  ·  +91 98200 10099  ·  ₹16500').waitFor();

    await row.getByRole('button', { name: 'Clock in Kiran Rao' }).click();
    await snackBar(page, 'Kiran Rao clocked in.');
    await row.getByText('On duty').waitFor();
    await row.getByRole('button', { name: 'Clock out Kiran Rao' }).click();
    await snackBar(page, 'Kiran Rao clocked out.');
    // Without `exact`, "Off" would match any text containing those letters, in either case.
    await row.getByText('Off', { exact: true }).waitFor();

    // The new PIN signs Kiran in on a tablet.
    const tablet = await pairedTablet();
    await typePin(tablet, '8642');
    await tablet.getByText('Welcome, Kiran Rao').waitFor();
    await tablet.waitForFunction(() => document.documentElement.dataset.location === '/pos');

    await row.getByRole('button', { name: 'More for Kiran Rao' }).click();
    await page.getByRole('menuitem', { name: 'Remove' }).click();
    await page.getByRole('dialog', { name: 'Remove "Kiran Rao"?' }).getByRole('button', { name: 'Remove' }).click();
    await snackBar(page, 'Removed Kiran Rao.');
    await row.waitFor({ state: 'detached' });

    // Once removed, the PIN is refused.
    const another = await pairedTablet();
    await typePin(another, '8642');
    await another.getByRole('img', { name: 'PIN refused' }).waitFor();
    await another.getByRole('img', { name: '0 of 4 digits entered' }).waitFor();
    // `count()` does not wait, so it is read only after the refusal is shown and the pad is back
    // to 0 digits.
    expect(await another.getByText('Welcome, Kiran Rao').count()).toBe(0);
    expect(await another.evaluate(() => document.documentElement.dataset.location)).toBe('/pin-login');
  });
});
