/*
 * Drives the staff screen by visible text, roles and labels against a local backend that records
 * the requests it receives. Most tests sign in through `showStaff`, wait for a row to arrive, act
 * through `row` or `editor`, and then check the page, the entries of `backend.seen`, or both.
 * Signing in has to come before rendering, because the page asks for the user's outlet on its
 * first render. The clocking test sets up its own backend and client, as it must hold one reply
 * back to see the busy state.
 */
import { act, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { authProvider, resetAuthProvider } from '@/features/auth/providers/auth_provider';
import { noOutletText } from '@/features/auth/providers/outlet_scope';
import { employeeSearchProvider } from '@/features/employee/providers/employee_provider';
import { EmployeesScreen } from '@/features/employee/screens/employees_screen';
import { holdReplies, type LocalBackend, localBackend } from '@/testing/local_backend';
import { renderWithProviders } from '@/testing/render';
import { signInAs } from '@/testing/sign_in';
import { settingsFromEnv } from '../../../../backend/src/settings';
import type { TestSetUp } from '../../../../backend/src/testing/test_database';

/**
 * Built from an empty environment object; the clocking test takes its demo password from here
 * instead of spelling it out.
 */
const demo = settingsFromEnv({});

/**
 * With a null delay, user-event does not wait on a timer between keystrokes.
 */
const user = userEvent.setup({ delay: null });
/**
 * A row's detail line has two spaces on each side of its dots. The default normalizer would
 * collapse them in the page's text, and the string the test looks for would then never match.
 */
const exact = getDefaultNormalizer({ collapseWhitespace: false });

// Storage outlives a single test, so whatever one leaves there is cleared before the next signs
// in.
afterEach(() => {
  localStorage.clear();
});

/**
 * Returns the backend so that a test can read the requests it saw or reach into its stores.
 * `setUp` is handed to the backend to alter its data, as the test for a user without an outlet
 * does.
 */
async function showStaff(role: 'manager' | 'owner' | 'waiter' = 'manager', setUp?: TestSetUp) {
  const { backend } = await signInAs(role, localBackend({ setUp }));
  renderWithProviders(<EmployeesScreen />);
  return backend;
}

/**
 * Finds a member's row through its main button, whose name starts with the member's. The `^`
 * passes over "Clock in …" and "More for …", and the trailing space keeps out a longer name with
 * the same beginning. It then climbs to the list item, because the clock and menu buttons are
 * siblings of that main button. The name goes into the pattern as it is, so it should hold no
 * regular-expression characters.
 */
const row = (name: string) => {
  const item = screen.getByRole('button', { name: new RegExp(`^${name} `) }).closest('li');
  // A missing button already throws in `getByRole`; this covers one outside a list item and
  // narrows the type.
  if (!item) throw new Error(`no row for ${name}`);
  return within(item as HTMLElement);
};
/**
 * Relies on the hidden ", edit" that ends each main button's name. The query returns an empty
 * array when no row is shown, so a test can compare that too, and reading only the subtitle leaves
 * out the status chips.
 */
const rowNames = () =>
  screen
    .queryAllByRole('button', { name: /, edit$/ })
    .map((b) => b.querySelector('.MuiTypography-subtitle1')?.textContent);
/**
 * Requests outside "/outlets", such as the "/auth" ones, are left out, so an empty array means
 * that no staff or attendance write went out, not even a refused one.
 */
const writes = (backend: LocalBackend) =>
  backend.seen
    .filter((r) => r.method !== 'GET' && r.path.startsWith('/outlets'))
    .map((r) => [r.method, r.path, r.status]);
/**
 * A function, so that the dialog is looked up afresh at each use; it throws when there is no
 * dialog or more than one.
 */
const editor = () => within(screen.getByRole('dialog'));

describe('the staff list', () => {
  it('shows each member with role, phone and salary; search and role chips filter it', async () => {
    await showStaff();
    await screen.findByRole('button', { name: /^Rahul Verma / });
    // The full count comes first, so that the shorter lists below can only be the work of the
    // filters.
    expect(rowNames()).toHaveLength(7);
    expect(
      row('Rahul Verma').getByText('Waiter  ·  +91 98200 10003  ·  ₹18000', { normalizer: exact }),
    ).toBeInTheDocument();
    expect(row('Rahul Verma').getByText('Off')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Chef' }));
    expect(rowNames()).toEqual(['Farhan Khan']);
    // The role is reset before searching, or the phone search would run among the chefs only.
    await user.click(screen.getByRole('button', { name: 'All' }));
    await user.type(screen.getByRole('searchbox', { name: 'Search by name or phone…' }), '10004');
    await waitFor(() => expect(rowNames()).toEqual(['Sneha Iyer']));
    // Typing adds to what the box holds: "10004" becomes "100049", which matches nobody.
    await user.type(screen.getByRole('searchbox'), '9');
    expect(await screen.findByText('No staff yet')).toBeInTheDocument();
    // One is the button beside the search box, the other the action of the empty state.
    expect(screen.getAllByRole('button', { name: 'Add staff' })).toHaveLength(2);
  });

  it('shows the search in force when it opens again', async () => {
    // Set before rendering, like a search left from an earlier visit: both the list and the box
    // must start from it. The lower-case text also shows that case is ignored.
    employeeSearchProvider.getState().set('sneha');
    await showStaff();
    await waitFor(() => expect(rowNames()).toEqual(['Sneha Iyer']));
    expect(screen.getByRole('searchbox')).toHaveValue('sneha');
  });

  it('says the list could not be loaded, with Retry, instead of inviting duplicates', async () => {
    // The waiter's sign-in is what makes reading the staff list fail here.
    await showStaff('waiter');
    expect(await screen.findByText('Could not load staff')).toBeInTheDocument();
    // A failed read leaves the list empty as well, so the page has to tell the two cases apart.
    expect(screen.queryByText('No staff yet')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeEnabled();
  });
});

describe('clocking in and out', () => {
  it('clocks a member in and out, busy while the call runs, with a snack bar each time', async () => {
    const backend = localBackend();
    // Of the two clocking paths only the clock-in ends this way; "/attendance/checkout" does not,
    // so the clock-out is answered without a release.
    const held = holdReplies(backend, (path) => path.endsWith('/attendance'));
    // The holding client has to be in place before the sign-in, which is why `showStaff` is not
    // used here.
    resetAuthProvider(held.client);
    await authProvider().getState().loginWithEmail('manager@demo.korvex.in', demo.demoPassword);
    renderWithProviders(<EmployeesScreen />);
    await screen.findByRole('button', { name: /^Farhan Khan / });

    await user.click(row('Farhan Khan').getByRole('button', { name: 'Clock in Farhan Khan' }));
    // The button keeps its "Clock in" name while busy, since the member is not on duty until the
    // reply is in.
    await waitFor(() =>
      expect(row('Farhan Khan').getByRole('button', { name: 'Clock in Farhan Khan' })).toBeDisabled(),
    );
    // Releasing the reply sets off state updates outside a user event, hence the `act`.
    act(() => held.release());
    expect(await screen.findByText('Farhan Khan clocked in.')).toBeInTheDocument();
    expect(row('Farhan Khan').getByText('On duty')).toBeInTheDocument();

    await user.click(row('Farhan Khan').getByRole('button', { name: 'Clock out Farhan Khan' }));
    expect(await screen.findByText('Farhan Khan clocked out.')).toBeInTheDocument();
    // `writes` gives arrays of mixed types, so the path is turned into a string before it is
    // searched.
    expect(writes(backend).filter(([, path]) => String(path).includes('attendance'))).toEqual([
      ['POST', '/outlets/outlet_demo/attendance', 201],
      ['POST', '/outlets/outlet_demo/attendance/checkout', 200],
    ]);
  });

  it("shows the backend's reason when a mark is refused", async () => {
    const backend = await showStaff();
    await screen.findByRole('button', { name: /^Farhan Khan / });
    // Clocked in elsewhere since the list was read.
    await (await backend.app.stores()).staff.clockIn('outlet_demo', 'usr_chef');
    // The page still holds its earlier reading and offers a clock-in, so the refusal has to come
    // from the backend.
    await user.click(row('Farhan Khan').getByRole('button', { name: 'Clock in Farhan Khan' }));
    expect(await screen.findByText('Could not mark attendance: Already clocked in')).toBeInTheDocument();
  });
});

describe('the editor', () => {
  // Waits for a row first, because during the first load the page shows a spinner in place of the
  // "Add staff" button. Index 0 is the button beside the search box.
  async function openAdd() {
    await screen.findByRole('button', { name: /^Rahul Verma / });
    await user.click(screen.getAllByRole('button', { name: 'Add staff' })[0] as HTMLElement);
    return screen.findByRole('dialog', { name: 'Add staff' });
  }

  it('adds a waiter with a PIN after its checks pass, and the new row shows', async () => {
    const backend = await showStaff();
    await openAdd();
    expect(editor().getByLabelText('Name')).toHaveFocus();
    await user.click(editor().getByRole('button', { name: 'Add' }));
    // An untouched form fails on four fields: two with the plain "Required", the PIN and the
    // salary with lines of their own. The failed check stops the save, so no write follows.
    expect(await editor().findAllByText('Required')).toHaveLength(2);
    expect(editor().getByText('Required for staff who use the waiter tablet')).toBeInTheDocument();
    expect(editor().getByText('> 0')).toBeInTheDocument();
    expect(writes(backend)).toEqual([]);

    await user.type(editor().getByLabelText('Name'), ' Kiran Rao ');
    await user.type(editor().getByLabelText('Phone'), '98200 10099');
    // Cleared so that the digits replace the starting value instead of being added to it.
    await user.clear(editor().getByLabelText('Monthly salary (₹)'));
    await user.type(editor().getByLabelText('Monthly salary (₹)'), '16500');
    const pin = editor().getByLabelText('4-digit tablet PIN');
    expect(pin).toHaveAttribute('type', 'password');
    await user.type(pin, '864');
    await user.click(editor().getByRole('button', { name: 'Add' }));
    expect(await editor().findByText('Exactly 4 digits')).toBeInTheDocument();
    // Added to the "864" already there, which makes "8642".
    await user.type(pin, '2');
    await user.click(editor().getByRole('button', { name: 'Add' }));

    expect(await screen.findByText('Added.')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: /^Kiran Rao / })).toBeInTheDocument();
    const post = backend.seen.find((r) => r.method === 'POST' && r.path.endsWith('/employees'));
    // The name was typed with spaces around it and the salary as text; the body carries a trimmed
    // name and a number.
    expect(JSON.parse(post?.body ?? '{}')).toMatchObject({
      name: 'Kiran Rao',
      salary: 16500,
      pin: '8642',
      role: 'waiter',
    });
    // `toMatchObject` ignores extra keys, so the absence of a password needs its own check.
    expect(JSON.parse(post?.body ?? '{}')).not.toHaveProperty('password');
  });

  it("keeps the dialog open with the backend's reason for a taken PIN", async () => {
    await showStaff();
    await openAdd();
    await user.type(editor().getByLabelText('Name'), 'Kiran Rao');
    await user.type(editor().getByLabelText('Phone'), '98');
    await user.clear(editor().getByLabelText('Monthly salary (₹)'));
    await user.type(editor().getByLabelText('Monthly salary (₹)'), '16500');
    // Four digits pass the form's own checks, which leaves the refusal to the backend.
    await user.type(editor().getByLabelText('4-digit tablet PIN'), '1111');
    await user.click(editor().getByRole('button', { name: 'Add' }));
    expect(await editor().findByRole('alert')).toHaveTextContent('That PIN is already in use. Choose another.');
    expect(editor().getByLabelText('Name')).toHaveValue('Kiran Rao');
    expect(editor().getByRole('button', { name: 'Add' })).toBeEnabled();
  });

  it('a waiter made manager needs a password and an e-mail, and sends no PIN', async () => {
    const backend = await showStaff('owner');
    await screen.findByRole('button', { name: /^Rahul Verma / });
    await user.click(screen.getByRole('button', { name: /^Rahul Verma / }));
    await screen.findByRole('dialog', { name: 'Edit staff' });
    expect(editor().getByLabelText('Monthly salary (₹)')).toHaveValue('18000');
    // Typed while the role is still waiter. The role change swaps this field for the password, and
    // the last check shows that the typed PIN is not sent.
    await user.type(editor().getByLabelText('New 4-digit PIN (leave blank to keep current)'), '7777');
    await user.click(editor().getByRole('combobox', { name: 'Role' }));
    // The options of a Material select open in a portal outside the dialog, so `editor()` would
    // not find them.
    await user.click(screen.getByRole('option', { name: 'Manager' }));
    await user.click(editor().getByRole('button', { name: 'Save' }));
    expect(await editor().findByText('Required for managers/owners')).toBeInTheDocument();
    expect(editor().getByText('Invalid email')).toBeInTheDocument();

    await user.type(editor().getByLabelText('Email (optional)'), 'rahul@demo.korvex.in');
    await user.type(editor().getByLabelText('New password (leave blank to keep current)'), 'secret77');
    await user.click(editor().getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Updated.')).toBeInTheDocument();
    const put = backend.seen.find((r) => r.method === 'PUT');
    expect(JSON.parse(put?.body ?? '{}')).toMatchObject({ role: 'manager', password: 'secret77', is_active: true });
    expect(JSON.parse(put?.body ?? '{}')).not.toHaveProperty('pin');
  });

  it('shows why nothing was sent for a user without an outlet, after reading the user again', async () => {
    const backend = await showStaff('manager', async (stores) => {
      await stores.accounts.updateUser('usr_manager', { outletId: '' });
    });
    await screen.findByText('No staff yet');
    await user.click(screen.getAllByRole('button', { name: 'Add staff' })[0] as HTMLElement);
    await screen.findByRole('dialog', { name: 'Add staff' });
    await user.type(editor().getByLabelText('Name'), 'Kiran Rao');
    await user.type(editor().getByLabelText('Phone'), '98');
    await user.clear(editor().getByLabelText('Monthly salary (₹)'));
    await user.type(editor().getByLabelText('Monthly salary (₹)'), '16500');
    await user.type(editor().getByLabelText('4-digit tablet PIN'), '8642');
    await user.click(editor().getByRole('button', { name: 'Add' }));
    expect(await editor().findByRole('alert')).toHaveTextContent(noOutletText);
    // Exactly one more read of the user, made when the save finds no outlet id.
    expect(backend.count('/auth/me')).toBe(1);
    expect(writes(backend)).toEqual([]);
  });
});

describe('removal', () => {
  it('asks first; "Cancel" sends nothing, "Remove" takes the row away', async () => {
    const backend = await showStaff();
    await screen.findByRole('button', { name: /^Sneha Iyer / });
    const remove = async () => {
      await user.click(row('Sneha Iyer').getByRole('button', { name: 'More for Sneha Iyer' }));
      await user.click(screen.getByRole('menuitem', { name: 'Remove' }));
      return screen.findByRole('dialog', { name: 'Remove "Sneha Iyer"?' });
    };
    const question = await remove();
    expect(question).toHaveTextContent('They will be deactivated. Past attendance and payroll records are kept.');
    await user.click(within(question).getByRole('button', { name: 'Cancel' }));
    // An open dialog hides the page behind it from role queries, so it must be gone before the
    // row's menu is used again.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(writes(backend)).toEqual([]);

    await user.click(within(await remove()).getByRole('button', { name: 'Remove' }));
    expect(await screen.findByText('Removed Sneha Iyer.')).toBeInTheDocument();
    await waitFor(() => expect(rowNames()).not.toContain('Sneha Iyer'));
  });

  it('a refused removal says "Could not remove."', async () => {
    await showStaff();
    await screen.findByRole('button', { name: /^Priya Nair / });
    await user.click(row('Priya Nair').getByRole('button', { name: 'More for Priya Nair' }));
    await user.click(screen.getByRole('menuitem', { name: 'Remove' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Remove' }));
    // Unlike a refused clock-in, a refused removal shows this fixed line and not the backend's
    // reason.
    expect(await screen.findByText('Could not remove.')).toBeInTheDocument();
  });
});
