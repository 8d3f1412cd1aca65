/*
 * Drives the loyalty and customer screens through a browser, acting as a signed-in user and
 * reading the results off the page. Each test opens its own page through the shared journey, notes
 * the starting figures, performs an action and then waits for the figures to follow. The expected
 * numbers are absolute, so each step builds on the ones before it and the steps cannot be
 * reordered. Small locator helpers find the balance and history regions, and one shared helper
 * runs the ledger dialogs.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setUpJourney, widths } from './support/journey';

const journey = setUpJourney();

const balanceCard = (page: Page) => page.getByRole('region', { name: 'Points Balance' });
/**
 * The pattern takes only an element whose whole text is digits, so the "Worth ₹340.00" line in the
 * same card never matches. The result is a string and is read once, so callers poll it when a
 * change is still on its way.
 */
const balance = (page: Page) => balanceCard(page).getByText(/^\d+$/).innerText();
const history = (page: Page) => page.getByRole('region', { name: 'Transaction History' });

/** Opens a ledger action's dialog, fills its fields by label and presses its button; gives the dialog. */
async function ledgerAction(page: Page, chip: string, fields: Record<string, string>, button: string) {
  await page.getByRole('button', { name: chip }).click();
  // A locator is looked up again at each use, so it can be made before the dialog has appeared.
  const dialog = page.getByRole('dialog');
  for (const [label, text] of Object.entries(fields)) await dialog.getByLabel(label).fill(text);
  // The exact match keeps a short name such as "Award" from also matching a longer one that
  // contains it. Nothing here waits for the dialog to close, because a refused entry leaves it
  // open for the caller to inspect.
  await dialog.getByRole('button', { name: button, exact: true }).click();
  return dialog;
}

describe('a customer’s loyalty points', () => {
  it('award, redeem and adjust cust_1 on a phone, and a redemption above the balance is refused', async () => {
    const page = await journey.openSignedIn('/loyalty/customer/cust_1', widths.phone);
    await page.getByRole('heading', { level: 1, name: 'Loyalty Detail' }).waitFor();
    expect(await balance(page)).toBe('3400');
    // 3400 points at ten to the rupee make ₹340.00.
    await balanceCard(page).getByText('Worth ₹340.00').waitFor();
    await history(page).getByText('10 entries').waitFor();

    await ledgerAction(page, 'Award Points', { 'Bill amount (₹)': '1000', 'Bill No (optional)': 'INV-2001' }, 'Award');
    // The snack bars queue behind this one; the figures show each step.
    await page.getByText('Awarded points for ₹1000').waitFor();
    // A ₹1000 bill earns 150 points: 3400 + 150 = 3550.
    await expect.poll(() => balance(page)).toBe('3550');
    await history(page).getByText('11 entries').waitFor();
    await history(page).getByText('INV-2001 · Bill ₹1000').waitFor();

    await ledgerAction(page, 'Redeem', { 'Points to redeem': '50' }, 'Redeem');
    await expect.poll(() => balance(page)).toBe('3500');

    await ledgerAction(page, 'Manual Adjust', { 'Delta (+/-)': '-100', 'Note (required)': 'Wrong bill' }, 'Adjust');
    await expect.poll(() => balance(page)).toBe('3400');
    // Award, redemption and adjustment add one entry each, 10 + 3 = 13, and the balance is back at
    // 3400.
    await history(page).getByText('13 entries').waitFor();
    await history(page).getByText('Wrong bill').waitFor();

    // One point above the balance of 3400, the smallest whole number that must be refused.
    const refused = await ledgerAction(page, 'Redeem', { 'Points to redeem': '3401' }, 'Redeem');
    await refused.getByText('Not enough points').waitFor();
    // The refusal keeps the dialog open with the typed figure still in it.
    expect(await refused.getByLabel('Points to redeem').inputValue()).toBe('3401');
    await refused.getByRole('button', { name: 'Cancel' }).click();
    await refused.waitFor({ state: 'detached' });
    expect(await balance(page)).toBe('3400');
    await history(page).getByText('13 entries').waitFor();
  });
});

describe('the customers screen', () => {
  it('adds a customer, who is listed first and counted as regular', async () => {
    const page = await journey.openSignedIn('/customers', widths.phone);
    await page.getByRole('heading', { level: 1, name: 'Customers' }).waitFor();
    const tiers = page.getByRole('list', { name: 'Customers by tier' });
    // These starting counts, 1 regular and 10 in total, are what the 2 and 11 below are measured
    // against.
    await tiers.getByLabel('Regular 1').waitFor();
    await page.getByText('10 total').waitFor();

    await page.getByRole('button', { name: 'Add customer' }).click();
    const dialog = page.getByRole('dialog', { name: 'Add customer' });
    await dialog.getByLabel('Name').fill('Zoya Khan');
    await dialog.getByLabel('Phone').fill('+918888800000');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });

    await page.getByText('11 total').waitFor();
    await tiers.getByLabel('Regular 2').waitFor();
    const first = page.getByRole('list', { name: 'Customers' }).getByRole('button').first();
    expect(await first.innerText()).toContain('Zoya Khan');
    expect(await first.innerText()).toContain('New');
  });
});

describe('the loyalty dashboard and its rules', () => {
  // Both runs expect a 200-point bonus at the start and save 250, so the second needs rules the
  // first has not changed.
  it.each([
    ['phone', widths.phone],
    ['tablet', widths.tablet],
  ])('on a %s: reads the figures, raises the birthday bonus and sees the birthday card offer it', async (_, width) => {
    const page = await journey.openSignedIn('/loyalty', width);
    await page.getByRole('heading', { level: 1, name: 'Loyalty Program' }).waitFor();
    await page.getByText('Demo data').waitFor();
    for (const figure of ['9.6K', '18.7%']) await page.getByText(figure, { exact: true }).waitFor();
    await page.getByText('10 total members').waitFor();
    const topRows = page.getByRole('list', { name: 'Top 10 Loyalty Members' }).getByRole('button');
    expect(await topRows.count()).toBe(10);
    expect(await topRows.first().innerText()).toContain('3400 pts');
    const birthday = page.getByRole('region', { name: 'Birthday offers this week' });
    await birthday.getByText(/Send them a 200-point bonus/).waitFor();

    await page.getByRole('button', { name: 'Program Rules' }).click();
    await page.getByRole('heading', { level: 1, name: 'Program Rules' }).waitFor();
    // One press is one step of 50, from 200 to 250; the dashboard must show it after saving.
    await page.getByRole('button', { name: 'Increase Birthday bonus (pts)' }).click();
    await page.getByRole('button', { name: 'Save Rules' }).click();
    await page.getByText('Loyalty rules updated').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { level: 1, name: 'Loyalty Program' }).waitFor();
    await birthday.getByText(/Send them a 250-point bonus/).waitFor();

    // A member's row leads to the member's loyalty detail, whose birthday dialog offers the same figure.
    await topRows.first().click();
    await page.getByRole('heading', { level: 1, name: 'Loyalty Detail' }).waitFor();
    await page.getByRole('button', { name: 'Birthday Bonus' }).click();
    await page.getByRole('dialog').getByText('Credit 250 points to Aarav Sharma?').waitFor();
  });
});
