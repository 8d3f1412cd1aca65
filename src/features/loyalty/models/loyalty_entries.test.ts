/*
 * Runs typed text through the readers behind the loyalty dialogs and compares the whole reading,
 * so a refusal must also carry the right reason. Each table mixes accepted text with the edges
 * where a reader starts to refuse. Balances are passed in as plain numbers, and no ledger is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import {
  readAdjustDelta,
  readAdjustNote,
  readAward,
  readBillAmount,
  readBillNo,
  readRedeemPoints,
  loyaltyRefusals as refusals,
} from '@/features/loyalty/models/loyalty_entries';

const refused = (refusal: string) => ({ ok: false, refusal });
const accepted = <T>(value: T) => ({ ok: true, value });

describe('the bill amount of an award', () => {
  it.each([
    ['1000', accepted(1000)],
    [' 950.50 ', accepted(950.5)],
    ['0', accepted(0)],
    ['abc', refused(refusals.billAmount)],
    ['', refused(refusals.billAmount)],
    ['-5', refused(refusals.billAmount)],
    ['NaN', refused(refusals.billAmount)],
    ['Infinity', refused(refusals.billAmount)],
    ['1e400', refused(refusals.billAmount)],
  ])('"%s" reads as %o', (text, reading) => {
    expect(readBillAmount(text)).toEqual(reading);
  });
});

describe('an award for a gold customer at 10 points per ₹100', () => {
  // ₹1000 holds 10 full hundreds: 10 × 10 × 1.5 = 150. ₹50 holds none, yet it is accepted with 0
  // points. The last amount is a valid decimal, but its points would take the balance past the
  // exact integers.
  it.each([
    ['1000', accepted({ amount: 1000, points: 150 })],
    ['50', accepted({ amount: 50, points: 0 })],
    ['abc', refused(refusals.billAmount)],
    ['99999999999999999999', refused(refusals.billTooLarge)],
  ])('"%s" reads as %o', (text, reading) => {
    expect(readAward(text, 10, 1.5, 3400)).toEqual(reading);
  });
});

describe('points to redeem against a balance of 3400', () => {
  // The whole balance may be redeemed, one point more may not.
  it.each([
    ['3400', accepted(3400)],
    ['1', accepted(1)],
    ['3401', refused(refusals.notEnoughPoints)],
    ['0', refused(refusals.redeemPoints)],
    ['-10', refused(refusals.redeemPoints)],
    ['12.5', refused(refusals.redeemPoints)],
    ['abc', refused(refusals.redeemPoints)],
    ['1e400', refused(refusals.redeemPoints)],
    ['99999999999999999999', refused(refusals.redeemPoints)],
  ])('"%s" reads as %o', (text, reading) => {
    expect(readRedeemPoints(text, 3400)).toEqual(reading);
  });
});

describe('a manual adjustment', () => {
  // Taking 100 from 100 lands on 0 and is allowed. 9007199254740991 is the largest safe integer,
  // so it is refused only once the balance of 100 is added.
  it.each([
    ['50', 100, accepted(50)],
    ['-25', 100, accepted(-25)],
    ['-100', 100, accepted(-100)],
    ['-500', 100, refused(refusals.belowZero)],
    ['0', 100, refused(refusals.delta)],
    ['abc', 100, refused(refusals.delta)],
    ['Infinity', 100, refused(refusals.delta)],
    ['9007199254740991', 100, refused(refusals.deltaTooLarge)],
  ])('"%s" on a balance of %d reads as %o', (text, balance, reading) => {
    expect(readAdjustDelta(text, balance)).toEqual(reading);
  });

  it.each([
    ['  goodwill  ', accepted('goodwill')],
    ['   ', refused(refusals.note)],
  ])('the note "%s" reads as %o', (text, reading) => {
    expect(readAdjustNote(text)).toEqual(reading);
  });
});

describe('the bill number', () => {
  // A blank bill number gives undefined, not a refusal, so it cannot hold up an entry.
  it.each([
    [' INV-7 ', 'INV-7'],
    ['   ', undefined],
  ])('"%s" gives %s', (text, billNo) => {
    expect(readBillNo(text)).toBe(billNo);
  });
});
