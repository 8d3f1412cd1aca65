/*
 * Drives the HR screen as a user would, against a local backend, and checks both what appears and
 * what is sent. The first group calls the row formatters directly; the second signs in, renders
 * the screen, opens a tab and works its dialogs. Each screen test gets its own backend, which its
 * setUp function can change before the screen is shown. Expected names, counts and amounts come
 * from the backend's demo data, so changing that data changes these tests.
 */
import { getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localDay, PayrollPeriod } from '@/features/hr/models/hr_models';
import { payrollPeriodProvider } from '@/features/hr/providers/hr_provider';
import { HrScreen } from '@/features/hr/screens/hr_screen';
import { _leaveSubtitle, _leaveTitle } from '@/features/hr/widgets/leaves_tab';
import { _payrollSubtitle } from '@/features/hr/widgets/payroll_tab';
import { shiftStartValues } from '@/features/hr/widgets/shifts_tab';
import { type LocalBackend, localBackend } from '@/testing/local_backend';
import { renderWithProviders } from '@/testing/render';
import { signInAs } from '@/testing/sign_in';
import type { TestSetUp } from '../../../../backend/src/testing/test_database';

/**
 * With a null delay, user-event does not wait on a timer between its actions.
 */
const user = userEvent.setup({ delay: null });
/**
 * Testing Library normally trims text and collapses runs of spaces. The payroll texts have two
 * spaces before the bullet, so they are matched with this normalizer instead.
 */
const exact = getDefaultNormalizer({ collapseWhitespace: false, trim: false });

// The payroll test fakes the date. Restoring it here keeps the fake clock out of later tests even
// if that one fails.
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

/**
 * Signing in comes before rendering, so the screen's first reads already run as the chosen user.
 * The backend is returned so that a test can inspect its requests or change its stores.
 */
async function showHr(setUp?: TestSetUp, role: 'manager' | 'waiter' = 'manager') {
  const { backend } = await signInAs(role, localBackend({ setUp }));
  renderWithProviders(<HrScreen />);
  return backend;
}

const openTab = async (name: string) => user.click(await screen.findByRole('tab', { name }));
/**
 * The path filter leaves out requests outside the outlet routes, so at(-1) is the latest HR or
 * staff write.
 */
const writes = (backend: LocalBackend) =>
  backend.seen
    .filter((r) => r.method !== 'GET' && r.path.startsWith('/outlets'))
    .map((r) => [r.method, r.path, r.body]);

describe('what the tabs show of a row', () => {
  // The name falls back to the employee id, and a row with neither still gives the separator with
  // its spaces.
  it.each([
    [{ employee_name: 'Rahul', type: 'sick' }, 'Rahul  ·  sick'],
    [{ employee_id: 'usr_9', type: 'casual' }, 'usr_9  ·  casual'],
    [{}, '  ·  '],
  ])('a leave %j is titled %j', (row, title) => {
    expect(_leaveTitle(row)).toBe(title);
  });

  it('a leave row shows its dates, then its reason on a line of its own', () => {
    // A null reason adds no text, but the line break after the dates stays.
    expect(_leaveSubtitle({ start_date: '2025-03-10', end_date: '2025-03-11', reason: null })).toBe(
      '2025-03-10 → 2025-03-11\n',
    );
  });

  it('a shift row without times starts the dialog on 09:00 and 17:00', () => {
    // An existing shift whose name is null keeps an empty name in the dialog. The preset name
    // 'Morning' is for a new shift, where there is no row at all.
    expect(shiftStartValues({ id: 's', name: null })).toEqual({ name: '', startTime: '09:00', endTime: '17:00' });
    expect(shiftStartValues(undefined)).toEqual({ name: 'Morning', startTime: '09:00', endTime: '17:00' });
  });

  // The professional rounding case is 199.5, which shows as ₹200, while the null amount shows as
  // ₹0.
  it('a payroll row shows its five amounts, whole rupees, none as 0', () => {
    expect(
      _payrollSubtitle({
        base_salary: 25_000,
        pf_amount: 1800,
        esi_amount: null,
        pt_amount: 199.5,
        advance_deduction: 1000,
      }),
    ).toBe('Base ₹25000  • PF ₹1800  • ESI ₹0  • PT ₹200  • Adv ₹1000');
  });
});

describe('the HR screen', () => {
  it('opens on attendance: who is on duty of the listed staff, clocking in from the tab', async () => {
    await showHr(async (stores) => {
      // Clocking in through the store puts one person on duty before the screen loads.
      await stores.staff.clockIn('outlet_demo', 'usr_chef');
    });
    expect(await screen.findByLabelText('On duty now: 1 / 7')).toBeInTheDocument();
    const rows = within(screen.getByRole('list', { name: 'Attendance' })).getAllByRole('listitem');
    // Farhan Khan leads the list because he is on duty. Aarav Mehta follows as the first by name
    // among the rest, so the button in the second row is his.
    expect(rows[0]).toHaveTextContent('Farhan Khan');
    await user.click(within(rows[1] as HTMLElement).getByRole('button', { name: 'Clock in' }));
    expect(await screen.findByText('Aarav Mehta clocked in.')).toBeInTheDocument();
    expect(await screen.findByLabelText('On duty now: 2 / 7')).toBeInTheDocument();
  });

  it('says once that HR data could not be loaded, instead of the empty states', async () => {
    // The waiter's HR reads do not succeed, which brings up the error in place of the lists.
    await showHr(undefined, 'waiter');
    expect(await screen.findByText('Could not load HR data')).toBeInTheDocument();
    // Several lists feed this screen, so the count checks that their failures are shown as a
    // single message.
    expect(screen.getAllByText('Could not load HR data')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    await openTab('Shifts');
    // A failed list comes back empty, so without the failure check the tab would wrongly claim
    // that there are no shifts.
    expect(screen.queryByText('No shifts yet. Define Morning / Evening / Night blocks here.')).not.toBeInTheDocument();
    expect(screen.getAllByText('Could not load HR data')).toHaveLength(1);
    // The message stands in the panel the selected tab controls, so the tab never names a panel that is not there.
    const panel = screen.getByRole('tabpanel');
    expect(panel).toHaveTextContent('Could not load HR data');
    expect(screen.getByRole('tab', { selected: true })).toHaveAttribute('aria-controls', panel.id);
  });

  it('applies a leave with the dialog untouched: the first staff member, casual, today, no reason', async () => {
    const backend = await showHr();
    await openTab('Leaves');
    // Waiting for an existing leave makes sure the tab has loaded before the dialog is opened.
    await screen.findByRole('article', { name: 'Sneha Iyer · casual' });
    await user.click(screen.getByRole('button', { name: 'Apply leave for staff' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Apply leave' })).getByRole('button', { name: 'Apply' }),
    );
    expect(await screen.findByText('Leave applied.')).toBeInTheDocument();
    // Uses the same local-day helper as the app; a date taken from UTC could differ near midnight.
    const today = localDay(new Date());
    expect(writes(backend).at(-1)).toEqual([
      'POST',
      '/outlets/outlet_demo/leaves',
      JSON.stringify({ employee_id: 'usr_owner', type: 'casual', start_date: today, end_date: today, reason: '' }),
    ]);
    // The new card appears because the write has the leaves fetched again.
    expect(await screen.findByRole('article', { name: 'Aarav Mehta · casual' })).toBeInTheDocument();
  });

  it("approves a leave, and a refused decision shows the backend's reason", async () => {
    const backend = await showHr();
    await openTab('Leaves');
    const card = await screen.findByRole('article', { name: 'Sneha Iyer · casual' });
    const stores = await backend.app.stores();
    const [pending] = await stores.hr.leaves('outlet_demo', 'pending');
    // The leave is approved in the store behind the screen's back, so the card still offers its
    // buttons and the later Reject is refused by the backend. The refusal's own message must then
    // appear after the screen's prefix.
    await stores.hr.decideLeave('outlet_demo', pending?.id ?? '', true);
    await user.click(within(card).getByRole('button', { name: 'Reject' }));
    expect(
      await screen.findByText('Could not reject leave: This leave request has been decided already'),
    ).toBeInTheDocument();
  });

  it('adds a shift with the dialog untouched, and deletes one only after asking', async () => {
    const backend = await showHr();
    await openTab('Shifts');
    await screen.findByRole('article', { name: 'Night' });
    await user.click(screen.getByRole('button', { name: 'Add shift' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Add shift' })).getByRole('button', { name: 'Save' }),
    );
    // The demo data already has a Morning shift and the dialog presets the same name, so success
    // shows as two cards with that name.
    await waitFor(() => expect(screen.getAllByRole('article', { name: 'Morning' })).toHaveLength(2));
    expect(writes(backend).at(-1)?.[2]).toBe('{"name":"Morning","start_time":"09:00","end_time":"17:00"}');

    await user.click(screen.getByRole('button', { name: 'Delete Night' }));
    const question = await screen.findByRole('dialog', { name: 'Delete shift?' });
    expect(question).toHaveTextContent('Staff keep their past attendance.');
    await user.click(within(question).getByRole('button', { name: 'Cancel' }));
    // The closed dialog must be gone before Delete is clicked again, since the second search looks
    // for a dialog without giving its name.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Cancelling must leave no DELETE among the recorded requests.
    expect(writes(backend).filter(([method]) => method === 'DELETE')).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Delete Night' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.queryByRole('article', { name: 'Night' })).not.toBeInTheDocument());
  });

  it('payroll: the month chosen, a run, its rows with "Mark paid", and the advances', async () => {
    // The period store is shared by the module and outlives a render, so the month is set
    // explicitly and not left to the clock or an earlier test.
    payrollPeriodProvider.getState().set(new PayrollPeriod({ month: 3, year: 2025 }));
    // Faking just Date fixes the years offered while real timers keep the waiting queries working.
    // The month argument counts from 0, so this is noon on 14 March 2025.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 14, 12) });
    const backend = await showHr();
    await openTab('Payroll');
    expect(await screen.findByText('Payroll  •  March 2025', { normalizer: exact })).toBeInTheDocument();
    expect(screen.getByText('No payroll data for this month. Click "Run payroll" to compute it.')).toBeInTheDocument();
    await user.click(screen.getByRole('combobox', { name: 'Year' }));
    // The choices run from the year before the clock's to two years after it, and the year shown
    // is already among them.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['2024', '2025', '2026', '2027']);
    // Closes the list without choosing, so the year stays 2025 for the run below.
    await user.keyboard('{Escape}');
    await user.click(screen.getByRole('combobox', { name: 'Month' }));
    await user.click(screen.getByRole('option', { name: 'February' }));
    // Waits for the heading to change, so that the run is started for February and not for March.
    await screen.findByText('Payroll  •  February 2025', { normalizer: exact });

    await user.click(screen.getByRole('button', { name: 'Run payroll' }));
    expect(await screen.findByText('Payroll run for February 2025.')).toBeInTheDocument();
    expect(writes(backend).at(-1)?.[2]).toBe('{"month":2,"year":2025,"working_days":26}');
    const cashier = await screen.findByRole('article', { name: 'Ananya Das' });
    expect(
      within(cashier).getByText('Base ₹20000  • PF ₹1800  • ESI ₹150  • PT ₹200  • Adv ₹2000', { normalizer: exact }),
    ).toBeInTheDocument();
    // The net pay is the base less the four deductions: 20000 - 1800 - 150 - 200 - 2000 = 15850.
    expect(cashier).toHaveTextContent('₹15850');

    await user.click(within(cashier).getByRole('button', { name: 'Mark paid: Ananya Das' }));
    // The paid mark comes from the payroll rows fetched again after the write, so it has to be
    // awaited.
    expect(await within(cashier).findByRole('img', { name: 'Paid' })).toBeInTheDocument();
    const advances = screen.getByRole('list', { name: 'Salary advances' });
    // The advance deducted in this run is now settled, which shows here only because markPaid
    // refreshes the advances as well as the payroll.
    expect(await within(advances).findByRole('img', { name: 'Settled' })).toBeInTheDocument();
    expect(within(advances).getByText('Festival advance')).toBeInTheDocument();
  });

  it('the advance dialog stays open on an amount that is not above 0', async () => {
    const backend = await showHr();
    await openTab('Payroll');
    await user.click(await screen.findByRole('button', { name: 'Give advance' }));
    const dialog = await screen.findByRole('dialog', { name: 'Salary advance' });
    await user.type(within(dialog).getByLabelText('Amount (₹)'), '0');
    await user.click(within(dialog).getByRole('button', { name: 'Add' }));
    // '0' parses as a number but is not above 0, so advanceAmountOf gives undefined; the dialog
    // shows the message and nothing is sent.
    expect(within(dialog).getByText('Enter an amount above 0.')).toBeInTheDocument();
    expect(writes(backend)).toEqual([]);
    // Typing adds to what the field holds, so without clearing it first the text would become
    // '01500'.
    await user.clear(within(dialog).getByLabelText('Amount (₹)'));
    await user.type(within(dialog).getByLabelText('Amount (₹)'), '1500');
    await user.click(within(dialog).getByRole('button', { name: 'Add' }));
    const list = await screen.findByRole('list', { name: 'Salary advances' });
    // The empty note is sent as an empty text, and the list shows a placeholder for it.
    expect(await within(list).findByText('(no note)')).toBeInTheDocument();
    expect(writes(backend).at(-1)?.[2]).toBe('{"employee_id":"usr_owner","amount":1500,"note":""}');
  });

  it('performance: the hint for no orders, since no order reaches the backend', async () => {
    await showHr();
    await openTab('Performance');
    expect(
      await screen.findByText(
        'No orders attributed to staff yet. Once orders include a waiter_id, sales-per-server will appear here.',
      ),
    ).toBeInTheDocument();
  });

  it('with no staff, the attendance tab asks for staff first and "Apply leave" and "Give advance" are disabled', async () => {
    await showHr(async (stores) => {
      // Taking the manager's outlet away leaves the screen without staff, so actions that need a
      // staff member have nobody to offer.
      await stores.accounts.updateUser('usr_manager', { outletId: '' });
    });
    expect(await screen.findByText('Add staff first to mark attendance.')).toBeInTheDocument();
    await openTab('Leaves');
    expect(screen.getByRole('button', { name: 'Apply leave for staff' })).toBeDisabled();
    await openTab('Payroll');
    expect(screen.getByRole('button', { name: 'Give advance' })).toBeDisabled();
    await openTab('Performance');
    // Having no staff is a different state from having no orders, and it gets its own hint on this
    // tab.
    expect(screen.getByText('Add staff to see performance metrics.')).toBeInTheDocument();
  });
});
