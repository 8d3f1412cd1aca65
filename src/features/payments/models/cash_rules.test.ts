/*
 * Checks the cash pane's arithmetic from tables of inputs and results. Units differ:
 * `quickAmounts` takes paise and returns rupees, the typing functions use rupees both ways, and
 * `cashBalance` stays in paise.
 */
import { describe, expect, it } from 'vitest';
import { appendDigit, backspace, cashBalance, quickAmounts } from './cash_rules';

describe('quick amounts', () => {
  // 25020 paise round up to ₹251; the notes 500, 1000 and 2000 cover it, the next 100 adds 300,
  // and the next 500 is a duplicate the set drops.
  it.each([
    [113300, [1133, 1200, 1500, 2000]],
    [103000, [1030, 1100, 1500, 2000]],
    [4000, [40, 50, 100, 200, 500, 1000]],
    [25020, [251, 300, 500, 1000, 2000]],
    [200100, [2001, 2100, 2500]],
    [500000, [5000]],
    [0, [0, 50, 100, 200, 500, 1000]],
    [4950, [50, 100, 200, 500, 1000, 2000]],
  ])('a total of %d paise offers %j', (totalPaise, chips) => {
    expect(quickAmounts(totalPaise)).toEqual(chips);
  });
});

describe('typing the tendered amount', () => {
  // 1133.5 loses its fraction before the key is appended, so "0" gives 11330. 9999 with "00" would
  // be 999900, past the limit, hence undefined.
  it.each([
    [0, '5', 5],
    [0, '00', 0],
    [0, '0', 0],
    [11, '00', 1100],
    [9999, '9', 99999],
    [99999, '9', undefined],
    [9999, '00', undefined],
    [150000, '1', undefined],
    [1133.5, '0', 11330],
  ])('%d then %j gives %s', (tendered, key, next) => {
    expect(appendDigit(tendered, key)).toBe(next);
  });

  it.each([
    [1133, 113],
    [5, 0],
    [0, 0],
    [150000, 15000],
  ])('%d then backspace gives %d', (tendered, next) => {
    expect(backspace(tendered)).toBe(next);
  });
});

describe('the change or what is due', () => {
  it.each([
    ['a paise total covered by the next rupee', 113247, 113300, { kind: 'change', paise: 53 }],
    ['an exact tender', 72050, 72050, { kind: 'change', paise: 0 }],
    ['a whole-rupee total with a round tender', 72000, 80000, { kind: 'change', paise: 8000 }],
    ['short by a paisa', 72050, 72049, { kind: 'due', paise: 1 }],
    ['short by 50 paise', 113250, 113200, { kind: 'due', paise: 50 }],
    ['nothing tendered yet', 124300, 0, { kind: 'due', paise: 124300 }],
  ])('%s: total %d, tendered %d', (_, total, tendered, balance) => {
    expect(cashBalance(total, tendered)).toEqual(balance);
  });
});
