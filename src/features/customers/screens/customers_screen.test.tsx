/*
 * Renders the customers screen against the real list and search stores and checks what a user
 * would read or press, with the relative-time helper tested on its own. The tests reach the page
 * by role and label, so the accessible names in the screen are part of what they hold fixed. Both
 * stores live at module level, so the counts of ten hold only when each test starts with the
 * demonstration list and an empty search.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { customerListProvider, customerSearchProvider } from '@/features/customers/providers/customers_provider';
import { dayMs, hourMs } from '@/shared/utils/time_units';
import { renderWithProviders } from '@/testing/render';
import { _relative, CustomersScreen } from './customers_screen';

/**
 * The offset is written out, so this is the same instant in whatever time zone the tests run.
 */
const start = new Date('2025-03-14T19:30:00+05:30');
const user = userEvent.setup({ delay: null });

// Only Date is faked: findBy and waitFor still need real timers to poll. The clock must be set
// before the list is first read, because the sample visits are counted back from that moment; as
// it then stands still, two days ago reads exactly "2d".
beforeEach(() => {
  vi.useFakeTimers({ now: start, toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

const summary = () =>
  within(screen.getByRole('list', { name: 'Customers by tier' }))
    .getAllByRole('listitem')
    .map((li) => li.getAttribute('aria-label'));
/**
 * Throws when the list is absent, so it cannot be used to show that nobody matches.
 */
const tiles = () => within(screen.getByRole('list', { name: 'Customers' })).getAllByRole('button');
/**
 * The cast hides a miss: an unknown name gives undefined, and the test fails where the tile is
 * used.
 */
const tile = (name: string) => tiles().find((t) => t.textContent?.includes(name)) as HTMLElement;

async function openScreen() {
  renderWithProviders(<CustomersScreen />);
  await screen.findByRole('heading', { level: 1, name: 'Customers' });
}

/**
 * An empty argument leaves its field untouched. The dialog element is returned so a caller can
 * check whether it stayed open after Save.
 */
async function addCustomer(name: string, phone: string, email = '') {
  await user.click(screen.getByRole('button', { name: 'Add customer' }));
  const dialog = await screen.findByRole('dialog');
  if (name) await user.type(within(dialog).getByLabelText('Name'), name);
  if (phone) await user.type(within(dialog).getByLabelText('Phone'), phone);
  if (email) await user.type(within(dialog).getByLabelText('Email (optional)'), email);
  await user.click(within(dialog).getByRole('button', { name: 'Save' }));
  return dialog;
}

describe('the relative time of a last visit', () => {
  it.each([
    [0, 'today'],
    [hourMs - 1, 'today'],
    [hourMs, '1h'],
    [23 * hourMs, '23h'],
    [dayMs, '1d'],
    [29 * dayMs, '29d'],
    [30 * dayMs, '1mo'],
    [59 * dayMs, '1mo'],
    [60 * dayMs, '2mo'],
    [-5 * dayMs, 'today'],
  ])('%d ms ago reads %s', (ago, text) => {
    // A negative age puts the visit after the start, which must still read "today".
    expect(_relative(start, new Date(start.getTime() - ago))).toBe(text);
  });
});

describe('the customers screen', () => {
  it('counts every customer by the tier its spend earns, and reads each tile', async () => {
    await openScreen();
    expect(screen.getByText('10 total')).toBeInTheDocument();
    // The stored tiers would give 2, 2, 3 and 3; these counts come from the spends alone.
    expect(summary()).toEqual(['Platinum 0', 'Gold 5', 'Silver 4', 'Regular 1']);
    expect(tiles()).toHaveLength(10);
    // Stored tier platinum, spend 67,500: gold.
    expect(tile('Aarav Sharma')).toHaveTextContent('Aarav SharmaGold+919876543210 · 45 visits₹67,500Last 2d');
    expect(tile('Sneha Kulkarni')).toHaveTextContent('Last today');
    expect(tile('Rahul Deshmukh')).toHaveTextContent('Regular+919876543218 · 3 visits₹2,850Last 1mo');
    expect(tile('Kavya Reddy')).toHaveTextContent('Last 14d');
  });

  it('adds a customer first in the list, as new, and counts it as regular', async () => {
    await openScreen();
    await addCustomer('  Zoya Khan ', ' +918888800000 ', 'zoya@example.com');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(await screen.findByText('Added Zoya Khan.')).toBeInTheDocument();
    expect(screen.getByText('11 total')).toBeInTheDocument();
    expect(summary()).toEqual(['Platinum 0', 'Gold 5', 'Silver 4', 'Regular 2']);
    // The spaces typed around the name and phone are gone, and a customer without a last visit
    // reads "New".
    expect(tiles()[0]).toHaveTextContent('Zoya KhanRegular+918888800000 · 0 visits₹0New');
    const [added] = customerListProvider.getState().customers;
    expect([added?.id, added?.email, added?.createdAt]).toEqual([String(start.getTime()), 'zoya@example.com', start]);
  });

  it.each([
    ['a name of spaces', '   ', '+911'],
    ['no phone', 'Zoya Khan', ''],
  ])('refuses %s and keeps the dialog with its input', async (_case, name, phone) => {
    await openScreen();
    const dialog = await addCustomer(name, phone);
    expect(await screen.findByText('Name and phone are required.')).toBeInTheDocument();
    expect(dialog).toBeInTheDocument();
    // The spaces are still there: trimming happens on a copy, not in the field.
    if (name) expect(within(dialog).getByLabelText('Name')).toHaveValue(name);
    expect(customerListProvider.getState().customers).toHaveLength(10);
  });

  it('searches by name or phone, shows the search in force, and says when nobody matches', async () => {
    customerSearchProvider.getState().set('MEHTA');
    await openScreen();
    expect(screen.getByRole('searchbox', { name: 'Search by name or phone' })).toHaveValue('MEHTA');
    // Cutting at the "+" of the phone leaves the avatar's initials, the name and the tier run
    // together.
    expect(tiles().map((t) => t.textContent?.split('+')[0])).toEqual(['RMRohan MehtaSilver']);

    // The store changes outside any user event, so act lets React render before the next line
    // reads the page.
    act(() => customerSearchProvider.getState().set('nobody'));
    expect(screen.getByText('No customers found')).toBeInTheDocument();
    expect(screen.getByText('Try a different name or phone number.')).toBeInTheDocument();
    // The one button left is the app bar's; the empty state offers its own only when the search is
    // empty.
    expect(screen.getAllByRole('button', { name: 'Add customer' })).toHaveLength(1);
    expect(screen.getByText('10 total')).toBeInTheDocument();
    expect(summary()).toEqual(['Platinum 0', 'Gold 5', 'Silver 4', 'Regular 1']);
  });

  it("opens a customer's figures in a sheet: visits and the spend without grouping", async () => {
    await openScreen();
    await user.click(tile('Aarav Sharma'));
    const sheet = await screen.findByRole('dialog', { name: 'Aarav Sharma' });
    expect(within(sheet).getByText('45')).toBeInTheDocument();
    // The sheet writes the spend without a comma, while the tile behind it shows ₹67,500.
    expect(within(sheet).getByText('₹67500')).toBeInTheDocument();
    expect(within(sheet).getByText('Gold')).toBeInTheDocument();
    expect(within(sheet).getByText('Order history surfaces here once Module 11 CRM is wired in.')).toBeInTheDocument();
  });
});
