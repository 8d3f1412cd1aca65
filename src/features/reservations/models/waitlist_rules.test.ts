/*
 * Checks the waitlist rules as plain functions: wait texts and ages, the order of the two lists,
 * the state pill, the card letter, and how form texts turn into a queue entry. Every moment is
 * counted back from one fixed `now` that is handed in, so the tests need no faked clock.
 */
import { describe, expect, it } from 'vitest';
import { WaitlistEntry } from '@/features/reservations/models/reservation_models';
import {
  earlierEntries,
  fmtDur,
  fmtWait,
  initialLetterOf,
  waitAgeOf,
  waitingNow,
  waitLineOf,
  waitlistPillOf,
  walkInFromDraft,
  walkInSchema,
} from '@/features/reservations/models/waitlist_rules';

const now = new Date(2025, 2, 14, 20, 0);
const minute = 60_000;
const ago = (minutes: number) => new Date(now.getTime() - minutes * minute);
/**
 * `joined` is in minutes before `now`. `fields` is spread last, so a case can override any
 * default.
 */
const party = (id: string, joined: number, fields: Partial<ConstructorParameters<typeof WaitlistEntry>[0]> = {}) =>
  new WaitlistEntry({ id, joinedAt: ago(joined), name: 'Guest', phone: '+919800000000', partySize: 2, ...fields });

describe('durations', () => {
  // Seconds are dropped, so 12 min 59 s still reads 12. Hours start at 60 minutes: 125 gives 2h
  // with 125 % 60 = 5 left.
  it.each([
    [40_000, '<1m', 'just now'],
    [minute, '1m', 'Waiting 1 min'],
    [12 * minute + 59_000, '12m', 'Waiting 12 min'],
    [59 * minute, '59m', 'Waiting 59 min'],
    [60 * minute, '1h 0m', 'Waiting 1h 0m'],
    [65 * minute, '1h 5m', 'Waiting 1h 5m'],
    [125 * minute, '2h 5m', 'Waiting 2h 5m'],
  ])('%d ms reads %s on a tile and %s on a card', (ms, tile, card) => {
    expect(fmtDur(ms)).toBe(tile);
    expect(fmtWait(ms)).toBe(card);
  });

  // The limits apply to whole minutes: 14 min 59 s counts as 14 and stays fresh, while exactly 15
  // is late.
  it.each([
    [14 * minute + 59_000, 'fresh'],
    [15 * minute, 'late'],
    [29 * minute + 59_000, 'late'],
    [30 * minute, 'overdue'],
  ])('a wait of %d ms is %s', (ms, age) => {
    expect(waitAgeOf(ms)).toBe(age);
  });

  it('a card of a party that left reads the wait it had when it left', () => {
    // Joined 55 minutes ago and left 40 ago, so the wait is 55 - 40 = 15, not 55.
    expect(waitLineOf(party('a', 55, { seated: true, leftAt: ago(40) }), now)).toBe('Waited 15 min');
    expect(waitLineOf(party('b', 70, { walkedAway: true, leftAt: ago(45) }), now)).toBe('Waited 25 min');
    expect(waitLineOf(party('c', 32), now)).toBe('Waiting 32 min');
  });
});

describe('the two lists and the state pill', () => {
  const queue = [
    party('wl_1', 8),
    party('wl_2', 17, { notified: true }),
    party('wl_3', 32),
    party('wl_4', 55, { seated: true, leftAt: ago(40) }),
    party('wl_5', 70, { walkedAway: true, leftAt: ago(45) }),
  ];

  // The queue is written newest first, so the waiting half must come back reversed and the earlier
  // half unchanged.
  it('lists the longest wait first under "Waiting now" and the latest to join first under "Earlier"', () => {
    expect(waitingNow(queue).map((e) => e.id)).toEqual(['wl_3', 'wl_2', 'wl_1']);
    expect(earlierEntries(queue).map((e) => e.id)).toEqual(['wl_4', 'wl_5']);
  });

  // The flags are independent and can be set together, so these rows settle which one wins.
  it.each<[string, Partial<ConstructorParameters<typeof WaitlistEntry>[0]>, string]>([
    ['waiting', {}, 'waiting'],
    ['called', { notified: true }, 'notified'],
    ['called and seated', { notified: true, seated: true }, 'seated'],
    ['walked away after a call', { notified: true, walkedAway: true }, 'walkedAway'],
    ['both seated and walked away', { seated: true, walkedAway: true }, 'seated'],
  ])('a party %s shows %s', (_, flags, pill) => {
    expect(waitlistPillOf(party('x', 5, flags))).toBe(pill);
  });

  it.each([
    ['rakesh Kumar', 'R'],
    ['', '?'],
    ['éva', 'É'],
  ])('the circle of %j reads %s', (name, letter) => {
    expect(initialLetterOf(name)).toBe(letter);
  });
});

describe('adding a walk-in', () => {
  it.each([
    [{ name: 'Asha', phone: '98' }, true],
    [{ name: '  ', phone: '98' }, false],
    [{ name: 'Asha', phone: ' ' }, false],
  ])('%j can join: %s', (fields, ok) => {
    // `safeParse` reports a failure in `success` instead of throwing. Empty notes must not stop a
    // party from joining.
    expect(walkInSchema.safeParse({ ...fields, notes: '' }).success).toBe(ok);
  });

  it('joins now, waiting and not called, with trimmed texts and no empty notes', () => {
    // The id and the joining time both come from the same `now`.
    const e = walkInFromDraft({ name: ' Asha Rao ', phone: ' 9800011122 ', partySize: 1, notes: '  ' }, now);
    expect([e.id, e.joinedAt, e.name, e.phone, e.partySize, e.notes]).toEqual([
      `wl_${now.getTime()}`,
      now,
      'Asha Rao',
      '9800011122',
      1,
      undefined,
    ]);
    expect([e.notified, e.seated, e.walkedAway, e.leftAt]).toEqual([false, false, false, undefined]);
    expect(walkInFromDraft({ name: 'A', phone: '1', partySize: 2, notes: ' High chair ' }, now).notes).toBe(
      'High chair',
    );
  });
});
