/*
 * Runs the owner's visit to the dashboard and then the reports in a browser, once at phone width
 * and once at tablet width. The steps form one chain on a single page: the dashboard figures, the
 * quick links, the report filters, then a report opened and left again. Because later steps
 * compare against what earlier ones set, such as the pressed section and the chip's text, their
 * order matters. Readings that do not wait by themselves come after a wait for something already
 * drawn.
 */
import { addDays, format } from 'date-fns';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { goInApp, setUpJourney, widths } from './support/journey';

const journey = setUpJourney();

/** Waits until the app has rendered `path`. */
function shownAt(page: Page, path: string) {
  // The callback runs inside the browser and cannot see this function's variables, so `path` is
  // handed over as an argument and arrives as `to`.
  return page.waitForFunction((to) => document.documentElement.dataset.location === to, path);
}

describe.each([
  ['phone', widths.phone],
  ['tablet', widths.tablet],
])('the owner’s dashboard and reports on a %s', (_device, width) => {
  it('shows the day’s figures, follows the quick links, and keeps a chosen section and range in the reports', async () => {
    const page = await journey.openSignedIn('/dashboard', width, 'owner');
    await page.getByRole('heading', { level: 1, name: 'Dashboard' }).waitFor();
    const figures = page.getByRole('list', { name: "Today's figures" });
    await figures.getByText('₹45.2K').waitFor();
    // `allTextContents` reads at once without waiting, so the wait for ₹45.2K above has to come
    // first. Label, value and change run together because text of neighbouring elements is joined
    // without a space.
    expect(await figures.getByRole('listitem').allTextContents()).toEqual([
      "Today's sales₹45.2K+12.5%",
      'Orders67+8%',
      'Avg ticket₹675-2%',
      'Top itemButter Chicken42 sold',
    ]);
    expect(await page.getByRole('region', { name: 'Low stock' }).getByText('4 items').count()).toBe(1);
    expect(await page.getByText('Demo data').count()).toBe(1);

    // The stock screen is reached by its path, whatever it shows.
    const links = page.getByRole('region', { name: 'Quick actions' });
    await links.getByRole('button', { name: 'Inventory' }).click();
    await shownAt(page, '/inventory');
    await goInApp(page, '/dashboard');
    await links.getByRole('button', { name: 'Reports' }).click();
    await shownAt(page, '/reports');

    // A section and a range; the figures stay those of the built-in day.
    await page.getByRole('heading', { level: 1, name: 'Reports' }).waitFor();
    const sections = page.getByRole('group', { name: 'Report section' });
    await sections.getByRole('button', { name: 'Customers' }).click();
    expect(await sections.getByRole('button', { name: 'Customers' }).getAttribute('aria-pressed')).toBe('true');
    const today = new Date();
    // The expected start is the first day of the month in which the range began, six days ago. On
    // 3 March, for example, `addDays` gives 25 February and `setDate(1)` then makes it 1 February,
    // not 1 March.
    const firstOfStartMonth = addDays(today, -6);
    firstOfStartMonth.setDate(1);
    const chip = page.getByRole('button', { name: /^Date range/ });
    await chip.click();
    const dialog = page.getByRole('dialog', { name: 'Date range' });
    await dialog
      .getByRole('button', { name: /Choose date/ })
      .first()
      .click();
    // `exact` is needed because a name otherwise matches as a substring, and "1" would also find
    // 10 to 19, 21 and 31.
    await page.getByRole('gridcell', { name: '1', exact: true }).click();
    await dialog.getByRole('button', { name: 'Apply' }).click();
    await dialog.waitFor({ state: 'detached' });
    const shown = `${format(firstOfStartMonth, 'd MMM yyyy')}  →  ${format(today, 'd MMM yyyy')}`;
    // The whole text is compared, including the two spaces on each side of the arrow, and polled
    // until the chip has taken the new range.
    await page.waitForFunction(
      (text) => document.querySelector('[aria-label^="Date range"]')?.textContent === text,
      shown,
    );
    expect(await page.getByRole('list', { name: 'Quick stats' }).getByRole('listitem').allTextContents()).toEqual([
      'Revenue₹45.2K',
      'Orders67',
      'Avg ticket₹675',
      'Tax₹4.1K',
    ]);

    // A report kind opens the day-end figures; back returns to the overview as it was.
    await page.getByRole('button', { name: /^Payment Report/ }).click();
    await page.getByRole('heading', { name: 'Payment Report' }).waitFor();
    await page.getByText('₹15800 · 34%').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { level: 1, name: 'Reports' }).waitFor();
    // `chip` and `sections` are locators that look their element up again on each use, so they
    // still work after the report view has come and gone.
    expect(await chip.textContent()).toBe(shown);
    expect(await sections.getByRole('button', { name: 'Customers' }).getAttribute('aria-pressed')).toBe('true');
  });
});
