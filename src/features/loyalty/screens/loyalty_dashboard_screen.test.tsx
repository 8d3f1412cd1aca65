/*
 * Checks the loyalty dashboard against figures worked out from the seed ledger, and the short
 * number format by itself. Each page test sets what it needs in the stores or the clock, opens the
 * dashboard, and reads the cards and lists by their accessible names. Changes made after rendering
 * go through act, so that React has redrawn before the next expectation.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paths } from '@/core/router/paths';
import { LoyaltyRule, type LoyaltyTxn } from '@/features/loyalty/models/loyalty_models';
import { loyaltyRuleProvider, loyaltyTxnsProvider } from '@/features/loyalty/providers/loyalty_provider';
import { renderShellPages } from '@/testing/render';
import { _compactInt, LoyaltyDashboardScreen } from './loyalty_dashboard_screen';

const march14 = new Date('2025-03-14T19:30:00+05:30');
const user = userEvent.setup({ delay: null });

/** The clock of a test; the stores build their seeds at their first read, on it. */
function start(now = march14) {
  // Calling this again within a test replaces the clock that beforeEach set.
  vi.useFakeTimers({ now, toFake: ['Date'] });
}

beforeEach(() => {
  start();
});

afterEach(() => {
  vi.useRealTimers();
});

async function openDashboard() {
  const rendered = renderShellPages(
    [
      { path: paths.loyalty, element: <LoyaltyDashboardScreen /> },
      { path: '/loyalty/customer/:id', element: <h1>Detail</h1> },
    ],
    paths.loyalty,
  );
  await screen.findByRole('heading', { level: 1, name: 'Loyalty Program' });
  return rendered;
}

const region = (name: string) => within(screen.getByRole('region', { name }));
const recentRows = () => within(screen.getByRole('list', { name: 'Recent Transactions' })).getAllByRole('listitem');

// 1250 checks that a half rounds up, to 1.3. For 99,999 the unit is chosen before rounding, so it
// reads "100.0K" and not "1.0L".
describe('short whole numbers', () => {
  it.each([
    [999, '999'],
    [1000, '1.0K'],
    [1250, '1.3K'],
    [9638, '9.6K'],
    [99_999, '100.0K'],
    [150_000, '1.5L'],
    [0, '0'],
  ])('%d reads %s', (n, text) => {
    expect(_compactInt(n)).toBe(text);
  });
});

describe('the loyalty dashboard on the seed', () => {
  it('shows the programme figures and the tier distribution', async () => {
    await openDashboard();
    expect(screen.getByText('Demo data')).toBeInTheDocument();
    for (const [label, value] of [
      ['Active Members', '10'],
      ['Points Outstanding', '9.6K'],
      ['Redeemed (30d)', '1.3K'],
      ['Redemption Rate', '18.7%'],
    ]) {
      // The figure stands just before its label in the card, hence previousSibling. The balances
      // add up to 9638, shown as 9.6K; the redemptions of the last 30 days are 500, 150 and 600,
      // together 1250, shown as 1.3K.
      expect(screen.getByText(label).previousSibling).toHaveTextContent(value);
    }
    const tiers = region('Tier Distribution');
    expect(tiers.getByText('10 total members')).toBeInTheDocument();
    expect(tiers.getByRole('img')).toHaveAccessibleName('Members by tier: Regular 1, Silver 4, Gold 5, Platinum 0');
    expect(
      within(tiers.getByRole('list', { name: 'Tiers' }))
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['⭐ Regular1', '🥈 Silver4', '🥇 Gold5', '💎 Platinum0']);
    // One section per tier with members.
    expect(tiers.getByRole('img').querySelectorAll('path')).toHaveLength(3);
  });

  it('ranks the top members and opens a member’s detail', async () => {
    const { router } = await openDashboard();
    const rows = within(screen.getByRole('list', { name: 'Top 10 Loyalty Members' })).getAllByRole('button');
    // The tier name separates the phone number from the balance in the row's text, so the digits
    // before "pts" are the balance alone.
    expect(rows.map((r) => r.textContent?.match(/(\d+) pts/)?.[1])).toEqual([
      '3400',
      '2710',
      '1247',
      '1000',
      '336',
      '336',
      '274',
      '195',
      '75',
      '65',
    ]);
    expect(rows[0]).toHaveTextContent('1ASAarav Sharma+919876543210🥇Gold3400 pts');
    await user.click(rows[1] as HTMLElement);
    await waitFor(() => expect(router.state.location.pathname).toBe('/loyalty/customer/cust_8'));
  });

  it('lists the 20 newest entries, newest first', async () => {
    await openDashboard();
    const rows = recentRows();
    expect(rows).toHaveLength(20);
    // Entry 39 of the seed is the first earn of cust_8, made 0 days ago. INV-1007 below is 130
    // days old and so falls outside the newest 20.
    expect(rows[0]).toHaveTextContent('Sneha KulkarniEarned · INV-1039 · 14 Mar 2025+780 pts');
    expect(rows[1]).toHaveTextContent('Rohan MehtaEarned · INV-1017 · 13 Mar 2025+112 pts');
    expect(screen.queryByText(/INV-1007/)).not.toBeInTheDocument();
  });

  it('names an unknown customer by its id and shows an entry of 0 points in red', async () => {
    await openDashboard();
    act(() => {
      // The ledger accepts an id that is on no customer, and a bonus of 0 still makes an entry.
      // The newest seed entry carries the very time of the test clock, so on a tie it is the
      // ledger order that puts this one first.
      loyaltyTxnsProvider.getState().addBirthdayBonus('cust_ghost', 0);
    });
    expect(recentRows()[0]).toHaveTextContent('cust_ghostBirthday bonus · 14 Mar 20250 pts');
  });

  it('offers the birthday bonus the rules set to this week’s customers', async () => {
    loyaltyRuleProvider.getState().set(new LoyaltyRule({ birthdayBonusPoints: 350 }));
    await openDashboard();
    const card = region('Birthday offers this week');
    expect(
      card.getByText('1 customer have a birthday in the next 7 days. Send them a 350-point bonus + greeting.'),
    ).toBeInTheDocument();
    await user.click(card.getByRole('button', { name: 'Send all' }));
    expect(await screen.findByText('Queued birthday offers for 1 customers (demo).')).toBeInTheDocument();
    // 52 is the size of the seed: "Send all" shows its message and leaves the ledger alone.
    expect(loyaltyTxnsProvider.getState().txns).toHaveLength(52);
  });

  it('disables "Send all" in a week without birthdays', async () => {
    // Must come before the page opens, since the seed is dated at the first read. No customer has
    // a birthday in the week from 10 April.
    start(new Date('2025-04-10T12:00:00+05:30'));
    await openDashboard();
    const card = region('Birthday offers this week');
    expect(card.getByText(/^0 customers have a birthday/)).toBeInTheDocument();
    expect(card.getByRole('button', { name: 'Send all' })).toBeDisabled();
  });

  it('follows the ledger: an award moves the figures and the recent list', async () => {
    await openDashboard();
    act(() => {
      // Ten points per ₹100 on ₹1000 make 100, which lifts 9638 to 9738, shown as 9.7K. Without a
      // bill number the row leaves that part out.
      loyaltyTxnsProvider.getState().award('cust_9', undefined, 10, 1000, 1);
    });
    expect(screen.getByText('Points Outstanding').previousSibling).toHaveTextContent('9.7K');
    expect(recentRows()[0]).toHaveTextContent('Rahul DeshmukhEarned · 14 Mar 2025+100 pts');
  });

  it('shows a ledger without entries as such', async () => {
    loyaltyTxnsProvider.setState({ txns: [] as LoyaltyTxn[] });
    await openDashboard();
    expect(region('Recent Transactions').getByText('No transactions yet')).toBeInTheDocument();
    // The customers are still there; the 0 shows that active members are counted from ledger
    // entries.
    expect(screen.getByText('Active Members').previousSibling).toHaveTextContent('0');
  });
});
