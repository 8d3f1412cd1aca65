/*
 * Serves an outlet's shifts, leaves, payroll runs and salary advances as JSON. A request passes
 * the shared guards, then has its body or query checked by a zod schema, then reaches the HR or
 * staff store through the request context; the record that comes back is turned into snake_case
 * JSON with money in rupees. The stores hold paise and camelCase names, so both conversions happen
 * here and nowhere deeper. Handlers keep no state between requests, and store outcomes such as
 * "notFound" become 404 or 409 here.
 */
import { type Context, Hono } from 'hono';
import { z } from 'zod';
import { managerRoles, requireOutlet, requireRole, requireUser } from '../auth_guard';
import { isCalendarDate } from '../calendar_date';
import type { ApiEnv } from '../context';
import { fail, ok } from '../envelope';
import { isAboveZero, paiseOf, rupeesOf } from '../money';
import { parseBody } from '../request_body';
import type { AdvanceRecord, LeaveRecord, PayrollRecord, ShiftRecord } from '../stores/hr';
import { lineText, nameText } from '../text_rules';

// Rows as the HR screen reads them; money in rupees.

function shiftJson(shift: ShiftRecord) {
  return { id: shift.id, name: shift.name, start_time: shift.startTime, end_time: shift.endTime };
}

/**
 * Members are named one by one, so a field added to the record stays out of the reply until it is
 * added here too.
 */
function leaveJson(leave: LeaveRecord) {
  return {
    id: leave.id,
    employee_name: leave.employeeName,
    employee_id: leave.employeeId,
    type: leave.type,
    start_date: leave.startDate,
    end_date: leave.endDate,
    reason: leave.reason,
    status: leave.status,
  };
}

/**
 * The base is what remains after unpaid leave, and the net is the base less the four deductions:
 * 25,000 less 1800, 0, 200 and 1000 gives 22,000.
 */
function payrollJson(row: PayrollRecord) {
  return {
    id: row.id,
    employee_id: row.employeeId,
    employee_name: row.employeeName,
    month: row.month,
    year: row.year,
    base_salary: rupeesOf(row.basePaise),
    pf_amount: rupeesOf(row.pfPaise),
    esi_amount: rupeesOf(row.esiPaise),
    pt_amount: rupeesOf(row.ptPaise),
    advance_deduction: rupeesOf(row.advancePaise),
    net_salary: rupeesOf(row.netPaise),
    status: row.status,
  };
}

function advanceJson(advance: AdvanceRecord) {
  return {
    id: advance.id,
    employee_id: advance.employeeId,
    employee_name: advance.employeeName,
    note: advance.note,
    amount: rupeesOf(advance.amountPaise),
    settled: advance.settled,
  };
}

// Bodies and queries. Messages are worded for the people who read them on the HR screen.

const objectBody = { error: 'The request body must be a JSON object' };

/**
 * A missing id, one of another type and an empty one all get the same message.
 */
const employeeId = z.string({ error: 'Choose a staff member' }).min(1, 'Choose a staff member');

/**
 * Trims before checking, so padded dates pass. The value stays a text, which the comparison in
 * leaveBody relies on.
 */
const calendarDate = (what: string) =>
  z
    .string({ error: `${what} must be a date: YYYY-MM-DD` })
    .trim()
    .refine(isCalendarDate, `${what} must be a date: YYYY-MM-DD`);

/**
 * Dates written YYYY-MM-DD sort as texts in calendar order, so ">=" is enough: "2025-03-09" is
 * below "2025-03-10" and is refused. A leave of one day, with both dates equal, passes.
 */
const leaveBody = z
  .object(
    {
      employee_id: employeeId,
      type: z.enum(['casual', 'sick', 'earned', 'unpaid'], {
        error: 'Leave type must be casual, sick, earned or unpaid',
      }),
      start_date: calendarDate('From'),
      end_date: calendarDate('To'),
      reason: lineText('Reason', 500).optional(),
    },
    objectBody,
  )
  .refine((b) => b.end_date >= b.start_date, 'The leave cannot end before it starts');

const decisionBody = z.object({ approved: z.boolean({ error: 'approved must be true or false' }) }, objectBody);

/**
 * Hours need two digits, 00 to 23, so "9:00" and "24:00" are both refused.
 */
const clockTime = (what: string) =>
  z
    .string({ error: `${what} must be a time: HH:MM` })
    .trim()
    .regex(/^([01]\d|2[0-3]):[0-5]\d$/, `${what} must be a time from 00:00 to 23:59`);

// An end before the start is a night shift, which runs past midnight.
const shiftBody = z.object(
  {
    name: nameText('Name', 80),
    start_time: clockTime('Start'),
    end_time: clockTime('End'),
  },
  objectBody,
);

/**
 * Shared by the run's body, where the month is a JSON number, and by periodQuery, which converts
 * it from text first.
 */
const monthSchema = z.number({ error: 'month must be a whole number from 1 to 12' }).int().min(1).max(12);
/**
 * The lowest year accepted is 2000, so 25 is refused rather than read as 2025.
 */
const yearSchema = z
  .number({ error: 'year must be a year of four digits' })
  .int('year must be a year of four digits')
  .min(2000, 'year must be a year of four digits')
  .max(9999, 'year must be a year of four digits');

const runBody = z.object(
  {
    month: monthSchema,
    year: yearSchema,
    working_days: z
      .number({ error: 'working_days must be a whole number from 1 to 31' })
      .int('working_days must be a whole number from 1 to 31')
      .min(1, 'working_days must be a whole number from 1 to 31')
      .max(31, 'working_days must be a whole number from 1 to 31')
      .optional(),
  },
  objectBody,
);

/**
 * Query values arrive as text: "3" is converted to 3 and then held to the same range as in a body.
 * An absent value converts to NaN and is refused.
 */
const periodQuery = z.object({
  month: z.coerce.number({ error: 'month must be a whole number from 1 to 12' }).pipe(monthSchema),
  year: z.coerce.number({ error: 'year must be a year of four digits' }).pipe(yearSchema),
});

/**
 * The amount is in rupees, above 0 and up to 10,000,000 inclusive. 1500.5 passes as 150,050 paise;
 * 10.005 has no whole number of paise and is refused. The note may be a text, null or absent.
 */
const advanceBody = z.object(
  {
    employee_id: employeeId,
    amount: z
      .number({ error: 'Amount must be a number above 0' })
      .refine(isAboveZero, 'Amount must be a number above 0')
      .refine((v) => v <= 10_000_000, 'Amount is too large')
      .refine((v) => paiseOf(v) !== undefined, 'Amount must be in whole paise: at most 2 decimals'),
    note: lineText('Note', 300).nullable().optional(),
  },
  objectBody,
);

/**
 * The general Context type does not know the route's path, so the parameter may be undefined to
 * the compiler. The routes below all have ":outletId" in theirs.
 */
const outletOf = (c: Context<ApiEnv>) => c.req.param('outletId') ?? '';
const unknownStaffText = 'Staff member not found';

/** A staff member of the outlet who has not been removed. */
async function knownStaff(c: Context<ApiEnv>, id: string): Promise<boolean> {
  // Looked up within the outlet of the path. The two routes that write a record for a staff member
  // ask this first, so an unknown id answers 404 and stores nothing.
  return (await c.get('stores').staff.employee(outletOf(c), id)) !== undefined;
}

/**
 * The HR family under "/outlets/:outletId": shifts, leaves, payroll runs, salary advances and the sales per server,
 * for owners and managers only.
 */
export function hrRoutes() {
  const routes = new Hono<ApiEnv>();
  // Hono runs these in order before the handler, so a caller without the role is refused before
  // the body is checked. The const assertion keeps a fixed-length tuple, which lets the spread fit
  // the route signatures.
  const manager = [requireUser, requireOutlet(), requireRole(managerRoles)] as const;

  routes.get('/:outletId/shifts', ...manager, async (c) => {
    return ok(c, (await c.get('stores').hr.shifts(outletOf(c))).map(shiftJson));
  });

  routes.post('/:outletId/shifts', ...manager, async (c) => {
    const body = parseBody(c, shiftBody);
    if (!body.ok) return body.response;
    const { name, start_time: startTime, end_time: endTime } = body.value;
    return ok(c, shiftJson(await c.get('stores').hr.addShift(outletOf(c), { name, startTime, endTime })), 201);
  });

  // Replaces the whole shift: the schema is the one for adding, so name, start and end must all be
  // sent.
  routes.put('/:outletId/shifts/:id', ...manager, async (c) => {
    const body = parseBody(c, shiftBody);
    if (!body.ok) return body.response;
    const { name, start_time: startTime, end_time: endTime } = body.value;
    const shift = await c.get('stores').hr.updateShift(outletOf(c), c.req.param('id'), { name, startTime, endTime });
    return shift ? ok(c, shiftJson(shift)) : fail(c, 404, 'Shift not found');
  });

  routes.delete('/:outletId/shifts/:id', ...manager, async (c) => {
    const id = c.req.param('id');
    return (await c.get('stores').hr.deleteShift(outletOf(c), id)) ? ok(c, { id }) : fail(c, 404, 'Shift not found');
  });

  routes.get('/:outletId/leaves', ...manager, async (c) => {
    const status = c.req.query('status');
    // Comparing with each word also narrows the text to the statuses the store accepts. Without a
    // status, undefined is passed on.
    if (status !== undefined && status !== 'pending' && status !== 'approved' && status !== 'rejected') {
      return fail(c, 400, 'status must be pending, approved or rejected');
    }
    return ok(c, (await c.get('stores').hr.leaves(outletOf(c), status)).map(leaveJson));
  });

  routes.post('/:outletId/leaves', ...manager, async (c) => {
    const body = parseBody(c, leaveBody);
    if (!body.ok) return body.response;
    // This employeeId is the checked value and hides the schema of the same name above.
    const { employee_id: employeeId, type, start_date: startDate, end_date: endDate, reason } = body.value;
    if (!(await knownStaff(c, employeeId))) return fail(c, 404, unknownStaffText);
    const leave = await c
      .get('stores')
      .hr.addLeave(outletOf(c), { employeeId, type, startDate, endDate, reason: reason ?? '' });
    return ok(c, leaveJson(leave), 201);
  });

  routes.patch('/:outletId/leaves/:id', ...manager, async (c) => {
    const body = parseBody(c, decisionBody);
    if (!body.ok) return body.response;
    // The store reports only an outcome, so the new status is taken from the request. Nothing
    // follows the switch, so a further outcome in the store needs its own case here.
    switch (await c.get('stores').hr.decideLeave(outletOf(c), c.req.param('id'), body.value.approved)) {
      case 'notFound':
        return fail(c, 404, 'Leave request not found');
      case 'notPending':
        return fail(c, 409, 'This leave request has been decided already');
      case 'decided':
        return ok(c, { id: c.req.param('id'), status: body.value.approved ? 'approved' : 'rejected' });
    }
  });

  routes.get('/:outletId/payroll', ...manager, async (c) => {
    // Only the first problem is reported. With both values absent that is the month, which comes
    // first in the schema.
    const query = periodQuery.safeParse({ month: c.req.query('month'), year: c.req.query('year') });
    if (!query.success) return fail(c, 400, query.error.issues[0]?.message ?? 'Give the month and the year');
    // The year goes before the month. Both are numbers, so the compiler would not notice a swap.
    const rows = await c.get('stores').hr.payroll(outletOf(c), query.data.year, query.data.month);
    return ok(c, rows.map(payrollJson));
  });

  routes.post('/:outletId/payroll/run', ...manager, async (c) => {
    const body = parseBody(c, runBody);
    if (!body.ok) return body.response;
    // Only a null salary leaves active staff out below; a salary of 0 still makes a payee.
    const stores = c.get('stores');
    // Paid: the active staff with a monthly salary (staff made before salaries were kept have none yet).
    const payees = (await stores.staff.employees(outletOf(c))).flatMap((e) =>
      e.isActive && e.salaryPaise !== null ? [{ id: e.id, salaryPaise: e.salaryPaise }] : [],
    );
    // Working days are what a day of unpaid leave is measured against: with 26, a salary of 26,000
    // loses 1000 a day.
    const run = { year: body.value.year, month: body.value.month, workingDays: body.value.working_days ?? 26 };
    // Running a month again replaces its unpaid rows under new ids and keeps the paid ones, so
    // clients should use the ids of the latest reply.
    const rows = await stores.hr.runPayroll(outletOf(c), run, payees, c.get('settings').payrollRates);
    return ok(c, rows.map(payrollJson));
  });

  routes.post('/:outletId/payroll/:id/mark-paid', ...manager, async (c) => {
    const id = c.req.param('id');
    // Payment also settles the advances the row deducted. A second call gets 409 instead of a
    // repeated success.
    switch (await c.get('stores').hr.markPaid(outletOf(c), id)) {
      case 'notFound':
        return fail(c, 404, 'Payroll row not found');
      case 'alreadyPaid':
        return fail(c, 409, 'This payroll row is paid already');
      case 'paid':
        return ok(c, { id, status: 'paid' });
    }
  });

  routes.get('/:outletId/salary-advances', ...manager, async (c) => {
    return ok(c, (await c.get('stores').hr.advances(outletOf(c))).map(advanceJson));
  });

  routes.post('/:outletId/salary-advances', ...manager, async (c) => {
    const body = parseBody(c, advanceBody);
    if (!body.ok) return body.response;
    const { employee_id: employeeId, amount, note } = body.value;
    if (!(await knownStaff(c, employeeId))) return fail(c, 404, unknownStaffText);
    // The schema has refused amounts that paiseOf cannot convert, so the 0 only satisfies the
    // type. An empty or absent note is stored as null.
    const advance = await c.get('stores').hr.addAdvance(outletOf(c), {
      employeeId,
      amountPaise: paiseOf(amount) ?? 0,
      note: note ? note : null,
    });
    return ok(c, advanceJson(advance), 201);
  });

  // No order reaches this backend yet, so no takings can be put to anyone's name: the report is empty.
  routes.get('/:outletId/reports/sales-per-server', ...manager, (c) => ok(c, []));

  return routes;
}
