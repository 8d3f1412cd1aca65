/*
 * Exercises the HR routes through calls to a server app built afresh in each test, whose set-up
 * function may change the seeded stores before the first call. The payroll cases fix the chef's
 * salary and advances, run a month and compare the resulting row in rupees, then follow the
 * advances through repeated runs, later months and payment. The other cases take leaves, shifts
 * and advances through their life and check refusals by status and error envelope. Calls within
 * one test build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { settingsFromEnv } from '../settings';
import type { Stores } from '../stores/stores';
import { call, demoEmails, signInByEmail, signInByPin } from '../testing/api_call';
import { type TestSetUp, testServerApp } from '../testing/test_database';

/**
 * Read from an empty object instead of the machine's environment, so local variables do not change
 * the rates and PINs the tests use.
 */
const demo = settingsFromEnv({});
const base = '/outlets/outlet_demo';
const chef = 'usr_chef';

type App = ReturnType<typeof testServerApp>;
type Row = Record<string, unknown>;

const asManager = (app: App) => signInByEmail(app, demoEmails.manager);

/**
 * Working days are fixed at 26 so the expected figures can be worked out by hand: 26,000 a month
 * is 1000 a day. The status is checked here because a refused call carries null data, which would
 * only fail later and less clearly.
 */
async function runPayroll(app: App, token: string, month: number, year = 2025): Promise<Row[]> {
  const reply = await call<Row[]>(app, 'POST', `${base}/payroll/run`, { month, year, working_days: 26 }, token);
  expect(reply.status).toBe(200);
  return reply.json.data;
}

/**
 * Reads the stored rows without running anything, so a test can compare them with what a run
 * answered.
 */
async function payroll(app: App, token: string, month: number, year = 2025): Promise<Row[]> {
  return (await call<Row[]>(app, 'GET', `${base}/payroll?month=${month}&year=${year}`, undefined, token)).json.data;
}

async function advances(app: App, token: string): Promise<Row[]> {
  return (await call<Row[]>(app, 'GET', `${base}/salary-advances`, undefined, token)).json.data;
}

/**
 * Gives undefined when the chef has no row; callers read it with "?.", so a missing row fails the
 * expectation instead of throwing.
 */
const chefRow = (rows: Row[]) => rows.find((r) => r.employee_id === chef);

/** The chef on a salary of `salary`, with open advances of these amounts (oldest first). */
const chefWith =
  (salary: number, advanceAmounts: number[] = [], more?: (stores: Stores) => Promise<void>): TestSetUp =>
  async (stores) => {
    // The tests speak rupees and the store takes paise: 25,000 becomes 2,500,000.
    await stores.staff.updateEmployee('outlet_demo', chef, { salaryPaise: salary * 100 });
    for (const [i, amount] of advanceAmounts.entries()) {
      // The last argument rises by one per advance (1000, 1001, ...), which fixes their age order;
      // deductions depend on that order.
      await stores.hr.addAdvance(
        'outlet_demo',
        { employeeId: chef, amountPaise: amount * 100, note: `adv ${i}` },
        1_000 + i,
      );
    }
    // Runs last, so the extra set-up finds the salary and the advances in place.
    await more?.(stores);
  };

/**
 * Keeps the same order as the number list of a Case. A missing row stays undefined, which never
 * equals such a list.
 */
const amounts = (row: Row | undefined) =>
  row && [row.base_salary, row.pf_amount, row.esi_amount, row.pt_amount, row.advance_deduction, row.net_salary];

describe('payroll runs', () => {
  // [what, set-up, [base, PF, ESI, PT, advances deducted, net]]
  type Case = [string, TestSetUp, number[]];
  // Second row: 18,000 less 1800, 135 and 200 leaves 15,865. Third: 12,000 less 1440, 90 and 200
  // leaves 10,270, so an advance of 10,300 is left out whole, not cut to fit. Fourth: 6000 is
  // taken from that 10,270, and 5000 no longer fits in the remaining 4270.
  const cases: Case[] = [
    ['the example row', chefWith(25_000, [1000]), [25_000, 1800, 0, 200, 1000, 22_000]],
    ['a salary under the ESI limit', chefWith(18_000), [18_000, 1800, 135, 200, 0, 15_865]],
    ['an advance larger than what is left', chefWith(12_000, [10_300]), [12_000, 1440, 90, 200, 0, 10_270]],
    ['two advances where only the older fits', chefWith(12_000, [6000, 5000]), [12_000, 1440, 90, 200, 6000, 4270]],
    [
      'an approved unpaid leave of 13 days',
      chefWith(26_000, [], async (stores) => {
        // Only the days inside March count: 1 to 13 March is 13 of 26 working days, so 26,000
        // becomes 13,000. PF follows the reduced base (1560), but ESI stays 0 although the case of
        // 18,000 above pays it, so its limit is judged on the full salary.
        const leave = await stores.hr.addLeave('outlet_demo', {
          employeeId: chef,
          type: 'unpaid',
          startDate: '2025-02-24',
          endDate: '2025-03-13',
          reason: '',
        });
        // A leave starts out pending and lowers no pay until it is approved, hence this step.
        await stores.hr.decideLeave('outlet_demo', leave.id, true);
        // Not approved, or not unpaid: these do not count.
        await stores.hr.addLeave('outlet_demo', {
          employeeId: chef,
          type: 'unpaid',
          startDate: '2025-03-20',
          endDate: '2025-03-21',
          reason: '',
        });
        const sick = await stores.hr.addLeave('outlet_demo', {
          employeeId: chef,
          type: 'sick',
          startDate: '2025-03-25',
          endDate: '2025-03-26',
          reason: '',
        });
        // Approved on purpose, so its type alone keeps it out. If these two days counted, the base
        // would drop by another 2000.
        await stores.hr.decideLeave('outlet_demo', sick.id, true);
      }),
      [13_000, 1560, 0, 200, 0, 11_240],
    ],
  ];

  it.each(cases)('%s', async (_what, setUp, expected) => {
    const app = testServerApp({ setUp });
    const token = await asManager(app);
    const rows = await runPayroll(app, token, 3);
    expect(amounts(chefRow(rows))).toEqual(expected);
    expect(chefRow(rows)).toMatchObject({ status: 'pending', employee_name: 'Farhan Khan', month: 3, year: 2025 });
    // The stored rows must match the run's reply in content and in order.
    expect(await payroll(app, token, 3)).toEqual(rows);
    // Nothing is settled before its row is paid.
    expect((await advances(app, token)).filter((a) => a.employee_id === chef && a.settled !== false)).toEqual([]);
  });

  it('an advance that does not fit stays open for a later month', async () => {
    // After PF, ESI and PT 10,270 is left. The older 10,300 is passed over, yet the newer 500
    // behind it is still taken: one advance that does not fit does not block the next.
    const app = testServerApp({ setUp: chefWith(12_000, [10_300, 500]) });
    const token = await asManager(app);
    expect(chefRow(await runPayroll(app, token, 3))?.advance_deduction).toBe(500);
    // In paise, so 25,000 rupees. That leaves 23,000 before advances, room for both, but April
    // takes only the 10,300 because March's unpaid row still holds the 500.
    await (await app.stores()).staff.updateEmployee('outlet_demo', chef, { salaryPaise: 2_500_000 });
    expect(chefRow(await runPayroll(app, token, 4))?.advance_deduction).toBe(10_300);
  });

  it('one row per active staff member with a salary, by name', async () => {
    const app = testServerApp({
      setUp: async (stores) => {
        // The two ways to drop out of a run: deactivated but kept on record, and removed
        // altogether.
        await stores.staff.updateEmployee('outlet_demo', 'usr_captain', { isActive: false });
        await stores.staff.removeEmployee('outlet_demo', 'usr_waiter_2');
      },
    });
    const rows = await runPayroll(app, await asManager(app), 3);
    // Comparing the whole list checks both who is left out and the order by name.
    expect(rows.map((r) => r.employee_name)).toEqual([
      'Aarav Mehta',
      'Ananya Das',
      'Farhan Khan',
      'Priya Nair',
      'Rahul Verma',
    ]);
  });

  it('marking a row paid settles the advances it deducted; a second run keeps the paid row', async () => {
    const app = testServerApp({ setUp: chefWith(25_000, [1000]) });
    const token = await asManager(app);
    const first = await runPayroll(app, token, 3);
    const paidRow = chefRow(first);
    const paid = await call(app, 'POST', `${base}/payroll/${paidRow?.id}/mark-paid`, undefined, token);
    expect(paid.status).toBe(200);
    // The run only reserved the advance; it is the payment that settles it.
    expect((await advances(app, token)).find((a) => a.employee_id === chef)?.settled).toBe(true);
    expect((await call(app, 'POST', `${base}/payroll/${paidRow?.id}/mark-paid`, undefined, token)).status).toBe(409);

    // The cashier's seeded advance is deducted by the first run, released by the second and deducted again.
    const cashierBefore = first.find((r) => r.employee_id === 'usr_cashier');
    const second = await runPayroll(app, token, 3);
    // The equality covers the id too: the paid row itself survives the second run, and only its
    // status differs from the reply taken before payment.
    expect(chefRow(second)).toEqual({ ...paidRow, status: 'paid' });
    const cashierAfter = second.find((r) => r.employee_id === 'usr_cashier');
    // Unpaid rows are replaced under new ids, so an id from an earlier run may no longer exist
    // once the month is run again.
    expect(cashierAfter?.id).not.toBe(cashierBefore?.id);
    expect(amounts(cashierAfter)).toEqual(amounts(cashierBefore));
    expect(cashierAfter?.advance_deduction).toBe(2000);
    expect(second).toHaveLength(first.length);
  });

  it("two months' unpaid rows never deduct one advance twice", async () => {
    // Neither row is paid in this test. The advance of 1000 would fit in either month, so only
    // March's hold on it keeps it out of April.
    const app = testServerApp({ setUp: chefWith(25_000, [1000]) });
    const token = await asManager(app);
    expect(chefRow(await runPayroll(app, token, 3))?.advance_deduction).toBe(1000);
    expect(chefRow(await runPayroll(app, token, 4))?.advance_deduction).toBe(0);
    // Run again, March releases its advance and takes it back; April still does not.
    expect(chefRow(await runPayroll(app, token, 3))?.advance_deduction).toBe(1000);
    expect(chefRow(await runPayroll(app, token, 4))?.advance_deduction).toBe(0);
  });

  it('the rates are settings', async () => {
    // Only two rates are replaced; the spread keeps the others, which a run needs as well.
    const app = testServerApp({
      setUp: chefWith(25_000),
      settings: { payrollRates: { ...demo.payrollRates, pfBasisPoints: 500, ptPaise: 0 } },
    });
    // 500 basis points of 25,000 is 1250, below the 1800 at which PF stops in the cases above.
    // With PT at 0 the net is 25,000 less 1250.
    expect(amounts(chefRow(await runPayroll(app, await asManager(app), 3)))).toEqual([25_000, 1250, 0, 0, 0, 23_750]);
  });
});

/**
 * A valid request body. The refusal cases spread it and change one member, so that member is what
 * gets them refused.
 */
const leave = {
  employee_id: 'usr_waiter_1',
  type: 'casual',
  start_date: '2025-03-10',
  end_date: '2025-03-11',
  reason: 'Wedding',
};
/**
 * Goes straight to the store, hence the camelCase names. The refusal cases fall back on it, so a
 * pending leave exists while they ask for unknown ones.
 */
const openLeave: TestSetUp = async (stores) => {
  await stores.hr.addLeave('outlet_demo', {
    employeeId: 'usr_chef',
    type: 'sick',
    startDate: '2025-03-01',
    endDate: '2025-03-01',
    reason: '',
  });
};

describe('leaves, shifts and advances', () => {
  it('applies for a leave, lists it as pending until it is decided', async () => {
    const app = testServerApp();
    const token = await asManager(app);
    const added = await call<Row>(app, 'POST', `${base}/leaves`, leave, token);
    expect(added.status).toBe(201);
    expect(added.json.data).toMatchObject({ ...leave, employee_name: 'Rahul Verma', status: 'pending' });
    // A function rather than a value, because the list has to be fetched anew before and after the
    // decision.
    const pending = async () =>
      (await call<Row[]>(app, 'GET', `${base}/leaves?status=pending`, undefined, token)).json.data.map((r) => r.id);
    expect(await pending()).toContain(added.json.data.id);
    const decided = await call(app, 'PATCH', `${base}/leaves/${added.json.data.id}`, { approved: false }, token);
    expect(decided.json.data).toEqual({ id: added.json.data.id, status: 'rejected' });
    expect(await pending()).not.toContain(added.json.data.id);
    // The first decision stands: even the opposite answer gets 409 once the leave is no longer
    // pending.
    expect((await call(app, 'PATCH', `${base}/leaves/${added.json.data.id}`, { approved: true }, token)).status).toBe(
      409,
    );
  });

  it('keeps shifts, a night shift included, and edits and deletes them', async () => {
    const app = testServerApp();
    const token = await asManager(app);
    const night = await call<Row>(
      app,
      'POST',
      `${base}/shifts`,
      { name: ' Late ', start_time: '23:30', end_time: '06:00' },
      token,
    );
    // The name comes back trimmed, and an end before the start is accepted as it was sent.
    expect(night.json.data).toEqual({ id: expect.any(String), name: 'Late', start_time: '23:30', end_time: '06:00' });
    const id = night.json.data.id;
    await call(
      app,
      'PUT',
      `${base}/shifts/${id}`,
      { name: 'Late night', start_time: '00:00', end_time: '23:59' },
      token,
    );
    const shifts = (await call<Row[]>(app, 'GET', `${base}/shifts`, undefined, token)).json.data;
    // The first three are seeded. The edited shift now starts at 00:00 and still comes last, so
    // the list does not go by start time.
    expect(shifts.map((s) => s.name)).toEqual(['Morning', 'Evening', 'Night', 'Late night']);
    expect((await call(app, 'DELETE', `${base}/shifts/${id}`, undefined, token)).status).toBe(200);
    // Deleting is not repeatable without notice: the second call finds nothing and answers 404.
    expect((await call(app, 'DELETE', `${base}/shifts/${id}`, undefined, token)).status).toBe(404);
  });

  it('gives an advance, listed first with its note, open until paid', async () => {
    const app = testServerApp();
    const token = await asManager(app);
    // Half a rupee tests the way through paise and back: 1500.5 is stored as 150,050. The empty
    // note is stored as null.
    const body = { employee_id: 'usr_waiter_1', amount: 1500.5, note: '' };
    expect((await call(app, 'POST', `${base}/salary-advances`, body, token)).status).toBe(201);
    expect((await advances(app, token))[0]).toMatchObject({
      employee_name: 'Rahul Verma',
      amount: 1500.5,
      note: null,
      settled: false,
    });
  });

  it('answers the sales per server with no rows: no order reaches this backend', async () => {
    const app = testServerApp();
    const reply = await call(app, 'GET', `${base}/reports/sales-per-server`, undefined, await asManager(app));
    expect([reply.status, reply.json.data]).toEqual([200, []]);
  });

  // Title, method, path below the outlet, body, expected status and an optional set-up that
  // replaces openLeave.
  type Refusal = [string, string, string, unknown, number, TestSetUp?];
  // Bodies are checked before records are looked up, so "/leaves/x" without "approved" answers
  // 400, not 404. The start of 2025-02-30 lies before the end date, so only the calendar check can
  // refuse it. An amount of 10.005 would be 1000.5 paise.
  const refusals: Refusal[] = [
    ['a leave ending before it starts', 'POST', '/leaves', { ...leave, end_date: '2025-03-09' }, 400],
    ['a leave on a day that does not exist', 'POST', '/leaves', { ...leave, start_date: '2025-02-30' }, 400],
    ['a leave date written day first', 'POST', '/leaves', { ...leave, end_date: '11-03-2025' }, 400],
    ['a leave type outside the four', 'POST', '/leaves', { ...leave, type: 'holiday' }, 400],
    ['a leave for an unknown staff member', 'POST', '/leaves', { ...leave, employee_id: 'usr_nobody' }, 404],
    ['a decision without "approved"', 'PATCH', '/leaves/x', {}, 400],
    ['a decision on an unknown leave', 'PATCH', '/leaves/leave_nothing', { approved: true }, 404],
    ['a listing of leaves by an unknown status', 'GET', '/leaves?status=open', undefined, 400],
    ['a shift at 24:00', 'POST', '/shifts', { name: 'Late', start_time: '18:00', end_time: '24:00' }, 400],
    ['a shift at 9:00', 'POST', '/shifts', { name: 'Late', start_time: '9:00', end_time: '17:00' }, 400],
    ['a shift without a name', 'POST', '/shifts', { name: '  ', start_time: '09:00', end_time: '17:00' }, 400],
    ['a shift named by a joiner', 'POST', '/shifts', { name: '\u200d', start_time: '09:00', end_time: '17:00' }, 400],
    ['a leave reason of two lines', 'POST', '/leaves', { ...leave, reason: 'Fever\r\nBack Monday' }, 400],
    [
      'an edit of an unknown shift',
      'PUT',
      '/shifts/shift_nothing',
      { name: 'A', start_time: '09:00', end_time: '17:00' },
      404,
    ],
    ['an advance of 0', 'POST', '/salary-advances', { employee_id: 'usr_chef', amount: 0 }, 400],
    ['an advance below a paisa', 'POST', '/salary-advances', { employee_id: 'usr_chef', amount: 5e-324 }, 400],
    ['an advance as a text', 'POST', '/salary-advances', { employee_id: 'usr_chef', amount: '500' }, 400],
    [
      'an advance note with a tab',
      'POST',
      '/salary-advances',
      { employee_id: 'usr_chef', amount: 5, note: 'a\tb' },
      400,
    ],
    [
      'an advance in fractions of a paisa',
      'POST',
      '/salary-advances',
      { employee_id: 'usr_chef', amount: 10.005 },
      400,
    ],
    ['an advance for an unknown staff member', 'POST', '/salary-advances', { employee_id: 'usr_x', amount: 10 }, 404],
    ['a payroll without a month', 'GET', '/payroll?year=2025', undefined, 400],
    ['a payroll of month 13', 'GET', '/payroll?month=13&year=2025', undefined, 400],
    ['a run of month 0', 'POST', '/payroll/run', { month: 0, year: 2025 }, 400],
    ['a run with a year of two digits', 'POST', '/payroll/run', { month: 3, year: 25 }, 400],
    ['marking an unknown row paid', 'POST', '/payroll/pay_nothing/mark-paid', undefined, 404],
  ];

  it.each(refusals)('refuses %s: %s %s answers %i', async (_what, method, path, body, status, setUp) => {
    const app = testServerApp({ setUp: setUp ?? openLeave });
    const reply = await call(app, method, `${base}${path}`, body, await asManager(app));
    expect(reply.status).toBe(status);
    // Refusals share one envelope, whichever check or lookup produced them.
    expect(reply.json).toMatchObject({ success: false, data: null, error: expect.any(String) });
  });

  // The leave and the payroll run carry valid bodies, so the 403 can only come from the role.
  it.each([
    ['GET', '/shifts', undefined],
    ['GET', '/leaves?status=pending', undefined],
    ['POST', '/leaves', leave],
    ['GET', '/payroll?month=3&year=2025', undefined],
    ['POST', '/payroll/run', { month: 3, year: 2025 }],
    ['GET', '/salary-advances', undefined],
    ['GET', '/reports/sales-per-server', undefined],
  ])('refuses a waiter: %s %s answers 403', async (method, path, body) => {
    const app = testServerApp();
    const reply = await call(app, method, `${base}${path}`, body, await signInByPin(app, demo.demoPins.waiter));
    expect(reply.status).toBe(403);
  });
});
