/*
 * Checks the texts shown for rupees, dates and times against tables of inputs and exact outputs.
 * In the full and compact rupee forms, the unit and the presence of decimals are settled from the
 * unrounded amount, which explains results such as 100.0K. Unusable amounts and dates must come
 * back as dashes.
 */
import { describe, expect, it } from 'vitest';
import { fmtDate, fmtDateTime, fmtRupees, fmtTime, fmtWholeRupees } from './accounts_formatters';

describe('fmtRupees, full form', () => {
  it.each([
    [0, '₹0'],
    [846, '₹846'],
    [999, '₹999'],
    [1000, '₹1,000'],
    [100000, '₹1,00,000'],
    [1234567, '₹12,34,567'],
    [1234567.5, '₹12,34,567.50'],
    [1234.5, '₹1,234.50'],
    [-1234.5, '₹-1,234.50'],
    [10.0004, '₹10'],
    [10.996, '₹11.00'],
    [99.999, '₹100.00'],
    [999.99, '₹999.99'],
    [0.0004, '₹0'],
    [1.005, '₹1.01'],
    [123456789012, '₹1,23,45,67,89,012'],
  ])('%d gives %s', (amount, expected) => {
    // Decimals depend on the fraction before rounding: 10.996 leaves 0.996 and keeps them as
    // 11.00, while 10.0004 is under the 0.001 limit and reads 10.
    expect(fmtRupees(amount)).toBe(expected);
  });

  it.each([-0.0004, -0.004, -0])('%d rounds to zero and shows no minus sign', (amount) => {
    // -0.004 passes the 0.001 limit and gives ₹0.00, while -0.0004 gives ₹0, so the pattern
    // accepts both.
    expect(fmtRupees(amount)).toMatch(/^₹0(\.00)?$/);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('%d shows a dash, not a number', (amount) => {
    expect(fmtRupees(amount)).toBe('₹—');
    expect(fmtRupees(amount, { compact: true })).toBe('₹—');
  });
});

describe('fmtRupees, compact form', () => {
  it.each([
    [999.99, '₹999.99'],
    [1000, '₹1K'],
    [1500, '₹1.5K'],
    [-2500, '₹-2.5K'],
    [-3000, '₹-3K'],
    [82000, '₹82K'],
    [94800, '₹94.8K'],
    [99990, '₹100.0K'],
    [99999.99, '₹100.0K'],
    [100000, '₹1.00L'],
    [150000, '₹1.50L'],
    [-150000, '₹-1.50L'],
    [9999999, '₹100.00L'],
    [10000000, '₹1.00Cr'],
    [15000000, '₹1.50Cr'],
    [1234567890, '₹123.46Cr'],
  ])('%d gives %s', (amount, expected) => {
    // 99,999.99 is below 1,00,000, so it is divided by 1,000 and rounds to 100.0K instead of
    // moving up to 1.00L.
    expect(fmtRupees(amount, { compact: true })).toBe(expected);
  });
});

describe('date and time texts', () => {
  it.each([
    [new Date(2025, 2, 7, 19, 5), '07 Mar 2025', '7:05 PM'],
    [new Date(2025, 0, 1, 0, 30), '01 Jan 2025', '12:30 AM'],
    [new Date(2024, 11, 31, 12, 0), '31 Dec 2024', '12:00 PM'],
    [new Date(2025, 5, 15, 0, 0), '15 Jun 2025', '12:00 AM'],
    [new Date(2025, 8, 9, 11, 59), '09 Sep 2025', '11:59 AM'],
  ])('%s reads %s and %s', (date, day, time) => {
    expect(fmtDate(date)).toBe(day);
    expect(fmtTime(date)).toBe(time);
    expect(fmtDateTime(date)).toBe(`${day} · ${time}`);
  });

  // The instant is 18:45 UTC on 6 March, so the expected day needs a test time zone at least 5 h
  // 15 min ahead of UTC.
  it('uses the local day, not the UTC one', () => {
    // 00:15 in Kolkata is still the previous day in UTC.
    expect(fmtDate(new Date('2025-03-07T00:15:00+05:30'))).toBe('07 Mar 2025');
  });

  it.each([
    ['an unparsable text', new Date('not a date')],
    ['NaN', new Date(Number.NaN)],
    ['a time past the largest date', new Date(8.64e15 + 1)],
    ['something that is no Date at all', 'today' as unknown as Date],
  ])('%s shows a dash in every form, and nothing throws', (_name, date) => {
    // The string is stopped by the instanceof check, before getTime could be called on it.
    expect([fmtDate(date), fmtTime(date), fmtDateTime(date)]).toEqual(['—', '—', '—']);
  });
});

describe('whole rupees', () => {
  it.each([
    [346.5, '₹347'],
    [0.5, '₹1'],
    [1234567.4, '₹1234567'],
    [-2.5, '₹-3'],
    [-0.4, '₹0'],
    [Number.NaN, '₹—'],
  ])('%d reads %s', (amount, text) => {
    expect(fmtWholeRupees(amount)).toBe(text);
  });
});
