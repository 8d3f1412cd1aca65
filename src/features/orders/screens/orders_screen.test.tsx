/*
 * Runs the order list in the shell's page stack as a user would: cases type, click and pull, then
 * check both the drawn page and the stores behind it. Each case opens the list first, because the
 * query helpers look inside a page that must already be drawn. The clock's date is frozen while
 * timers run for real, so order ages are exact but the search delay has to be waited out. The
 * second group opens an order's detail above the list and checks what each way back leaves behind.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { paths } from '@/core/router/paths';
import { OrderItemModel, OrderModel, OrderStatusEvent } from '@/features/orders/models/order_model';
import {
  orderFilterProvider,
  orderListProvider,
  orderSearchProvider,
} from '@/features/orders/providers/order_list_provider';
import { renderRoute, renderShellPages } from '@/testing/render';
import { signInAs } from '@/testing/sign_in';
import { OrdersScreen } from './orders_screen';

/**
 * Months count from zero, so 2 is March. The time is local, and the ages on the cards are measured
 * against it.
 */
const now = new Date(2025, 2, 7, 19, 30, 0);
// No pause between keystrokes: the search's own 300 ms debounce is what these tests wait on.
const user = userEvent.setup({ delay: null });

// The shell's code loads, and the list is drawn once, up front: no single case pays for the first styling pass.
beforeAll(async () => {
  // This hook runs before the first `beforeEach`, so the warm-up happens under the real clock and
  // checks nothing about ages.
  await import('@/core/router/shell_frame');
  await openList();
  // Removes the warm-up page; otherwise the first case would find two lists and its single-match
  // queries would throw.
  cleanup();
}, 30_000);

beforeEach(() => {
  // Only `Date` is faked. Faking `setTimeout` as well would stop the search debounce and the
  // spinner, since nothing here advances the timers.
  vi.useFakeTimers({ now, toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

/** The list on the shell's page stack, and a stand-in for the point of sale to leave it for. */
async function openList() {
  // The returned `router` lets a case navigate and read the location. Waiting for the heading
  // ensures the list is drawn before a helper queries it.
  const rendered = renderShellPages(
    [
      { path: paths.orders, element: <OrdersScreen /> },
      { path: paths.pos, element: <h1>POS</h1> },
    ],
    paths.orders,
  );
  await screen.findByRole('heading', { level: 1, name: 'Orders' });
  return rendered;
}

// Queries stay inside the list and the filter row: role look-ups over the whole shell are slow in jsdom.
const list = () => screen.getByRole('list', { name: 'Orders' });
/**
 * Returns the numbers in page order, so comparing the array checks sorting as well as filtering.
 * It throws when no card is shown, so the empty state has to be checked by its text.
 */
const shownNumbers = () =>
  within(list())
    .getAllByRole('heading', { level: 2 })
    .map((h) => h.textContent);
/**
 * Climbs from the heading to the clickable card around it. The `instanceof` check turns a missing
 * card into a clear error and narrows the type to `HTMLElement`.
 */
const card = (orderNumber: string) => {
  const found = within(list()).getByRole('heading', { level: 2, name: orderNumber }).closest('[role="button"]');
  if (!(found instanceof HTMLElement)) throw new Error(`no card for ${orderNumber}`);
  return found;
};
const chip = (label: string) =>
  within(screen.getByRole('group', { name: 'Filter orders' })).getByRole('button', { name: label });
/**
 * Matches an age standing alone, such as "03:00" or "1h 05m". The anchors keep out longer text
 * that merely contains a time.
 */
const hasTimer = (element: HTMLElement) => within(element).queryByText(/^(\d{2}:\d{2}|\d+h \d{2}m)$/) !== null;
/**
 * Reads the computed style, so it depends on the styles being present in the document. A missing
 * dot throws, so false means a dot that is there but still.
 */
const pulses = (element: HTMLElement) => {
  const dot = within(element).getByTestId('status-dot');
  return getComputedStyle(dot).animation.includes('infinite');
};

describe('the order list', () => {
  it('shows the seven orders newest first, with four active in the title', async () => {
    await openList();
    // The numbers are not in descending order: #1040 stands before #1042. Sorting by order number
    // would therefore fail here.
    expect(shownNumbers()).toEqual(['#1043', '#1040', '#1042', '#1041', '#1039', '#1038', '#1037']);
    expect(screen.getByText('4 active')).toBeInTheDocument();
    expect(chip('All')).toHaveAttribute('aria-pressed', 'true');
    // Active orders count their age and pulse; finished ones do neither.
    expect(hasTimer(card('#1043'))).toBe(true);
    expect(within(card('#1043')).getByText('03:00')).toBeInTheDocument();
    expect(pulses(card('#1043'))).toBe(true);
    expect(hasTimer(card('#1039'))).toBe(false);
    expect(pulses(card('#1039'))).toBe(false);
  });

  // The three groups hold 4, 2 and 1 orders, together the seven of the full list. The last column
  // says whether their cards should count and pulse.
  it.each([
    ['Active', ['#1043', '#1040', '#1042', '#1041'], true],
    ['Completed', ['#1039', '#1038'], false],
    ['Cancelled', ['#1037'], false],
  ])('the "%s" chip shows %j', async (label, expected, active) => {
    await openList();
    await user.click(chip(label));
    await waitFor(() => expect(shownNumbers()).toEqual(expected));
    expect(chip(label)).toHaveAttribute('aria-pressed', 'true');
    expect(chip('All')).toHaveAttribute('aria-pressed', 'false');
    for (const number of expected) {
      expect(hasTimer(card(number))).toBe(active);
      expect(pulses(card(number))).toBe(active);
    }
    // Choosing the chosen chip again keeps it.
    await user.click(chip(label));
    expect(chip(label)).toHaveAttribute('aria-pressed', 'true');
    // Ties the label to the stored value: "Active" must be stored as "active".
    expect(orderFilterProvider.getState().value).toBe(label.toLowerCase());
  });

  it.each([
    ['#1037', ['Table 2', '3 items', 'Priya Nair'], ['Dine-In', 'Cancelled', '₹441']],
    ['#1040', ['Ananya Iyer', '4 items'], ['Takeaway', 'New', '₹546']],
    ['#1038', ['Vikram Malhotra', '2 items'], ['Delivery', 'Billed', '₹388.50']],
    ['#1042', ['Table 5', '9 items', 'Rajesh Kumar'], ['Dine-In', 'Preparing', '₹1,018.50']],
  ])('card %s reads %j in its meta row', async (number, meta, texts) => {
    await openList();
    const found = card(number);
    // Picks out table, item count and two-word names, and skips the type, status and price.
    // Matches come in page order, so the comparison below also fixes the sequence, with the table
    // first where there is one.
    const items = within(found).getAllByText(/^(Table \d+|\d+ items?|[A-Z][a-z]+ [A-Z][a-z]+)$/);
    expect(items.map((e) => e.textContent)).toEqual(meta);
    for (const text of texts) expect(within(found).getByText(text)).toBeInTheDocument();
  });

  it('counts a single unit as "1 item"', async () => {
    const at = new Date(now.getTime() - 60_000);
    // Set before the list opens, so the first drawing already has this single order. One unit of
    // one item is the edge where the plural must drop its "s".
    orderListProvider.setState({
      orders: [
        new OrderModel({
          id: 'ord_1',
          orderNumber: '#2001',
          type: 'takeaway',
          status: 'newOrder',
          items: [
            new OrderItemModel({
              id: 'oi_1',
              name: 'Raita',
              quantity: 1,
              unitPrice: 50,
              lineTotal: 50,
              foodType: 'veg',
            }),
          ],
          subtotal: 50,
          tax: 2.5,
          discount: 0,
          grandTotal: 52.5,
          createdAt: at,
          timeline: [new OrderStatusEvent({ status: 'newOrder', at })],
        }),
      ],
    });
    await openList();
    expect(within(card('#2001')).getByText('1 item')).toBeInTheDocument();
    expect(screen.getByText('1 active')).toBeInTheDocument();
  });

  it('searches after typing pauses, shows the empty state when nothing matches, and clears', async () => {
    await openList();
    const field = screen.getByRole('searchbox', { name: 'Search orders by #, table, customer' });
    // Typed in capitals to show that matching ignores case, while the store keeps the text as
    // typed.
    await user.type(field, 'TABLE 1');
    await waitFor(() => expect(shownNumbers()).toEqual(['#1043']));
    expect(orderSearchProvider.getState().value).toBe('TABLE 1');

    // Without clearing, the new text would be added to "TABLE 1".
    await user.clear(field);
    await user.type(field, 'nobody here');
    expect(await screen.findByText('No orders found')).toBeInTheDocument();
    expect(screen.getByText('Orders matching your filters will appear here.')).toBeInTheDocument();
    // The title counts all active orders, so it still reads 4 with no card shown.
    expect(screen.getByText('4 active')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    // Checked without waiting: the clear button must empty the store at once, not after the
    // debounce.
    expect(orderSearchProvider.getState().value).toBe('');
    await waitFor(() => expect(shownNumbers()).toHaveLength(7));
  });

  it('a pull on the list shows the refresh spinner for a moment and reloads nothing', async () => {
    await openList();
    const before = orderListProvider.getState().orders;
    const scroller = list().parentElement as HTMLElement;
    // A drag from 100 to 300, 200 pixels downwards, with the list at its top.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull());
    // `toBe` compares identity, so even an equal but rebuilt array would fail.
    expect(orderListProvider.getState().orders).toBe(before);
    expect(shownNumbers()).toHaveLength(7);
  });

  it('keeps its filter and search when left and opened again', async () => {
    const { router } = await openList();
    await user.click(chip('Cancelled'));
    await user.type(screen.getByRole('searchbox'), 'table');
    // Waits for the debounced text to reach the store before leaving, so that the case tests
    // keeping it and not a race with the delay.
    await waitFor(() => expect(orderSearchProvider.getState().value).toBe('table'));
    await act(() => router.navigate(paths.pos));
    // Makes sure the list has really gone; otherwise finding it again would prove nothing.
    await waitFor(() => expect(screen.queryByRole('heading', { level: 1, name: 'Orders' })).toBeNull());
    await act(() => router.navigate(paths.orders));
    await screen.findByRole('heading', { level: 1, name: 'Orders' });
    expect(chip('Cancelled')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('searchbox')).toHaveValue('table');
    expect(shownNumbers()).toEqual(['#1037']);
  });
});

describe('opening an order from the list', () => {
  it('shows the detail above the list at "/orders"; back returns to the list as it was, with the change', async () => {
    const { router } = await openList();
    const scroller = list().parentElement as HTMLElement;
    // A mark to recognise later: a list drawn afresh would start at 0.
    scroller.scrollTop = 120;

    await user.click(card('#1041'));
    expect(await screen.findByRole('heading', { level: 1, name: '#1041' })).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/orders');
    // Role queries skip hidden elements, so this passes although the list stays mounted beneath
    // the detail.
    expect(screen.queryByRole('heading', { level: 1, name: 'Orders' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Mark served' }));
    await act(() => router.navigate(-1));
    await screen.findByRole('heading', { level: 1, name: 'Orders' });
    expect(router.state.location.pathname).toBe('/orders');
    // The same element must still be in the document, which shows that the list was kept and not
    // rebuilt.
    expect(scroller.isConnected).toBe(true);
    expect(scroller.scrollTop).toBe(120);
    expect(screen.getByText('3 active')).toBeInTheDocument();
    expect(within(card('#1041')).getByText('Served')).toBeInTheDocument();
    expect(hasTimer(card('#1041'))).toBe(false);
    expect(pulses(card('#1041'))).toBe(false);
  });

  it('the back arrow of a pushed detail closes it', async () => {
    const { router } = await openList();
    await user.click(card('#1037'));
    await screen.findByRole('heading', { level: 1, name: '#1037' });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('heading', { level: 1, name: 'Orders' });
    expect(router.state.location.pathname).toBe('/orders');
    // The path is "/orders" either way, so only the history action tells going back from opening
    // the list anew.
    expect(router.state.historyAction).toBe('POP');
  });

  it('the shell\'s "Orders" entry over a pushed detail shows the plain list', async () => {
    await signInAs('waiter');
    const { router } = renderRoute(paths.orders);
    await screen.findByRole('heading', { level: 1, name: 'Orders' });
    await user.click(card('#1043'));
    await screen.findByRole('heading', { level: 1, name: '#1043' });
    // Searched within the rail, so that no other button named "Orders" can match.
    await user.click(within(screen.getByTestId('shell-rail')).getByRole('button', { name: 'Orders' }));
    await screen.findByRole('heading', { level: 1, name: 'Orders' });
    expect(screen.queryByRole('heading', { level: 1, name: '#1043' })).toBeNull();
    // Unlike the back arrow, the rail entry adds a history entry.
    expect(router.state.historyAction).toBe('PUSH');
  });
});
