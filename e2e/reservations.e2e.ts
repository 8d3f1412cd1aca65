/*
 * Walks bookings and the walk-in waitlist through their states in the browser, from creation to
 * seated or no-show. The small readers at the top fetch the board's address, count and figures,
 * and `bookTonight` fills the form through `chooseToday` and returns to the board. Board counts
 * are compared with values read at the start, while the waitlist test relies on three parties
 * waiting when it opens.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setUpJourney, widths } from './support/journey';

const journey = setUpJourney();

/**
 * Reads the location the app records on the root element. It resolves at once, so callers poll it
 * while a navigation is under way.
 */
const location = (page: Page) => page.evaluate(() => document.documentElement.dataset.location);
/**
 * The card's accessible name goes on after the guest's name and a comma, so only its start is
 * matched. The name enters the pattern unescaped and must hold no special regex characters.
 */
const card = (page: Page, name: string) => page.getByRole('article', { name: new RegExp(`^${name},`) });
const subtitle = (page: Page) => page.getByText(/^\d+ on /).innerText();
const figure = (page: Page, label: string) =>
  page.getByRole('group', { name: label, exact: true }).locator('p').last().innerText();

/** On the form: the date picker set to today (the form opens on tomorrow). */
async function chooseToday(page: Page): Promise<void> {
  const today = new Date();
  const tomorrow = new Date(today.getTime() + 24 * 60 * 60 * 1000);
  await page.getByRole('button', { name: /^Date: / }).click();
  const dialog = page.getByRole('dialog');
  if (tomorrow.getMonth() !== today.getMonth()) await dialog.getByRole('button', { name: 'Previous month' }).click();
  // `exact` keeps day 3 from also matching 13 or 30.
  await dialog.getByRole('gridcell', { name: String(today.getDate()), exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** From the board: a booking tonight at 8:00 PM on table 5, saved; back on the board. */
async function bookTonight(page: Page, name: string, phone: string, expectWarning: boolean): Promise<void> {
  await page.getByRole('button', { name: 'New reservation' }).click();
  await page.getByRole('heading', { level: 1, name: 'New Reservation' }).waitFor();
  await chooseToday(page);
  await page.getByLabel('Customer name').fill(name);
  await page.getByLabel('Phone').fill(phone);
  await page.getByRole('button', { name: 'T5 · 6p' }).click();
  const warning = page.getByText('Heads up — a preferred table is already booked in this slot.');
  // An expected warning may take a moment, so it is waited for. Its absence is read once, right
  // after the table is chosen.
  if (expectWarning) await warning.waitFor();
  else expect(await warning.count()).toBe(0);
  await page.getByRole('button', { name: 'Save reservation' }).click();
  await page.getByText(`Reservation for ${name} added`).waitFor();
  // The confirmation alone does not prove that the board is back, and callers go on with the
  // board's controls at once.
  await expect.poll(() => location(page)).toBe('/reservations');
}

describe('reservations and the waitlist in the browser', () => {
  it('books tonight with a conflict warning, seats one booking, marks another a no-show and switches the day', async () => {
    const page = await journey.openSignedIn('/reservations', widths.tablet);
    await page.getByRole('heading', { level: 1, name: 'Reservations' }).waitFor();
    // The subtitle starts with the count, so "12 on Today" gives 12. Taking it before booking
    // keeps the test independent of how many reservations the day already holds.
    const before = Number((await subtitle(page)).split(' ')[0]);
    const seatedBefore = Number(await figure(page, 'Seated'));

    await bookTonight(page, 'Asha Rao', '9800011122', false);
    // A second party for the same table and slot: the form warns, and saving stays possible.
    await bookTonight(page, 'Bilal Khan', '9800033344', true);
    await expect.poll(() => subtitle(page)).toBe(`${before + 2} on Today`);
    await card(page, 'Asha Rao').getByText('Pending').waitFor();

    await card(page, 'Asha Rao').getByRole('button', { name: 'Seat' }).click();
    await card(page, 'Asha Rao').getByText('Seated').waitFor();
    await expect.poll(() => figure(page, 'Seated')).toBe(String(seatedBefore + 1));

    await card(page, 'Bilal Khan').getByRole('button', { name: 'No-show' }).click();
    const question = page.getByRole('dialog', { name: 'Mark as no-show?' });
    // Two buttons are called "No-show": the card's opens this question and the dialog's confirms
    // it. The text shows that the question is about the right booking.
    await question.getByText('Bilal Khan · 8:00 PM').waitFor();
    await question.getByRole('button', { name: 'No-show' }).click();
    await card(page, 'Bilal Khan').getByText('No-show').waitFor();
    // A no-show is final on the board: its card offers no further action.
    expect(await card(page, 'Bilal Khan').getByRole('button').count()).toBe(0);

    await page.getByRole('button', { name: 'Tomorrow', exact: true }).click();
    // The subtitle must have changed before the absence below means anything; until then the cards
    // could still be today's.
    await expect.poll(() => subtitle(page)).toMatch(/ on Tomorrow$/);
    expect(await card(page, 'Asha Rao').count()).toBe(0);
    await page.getByRole('button', { name: 'Today', exact: true }).click();
    await card(page, 'Asha Rao').waitFor();
  });

  it('adds a walk-in, calls and seats them, and shows them under "Earlier"', async () => {
    const page = await journey.openSignedIn('/reservations', widths.phone);
    await page.getByRole('button', { name: 'Waitlist' }).click();
    await page.getByRole('heading', { level: 1, name: 'Waitlist' }).waitFor();
    await page.getByText('3 waiting').waitFor();

    await page.getByRole('button', { name: 'Add walk-in' }).click();
    const form = page.getByRole('form', { name: 'Add a walk-in' });
    await form.getByLabel('Customer name').fill('Chitra Das');
    await form.getByRole('button', { name: 'Add to waitlist' }).click();
    // The first submit leaves out the phone, so the form must stay open with its message and keep
    // the name already typed for the second try.
    await page.getByText('Name and phone are required.').waitFor();
    await form.getByLabel('Phone').fill('9800055566');
    await form.getByRole('button', { name: 'Add to waitlist' }).click();
    await form.waitFor({ state: 'detached' });
    await page.getByText('4 waiting').waitFor();

    // The search is limited to the waiting list, because the same party appears under "Earlier"
    // once seated.
    const walkIn = page.getByRole('list', { name: 'Waiting now' }).getByRole('article', { name: 'Chitra Das' });
    await walkIn.getByText('just now').waitFor();
    await walkIn.getByRole('button', { name: 'Call next' }).click();
    await walkIn.getByText('Notified').waitFor();
    // The party walks up: a tap on the card at once after the call would count as the second tap of a double tap.
    await page.waitForTimeout(500);
    await walkIn.getByRole('button', { name: 'Seat' }).click();
    await page.getByText('Chitra Das seated.').waitFor();
    // One party joined and one was seated: 3 + 1 − 1 = 3.
    await page.getByText('3 waiting').waitFor();

    const earlier = page.getByRole('list', { name: 'Earlier' });
    const seated = earlier.getByRole('article', { name: 'Chitra Das' });
    await seated.getByText('Seated').waitFor();
    await seated.getByText('Waited 0 min').waitFor();
    expect(await seated.getByRole('button').count()).toBe(0);
    // Comparing the complete list checks the order as well, and that no other party is there.
    expect(await earlier.getByRole('heading', { level: 3 }).allInnerTexts()).toEqual([
      'Chitra Das',
      'Deepa Pillai',
      'Farhan Qureshi',
    ]);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => location(page)).toBe('/reservations');
  });
});
