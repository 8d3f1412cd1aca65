/*
 * Feeds plain JSON rows and replies to the staff readers and checks the records, ids and errors
 * that come out. Single-row cases call the row reader directly; the reply cases wrap rows in a
 * `data` list. The joining-date cases also set the process time zone, which the tests share, so
 * that a date shifted through local time would show up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FormatError } from '@/core/network/format_error';
import { UserModel } from '@/features/auth/models/auth_models';
import {
  _employeeFromApi,
  EmployeeModel,
  employeesFromReply,
  onDutyIdsFromReply,
} from '@/features/employee/models/employee_model';

/**
 * Taken at load, before a test assigns `TZ`.
 */
const zoneAtStart = process.env.TZ;
afterEach(() => {
  process.env.TZ = zoneAtStart;
});

describe('reading a staff row', () => {
  it('reads every member of a full row', () => {
    const record = _employeeFromApi({
      id: 'usr_1',
      name: 'Rahul Verma',
      phone: '+91 98200 10003',
      role: 'captain',
      date_of_joining: '2023-07-01',
      salary: 15000,
      email: 'rahul@demo.korvex.in',
      bank_account: '0012',
      ifsc: 'HDFC0001',
      pf_number: 'PF1',
      esi_number: 'ESI1',
      is_active: false,
    });
    // The spread copies own fields only, which keeps the `roleDisplay` getter out; a field added
    // to the model with a defined value fails here until it is listed.
    expect({ ...record }).toEqual({
      id: 'usr_1',
      name: 'Rahul Verma',
      phone: '+91 98200 10003',
      role: 'captain',
      dateOfJoining: '2023-07-01',
      salary: 15000,
      email: 'rahul@demo.korvex.in',
      bankAccount: '0012',
      ifsc: 'HDFC0001',
      pfNumber: 'PF1',
      esiNumber: 'ESI1',
      isActive: false,
    });
  });

  it('takes the defaults for missing and null members; a missing joining date stays missing', () => {
    // Missing and null keys reach the same `??` fallbacks, so one set of expectations serves both
    // records.
    const fromNothing = _employeeFromApi({});
    const fromNulls = _employeeFromApi({ role: null, salary: null, is_active: null, date_of_joining: null });
    for (const record of [fromNothing, fromNulls]) {
      expect(record).toMatchObject({
        id: '',
        name: '',
        role: 'waiter',
        salary: 0,
        isActive: true,
        dateOfJoining: null,
      });
    }
  });

  it.each([
    ['salary', '15000'],
    ['name', 7],
    ['is_active', 'yes'],
    ['role', ['waiter']],
  ])('refuses %s of another JSON type, and the whole list with it', (key, value) => {
    expect(() => _employeeFromApi({ [key]: value })).toThrow(FormatError);
    // The first row is valid, yet no partial list comes back: the error leaves the `map` at the
    // second row.
    expect(() => employeesFromReply({ data: [{ id: 'a' }, { id: 'b', [key]: value }] })).toThrow(FormatError);
  });

  // The day written counts, not the instant: 23:30 UTC on 1 March is already 05:00 on 2 March in
  // Kolkata, and 00:15 at +05:30 is still 29 February in UTC, yet both give 2024-03-01.
  it.each([
    ['a date', '2023-07-01', '2023-07-01'],
    ['a date and time in UTC, late in the day', '2024-03-01T23:30:00Z', '2024-03-01'],
    ['a date and time with an offset', '2024-03-01T00:15:00+05:30', '2024-03-01'],
    ['blanks around a date', ' 2024-03-01 ', '2024-03-01'],
    ['a date written day first', '01-03-2024', null],
    ['a day that does not exist', '2024-02-30', null],
    ['a text that is no date', 'soon', null],
    ['a number', 20240301, null],
  ])('reads the joining date from %s as the calendar date written, in any time zone', (_what, value, date) => {
    // Zones on both sides of UTC, since a shift through local time may change the day in one
    // direction only.
    for (const zone of ['Asia/Kolkata', 'America/Los_Angeles', 'Pacific/Kiritimati']) {
      process.env.TZ = zone;
      expect(_employeeFromApi({ date_of_joining: value }).dateOfJoining).toBe(date);
    }
  });
});

describe('list replies', () => {
  it.each([
    ['a null body', null],
    ['no data', {}],
    ['null data', { data: null }],
  ])('reads %s as no staff', (_what, body) => {
    expect(employeesFromReply(body)).toEqual([]);
  });

  it('refuses data that is not a list', () => {
    expect(() => employeesFromReply({ data: { id: 'a' } })).toThrow(FormatError);
    expect(() => onDutyIdsFromReply({ data: 'a' })).toThrow(FormatError);
  });

  it('keeps the on-duty ids in order, without the null and empty ones', () => {
    // Null becomes "" first, so one filter drops both; the number 7 below is not dropped but
    // rejects the whole reply.
    expect(onDutyIdsFromReply({ data: [{ id: 'e1' }, { id: null }, { id: '' }, { id: 'e2' }] })).toEqual(['e1', 'e2']);
    expect(() => onDutyIdsFromReply({ data: [{ id: 7 }] })).toThrow(FormatError);
  });
});

describe('roles', () => {
  it.each([
    ['owner', 'Owner'],
    ['manager', 'Manager'],
    ['captain', 'Captain'],
    ['waiter', 'Waiter'],
    ['cashier', 'Cashier'],
    ['chef', 'Chef'],
    ['delivery', 'Delivery'],
    ['helper', 'Helper'],
    ['Waiter', 'Waiter'],
    ['CHEF', 'CHEF'],
    ['sommelier', 'sommelier'],
  ])('%s is shown as %s, for staff records and signed-in users alike', (role, label) => {
    expect(_employeeFromApi({ role }).roleDisplay).toBe(label);
    // Users are read by their own `fromJson`, so the same table runs against both classes to keep
    // their labels alike.
    expect(UserModel.fromJson({ role }).roleDisplay).toBe(label);
  });

  it('two records are equal by id alone', () => {
    const a = _employeeFromApi({ id: 'x', name: 'A' });
    expect(a.equals(_employeeFromApi({ id: 'x', name: 'B' }))).toBe(true);
    expect(a.equals(_employeeFromApi({ id: 'y', name: 'A' }))).toBe(false);
    expect(a).toBeInstanceOf(EmployeeModel);
  });
});
