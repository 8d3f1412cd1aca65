/*
 * Drives the broadcasts screen through a rendered page and checks both what it shows and what
 * lands in waBroadcastsProvider. The stores live outside React, so a test can read them directly,
 * or replace their contents before it renders. The counts of 8 and 9 campaigns hold only when the
 * store starts from its eight seeded rows. Queuing goes through the dialog, whose result is then
 * looked for in the store, in the confirmation text and in the list.
 */
import { getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WABroadcast, WATemplate } from '@/features/whatsapp/models/whatsapp_models';
import { waBroadcastsProvider, waTemplatesProvider } from '@/features/whatsapp/providers/whatsapp_providers';
import { WaBroadcastsScreen } from '@/features/whatsapp/screens/wa_broadcasts_screen';
import { renderShellPages } from '@/testing/render';

// One test below fakes the date. Restoring it here rather than at that test's end also covers a
// failure halfway, which would otherwise leave later tests in 2031.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The catch-all path draws the screen whatever location the router holds.
 */
const render = () => renderShellPages([{ path: '*', element: <WaBroadcastsScreen /> }], '/whatsapp/broadcasts');
/**
 * getByRole throws when no such dialog is open, so calling this also asserts that it is.
 */
const dialog = () => within(screen.getByRole('dialog', { name: 'New broadcast' }));
// The sheet's date line keeps its runs of two spaces.
const exactly = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
/**
 * A queued campaign is put at the head of the list, so index 0 is the newest; it is undefined when
 * the list is empty.
 */
const first = () => waBroadcastsProvider.getState().broadcasts[0];

async function openDialog() {
  await userEvent.click(screen.getByRole('button', { name: 'New broadcast' }));
  return dialog();
}

describe('WhatsApp broadcasts', () => {
  it('lists every campaign with its audience and figures', () => {
    render();
    const list = within(screen.getByRole('region', { name: 'All broadcasts' }));
    expect(list.getByText('8 campaigns')).toBeInTheDocument();
    // A row is one button whose accessible name is all its text run together, starting with the
    // campaign's name. The trailing space ends that name, so a longer name with the same beginning
    // does not match.
    const diwali = within(list.getByRole('button', { name: (n) => n.startsWith('Diwali Special Menu ') }));
    expect(diwali.getByText('Audience: All customers')).toBeInTheDocument();
    // CTR is replies over target: 156 of 1240.
    expect(diwali.getByText('12.6%')).toBeInTheDocument();
    // Even the partly sent seeds (148 of 210 and 58 of 126) have a sent count above zero, so no
    // row carries the chip.
    expect(list.queryByText('Queued')).toBeNull();
  });

  it('queues at once for everyone with the first approved template, named after the moment', async () => {
    render();
    // Read before the dialog opens, this is a lower bound for both the number in the default name
    // and the scheduled time.
    const opened = Date.now();
    const d = await openDialog();
    expect(d.getByRole('button', { name: /^All customers/ })).toHaveAttribute('aria-pressed', 'true');
    expect(d.getByRole('button', { name: 'Now' })).toHaveAttribute('aria-pressed', 'true');
    expect(d.getByText('Will send to 1240 recipients')).toBeInTheDocument();
    // Two quick clicks must still queue one campaign: the length checked below is 8 + 1, not 10.
    await userEvent.dblClick(d.getByRole('button', { name: 'Queue broadcast' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    expect(waBroadcastsProvider.getState().broadcasts).toHaveLength(9);
    const queued = first();
    // The first built-in template is the English invoice and is approved, so it is the preselected
    // one. All counts but the target start at zero.
    expect(queued).toMatchObject({
      templateId: 'tpl_invoice_en',
      audienceKey: 'all',
      target: 1240,
      sent: 0,
      delivered: 0,
      read: 0,
      replied: 0,
    });
    // The 13 digits are a time in milliseconds, which is why the next check can compare them with
    // the moment noted above.
    expect(queued?.name).toMatch(/^Broadcast \d{13}$/);
    expect(Number(queued?.name.slice('Broadcast '.length))).toBeGreaterThanOrEqual(opened);
    expect(queued?.scheduledAt.getTime()).toBeGreaterThanOrEqual(opened);
    expect(await screen.findByText(`Queued "${queued?.name}" for 1240 recipients`)).toBeInTheDocument();
    const row = within(screen.getByRole('button', { name: (n) => n.startsWith(`${queued?.name} `) }));
    expect(row.getByText('Queued')).toBeInTheDocument();
    expect(screen.getByText('9 campaigns')).toBeInTheDocument();
  });

  it('queues a named campaign for a chosen audience and template', async () => {
    render();
    const d = await openDialog();
    // The spaces typed around the name must be gone from both the confirmation and the stored
    // name.
    await userEvent.type(d.getByRole('textbox', { name: 'Campaign name' }), '  Navratri Special ');
    await userEvent.click(d.getByRole('combobox', { name: 'Template' }));
    // An option reads as the template's name followed by its kind in brackets; the string must
    // match whole, which keeps the Hindi birthday template out.
    await userEvent.click(await screen.findByRole('option', { name: 'Birthday Wish (Birthday)' }));
    await userEvent.click(d.getByRole('button', { name: /^Birthday this week/ }));
    expect(d.getByText('Will send to 38 recipients')).toBeInTheDocument();
    await userEvent.click(d.getByRole('button', { name: 'Queue broadcast' }));
    expect(await screen.findByText('Queued "Navratri Special" for 38 recipients')).toBeInTheDocument();
    expect(first()).toMatchObject({ name: 'Navratri Special', templateId: 'tpl_birthday_en', target: 38 });
  });

  it('offers only approved templates and cannot queue without one', async () => {
    // The override follows the spread, so it wins over the copied value. This has to happen before
    // the render, so that the dialog opens with no approved template to preselect.
    waTemplatesProvider.setState({
      templates: waTemplatesProvider.getState().templates.map((t) => new WATemplate({ ...t, approved: false })),
    });
    render();
    const d = await openDialog();
    expect(d.getByRole('button', { name: 'Queue broadcast' })).toBeDisabled();
    await userEvent.click(d.getByRole('combobox', { name: 'Template' }));
    // Entries marked aria-disabled are left out of the count, so a disabled placeholder in the
    // open list would not fail the test.
    expect(screen.queryAllByRole('option').filter((o) => !o.hasAttribute('aria-disabled'))).toHaveLength(0);
  });

  it('"Tomorrow 9AM" tapped at 23:30 schedules 09:00 of the next date', async () => {
    // Only Date is faked. Real timers keep running, which userEvent and waitFor need in order to
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2031-03-14T23:30:00+05:30'));
    render();
    const d = await openDialog();
    await userEvent.click(d.getByRole('button', { name: 'Tomorrow 9AM' }));
    expect(d.getByRole('button', { name: 'Tomorrow 9AM' })).toHaveAttribute('aria-pressed', 'true');
    expect(d.getByRole('button', { name: 'Now' })).toHaveAttribute('aria-pressed', 'false');
    expect(d.getByText('at 9:00 AM')).toBeInTheDocument();
    await userEvent.click(d.getByRole('button', { name: 'Queue broadcast' }));
    await waitFor(() => expect(waBroadcastsProvider.getState().broadcasts).toHaveLength(9));
    // The expected instant is 9.5 hours after the tap, so adding 24 hours to the clock (23:30 the
    // next day) would fail. Both instants name their offset, which keeps the expectation itself
    // independent of the machine's time zone.
    expect(first()?.scheduledAt.getTime()).toBe(new Date('2031-03-15T09:00:00+05:30').getTime());
  });

  // With every count at zero each rate and bar would divide 0 by 0; the test pins that as zero
  // rather than NaN.
  it('a campaign without a target or a template shows empty bars, 0.0% and the template id', async () => {
    waBroadcastsProvider.setState({
      broadcasts: [
        new WABroadcast({
          scheduledAt: new Date('2025-03-14T19:30:00+05:30'),
          name: 'Ghost',
          templateId: 'tpl_deleted',
          audienceKey: 'tier:platinum',
          target: 0,
          sent: 0,
          delivered: 0,
          read: 0,
          replied: 0,
        }),
      ],
    });
    render();
    expect(screen.getByText('1 campaigns')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: (n) => n.startsWith('Ghost ') }));
    const sheet = within(await screen.findByRole('dialog', { name: 'Ghost' }));
    expect(sheet.getByText('14 Mar 2025 · 7:30 PM  ·  Template: tpl_deleted', exactly)).toBeInTheDocument();
    // The width may sit in a style sheet instead of the element's own style, hence the fallback to
    // the computed one. There is one fill for each of the five counts.
    expect(sheet.getAllByTestId('stats-fill').map((f) => f.style.width || getComputedStyle(f).width)).toEqual(
      Array(5).fill('0%'),
    );
    expect(sheet.getAllByText('0.0%')).toHaveLength(4);
    expect(sheet.getByText('Audience: Tier: PLATINUM')).toBeInTheDocument();
  });

  it('the stats sheet names the template and gives the four rates', async () => {
    render();
    await userEvent.click(screen.getByRole('button', { name: (n) => n.startsWith('Weekend Thali Launch ') }));
    const sheet = within(await screen.findByRole('dialog', { name: 'Weekend Thali Launch' }));
    // The seed is timed three hours back from the current clock, so the date part varies and the
    // pattern checks only the end of the line.
    expect(sheet.getByText(/ {2}· {2}Template: Weekly Special$/, exactly)).toBeInTheDocument();
    // 131 of 148 delivered, 64 of 131 read, 8 of 64 replied, 8 of 210 aimed at.
    for (const rate of ['88.5%', '48.9%', '12.5%', '3.8%']) expect(sheet.getByText(rate)).toBeInTheDocument();
  });
});
