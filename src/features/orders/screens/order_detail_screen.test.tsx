/*
 * Drives the order detail as staff would: opens it at its address, presses buttons, and checks
 * both the page and the order in the store. Most cases go through openDetail, which puts simple
 * headings in place of the neighbouring pages, and then query through helpers limited to the
 * detail. The clock is fixed at 19:30, so the times on the page can be written out, and a case
 * that needs time to pass moves the clock itself. Colours are compared with the inks computed for
 * the light theme.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useParams } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { paths } from '@/core/router/paths';
import { AppStatusColors } from '@/core/theme/app_status_colors';
import { legibleText, tintedSurfaces } from '@/core/theme/legible_color';
import { tonalSpotRoles } from '@/core/theme/material_scheme';
import { orderByIdProvider, orderListProvider } from '@/features/orders/providers/order_list_provider';
import { themeSurfaces } from '@/shared/hooks/use_legible_color';
import { worstContrast } from '@/testing/css_colors';
import { renderRoute, renderShellPages } from '@/testing/render';
import { signInAs } from '@/testing/sign_in';
import { OrderDetailScreen } from './order_detail_screen';

const lightSurfaces = themeSurfaces(tonalSpotRoles(false));
/** A status colour as the light theme draws it as text: darkened just enough to read on every surface. */
const lightInk = (hue: string) => legibleText(hue, tintedSurfaces(hue, lightSurfaces));

// 19:30 local; the demo orders count back from it.
const now = new Date(2025, 2, 7, 19, 30, 0);
// No pause between keystrokes: the search's own 300 ms debounce is what these tests wait on.
const user = userEvent.setup({ delay: null });

// The shell's code loads, and a detail is drawn once, up front: no single case pays for the first styling pass.
beforeAll(async () => {
  await import('@/core/router/shell_frame');
  // This draw runs before beforeEach has set the clock, so nothing is checked on it; cleanup then
  // unmounts it so that the first case starts with an empty page.
  await openDetail('ord_1');
  cleanup();
}, 30_000);

beforeEach(() => {
  // Timers stay real so that findBy and waitFor can go on polling while Date stands still.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  // Presses are timed on the test's clock: two at one time are one double tap.
  vi.spyOn(performance, 'now').mockImplementation(() => Date.now());
});

afterEach(() => {
  vi.useRealTimers();
  // Gives performance.now its own clock back; useRealTimers alone would not undo that spy.
  vi.restoreAllMocks();
});

function DetailAtItsLocation() {
  // Takes the id from the address, so a case picks its order by the path it opens.
  return <OrderDetailScreen orderId={useParams().id ?? ''} />;
}

/** The detail at "/orders/" and the id, with stand-ins for the list and the point of sale. */
async function openDetail(orderId: string) {
  const rendered = renderShellPages(
    [
      { path: paths.orders, element: <h1>Orders</h1> },
      { path: '/orders/:id', element: <DetailAtItsLocation /> },
      { path: paths.pos, element: <h1>POS</h1> },
    ],
    paths.orderDetail(orderId),
  );
  // Waits for the detail itself: an order number such as "#1042" or the not-found title. The
  // anchors keep the "Orders" heading of the list from matching.
  await screen.findByRole('heading', { level: 1, name: /^#\d{4}$|^Order not found$/ });
  return rendered;
}

const order = (id: string) => orderByIdProvider(id)(orderListProvider.getState());
/** The detail page: queries stay inside it, away from the covered list and the shell (and quicker in jsdom). */
const detail = () => within(screen.getByRole('banner').parentElement as HTMLElement);
/**
 * Throws when there is no timeline, so the not-found case looks for the list with queryByRole
 * instead.
 */
const timeline = () => within(detail().getByRole('list', { name: 'Status timeline' })).getAllByRole('listitem');
/** Each timeline row as its label, note (when any) and time. */
const timelineRows = () =>
  timeline().map((row) => Array.from(row.querySelectorAll('p, span')).map((e) => e.textContent));
/**
 * The first paragraph of a row is its label, the element that carries the status colour.
 */
const lastLabel = () => timeline().at(-1)?.querySelector('p') as HTMLElement;
/**
 * Gives the names in the order written here, whatever their order on the page, so the expected
 * arrays follow this list.
 */
const footerButtons = () =>
  ['Add items', 'Accept order', 'Start preparing', 'Mark ready', 'Mark served'].filter(
    (name) => detail().queryByRole('button', { name }) !== null,
  );
/**
 * A plain selector gives null when the menu is absent, where getByRole would throw.
 */
const menuButton = () => screen.getByRole('banner').querySelector('[aria-label="More actions"]');
/**
 * The dot of an active order pulses without end, which shows as "infinite" in its computed
 * animation.
 */
const chipPulses = () =>
  getComputedStyle(within(screen.getByRole('banner')).getByTestId('status-dot')).animation.includes('infinite');

describe('what the detail offers from each status', () => {
  // The last column stands for both the cancel menu and the pulsing dot, since both follow whether
  // the order is active. Final statuses offer no button at all, not even "Add items".
  it.each([
    ['ord_3', 'New', ['Add items', 'Accept order'], true],
    ['ord_7', 'Accepted', ['Add items', 'Start preparing'], true],
    ['ord_1', 'Preparing', ['Add items', 'Mark ready'], true],
    ['ord_2', 'Ready', ['Add items', 'Mark served'], true],
    ['ord_4', 'Served', [], false],
    ['ord_5', 'Billed', [], false],
    ['ord_6', 'Cancelled', [], false],
  ])('%s (%s) offers %j, and the cancel menu: %s', async (id, status, buttons, active) => {
    await openDetail(id);
    expect(within(screen.getByRole('banner')).getByText(status)).toBeInTheDocument();
    expect(footerButtons()).toEqual(buttons);
    expect(menuButton() !== null).toBe(active);
    expect(chipPulses()).toBe(active);
  });
});

describe('moving an order on', () => {
  it('steps a new order to served, one event at the current time per press', async () => {
    await openDetail('ord_3');
    expect(timelineRows()).toEqual([['Order placed', '7:25 PM']]);
    // Columns are the button to press, the label its event gets, the button that replaces it, and
    // the hour and minute of the press.
    const steps = [
      ['Accept order', 'Accepted', 'Start preparing', 19, 32],
      ['Start preparing', 'Preparing', 'Mark ready', 19, 41],
      ['Mark ready', 'Ready to serve', 'Mark served', 20, 7],
      ['Mark served', 'Served', undefined, 20, 15],
    ] as const;
    for (const [press, entered, nextButton, hour, minute] of steps) {
      // Set before the click, because the event takes the time of the update. It also separates
      // this press from the one before, so the two don't count as a double tap.
      vi.setSystemTime(new Date(2025, 2, 7, hour, minute, 0));
      await user.click(detail().getByRole('button', { name: press }));
      await waitFor(() => expect(lastLabel()).toHaveTextContent(entered));
      // Subtracting 12 is enough as the hours are 19 and 20; the padding turns 20 and 7 into "8:07
      // PM".
      expect(timelineRows().at(-1)).toEqual([entered, `${hour - 12}:${String(minute).padStart(2, '0')} PM`]);
      if (nextButton) expect(detail().getByRole('button', { name: nextButton })).toBeInTheDocument();
    }
    expect(timelineRows().map(([label]) => label)).toEqual([
      'Order placed',
      'Accepted',
      'Preparing',
      'Ready to serve',
      'Served',
    ]);
    // The last entry takes its status colour, every earlier one the plain text colour.
    expect(lastLabel()).toHaveStyle({ color: lightInk(AppStatusColors.light.orderServed) });
    // The first entry had the colour of a new order's status while it was the last one, and must
    // have lost it by now.
    expect(timeline()[0]?.querySelector('p')).not.toHaveStyle({ color: lightInk(AppStatusColors.light.orderNew) });
    expect(footerButtons()).toEqual([]);
    expect(menuButton()).toBeNull();
    expect(chipPulses()).toBe(false);
    expect(order('ord_3')?.timeline.every((e) => e.note === undefined)).toBe(true);
  });

  it('a double tap on "Accept order" moves one step, and the next deliberate press the next', async () => {
    await openDetail('ord_3');
    // Both clicks fall at one moment of the stopped clock. The first turns the button into "Start
    // preparing", so if the second counted too, the order could run on to preparing.
    await user.dblClick(detail().getByRole('button', { name: 'Accept order' }));
    await waitFor(() => expect(lastLabel()).toHaveTextContent('Accepted'));
    expect(timelineRows().map(([label]) => label)).toEqual(['Order placed', 'Accepted']);
    expect(order('ord_3')?.status).toBe('accepted');

    // Time has to pass first, or this press would share its moment with the double tap and be
    // taken as part of it.
    vi.setSystemTime(new Date(now.getTime() + 1000));
    await user.click(detail().getByRole('button', { name: 'Start preparing' }));
    await waitFor(() => expect(lastLabel()).toHaveTextContent('Preparing'));
  });

  it('"Add items" goes to the point of sale and leaves the order as it was', async () => {
    const { router } = await openDetail('ord_1');
    const before = order('ord_1');
    await user.click(detail().getByRole('button', { name: 'Add items' }));
    await waitFor(() => expect(router.state.location.pathname).toBe(paths.pos));
    // The same object, not an equal one: going to the point of sale must not even publish a copy
    // of the order.
    expect(order('ord_1')).toBe(before);
  });
});

describe('cancelling', () => {
  // Opens the menu, picks the cancel and hands back the open dialog without answering it, so each
  // case gives its own answer.
  async function askToCancel() {
    await user.click(within(screen.getByRole('banner')).getByRole('button', { name: 'More actions' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Cancel order' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Cancel order?')).toBeInTheDocument();
    expect(within(dialog).getByText('This cannot be undone. The kitchen will be notified.')).toBeInTheDocument();
    return dialog;
  }

  // Each row brings its own way to dismiss the dialog: "Keep" needs the dialog to find its button,
  // Escape goes to the keyboard.
  it.each([
    ['"Keep"', (dialog: HTMLElement) => user.click(within(dialog).getByRole('button', { name: 'Keep' }))],
    ['Escape', () => user.keyboard('{Escape}')],
  ])('%s changes nothing', async (_how, dismiss) => {
    await openDetail('ord_2');
    const before = order('ord_2');
    await dismiss(await askToCancel());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(order('ord_2')).toBe(before);
    expect(detail().getByRole('button', { name: 'Mark served' })).toBeInTheDocument();
  });

  it('"Cancel order" cancels the order with one event and no note; the footer and menu go', async () => {
    await openDetail('ord_2');
    const dialog = await askToCancel();
    // Searched inside the dialog because the menu item that opened it has the same words.
    await user.click(within(dialog).getByRole('button', { name: 'Cancel order' }));
    await waitFor(() => expect(lastLabel()).toHaveTextContent('Cancelled'));
    expect(order('ord_2')?.status).toBe('cancelled');
    // The ready order starts with four events, and the cancel adds one.
    expect(order('ord_2')?.timeline).toHaveLength(5);
    // Two texts, not three: a note would stand between the label and the time. The clock has not
    // moved, so the time is 7:30 PM.
    expect(timelineRows().at(-1)).toEqual(['Cancelled', '7:30 PM']);
    expect(within(screen.getByRole('banner')).getByText('Cancelled')).toBeInTheDocument();
    expect(footerButtons()).toEqual([]);
    expect(menuButton()).toBeNull();
  });

  it('a question still open when the detail is left is answered no', async () => {
    const { router } = await openDetail('ord_7');
    await askToCancel();
    // The navigation comes from the router and not from a user event, so act is needed to let
    // React finish its updates before the checks.
    await act(() => router.navigate(paths.orders));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(order('ord_7')?.status).toBe('accepted');
  });
});

describe('what the detail shows', () => {
  it('a takeaway order: no table, "—" for the waiter, then its customer and phone', async () => {
    await openDetail('ord_3');
    expect(detail().getByText('Takeaway')).toBeInTheDocument();
    expect(detail().getByText('Created 7:25 PM')).toBeInTheDocument();
    // Labels missing from the page drop out, so the comparison shows that a takeaway order has no
    // "Table" row while "Waiter" stays with a dash.
    const labels = ['Table', 'Waiter', 'Customer', 'Phone'].filter((l) => detail().queryByText(l, { exact: true }));
    expect(labels).toEqual(['Waiter', 'Customer', 'Phone']);
    for (const value of ['—', 'Ananya Iyer', '+919876543210']) expect(detail().getByText(value)).toBeInTheDocument();
  });

  it('a dine-in order: its lines, units and the price breakdown in whole rupees', async () => {
    await openDetail('ord_1');
    // The heading counts units, not lines: 2 + 4 + 1 + 2 = 9.
    expect(detail().getByRole('heading', { name: 'Items · 9' })).toBeInTheDocument();
    expect(detail().getByText('Table 5')).toBeInTheDocument();
    expect(detail().getByText('Rajesh Kumar')).toBeInTheDocument();
    // The line totals add up to the subtotal checked below: 520 + 180 + 190 + 80 = 970.
    for (const [name, quantity, total] of [
      ['Butter Chicken', '×2', '₹520'],
      ['Butter Naan', '×4', '₹180'],
      ['Dal Makhani', '×1', '₹190'],
      ['Masala Chai', '×2', '₹80'],
    ]) {
      // Looks inside the tile of the one item, since "×2" stands on two of them and a search of
      // the whole page would find both.
      const tile = detail().getByText(name as string).parentElement as HTMLElement;
      expect(within(tile).getByText(quantity as string)).toBeInTheDocument();
      expect(within(tile).getByText(total as string)).toBeInTheDocument();
    }
    expect(detail().getAllByRole('img', { name: 'Non-veg' })).toHaveLength(1);
    expect(detail().getAllByRole('img', { name: 'Veg' })).toHaveLength(3);
    // Goes from a label to the row around it, so an amount is checked next to its own label.
    const row = (label: string) => detail().getByText(label).parentElement as HTMLElement;
    expect(within(row('Subtotal')).getByText('₹970')).toBeInTheDocument();
    // 48.5 shows as ₹49: halves go up.
    expect(within(row('Tax')).getByText('₹49')).toBeInTheDocument();
    expect(within(row('Grand total')).getByText('₹1,018.50')).toBeInTheDocument();
    // The total stands twice on the page: in the breakdown and in one more place.
    expect(detail().getAllByText('₹1,018.50')).toHaveLength(2);
  });

  // The last column is a key of the light status colours, kept literal by "as const" so that it
  // can index them below.
  it.each([
    ['ord_4', 'Served', undefined, 'orderServed'],
    ['ord_5', 'Billed & paid', undefined, 'orderBilled'],
    ['ord_6', 'Cancelled', 'Customer cancelled', 'orderCancelled'],
  ] as const)('%s ends its timeline with "%s"', async (id, label, note, colour) => {
    await openDetail(id);
    expect(lastLabel()).toHaveTextContent(label);
    // The status colour, darkened just enough to read on every light surface.
    expect(lastLabel()).toHaveStyle({ color: lightInk(AppStatusColors.light[colour]) });
    // 4.5 to 1 is the WCAG AA minimum for normal text, checked here against the surface where the
    // label reads worst.
    expect(worstContrast(getComputedStyle(lastLabel()).color, lightSurfaces)).toBeGreaterThanOrEqual(4.5);
    // Only ord_6 has a note. It was placed 180 minutes before 19:30, at 4:30 PM, and cancelled ten
    // minutes later; the note stands between label and time.
    if (note) {
      expect(timelineRows()).toEqual([
        ['Order placed', '4:30 PM'],
        ['Cancelled', note, '4:40 PM'],
      ]);
      expect(detail().getByText(note)).toHaveStyle({ fontStyle: 'italic' });
    }
  });

  it('an id no order has shows "Order not found" over the list, and back leads to the list', async () => {
    await signInAs('waiter');
    const { router } = renderRoute(paths.orderDetail('ord_404'));
    await screen.findByRole('heading', { level: 1, name: 'Order not found' });
    expect(screen.getByRole('heading', { level: 1, name: 'Order not found' })).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Status timeline' })).toBeNull();
    // The test opened the detail's address directly and never visited the list, yet Back has to
    // end there.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('heading', { level: 1, name: 'Orders' });
    expect(router.state.location.pathname).toBe(paths.orders);
  });
});
