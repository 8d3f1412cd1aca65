/*
 * Checks the employee form's rules from record to request: starting values are built, edited,
 * checked for errors, turned into an input and then into the body of a create or update. Records
 * go through the same API mapping the app's model offers, so the tests begin from server-style
 * keys. Nothing is drawn or sent; the functions are called directly. Two fixed records, a waiter
 * and a manager, stand for the two kinds of login, PIN and password.
 */
import { describe, expect, it } from 'vitest';
import {
  _cap,
  type EmployeeFormValues,
  employeeFormErrors,
  employeeInput,
  roleChoices,
  startingValues,
  EmployeeFormTexts as T,
} from '@/features/employee/models/employee_form';
import { _employeeFromApi } from '@/features/employee/models/employee_model';
import { createBody, updateBody } from '@/features/employee/providers/employee_remote';

/**
 * Month 2 is March. Ten minutes before local midnight, a date taken in UTC would already be the
 * 15th in zones west of Greenwich.
 */
const march = new Date(2025, 2, 14, 23, 50);

/**
 * The half rupee in the salary shows up any rounding on the way through the form.
 */
const waiterRecord = _employeeFromApi({
  id: 'usr_w',
  name: 'Rahul Verma',
  phone: '98',
  role: 'waiter',
  date_of_joining: '2023-02-01',
  salary: 18000.5,
  is_active: true,
});
const managerRecord = _employeeFromApi({
  id: 'usr_m',
  name: 'Priya Nair',
  phone: '97',
  role: 'manager',
  email: 'priya@demo.korvex.in',
  date_of_joining: '2021-06-14',
  salary: 45000,
});

/** A new waiter whose every check passes. */
const valid: EmployeeFormValues = {
  ...startingValues(undefined, march),
  name: 'Kiran Rao',
  phone: '98200',
  salary: '16500',
  pin: '8642',
};

describe('starting values', () => {
  it('a new record is a waiter joining today (by the local clock), salary "0", active', () => {
    // The "0" is a start, not a valid salary: the checks on save refuse it, so one has to be
    // entered.
    expect(startingValues(undefined, march)).toMatchObject({
      role: 'waiter',
      dateOfJoining: '2025-03-14',
      salary: '0',
      isActive: true,
      pin: '',
      password: '',
    });
  });

  it('an edit shows the stored salary unrounded and the joining date as written', () => {
    expect(startingValues(waiterRecord, march)).toMatchObject({ salary: '18000.5', dateOfJoining: '2023-02-01' });
  });

  it('a record without salary or joining date starts them empty, so the editor asks for both', () => {
    const old = _employeeFromApi({ id: 'usr_o', name: 'Old', phone: '1', salary: null, date_of_joining: null });
    const values = startingValues(old, march);
    expect([values.salary, values.dateOfJoining]).toEqual(['', '']);
    // Both nulls became empty texts, and each gets its own message: the salary fails as a number,
    // the date as a missing entry. toMatchObject leaves room for errors in other fields.
    expect(employeeFormErrors(values, old)).toMatchObject({ salary: T.salary, dateOfJoining: T.required });
  });

  it('a role outside the offered ones is kept and offered as an extra entry', () => {
    const rider = _employeeFromApi({ id: 'usr_d', role: 'delivery' });
    // Keeping the unknown role means that saving some other change doesn't move the employee to a
    // different one.
    expect(startingValues(rider, march).role).toBe('delivery');
    expect(roleChoices(rider)).toEqual([
      'owner',
      'manager',
      'captain',
      'waiter',
      'cashier',
      'chef',
      'helper',
      'delivery',
    ]);
    // The extra entry belongs to the record that has it; a new employee isn't offered it.
    expect(roleChoices(undefined)).not.toContain('delivery');
  });

  it.each([
    ['waiter', 'Waiter'],
    ['', ''],
    ['x', 'X'],
  ])('_cap(%j) is %j', (word, capped) => {
    expect(_cap(word)).toBe(capped);
  });
});

describe('checks on save', () => {
  // In order: the test's title, the changes laid over the valid waiter, whose record is being
  // edited ("add" for none), and the errors expected.
  type Case = [
    string,
    Partial<EmployeeFormValues>,
    'add' | 'waiter' | 'manager',
    Partial<Record<keyof EmployeeFormValues, string>>,
  ];
  // The starting point has a PIN but no password or e-mail, so a case that switches to manager
  // must bring both or expect their errors. A blank credential passes when the record's role
  // already uses that kind; crossing from PIN to password or back asks for a new one. "1e999"
  // parses to Infinity, and 100.005 rupees would be 10000.5 paise.
  const cases: Case[] = [
    ['a valid new waiter', {}, 'add', {}],
    ['a blank name and phone', { name: '  ', phone: '' }, 'add', { name: T.required, phone: T.required }],
    ['a new waiter without a PIN', { pin: '' }, 'add', { pin: T.pinRequired }],
    ['a three-digit PIN', { pin: '123' }, 'add', { pin: T.pinDigits }],
    ['a PIN with a sign', { pin: '+123' }, 'add', { pin: T.pinDigits }],
    ['a PIN with a letter', { pin: '12a4' }, 'add', { pin: T.pinDigits }],
    ['a salary of 0', { salary: '0' }, 'add', { salary: T.salary }],
    ['a negative salary', { salary: '-5' }, 'add', { salary: T.salary }],
    ['a salary that is no number', { salary: '12k' }, 'add', { salary: T.salary }],
    ['a salary of infinity', { salary: '1e999' }, 'add', { salary: T.salary }],
    ['a salary in fractions of a paisa', { salary: '100.005' }, 'add', { salary: T.salaryPaise }],
    ['a salary with blanks around it', { salary: ' 12000 ' }, 'add', {}],
    ['a date written day first', { dateOfJoining: '01-02-2024' }, 'add', { dateOfJoining: T.dateFormat }],
    ['an empty date', { dateOfJoining: ' ' }, 'add', { dateOfJoining: T.required }],
    ['a date and time', { dateOfJoining: '2024-03-01T09:30:00Z' }, 'add', {}],
    ['a new manager without a password', { role: 'manager', email: 'a@b.in' }, 'add', { password: T.passwordRequired }],
    [
      'a new manager with five characters',
      { role: 'owner', email: 'a@b.in', password: '12345' },
      'add',
      { password: T.passwordShort },
    ],
    ['a new manager without an e-mail', { role: 'manager', password: 'secret' }, 'add', { email: T.email }],
    [
      'a new manager with an e-mail lacking "@"',
      { role: 'manager', email: 'priya', password: 'secret' },
      'add',
      { email: T.email },
    ],
    ['a waiter edit with an empty PIN', { pin: '' }, 'waiter', {}],
    [
      'a waiter made manager without a password',
      { role: 'manager', email: 'r@b.in', pin: '' },
      'waiter',
      { password: T.passwordRequired },
    ],
    ['a waiter made manager with a password', { role: 'manager', email: 'r@b.in', password: 'secret' }, 'waiter', {}],
    ['a manager edit keeping the password', { role: 'manager', email: 'priya@b.in', pin: '' }, 'manager', {}],
    ['a manager edit emptying the e-mail', { role: 'manager', email: '', pin: '' }, 'manager', { email: T.email }],
    ['a manager made waiter without a PIN', { role: 'waiter', pin: '' }, 'manager', { pin: T.pinRequired }],
    ['a manager made chef with a PIN', { role: 'chef', pin: '4321' }, 'manager', {}],
    // The hidden field keeps its text and is not checked.
    [
      'a manager with a bad PIN left hidden',
      { role: 'manager', email: 'a@b.in', password: 'secret', pin: '1' },
      'add',
      {},
    ],
  ];

  it.each(cases)('%s', (_what, changes, editing, errors) => {
    const record = editing === 'waiter' ? waiterRecord : editing === 'manager' ? managerRecord : undefined;
    // toEqual compares the whole error object, so a case also proves that no other field
    // complains.
    expect(employeeFormErrors({ ...valid, ...changes }, record)).toEqual(errors);
  });
});

describe('what a save sends', () => {
  it('a new waiter: trimmed texts, the salary as a number, the PIN and no password, in order', () => {
    const input = employeeInput({
      ...valid,
      name: ' Kiran Rao ',
      salary: ' 16500.25 ',
      pin: ' 8642 ',
      password: 'left over',
    });
    // Compared as entries because toEqual on plain objects ignores key order. The leftover
    // password is dropped, as a waiter signs in by PIN.
    expect(Object.entries(createBody(input))).toEqual([
      ['name', 'Kiran Rao'],
      ['phone', '98200'],
      ['email', ''],
      ['role', 'waiter'],
      ['date_of_joining', '2025-03-14'],
      ['salary', 16500.25],
      ['bank_account', ''],
      ['ifsc', ''],
      ['pf_number', ''],
      ['esi_number', ''],
      ['pin', '8642'],
    ]);
  });

  it('a role switched to manager sends only the password, untrimmed', () => {
    const input = employeeInput({ ...valid, role: 'manager', email: 'k@b.in', pin: '8642', password: ' secret ' });
    const body = createBody(input);
    // Blanks may be part of a password, so it is kept as typed, while the PIN above is trimmed.
    expect(body.password).toBe(' secret ');
    expect(body).not.toHaveProperty('pin');
  });

  it('an edit sends "is_active" before the credentials, and neither credential when both are empty', () => {
    const values = { ...startingValues(waiterRecord, march), isActive: false };
    const body = updateBody(employeeInput(values), values.isActive);
    // Nothing follows "is_active" here, which shows that both empty credentials were left out
    // rather than sent as empty texts.
    expect(Object.keys(body).slice(-2)).toEqual(['esi_number', 'is_active']);
    expect(body).toMatchObject({ salary: 18000.5, date_of_joining: '2023-02-01', is_active: false });
    expect(Object.keys(updateBody(employeeInput({ ...values, pin: '1234' }), true)).at(-1)).toBe('pin');
  });

  it('a date and time is sent as the calendar date it was written with', () => {
    // In UTC this moment is already 2 March, 04:30. The written day is kept, so the joining date
    // doesn't shift with the time zone.
    expect(employeeInput({ ...valid, dateOfJoining: '2024-03-01T23:30:00-05:00' }).dateOfJoining).toBe('2024-03-01');
  });
});
