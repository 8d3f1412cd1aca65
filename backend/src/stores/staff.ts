import type { Engine, Executor } from '../db/database';
import { ConflictError } from '../db/errors';
import { newRecordId } from '../record_id';
import { type AccountTables, accountStore, type Role } from './accounts';
import { sessionStore } from './sessions';

/** A staff member: a user of the outlet with payroll details. Money in whole paise. */
export interface EmployeeRecord {
  readonly id: string;
  readonly outletId: string;
  readonly name: string;
  readonly phone: string;
  /** "" for none. */
  readonly email: string;
  readonly role: Role;
  /** The calendar date "YYYY-MM-DD"; null where it was never written (staff made before payroll details). */
  readonly dateOfJoining: string | null;
  /** The monthly salary; null where it was never written. */
  readonly salaryPaise: number | null;
  readonly bankAccount: string;
  readonly ifsc: string;
  readonly pfNumber: string;
  readonly esiNumber: string;
  readonly isActive: boolean;
}

/** How a staff member signs in: at most one of the two is set, the one their role uses. */
export interface Credentials {
  readonly passwordHash: string | null;
  readonly pinHash: string | null;
}

export type EmployeeWithCredentials = EmployeeRecord & Credentials;

export type EmployeeChanges = Partial<Omit<EmployeeWithCredentials, 'id' | 'outletId'>>;

/** The outlet's staff records and their attendance. Removed staff are gone from every read here. */
export interface StaffStore {
  /** The outlet's staff, by name. */
  employees(outletId: string): Promise<EmployeeRecord[]>;
  employee(outletId: string, id: string): Promise<EmployeeWithCredentials | undefined>;
  /** Adds a staff member; an e-mail another user has is a `ConflictError`. */
  addEmployee(employee: EmployeeWithCredentials): Promise<void>;
  /**
   * Changes what `changes` carries; an e-mail another user has is a `ConflictError`. Deactivating someone ends
   * their sessions and their open shift. The record after the change; undefined when there is no such member.
   */
  updateEmployee(
    outletId: string,
    id: string,
    changes: EmployeeChanges,
    now?: number,
  ): Promise<EmployeeRecord | undefined>;
  /**
   * Takes the member off the staff: they can no longer sign in (sessions ended, credentials and e-mail dropped, so
   * both can be given to someone else), their open shift ends, and their attendance and payroll stay. False when
   * there is no such member.
   */
  removeEmployee(outletId: string, id: string, now?: number): Promise<boolean>;
  /** Ends every session of the member (after a change of role, whose credential the sessions were opened with). */
  endSessions(id: string): Promise<void>;
  /** The ids of the active staff with a shift open now, by name. */
  onDutyIds(outletId: string): Promise<string[]>;
  /** Opens a shift; one already open is a `ConflictError`. */
  clockIn(outletId: string, employeeId: string, now?: number): Promise<void>;
  /** Ends the open shift; none open is a `ConflictError`. */
  clockOut(outletId: string, employeeId: string, now?: number): Promise<void>;
}

type StaffTables = {
  users: Omit<AccountTables['users'], 'is_active' | 'removed_at'> & {
    date_of_joining: string | null;
    salary_paise: number | null;
    bank_account: string;
    ifsc: string;
    pf_number: string;
    esi_number: string;
    is_active: number;
    removed_at: number | null;
  };
  attendance: {
    outlet_id: string;
    id: string;
    employee_id: string;
    clock_in_at: number;
    clock_out_at: number | null;
  };
};

type UserRow = StaffTables['users'];

const employeeColumns = [
  'id',
  'outlet_id',
  'name',
  'email',
  'phone',
  'role',
  'password_hash',
  'pin_hash',
  'date_of_joining',
  'salary_paise',
  'bank_account',
  'ifsc',
  'pf_number',
  'esi_number',
  'is_active',
] as const;

type EmployeeRow = Pick<UserRow, (typeof employeeColumns)[number]>;

function record(row: EmployeeRow): EmployeeWithCredentials {
  return {
    id: row.id,
    outletId: row.outlet_id ?? '',
    name: row.name,
    phone: row.phone,
    email: row.email ?? '',
    role: row.role,
    dateOfJoining: row.date_of_joining,
    salaryPaise: row.salary_paise,
    bankAccount: row.bank_account,
    ifsc: row.ifsc,
    pfNumber: row.pf_number,
    esiNumber: row.esi_number,
    isActive: row.is_active === 1,
    passwordHash: row.password_hash,
    pinHash: row.pin_hash,
  };
}

function withoutCredentials({ passwordHash: _p, pinHash: _q, ...employee }: EmployeeWithCredentials): EmployeeRecord {
  return employee;
}

/** The staff columns of a change; the user columns (name, e-mail, role, credentials) go through the accounts. */
function staffColumns(changes: EmployeeChanges): Partial<UserRow> {
  const columns: Partial<UserRow> = {};
  if (changes.dateOfJoining !== undefined) columns.date_of_joining = changes.dateOfJoining;
  if (changes.salaryPaise !== undefined) columns.salary_paise = changes.salaryPaise;
  if (changes.bankAccount !== undefined) columns.bank_account = changes.bankAccount;
  if (changes.ifsc !== undefined) columns.ifsc = changes.ifsc;
  if (changes.pfNumber !== undefined) columns.pf_number = changes.pfNumber;
  if (changes.esiNumber !== undefined) columns.esi_number = changes.esiNumber;
  if (changes.isActive !== undefined) columns.is_active = changes.isActive ? 1 : 0;
  return columns;
}

export function staffStore(executor: Executor, engine: Engine): StaffStore {
  const db = executor.withTables<StaffTables>();
  const accounts = accountStore(executor, engine);
  const sessions = sessionStore(executor);

  const staffOf = (outletId: string) =>
    db.selectFrom('users').select(employeeColumns).where('outlet_id', '=', outletId).where('removed_at', 'is', null);

  async function endOpenShift(outletId: string, employeeId: string, now: number): Promise<boolean> {
    const ended = await db
      .updateTable('attendance')
      .set({ clock_out_at: now })
      .where('outlet_id', '=', outletId)
      .where('employee_id', '=', employeeId)
      .where('clock_out_at', 'is', null)
      .executeTakeFirst();
    return Number(ended.numUpdatedRows) > 0;
  }

  async function employee(outletId: string, id: string): Promise<EmployeeWithCredentials | undefined> {
    const row = await staffOf(outletId).where('id', '=', id).executeTakeFirst();
    return row && record(row);
  }

  async function takeOffDuty(outletId: string, id: string, now: number): Promise<void> {
    await sessions.endSessionsOf(id);
    await endOpenShift(outletId, id, now);
  }

  return {
    async employees(outletId) {
      const rows = await staffOf(outletId).orderBy('name').orderBy('id').execute();
      return rows.map((row) => withoutCredentials(record(row)));
    },

    employee,

    async addEmployee(employee) {
      await accounts.addUser({
        id: employee.id,
        name: employee.name,
        email: employee.email,
        phone: employee.phone,
        role: employee.role,
        outletId: employee.outletId,
        avatarUrl: null,
        passwordHash: employee.passwordHash,
        pinHash: employee.pinHash,
      });
      await db.updateTable('users').set(staffColumns(employee)).where('id', '=', employee.id).execute();
    },

    async updateEmployee(outletId, id, changes, now = Date.now()) {
      const before = await employee(outletId, id);
      if (!before) return undefined;
      const { name, email, phone, role, passwordHash, pinHash } = changes;
      await accounts.updateUser(id, { name, email, phone, role, passwordHash, pinHash });
      const columns = staffColumns(changes);
      if (Object.keys(columns).length > 0) await db.updateTable('users').set(columns).where('id', '=', id).execute();
      if (before.isActive && changes.isActive === false) await takeOffDuty(outletId, id, now);
      const after = await employee(outletId, id);
      return after && withoutCredentials(after);
    },

    async removeEmployee(outletId, id, now = Date.now()) {
      if (!(await employee(outletId, id))) return false;
      await db
        .updateTable('users')
        .set({ removed_at: now, email: null, password_hash: null, pin_hash: null })
        .where('id', '=', id)
        .execute();
      await takeOffDuty(outletId, id, now);
      return true;
    },

    endSessions: (id) => sessions.endSessionsOf(id),

    async onDutyIds(outletId) {
      const rows = await db
        .selectFrom('attendance')
        .innerJoin('users', 'users.id', 'attendance.employee_id')
        .select('users.id')
        .where('attendance.outlet_id', '=', outletId)
        .where('attendance.clock_out_at', 'is', null)
        .where('users.is_active', '=', 1)
        .where('users.removed_at', 'is', null)
        .orderBy('users.name')
        .orderBy('users.id')
        .execute();
      return rows.map((r) => r.id);
    },

    async clockIn(outletId, employeeId, now = Date.now()) {
      const open = await db
        .selectFrom('attendance')
        .select('id')
        .where('outlet_id', '=', outletId)
        .where('employee_id', '=', employeeId)
        .where('clock_out_at', 'is', null)
        .executeTakeFirst();
      if (open) throw new ConflictError('Already clocked in');
      await db
        .insertInto('attendance')
        .values({
          outlet_id: outletId,
          id: newRecordId('att'),
          employee_id: employeeId,
          clock_in_at: now,
          clock_out_at: null,
        })
        .execute();
    },

    async clockOut(outletId, employeeId, now = Date.now()) {
      if (!(await endOpenShift(outletId, employeeId, now))) throw new ConflictError('Not clocked in');
    },
  };
}
