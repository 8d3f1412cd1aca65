import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setUpJourney, widths } from './support/journey';

const journey = setUpJourney();

const tile = (page: Page, number: number) => page.getByRole('button', { name: new RegExp(`^Table ${number},`) });
const card = (page: Page, name: string) => page.getByRole('article', { name, exact: true });
const key = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Finds the dish by the menu search, then "ADD" and a tap on its card for each further unit. */
async function addToCart(page: Page, dish: string, times: number) {
  await page.getByRole('searchbox', { name: 'Search menu' }).fill(dish);
  await card(page, dish).getByRole('button', { name: 'ADD' }).click();
  for (let i = 1; i < times; i += 1) await card(page, dish).getByText(dish, { exact: true }).click();
}

async function charge(page: Page, amount: string) {
  const button = page.getByRole('button', { name: /^Charge ₹/ });
  await expect.poll(() => button.textContent()).toBe(`Charge ${amount}`);
  await button.click();
  await page.getByRole('heading', { name: 'Payment' }).waitFor();
}

describe('checkout in the browser', () => {
  it('bills a table in cash with change, saves the receipt, frees the table and empties the cart', async () => {
    const page = await journey.openSignedIn('/tables', widths.tablet);
    await tile(page, 2).click();
    await page.getByRole('dialog', { name: 'Table 2' }).getByRole('button', { name: 'New Order' }).click();
    await page.waitForURL(/\/pos$/);
    await addToCart(page, 'Butter Chicken', 2);
    await addToCart(page, 'Butter Naan', 3);
    // 520 + 135 = 655, with 5 % GST (32.75) and 5 % service charge (32.75): 720.50, which the POS rounds.
    await charge(page, '₹721');
    expect(await page.getByText('₹720.50').count()).toBe(2);
    const orderId = /\/checkout\/([0-9a-f]{8})$/.exec(page.url())?.[1];
    expect(orderId).toBeDefined();
    expect(await page.getByText('Table 2', { exact: true }).count()).toBe(1);

    for (const digit of ['8', '0', '0']) await key(page, digit).click();
    await page.getByText('Change ₹80').waitFor();

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Pay & Print' }).click();
    await page.getByText('Processing payment').waitFor();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(
      new RegExp(`^receipt_${orderId}_\\d{4}-\\d\\d-\\d\\dT\\d\\d-\\d\\d-\\d\\d\\.txt$`),
    );
    const receipt = (await readFile(await file.path(), 'utf8')).split('\n');
    expect(receipt.slice(4, 5)).toEqual([`Order: ${orderId}`]);
    expect(receipt.slice(6, 20)).toEqual([
      'Mode:  CASH',
      'Table: 2',
      '------------------------------------------------',
      'Butter Chicken               2      520',
      'Butter Naan                  3      135',
      '------------------------------------------------',
      'Subtotal:            655.00',
      'GST (5%):             32.75',
      'Service Chg:          32.75',
      '================================================',
      'TOTAL:               720.50',
      '================================================',
      'Thank you. Visit again!',
      '',
    ]);

    await page.getByText('Payment successful').waitFor();
    await page.getByText(`Paid. Receipt saved to Downloads/${file.suggestedFilename()}. Table released.`).waitFor();
    await page.waitForURL(/\/pos$/);
    await page.getByText('Cart is empty').waitFor();

    await page.getByRole('button', { name: 'Tables', exact: true }).click();
    await page.getByRole('heading', { name: 'Floor plan' }).waitFor();
    expect(await tile(page, 2).getAttribute('aria-label')).toBe('Table 2, Available');
  });

  it('settles a takeaway bill in two tenders, cash then UPI', async () => {
    const page = await journey.openSignedIn('/pos', widths.wide);
    await page.getByRole('radio', { name: 'Takeaway' }).click();
    await addToCart(page, 'Butter Chicken', 1);
    // 260 with 5 % GST and no service charge.
    await charge(page, '₹273');

    await page.getByRole('group', { name: 'Payment mode' }).getByRole('button', { name: 'Split' }).click();
    const amount = page.getByRole('textbox', { name: 'Amount' });
    await amount.fill('200');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByRole('group', { name: 'Tender mode' }).getByRole('button', { name: 'UPI' }).click();
    expect(await amount.getAttribute('placeholder')).toBe('73.00');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    expect(await page.getByLabel('Remaining amount').textContent()).toBe('₹0');

    await page.getByRole('button', { name: 'Charge', exact: true }).click();
    await page.getByText('Paid.', { exact: true }).waitFor();
    await page.waitForURL(/\/pos$/);
    await page.getByText('Cart is empty').waitFor();
  });
});
