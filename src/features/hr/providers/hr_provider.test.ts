/*
 * Runs the HR loaders and writes against a local backend or a small fake server, and compares the
 * requests that arrive with the ones expected. The loader cases cover paths and query strings, the
 * empty outlet id and a malformed reply. The write cases cover the bodies sent, which lists are
 * read again afterwards, and the errors passed on. Signing in or resetAuthProvider must come
 * before a loader or HRRemote is used, because both take their client from the shared provider.
 */
import { QueryObserver } from '@tanstack/react-query';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { createQueryClient } from '@/core/network/query_client';
import { fetchFailed } from '@/core/state/fetch_failures';
import { resetAuthProvider } from '@/features/auth/providers/auth_provider';
import { NoOutletError } from '@/features/employee/providers/employee_remote';
import { PayrollPeriod } from '@/features/hr/models/hr_models';
import {
  advancesProvider,
  payrollProvider,
  pendingLeavesProvider,
  salesPerServerProvider,
  shiftsProvider,
} from '@/features/hr/providers/hr_provider';
import { HRRemote } from '@/features/hr/providers/hr_remote';
import { type FakeServer, reply, startFakeServer } from '@/testing/fake_server';
import { localBackend } from '@/testing/local_backend';
import { signInAs } from '@/testing/sign_in';

const march = new PayrollPeriod({ month: 3, year: 2025 });
/**
 * Servers started by a test are put here so that the clean-up closes them even when an assertion
 * fails first.
 */
const servers: FakeServer[] = [];

afterEach(async () => {
  resetAuthProvider();
  localStorage.clear();
  // splice(0) empties the shared array as it hands the servers over, so a later clean-up does not
  // close the same server twice.
  for (const server of servers.splice(0)) await server.close();
});

/**
 * Each loader is wrapped to take just an outlet id, with payroll fixed to March 2025, so the same
 * cases can run over the whole table.
 */
const loaders = [
  ['shifts', (o: string) => shiftsProvider(o)],
  ['pending leaves', (o: string) => pendingLeavesProvider(o)],
  ['payroll', (o: string) => payrollProvider(o, march)],
  ['advances', (o: string) => advancesProvider(o)],
  ['sales per server', (o: string) => salesPerServerProvider(o)],
] as const;

describe('the HR loaders', () => {
  it('send their queries: the pending leaves, and the payroll of the month chosen', async () => {
    const { backend } = await signInAs('manager');
    const queryClient = createQueryClient();
    // The loaders are awaited one after another, which makes the order of the recorded requests
    // predictable.
    for (const [, loader] of loaders) await queryClient.fetchQuery(loader('outlet_demo'));
    // The period is part of the query key, so February is a separate cache entry and sends its own
    // request although March was just loaded.
    await queryClient.fetchQuery(payrollProvider('outlet_demo', new PayrollPeriod({ month: 2, year: 2025 })));
    expect(backend.seen.filter((r) => r.method === 'GET' && r.path.startsWith('/outlets')).map((r) => r.path)).toEqual([
      '/outlets/outlet_demo/shifts',
      '/outlets/outlet_demo/leaves?status=pending',
      '/outlets/outlet_demo/payroll?month=3&year=2025',
      '/outlets/outlet_demo/salary-advances',
      '/outlets/outlet_demo/reports/sales-per-server',
      '/outlets/outlet_demo/payroll?month=2&year=2025',
    ]);
    expect((await queryClient.fetchQuery(shiftsProvider('outlet_demo'))).map((s) => s.name)).toEqual([
      'Morning',
      'Evening',
      'Night',
    ]);
  });

  it.each(loaders)('%s: no request without an outlet', async (_what, loader) => {
    const backend = localBackend();
    resetAuthProvider(backend.client());
    // With an empty outlet id the query function returns its empty list before it asks for a
    // client.
    expect(await createQueryClient().fetchQuery(loader(''))).toEqual([]);
    expect(backend.seen).toEqual([]);
  });

  // The reply has status 200, so the failure comes from reading the rows: an object is no list.
  // The error becomes an empty result, and the failure is recorded under the query's key, where
  // fetchFailed finds it.
  it.each(loaders)('%s: an object for "data" is an empty list, and the failure is noted', async (_what, loader) => {
    const server = await startFakeServer((_request, response) => reply(response, 200, { data: { id: 'x' } }));
    servers.push(server);
    resetAuthProvider(new ApiClient({ origin: server.origin }));
    const options = loader('outlet_demo');
    expect(await createQueryClient().fetchQuery(options)).toEqual([]);
    expect(fetchFailed(options.queryKey)).toBe(true);
  });
});

describe('the HR writes', () => {
  it('send their bodies; mark paid sends none and has the payroll, then the advances, fetched again', async () => {
    const { backend } = await signInAs('manager');
    const queryClient = createQueryClient();
    const remote = new HRRemote(queryClient);
    // Shifts are watched as well, to show that marking a row paid leaves an unrelated list alone.
    const watched = [
      payrollProvider('outlet_demo', march),
      advancesProvider('outlet_demo'),
      shiftsProvider('outlet_demo'),
    ];
    // Invalidating refetches just the queries that have an active observer by default, so without
    // these subscriptions the writes would cause no reads to check.
    const stop = watched.map((options) => new QueryObserver(queryClient, options).subscribe(() => undefined));
    // Waits until the first loads are done, so they are not mistaken for reads caused by a write.
    for (const options of watched) await queryClient.fetchQuery(options);
    const sent = () => backend.seen.filter((r) => r.method !== 'GET').map((r) => [r.method, r.path, r.body]);
    const reads = () =>
      backend.seen.filter((r) => r.method === 'GET' && r.path.startsWith('/outlets/')).map((r) => r.path);

    const rows = await remote.runPayroll(3, 2025);
    expect(sent().at(-1)).toEqual([
      'POST',
      '/outlets/outlet_demo/payroll/run',
      '{"month":3,"year":2025,"working_days":26}',
    ]);
    expect(rows.length).toBeGreaterThan(0);
    const payrollId = String(rows[0]?.id);

    // Remembers how many reads there were, so the slice below holds those that followed markPaid.
    const before = reads().length;
    await remote.markPaid(payrollId);
    expect(sent().at(-1)).toEqual(['POST', `/outlets/outlet_demo/payroll/${payrollId}/mark-paid`, '']);
    // The order is fixed because markPaid awaits the payroll refetch before it invalidates the
    // advances.
    expect(reads().slice(before)).toEqual([
      '/outlets/outlet_demo/payroll?month=3&year=2025',
      '/outlets/outlet_demo/salary-advances',
    ]);

    // The leave is put straight into the backend's store, which gives the decision a real id
    // without adding another request to the record.
    const leave = await backend.app.stores().then((s) =>
      s.hr.addLeave('outlet_demo', {
        employeeId: 'usr_chef',
        type: 'sick',
        startDate: '2025-03-03',
        endDate: '2025-03-03',
        reason: '',
      }),
    );
    await remote.approveLeave(leave.id, false);
    expect(sent().at(-1)).toEqual(['PATCH', `/outlets/outlet_demo/leaves/${leave.id}`, '{"approved":false}']);
    await remote.createAdvance('usr_chef', 'Rent', 1500);
    expect(sent().at(-1)?.[2]).toBe('{"employee_id":"usr_chef","amount":1500,"note":"Rent"}');
    await remote.applyLeave('usr_chef', 'casual', '2025-03-10', '2025-03-10', '');
    expect(sent().at(-1)?.[2]).toBe(
      '{"employee_id":"usr_chef","type":"casual","start_date":"2025-03-10","end_date":"2025-03-10","reason":""}',
    );
    for (const s of stop) s();
  });

  // deleteShift awaits the request before its refetch, so the rejection leaves the method before
  // any list is invalidated.
  it('a refused write passes the error on and has nothing fetched again', async () => {
    const { backend } = await signInAs('manager');
    const remote = new HRRemote(createQueryClient());
    await expect(remote.deleteShift('shift_nothing')).rejects.toMatchObject({
      status: 404,
      message: 'Shift not found',
    });
    expect(backend.count('/outlets/outlet_demo/shifts')).toBe(0);
  });

  it('send nothing for a user without an outlet', async () => {
    await signInAs(
      'manager',
      localBackend({
        // An empty outlet id on the signed-in user makes building the outlet path fail, and that
        // path is needed before the request can be sent.
        setUp: async (stores) => void (await stores.accounts.updateUser('usr_manager', { outletId: '' })),
      }),
    );
    await expect(new HRRemote(createQueryClient()).runPayroll(3, 2025)).rejects.toBeInstanceOf(NoOutletError);
  });
});
