/*
 * Exercises the booking holder and the walk-in holder, through their operations and through the
 * selectors, plain functions and hooks that read them. The clock is set to Friday 11:00 before
 * each test, and the tests on seeded data expect lists laid out around that moment. Many cases
 * replace the booking list first, so that the expected figures can be worked out by hand. A
 * recurring concern is when a result is refreshed: selectors keep theirs until the list is
 * replaced, while hooks follow the moment a screen passes or a running timer.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type ReservationEntry,
  type ReservationStatus,
  WaitlistEntry,
} from '@/features/reservations/models/reservation_models';
import {
  hasReservationConflict,
  reservationsByDateProvider,
  reservationsKpi,
  reservationsKpiProvider,
  reservationsProvider,
  startOfLocalDay,
  todaysReservationsProvider,
  upcomingReservationsProvider,
  useReservationsKpi,
  useTodaysReservations,
  useWaitlistStats,
  waitlistProvider,
  waitlistStats,
  waitlistStatsProvider,
} from '@/features/reservations/providers/reservations_provider';
import { buildReservation } from '@/testing/guest_records';

/** Friday 14 March 2025, 11:00 in Kolkata. */
const friday = new Date(2025, 2, 14, 11, 0);
/**
 * A local time in March 2025; months count from 0, so 2 is March.
 */
const at = (day: number, hour: number, minute = 0, second = 0) => new Date(2025, 2, day, hour, minute, second);
const ids = (list: readonly { id: string }[]) => list.map((r) => r.id);
/**
 * Reads the holder afresh on each call, so a list taken before a change can still be compared with
 * the one after it.
 */
const state = () => reservationsProvider.getState();
/**
 * Replaces only the list; the holder's operations stay usable afterwards, as later cases call them
 * on the new list.
 */
const setList = (reservations: ReservationEntry[]) => reservationsProvider.setState({ reservations });

// Only `Date` is faked here, so real timers keep running. The time has to be set before a test
// reads seeded data, because the expected dates are relative to it.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(friday);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the seeded bookings', () => {
  it('run res_1000 to res_1036 from 14 days back to 14 ahead, two on each Saturday and Sunday', () => {
    const list = state().reservations;
    // 14 days back, today and 14 ahead make 29 days. They hold four weekends, so 8 days carry a
    // second booking: 29 + 8 = 37.
    expect(ids(list)).toEqual(Array.from({ length: 37 }, (_, i) => `res_${1000 + i}`));
    const days = list.map((r) => startOfLocalDay(r.start).getTime());
    // Sorting a copy and getting the same sequence proves the list already runs in day order;
    // `sort` on the original would reorder it in place and prove nothing.
    expect([...days].sort((x, y) => x - y)).toEqual(days);
    expect(list[0]?.start).toEqual(new Date(2025, 1, 28, 20));
    expect(list.at(-1)?.start.toDateString()).toBe(at(28, 0).toDateString());
    const perDay = new Map<number, number>();
    for (const day of days) perDay.set(day, (perDay.get(day) ?? 0) + 1);
    expect(perDay.size).toBe(29);
    for (const [day, count] of perDay) {
      // `getDay` counts from Sunday as 0, so 0 and 6 are the weekend.
      const weekday = new Date(day).getDay();
      expect(count).toBe(weekday === 0 || weekday === 6 ? 2 : 1);
    }
    // Even the bookings seeded as confirmed name no confirmer.
    expect(list.every((r) => r.durationMin === 90 && r.confirmedBy === undefined)).toBe(true);
  });

  // The rows fit repeating cycles over the booking's position: party sizes run from 2 to 8 and
  // start again after seven, so res_1003, res_1010 and res_1017 all have 5, and the sources start
  // again after six. A booking added in the middle of the seed would therefore shift the values
  // expected further down.
  it.each([
    // id, start, status, party, e-mail, preferred, source, created
    ['res_1000', new Date(2025, 1, 28, 20), 'noShow', 2, false, [], 'swiggy', new Date(2025, 1, 25, 3)],
    ['res_1001', at(1, 19), 'cancelled', 3, true, [], 'website', new Date(2025, 1, 25, 1)],
    ['res_1002', at(1, 20, 30), 'completed', 4, false, [], 'walkin', new Date(2025, 1, 24, 1, 30)],
    ['res_1003', at(2, 19), 'completed', 5, false, ['tbl_2', 'tbl_3'], 'phone', new Date(2025, 1, 23, 23)],
    ['res_1010', at(8, 20), 'noShow', 5, true, [], 'whatsapp', at(5, 17)],
    ['res_1017', at(13, 13), 'completed', 5, false, [], 'zomato', at(8, 3)],
    ['res_1018', at(14, 12), 'confirmed', 6, false, [], 'swiggy', at(8, 1)],
    ['res_1019', at(15, 13), 'confirmed', 7, true, ['tbl_2', 'tbl_3'], 'website', at(13, 1)],
    ['res_1020', at(15, 14, 30), 'pending', 8, false, [], 'walkin', at(12, 1, 30)],
  ])('%s starts %s, %s', (id, start, status, party, email, preferred, source, createdAt) => {
    // The cast tells the compiler that the id exists; for a missing id, reading `r.start` below
    // would throw and fail the test.
    const r = state().reservations.find((x) => x.id === id) as ReservationEntry;
    // The e-mail is checked for presence only, since the rows hold a flag for it and not an
    // address.
    expect([r.start, r.status, r.partySize, r.email !== undefined, r.preferredTableIds, r.source, r.createdAt]).toEqual(
      [start, status, party, email, preferred, source, createdAt],
    );
  });

  it('take guests from the customers and the walk-in list in turn, with the notes in their order', () => {
    const [a, b, c] = state().reservations;
    expect([a?.guestName, a?.phone, a?.notes]).toEqual(['Aarav Sharma', '+919876543210', undefined]);
    expect([b?.guestName, b?.phone, b?.notes]).toEqual(['Priya Patel', '+919876543211', 'Window seat if possible']);
    expect(c?.notes).toBe('Birthday cake arranged — please keep hidden');
    // The eleventh booking is the sample for a guest taken from the walk-in list, where the first
    // two come from the customers.
    const r1010 = state().reservations.find((r) => r.id === 'res_1010');
    expect([r1010?.guestName, r1010?.phone]).toEqual(['Aditya Rao', '+919811100001']);
    expect(b?.email).toBe('priya@example.com');
  });

  it("give today's list, figures and the coming two hours as of the first read", () => {
    expect(ids(todaysReservationsProvider(state()))).toEqual(['res_1018']);
    // The one booking today is for 6 guests at 12:00, an hour ahead, so it is also the upcoming
    // one. Its share of 240 seats is 6 / 240 = 2.5 %.
    expect(reservationsKpiProvider(state())).toEqual({
      todayCount: 1,
      seatedCount: 0,
      upcomingCount: 1,
      noShowCount: 0,
      capacityPct: 2.5,
    });
  });

  it('hold 38 bookings when the 29 days hold nine weekend days, two of them today', () => {
    // The clock has to move before the reset so that the list is laid out around Saturday. The
    // span is then 1 to 29 March with nine weekend days: 29 + 9 = 38.
    vi.setSystemTime(at(15, 11)); // Saturday
    reservationsProvider.reset();
    expect(state().reservations).toHaveLength(38);
    expect(ids(todaysReservationsProvider(state()))).toEqual(['res_1018', 'res_1019']);
    // Today's bookings are always the 19th and 20th, never seated, so no seeded booking has a table assigned.
    expect(state().reservations.filter((r) => r.assignedTableId !== undefined || r.status === 'seated')).toEqual([]);
  });
});

describe('conflict check', () => {
  // With 90 minutes the candidate runs from 19:00 to 20:30, the end not included. The rows lean on
  // the defaults of `buildReservation`: a confirmed booking of 90 minutes that prefers tbl_5.
  const candidate = at(14, 19);
  // The first four rows probe both edges by one minute. A booking from 17:30 ends at 19:00 and
  // only touches the candidate, while one from 17:31 ends at 19:01 and overlaps it. The status
  // rows show that pending, confirmed and seated bookings hold their tables, and the other three
  // statuses release them.
  it.each<[string, Partial<Parameters<typeof buildReservation>[0]>, string[], boolean]>([
    ['a booking from 20:30 on the same table', { start: at(14, 20, 30) }, ['tbl_5'], false],
    ['a booking from 20:29 on the same table', { start: at(14, 20, 29) }, ['tbl_5'], true],
    ['a booking ending at 19:00', { start: at(14, 17, 30) }, ['tbl_5'], false],
    ['a booking ending at 19:01', { start: at(14, 17, 31) }, ['tbl_5'], true],
    ['a booking inside the span', { start: at(14, 19, 30), durationMin: 30 }, ['tbl_5'], true],
    ['a booking on another table', { start: at(14, 19) }, ['tbl_6'], false],
    ['one of several tables asked for', { start: at(14, 19) }, ['tbl_1', 'tbl_5'], true],
    ['no table asked for', { start: at(14, 19) }, [], false],
    ['a pending booking', { status: 'pending', start: at(14, 19) }, ['tbl_5'], true],
    ['a seated booking', { status: 'seated', start: at(14, 19) }, ['tbl_5'], true],
    ['a cancelled booking', { status: 'cancelled', start: at(14, 19) }, ['tbl_5'], false],
    ['a completed booking', { status: 'completed', start: at(14, 19) }, ['tbl_5'], false],
    ['a no-show booking', { status: 'noShow', start: at(14, 19) }, ['tbl_5'], false],
    ['a booking naming only tbl_2 as preferred', { preferredTableIds: ['tbl_2'], start: at(14, 19) }, ['tbl_2'], true],
    [
      'a booking with only an assigned table',
      { preferredTableIds: [], assignedTableId: 'tbl_4', start: at(14, 19) },
      ['tbl_4'],
      true,
    ],
    ['a booking holding no table', { preferredTableIds: [], start: at(14, 19) }, ['tbl_5'], false],
    ['the same time on another day', { start: at(15, 19) }, ['tbl_5'], false],
  ])('19:00 for 90 minutes against %s: %s', (_, booking, tables, expected) => {
    const list = [buildReservation(booking)];
    // Each row runs through the plain function and then through the holder's own method, so the
    // two cannot drift apart unnoticed.
    expect(hasReservationConflict(list, candidate, 90, tables)).toBe(expected);
    setList(list);
    expect(state().hasConflict(candidate, 90, tables)).toBe(expected);
  });

  it('looks at bookings of every date in the holder', () => {
    // res_1019 (Saturday 13:00, confirmed) prefers tbl_2 and tbl_3.
    expect(state().hasConflict(at(15, 12, 0), 90, ['tbl_3'])).toBe(true);
    // Starting at 11:30, the candidate ends at 13:00, just as res_1019 begins, so there is no
    // conflict. From 12:00 it would run to 13:30 and overlap.
    expect(state().hasConflict(at(15, 11, 30), 90, ['tbl_3'])).toBe(false);
  });
});

// The bookings are listed out of start order and sit on both sides of two midnights, so sorting
// and day limits are tested together. Two of them are cancelled or no-show and must still be
// listed.
describe('bookings by day', () => {
  const day = [
    buildReservation({ id: 'late_13', start: at(13, 23, 59) }),
    buildReservation({ id: 'late_14', start: at(14, 23, 59) }),
    buildReservation({ id: 'midnight_15', start: at(15, 0, 0) }),
    buildReservation({ id: 'noon_14', start: at(14, 12), status: 'cancelled' }),
    buildReservation({ id: 'midnight_14', start: at(14, 0, 0), status: 'noShow' }),
  ];

  // The keys carry different times of day, yet only their local calendar day may count: midnight
  // and 23:59:59 on the 14th give the same list.
  it.each([
    [at(14, 0), ['midnight_14', 'noon_14', 'late_14']],
    [at(14, 23, 59, 59), ['midnight_14', 'noon_14', 'late_14']],
    [at(15, 9), ['midnight_15']],
    [at(13, 18), ['late_13']],
    [at(16, 0), []],
  ])('the day of %s holds %j, by start, every status', (key, expected) => {
    setList(day);
    expect(ids(reservationsByDateProvider(key)(state()))).toEqual(expected);
  });

  // Both identities matter to components: a selector that built a new array on each read would
  // look changed every time, even with the same bookings.
  it('keeps one member per day and one result per list', () => {
    setList(day);
    const member = reservationsByDateProvider(at(14, 9));
    expect(reservationsByDateProvider(at(14, 22))).toBe(member);
    const first = member(state());
    expect(member(state())).toBe(first);
    // Adding replaces the list, which ends the kept result. The new booking goes to the front of
    // the holder but must appear by its start, 18:00, between noon and 23:59.
    state().add(buildReservation({ id: 'new_14', start: at(14, 18) }));
    expect(ids(member(state()))).toEqual(['midnight_14', 'noon_14', 'new_14', 'late_14']);
  });

  it('takes today in the provider when the list changes, not by the clock alone', () => {
    vi.setSystemTime(at(14, 23, 59));
    setList(day);
    expect(ids(todaysReservationsProvider(state()))).toEqual(['midnight_14', 'noon_14', 'late_14']);
    // Moving the clock past midnight is not enough, because the result kept for this list is
    // returned again.
    vi.setSystemTime(at(15, 0, 0));
    expect(ids(todaysReservationsProvider(state()))).toEqual(['midnight_14', 'noon_14', 'late_14']);
    // The new status has no bearing on which day is shown; the call matters because it replaces
    // the list, and the next read then takes the 15th as today.
    state().setStatus('late_14', 'seated');
    expect(ids(todaysReservationsProvider(state()))).toEqual(['midnight_15']);
  });

  it('moves the shown day on within a minute of midnight, with no change to the list', () => {
    // Fakes the timers as well as `Date`, unlike the general setup, because this test has to drive
    // the hook's own tick forward.
    vi.useFakeTimers();
    vi.setSystemTime(at(14, 23, 59, 30));
    setList(day);
    const { result } = renderHook(() => useTodaysReservations());
    expect(ids(result.current)).toEqual(['midnight_14', 'noon_14', 'late_14']);
    const before = result.current;
    // This reaches 23:59:50, still the 14th, so the hook must hand back the very same array.
    act(() => vi.advanceTimersByTime(20_000));
    expect(result.current).toBe(before);
    // Another 40 seconds reach 00:00:30. `act` lets React apply the resulting update before the
    // list is read.
    act(() => vi.advanceTimersByTime(40_000));
    expect(ids(result.current)).toEqual(['midnight_15']);
  });
});

describe('upcoming bookings', () => {
  // The window is counted in minutes from 11:00. A booking stays in until a full minute after its
  // start, and drops out at exactly 120 minutes ahead. Only pending and confirmed ones count, so
  // the seated row is left out although its time fits.
  it.each<[string, Date, ReservationStatus, boolean]>([
    ['pending, started 59 s ago', new Date(friday.getTime() - 59_000), 'pending', true],
    ['confirmed, started 60 s ago', new Date(friday.getTime() - 60_000), 'confirmed', false],
    ['confirmed, in 119 minutes', at(14, 12, 59), 'confirmed', true],
    ['pending, in exactly 120 minutes', at(14, 13, 0), 'pending', false],
    ['seated, in 10 minutes', at(14, 11, 10), 'seated', false],
    ['cancelled, in 10 minutes', at(14, 11, 10), 'cancelled', false],
  ])('%s: %s', (_, start, status, expected) => {
    setList([buildReservation({ start, status })]);
    expect(upcomingReservationsProvider(120)(state())).toHaveLength(expected ? 1 : 0);
  });

  it('sorts by start and counts from the moment the list last changed', () => {
    setList([
      buildReservation({ id: 'b', start: at(14, 12, 30) }),
      buildReservation({ id: 'a', start: at(14, 11, 30) }),
    ]);
    expect(ids(upcomingReservationsProvider(120)(state()))).toEqual(['a', 'b']);
    // At 12:45 both bookings have started, 75 and 15 minutes ago, but the kept result still lists
    // them.
    vi.setSystemTime(at(14, 12, 45));
    expect(ids(upcomingReservationsProvider(120)(state()))).toEqual(['a', 'b']);
    // No booking has this id, so none changes, yet the call still replaces the list and so makes
    // the selector count again from 12:45.
    state().setStatus('nobody', 'cancelled');
    expect(ids(upcomingReservationsProvider(120)(state()))).toEqual([]);
  });
});

describe("today's figures", () => {
  // The default start of 20:00 is nine hours after the faked time, so a party counts as upcoming
  // only when a case moves it closer.
  const party = (n: number, fields: Partial<Parameters<typeof buildReservation>[0]> = {}) =>
    buildReservation({ start: at(14, 20), partySize: n, ...fields });

  it('count every status of today, the seated and no-shows, and the coming two hours', () => {
    setList([
      party(4, { status: 'seated' }),
      party(2, { status: 'noShow', start: at(14, 9) }),
      party(3, { status: 'cancelled' }),
      party(6, { status: 'pending', start: at(14, 12) }),
      party(5, { status: 'confirmed', start: at(15, 12) }),
    ]);
    // Four bookings fall on the 14th whatever their status. The seats leave out the no-show and
    // the cancelled party: 4 + 6 = 10 of 240. Tomorrow's party of 5 enters no figure.
    expect(reservationsKpi(state().reservations, friday)).toEqual({
      todayCount: 4,
      seatedCount: 1,
      upcomingCount: 1,
      noShowCount: 1,
      capacityPct: (10 / 240) * 100,
    });
  });

  it.each<[ReservationStatus, number]>([
    ['pending', 24],
    ['confirmed', 24],
    ['seated', 24],
    ['completed', 24],
    ['cancelled', 0],
    ['noShow', 0],
  ])('a party of 24 %s today takes %d seats of the capacity', (status, seats) => {
    setList([party(24, { status })]);
    // `toBe` compares numbers exactly, so the expected value is calculated here rather than
    // written as a rounded figure.
    expect(reservationsKpi(state().reservations, friday).capacityPct).toBe((seats / 240) * 100);
  });

  // The percentage may pass 100 but stops at 200: 300 guests give 125, while 600 would be 250 and
  // are held at 200.
  it.each([
    [[300], 125],
    [[240, 240], 200],
    [[600], 200],
    [[], 0],
  ])('today guests %j give a capacity of %d %%', (parties, pct) => {
    setList(parties.map((n) => party(n)));
    expect(reservationsKpiProvider(state()).capacityPct).toBe(pct);
  });

  it('follow a seating at once, and not a cancellation on another day', () => {
    setList([party(2, { id: 'today' }), party(2, { id: 'tomorrow', start: at(15, 20) })]);
    const { result } = renderHook(() => useReservationsKpi(friday));
    act(() => state().setStatus('today', 'seated'));
    expect(result.current.seatedCount).toBe(1);
    const before = result.current;
    // The list is replaced here too, so the figures may be a new object; that is why they are
    // compared by value.
    act(() => state().setStatus('tomorrow', 'cancelled'));
    expect(result.current).toEqual(before);
  });

  it('follow the clock a screen passes: the coming two hours by the minute, the day at midnight', () => {
    setList([
      party(2, { id: 'late', start: at(14, 23, 30), status: 'pending' }),
      party(4, { id: 'next_day', start: at(15, 1, 0), status: 'confirmed' }),
    ]);
    // The faked clock stays at Friday 11:00 throughout, so any change in the figures can come only
    // from the `now` passed in.
    const { result, rerender } = renderHook(({ now }) => useReservationsKpi(now), {
      initialProps: { now: at(14, 21, 29) },
    });
    expect(result.current).toMatchObject({ todayCount: 1, upcomingCount: 0, capacityPct: (2 / 240) * 100 });
    // The 23:30 booking was 121 minutes away at 21:29 and is now 119 away, which brings it inside
    // the two hours.
    rerender({ now: at(14, 21, 31) });
    expect(result.current).toMatchObject({ todayCount: 1, upcomingCount: 1 });
    // At midnight the 23:30 booking belongs to yesterday, and the party of 4 at 01:00 becomes both
    // today's only booking and the upcoming one.
    rerender({ now: at(15, 0, 0) });
    expect(result.current).toMatchObject({ todayCount: 1, upcomingCount: 1, capacityPct: (4 / 240) * 100 });
    rerender({ now: at(15, 1, 1) });
    expect(result.current).toMatchObject({ upcomingCount: 0 });
  });
});

describe('booking operations', () => {
  it('puts a new booking first, even with an id already there', () => {
    const before = state().reservations;
    // Adding does not look for an existing id, so the list grows by one and then holds res_1000
    // twice.
    state().add(buildReservation({ id: 'res_1000' }));
    expect(state().reservations).toHaveLength(before.length + 1);
    expect(state().reservations[0]).not.toBe(before[0]);
    expect(state().reservations.slice(1)).toEqual(before);
  });

  it('sets the status in place, keeps an earlier confirmer, and leaves the rest untouched', () => {
    setList([buildReservation({ id: 'a', status: 'pending' }), buildReservation({ id: 'b' })]);
    const [, b] = state().reservations;
    state().setStatus('a', 'confirmed', { confirmedBy: 'host' });
    // This call names no confirmer, and the "host" stored by the call before must survive it.
    state().setStatus('a', 'seated');
    const [a2, b2] = state().reservations;
    expect([a2?.id, a2?.status, a2?.confirmedBy]).toEqual(['a', 'seated', 'host']);
    // The untouched booking has to stay the same object, not merely an equal one.
    expect(b2).toBe(b);
  });

  // Ids need not be unique, since adding accepts doubles, so a status change reaches each match
  // and not just the first.
  it('changes every booking of a doubled id, and nothing for an unknown id', () => {
    setList([buildReservation({ id: 'x' }), buildReservation({ id: 'y' }), buildReservation({ id: 'x' })]);
    state().setStatus('x', 'cancelled');
    expect(state().reservations.map((r) => r.status)).toEqual(['cancelled', 'confirmed', 'cancelled']);
    const before = state().reservations;
    state().setStatus('zzz', 'seated');
    expect(state().reservations).toEqual(before);
  });
});

describe('the walk-in queue', () => {
  const queue = () => waitlistProvider.getState();
  const minute = 60_000;
  // `minutesAgo` may be a fraction or negative; a negative value puts the joining time after
  // Friday 11:00.
  const walkIn = (id: string, minutesAgo: number, flags: Partial<WaitlistEntry> = {}) =>
    new WaitlistEntry({
      id,
      joinedAt: new Date(friday.getTime() - minutesAgo * minute),
      name: `Guest ${id}`,
      phone: '+919800000000',
      partySize: 2,
      ...flags,
    });

  it('starts with five parties: three waiting (one called), one seated, one walked away', () => {
    const entries = queue().entries;
    expect(ids(entries)).toEqual(['wl_1', 'wl_2', 'wl_3', 'wl_4', 'wl_5']);
    expect(entries.map((e) => e.joinedAt.getTime())).toEqual(
      [8, 17, 32, 55, 70].map((m) => friday.getTime() - m * minute),
    );
    // The seated party waited 15 minutes and the one that walked away 25, whenever they are looked at.
    const later = new Date(friday.getTime() + 90 * minute);
    // Ninety minutes on, the waiting parties have grown from 8, 17 and 32 to 98, 107 and 122. The
    // other two stopped when they left: 55 - 40 = 15 and 70 - 45 = 25.
    expect(entries.map((e) => e.waitDuration(later) / minute)).toEqual([98, 107, 122, 15, 25]);
    expect(entries.map((e) => e.partySize)).toEqual([4, 2, 6, 3, 2]);
    expect(entries.map((e) => [e.notified, e.seated, e.walkedAway])).toEqual([
      [false, false, false],
      [true, false, false],
      [false, false, false],
      [false, true, false],
      [false, false, true],
    ]);
    expect(entries.map((e) => e.notes)).toEqual([
      'Prefers window seat',
      undefined,
      'Birthday group',
      undefined,
      undefined,
    ]);
    expect(entries.map((e) => e.phone)).toEqual([1, 2, 3, 4, 5].map((d) => `+91981234000${d}`));
    // Only waiting parties enter the waits: (8 + 17 + 32) / 3 = 19. The 55 and 70 minutes since
    // the others joined must not show up as the longest.
    expect(waitlistStats(entries, friday)).toEqual({
      averageWait: 19 * minute,
      longestWait: 32 * minute,
      walkAways: 1,
    });
  });

  // With nobody waiting, the average must be 0 and not the result of dividing by zero. Uneven
  // waits are not rounded to minutes: (60 + 30) / 2 = 45 seconds. A party flagged both seated and
  // walked away still counts as a walk-away.
  it.each<[string, WaitlistEntry[], { averageWait: number; longestWait: number; walkAways: number }]>([
    ['nobody', [], { averageWait: 0, longestWait: 0, walkAways: 0 }],
    [
      'only parties that left',
      [walkIn('a', 5, { seated: true }), walkIn('b', 9, { walkedAway: true }), walkIn('c', 3, { walkedAway: true })],
      { averageWait: 0, longestWait: 0, walkAways: 2 },
    ],
    [
      'waits that do not divide evenly',
      [walkIn('a', 1), walkIn('b', 0.5), walkIn('c', 90, { seated: true, walkedAway: true })],
      { averageWait: 45_000, longestWait: minute, walkAways: 1 },
    ],
  ])('figures for %s', (_, entries, expected) => {
    expect(waitlistStats(entries, friday)).toEqual(expected);
  });

  // The calls are wrapped in functions so that `queue()` is read when the case runs, not while
  // this table is being built.
  it.each<[string, (id: string) => void, [boolean, boolean, boolean]]>([
    ['notify', (id) => queue().notify(id), [true, false, false]],
    ['seat', (id) => queue().seat(id), [false, true, false]],
    ['walkAway', (id) => queue().walkAway(id), [false, false, true]],
  ])('%s sets its one flag on the entry, in its place', (_, run, flags) => {
    const before = queue().entries;
    run('wl_3');
    const after = queue().entries;
    expect(ids(after)).toEqual(ids(before));
    const e = after[2] as WaitlistEntry;
    expect([e.notified, e.seated, e.walkedAway]).toEqual(flags);
    expect([e.joinedAt, e.name, e.partySize, e.notes]).toEqual([
      before[2]?.joinedAt,
      before[2]?.name,
      6,
      'Birthday group',
    ]);
    after.forEach((x, i) => {
      // Entries other than the changed one must be the same objects as before.
      if (i !== 2) expect(x).toBe(before[i]);
    });
  });

  it('sets a flag on a party that already left, and nothing for an unknown id', () => {
    // wl_5 has already walked away; calling it is not refused and simply sets the flag.
    queue().notify('wl_5');
    expect(queue().entries[4]?.notified).toBe(true);
    const before = queue().entries;
    queue().seat('wl_99');
    expect(queue().entries).toEqual(before);
  });

  it('puts a new walk-in first; the provider works the figures out again only when the queue changes', () => {
    expect(waitlistStatsProvider(queue()).longestWait).toBe(32 * minute);
    vi.setSystemTime(friday.getTime() + 10 * minute);
    expect(waitlistStatsProvider(queue()).longestWait).toBe(32 * minute);
    // Joining 10 minutes after Friday 11:00 is exactly the faked present, so the new party adds a
    // wait of 0 to the average.
    queue().add(walkIn('wl_new', -10));
    expect(queue().entries[0]?.id).toBe('wl_new');
    expect(waitlistStatsProvider(queue())).toEqual({
      averageWait: ((18 + 27 + 42 + 0) * minute) / 4,
      longestWait: 42 * minute,
      walkAways: 1,
    });
    // Without wl_3 the waits are 18, 27 and 0, which gives an average of 15 and a longest of 27.
    queue().walkAway('wl_3');
    expect(waitlistStatsProvider(queue())).toEqual({
      averageWait: 15 * minute,
      longestWait: 27 * minute,
      walkAways: 2,
    });
  });

  it('gives the figures at the moment a screen passes, so the waits follow its tick', () => {
    const { result, rerender } = renderHook(({ now }) => useWaitlistStats(now), { initialProps: { now: friday } });
    expect(result.current.longestWait).toBe(32 * minute);
    // The queue and the faked clock are both unchanged; each running wait grows by the 10 seconds
    // passed in, and so do the average and the longest.
    rerender({ now: new Date(friday.getTime() + 10_000) });
    expect(result.current).toEqual({
      averageWait: 19 * minute + 10_000,
      longestWait: 32 * minute + 10_000,
      walkAways: 1,
    });
  });
});

describe('a party leaving the queue', () => {
  const queue = () => waitlistProvider.getState();
  const minute = 60_000;
  const later = (minutes: number) => new Date(friday.getTime() + minutes * minute);

  // Both ways of leaving must stamp the same moment. wl_3 joined 32 minutes before the faked time,
  // so its wait stays at 32 however late it is asked for.
  it.each<[string, (id: string) => void, number]>([
    ['seated', (id) => queue().seat(id), 32],
    ['walked away', (id) => queue().walkAway(id), 32],
  ])('%s stops its wait at that moment, and drops out of the wait figures', (_, leave, waited) => {
    leave('wl_3');
    const left = queue().entries[2] as WaitlistEntry;
    expect(left.leftAt).toEqual(friday);
    expect([0, 5, 120].map((m) => left.waitDuration(later(m)) / minute)).toEqual([waited, waited, waited]);
    // An hour later the longest wait is that of wl_2, 17 + 60 = 77. Had wl_3 still counted, it
    // would be 92.
    expect(waitlistStats(queue().entries, later(60)).longestWait).toBe(77 * minute);
  });

  it('keeps the first leaving time when a flag is set again, and a call does not stop the wait', () => {
    queue().seat('wl_3');
    vi.setSystemTime(later(10));
    // The second flag comes ten minutes after the first, and must not move the leaving time or
    // lengthen the wait.
    queue().walkAway('wl_3');
    queue().notify('wl_1');
    const [first, , third] = queue().entries;
    expect(third?.leftAt).toEqual(friday);
    expect(first?.leftAt).toBeUndefined();
    // wl_1 was called but has not left, so its wait runs on: 8 + 20 = 28.
    expect((first as WaitlistEntry).waitDuration(later(20)) / minute).toBe(28);
  });

  it('counts a wait up to a moment before the party left as the time up to that moment', () => {
    const seated = queue().entries[3] as WaitlistEntry; // joined 55 minutes ago, seated 40 minutes ago
    // The moment asked for lies before the leaving time, so the earlier of the two ends the wait:
    // 55 - 50 = 5, not the final 15.
    expect(seated.waitDuration(new Date(friday.getTime() - 50 * minute)) / minute).toBe(5);
  });
});
