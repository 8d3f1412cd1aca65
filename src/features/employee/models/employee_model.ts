import { z } from 'zod';
import { parseJson } from '@/core/network/format_error';
import { rowsOfReply } from '@/core/network/list_reply';
import { roleLabel } from '@/features/auth/models/staff_roles';
import { calendarDateOf } from '@/shared/utils/calendar_date';

export interface EmployeeFields {
  id: string;
  name: string;
  phone: string;
  role: string;
  /** The calendar date "YYYY-MM-DD" the backend wrote; null when it has none (the editor then asks for it). */
  dateOfJoining: string | null;
  /** The monthly salary in rupees, as stored (0 when the backend has none). */
  salary: number;
  email: string;
  bankAccount: string;
  ifsc: string;
  pfNumber: string;
  esiNumber: string;
  isActive: boolean;
}

/** One staff member of the outlet. Two records are equal when their ids are. */
export class EmployeeModel {
  readonly id: string;
  readonly name: string;
  readonly phone: string;
  readonly role: string;
  readonly dateOfJoining: string | null;
  readonly salary: number;
  readonly email: string;
  readonly bankAccount: string;
  readonly ifsc: string;
  readonly pfNumber: string;
  readonly esiNumber: string;
  readonly isActive: boolean;

  constructor(fields: EmployeeFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.phone = fields.phone;
    this.role = fields.role;
    this.dateOfJoining = fields.dateOfJoining;
    this.salary = fields.salary;
    this.email = fields.email;
    this.bankAccount = fields.bankAccount;
    this.ifsc = fields.ifsc;
    this.pfNumber = fields.pfNumber;
    this.esiNumber = fields.esiNumber;
    this.isActive = fields.isActive;
  }

  /** "Owner", "Waiter", ...; a role outside the known words as it is. */
  get roleDisplay(): string {
    return roleLabel(this.role);
  }

  equals(other: EmployeeModel): boolean {
    return this.id === other.id;
  }
}

const text = z.string().nullish();

// Every key may be missing or null; one that is present must have its own JSON type ("salary" as the text
// "15000" rejects the whole list). "date_of_joining" may hold anything: only an ISO date or date-time is a date.
const employeeSchema = z.object({
  id: text,
  name: text,
  phone: text,
  role: text,
  date_of_joining: z.unknown().optional(),
  salary: z.number().nullish(),
  email: text,
  bank_account: text,
  ifsc: text,
  pf_number: text,
  esi_number: text,
  is_active: z.boolean().nullish(),
});

function joiningDateOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const written = typeof value === 'string' ? value : JSON.stringify(value);
  return calendarDateOf(written.trim()) ?? null;
}

/** One staff row of the backend as a record; a member of the wrong JSON type is a `FormatError`. */
export function _employeeFromApi(json: unknown): EmployeeModel {
  const row = parseJson(employeeSchema, json, 'staff member');
  return new EmployeeModel({
    id: row.id ?? '',
    name: row.name ?? '',
    phone: row.phone ?? '',
    role: row.role ?? 'waiter',
    dateOfJoining: joiningDateOf(row.date_of_joining),
    salary: row.salary ?? 0,
    email: row.email ?? '',
    bankAccount: row.bank_account ?? '',
    ifsc: row.ifsc ?? '',
    pfNumber: row.pf_number ?? '',
    esiNumber: row.esi_number ?? '',
    isActive: row.is_active ?? true,
  });
}

/** The staff list of a GET "/employees" reply, in the backend's order. */
export function employeesFromReply(body: unknown): EmployeeModel[] {
  return rowsOfReply(body, 'staff list').map(_employeeFromApi);
}

const onDutyRowSchema = z.object({ id: text });

/** The ids of a GET "/employees/on-duty" reply, in order; rows without an id are left out. */
export function onDutyIdsFromReply(body: unknown): string[] {
  return rowsOfReply(body, 'staff on duty')
    .map((row) => parseJson(onDutyRowSchema, row, 'staff on duty').id ?? '')
    .filter((id) => id !== '');
}
