/*
 * Works the kitchen display and the online orders in one session, at phone and tablet width.
 * Counters at the top of each screen serve as the signal that an action has landed, and the
 * immediate checks follow them. The last steps return to the kitchen to see that its counts and
 * chosen filter outlived the visit to the other screen.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openEntry, setUpJourney, widths } from './support/journey';

const journey = setUpJourney();

/** A press after the double-tap window (500 ms), as a cashier's next deliberate tap comes. */
const deliberately = (page: Page) => page.waitForTimeout(500);

describe.each([
  ['phone', widths.phone],
  ['tablet', widths.tablet],
])('kitchen and online orders on a %s', (_device, width) => {
  it('bumps a ticket, takes one online order through to ready and rejects another', async () => {
    const page = await journey.openSignedIn('/kds', width);
    await page.getByRole('heading', { name: 'Kitchen Display' }).waitFor();
    await page.getByText('5 New', { exact: true }).waitFor();

    const ticket = page.getByRole('article', { name: 'KOT #102' });
    await ticket.getByText('PREPARING').waitFor();
    await ticket.getByRole('button', { name: 'BUMP' }).click();
    await page.getByText('2 Ready', { exact: true }).waitFor();
    await page.getByText('1 Cooking', { exact: true }).waitFor();
    // The counters have been waited for by now, so these immediate reads see the settled state:
    // the ticket has lost its "PREPARING" label but stays on the board.
    expect(await ticket.getByText('PREPARING').count()).toBe(0);
    expect(await ticket.isVisible()).toBe(true);

    await page.getByRole('button', { name: 'Cold' }).click();
    // The list is compared in page order, so the sequence of the remaining tickets is checked
    // along with the filter.
    expect(
      await page.getByRole('article').evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label'))),
    ).toEqual(['KOT #108', 'KOT #104']);

    await openEntry(page, 'Online Orders', width);
    await page.getByRole('heading', { name: 'Online Orders' }).waitFor();
    await page.getByText('2 NEW').waitFor();

    // A double tap on "Accept Order" accepts the order: its second tap does not start preparing it.
    const zomato = page.getByRole('article', { name: 'ZMT-1042' });
    await zomato.getByRole('button', { name: 'Accept Order' }).dblclick();
    await page.getByText('1 NEW').waitFor();
    // Had the second click of the pair counted, the order would have moved past "Accepted" and
    // this label would not be there.
    await zomato.getByText('Accepted', { exact: true }).waitFor();
    // Without the pause the next press could fall inside the double-tap window and be ignored,
    // leaving the order where it was.
    await deliberately(page);
    await zomato.getByRole('button', { name: 'Start Preparing' }).click();
    await deliberately(page);
    await zomato.getByRole('button', { name: 'Mark Ready' }).click();
    await zomato.getByText('Ready', { exact: true }).waitFor();
    expect(await zomato.getByRole('button').count()).toBe(0);

    const swiggy = page.getByRole('article', { name: 'SWG-8831' });
    await deliberately(page);
    await swiggy.getByRole('button', { name: 'Reject' }).click();
    await swiggy.getByText('Cancelled').waitFor();
    // One order was accepted and the other rejected, so the badge must be gone altogether: even "0
    // NEW" would match the pattern.
    expect(await page.getByText(/\d+ NEW$/).count()).toBe(0);

    // The kitchen kept its state while the online orders were open.
    await openEntry(page, 'KDS', width);
    await page.getByText('2 Ready', { exact: true }).waitFor();
    expect(await page.getByRole('button', { name: 'Cold' }).getAttribute('aria-pressed')).toBe('true');
  });
});
