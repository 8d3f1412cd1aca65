/*
 * Renders the whole kitchen screen against the ticket and station-filter stores and reads back
 * card labels, count pills and pressed buttons. jsdom lays nothing out, so the grid has no size
 * and draws up to 16 tickets in one column, enough for the eight used here. The last group checks
 * the column breakpoints as plain arithmetic.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { kotListProvider } from '@/features/kds/providers/kds_provider';
import { KDSScreen, kdsGridColumns } from '@/features/kds/screens/kds_screen';
import { buildKOT } from '@/testing/kds_records';
import { renderWithProviders } from '@/testing/render';

// The display is large; list queries skip the visibility walk, which is all that is slow about them.
const cards = () => screen.queryAllByRole('article', { hidden: true }).map((a) => a.getAttribute('aria-label'));
/**
 * The anchors make the pattern match a pill's whole text, such as "5 New"; getByText throws if a
 * pill is missing or doubled.
 */
const counts = () =>
  ['New', 'Cooking', 'Ready'].map((label) => screen.getByText(new RegExp(`^\\d+ ${label}$`)).textContent);

// Eight full tickets make a heavy first render in jsdom.
describe('kitchen display', () => {
  it('shows every ticket oldest first under the counts of the whole kitchen', () => {
    renderWithProviders(<KDSScreen />);
    expect(screen.getByRole('heading', { name: 'Kitchen Display' })).toBeInTheDocument();
    expect(counts()).toEqual(['5 New', '2 Cooking', '1 Ready']);
    expect(cards()).toEqual([
      'KOT #108',
      'KOT #107',
      'KOT #101',
      'KOT #102',
      'KOT #105',
      'KOT #103',
      'KOT #104',
      'KOT #106',
    ]);
    expect(screen.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');
  });

  // The three lists hold 2, 1 and 5 tickets, together the eight of "All", while the pills stay at
  // 5, 2 and 1 because they ignore the filter.
  it.each([
    ['Cold', ['KOT #108', 'KOT #104']],
    ['Bar', ['KOT #106']],
    ['Hot', ['KOT #107', 'KOT #101', 'KOT #102', 'KOT #105', 'KOT #103']],
  ])('"%s" shows %j and leaves the counts alone', async (segment, expected) => {
    renderWithProviders(<KDSScreen />);
    await userEvent.click(screen.getByRole('button', { name: segment }));
    expect(cards()).toEqual(expected);
    expect(counts()).toEqual(['5 New', '2 Cooking', '1 Ready']);
    // A second click on the chosen segment must leave it chosen, not clear the filter.
    await userEvent.click(screen.getByRole('button', { name: segment }));
    expect(screen.getByRole('button', { name: segment })).toHaveAttribute('aria-pressed', 'true');
  });

  it('bumping a ticket counts it ready and keeps it in its place', async () => {
    renderWithProviders(<KDSScreen />);
    // Buttons come back in card order, so index 3 belongs to the fourth card, KOT #102.
    const bumps = screen.getAllByRole('button', { name: 'BUMP', hidden: true });
    await userEvent.click(bumps[3] as HTMLElement); // KOT #102, preparing
    expect(counts()).toEqual(['5 New', '1 Cooking', '2 Ready']);
    expect(cards()[3]).toBe('KOT #102');
    expect(screen.queryByText('PREPARING')).toBeInTheDocument(); // KOT #106 still cooks
    expect(screen.getAllByText('PREPARING')).toHaveLength(1);
  });

  it('a station with nothing to do shows "All caught up"', async () => {
    // One hot ticket is still open, so the empty message speaks for the chosen station, not for
    // the whole kitchen.
    kotListProvider.setState({ kots: [buildKOT({ station: 'hot' })] });
    renderWithProviders(<KDSScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'Bar' }));
    expect(screen.getByText('All caught up')).toBeInTheDocument();
    expect(screen.getByText('No pending tickets in the kitchen.')).toBeInTheDocument();
    expect(cards()).toEqual([]);
  });

  // The choice lives in a store outside the component, so unmounting the screen does not reset it.
  it('keeps the chosen station when the screen is opened again', async () => {
    const first = renderWithProviders(<KDSScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'Bar' }));
    first.unmount();
    renderWithProviders(<KDSScreen />);
    expect(screen.getByRole('button', { name: 'Bar' })).toHaveAttribute('aria-pressed', 'true');
    expect(cards()).toEqual(['KOT #106']);
  });
});

describe('grid columns by body width', () => {
  // Both sides of the limits at 1100 and 560 are tried: a width equal to a limit falls to the
  // smaller column count.
  it.each([
    [1440, 4],
    [1101, 4],
    [1100, 3],
    [1000, 3],
    [800, 2],
    [561, 2],
    [560, 1],
    [500, 1],
    [0, 1],
  ])('%i wide gives %i', (width, columns) => {
    expect(kdsGridColumns(width)).toBe(columns);
  });
});
