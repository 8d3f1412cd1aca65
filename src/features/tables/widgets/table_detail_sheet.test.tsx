/*
 * Drives the table detail sheet from outside: each test opens it from the floor store's current
 * table, reads or taps what it shows, and then checks the floor store, the cart store, the snack
 * bar and the recorded navigation. The first group covers what each table state displays and that
 * Escape leaves everything alone. The second covers the actions, above all when a filled cart may
 * be put on the tapped table and when it is refused. Cart contents are set before the sheet opens,
 * and store state is read again after an action has closed it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { darkSurfaceInk, fixedDarkSurfaces, tintedSurfaces } from '@/core/theme/legible_color';
import type { Cart } from '@/features/pos/models/cart_models';
import { setCartOrderType } from '@/features/pos/models/cart_rules';
import { cartProvider } from '@/features/pos/providers/cart_provider';
import { floorTablesProvider } from '@/features/tables/providers/floor_tables_provider';
import { cssRgb, worstContrast } from '@/testing/css_colors';
import { cartOf, menuItem } from '@/testing/pos_builders';
import { renderWithProviders } from '@/testing/render';
import { showTableDetailSheet } from './table_detail_sheet';

const naan = menuItem({ id: 'item_naan', name: 'Butter Naan', price: 45 });
/**
 * Eight lowercase hex digits and nothing else, so a seeded id such as ord_001 cannot pass for a
 * newly made one.
 */
const shortId = /^[0-9a-f]{8}$/;

/**
 * Reads the store at the moment of the call, so call it again after an action instead of keeping
 * an earlier result. An unknown id throws by name rather than failing later on undefined.
 */
const table = (id: string) => {
  const found = floorTablesProvider.getState().tables.find((t) => t.id === id);
  if (!found) throw new Error(`no table ${id}`);
  return found;
};

/** Opens the sheet of table `number` as it stands now; `went` records where its actions lead. */
async function openSheet(number: number) {
  // Returned while still empty and filled by the navigation callback later, so read it after the
  // action has run.
  const went: string[] = [];
  act(() => {
    // The promise settles only once the sheet closes; awaiting it here would hang before any
    // button could be tapped.
    void showTableDetailSheet(table(`tbl_${number}`), (path) => went.push(path));
  });
  const sheet = await screen.findByRole('dialog', { name: `Table ${number}` });
  return { sheet, went };
}

/** Taps an action and waits for the sheet to close. */
async function press(sheet: HTMLElement, label: string) {
  await userEvent.click(within(sheet).getByRole('button', { name: label }));
  // The drawer stays mounted during its exit transition. Waiting for it to go lets a test open a
  // second sheet and still find a single dialog.
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

// The tests count on the seeded floor: 1 and 3 occupied, 2 available, 4 reserved, 6 cleaning.
// Several of them change those tables, so the stores must start afresh for each test.
beforeEach(() => {
  renderWithProviders(<main />);
});

describe('table sheet by state', () => {
  it.each([
    [2, 'Available', FixedPalette.green, '2 seats', [], ['New Order']],
    [1, 'Occupied', FixedPalette.red, '2 seats', ['Current Order'], ['View Order', 'Generate Bill']],
    [4, 'Reserved', FixedPalette.blue, '4 seats', ['Reservation'], ['Seat Guests', 'Cancel']],
    [6, 'Cleaning', FixedPalette.amber, '4 seats', [], ['Mark Available']],
  ])('table %d (%s) shows its state, seats, card and actions', async (number, state, colour, seats, cards, actions) => {
    const { sheet } = await openSheet(number);
    expect(within(sheet).getByRole('heading', { name: `Table ${number}` })).toBeInTheDocument();
    // The state's colour, lightened to read on the dark sheet and on the pill's tint of it.
    const ink = darkSurfaceInk(colour);
    // 4.5 to 1 is the WCAG AA minimum for normal-size text, which the 12px pill is; it must hold
    // on the least favourable surface.
    expect(worstContrast(ink, tintedSurfaces(colour, fixedDarkSurfaces))).toBeGreaterThanOrEqual(4.5);
    expect(getComputedStyle(within(sheet).getByText(`T${number}`)).color).toBe(ink);
    // The state's pill in the header comes first (a reserved table's card repeats the word).
    const [pill] = within(sheet).getAllByText(state);
    expect(getComputedStyle(pill as HTMLElement).color).toBe(ink);
    expect(within(sheet).getByText(seats)).toBeInTheDocument();
    // The query form returns an empty list for the available and cleaning tables, which have no
    // card; the get form would throw there.
    expect(
      within(sheet)
        .queryAllByRole('region')
        .map((r) => r.getAttribute('aria-label')),
    ).toEqual(cards);
    // Comparing the whole list fixes the order of the buttons and also fails on an extra one.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(actions);
  });

  it('an occupied table shows its time, the order lines, the total and its waiter', async () => {
    const { sheet } = await openSheet(1);
    const card = within(sheet).getByRole('region', { name: 'Current Order' });
    expect(within(card).getByText('45m')).toBeInTheDocument();
    // A row's three spans join without spaces, and the amount is for the whole line: three naan at
    // 45 read ₹135.
    const lines = ['1xButter Chicken₹260', '1xPaneer Tikka₹200', '3xButter Naan₹135', '1xDal Makhani₹190'];
    for (const line of lines) {
      // A plain string would not match text split over several spans. Testing the full text of a
      // DIV picks the row itself, since the boxes around it hold more text.
      expect(within(card).getByText((_, el) => el?.tagName === 'DIV' && el.textContent === line)).toBeInTheDocument();
    }
    // 260 + 200 + 135 + 190 = 785. The sheet keeps this total as its own constant, so a changed
    // sample line needs the total changed too.
    expect(within(card).getByText('₹785')).toBeInTheDocument();
    expect(within(card).getByText('Waiter: Ramesh')).toBeInTheDocument();
  });

  it('a reserved table shows its booking', async () => {
    const { sheet } = await openSheet(4);
    const card = within(sheet).getByRole('region', { name: 'Reservation' });
    expect(within(card).getByText(/ - 4 guests$/)).toBeInTheDocument();
    expect(within(card).getByText('7:30 PM - 9:00 PM')).toBeInTheDocument();
  });

  it('closing the sheet with Escape changes nothing', async () => {
    const before = floorTablesProvider.getState().tables;
    const { sheet, went } = await openSheet(2);
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(sheet).not.toBeInTheDocument());
    // Identity, not equality: even an update that rebuilt the list with the same contents would
    // fail here.
    expect(floorTablesProvider.getState().tables).toBe(before);
    expect(cartProvider.getState().cart.tableId).toBeUndefined();
    expect(went).toEqual([]);
  });
});

describe('table sheet actions', () => {
  it('"New Order" occupies the table with a new order id, gives the cart its table and opens the POS', async () => {
    // A filled cart that names no table, which the sheet may place on table 2.
    cartProvider.setState({ cart: cartOf([[naan, 2]], { note: 'no onion' }) });
    const { sheet, went } = await openSheet(2);
    await press(sheet, 'New Order');
    const t2 = table('tbl_2');
    expect(t2.status).toBe('occupied');
    expect(t2.currentOrderId).toMatch(shortId);
    expect(t2.waiterName).toBe('You');
    expect(t2.occupiedTimeString()).toBe('0m');
    const { cart } = cartProvider.getState();
    expect(cart.tableId).toBe('tbl_2');
    expect(cart.items.map((l) => [l.menuItem.id, l.quantity])).toEqual([['item_naan', 2]]);
    expect(cart.note).toBe('no onion');
    expect(went).toEqual(['/pos']);
  });

  it('"View Order" opens the order list and changes no table', async () => {
    const before = floorTablesProvider.getState().tables;
    const { sheet, went } = await openSheet(3);
    await press(sheet, 'View Order');
    expect(went).toEqual(['/orders']);
    expect(floorTablesProvider.getState().tables).toBe(before);
  });

  // The four carts that may be billed here. Empty ones pass before their table is looked at, so a
  // leftover tbl_3 does not block and is overwritten with tbl_1; the other two pass because they
  // name this table or none.
  it.each<[string, Cart]>([
    ['an empty cart', cartOf([])],
    ['an empty cart that names another table', cartOf([], { tableId: 'tbl_3' })],
    ['a cart of this table', cartOf([[naan, 1]], { tableId: 'tbl_1' })],
    ['a cart that names no table', cartOf([[naan, 1]])],
  ])('"Generate Bill" with %s opens checkout for the table\'s order; the table stays occupied', async (_, cart) => {
    cartProvider.setState({ cart });
    const { sheet, went } = await openSheet(1);
    await press(sheet, 'Generate Bill');
    expect(went).toEqual(['/checkout/ord_001']);
    expect(cartProvider.getState().cart.tableId).toBe('tbl_1');
    expect(cartProvider.getState().cart.items).toEqual(cart.items);
    expect(table('tbl_1').status).toBe('occupied');
  });

  // Each row gives the action, the table, the status it must keep, the cart and the message. The
  // last cart names table 1 itself and is still refused, because the order type is checked before
  // the table id.
  it.each<[string, number, string, Cart, string]>([
    [
      'Generate Bill',
      1,
      'occupied',
      cartOf([[naan, 3]], { tableId: 'tbl_3' }),
      'The cart holds the order of Table 3. Bill or clear it before billing Table 1.',
    ],
    [
      'New Order',
      2,
      'available',
      cartOf([[naan, 3]], { tableId: 'tbl_3' }),
      'The cart holds the order of Table 3. Bill or clear it before starting an order for Table 2.',
    ],
    [
      'Generate Bill',
      1,
      'occupied',
      setCartOrderType(cartOf([[naan, 1]]), 'takeaway'),
      'The cart holds a takeaway order. Bill or clear it before billing Table 1.',
    ],
    [
      'New Order',
      2,
      'available',
      setCartOrderType(cartOf([[naan, 1]]), 'delivery'),
      'The cart holds a delivery order. Bill or clear it before starting an order for Table 2.',
    ],
    [
      'Generate Bill',
      1,
      'occupied',
      setCartOrderType(cartOf([[naan, 1]], { tableId: 'tbl_1' }), 'takeaway'),
      'The cart holds a takeaway order. Bill or clear it before billing Table 1.',
    ],
  ])(
    '"%s" never puts an order of elsewhere on table %d: it says so and opens the POS, all untouched',
    async (action, number, status, cart, message) => {
      cartProvider.setState({ cart });
      const { sheet, went } = await openSheet(number);
      await press(sheet, action);
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(went).toEqual(['/pos']);
      // The very same cart object must remain, so neither its table nor its lines were touched
      // before the refusal.
      expect(cartProvider.getState().cart).toBe(cart);
      expect(table(`tbl_${number}`).status).toBe(status);
    },
  );

  it('a seated reservation has no time or waiter, and its bill gets a new order id', async () => {
    const first = await openSheet(4);
    await press(first.sheet, 'Seat Guests');
    expect(await screen.findByText('Table 4 seated.')).toBeInTheDocument();
    expect(table('tbl_4').status).toBe('occupied');

    // The sheet keeps the table as it was when opened, so seeing the occupied state takes a second
    // opening.
    const { sheet, went } = await openSheet(4);
    const card = within(sheet).getByRole('region', { name: 'Current Order' });
    // Covers both shapes of elapsed time, such as 45m and 1h 5m.
    expect(within(card).queryByText(/^\d+m$|^\d+h \d+m$/)).not.toBeInTheDocument();
    expect(within(card).queryByText(/^Waiter: /)).not.toBeInTheDocument();
    await press(sheet, 'Generate Bill');
    // Seating gave the table no order id, so billing falls back to a new one; seeded table 1 goes
    // to its own ord_001 instead.
    expect(went).toEqual([expect.stringMatching(/^\/checkout\/[0-9a-f]{8}$/)]);
    expect(cartProvider.getState().cart.tableId).toBe('tbl_4');
  });

  it.each([
    [4, 'Seat Guests', 'Table 4 seated.', FixedPalette.green, 'occupied'],
    [4, 'Cancel', 'Reservation for table 4 cancelled.', FixedPalette.amber, 'available'],
    [6, 'Mark Available', 'Table 6 marked available.', FixedPalette.green, 'available'],
  ])('table %d: "%s" shows "%s" and moves the table on', async (number, action, message, colour, status) => {
    const { sheet, went } = await openSheet(number);
    await press(sheet, action);
    expect(table(`tbl_${number}`).status).toBe(status);
    const bar = await screen.findByText(message);
    // The computed style is in rgb form, so the palette colour is converted before comparing. The
    // background sits on the snack bar's root, hence the climb from the message.
    expect(getComputedStyle(bar.closest('.MuiSnackbarContent-root') as Element).backgroundColor).toBe(cssRgb(colour));
    expect(went).toEqual([]);
  });
});
