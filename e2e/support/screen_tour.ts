import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { goInApp, type Journey, widths } from './journey';

/** Every screen of the shell, in groups a journey can go through in one sitting. */
export const screenGroups = {
  'front of house': ['/pos', '/tables', '/orders', '/orders/ord_3', '/kds', '/online', '/checkout/a11ycheck'],
  'back office': ['/inventory', '/menu', '/employees', '/hr', '/tasks', '/tasks/my', '/sop', '/settings'],
  guests: [
    '/customers',
    '/loyalty',
    '/loyalty/rules',
    '/loyalty/customer/cust_1',
    '/reservations',
    '/reservations/new',
    '/reservations/waitlist',
    '/whatsapp',
    '/whatsapp/templates',
    '/whatsapp/broadcasts',
    '/whatsapp/logs',
  ],
  insights: ['/dashboard', '/reports', '/ai/briefing', '/ai/ask', '/ai/forecast', '/menu-engineering'],
} as const;

export type ScreenGroup = keyof typeof screenGroups;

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

/**
 * One test per group and width, phone and tablet: the owner (who may open every screen) goes to each screen of
 * the group, which the journey checks with axe-core in both schemes on arrival.
 */
export function tourScreens(journey: Journey, groups: readonly ScreenGroup[]): void {
  it.each(
    groups.flatMap((group) => [
      [group, 'phone', widths.phone],
      [group, 'tablet', widths.tablet],
    ]),
  )('%s on a %s', async (group, _, width) => {
    const page = await journey.openSignedIn('/settings', Number(width), 'owner');
    const failures = await visitAll(page, screenGroups[group as ScreenGroup]);
    expect(failures.join('\n\n')).toBe('');
  });
}
