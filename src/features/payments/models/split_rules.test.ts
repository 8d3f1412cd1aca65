/*
 * Checks the two steps of a split payment: working out what is still owed, and judging a press of
 * "Add" against it. Tenders hold rupees while totals and results are paise, so the tables mix both
 * units. The judging tests go through one helper with a default press, and each states just what
 * differs from it.
 */
import { describe, expect, it } from 'vitest';
import { PaymentMode, PaymentSplit } from './payment_models';
import {
  judgeSplitAdd,
  moreThanRemainingText,
  notAboveZeroText,
  splitRemaining,
  tooManyDecimalsText,
  unreadableAmountText,
} from './split_rules';

describe('what remains of a split bill', () => {
  // 500.25 + 743.25 rupees are exactly 124350 paise. In the last row 27300 − 30000 gives −2700:
  // the result is not held at 0.
  it.each([
    ['no tender yet', 124350, [], 124350],
    ['tenders with paise', 124350, [500.25, 743.25], 0],
    ['a tender left over after the bill shrank', 27300, [300], -2700],
  ])('%s', (_, total, amounts, remaining) => {
    const splits = amounts.map((amount) => new PaymentSplit({ mode: PaymentMode.cash, amount }));
    expect(splitRemaining(total, splits)).toBe(remaining);
  });
});

describe('a press of "Add"', () => {
  // By default ₹720.50 remains and no add came before, so the double-tap check does not apply.
  const press = (text: string, extra: { remainingPaise?: number; at?: number; lastAddAt?: number } = {}) =>
    judgeSplitAdd({ text, remainingPaise: 72050, at: 10_000, ...extra });

  // The order of checks shows in the messages: 0.001 is refused for its three decimals before its
  // value is compared with zero.
  it.each([
    ['an empty field: the rest, to the paisa', '', { kind: 'add', paise: 72050 }],
    ['blanks only: the rest', '   ', { kind: 'add', paise: 72050 }],
    ['a whole amount', '250', { kind: 'add', paise: 25000 }],
    ['paise', ' 99.50 ', { kind: 'add', paise: 9950 }],
    ['one decimal', '99.5', { kind: 'add', paise: 9950 }],
    ['exactly the rest', '720.50', { kind: 'add', paise: 72050 }],
    ['a paisa more than the rest', '720.51', { kind: 'refuse', message: moreThanRemainingText(72050) }],
    ['three decimals, never rounded', '99.505', { kind: 'refuse', message: tooManyDecimalsText }],
    ['three decimals that round to whole paise', '0.001', { kind: 'refuse', message: tooManyDecimalsText }],
    ['zero', '0', { kind: 'refuse', message: notAboveZeroText }],
    ['a negative amount', '-5', { kind: 'refuse', message: notAboveZeroText }],
    ['letters after digits', '12abc', { kind: 'refuse', message: unreadableAmountText }],
    ['a grouped amount', '1,000', { kind: 'refuse', message: unreadableAmountText }],
    ['a rupee sign', '₹250', { kind: 'refuse', message: unreadableAmountText }],
    ['Infinity', 'Infinity', { kind: 'refuse', message: unreadableAmountText }],
    ['hexadecimal', '0x10', { kind: 'refuse', message: unreadableAmountText }],
  ])('%s (%j)', (_, text, result) => {
    expect(press(text)).toEqual(result);
  });

  it('says how much remains when an amount is too large', () => {
    expect(moreThanRemainingText(113300)).toBe('That is more than the ₹1,133 remaining.');
    expect(moreThanRemainingText(72050)).toBe('That is more than the ₹720.50 remaining.');
  });

  // The double-tap window is open at its end: 499 ms after the add is still ignored, 500 ms is a
  // new press.
  it.each([
    ['a second tap 120 ms after an add', 10_120, 'ignore'],
    ['a press 499 ms after an add', 10_499, 'ignore'],
    ['a deliberate press 500 ms after an add', 10_500, 'add'],
    ['a press long after an add', 60_000, 'add'],
  ])('%s with an empty field: %s', (_, at, kind) => {
    expect(press('', { at, lastAddAt: 10_000 }).kind).toBe(kind);
  });

  // The window is checked before the text is read, so a double tap brings up no error message.
  it('a repeated press is ignored even with a text that would be refused', () => {
    expect(press('12abc', { at: 10_100, lastAddAt: 10_000 })).toEqual({ kind: 'ignore' });
  });

  // The empty field takes the remaining 0 as its amount, which then fails the above-zero check.
  it('with nothing remaining an empty field adds nothing', () => {
    expect(press('', { remainingPaise: 0 })).toEqual({ kind: 'refuse', message: notAboveZeroText });
  });
});
