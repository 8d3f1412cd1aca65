/*
 * Renders the dashboard inside the shell's routes and checks its greeting, figures, cards, links,
 * refresh and column layout as a user would find them. Clock, timers and element width are faked
 * per test, before rendering, and put back after it. The store is shared by all the tests but
 * needs no reset, since a refresh sets the same sample object again.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { paths } from '@/core/router/paths';
import { dashboardProvider, sampleDashboardData } from '@/features/dashboard/providers/dashboard_provider';
import { renderShellPages } from '@/testing/render';
import { DashboardScreen } from './dashboard_screen';

function renderDashboard() {
  const stand = (path: string) => ({ path, element: <p>{`screen ${path}`}</p> });
  return renderShellPages(
    [
      { path: paths.dashboard, element: <DashboardScreen /> },
      stand(paths.menu),
      stand(paths.inventory),
      stand(paths.reports),
    ],
    paths.dashboard,
  );
}

/** Lays the screen out `width` pixels wide (jsdom measures every element as 0 wide). */
function atWidth(width: number) {
  // The mock answers for every element, so call this before rendering; the screen then measures
  // this width on its first layout.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, width, 800));
}

afterEach(() => {
  // Fake timers left on would stall a later test that waits on real ones, such as the quick action
  // clicks.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Scoped to the one list because the top items and low stock cards hold list items too.
 */
const figures = () => within(screen.getByRole('list', { name: "Today's figures" })).getAllByRole('listitem');

describe('the owner dashboard', () => {
  it.each([
    [new Date(2025, 2, 5, 11, 59), 'Good morning, Vikram'],
    [new Date(2025, 2, 5, 12, 0), 'Good afternoon, Vikram'],
    [new Date(2025, 2, 5, 17, 0), 'Good evening, Vikram'],
  ])('at %s greets with %s and the date', (now, greeting) => {
    // Set before rendering, because the greeting reads the clock as it draws. Faking Date alone
    // leaves real timers running.
    vi.useFakeTimers({ toFake: ['Date'], now });
    renderDashboard();
    expect(screen.getByRole('heading', { name: greeting })).toBeInTheDocument();
    expect(screen.getByText('5 Mar 2025 · Velmora')).toBeInTheDocument();
    expect(screen.getByText('Demo data')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Velmora' })).toBeDisabled();
  });

  it("shows the built-in day's figures, top items and low stock", () => {
    renderDashboard();
    // Text runs together as label, value and delta. The average ticket is 45230 / 67 = 675.07,
    // shown as ₹675.
    expect(figures().map((f) => f.textContent)).toEqual([
      "Today's sales₹45.2K+12.5%",
      'Orders67+8%',
      'Avg ticket₹675-2%',
      'Top itemButter Chicken42 sold',
    ]);
    const top = within(screen.getByRole('region', { name: 'Top items' }));
    expect(top.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'Butter Chicken42',
      'Dal Makhani38',
      'Garlic Naan65',
      'Biryani28',
      'Paneer Tikka24',
    ]);
    // The full bar goes to the largest quantity, 65, although Butter Chicken earns more and comes
    // first.
    expect(top.getByRole('progressbar', { name: 'Garlic Naan: 65 sold' })).toHaveAttribute('aria-valuenow', '100');
    const stock = within(screen.getByRole('region', { name: 'Low stock' }));
    expect(stock.getByText('4 items')).toBeInTheDocument();
    expect(stock.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'Chicken3 kg',
      'Onion5 kg',
      'Cooking Oil2 L',
      'Paneer1.5 kg',
    ]);
  });

  it('draws sales by hour with every third hour named and the grid in thousands', () => {
    renderDashboard();
    const chart = within(screen.getByRole('region', { name: 'Sales by hour' }));
    // Names fall on indexes 0, 3, 6, 9 and 12. The grid steps are equal; rounding to whole
    // thousands makes them look uneven.
    for (const label of ['9AM', '12PM', '3PM', '6PM', '9PM', '2k', '5k', '7k', '9k']) {
      expect(chart.getByText(label)).toBeInTheDocument();
    }
    expect(chart.queryByText('10AM')).toBeNull();
  });

  it.each([
    ['Menu', paths.menu],
    ['Inventory', paths.inventory],
    ['Reports', paths.reports],
  ])('the quick action %s opens %s', async (label, path) => {
    const { router } = renderDashboard();
    const actions = within(screen.getByRole('region', { name: 'Quick actions' }));
    await userEvent.click(actions.getByRole('button', { name: label }));
    expect(router.state.location.pathname).toBe(path);
    expect(await screen.findByText(`screen ${path}`)).toBeInTheDocument();
  });

  it('refreshes to the same figures, the button busy for the half second it takes', async () => {
    vi.useFakeTimers();
    renderDashboard();
    const refresh = screen.getByRole('button', { name: 'Refresh' });
    // A plain click, as userEvent's own delays would wait on the faked timers.
    act(() => refresh.click());
    expect(refresh).toBeDisabled();
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(refresh).toBeDisabled();
    // The 500th millisecond ends the wait; the async advance also lets the promise steps after it
    // run, which free the button.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(refresh).toBeEnabled();
    expect(dashboardProvider.getState().data).toBe(sampleDashboardData);
    expect(figures()[0]).toHaveTextContent('₹45.2K');
  });

  it.each([
    [899, 'repeat(2, minmax(0, 1fr))'],
    [900, 'repeat(4, minmax(0, 1fr))'],
  ])('at %d px lays the figures out as %s', (width, columns) => {
    atWidth(width);
    renderDashboard();
    expect(screen.getByRole('list', { name: "Today's figures" })).toHaveStyle({ gridTemplateColumns: columns });
  });
});
