import { format } from 'date-fns';
import { offeredRoles, passwordRoles } from '@/features/auth/models/staff_roles';
import type { EmployeeModel } from '@/features/employee/models/employee_model';
import { calendarDateOf } from '@/shared/utils/calendar_date';
import { parseDecimal } from '@/shared/utils/decimal_text';

// The staff editor's rules: its starting values, its checks on save and what it sends.

/** What the editor holds, as typed. */
export interface EmployeeFormValues {
  name: string;
  phone: string;
  email: string;
  role: string;
  dateOfJoining: string;
  salary: string;
  bankAccount: string;
  ifsc: string;
  pfNumber: string;
  esiNumber: string;
  pin: string;
  password: string;
  isActive: boolean;
}

/** What the staff editor sends: texts as typed (trimmed by the editor, the password excepted), the salary a number. */
export interface EmployeeInput {
  name: string;
  phone: string;
  email: string;
  role: string;
  dateOfJoining: string;
  salary: number;
  bankAccount: string;
  ifsc: string;
  pfNumber: string;
  esiNumber: string;
  /** "" keeps the current PIN (and is not sent). */
  pin: string;
  /** "" keeps the current password (and is not sent). */
  password: string;
}

export type EmployeeFormErrors = Partial<Record<keyof EmployeeFormValues, string>>;

export const EmployeeFormTexts = {
  required: 'Required',
  salary: '> 0',
  salaryPaise: 'At most 2 decimals',
  dateFormat: 'Use YYYY-MM-DD',
  email: 'Invalid email',
  passwordRequired: 'Required for managers/owners',
  passwordShort: 'At least 6 characters',
  pinRequired: 'Required for staff who use the waiter tablet',
  pinDigits: 'Exactly 4 digits',
} as const;

/** True when `role` signs in with a password (the password field shows), else with a PIN. */
export function _needsPassword(role: string): boolean {
  return passwordRoles.includes(role);
}

/** "waiter" gives "Waiter"; the empty word stays empty. */
export function _cap(word: string): string {
  return word === '' ? '' : word.charAt(0).toUpperCase() + word.slice(1);
}

/** The roles the editor offers: the usual ones, and a record's own role when it is none of them (kept, not lost). */
export function roleChoices(record: EmployeeModel | undefined): string[] {
  const choices = [...offeredRoles];
  if (record && !choices.includes(record.role)) choices.push(record.role);
  return choices;
}

/**
 * The editor's starting values: empty ones (a waiter joining today) for a new record, the record's own for an
 * edit. A stored salary shows as it is, so saving another field never rewrites it; a salary or joining date the
 * backend does not have starts empty, and the editor asks for it.
 */
export function startingValues(record: EmployeeModel | undefined, now: Date): EmployeeFormValues {
  if (!record) {
    return {
      name: '',
      phone: '',
      email: '',
      role: 'waiter',
      dateOfJoining: format(now, 'yyyy-MM-dd'),
      salary: '0',
      bankAccount: '',
      ifsc: '',
      pfNumber: '',
      esiNumber: '',
      pin: '',
      password: '',
      isActive: true,
    };
  }
  return {
    name: record.name,
    phone: record.phone,
    email: record.email,
    role: record.role,
    dateOfJoining: record.dateOfJoining ?? '',
    salary: record.salary > 0 ? String(record.salary) : '',
    bankAccount: record.bankAccount,
    ifsc: record.ifsc,
    pfNumber: record.pfNumber,
    esiNumber: record.esiNumber,
    pin: '',
    password: '',
    isActive: record.isActive,
  };
}

function salaryError(text: string): string | undefined {
  const salary = parseDecimal(text);
  if (salary === undefined || salary <= 0) return EmployeeFormTexts.salary;
  const paise = salary * 100;
  return Math.abs(paise - Math.round(paise)) > 1e-6 ? EmployeeFormTexts.salaryPaise : undefined;
}

function dateError(text: string): string | undefined {
  const date = text.trim();
  if (date === '') return EmployeeFormTexts.required;
  return calendarDateOf(date) === undefined ? EmployeeFormTexts.dateFormat : undefined;
}

/**
 * The checks on save, each field's first failing message. Only the credential field on show is checked: a new
 * record needs it, and so does an edit that moves the record between a PIN role and a password role (the old
 * credential is dropped then); otherwise an empty one keeps the current credential.
 */
export function employeeFormErrors(values: EmployeeFormValues, record: EmployeeModel | undefined): EmployeeFormErrors {
  const errors: EmployeeFormErrors = {};
  if (values.name.trim() === '') errors.name = EmployeeFormTexts.required;
  if (values.phone.trim() === '') errors.phone = EmployeeFormTexts.required;
  const salary = salaryError(values.salary);
  if (salary) errors.salary = salary;
  const date = dateError(values.dateOfJoining);
  if (date) errors.dateOfJoining = date;

  const byPassword = _needsPassword(values.role);
  const credentialNeeded = !record || _needsPassword(record.role) !== byPassword;
  if (byPassword) {
    if (!values.email.trim().includes('@')) errors.email = EmployeeFormTexts.email;
    if (values.password === '') {
      if (credentialNeeded) errors.password = EmployeeFormTexts.passwordRequired;
    } else if (values.password.length < 6) {
      errors.password = EmployeeFormTexts.passwordShort;
    }
  } else {
    const pin = values.pin.trim();
    if (pin === '') {
      if (credentialNeeded) errors.pin = EmployeeFormTexts.pinRequired;
    } else if (!/^\d{4}$/.test(pin)) {
      errors.pin = EmployeeFormTexts.pinDigits;
    }
  }
  return errors;
}

/**
 * What a save sends: texts trimmed (the password excepted), the salary as a number, the joining date as the
 * calendar date written, and only the credential of the field on show.
 */
export function employeeInput(values: EmployeeFormValues): EmployeeInput {
  const byPassword = _needsPassword(values.role);
  const date = values.dateOfJoining.trim();
  return {
    name: values.name.trim(),
    phone: values.phone.trim(),
    email: values.email.trim(),
    role: values.role,
    dateOfJoining: calendarDateOf(date) ?? date,
    salary: parseDecimal(values.salary) ?? 0,
    bankAccount: values.bankAccount.trim(),
    ifsc: values.ifsc.trim(),
    pfNumber: values.pfNumber.trim(),
    esiNumber: values.esiNumber.trim(),
    pin: byPassword ? '' : values.pin.trim(),
    password: byPassword ? values.password : '',
  };
}
