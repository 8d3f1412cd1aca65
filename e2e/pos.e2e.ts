/*
 * Drives the till in a real browser and checks what the cart, its totals and the printed kitchen
 * tickets show. Each test opens a signed-in page of its own from the shared `journey`, fills the
 * cart through the locators below, then reads the result from the page. The order tests follow the
 * amount on the charge button after every kind of change; the ticket tests read the recorded print
 * calls first and the PDF in the print frame after them. That order matters, because a recorded
 * print is the sign that there is a PDF to fetch.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { joinedGlyphTexts, pageText, pageWidths } from '../src/testing/pdf_files';
import { demoSignIn, setUpJourney, widths } from './support/journey';

const journey = setUpJourney();

/**
 * By default Playwright matches a name as a case-insensitive substring, so "naan" would find both
 * Butter Naan and Garlic Naan. With `exact` the locator settles on one card, which clicks need,
 * since they throw when several elements match.
 */
const card = (page: Page, name: string) => page.getByRole('article', { name, exact: true });
const cartLine = (page: Page, name: string) =>
  page.getByRole('list', { name: 'Cart lines' }).getByRole('listitem', { name, exact: true });
/**
 * The amount is part of the button's name, so only the fixed start is matched and the locator
 * still finds the button after the total has changed.
 */
const charge = (page: Page) => page.getByRole('button', { name: /^Charge ₹/ });

/** Holds the mouse down on the card for longer than a long press. */
async function longPress(page: Page, name: string) {
  // The press lands on the name text, clear of the card's "ADD" button. Mouse coordinates are
  // relative to the viewport, so the text is scrolled into view before its box is measured.
  const target = card(page, name).getByText(name, { exact: true });
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${name} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

describe('taking an order at the till', () => {
  // The last column is the expected `data-layout`: the cart is stacked with the menu on a phone
  // and beside it from tablet width. The rest of the journey must give the same amounts at all
  // three widths.
  it.each([
    ['phone', widths.phone, 'stacked'],
    ['tablet', widths.tablet, 'side-by-side'],
    ['wide', widths.wide, 'side-by-side'],
  ])('on a %s (%d wide) the cart fills, and its totals follow every change', async (_name, width, layout) => {
    const page = await journey.openSignedIn('/pos', width, 'waiter', 900);
    // The layout attribute is read once, without polling, so the menu has to be drawn first.
    await card(page, 'Butter Chicken').waitFor();
    expect(await page.locator('[data-layout]').getAttribute('data-layout')).toBe(layout);

    // By tap on "ADD" in a category.
    await page.getByRole('button', { name: /^Main Course/ }).click();
    await card(page, 'Butter Chicken').getByRole('button', { name: 'ADD' }).click();
    // GST and service charge are each 5 % of the subtotal: 260 + 13 + 13 = 286. Polling is needed
    // because the click returns before the new total is certain to be drawn.
    await expect.poll(() => charge(page).textContent()).toBe('Charge ₹286');

    // By long press, with swatches and a chef note: a line of its own.
    await longPress(page, 'Paneer Butter Masala');
    const sheet = page.getByRole('dialog', { name: 'Customize Paneer Butter Masala' });
    await sheet.getByRole('button', { name: 'Medium Spicy' }).click();
    await sheet.getByRole('button', { name: 'Less Oil' }).click();
    await sheet.getByRole('textbox', { name: 'Chef note' }).fill('less butter');
    await sheet.getByRole('button', { name: 'Save' }).click();
    // Waiting until the sheet has left the DOM keeps it from covering the controls clicked next.
    await sheet.waitFor({ state: 'detached' });
    await cartLine(page, 'Paneer Butter Masala').waitFor();

    // From the search: "ADD", then a tap on the card itself for one more.
    await page.getByRole('button', { name: /^All/ }).click();
    await page.getByRole('searchbox', { name: 'Search menu' }).fill('naan');
    await card(page, 'Garlic Naan').waitFor();
    expect(await page.getByRole('article').count()).toBe(3);
    await card(page, 'Butter Naan').getByRole('button', { name: 'ADD' }).click();
    await card(page, 'Butter Naan').getByText('Butter Naan', { exact: true }).click();
    // 260 + 220 + 2 × 45 = 570, and 28.50 each for GST and service charge makes 627. A tap that
    // failed to add the second naan would leave 577.50.
    await expect.poll(() => charge(page).textContent()).toBe('Charge ₹627');

    // Quantities from the cart line: 260 + 2 × 45 + 2 × 220 = 790, with 5 % GST and 5 % service charge.
    await cartLine(page, 'Paneer Butter Masala').getByRole('button', { name: 'Increase Paneer Butter Masala' }).click();
    await expect.poll(() => charge(page).textContent()).toBe('Charge ₹869');
    // No poll here: the charge above has already reached the new total. `textContent` joins label
    // and amount without a space.
    expect(await page.getByRole('group', { name: 'Subtotal' }).textContent()).toBe('Subtotal₹790');

    // A 10 % discount, then its removal.
    await page.getByRole('button', { name: 'Discount' }).click();
    const discount = page.getByRole('dialog', { name: 'Apply Discount' });
    await discount.getByRole('textbox', { name: 'Discount value' }).fill('10');
    await discount.getByRole('button', { name: 'Apply' }).click();
    await discount.waitFor({ state: 'detached' });
    await expect.poll(() => page.getByRole('button', { name: 'Discount' }).textContent()).toBe('Discount- ₹79');
    // The discount comes off before tax and service charge are worked out: 790 − 79 = 711, and 711
    // + 35.55 + 35.55 = 782.10.
    expect(await charge(page).textContent()).toBe('Charge ₹782.10');
    await page.getByRole('button', { name: 'Discount' }).click();
    // A locator is looked up afresh at each use, so `discount` also finds the dialog on its second
    // opening.
    await discount.getByRole('button', { name: 'Remove' }).click();
    await discount.waitFor({ state: 'detached' });
    await expect.poll(() => charge(page).textContent()).toBe('Charge ₹869');

    // A table for dine-in, then takeaway, which drops the service charge and the table row.
    await page.getByRole('combobox', { name: 'Table' }).click();
    await page.getByRole('option', { name: 'Table 4', exact: true }).click();
    expect(await page.getByRole('combobox', { name: 'Table' }).textContent()).toBe('Table 4');
    expect(await page.getByRole('group', { name: 'Service Charge (5%)' }).count()).toBe(1);
    await page.getByRole('radio', { name: 'Takeaway' }).click();
    // Only GST is left on the subtotal: 790 + 39.50 = 829.50. Once this amount shows, the two
    // absence checks below can read the page directly.
    await expect.poll(() => charge(page).textContent()).toBe('Charge ₹829.50');
    expect(await page.getByRole('group', { name: /Service Charge/ }).count()).toBe(0);
    expect(await page.getByRole('combobox', { name: 'Table' }).count()).toBe(0);
  });
});

describe('the till on a phone (390 × 844)', () => {
  it('shows two cart lines, the totals and "Charge" without scrolling the page', async () => {
    const page = await journey.openSignedIn('/pos', widths.phone, 'waiter', 844);
    // `fill` replaces the previous search text, so each round shows the next dish. Four lines are
    // more than the two that must fit, which gives the list something to scroll.
    for (const name of ['Butter Chicken', 'Paneer Tikka', 'Chicken 65', 'Butter Naan']) {
      await page.getByRole('searchbox', { name: 'Search menu' }).fill(name);
      await card(page, name).getByRole('button', { name: 'ADD' }).click();
    }
    // True only when the whole height of the element lies within the 844 pixels of the viewport;
    // an element without a box counts as out of view.
    const inView = async (locator: ReturnType<Page['getByRole']>) => {
      const box = await locator.boundingBox();
      return box !== null && box.y >= 0 && box.y + box.height <= 844;
    };
    const lines = page.getByRole('list', { name: 'Cart lines' }).getByRole('listitem');
    expect(await inView(lines.nth(0))).toBe(true);
    expect(await inView(lines.nth(1))).toBe(true);
    expect(await inView(page.getByRole('group', { name: 'Grand Total' }))).toBe(true);
    expect(await inView(charge(page))).toBe(true);
    expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);
    // A scroll position of 0 shows only that the page has not moved. This shows that it has no
    // overflow to scroll at all.
    expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBeLessThanOrEqual(844);

    // Scrolled down the lines, a "+" keeps the place; a new line takes the lines back to their top.
    const linesScroll = () =>
      page.evaluate(() => document.querySelector('[aria-label="Cart lines"]')?.parentElement?.scrollTop ?? -1);
    // Playwright scrolls a button into view before clicking it, and that moves the lines away from
    // their top.
    await cartLine(page, 'Butter Naan').getByRole('button', { name: 'Increase Butter Naan' }).click();
    expect(await linesScroll()).toBeGreaterThan(0);
    await cartLine(page, 'Butter Naan').getByRole('button', { name: 'Increase Butter Naan' }).click();
    // One from "ADD" and two from "+" make 3. Waiting for it means the scroll position is read
    // after both changes have been drawn.
    await expect.poll(() => cartLine(page, 'Butter Naan').textContent()).toContain('3');
    expect(await linesScroll()).toBeGreaterThan(0);
    await page.getByRole('searchbox', { name: 'Search menu' }).fill('Garlic Naan');
    await card(page, 'Garlic Naan').getByRole('button', { name: 'ADD' }).click();
    await cartLine(page, 'Garlic Naan').waitFor({ state: 'attached' });
    expect(await linesScroll()).toBe(0);
  });
});

interface RecordedPrint {
  title: string;
}

/** The print() calls so far, with the page title each was made under (the job's name). */
function prints(page: Page): Promise<RecordedPrint[]> {
  // The fallback to an empty list lets a test poll the count before anything has been printed.
  return page.evaluate(() => (window as Window & { __korvexPrints?: RecordedPrint[] }).__korvexPrints ?? []);
}

/** The first bytes and size of the PDF in the print frame. */
function framedPdf(page: Page): Promise<{ head: string; size: number }> {
  // The fetch runs inside the page, so the frame's address is resolved there. Only the first five
  // characters and the length come back, enough to recognise a PDF; with no frame the size is 0.
  return page.evaluate(async () => {
    const frame = document.querySelector('iframe');
    if (!frame) return { head: '', size: 0 };
    const bytes = new Uint8Array(await (await fetch(frame.src)).arrayBuffer());
    return { head: String.fromCharCode(...bytes.slice(0, 5)), size: bytes.length };
  });
}

/** The PDF in the print frame, written to `path`. */
async function savePrintedPdf(page: Page, path: string): Promise<void> {
  // The bytes cross from the browser to the test as base64 text, because `evaluate` returns
  // serialised values. The string is built one byte at a time, since spreading a whole file into a
  // single `String.fromCharCode` call could exceed the engine's argument limit.
  const base64 = await page.evaluate(async () => {
    const frame = document.querySelector('iframe');
    if (!frame) return '';
    const bytes = new Uint8Array(await (await fetch(frame.src)).arrayBuffer());
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary);
  });
  writeFileSync(path, Buffer.from(base64, 'base64'));
}

/** Adds dishes to the demo outlet's menu through the backend, as the manager. */
async function addDishes(dishes: { name: string; kitchen_id: string }[]): Promise<void> {
  const manager = demoSignIn('manager');
  const api = `${journey.url}/api/v1`;
  const login = await fetch(`${api}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: manager.email, password: manager.password }),
  });
  const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
  for (const dish of dishes) {
    const reply = await fetch(`${api}/outlets/outlet_demo/menu/items`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ category_id: 'cat_main', price: 240, tax_percent: 5, ...dish }),
    });
    // Stopping here names the dish and the server's reply, instead of a later timeout on a card
    // that never appears.
    if (reply.status !== 201) throw new Error(`could not add ${dish.name}: ${await reply.text()}`);
  }
}

describe('kitchen order tickets', () => {
  it('"KOT" hands one PDF to the print call under the job\'s name', async () => {
    const page = await journey.openSignedIn('/pos', widths.tablet);
    await card(page, 'Chicken Tikka').getByRole('button', { name: 'ADD' }).click();
    await card(page, 'Paneer Tikka').getByRole('button', { name: 'ADD' }).click();
    await card(page, 'Chicken 65').getByRole('button', { name: 'ADD' }).click();
    await page.getByRole('button', { name: 'KOT', exact: true }).click();
    // The generous timeout leaves room for the PDF to be made. Title and frame are read only after
    // the print is recorded.
    await expect.poll(async () => (await prints(page)).length, { timeout: 30_000 }).toBe(1);
    const [{ title }] = await prints(page);
    expect(title).toMatch(/^KOT-\d{4}\.pdf$/);
    const pdf = await framedPdf(page);
    expect(pdf.head).toBe('%PDF-');
    expect(pdf.size).toBeGreaterThan(1000);
    // The page title carries the job name only while the dialog takes it.
    await expect.poll(() => page.title(), { timeout: 10_000 }).toBe('Korvex Restaurant OS');
  });

  it('a revision of the demonstration order prints under its revision number', async () => {
    const page = await journey.openSignedIn('/pos', widths.phone, 'waiter', 900);
    // The footer, and "Test revision" in it, shows once the cart has a line.
    await card(page, 'Chicken Tikka').getByRole('button', { name: 'ADD' }).click();
    await page.getByRole('button', { name: 'Test revision' }).click();
    await page.getByText('Revision', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Re-print KOT' }).click();
    await page.getByText('No changes vs original KOT — nothing to print.').waitFor();
    await cartLine(page, 'Tandoori Roti').getByRole('button', { name: 'Increase Tandoori Roti' }).click();
    await page.getByRole('button', { name: 'Re-print KOT' }).click();
    // The whole list of titles is compared, so this also proves that the first "Re-print KOT",
    // made without changes, printed nothing.
    await expect
      .poll(async () => (await prints(page)).map((p) => p.title), { timeout: 30_000 })
      .toEqual(['KOT-DEMO-R1.pdf']);
    await page.getByRole('button', { name: 'Exit revision' }).click();
    await page.getByText('Cart is empty').waitFor();
  });

  it('prints dishes in Devanagari, Gurmukhi and Bengali with their letters joined, and a "✓" in the note', async () => {
    // The dishes are added before the page opens, so they are on the menu it loads. Two kitchens
    // are used, so one order yields two tickets.
    await addDishes([
      { name: 'पनीर टिक्का', kitchen_id: 'kitchen_tandoor' },
      { name: 'ਦਾਲ ਮੱਖਣੀ', kitchen_id: 'kitchen_indian' },
      { name: 'মাছ ভাজা', kitchen_id: 'kitchen_indian' },
    ]);
    const page = await journey.openSignedIn('/pos', widths.tablet);
    for (const name of ['पनीर टिक्का', 'ਦਾਲ ਮੱਖਣੀ', 'মাছ ভাজা']) {
      await page.getByRole('searchbox', { name: 'Search menu' }).fill(name);
      await card(page, name).getByRole('button', { name: 'ADD' }).click();
    }
    await page.getByRole('button', { name: 'Add note for kitchen' }).click();
    const dialog = page.getByRole('dialog', { name: 'Order note for kitchen' });
    await dialog.getByRole('textbox', { name: 'Order note' }).fill('सब साथ ✓');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'KOT', exact: true }).click();
    await expect.poll(async () => (await prints(page)).length, { timeout: 30_000 }).toBe(1);

    const folder = resolve('test-results', 'kot-scripts');
    mkdirSync(folder, { recursive: true });
    const pdf = join(folder, 'kot.pdf');
    await savePrintedPdf(page, pdf);
    // The Tandoor's 58 mm roll, then the Indian Kitchen's 80 mm one.
    expect(pageWidths(pdf)).toEqual(['161.575', '226.772']);
    const [tandoor, indian] = [pageText(pdf, 1), pageText(pdf, 2)];
    expect(tandoor).toContain('पनीर');
    expect(indian).toContain('ਦਾਲ');
    expect(indian).toContain('মাছ');
    // The note belongs to the order, not to a dish, so both kitchens' pages must carry it.
    for (const text of [tandoor, indian]) expect(text).toContain('✓');
    // The conjunct of टिक्का is one glyph, and its vowel sign is drawn before its letter.
    expect(joinedGlyphTexts(pdf)).toContain('क्');
    expect(tandoor).toContain('\u093f\u091f');
    // The pages as the kitchen sees them, for a person to look at.
    execFileSync('pdftoppm', ['-r', '150', '-png', pdf, join(folder, 'page')]);
  });
});
