/*
 * Checks the record of failed reads against the one module-wide store. Nothing empties it between
 * tests, so each test uses keys of its own.
 */
import { describe, expect, it } from 'vitest';
import { clearFetchFailure, fetchFailed, recordFetchFailure } from '@/core/state/fetch_failures';

describe('the record of failed list reads', () => {
  it('holds a failure per query key, equal keys alike, until a read under that key works', () => {
    recordFetchFailure(['stock', 'outlet_a']);
    expect(fetchFailed(['stock', 'outlet_a'])).toBe(true);
    expect(fetchFailed(['stock', 'outlet_b'])).toBe(false);
    // Keys match whole: a prefix of a recorded key does not count as failed.
    expect(fetchFailed(['stock'])).toBe(false);

    recordFetchFailure(['stock', 'outlet_b']);
    clearFetchFailure(['stock', 'outlet_a']);
    expect([fetchFailed(['stock', 'outlet_a']), fetchFailed(['stock', 'outlet_b'])]).toEqual([false, true]);
  });

  it('tells keys apart by their parameters, whatever their order of members', () => {
    recordFetchFailure(['payroll', { month: 3, year: 2025 }]);
    // `hashKey` sorts the members of objects, so both orders give one hash.
    expect(fetchFailed(['payroll', { year: 2025, month: 3 }])).toBe(true);
    expect(fetchFailed(['payroll', { month: 4, year: 2025 }])).toBe(false);
  });
});
