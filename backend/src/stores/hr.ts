/*
 * Keeps an outlet's shifts, leaves, payroll rows and salary advances in SQL tables. Leaves and
 * advances feed the payroll: `runPayroll` reads approved unpaid leaves and open advances, leaves
 * the arithmetic to `payrollAmounts`, and stores pending rows. An advance goes from open
 * (`deducted_by` null) to held by a pending row (`deducted_by` is that row's id) to settled by
 * `markPaid`; a new run can undo the second step but not the third. No method opens a transaction
 * itself, so a caller who needs all writes of a run or a payment to stand or fall together passes
 * an executor already in one.
 */
import type { Executor } from '../db/database';
import { leaveDaysInMonth, type PayrollRates, payrollAmounts } from '../payroll';
import { newRecordId } from '../record_id';

/**
 * Of these only 'unpaid' enters the payroll, and only once it is approved; the other types cost no
 * salary here.
 */
export type LeaveType = 'casual' | 'sick' | 'earned' | 'unpaid';
export type LeaveStatus = 'pending' | 'approved' | 'rejected';

export interface ShiftFields {
  readonly name: string;
  /** "HH:MM"; an end before the start is a shift across midnight. */
  readonly startTime: string;
  readonly endTime: string;
}

export interface ShiftRecord extends ShiftFields {
  readonly id: string;
}

export interface NewLeave {
  readonly employeeId: string;
  readonly type: LeaveType;
  /** Calendar dates "YYYY-MM-DD", the end not before the start. */
  readonly startDate: string;
  readonly endDate: string;
  readonly reason: string;
}

export interface LeaveRecord extends NewLeave {
  readonly id: string;
  /**
   * Read from `users` at each read, not stored with the leave, so a renamed employee shows the new
   * name on old leaves too.
   */
  readonly employeeName: string;
  readonly status: LeaveStatus;
}

export interface PayrollRecord {
  readonly id: string;
  readonly employeeId: string;
  readonly employeeName: string;
  readonly year: number;
  /**
   * 1 for January to 12 for December; `monthBounds` relies on this.
   */
  readonly month: number;
  /**
   * This and the amounts below are whole results stored by the run, so a later change of salary or
   * rates shows only after the month is run again, and not at all on a paid row.
   */
  readonly basePaise: number;
  readonly pfPaise: number;
  readonly esiPaise: number;
  readonly ptPaise: number;
  readonly advancePaise: number;
  readonly netPaise: number;
  readonly status: 'pending' | 'paid';
}

export interface AdvanceRecord {
  readonly id: string;
  readonly employeeId: string;
  readonly employeeName: string;
  readonly amountPaise: number;
  /** null for none. */
  readonly note: string | null;
  /**
   * True once the payroll row that deducted the advance is paid. An advance held by a pending row
   * still reads false.
   */
  readonly settled: boolean;
}

/** A payroll month of an outlet and the working days it is paid over. */
export interface PayrollRun {
  readonly year: number;
  readonly month: number;
  /**
   * Handed to `payrollAmounts` unchanged, for every payee of the run alike.
   */
  readonly workingDays: number;
}

/** Whom a run pays: the active staff with a monthly salary. */
export interface Payee {
  readonly id: string;
  readonly salaryPaise: number;
}

/** Leaves, shifts, payroll and salary advances of an outlet. */
export interface HrStore {
  /** In the order they were made. */
  shifts(outletId: string): Promise<ShiftRecord[]>;
  addShift(outletId: string, shift: ShiftFields, now?: number): Promise<ShiftRecord>;
  /** Undefined when there is no such shift. */
  updateShift(outletId: string, id: string, shift: ShiftFields): Promise<ShiftRecord | undefined>;
  /**
   * False when the outlet has no such shift.
   */
  deleteShift(outletId: string, id: string): Promise<boolean>;

  /** The outlet's leaves, of one status or all, by start date. */
  leaves(outletId: string, status?: LeaveStatus): Promise<LeaveRecord[]>;
  /**
   * The leave starts as pending, whatever its type, and counts for nothing in the payroll until it
   * is approved.
   */
  addLeave(outletId: string, leave: NewLeave, now?: number): Promise<LeaveRecord>;
  /** Approves or rejects a pending leave; a leave already decided is left as it is. */
  decideLeave(
    outletId: string,
    id: string,
    approved: boolean,
    now?: number,
  ): Promise<'decided' | 'notPending' | 'notFound'>;

  /** The payroll rows of a month, by employee name. */
  payroll(outletId: string, year: number, month: number): Promise<PayrollRecord[]>;
  /**
   * Computes the month for `payees`: the month's unpaid rows are replaced (their advances open again), paid rows
   * and those they pay for stay. Gives the month's rows.
   */
  runPayroll(
    outletId: string,
    run: PayrollRun,
    payees: readonly Payee[],
    rates: PayrollRates,
    now?: number,
  ): Promise<PayrollRecord[]>;
  /** Marks a row paid and settles the advances it deducted. */
  markPaid(outletId: string, id: string, now?: number): Promise<'paid' | 'alreadyPaid' | 'notFound'>;

  /** Newest first. */
  advances(outletId: string): Promise<AdvanceRecord[]>;
  /**
   * The advance starts open, so the next run that pays this employee takes it into account,
   * whichever month that run is for.
   */
  addAdvance(
    outletId: string,
    advance: { employeeId: string; amountPaise: number; note: string | null },
    now?: number,
  ): Promise<AdvanceRecord>;
}

/**
 * The columns this store uses. `users` is declared with just the two it joins on and shows; the
 * account store declares the rest.
 */
type HrTables = {
  users: { id: string; name: string };
  shifts: { outlet_id: string; id: string; name: string; start_time: string; end_time: string; created_at: number };
  leaves: {
    outlet_id: string;
    id: string;
    employee_id: string;
    type: LeaveType;
    start_date: string;
    end_date: string;
    reason: string;
    status: LeaveStatus;
    created_at: number;
    /**
     * Null while the leave is pending; set in the same statement as the status.
     */
    decided_at: number | null;
  };
  payroll: {
    outlet_id: string;
    id: string;
    employee_id: string;
    year: number;
    month: number;
    base_paise: number;
    pf_paise: number;
    esi_paise: number;
    pt_paise: number;
    advance_paise: number;
    net_paise: number;
    status: 'pending' | 'paid';
    created_at: number;
    /**
     * Null while the row is pending.
     */
    paid_at: number | null;
  };
  salary_advances: {
    outlet_id: string;
    id: string;
    employee_id: string;
    amount_paise: number;
    note: string | null;
    created_at: number;
    /**
     * The id of the payroll row that holds this advance, null while it is open. It stays set after
     * settling, so it also tells which payment recovered the advance.
     */
    deducted_by: string | null;
    /**
     * 0 or 1.
     */
    settled: number;
  };
};

/** The first and last calendar day of a month, "YYYY-MM-DD". */
function monthBounds(year: number, month: number): { first: string; last: string } {
  const pad = (n: number) => String(n).padStart(2, '0');
  // Months count from 0 in `Date.UTC` and from 1 here, so `month` names the following month, and
  // its day 0 is the last day of the one wanted: for 2024 and 2, day 0 of March is 29 February,
  // giving "2024-02-29".
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return { first: `${year}-${pad(month)}-01`, last: `${year}-${pad(month)}-${pad(lastDay)}` };
}

export function hrStore(executor: Executor): HrStore {
  const db = executor.withTables<HrTables>();

  const shiftRecord = (row: HrTables['shifts']): ShiftRecord => ({
    id: row.id,
    name: row.name,
    startTime: row.start_time,
    endTime: row.end_time,
  });

  // The base of each leave read, narrowed further by the callers. The inner join drops a leave
  // whose employee has no `users` row, but it asks nothing about being active, so leaves of former
  // staff stay listed while their user row exists.
  const leaveRows = (outletId: string) =>
    db
      .selectFrom('leaves')
      .innerJoin('users', 'users.id', 'leaves.employee_id')
      .select([
        'leaves.id',
        'leaves.employee_id',
        'users.name as employee_name',
        'leaves.type',
        'leaves.start_date',
        'leaves.end_date',
        'leaves.reason',
        'leaves.status',
      ])
      .where('leaves.outlet_id', '=', outletId);
  // Derived from the query, so a column added to or dropped from the select changes this type and
  // the compiler checks the mapping below.
  type LeaveRow = Awaited<ReturnType<ReturnType<typeof leaveRows>['executeTakeFirstOrThrow']>>;
  const leaveRecord = (row: LeaveRow): LeaveRecord => ({
    id: row.id,
    employeeId: row.employee_id,
    employeeName: row.employee_name,
    type: row.type,
    startDate: row.start_date,
    endDate: row.end_date,
    reason: row.reason,
    status: row.status,
  });

  const payrollRows = (outletId: string) =>
    db
      .selectFrom('payroll')
      .innerJoin('users', 'users.id', 'payroll.employee_id')
      .select([
        'payroll.id',
        'payroll.employee_id',
        'users.name as employee_name',
        'payroll.year',
        'payroll.month',
        'payroll.base_paise',
        'payroll.pf_paise',
        'payroll.esi_paise',
        'payroll.pt_paise',
        'payroll.advance_paise',
        'payroll.net_paise',
        'payroll.status',
      ])
      .where('payroll.outlet_id', '=', outletId);
  type PayrollRow = Awaited<ReturnType<ReturnType<typeof payrollRows>['executeTakeFirstOrThrow']>>;
  // Year and month go through `Number`, so the record holds numbers even where a driver returns
  // such a column as a string.
  const payrollRecord = (row: PayrollRow): PayrollRecord => ({
    id: row.id,
    employeeId: row.employee_id,
    employeeName: row.employee_name,
    year: Number(row.year),
    month: Number(row.month),
    basePaise: row.base_paise,
    pfPaise: row.pf_paise,
    esiPaise: row.esi_paise,
    ptPaise: row.pt_paise,
    advancePaise: row.advance_paise,
    netPaise: row.net_paise,
    status: row.status,
  });

  const advanceRows = (outletId: string) =>
    db
      .selectFrom('salary_advances')
      .innerJoin('users', 'users.id', 'salary_advances.employee_id')
      .select([
        'salary_advances.id',
        'salary_advances.employee_id',
        'users.name as employee_name',
        'salary_advances.amount_paise',
        'salary_advances.note',
        'salary_advances.settled',
      ])
      .where('salary_advances.outlet_id', '=', outletId);
  type AdvanceRow = Awaited<ReturnType<ReturnType<typeof advanceRows>['executeTakeFirstOrThrow']>>;
  const advanceRecord = (row: AdvanceRow): AdvanceRecord => ({
    id: row.id,
    employeeId: row.employee_id,
    employeeName: row.employee_name,
    amountPaise: row.amount_paise,
    note: row.note,
    settled: row.settled === 1,
  });

  // Serves both as the `payroll` method and as the result of a run, so both give the same shape
  // and order. The id settles the order of employees who share a name.
  async function payrollOf(outletId: string, year: number, month: number): Promise<PayrollRecord[]> {
    const rows = await payrollRows(outletId)
      .where('payroll.year', '=', year)
      .where('payroll.month', '=', month)
      .orderBy('users.name')
      .orderBy('payroll.id')
      .execute();
    return rows.map(payrollRecord);
  }

  return {
    async shifts(outletId) {
      const rows = await db
        .selectFrom('shifts')
        .selectAll()
        .where('outlet_id', '=', outletId)
        .orderBy('created_at')
        .orderBy('id')
        .execute();
      return rows.map(shiftRecord);
    },

    async addShift(outletId, shift, now = Date.now()) {
      // Built once, used for the insert and for the answer, so the record returned matches the
      // stored row without a second read.
      const row = {
        outlet_id: outletId,
        id: newRecordId('shift'),
        name: shift.name,
        start_time: shift.startTime,
        end_time: shift.endTime,
        created_at: now,
      };
      await db.insertInto('shifts').values(row).execute();
      return shiftRecord(row);
    },

    async updateShift(outletId, id, shift) {
      const updated = await db
        .updateTable('shifts')
        .set({ name: shift.name, start_time: shift.startTime, end_time: shift.endTime })
        .where('outlet_id', '=', outletId)
        .where('id', '=', id)
        .executeTakeFirst();
      // The driver's count is a bigint, hence `Number`. Zero matched rows means that the id is
      // unknown in this outlet, also when another outlet has it.
      return Number(updated.numUpdatedRows) > 0 ? { id, ...shift } : undefined;
    },

    async deleteShift(outletId, id) {
      const deleted = await db
        .deleteFrom('shifts')
        .where('outlet_id', '=', outletId)
        .where('id', '=', id)
        .executeTakeFirst();
      return Number(deleted.numDeletedRows) > 0;
    },

    async leaves(outletId, status) {
      let query = leaveRows(outletId);
      if (status) query = query.where('leaves.status', '=', status);
      // Leaves starting on the same day follow in the order they were requested, then by id, so
      // the list keeps its order between reads.
      const rows = await query.orderBy('leaves.start_date').orderBy('leaves.created_at').orderBy('leaves.id').execute();
      return rows.map(leaveRecord);
    },

    async addLeave(outletId, leave, now = Date.now()) {
      const id = newRecordId('leave');
      await db
        .insertInto('leaves')
        .values({
          outlet_id: outletId,
          id,
          employee_id: leave.employeeId,
          type: leave.type,
          start_date: leave.startDate,
          end_date: leave.endDate,
          reason: leave.reason,
          status: 'pending',
          created_at: now,
          decided_at: null,
        })
        .execute();
      // Read back through the join because the input has no employee name. It throws when no user
      // has `employeeId`.
      return leaveRecord(await leaveRows(outletId).where('leaves.id', '=', id).executeTakeFirstOrThrow());
    },

    async decideLeave(outletId, id, approved, now = Date.now()) {
      // The check for pending is part of the update itself, so of two decisions made at once only
      // one changes the row; the other matches nothing and is told so below.
      const decided = await db
        .updateTable('leaves')
        .set({ status: approved ? 'approved' : 'rejected', decided_at: now })
        .where('outlet_id', '=', outletId)
        .where('id', '=', id)
        .where('status', '=', 'pending')
        .executeTakeFirst();
      if (Number(decided.numUpdatedRows) > 0) return 'decided';
      // Reached only when nothing was updated: this read tells a leave decided earlier from an id
      // the outlet does not have.
      const exists = await db
        .selectFrom('leaves')
        .select('id')
        .where('outlet_id', '=', outletId)
        .where('id', '=', id)
        .executeTakeFirst();
      return exists ? 'notPending' : 'notFound';
    },

    payroll: payrollOf,

    // Running a month again replaces its pending rows under new ids: if row A held an advance, A
    // is deleted, the advance opens, and the new row B can take it. Pending rows go for the whole
    // outlet, so an employee missing from `payees` this time ends up without one. All rows of a
    // run share one `now`.
    async runPayroll(outletId, run, payees, rates, now = Date.now()) {
      const { year, month } = run;
      // The month's unpaid rows go, and the advances they deducted open again.
      const unpaid = await db
        .selectFrom('payroll')
        .select('id')
        .where('outlet_id', '=', outletId)
        .where('year', '=', year)
        .where('month', '=', month)
        .where('status', '=', 'pending')
        .execute();
      const unpaidIds = unpaid.map((r) => r.id);
      // An empty `in` list is not valid SQL on PostgreSQL, so the first run of a month skips this.
      // Without the release, the advances would keep pointing at deleted rows, and the search for
      // open ones further down would pass them over for good.
      if (unpaidIds.length > 0) {
        await db
          .updateTable('salary_advances')
          .set({ deducted_by: null })
          .where('outlet_id', '=', outletId)
          .where('deducted_by', 'in', unpaidIds)
          .execute();
        await db.deleteFrom('payroll').where('outlet_id', '=', outletId).where('id', 'in', unpaidIds).execute();
      }
      // No status filter is needed: the pending rows are gone by now, so what is left of the month
      // is paid. Reading this before the delete would make the loop skip everyone who had a
      // pending row.
      const paid = await db
        .selectFrom('payroll')
        .select('employee_id')
        .where('outlet_id', '=', outletId)
        .where('year', '=', year)
        .where('month', '=', month)
        .execute();
      const alreadyPaid = new Set(paid.map((r) => r.employee_id));
      const { first, last } = monthBounds(year, month);

      for (const payee of payees) {
        if (alreadyPaid.has(payee.id)) continue;
        // Finds leaves that overlap the month, not just those inside it: for February 2024, a
        // leave from "2024-01-30" to "2024-02-02" starts by "2024-02-29" and ends from
        // "2024-02-01" on, so it counts. Comparing text works because the dates are zero-padded
        // with the year first. `year` and `month` go to `leaveDaysInMonth` along with the full
        // ranges.
        const unpaidLeaves = await db
          .selectFrom('leaves')
          .select(['start_date', 'end_date'])
          .where('outlet_id', '=', outletId)
          .where('employee_id', '=', payee.id)
          .where('type', '=', 'unpaid')
          .where('status', '=', 'approved')
          .where('start_date', '<=', last)
          .where('end_date', '>=', first)
          .execute();
        // Oldest first, and from any month. An advance held by another month's pending row has
        // `deducted_by` set and is left out, so two rows never deduct the same one.
        const open = await db
          .selectFrom('salary_advances')
          .select(['id', 'amount_paise'])
          .where('outlet_id', '=', outletId)
          .where('employee_id', '=', payee.id)
          .where('settled', '=', 0)
          .where('deducted_by', 'is', null)
          .orderBy('created_at')
          .orderBy('id')
          .execute();
        const amounts = payrollAmounts(
          payee.salaryPaise,
          leaveDaysInMonth(
            unpaidLeaves.map((l) => ({ startDate: l.start_date, endDate: l.end_date })),
            year,
            month,
          ),
          run.workingDays,
          rates,
          open.map((a) => ({ id: a.id, amountPaise: a.amount_paise })),
        );
        // Made before the insert because it is needed twice: as the row's key and as the mark on
        // the advances it deducts.
        const id = newRecordId('pay');
        await db
          .insertInto('payroll')
          .values({
            outlet_id: outletId,
            id,
            employee_id: payee.id,
            year,
            month,
            base_paise: amounts.basePaise,
            pf_paise: amounts.pfPaise,
            esi_paise: amounts.esiPaise,
            pt_paise: amounts.ptPaise,
            advance_paise: amounts.advancePaise,
            net_paise: amounts.netPaise,
            status: 'pending',
            created_at: now,
            paid_at: null,
          })
          .execute();
        // Marks only the advances `payrollAmounts` reports as deducted; any other stays open for a
        // later run. The guard keeps an empty list out of `in`.
        if (amounts.deductedAdvanceIds.length > 0) {
          await db
            .updateTable('salary_advances')
            .set({ deducted_by: id })
            .where('outlet_id', '=', outletId)
            .where('id', 'in', [...amounts.deductedAdvanceIds])
            .execute();
        }
      }
      // Read afresh, so the answer also holds the rows paid earlier and the employee names.
      return payrollOf(outletId, year, month);
    },

    async markPaid(outletId, id, now = Date.now()) {
      // Only a pending row matches, so a repeated call changes nothing and the first `paid_at`
      // stands.
      const paid = await db
        .updateTable('payroll')
        .set({ status: 'paid', paid_at: now })
        .where('outlet_id', '=', outletId)
        .where('id', '=', id)
        .where('status', '=', 'pending')
        .executeTakeFirst();
      if (Number(paid.numUpdatedRows) === 0) {
        const exists = await db
          .selectFrom('payroll')
          .select('id')
          .where('outlet_id', '=', outletId)
          .where('id', '=', id)
          .executeTakeFirst();
        return exists ? 'alreadyPaid' : 'notFound';
      }
      // Reached only by the call that turned the row to paid. Once settled, these advances are out
      // of reach of later runs, which reopen only what pending rows hold. A row that deducted
      // nothing matches no advance here.
      await db
        .updateTable('salary_advances')
        .set({ settled: 1 })
        .where('outlet_id', '=', outletId)
        .where('deducted_by', '=', id)
        .execute();
      return 'paid';
    },

    async advances(outletId) {
      const rows = await advanceRows(outletId)
        .orderBy('salary_advances.created_at', 'desc')
        .orderBy('salary_advances.id', 'desc')
        .execute();
      return rows.map(advanceRecord);
    },

    async addAdvance(outletId, advance, now = Date.now()) {
      const id = newRecordId('adv');
      await db
        .insertInto('salary_advances')
        .values({
          outlet_id: outletId,
          id,
          employee_id: advance.employeeId,
          amount_paise: advance.amountPaise,
          note: advance.note,
          created_at: now,
          deducted_by: null,
          settled: 0,
        })
        .execute();
      // Read back for the employee name, as in `addLeave`, and with the same throw when the user
      // does not exist.
      return advanceRecord(await advanceRows(outletId).where('salary_advances.id', '=', id).executeTakeFirstOrThrow());
    },
  };
}
