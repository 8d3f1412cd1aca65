/*
 * Exercises the floor plan through the page a user sees, finding tiles, filter segments and sheets
 * by role and accessible name. Tests go through openFloor, which mounts the screen in a memory
 * router and waits for its heading, so the lookups after it can be synchronous. State is set up or
 * changed through the stores themselves, and the assertions then read labels, inline opacity,
 * legend text or computed style. Time-dependent cases switch to fake timers before rendering, so
 * the intervals started by the screen are the ones the test drives.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paths } from '@/core/router/paths';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { reservationsProvider } from '@/features/reservations/providers/reservations_provider';
import type { FloorFilter } from '@/features/tables/models/table_model';
import { floorFilterProvider, floorTablesProvider } from '@/features/tables/providers/floor_tables_provider';
import { translucent } from '@/shared/widgets/translucent';
import { buildReservation } from '@/testing/guest_records';
import { renderWithProviders } from '@/testing/render';
import { FloorPlanScreen } from './floor_plan_screen';

// The store lives outside React and outlasts a rendered page, so reservations set by one test
// would otherwise be counted by the chip in the next.
beforeEach(() => {
  reservationsProvider.setState({ reservations: [] });
});

// Done here rather than at the end of the tests that fake the clock, so a failing assertion cannot
// leave fake timers running for later tests.
afterEach(() => {
  vi.useRealTimers();
});

// Tiles are found by their labels: naming every button of the page by role is slow in jsdom.
const tile = (number: number) => screen.getByRole('button', { name: new RegExp(`^T${number},`) });
/** Every tile, table 1 first. */
const tiles = () => screen.getAllByRole('button', { name: /^T\d+,/ });
/**
 * The table numbers 1 to 12, in the order the tiles are expected in.
 */
const allNumbers = Array.from({ length: 12 }, (_, i) => i + 1);

/**
 * Shows the pathname as a heading, so a test can wait for "/pos" to appear and know the floor plan
 * has been unmounted.
 */
function OtherScreen() {
  return <h1>{useLocation().pathname}</h1>;
}

/** The floor plan at "/tables", any other location a bare page naming itself. */
async function openFloor() {
  // The router is returned to the test, which navigates through it as the browser would and reads
  // its current location.
  const router = createMemoryRouter(
    [
      { path: paths.tables, element: <FloorPlanScreen /> },
      { path: '*', element: <OtherScreen /> },
    ],
    { initialEntries: [paths.tables] },
  );
  const rendered = renderWithProviders(<RouterProvider router={router} />);
  // Waiting here means each test starts with the screen mounted, not with the router still
  // settling.
  await screen.findByRole('heading', { name: 'Floor plan' });
  return { ...rendered, router };
}

/**
 * Read in document order, so a comparison with this list also fixes the order of the entries.
 */
function legendTexts(): string[] {
  const legend = screen.getByRole('list', { name: 'Tables by state' });
  return within(legend)
    .getAllByRole('listitem')
    .map((item) => item.textContent ?? '');
}

describe('floor plan', () => {
  it('draws the twelve tables in their states, with the occupied ones timed', async () => {
    await openFloor();
    const all = tiles();
    // Named by what they show, name first: state, seats and, for an occupied table only, the time it has been
    // occupied; the state is drawn as a sign too, not only as a colour.
    const names = [
      'T1, Occupied, 2 seats, 45m',
      'T2, Available, 2 seats',
      'T3, Occupied, 4 seats, 25m',
      'T4, Reserved, 4 seats',
      'T5, Occupied, 6 seats, 1h 0m',
      'T6, Cleaning, 4 seats',
      'T7, Occupied, 6 seats, 15m',
      'T8, Available, 2 seats',
      'T9, Occupied, 8 seats, 35m',
      'T10, Available, 4 seats',
      'T11, Available, 2 seats',
      'T12, Available, 6 seats',
    ];
    // Compared by position: the names are listed in table order, so a tile drawn out of place
    // fails as well.
    for (const [i, t] of all.entries()) expect(t).toHaveAccessibleName(names[i]);
    // Gathers only what is painted. The spoken name sits in a visually hidden span without
    // aria-hidden and is skipped, and the icons are left out by :not(svg), so table 1 gives
    // "T1|2|45m".
    const drawn = (t: HTMLElement) =>
      [...t.querySelectorAll('[aria-hidden="true"]:not(svg)')].map((part) => part.textContent).join('|');
    expect(all.map(drawn)).toEqual([
      'T1|2|45m',
      'T2|2',
      'T3|4|25m',
      'T4|4',
      'T5|6|1h 0m',
      'T6|4',
      'T7|6|15m',
      'T8|2',
      'T9|8|35m',
      'T10|4',
      'T11|2',
      'T12|6',
    ]);
    // Twelve tiles collapse to one entry per state, and the set then collapses equal icons. A size
    // of 4 therefore needs four states with four different signs; two states sharing an icon would
    // give 3.
    const signs = new Map(all.map((t) => [t.dataset.state, t.querySelector('svg')?.dataset.testid]));
    expect(new Set(signs.values()).size).toBe(4);
  });

  // Each row holds the filter's stored value, its button label and the tables left at full
  // strength. Table 6 is being cleaned, so it appears in the first row alone.
  it.each<[FloorFilter, string, number[]]>([
    ['all', 'All', allNumbers],
    ['available', 'Available', [2, 8, 10, 11, 12]],
    ['occupied', 'Occupied', [1, 3, 5, 7, 9]],
    ['reserved', 'Reserved', [4]],
  ])(
    'the filter %s leaves only its tables at full strength; the legend counts every table',
    async (value, label, full) => {
      await openFloor();
      await userEvent.click(screen.getByRole('button', { name: label }));
      expect(floorFilterProvider.getState().value).toBe(value);
      expect(screen.getByRole('button', { name: label })).toHaveAttribute('aria-pressed', 'true');
      // The inline style holds the target opacity at once, whatever the 200 ms transition is
      // doing.
      const opacities = tiles().map((t) => t.style.opacity);
      expect(opacities).toEqual(allNumbers.map((n) => (full.includes(n) ? '1' : '0.25')));
      // The same for each filter: 5 + 5 + 1 + 1 makes the twelve tables, dimmed ones included.
      expect(legendTexts()).toEqual(['Available · 5', 'Occupied · 5', 'Reserved · 1', 'Cleaning · 1']);
    },
  );

  // Guards against the segments acting as toggles, where a second press would leave no filter
  // chosen.
  it('pressing the chosen segment again keeps it chosen', async () => {
    await openFloor();
    await userEvent.click(screen.getByRole('button', { name: 'Occupied' }));
    await userEvent.click(screen.getByRole('button', { name: 'Occupied' }));
    expect(screen.getByRole('button', { name: 'Occupied' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('a dimmed table still opens its sheet', async () => {
    await openFloor();
    await userEvent.click(screen.getByRole('button', { name: 'Reserved' }));
    // Table 1 is occupied, so under the Reserved filter it stands at a quarter of its strength.
    await userEvent.click(tile(1));
    const sheet = await screen.findByRole('dialog', { name: 'Table 1' });
    expect(within(sheet).getByText('Current Order')).toBeInTheDocument();
  });

  it('a sheet still open when the screen is left (the browser back) closes with it', async () => {
    const { router } = await openFloor();
    await userEvent.click(tile(2));
    await screen.findByRole('dialog', { name: 'Table 2' });
    await act(() => router.navigate('/pos'));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  // The choice is held in floorFilterProvider, not in the screen, which is unmounted in between.
  it('the filter chosen before leaving is chosen again on return', async () => {
    const { router } = await openFloor();
    await userEvent.click(screen.getByRole('button', { name: 'Occupied' }));
    await act(() => router.navigate('/pos'));
    await screen.findByRole('heading', { name: '/pos' });
    await act(() => router.navigate('/tables'));
    await screen.findByRole('heading', { name: 'Floor plan' });
    expect(screen.getByRole('button', { name: 'Occupied' })).toHaveAttribute('aria-pressed', 'true');
    expect(tile(2)).toHaveStyle({ opacity: '0.25' });
  });

  it('the legend follows the tables as they change', async () => {
    await openFloor();
    // Freeing table 1 moves one from occupied to available (5 to 4, 5 to 6); seating table 6 moves
    // one from cleaning to occupied (1 to 0, 4 to 5). Occupied ends where it began.
    act(() => {
      floorTablesProvider.getState().release('tbl_1');
      floorTablesProvider.getState().markOccupied('tbl_6', 'ab12cd34');
    });
    expect(legendTexts()).toEqual(['Available · 6', 'Occupied · 5', 'Reserved · 1', 'Cleaning · 0']);
  });
});

describe('reservations chip', () => {
  it('with no reservation today the app bar shows only the floor label', async () => {
    const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000);
    // The list is not empty, so a missing chip shows that the count goes by date.
    reservationsProvider.setState({ reservations: [buildReservation({ id: 'res_later', start: tomorrow })] });
    await openFloor();
    expect(screen.getByText('Ground floor')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /today$/ })).not.toBeInTheDocument();
  });

  // The cancelled reservation counts too, which is why three are expected and not two.
  it("counts today's reservations and leads to the reservations board", async () => {
    const today = new Date();
    reservationsProvider.setState({
      reservations: [
        buildReservation({ id: 'res_a', start: today }),
        buildReservation({ id: 'res_b', start: today, status: 'cancelled' }),
        buildReservation({ id: 'res_c', start: today }),
      ],
    });
    const { router } = await openFloor();
    await userEvent.click(screen.getByRole('button', { name: '3 today' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/reservations'));
  });

  it("counts the new day's reservations after midnight, with the plan left open", async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so the awaited
    // lookups can still poll and resolve.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Months count from zero, so this is 14 March, thirty seconds before midnight. Advancing by 60
    // seconds lands on 00:00:30 of the 15th, where lunch and dinner count and tonight's
    // reservation no longer does.
    vi.setSystemTime(new Date(2025, 2, 14, 23, 59, 30));
    reservationsProvider.setState({
      reservations: [
        buildReservation({ id: 'res_tonight', start: new Date(2025, 2, 14, 21) }),
        buildReservation({ id: 'res_lunch', start: new Date(2025, 2, 15, 13) }),
        buildReservation({ id: 'res_dinner', start: new Date(2025, 2, 15, 20) }),
      ],
    });
    await openFloor();
    expect(screen.getByRole('button', { name: '1 today' })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByRole('button', { name: '2 today' })).toBeInTheDocument();
  });
});

describe('table tiles', () => {
  it('a seated reservation turns to the occupied colour and glows at once, without a time', async () => {
    await openFloor();
    // Table 4 starts reserved, so the glow seen later can come only from seating its guests.
    expect(getComputedStyle(tile(4)).animation).not.toContain('infinite');
    await userEvent.click(tile(4));
    await userEvent.click(await screen.findByRole('button', { name: 'Seat Guests' }));
    await waitFor(() => expect(tile(4)).toHaveAccessibleName('T4, Occupied, 4 seats'));
    const style = getComputedStyle(tile(4));
    // The tile's own border is red at half strength, the same colour the glow starts from.
    expect(style.borderTopColor).toBe(translucent(FixedPalette.red, 0.5));
    expect(style.animation).toMatch(/1500ms linear infinite alternate/);
  });

  it('a table that is freed stops glowing', async () => {
    await openFloor();
    expect(getComputedStyle(tile(1)).animation).toMatch(/infinite/);
    // Wrapped in act so the tile has been drawn again before its style is read.
    act(() => floorTablesProvider.getState().release('tbl_1'));
    expect(getComputedStyle(tile(1)).animation).not.toMatch(/infinite/);
    expect(within(tile(1)).queryByText('45m')).not.toBeInTheDocument();
  });

  it('the time of an occupied table moves on every 30 seconds', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openFloor();
    expect(within(tile(7)).getByText('15m')).toBeInTheDocument();
    // The first tick makes it 15 and a half minutes, still shown as 15m. The second completes the
    // minute, and 44 more bring it to 60, where the text changes to hours.
    act(() => vi.advanceTimersByTime(30_000));
    expect(within(tile(7)).getByText('15m')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(30_000));
    expect(within(tile(7)).getByText('16m')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(44 * 60_000));
    expect(within(tile(7)).getByText('1h 0m')).toBeInTheDocument();
  });
});
