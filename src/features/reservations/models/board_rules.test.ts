/*
 * Pins down the reservation board's rules for day segments, date labels, figures and quick
 * actions. The date cases share one fixed `now` and never read the real clock, so they give the
 * same result on any day.
 */
import { describe, expect, it } from 'vitest';
import {
  capacityText,
  dateChoiceOf,
  dateLabelOf,
  dateOfChoice,
  guestsText,
  quickActionsFor,
} from '@/features/reservations/models/board_rules';
import type { ReservationStatus } from '@/features/reservations/models/reservation_models';

/** Friday 14 March 2025, 23:30 in Kolkata: late, so "24 hours from now" is still the next day. */
const now = new Date(2025, 2, 14, 23, 30);
/**
 * Months count from zero, so the default 2 is March, `day(1, 3)` is 1 April and `day(14, 1)` is 14
 * February.
 */
const day = (d: number, m = 2) => new Date(2025, m, d);

describe('the day picker', () => {
  // Yesterday has a label of its own but no segment, so it pairs "custom" with "Yesterday".
  it.each<[Date, string, string]>([
    [day(14), 'today', 'Today'],
    [day(15), 'tomorrow', 'Tomorrow'],
    [day(13), 'custom', 'Yesterday'],
    [day(16), 'custom', '16 Mar'],
    [day(1, 3), 'custom', '1 Apr'],
    [day(14, 1), 'custom', '14 Feb'],
  ])('%s is the segment %s with the label %s', (date, choice, label) => {
    expect(dateChoiceOf(date, now)).toBe(choice);
    expect(dateLabelOf(date, now)).toBe(label);
  });

  it('"Today" and "Tomorrow" choose those midnights, "Custom" leaves the choice to the picker', () => {
    expect(dateOfChoice('today', now)).toEqual(day(14));
    expect(dateOfChoice('tomorrow', now)).toEqual(day(15));
    expect(dateOfChoice('custom', now)).toBeUndefined();
  });
});

describe('figures and texts of the board', () => {
  // 12.49 and 12.5 sit on either side of the rounding edge, and 200 shows that the figure isn't
  // capped at 100.
  it.each([
    [0, '0%'],
    [2.5, '3%'],
    [12.49, '12%'],
    [12.5, '13%'],
    [200, '200%'],
  ])('a capacity of %d reads %s', (pct, text) => {
    expect(capacityText(pct)).toBe(text);
  });

  it.each([
    [1, '1 guest'],
    [2, '2 guests'],
    [24, '24 guests'],
  ])('a party of %d reads %s', (n, text) => {
    expect(guestsText(n)).toBe(text);
  });
});

describe('quick actions', () => {
  it.each<[ReservationStatus, string[]]>([
    ['pending', ['Confirm', 'Seat', 'No-show', 'Cancel']],
    ['confirmed', ['Seat', 'No-show', 'Cancel']],
    ['seated', ['No-show', 'Cancel']],
    ['completed', []],
    ['cancelled', []],
    ['noShow', []],
  ])('a %s booking offers %j', (status, labels) => {
    expect(quickActionsFor(status).map((a) => a.label)).toEqual(labels);
  });

  it('set their statuses, and only Confirm records the host', () => {
    // Compares status and host in pairs, so a reordered rule or a `confirmedBy` on another action
    // fails too.
    expect(quickActionsFor('pending').map((a) => [a.to, a.confirmedBy])).toEqual([
      ['confirmed', 'host'],
      ['seated', undefined],
      ['noShow', undefined],
      ['cancelled', undefined],
    ]);
  });
});
