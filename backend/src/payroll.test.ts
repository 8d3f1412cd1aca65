/*
 * Checks the payroll arithmetic against tables of worked results, first the split of one month's
 * salary into base, deductions and net, then the count of leave days falling in a month. Both
 * functions are called directly with plain values, so no database or server is involved.
 */
import { describe, expect, it } from 'vitest';
import { leaveDaysInMonth, payrollAmounts, defaultPayrollRates as rates } from './payroll';

/**
 * Rounding is needed because an amount such as 19,230.77 times 100 may not come out as a whole
 * double.
 */
const rupees = (r: number) => Math.round(r * 100);

describe('one month of pay', () => {
  // [what, salary, unpaid days, advances (oldest first), base, PF, ESI, PT, advance, net, deducted ids]
  type Case = [string, number, number, number[], number, number, number, number, number, number, string[]];
  // The base is the salary times the paid share of 26 working days: 26,000 with 13 unpaid days
  // gives 13,000. That row pays no ESI although its base is below 21,000, because the limit is
  // judged on the full salary. Advances are taken whole or not at all: with 10,270 left, 11,000 is
  // passed over and the later 3,000 is taken, leaving 7,270.
  const cases: Case[] = [
    ['the example row', 25_000, 0, [1000], 25_000, 1800, 0, 200, 1000, 22_000, ['a0']],
    ['a salary of 21000 pays ESI', 21_000, 0, [], 21_000, 1800, 157.5, 200, 0, 18_842.5, []],
    ['a salary under the PF cap', 12_000, 0, [], 12_000, 1440, 90, 200, 0, 10_270, []],
    ['a base of 10000 pays no PT', 10_000, 0, [], 10_000, 1200, 75, 0, 0, 8725, []],
    ['13 unpaid days halve the base', 26_000, 13, [], 13_000, 1560, 0, 200, 0, 11_240, []],
    ['more unpaid days than working days', 26_000, 30, [], 0, 0, 0, 0, 0, 0, []],
    ['an advance larger than what is left stays open', 12_000, 0, [10_300], 12_000, 1440, 90, 200, 0, 10_270, []],
    ['of two advances only the older fits', 12_000, 0, [6000, 5000], 12_000, 1440, 90, 200, 6000, 4270, ['a0']],
    ['a later, smaller advance still fits', 12_000, 0, [11_000, 3000], 12_000, 1440, 90, 200, 3000, 7270, ['a1']],
    ['an advance of exactly what is left', 12_000, 0, [10_270], 12_000, 1440, 90, 200, 10_270, 0, ['a0']],
    ['a base to the paisa', 20_000, 1, [], 19_230.77, 1800, 144.23, 200, 0, 17_086.54, []],
  ];

  it.each(cases)('%s', (_what, salary, unpaid, advances, base, pf, esi, pt, advance, net, deducted) => {
    // Ids follow list position, so 'a0' is the oldest advance.
    const open = advances.map((amount, i) => ({ id: `a${i}`, amountPaise: rupees(amount) }));
    expect(payrollAmounts(rupees(salary), unpaid, 26, rates, open)).toEqual({
      basePaise: rupees(base),
      pfPaise: rupees(pf),
      esiPaise: rupees(esi),
      ptPaise: rupees(pt),
      advancePaise: rupees(advance),
      netPaise: rupees(net),
      deductedAdvanceIds: deducted,
    });
  });
});

describe('leave days in a month', () => {
  // Both end dates count, so the 10th to the 12th is three days. Only days within March 2025 are
  // counted: 26 February to 2 March gives two.
  it.each([
    ['inside the month', [['2025-03-10', '2025-03-12']], 3],
    ['across the start of the month', [['2025-02-26', '2025-03-02']], 2],
    ['across the end of the month', [['2025-03-30', '2025-04-04']], 2],
    ['over the whole month', [['2025-02-01', '2025-04-30']], 31],
    [
      'overlapping leaves count a day once',
      [
        ['2025-03-10', '2025-03-12'],
        ['2025-03-12', '2025-03-13'],
      ],
      4,
    ],
    ['in another month', [['2025-04-01', '2025-04-02']], 0],
  ])('%s', (_what, leaves, days) => {
    const list = (leaves as string[][]).map(([startDate = '', endDate = '']) => ({ startDate, endDate }));
    expect(leaveDaysInMonth(list, 2025, 3)).toBe(days);
  });
});
