/*
 * Audits the insight screens through the shared tour, then the two sign-in screens, which need
 * their own test because they are reached by signing out. That test gathers audit failures and
 * asserts on them once, so a fault on the e-mail screen does not hide one on the PIN pad.
 */
import { describe, expect, it } from 'vitest';
import { auditScreen, setUpJourney, widths } from './support/journey';
import { tourScreens } from './support/screen_tour';

const journey = setUpJourney();

describe('the insight and sign-in screens pass axe-core in both schemes', () => {
  tourScreens(journey, ['insights']);

  it.each([
    ['phone', widths.phone],
    ['tablet', widths.tablet],
  ])('the sign-in screens on a %s', async (_, width) => {
    // Signed in once to reach the theme mode; "Sign out" then leads to the e-mail sign-in and on to the PIN pad.
    const page = await journey.openSignedIn('/settings', width, 'waiter');
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.waitForFunction(() => document.documentElement.dataset.location === '/login');
    const failures: string[] = [];
    const check = () =>
      auditScreen(page).catch((error: Error) => {
        failures.push(error.message);
      });
    // This audit has to finish before the click below, since both read the same page.
    await check();
    await page.getByRole('button', { name: 'Sign in with PIN' }).click();
    await page.waitForFunction(() => document.documentElement.dataset.location === '/pin-login');
    await check();
    expect(failures.join('\n\n')).toBe('');
  });
});
