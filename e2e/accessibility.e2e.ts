import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { auditScreen, goInApp, setUpJourney, widths } from './support/journey';

const journey = setUpJourney();

/** Every screen of the shell, in groups a journey can go through in one sitting. */
const screens = {
  'front of house': ['/pos', '/tables', '/orders', '/orders/ord_3', '/kds', '/online', '/checkout/a11ycheck'],
  'back office': ['/inventory', '/menu', '/employees', '/hr', '/tasks', '/tasks/my', '/sop'],
  guests: [
    '/customers',
    '/loyalty',
    '/loyalty/rules',
    '/loyalty/customer/cust_1',
    '/reservations',
    '/whatsapp',
    '/whatsapp/templates',
    '/whatsapp/broadcasts',
    '/whatsapp/logs',
  ],
  insights: ['/dashboard', '/reports', '/ai/briefing', '/ai/ask', '/ai/forecast', '/menu-engineering'],
} as const;

/** Goes to each of `paths` in turn and gathers what the check finds on each, so one run names every fault. */
async function visitAll(page: Page, paths: readonly string[]): Promise<string[]> {
  const failures: string[] = [];
  for (const path of paths) {
    try {
      await goInApp(page, path);
    } catch (error) {
      failures.push(error instanceof Error ? error.message : String(error));
    }
  }
  return failures;
}

describe('every screen passes axe-core in both schemes', () => {
  it.each(
    Object.keys(screens).flatMap((group) => [
      [group, 'phone', widths.phone],
      [group, 'tablet', widths.tablet],
    ]),
  )('%s on a %s', async (group, _, width) => {
    const page = await journey.openSignedIn('/settings', Number(width), 'owner');
    const failures = await visitAll(page, screens[group as keyof typeof screens]);
    expect(failures.join('\n\n')).toBe('');
  });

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
    await check();
    await page.getByRole('button', { name: 'Sign in with PIN' }).click();
    await page.waitForFunction(() => document.documentElement.dataset.location === '/pin-login');
    await check();
    expect(failures.join('\n\n')).toBe('');
  });
});
