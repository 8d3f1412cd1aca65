/*
 * Checks the dashboard's tiles, funnel, cards and navigation against the contents of the WhatsApp
 * stores. Some tests replace the log or the campaigns before rendering; others rely on the seeded
 * data. Changes made directly to a store after the render are wrapped in act, so that the redraw
 * is finished before the next read.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { WABroadcast } from '@/features/whatsapp/models/whatsapp_models';
import {
  waBroadcastsProvider,
  waKpiRangeDaysProvider,
  waMessagesProvider,
} from '@/features/whatsapp/providers/whatsapp_providers';
import { WaDashboardScreen } from '@/features/whatsapp/screens/wa_dashboard_screen';
import { renderShellPages } from '@/testing/render';

/**
 * The catch-all path keeps the dashboard drawn wherever the router goes, so the navigation tests
 * look at the location and not at the page reached.
 */
const render = () => renderShellPages([{ path: '*', element: <WaDashboardScreen /> }], '/whatsapp');
/**
 * This throws when the card is missing, so a test for an absent card has to use queryByRole
 * instead.
 */
const card = (title: string) => within(screen.getByRole('region', { name: title }));
/**
 * Relies on the markup placing the value directly before its label; swapping the two would break
 * every tile check.
 */
const tileValue = (label: string) => screen.getByText(label).previousElementSibling?.textContent;

/**
 * The two numbers pick the state: 0 of 1240 is queued, 148 of 210 is running, 38 of 38 is done.
 * The current time puts the campaign inside every range.
 */
function campaign(name: string, target: number, sent: number): WABroadcast {
  return new WABroadcast({
    scheduledAt: new Date(),
    name,
    templateId: 'tpl_weekly_special_en',
    audienceKey: 'all',
    target,
    sent,
    delivered: sent,
    read: 0,
    replied: 0,
  });
}

describe('WhatsApp dashboard', () => {
  it('with an empty log and every campaign done shows zeros, an empty funnel and no active card', () => {
    waMessagesProvider.setState({ messages: [] });
    // This campaign has no reads, so the reply estimate has nothing to divide by and is zero.
    waBroadcastsProvider.setState({ broadcasts: [campaign('Done', 38, 38)] });
    render();
    expect(tileValue('Messages (30d)')).toBe('0');
    expect(tileValue('Delivery Rate')).toBe('0.0%');
    expect(tileValue('Read Rate')).toBe('0.0%');
    expect(tileValue('Reply Rate')).toBe('0.0%');
    const stages = within(screen.getByRole('list', { name: 'Delivery funnel' })).getAllByRole('listitem');
    expect(stages.map((s) => s.getAttribute('aria-label'))).toEqual([
      'Sent: 0, drop-off —',
      'Delivered: 0, drop-off —',
      'Read: 0, drop-off —',
      'Replied: 0, drop-off —',
    ]);
    expect(screen.queryByRole('region', { name: 'Active Broadcasts' })).toBeNull();
    expect(card('Recent Messages').getByText('Latest 0 messages')).toBeInTheDocument();
    expect(card('Recent Messages').queryAllByRole('listitem')).toHaveLength(0);
  });

  it('a range chip changes the figures and the day counts but not the recent messages', async () => {
    render();
    const recentBefore = card('Recent Messages')
      .getAllByRole('listitem')
      .map((li) => li.textContent);
    expect(recentBefore).toHaveLength(20);
    // Read before the click, because the label it is found by changes with the range.
    const monthCount = tileValue('Messages (30d)');
    expect(screen.getByText('Sent → Delivered → Read → Replied (last 30d)')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '7d' }));
    expect(waKpiRangeDaysProvider.getState().value).toBe(7);
    expect(screen.getByRole('button', { name: '7d' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Sent → Delivered → Read → Replied (last 7d)')).toBeInTheDocument();
    // The oldest seed can be 29 days and 23 hours old, so all 120 fall within 30 days, while 7
    // days take in only part of them.
    expect(Number(tileValue('Messages (7d)'))).toBeLessThan(Number(monthCount));
    expect(
      card('Recent Messages')
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(recentBefore);
  });

  it('lists a checkout invoice first, titled "Guest", with the status it has at the moment', () => {
    render();
    let id = '';
    act(() => {
      id = waMessagesProvider.getState().sendInvoice('cust_x', 'ab12cd34', '+919800000001', 640).id;
    });
    // A function, so that each check reads the row anew after a status change. The row's texts
    // join without spaces, hence "GuestInvoice" in the pattern.
    const first = () => card('Recent Messages').getAllByRole('listitem')[0]?.textContent;
    expect(first()).toMatch(/^GuestInvoice · .*Sent$/);
    // markStatus swaps the message in its place, so the invoice stays first in the log.
    act(() => waMessagesProvider.getState().markStatus(id, 'delivered'));
    expect(first()).toMatch(/^Guest.*Delivered$/);
    act(() => waMessagesProvider.getState().markStatus(id, 'read'));
    expect(first()).toMatch(/^Guest.*Read$/);
  });

  it('shows a queued campaign as queued, not as a bar, and counts only the partly sent in progress', () => {
    waBroadcastsProvider.setState({
      broadcasts: [
        campaign('Navratri Special', 1240, 0),
        campaign('Weekend Thali Launch', 210, 148),
        campaign('Done', 5, 5),
      ],
    });
    render();
    const active = card('Active Broadcasts');
    expect(active.getByText('1 in progress')).toBeInTheDocument();
    // Two rows are listed though only one counts as in progress. If a row were missing, its `&&`
    // would yield undefined and fail the check, even the one expecting null.
    const [queued, running] = active.getAllByRole('listitem');
    expect(queued && within(queued).getByText('Queued')).toBeInTheDocument();
    expect(queued && within(queued).getByText('0/1240')).toBeInTheDocument();
    expect(queued && within(queued).queryByRole('progressbar')).toBeNull();
    // The progress value is the unrounded percentage, about 70.48 here, so rounding it in the
    // screen would fail this.
    expect(running && within(running).getByRole('progressbar')).toHaveAttribute(
      'aria-valuenow',
      String((148 / 210) * 100),
    );
    expect(active.queryByText('Done')).toBeNull();
  });

  // Names given as strings must match whole, so "Logs" does not also find "Open logs".
  it.each([
    ['Templates', '/whatsapp/templates'],
    ['Broadcasts', '/whatsapp/broadcasts'],
    ['Logs', '/whatsapp/logs'],
    ['View all', '/whatsapp/broadcasts'],
    ['Open logs', '/whatsapp/logs'],
  ])('"%s" goes to %s', async (name, path) => {
    const { router } = render();
    await userEvent.click(screen.getByRole('button', { name }));
    expect(router.state.location.pathname).toBe(path);
  });
});
