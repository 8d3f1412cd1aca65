/*
 * Checks the staff search and role filter as a pure function, then the loaders and the writes
 * against a local backend that records each request. The request counts and paths in
 * `backend.seen` show what was read, read again or never sent. Sign-in comes before the loaders
 * and writes that need an outlet, and the write tests hand `EmployeeRemote` the query client whose
 * cache they watch.
 */
import { QueryObserver } from '@tanstack/react-query';
import { afterEach, describe, expect, it } from 'vitest';
import { createQueryClient } from '@/core/network/query_client';
import { fetchFailed } from '@/core/state/fetch_failures';
import { currentOutletId, resetAuthProvider } from '@/features/auth/providers/auth_provider';
import { _employeeFromApi } from '@/features/employee/models/employee_model';
import {
  employeeKeys,
  employeesProvider,
  filteredEmployeesProvider,
  onDutyProvider,
} from '@/features/employee/providers/employee_provider';
import { EmployeeRemote, NoOutletError } from '@/features/employee/providers/employee_remote';
import { localBackend } from '@/testing/local_backend';
import { signInAs } from '@/testing/sign_in';

// The auth state and `localStorage` outlive a single test, so both are cleared before the next one
// signs in.
afterEach(() => {
  resetAuthProvider();
  localStorage.clear();
});

/**
 * The rows overlap on purpose for the table below: "98" sits in the phones of e1, e3 and e4, at
 * the start, inside and after the space, while "ra" occurs in four names in mixed letter case.
 */
const staff = [
  ['e1', 'Rahul Verma', '98200 10003', 'waiter'],
  ['e2', 'RAJ Kumar', '97000 00001', 'chef'],
  ['e3', 'Sneha Iyer', '99800 00002', 'chef'],
  ['e4', 'Tara', '90000 98000', 'waiter'],
  ['e5', 'Anand Rao', '91111 11111', 'manager'],
].map(([id, name, phone, role]) => _employeeFromApi({ id, name, phone, role }));

describe('the filtered staff list', () => {
  // The search text is lower-cased but not trimmed, so " ra" needs a space before the letters and
  // finds only e5. The role is compared exactly, which is why "Chef" finds nobody although "chef"
  // finds two.
  it.each<[string, string | undefined, string, string[]]>([
    ['no filter', undefined, '', ['e1', 'e2', 'e3', 'e4', 'e5']],
    ['"ra" in any letter case', undefined, 'ra', ['e1', 'e2', 'e4', 'e5']],
    ['"RA" typed in capitals', undefined, 'RA', ['e1', 'e2', 'e4', 'e5']],
    ['" ra" after a space', undefined, ' ra', ['e5']],
    ['digits in a name or phone', undefined, '98', ['e1', 'e3', 'e4']],
    ['the role chef', 'chef', '', ['e2', 'e3']],
    ['the role chef and the digits 98', 'chef', '98', ['e3']],
    ['a role in capitals, matching nobody', 'Chef', '', []],
  ])('%s', (_what, role, search, ids) => {
    expect(filteredEmployeesProvider(staff, role, search).map((e) => e.id)).toEqual(ids);
  });
});

describe('the staff loaders', () => {
  it('read the demo outlet for a manager; a waiter may read who is on duty but not the list', async () => {
    const { backend } = await signInAs('manager');
    const queryClient = createQueryClient();
    const list = await queryClient.fetchQuery(employeesProvider(currentOutletId()));
    expect(list.map((e) => e.name)).toContain('Rahul Verma');
    expect(list.find((e) => e.id === 'usr_chef')).toMatchObject({ salary: 32000, dateOfJoining: '2020-10-12' });
    expect(backend.count('/outlets/outlet_demo/employees')).toBe(1);

    await signInAs('waiter', backend);
    // A new client starts with an empty cache, so the manager's list for the same outlet cannot
    // answer the waiter's read.
    const asWaiter = createQueryClient();
    expect(await asWaiter.fetchQuery(employeesProvider('outlet_demo'))).toEqual([]);
    // A refused read resolves to an empty list instead of throwing, so the failure noted under the
    // key is what tells it from an outlet with no staff. The on-duty list below is just as empty,
    // but with no failure noted.
    expect(fetchFailed(employeeKeys.list('outlet_demo'))).toBe(true);
    expect(await asWaiter.fetchQuery(onDutyProvider('outlet_demo'))).toEqual([]);
    expect(fetchFailed(employeeKeys.onDuty('outlet_demo'))).toBe(false);
  });

  it('make no request without an outlet', async () => {
    const backend = localBackend();
    resetAuthProvider(backend.client());
    const queryClient = createQueryClient();
    expect(await queryClient.fetchQuery(employeesProvider(''))).toEqual([]);
    expect(await queryClient.fetchQuery(onDutyProvider(''))).toEqual([]);
    // The empty list alone could also come from a failed read; an empty `seen` proves that the
    // loaders returned before any request.
    expect(backend.seen).toEqual([]);
  });
});

describe('the staff writes', () => {
  it('send their bodies to the outlet path, and only the staff list is fetched again', async () => {
    const { backend } = await signInAs('manager');
    const queryClient = createQueryClient();
    const remote = new EmployeeRemote(queryClient);
    await queryClient.fetchQuery(employeesProvider('outlet_demo'));
    await queryClient.fetchQuery(onDutyProvider('outlet_demo'));
    // A function, so that each call counts afresh: staff list reads first, on-duty reads second.
    const reads = () => [
      backend.count('/outlets/outlet_demo/employees'),
      backend.count('/outlets/outlet_demo/employees/on-duty'),
    ];
    // Only what is on screen is fetched again: both lists are watched, as the screens watch them.
    const unsubscribe = [
      new QueryObserver(queryClient, employeesProvider('outlet_demo')).subscribe(() => undefined),
      new QueryObserver(queryClient, onDutyProvider('outlet_demo')).subscribe(() => undefined),
    ];
    await remote.markIn('usr_chef');
    // Clocking in leaves both lists alone; `useClockToggle` invalidates the on-duty list itself
    // once the write is done.
    expect(reads()).toEqual([1, 1]);
    // Answered from the cache: the 2 expected after the update is the first read plus the one the
    // update causes, with no room for a request here.
    const record = (await queryClient.fetchQuery(employeesProvider('outlet_demo'))).find((e) => e.id === 'usr_chef');
    if (!record) throw new Error('no chef');
    await remote.update(
      record,
      {
        name: 'Farhan Khan',
        phone: record.phone,
        email: '',
        role: 'chef',
        dateOfJoining: '2020-10-12',
        salary: 33000,
        bankAccount: '',
        ifsc: '',
        pfNumber: '',
        esiNumber: '',
        pin: '',
        password: '',
      },
      true,
    );
    expect(reads()).toEqual([2, 1]);
    const put = backend.seen.find((r) => r.method === 'PUT');
    expect(put?.path).toBe('/outlets/outlet_demo/employees/usr_chef');
    // An empty PIN means "keep the current one", so the key must be absent, not sent as "". The
    // path check above has to come first, since without a PUT the `{}` fallback would pass here.
    expect(JSON.parse(put?.body ?? '{}')).not.toHaveProperty('pin');
    await remote.checkOut('usr_chef');
    // The check-out is the last request seen, so no list read had followed it by then.
    expect(backend.seen.at(-1)).toMatchObject({ path: '/outlets/outlet_demo/attendance/checkout', status: 200 });
    for (const stop of unsubscribe) stop();
  });

  it("a refused write has nothing fetched again and passes the backend's error on", async () => {
    const { backend } = await signInAs('manager');
    const queryClient = createQueryClient();
    // The manager deletes their own record, which the backend refuses. Its message must arrive
    // unchanged, as `failureSnackText` puts an error's message behind its prefix.
    await expect(new EmployeeRemote(queryClient).delete('usr_manager')).rejects.toMatchObject({
      status: 403,
      message: 'You cannot remove or deactivate your own record',
    });
    expect(backend.count('/outlets/outlet_demo/employees')).toBe(0);
  });

  it('send nothing for a user without an outlet, after reading the user again once', async () => {
    const { backend } = await signInAs(
      'manager',
      localBackend({
        setUp: async (stores) => void (await stores.accounts.updateUser('usr_manager', { outletId: '' })),
      }),
    );
    await expect(new EmployeeRemote(createQueryClient()).markIn('usr_chef')).rejects.toBeInstanceOf(NoOutletError);
    // After the sign-in there is one more read of the user, in case an outlet has been assigned
    // since; it still has none, so no attendance request follows.
    expect(backend.seen.map((r) => r.path)).toEqual(['/auth/login', '/auth/me']);
  });
});
