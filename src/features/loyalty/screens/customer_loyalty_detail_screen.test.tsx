/*
 * Works a customer's loyalty detail page through its buttons, dialogs and visible text, and checks
 * the label that joins an entry's bill number and note. A typical test opens the page with
 * openDetail, runs one ledger action through act, waits for closed, then reads the balance and
 * history again. The expected figures come from the seed ledger, where cust_1 has ten entries and
 * cust_9 a single one of 65 points. The tests rely on a fresh ledger each time: one redeems all 65
 * points of cust_9, and later ones expect them back.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paths } from '@/core/router/paths';
import { LoyaltyRule, LoyaltyTxn } from '@/features/loyalty/models/loyalty_models';
import { loyaltyRuleProvider } from '@/features/loyalty/providers/loyalty_provider';
import { _billNoteLabel } from '@/features/loyalty/widgets/txn_table';
import { renderShellPages } from '@/testing/render';
import { CustomerLoyaltyDetailScreen } from './customer_loyalty_detail_screen';

/**
 * Seed entries count back from this instant, so one of 2 days and 2 hours ago falls on 12 March at
 * 17:30. The explicit offset makes it the same instant on every machine.
 */
const now = new Date('2025-03-14T19:30:00+05:30');
const user = userEvent.setup({ delay: null });

beforeEach(() => {
  // Fakes Date alone. Timeouts stay real, so findBy and waitFor can go on polling; faked ones
  // would stand still until a test advanced them.
  vi.useFakeTimers({ now, toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

async function openDetail(customerId = 'cust_1') {
  // The screen takes its id as a prop and not from the route, so the same id goes into both the
  // element and the start path. The dashboard route is a bare heading that gives Back a page to
  // land on.
  const rendered = renderShellPages(
    [
      { path: '/loyalty/customer/:id', element: <CustomerLoyaltyDetailScreen customerId={customerId} /> },
      { path: paths.loyalty, element: <h1>Loyalty Program</h1> },
    ],
    paths.loyaltyCustomer(customerId),
  );
  // Accepts a first-level heading of any name, because an unknown id is headed "Customer" instead
  // of "Loyalty Detail".
  await screen.findByRole('heading', { level: 1 });
  return rendered;
}

/**
 * A function, so each call looks the region up again after an action. Staying inside the region
 * keeps equal text elsewhere on the page from matching.
 */
const balance = () => within(screen.getByRole('region', { name: 'Points Balance' }));
/**
 * The first row holds the column headings, so index 0 of the result is the newest entry.
 */
const historyRows = () =>
  within(screen.getByRole('table', { name: 'Transaction History' }))
    .getAllByRole('row')
    .slice(1);

/** Opens an action's dialog, types into its fields by label, and presses its action button. */
async function act(chip: string, fields: Record<string, string>, button: string) {
  await user.click(screen.getByRole('button', { name: chip }));
  const dialog = await screen.findByRole('dialog');
  // Fields are filled one after another in the order of the object; an empty object goes straight
  // to the button.
  for (const [label, text] of Object.entries(fields)) await user.type(within(dialog).getByLabelText(label), text);
  await user.click(within(dialog).getByRole('button', { name: button }));
  // Callers get the element itself, so they can still read its text when the button has made the
  // dialog close.
  return dialog;
}

/**
 * Waits until no dialog is left. Opening the next one earlier could make act pick up the dialog
 * that is still closing. The query form returns null where getByRole would throw.
 */
const closed = () => waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

describe('the customer loyalty detail', () => {
  it('shows the standing of cust_1 and its history, newest first', async () => {
    await openDetail();
    expect(screen.getByRole('heading', { level: 1, name: 'Loyalty Detail' })).toBeInTheDocument();
    expect(screen.getByText('+919876543210 · 45 visits · ₹67500 spent')).toBeInTheDocument();
    // The seed earns of cust_1 add up to 4000; less 800 redeemed and plus the 200 birthday bonus,
    // that leaves 3400.
    expect(balance().getByText('3400')).toBeInTheDocument();
    expect(balance().getByText('Worth ₹340.00')).toBeInTheDocument();
    expect(balance().getByText('Gold')).toBeInTheDocument();
    expect(screen.getByText('Progress to Platinum')).toBeInTheDocument();
    expect(screen.getByText('57%')).toBeInTheDocument();
    expect(screen.getByText('₹32500 more spend to reach Platinum')).toBeInTheDocument();
    expect(screen.getByText('10 entries')).toBeInTheDocument();
    // Bill numbers follow the seed's running number: the newest earn is entry 1, and the first
    // redemption comes after seven earns, hence INV-1008.
    expect(historyRows()[0]).toHaveTextContent('12 Mar 2025Earned+640INV-1001 · Bill ₹3200');
    expect(historyRows()[1]).toHaveTextContent('04 Mar 2025Redeemed-500INV-1008');
  });

  it('for an unknown id says so and offers no actions', async () => {
    await openDetail('cust_404');
    expect(screen.getByRole('heading', { level: 1, name: 'Customer' })).toBeInTheDocument();
    expect(screen.getByText('Customer not found')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Award Points' })).not.toBeInTheDocument();
  });

  it('awards points for a bill at the tier multiplier', async () => {
    await openDetail();
    // ₹1000 earns 150 points at this customer's tier, taking 3400 to 3550. The blanks around the
    // bill number check trimming: a leading one would show between "+150" and "INV-77".
    await act('Award Points', { 'Bill amount (₹)': '1000', 'Bill No (optional)': ' INV-77 ' }, 'Award');
    await closed();
    expect(await screen.findByText('Awarded points for ₹1000')).toBeInTheDocument();
    expect(balance().getByText('3550')).toBeInTheDocument();
    expect(screen.getByText('11 entries')).toBeInTheDocument();
    expect(historyRows()[0]).toHaveTextContent('14 Mar 2025Earned+150INV-77 · Bill ₹1000');
  });

  it('says a bill under ₹100 earns nothing, and keeps a bill amount that is no number', async () => {
    await openDetail();
    // An amount that is valid but too small closes the dialog and adds no entry, whereas text that
    // is no number keeps the dialog open with the input intact.
    await act('Award Points', { 'Bill amount (₹)': '50' }, 'Award');
    await closed();
    expect(await screen.findByText('This bill earns no points.')).toBeInTheDocument();
    expect(screen.getByText('10 entries')).toBeInTheDocument();

    const dialog = await act('Award Points', { 'Bill amount (₹)': 'abc' }, 'Award');
    expect(within(dialog).getByText('Enter an amount of 0 or more')).toBeInTheDocument();
    expect(within(dialog).getByLabelText('Bill amount (₹)')).toHaveValue('abc');
  });

  it('redeems the whole balance, and refuses one point more without closing', async () => {
    await openDetail('cust_9');
    // One more than the 65 points held. The refusal leaves the same dialog open, so the field is
    // corrected in place and the exact balance then goes through, down to 0.
    const dialog = await act('Redeem', { 'Points to redeem': '66' }, 'Redeem');
    expect(within(dialog).getByText('Available: 65 pts')).toBeInTheDocument();
    expect(within(dialog).getByText('Not enough points')).toBeInTheDocument();
    const field = within(dialog).getByLabelText('Points to redeem');
    await user.clear(field);
    await user.type(field, '65');
    await user.click(within(dialog).getByRole('button', { name: 'Redeem' }));
    await closed();
    expect(await screen.findByText('Redeemed 65 pts')).toBeInTheDocument();
    expect(balance().getByText('0')).toBeInTheDocument();
  });

  // Taking 500 from 65 points would end at -435. The last row leaves out the note and enters 0, so
  // both messages must show at once.
  it.each([
    [{ 'Delta (+/-)': '-500', 'Note (required)': 'Correction' }, ['The balance cannot go below 0']],
    [{ 'Delta (+/-)': '50' }, ['Enter a note']],
    [{ 'Note (required)': 'Correction' }, ['Enter a whole number other than 0']],
    [{ 'Delta (+/-)': '0' }, ['Enter a whole number other than 0', 'Enter a note']],
  ])('refuses the adjustment %o with %o', async (fields, refusals) => {
    await openDetail('cust_9');
    const dialog = await act('Manual Adjust', fields, 'Adjust');
    for (const refusal of refusals) expect(within(dialog).getByText(refusal)).toBeInTheDocument();
    expect(screen.getByText('1 entries')).toBeInTheDocument();
  });

  it.each([
    ['50', 'Adjusted +50 pts', '115'],
    ['-25', 'Adjusted -25 pts', '40'],
  ])('adjusts by %s', async (delta, message, after) => {
    await openDetail('cust_9');
    await act('Manual Adjust', { 'Delta (+/-)': delta, 'Note (required)': 'Goodwill' }, 'Adjust');
    await closed();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(balance().getByText(after)).toBeInTheDocument();
    expect(historyRows()[0]).toHaveTextContent(`Adjust${delta.startsWith('-') ? delta : `+${delta}`}Goodwill`);
  });

  it('adds the birthday bonus the rules set, also one of 0 points', async () => {
    await openDetail('cust_9');
    let dialog = await act('Birthday Bonus', {}, 'Add');
    expect(dialog).toHaveTextContent('Credit 200 points to Rahul Deshmukh?');
    await closed();
    expect(await screen.findByText('Added 200 birthday bonus pts')).toBeInTheDocument();

    // Changes the rule while the page is mounted; the next dialog must offer the new bonus without
    // a reload.
    loyaltyRuleProvider.getState().set(new LoyaltyRule({ birthdayBonusPoints: 0 }));
    dialog = await act('Birthday Bonus', {}, 'Add');
    expect(dialog).toHaveTextContent('Credit 0 points to Rahul Deshmukh?');
    await closed();
    // The clock stands still, so both bonuses may carry the same time. The ledger puts new entries
    // in front and the sort keeps the order of equal times, so the later bonus of 0 still leads.
    expect(historyRows()[0]).toHaveTextContent('Birthday0Birthday bonus');
    expect(historyRows()[1]).toHaveTextContent('Birthday+200Birthday bonus');
  });

  it('cancelling a dialog enters nothing', async () => {
    await openDetail();
    await user.click(screen.getByRole('button', { name: 'Birthday Bonus' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await closed();
    expect(screen.getByText('10 entries')).toBeInTheDocument();
  });

  it('goes back to the loyalty dashboard', async () => {
    const { router } = await openDetail();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(router.state.location.pathname).toBe(paths.loyalty));
  });
});

describe('the bill and note of an entry', () => {
  // Runs while the table below is built, before beforeEach sets the clock, so it takes the
  // constant date.
  const entry = (billNo?: string, note?: string) =>
    new LoyaltyTxn({ id: 'x', customerId: 'c', createdAt: now, type: 'earn', points: 1, billNo, note });

  // An empty string counts like an absent value: with neither bill nor note the label is a dash,
  // and a single part stands without the separator.
  it.each([
    [entry('INV-1', 'Bill ₹900'), 'INV-1 · Bill ₹900'],
    [entry(undefined, 'Birthday bonus'), 'Birthday bonus'],
    [entry('', ''), '—'],
    [entry(), '—'],
  ])('%#: reads %s', (txn, label) => {
    expect(_billNoteLabel(txn)).toBe(label);
  });
});
