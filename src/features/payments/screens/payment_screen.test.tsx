/*
 * Renders the checkout screen in a memory router and drives it as a cashier would, through
 * buttons, keypad and fields, then checks what is shown and what the cart, table and payment
 * stores hold. Element width and performance.now() are mocked, so the layout and the double-tap
 * guard depend on set numbers and not on the machine. renderCheckout puts the width and cart in
 * place and then renders. The paying tests let the payment run in real time, and so need longer
 * waits.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { createMemoryRouter, RouterProvider, useParams } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paths } from '@/core/router/paths';
import { PaymentMode } from '@/features/payments/models/payment_models';
import { cashTenderedProvider, selectedPaymentModeProvider } from '@/features/payments/providers/payment_provider';
import type { Cart } from '@/features/pos/models/cart_models';
import type { MenuItemFields } from '@/features/pos/models/menu_models';
import { cartProvider } from '@/features/pos/providers/cart_provider';
import { TableStatus } from '@/features/tables/models/table_model';
import { floorTablesProvider } from '@/features/tables/providers/floor_tables_provider';
import { installExportFolder } from '@/testing/export_folder';
import { cartOf, menuItem } from '@/testing/pos_builders';
import { fastUser } from '@/testing/pos_harness';
import { renderWithProviders } from '@/testing/render';
import { PaymentScreen } from './payment_screen';

// Takes the spies off performance.now and getBoundingClientRect, so a width or a frozen clock set
// for one test doesn't reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

let clock = 0;
/** How far the presses' clock moves at each reading; 0 keeps every press inside one double tap. */
let clockStep = 0;
beforeEach(() => {
  clock = 0;
  clockStep = 0;
  // The step is added before the reading is returned: with a step of 600 the first two readings
  // are 600 and 1200, with 0 both are the same instant.
  vi.spyOn(performance, 'now').mockImplementation(() => {
    clock += clockStep;
    return clock;
  });
});

/** Moves the presses' clock past the double-tap window, as a deliberate second press would come. */
function laterThanADoubleTap() {
  clock += 600;
}

/** Every element measures `width` wide, so the screen lays out for that width. */
function measuredAt(width: number) {
  // The spy sits on the prototype, so it answers for elements that are created later too; it has
  // to be in place before the render.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, width, 800));
}

/**
 * The order id comes from the path, so going from /checkout/o1 to /checkout/o2 reaches
 * PaymentScreen as a changed prop, as it does for a route with a parameter.
 */
function CheckoutAtItsLocation() {
  return <PaymentScreen orderId={useParams().orderId ?? ''} />;
}

/** Checkout for "o1" over a POS page it was opened from, so back has somewhere to go. */
function renderCheckout({ width = 1024, cart }: { width?: number; cart?: Cart } = {}) {
  // Width and cart come before the render, so the first bill worked out is already that of the
  // given cart. Without a cart the store is left as it is, and an empty one gives the demo bill.
  measuredAt(width);
  if (cart) cartProvider.getState().replace(cart);
  const router = createMemoryRouter(
    [
      { path: paths.pos, element: <h1>POS page</h1> },
      { path: '/checkout/:orderId', element: <CheckoutAtItsLocation /> },
    ],
    { initialEntries: [paths.pos, paths.checkout('o1')], initialIndex: 1 },
  );
  const view = renderWithProviders(<RouterProvider router={router} />);
  return { ...view, router, user: fastUser() };
}

/**
 * The id and the name are derived from the price unless given, so two dishes in one cart need
 * different prices to get different ids: 200 and 100 give item_200 and item_100.
 */
const dish = (fields: Partial<MenuItemFields> & { price: number }) =>
  menuItem({ id: `item_${fields.price}`, name: fields.name ?? `Dish ${fields.price}`, ...fields });

/** One dish of ₹1030 at 5 %, dine-in: 1030 + 51.50 GST + 51.50 service charge = ₹1133. */
const cartOf1133 = () => cartOf([[dish({ price: 1030 }), 1]]);
/** One untaxed takeaway dish: ₹1132.50. */
const cartOf1132_50 = () => cartOf([[dish({ price: 1132.5, taxPercent: 0 }), 1]], { serviceChargePercent: 0 });

const payButtons = () => [
  screen.getByRole('button', { name: 'Pay & Print' }),
  screen.getByRole('button', { name: 'Charge' }),
];

/**
 * Both buttons must agree, and getByRole throws if either is missing, so a disabled check can't
 * pass on a page without them.
 */
function expectPayButtons(enabled: boolean) {
  for (const button of payButtons()) {
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  }
}

describe('layout', () => {
  it('from 800 px shows the bill beside the payment, with the order, table, lines and phone field', async () => {
    // The demo bill brings its own table, so the table 2 chosen here doesn't appear in the
    // heading.
    cartProvider.getState().setTableId('tbl_2');
    renderCheckout({ width: 800 });
    expect(await screen.findByRole('heading', { name: 'Order #o1' })).toBeInTheDocument();
    // The cart is empty, so the demo bill for table 3 shows, headed as such.
    expect(screen.getByText('Table 3')).toBeInTheDocument();
    expect(screen.getByText('Demonstration bill')).toBeInTheDocument();
    expect(within(screen.getByRole('list', { name: 'Bill' })).getAllByRole('listitem')).toHaveLength(6);
    expect(screen.getByPlaceholderText('Customer phone (optional)')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Payment' })).toBeInTheDocument();
  });

  it('below 800 px shows the payment alone: no bill, back button or phone field', async () => {
    renderCheckout({ width: 799 });
    expect(await screen.findByRole('heading', { name: 'Payment' })).toBeInTheDocument();
    // The absence checks follow the awaited heading; made before it, they would pass on a page
    // that has not rendered yet.
    expect(screen.queryByRole('heading', { name: 'Order #o1' })).toBeNull();
    expect(screen.queryByPlaceholderText('Customer phone (optional)')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back to POS' })).toBeNull();
  });

  it('shows a GST line per rate, the service charge, and a discount as a deduction', async () => {
    // The flat discount of 50 is spread in proportion to price, taking a sixth off each line: 200
    // is taxed as 166.67 and 100 as 83.33.
    const cart = cartOf([
      [dish({ price: 200 }), 1],
      [dish({ price: 100, taxPercent: 18 }), 1],
    ]).copyWith({ discountFlat: 50 });
    renderCheckout({ cart });
    await screen.findByRole('heading', { name: 'Order #o1' });
    // 250 taxable of 300: 200 × 5/6 × 5 % = 8.33, 100 × 5/6 × 18 % = 15; service 12.50.
    const row = (label: string) => screen.getByText(label).parentElement?.textContent;
    // A label and its figure share one parent, so their texts join without a space. The discount
    // row uses the true minus sign U+2212, which a typed hyphen would not match.
    expect(row('Subtotal')).toBe('Subtotal₹300');
    expect(row('GST (5%)')).toBe('GST (5%)₹8.33');
    expect(row('GST (18%)')).toBe('GST (18%)₹15');
    expect(row('Service charge')).toBe('Service charge₹12.50');
    expect(row('Discount')).toBe('Discount\u2212₹50');
    // 300 − 50 + 8.33 + 15 + 12.50: the parts shown add up to the total.
    expect(screen.getAllByText('₹285.83')).toHaveLength(2);
  });

  it('shows no discount or service charge row when they are 0', async () => {
    renderCheckout({ cart: cartOf([[dish({ price: 100 }), 1]], { serviceChargePercent: 0 }) });
    await screen.findByText('Subtotal');
    expect(screen.queryByText('Demonstration bill')).toBeNull();
    expect(screen.queryByText('Discount')).toBeNull();
    expect(screen.queryByText('Service charge')).toBeNull();
  });
});

describe('leaving', () => {
  it('a back request goes to the POS', async () => {
    const { router } = renderCheckout();
    await screen.findByRole('heading', { name: 'Payment' });
    // A step back is a Pop, which the screen blocks and turns into its own move to the POS. A
    // memory router leaves no entry index in window.history.state, so the screen doesn't wait for
    // a popstate and goes at once.
    await router.navigate(-1);
    expect(await screen.findByRole('heading', { name: 'POS page' })).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/pos');
  });

  it('the header back button goes to the POS', async () => {
    const { router, user } = renderCheckout();
    // This button calls the move to the POS directly. That move is a replace and not a Pop, so the
    // back blocker lets it through.
    await user.click(await screen.findByRole('button', { name: 'Back to POS' }));
    expect(await screen.findByRole('heading', { name: 'POS page' })).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/pos');
  });
});

describe('cash', () => {
  it('an exact tender shows a change of 0 and enables paying; one rupee less is due and does not', async () => {
    const { user } = renderCheckout({ cart: cartOf1133() });
    expect(await screen.findByText('Due ₹1,133')).toBeInTheDocument();
    // The quick amount is written without a thousands comma, unlike the due amount, and a string
    // name must match in full.
    await user.click(await screen.findByRole('button', { name: '₹1133' }));
    expect(screen.getByLabelText('Tendered amount')).toHaveTextContent('₹1133');
    expect(screen.getByText('Change ₹0')).toBeInTheDocument();
    expectPayButtons(true);

    // Backspace drops the last digit, 1133 to 113, and the 2 is then appended to make 1132.
    await user.click(screen.getByRole('button', { name: 'Backspace' }));
    await user.click(screen.getByRole('button', { name: '2' }));
    expect(screen.getByLabelText('Tendered amount')).toHaveTextContent('₹1132');
    expect(screen.queryByText(/^Change/)).toBeNull();
    expect(screen.getByText('Due ₹1')).toBeInTheDocument();
    expectPayButtons(false);
  });

  it('a total of ₹1132.50 is covered by ₹1133 with ₹0.50 change, and ₹1132 leaves ₹0.50 due', async () => {
    const { user } = renderCheckout({ cart: cartOf1132_50() });
    // The quick amount is the total rounded up to a whole rupee, 1132.50 to 1133, since the keypad
    // can't enter paise.
    await user.click(await screen.findByRole('button', { name: '₹1133' }));
    expect(screen.getByText('Change ₹0.50')).toBeInTheDocument();
    expectPayButtons(true);
    await user.click(screen.getByRole('button', { name: 'Backspace' }));
    await user.click(screen.getByRole('button', { name: '2' }));
    expect(screen.getByText('Due ₹0.50')).toBeInTheDocument();
    expectPayButtons(false);
  });

  it('the keypad types whole rupees into the tendered amount', async () => {
    const { user } = renderCheckout({ cart: cartOf1133() });
    // Each key appends its digits: 1, then 100, then 1000. The exact name match keeps "0" from
    // also finding the "00" key.
    for (const key of ['1', '00', '0']) await user.click(await screen.findByRole('button', { name: key }));
    expect(cashTenderedProvider.getState().value).toBe(1000);
  });
});

describe('UPI and card', () => {
  it.each([
    [PaymentMode.upi, 'UPI reference no.'],
    [PaymentMode.card, 'Approval / reference no.'],
  ])('on %s a reference of one blank enables paying, because it is not trimmed', async (mode, hint) => {
    // The mode is set in the store before the render, so the checkout opens on that pane without a
    // click on its tab.
    selectedPaymentModeProvider.getState().set(mode);
    const { user } = renderCheckout();
    const field = await screen.findByPlaceholderText(hint);
    expectPayButtons(false);
    await user.type(field, ' ');
    expectPayButtons(true);
  });
});

describe('split', () => {
  async function openSplit() {
    const view = renderCheckout({ cart: cartOf1133() });
    await view.user.click(await screen.findByRole('button', { name: 'Split' }));
    return view;
  }
  // Both groups have buttons with the same names, such as Cash, so a query has to be limited to
  // one group or it would find two.
  const tenderMode = (name: string) =>
    within(screen.getByRole('group', { name: 'Tender mode' })).getByRole('button', { name });
  const paymentMode = (name: string) =>
    within(screen.getByRole('group', { name: 'Payment mode' })).getByRole('button', { name });
  const remaining = () => screen.getByLabelText('Remaining amount').textContent;
  const amountField = () => screen.getByRole('textbox', { name: 'Amount' });

  it('"Add" with an empty field takes the whole remaining amount; removing the tender undoes it', async () => {
    const { user } = await openSplit();
    expect(screen.getByText('Add payment splits above')).toBeInTheDocument();
    expect(amountField()).toHaveAttribute('placeholder', '1133.00');
    // An empty field stands for all that remains, 1133 here. Nothing is left afterwards, so "Add"
    // is disabled until the tender is removed.
    await user.click(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByRole('button', { name: 'Remove Cash ₹1,133' })).toBeInTheDocument();
    expect(remaining()).toBe('₹0');
    expect(screen.getByRole('button', { name: 'Add' })).toBeDisabled();
    expectPayButtons(true);

    await user.click(screen.getByRole('button', { name: 'Remove Cash ₹1,133' }));
    expect(remaining()).toBe('₹1,133');
    expect(screen.getByRole('button', { name: 'Add' })).toBeEnabled();
    expectPayButtons(false);
  });

  it('two tenders of different modes settle the bill only when they make it exactly', async () => {
    const { user } = await openSplit();
    // 1133 − 500.25 leaves 632.75, and the emptied field lets the second press take exactly that.
    await user.type(amountField(), '500.25');
    await user.click(screen.getByRole('button', { name: 'Add' }));
    expect(amountField()).toHaveValue('');
    expect(remaining()).toBe('₹632.75');
    expectPayButtons(false);
    await user.click(tenderMode('UPI'));
    // The mocked clock stands still by itself, so without this step the second "Add" would count
    // as the same double tap and be ignored.
    laterThanADoubleTap();
    await user.click(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByRole('button', { name: 'Remove UPI ₹632.75' })).toBeInTheDocument();
    expectPayButtons(true);
  });

  // One row for each way an entry is turned down. 1134 is one rupee over the remainder, and −5
  // counts as a number but not as an amount above 0. JavaScript's Number() would accept
  // "Infinity", yet it gets the format message.
  it.each([
    ['1134', 'That is more than the ₹1,133 remaining.'],
    ['0', 'Enter an amount above ₹0, or leave the field empty for the rest.'],
    ['-5', 'Enter an amount above ₹0, or leave the field empty for the rest.'],
    ['12abc', 'Enter an amount like 250 or 99.50'],
    ['Infinity', 'Enter an amount like 250 or 99.50'],
    ['12.505', 'Enter at most two decimals, like 99.50'],
  ])('%j adds nothing, keeps the text and says why', async (text, message) => {
    const { user } = await openSplit();
    await user.type(amountField(), text);
    await user.click(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(amountField()).toHaveValue(text);
    expect(screen.getByText('Add payment splits above')).toBeInTheDocument();
  });

  it('a double tap on "Add" with an empty field adds one tender; a later press adds the rest again', async () => {
    const { user } = await openSplit();
    await user.type(amountField(), '1000');
    await user.click(screen.getByRole('button', { name: 'Add' }));
    // The first press emptied the field, so a second one that got through would add the remaining
    // 133 as another tender. It comes at the same clock reading and is dropped.
    await user.click(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getAllByLabelText('Tender')).toHaveLength(1);
    expect(remaining()).toBe('₹133');
    laterThanADoubleTap();
    await user.click(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getAllByLabelText('Tender')).toHaveLength(2);
    expect(remaining()).toBe('₹0');
  });

  it('a held Enter in the amount field adds one tender, however long it is held', async () => {
    const { user } = await openSplit();
    // Every reading is now 600 ms after the last, so the double-tap window can't be what stops the
    // repeats; the held key itself has to be recognised.
    clockStep = 600;
    await user.type(amountField(), '100');
    // Five keydowns, then the release. A second accepted one would find the field empty and take
    // the remaining 1033.
    await user.keyboard('{Enter>5/}');
    expect(screen.getAllByLabelText('Tender')).toHaveLength(1);
    expect(remaining()).toBe('₹1,033');
  });

  it('leaving the tab and coming back keeps the tenders but starts the pane on Cash with an empty field', async () => {
    const { user } = await openSplit();
    // Card differs from the starting mode, so the Cash found pressed at the end shows that the
    // pane was reset.
    await user.click(tenderMode('Card'));
    await user.type(amountField(), '100');
    await user.click(screen.getByRole('button', { name: 'Add' }));
    await user.type(amountField(), '7');
    // The tenders live in splitPaymentsProvider and outlast the change of tab; the typed 7 and the
    // chosen tender mode do not.
    await user.click(paymentMode('Cash'));
    await user.click(paymentMode('Split'));
    expect(screen.getByRole('button', { name: 'Remove Card ₹100' })).toBeInTheDocument();
    expect(amountField()).toHaveValue('');
    expect(tenderMode('Cash')).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('the invoice button', () => {
  // The length after trimming decides, and a blank inside counts: "98765 4321" has ten characters
  // with only nine digits and shows the button, while nine characters with blanks around them do
  // not.
  it.each([
    ['98765 4321', true],
    ['987654321', false],
    ['  987654321  ', false],
  ])('a phone of %j shows it: %s', async (phone, shown) => {
    const { user } = renderCheckout();
    await user.type(await screen.findByPlaceholderText('Customer phone (optional)'), phone);
    expect(screen.queryByRole('button', { name: 'Send invoice via WhatsApp' }) !== null).toBe(shown);
  });
});

describe('paying', () => {
  it('"Charge" shows the processing and success views, frees the table and returns to the POS', async () => {
    const folder = installExportFolder();
    try {
      // The cart is seated at tbl_1, so the payment has a table to release; it is the first in the
      // floor's list.
      const { router, user } = renderCheckout({ cart: cartOf1133().copyWith({ tableId: 'tbl_1' }) });
      await user.click(await screen.findByRole('button', { name: '₹1133' }));
      await user.click(screen.getByRole('button', { name: 'Charge' }));
      expect(screen.getByRole('status')).toHaveTextContent('Processing payment');
      expect(await screen.findByText('Payment successful')).toBeInTheDocument();
      expect(screen.getByText('Order completed')).toBeInTheDocument();
      // The success view alone stays for 1800 ms, longer than the 1000 ms a find query waits by
      // default.
      expect(await screen.findByText('Paid. Table released.', {}, { timeout: 5000 })).toBeInTheDocument();
      await waitFor(() => expect(router.state.location.pathname).toBe('/pos'));
      expect(floorTablesProvider.getState().tables[0]?.status).toBe(TableStatus.available);
      expect(cartProvider.getState().cart.isNotEmpty).toBe(false);
    } finally {
      // Runs even when an expectation fails, so the installed folder doesn't stay in place for
      // later tests.
      await folder.uninstall();
    }
  });

  it("shows its progress only on the checkout of the order being paid: another order's checkout waits", async () => {
    const folder = installExportFolder();
    try {
      const { router, user } = renderCheckout({ cart: cartOf1133().copyWith({ tableId: 'tbl_1' }) });
      await user.click(await screen.findByRole('button', { name: '₹1133' }));
      await user.click(screen.getByRole('button', { name: 'Charge' }));
      expect(screen.getByText('Processing payment')).toBeInTheDocument();

      await router.navigate(paths.checkout('o2'));
      // The bill is the same because both orders read the one cart. The full amount is due again
      // because claiming the inputs for o2 emptied the 1133 tendered for o1.
      expect(await screen.findByText('Due ₹1,133')).toBeInTheDocument();
      expect(screen.queryByText('Processing payment')).toBeNull();
      // While the first payment runs, this one's buttons are busy rather than silently dead.
      expectPayButtons(false);
      // With no cash tendered the buttons would be disabled anyway; the progress bar is what shows
      // that they wait for the payment of o1.
      expect(within(screen.getByRole('button', { name: 'Charge' })).getByRole('progressbar')).toBeInTheDocument();

      expect(await screen.findByText('Paid. Table released.', {}, { timeout: 5000 })).toBeInTheDocument();
      expect(screen.queryByText('Payment successful')).toBeNull();
      // Once the screen shows o2, the link made for o1 answers false to isShown(), and the
      // finished payment leaves this checkout where it is.
      expect(router.state.location.pathname).toBe('/checkout/o2');
      // The bar goes only when the payment of o1 has ended, which can be a moment after its
      // message appears.
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    } finally {
      await folder.uninstall();
    }
  });
});
