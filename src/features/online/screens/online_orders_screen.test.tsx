/*
 * Renders the orders screen over the real order store and clicks through it as staff would,
 * reading results from card labels, button texts and, where needed, the store itself. The expected
 * lists count on the sample orders being unchanged when a test starts. Presses are timed by a
 * hand-moved clock: two clicks fall at the same instant unless later() runs between them, so a
 * test that takes several steps has to call it. A second, smaller suite checks the wording of ages
 * without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onlineOrdersProvider } from '@/features/online/providers/online_provider';
import { formatElapsed, OnlineOrdersScreen } from '@/features/online/screens/online_orders_screen';
import { renderWithProviders } from '@/testing/render';

/**
 * Order numbers of the cards top to bottom, an empty list when there are none. The hidden option
 * also counts cards that an aria-hidden ancestor takes out of the accessibility tree, as an open
 * menu does to the page behind it.
 */
const cards = () => screen.queryAllByRole('article', { hidden: true }).map((a) => a.getAttribute('aria-label'));
/**
 * Throws unless exactly one accessible card bears the number, so using it also asserts that the
 * card is there.
 */
const card = (orderNumber: string) => within(screen.getByRole('article', { name: orderNumber }));
const buttonsOf = (orderNumber: string) =>
  card(orderNumber)
    .queryAllByRole('button')
    .map((b) => b.textContent);
const tab = (label: string) =>
  userEvent.click(within(screen.getByRole('group', { name: 'Status' })).getByRole('button', { name: label }));

async function choosePlatform(label: string) {
  await userEvent.click(screen.getByRole('button', { name: 'Platform' }));
  // The entries are mounted once the menu has opened, hence findByRole, which retries until the
  // entry appears.
  await userEvent.click(await screen.findByRole('menuitem', { name: label }));
}

let clock = 0;
beforeEach(() => {
  clock = 0;
  // Stands still until a test moves it, so the time a click really takes in jsdom can't decide
  // whether two presses count as one double tap.
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
});

/** Moves the presses' clock past the double-tap window: the next press is a deliberate one. */
function later() {
  clock += 600;
}

afterEach(() => {
  // One test switches to fake timers and beforeEach replaces performance.now; both are undone here
  // so that neither reaches the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// Six full order cards make a heavy first render in jsdom.
describe('online orders', () => {
  it('lists every order newest first, each with the steps its state allows', () => {
    renderWithProviders(<OnlineOrdersScreen />);
    expect(screen.getByRole('heading', { name: 'Online Orders' })).toBeInTheDocument();
    expect(screen.getByText('Aggregator Incoming')).toBeInTheDocument();
    expect(cards()).toEqual(['ZMT-1042', 'SWG-8831', 'ZMT-1041', 'ONDC-0023', 'SWG-8830', 'ZMT-1040']);
    expect(buttonsOf('ZMT-1042')).toEqual(['Reject', 'Accept Order']);
    expect(buttonsOf('ZMT-1041')).toEqual(['Start Preparing']);
    expect(buttonsOf('ONDC-0023')).toEqual(['Mark Ready']);
    expect(buttonsOf('SWG-8830')).toEqual([]);
    expect(buttonsOf('ZMT-1040')).toEqual([]);
    expect(card('ZMT-1040').getByText('Picked Up')).toBeInTheDocument();
  });

  it('shows lines, unit count and total in whole rupees, and how long ago each order came in', () => {
    renderWithProviders(<OnlineOrdersScreen />);
    const first = card('ZMT-1042');
    expect(first.getByText('3x Garlic Naan')).toBeInTheDocument();
    // 3 x 60 for the naan line; below, 1 + 3 + 1 makes the 5 items and 750 + 40 - 75 the total of
    // 715.
    expect(first.getByText('₹180')).toBeInTheDocument();
    expect(first.getByText('5 items')).toBeInTheDocument();
    expect(first.getByText('₹715')).toBeInTheDocument();
    expect(first.getByText('Rahul Mehta')).toBeInTheDocument();
    // Stamped 180 seconds before the store was created, so 3 whole minutes and not late; the ONDC
    // order at 1200 seconds is 20 minutes old, past the limit of 10.
    expect(first.getByText('3m ago')).not.toHaveAttribute('data-late');
    expect(card('ONDC-0023').getByText('20m ago')).toHaveAttribute('data-late', 'true');
  });

  it('moves an order from new through accepted and preparing to ready, and the NEW badge follows', async () => {
    renderWithProviders(<OnlineOrdersScreen />);
    expect(screen.getByText('2 NEW')).toBeInTheDocument();
    await userEvent.click(card('ZMT-1042').getByRole('button', { name: 'Accept Order' }));
    expect(screen.getByText('1 NEW')).toBeInTheDocument();
    expect(card('ZMT-1042').getByText('Accepted')).toBeInTheDocument();
    // Without this the next click would come at the same clock reading as the last one and be
    // dropped as a double tap.
    later();
    await userEvent.click(card('ZMT-1042').getByRole('button', { name: 'Start Preparing' }));
    expect(card('ZMT-1042').getByText('Preparing')).toBeInTheDocument();
    later();
    await userEvent.click(card('ZMT-1042').getByRole('button', { name: 'Mark Ready' }));
    expect(card('ZMT-1042').getByText('Ready')).toBeInTheDocument();
    expect(buttonsOf('ZMT-1042')).toEqual([]);
    later();
    await userEvent.click(card('SWG-8831').getByRole('button', { name: 'Accept Order' }));
    expect(screen.queryByText(/ NEW$/)).not.toBeInTheDocument();
  });

  // Under All the same card stays and its button turns into "Start Preparing"; under New the card
  // leaves and the next order moves up. No later() stands between the clicks, so the second has to
  // be ignored.
  it.each([
    ['All', 'ZMT-1042', 'Start Preparing'],
    ['New', 'SWG-8831', 'Accept Order'],
  ])(
    'on %s, the second tap of a double tap on "Accept Order" takes nothing from the button now under it',
    async (tabLabel, next, label) => {
      renderWithProviders(<OnlineOrdersScreen />);
      await tab(tabLabel);
      await userEvent.click(card('ZMT-1042').getByRole('button', { name: 'Accept Order' }));
      await userEvent.click(card(next).getByRole('button', { name: label }));
      const status = (id: string) => onlineOrdersProvider.getState().orders.find((o) => o.id === id)?.status;
      expect([status('on_1'), status('on_2')]).toEqual(['accepted', 'newOrder']);
    },
  );

  it('a rejected order leaves the New tab and shows Cancelled, without steps, under All', async () => {
    renderWithProviders(<OnlineOrdersScreen />);
    await tab('New');
    expect(cards()).toEqual(['ZMT-1042', 'SWG-8831']);
    await userEvent.click(card('SWG-8831').getByRole('button', { name: 'Reject' }));
    expect(cards()).toEqual(['ZMT-1042']);
    await tab('All');
    expect(card('SWG-8831').getByText('Cancelled')).toBeInTheDocument();
    expect(buttonsOf('SWG-8831')).toEqual([]);
  });

  // A null tab leaves the status filter alone; a null last column means cards are expected. The
  // badge reads "2 NEW" in all four rows, since it is counted before either filter.
  it.each([
    ['Swiggy', null, ['SWG-8831', 'SWG-8830'], null],
    ['ONDC', 'New', [], 'No orders with this status'],
    ['Zomato', 'Picked Up', ['ZMT-1040'], null],
    ['All Platforms', 'Ready', ['SWG-8830'], null],
  ])('platform %s with tab %s shows %j', async (platform, status, expected, empty) => {
    renderWithProviders(<OnlineOrdersScreen />);
    await choosePlatform(platform);
    if (status) await tab(status);
    expect(cards()).toEqual(expected);
    if (empty) {
      expect(screen.getByText('No Orders')).toBeInTheDocument();
      expect(screen.getByText(empty)).toBeInTheDocument();
    }
    expect(screen.getByText('2 NEW')).toBeInTheDocument();
  });

  it('with no orders at all and no tab chosen, says it is waiting for orders', () => {
    onlineOrdersProvider.setState({ orders: [] });
    renderWithProviders(<OnlineOrdersScreen />);
    expect(screen.getByText('Waiting for incoming online orders')).toBeInTheDocument();
  });

  it('keeps both filters when the screen is opened again', async () => {
    const first = renderWithProviders(<OnlineOrdersScreen />);
    await choosePlatform('Zomato');
    await tab('Accepted');
    first.unmount();
    renderWithProviders(<OnlineOrdersScreen />);
    expect(cards()).toEqual(['ZMT-1041']);
    expect(
      within(screen.getByRole('group', { name: 'Status' })).getByRole('button', { name: 'Accepted' }),
    ).toHaveAttribute('aria-pressed', 'true');
  });

  it('pulling the list down shows the refresh spinner for a moment and changes nothing', async () => {
    renderWithProviders(<OnlineOrdersScreen />);
    vi.useFakeTimers();
    const before = onlineOrdersProvider.getState().orders;
    // Two levels up from a card: past the padded box to the element around it, which receives the
    // touches.
    const list = screen.getByRole('article', { name: 'ZMT-1042', hidden: true }).parentElement
      ?.parentElement as HTMLElement;
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list, { touches: [] });
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // Identity, not equality: any step on an order builds a new list, even one that matches no id.
    expect(onlineOrdersProvider.getState().orders).toBe(before);
    expect(cards()).toHaveLength(6);
  });
});

describe('time since an order came in', () => {
  // Values sit close to each change of wording: 59 s against 60 s, and 59 min 59 s against 61 min.
  it.each([
    [0, 'Just now'],
    [59_000, 'Just now'],
    [60_000, '1m ago'],
    [12 * 60_000 + 59_000, '12m ago'],
    [59 * 60_000 + 59_000, '59m ago'],
    [61 * 60_000, '1h 1m ago'],
    [125 * 60_000, '2h 5m ago'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatElapsed(ms)).toBe(text);
  });
});
