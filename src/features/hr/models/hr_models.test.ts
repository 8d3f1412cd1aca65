/*
 * Checks the pure helpers behind the HR screens: naming months, offering years, turning row values
 * into text, reading rows out of replies and ordering staff by duty. Each case passes in its own
 * clock, reply body or set of ids, so the results depend on no server, store or real date.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '@/core/network/format_error';
import { _employeeFromApi } from '@/features/employee/models/employee_model';
import {
  _monthName,
  advanceAmountOf,
  amountText,
  hrRowsFromReply,
  PayrollPeriod,
  runRowsOf,
  textOf,
  yearChoices,
} from '@/features/hr/models/hr_models';
import { attendanceOrder, onDutyFigure } from '@/features/hr/models/hr_rules';

describe('payroll months', () => {
  // Months are clamped to 0 to 12 before the lookup, so -4 becomes 0 and gives an empty text,
  // while 13 becomes 12 and gives December.
  it.each([
    [0, ''],
    [-4, ''],
    [1, 'January'],
    [3, 'March'],
    [12, 'December'],
    [13, 'December'],
  ])('month %i is %j', (month, name) => {
    expect(_monthName(month)).toBe(name);
  });

  it('starts at the month and year of the local clock', () => {
    expect(PayrollPeriod.of(new Date(2025, 2, 31, 23, 59))).toEqual(new PayrollPeriod({ month: 3, year: 2025 }));
  });

  // The clock's year gives 2024 to 2027. 2023 lies outside that, so it is appended and the numeric
  // sort moves it to the front.
  it.each([
    [2025, [2024, 2025, 2026, 2027]],
    [2027, [2024, 2025, 2026, 2027]],
    [2023, [2023, 2024, 2025, 2026, 2027]],
  ])('in 2025 with %i shown, offers %j', (shown, years) => {
    expect(yearChoices(new Date(2025, 2, 14), shown)).toEqual(years);
  });
});

describe('the text forms of HR values', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    ['casual', 'casual'],
    [7, '7'],
    [true, 'true'],
  ])('%j shows as %j', (value, text) => {
    expect(textOf(value)).toBe(text);
  });

  // A number held as text is not parsed, so '500' shows as zero just like null.
  it.each([
    [1999.5, '₹2000'],
    [1999.4, '₹1999'],
    [22_000, '₹22000'],
    [null, '₹0'],
    ['500', '₹0'],
  ])('the amount %j shows as %s', (value, text) => {
    expect(amountText(value)).toBe(text);
  });

  it.each([
    ['1500', 1500],
    [' 99.5 ', 99.5],
    ['0', undefined],
    ['-5', undefined],
    ['abc', undefined],
    ['', undefined],
  ])('an advance typed %j is %j', (text, amount) => {
    expect(advanceAmountOf(text)).toBe(amount);
  });
});

describe('HR list replies', () => {
  it('keeps object rows as they came and leaves out the rest', () => {
    expect(hrRowsFromReply({ data: [{ id: 's1', name: null }, 7, null, [1], { id: 's2' }] }, 'shifts')).toEqual([
      { id: 's1', name: null },
      { id: 's2' },
    ]);
    expect(hrRowsFromReply({ data: null }, 'shifts')).toEqual([]);
    // Null "data" counts as no rows, but an object there throws. It is this error that runRowsOf
    // catches to give an empty list.
    expect(() => hrRowsFromReply({ data: { id: 's1' } }, 'shifts')).toThrow(FormatError);
  });

  it('a run whose answer holds no list still stands: its rows are none', () => {
    expect(runRowsOf({ data: { rows: [] } })).toEqual([]);
    expect(runRowsOf({ data: [{ id: 'p1' }] })).toEqual([{ id: 'p1' }]);
  });
});

describe('the attendance list', () => {
  const staff = ['Zoya', 'arjun', 'Bilal', 'Chetan', 'Anil', 'Dev', 'Esha', 'Farah', 'Gita', 'Hari'].map((name, i) =>
    _employeeFromApi({ id: `e${i}`, name }),
  );
  // Three of the list on duty, and an id that is on no record.
  const onDuty = new Set(['e0', 'e3', 'e4', 'e_gone']);

  // The set holds four ids, but e_gone matches no record, so the count is 3.
  it('counts only the listed staff on duty', () => {
    expect(onDutyFigure(staff, onDuty)).toBe('3 / 10');
  });

  // Zoya, Chetan and Anil are on duty (e0, e3, e4) and come first. 'arjun' ends the second group
  // because small letters have higher character codes than capitals.
  it('lists those on duty first, each group by name in character-code order', () => {
    expect(attendanceOrder(staff, onDuty).map((s) => s.name)).toEqual([
      'Anil',
      'Chetan',
      'Zoya',
      'Bilal',
      'Dev',
      'Esha',
      'Farah',
      'Gita',
      'Hari',
      'arjun',
    ]);
  });
});
