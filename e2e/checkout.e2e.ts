/*
 * Takes orders from the POS through checkout and back, and checks the amounts, the saved receipt,
 * the table's state and the cart. The helpers fill the cart and open the payment screen; each test
 * then pays in its own way: cash, split tenders, leaving midway, or with a folder or download that
 * fails. Download listeners are set up before the press that triggers them. The failure tests
 * replace browser functions inside the running page, so they stay in that page from the
 * replacement to the payment.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setUpJourney, signIn, widths } from './support/journey';

const journey = setUpJourney();

/**
 * The comma ends the number, so table 2 does not match a name starting with "T20,".
 */
const tile = (page: Page, number: number) => page.getByRole('button', { name: new RegExp(`^T${number},`) });
const card = (page: Page, name: string) => page.getByRole('article', { name, exact: true });
const key = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Looks inside the cart list only, because the same dish name also stands on its menu card.
 */
const cartLine = (page: Page, name: string) =>
  page.getByRole('list', { name: 'Cart lines' }).getByRole('listitem', { name, exact: true });

/** Finds the dish by the menu search, then "ADD" and a tap on its card for each further unit. */
async function addToCart(page: Page, dish: string, times: number) {
  await page.getByRole('searchbox', { name: 'Search menu' }).fill(dish);
  await card(page, dish).getByRole('button', { name: 'ADD' }).click();
  // Starts at 1 because "ADD" has already put in the first unit: for 3 units the card is tapped
  // twice.
  for (let i = 1; i < times; i += 1) await card(page, dish).getByText(dish, { exact: true }).click();
}

/**
 * Opens the payment screen only once the button shows the expected total. The total may still be
 * changing after the last tap, and an early click would take a different amount to checkout.
 */
async function charge(page: Page, amount: string) {
  const button = page.getByRole('button', { name: /^Charge ₹/ });
  await expect.poll(() => button.textContent()).toBe(`Charge ${amount}`);
  await button.click();
  await page.getByRole('heading', { name: 'Payment' }).waitFor();
}

/** Grants the app a folder whose every write fails, as a full or read-only disk does. */
function grantFailingFolder(page: Page) {
  return page.evaluate(() => {
    const failing = {
      name: 'Receipts',
      // Returns the same folder for any subfolder, so the write fails however deep the app goes.
      getDirectoryHandle: async () => failing,
      getFileHandle: async () => ({
        // The failure comes only when a file is opened for writing; picking the folder and getting
        // the file both succeed.
        createWritable: async () => {
          throw new DOMException('The disk is full.', 'QuotaExceededError');
        },
      }),
    };
    // The replacement lives in the current page's window and is lost on a full page load, so call
    // this after signing in.
    Object.assign(window, { showDirectoryPicker: async () => failing });
  });
}

describe('checkout in the browser', () => {
  it('bills a table in cash with change, saves the receipt, frees the table and empties the cart', async () => {
    const page = await journey.openSignedIn('/tables', widths.tablet);
    await tile(page, 2).click();
    await page.getByRole('dialog', { name: 'Table 2' }).getByRole('button', { name: 'New Order' }).click();
    await page.waitForURL(/\/pos$/);
    await addToCart(page, 'Butter Chicken', 2);
    await addToCart(page, 'Butter Naan', 3);
    // 520 + 135 = 655, with 5 % GST (32.75) and 5 % service charge (32.75): 720.50, as the POS asks it too.
    await charge(page, '₹720.50');
    expect(await page.getByText('₹720.50', { exact: true }).count()).toBe(2);
    // The id in the address is eight hexadecimal digits; it is compared below with the file name
    // and the order line of the receipt.
    const orderId = /\/checkout\/([0-9a-f]{8})$/.exec(page.url())?.[1];
    expect(orderId).toBeDefined();
    expect(await page.getByText('Table 2', { exact: true }).count()).toBe(1);

    await page.getByText('Due ₹720.50').waitFor();
    // The keys build up 800, and 800 less 720.50 leaves 79.50 in change.
    for (const digit of ['8', '0', '0']) await key(page, digit).click();
    await page.getByText('Change ₹79.50').waitFor();

    // The listener is in place before the press, or a quick download could be missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Pay & Print' }).click();
    await page.getByText('Processing payment').waitFor();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(
      new RegExp(`^receipt_${orderId}_\\d{4}-\\d\\d-\\d\\dT\\d\\d-\\d\\d-\\d\\d\\.txt$`),
    );
    const receipt = (await readFile(await file.path(), 'utf8')).split('\n');
    expect(receipt.slice(4, 5)).toEqual([`Order: ${orderId}`]);
    // Fourteen lines in exact layout, so a change in column spacing fails here. The closing empty
    // string comes from the line break after the thanks.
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
    // The order was started from this table, so "available" shows that payment released it.
    expect(await tile(page, 2).getAttribute('data-state')).toBe('available');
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
    // The bill of 273 less the 200 in cash leaves 73.00, offered as the next amount.
    expect(await amount.getAttribute('placeholder')).toBe('73.00');
    // A deliberate second press, after the double-tap window.
    await page.waitForTimeout(500);
    // Nothing is typed for the second tender: an empty field is expected to take the offered
    // 73.00, which brings the remainder to 0.
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    expect(await page.getByLabel('Remaining amount').textContent()).toBe('₹0');

    await page.getByRole('button', { name: 'Charge', exact: true }).click();
    await page.getByText('Paid.', { exact: true }).waitFor();
    await page.waitForURL(/\/pos$/);
    await page.getByText('Cart is empty').waitFor();
  });

  it('a checkout left during "Processing payment" bills only its lines: a dish added on the POS meanwhile stays', async () => {
    // Signed in straight onto the POS: every history entry is the router's own, as on a real tablet.
    const page = await journey.open('/pin-login', widths.phone);
    await signIn(page);
    await addToCart(page, 'Butter Chicken', 1);
    // 260 with 5 % GST and 5 % service charge, 13 each, since this order is not switched to
    // takeaway.
    await charge(page, '₹286');
    // The exact name picks the button that bears only the amount.
    await page.getByRole('button', { name: '₹286', exact: true }).click();
    await page.getByRole('button', { name: 'Charge', exact: true }).click();
    // The payment must be under way before going back, or the test would leave an unpaid bill
    // instead.
    await page.getByText('Processing payment').waitFor();

    // The browser's back: the POS, with the address bar saying so.
    await page.goBack();
    await page.waitForURL(/\/pos$/);
    await page.waitForFunction(() => document.documentElement.dataset.location === '/pos');
    await addToCart(page, 'Butter Naan', 1);
    // The result reaches the cashier on the POS; the dish added since is still in the cart, the billed one is gone.
    await page.getByText('Paid.', { exact: true }).waitFor();
    await cartLine(page, 'Butter Naan').waitFor();
    // Read after the payment message and the naan's line have appeared, so an empty or not yet
    // drawn cart cannot pass for a correct one.
    expect(await cartLine(page, 'Butter Chicken').count()).toBe(0);
    expect(page.url()).toMatch(/\/pos$/);

    // The next checkout bills the naan alone, without the first payment's success view over it.
    await charge(page, '₹49.50');
    expect(await page.getByText('Payment successful').count()).toBe(0);
    expect(await page.getByText('Demonstration bill').count()).toBe(0);
    await page.getByText('Due ₹49.50').waitFor();
  });

  it('with an export folder that cannot be written, the receipt is downloaded and the table released', async () => {
    const page = await journey.openSignedIn('/tables', widths.tablet);
    await grantFailingFolder(page);
    await tile(page, 8).click();
    await page.getByRole('dialog', { name: 'Table 8' }).getByRole('button', { name: 'New Order' }).click();
    await page.waitForURL(/\/pos$/);
    await addToCart(page, 'Dal Makhani', 1);
    await charge(page, '₹209');
    await page.getByRole('group', { name: 'Payment mode' }).getByRole('button', { name: 'UPI' }).click();
    await page.getByPlaceholder('UPI reference no.').fill('UTR 4411');

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Pay & Print' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^receipt_[0-9a-f]{8}_[\dT-]+\.txt$/);
    // The mode and table lines must follow each other directly, as the line break in the text
    // demands.
    expect(await readFile(await file.path(), 'utf8')).toContain('Mode:  UPI\nTable: 8\n');
    await page
      .getByText(
        `Paid. The export folder could not be written (The disk is full.), so the receipt was downloaded: Downloads/${file.suggestedFilename()}. Table released.`,
      )
      .waitFor();
    await page.waitForURL(/\/pos$/);

    await page.getByRole('button', { name: 'Tables', exact: true }).click();
    await page.getByRole('heading', { name: 'Floor plan' }).waitFor();
    expect(await tile(page, 8).getAttribute('data-state')).toBe('available');
  });

  it('on a phone, a receipt that cannot be saved at all keeps the bill open, above "Pay & Print", until "Retry"', async () => {
    const page = await journey.openSignedIn('/pos', widths.phone);
    // The granted folder fails, and so does the download.
    await grantFailingFolder(page);
    await page.evaluate(() => {
      // Keeps the real function, so that the retry can be given a working download later.
      const blobUrl = URL.createObjectURL;
      Object.assign(window, {
        // Put on the window because a later call into the page has no other way to reach the kept
        // function.
        restoreDownloads: () => {
          URL.createObjectURL = blobUrl;
        },
      });
      // Throwing here makes the download fail as soon as the app asks for a link to the receipt's
      // data.
      URL.createObjectURL = () => {
        throw new TypeError('Downloads are blocked.');
      };
    });
    await addToCart(page, 'Dal Makhani', 1);
    await charge(page, '₹209');
    await page.getByRole('button', { name: '₹209', exact: true }).click();
    await page.getByRole('button', { name: 'Pay & Print' }).click();

    const bar = page.getByText('The receipt could not be saved (The disk is full.). The bill is still open.');
    await bar.waitFor();
    const payAndPrint = page.getByRole('button', { name: 'Pay & Print' });
    // The bar rises above the payment buttons: "Pay & Print" stays in sight and can be tapped.
    await expect
      .poll(async () => {
        // A box is null while its element is not visible; that counts as false and the poll tries
        // again. Vertical positions grow downwards, so the bar's lower edge must not exceed the
        // button's upper edge.
        const [barBox, buttonBox] = await Promise.all([bar.boundingBox(), payAndPrint.boundingBox()]);
        return barBox && buttonBox ? barBox.y + barBox.height <= buttonBox.y : false;
      })
      .toBe(true);
    // The processing view must be gone, or the open bill could not be paid again.
    expect(await page.getByText('Processing payment').count()).toBe(0);

    // Only downloads work again. The folder still fails, which is why the message after the retry
    // names the full disk and the download together.
    await page.evaluate(() => (window as Window & { restoreDownloads?: () => void }).restoreDownloads?.());
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Retry' }).click();
    await download;
    await page
      .getByText(/^Paid\. The export folder could not be written \(The disk is full\.\), so the receipt was downloaded/)
      .waitFor();
    await page.waitForURL(/\/pos$/);
    // The cart empties only in this last step, after the retry has saved the receipt and closed
    // the bill.
    await page.getByText('Cart is empty').waitFor();
  });
});
