import { useMemo } from 'react';
import { useStore } from 'zustand';
import { derived, derivedFamily } from '@/core/state/derived';
import { createLazyStore } from '@/core/state/lazy_store';
import { demoCustomerContacts, demoMailDomain, demoWalkInContacts } from '@/features/customers/models/demo_guests';
import {
  ReservationEntry,
  ReservationStatus,
  reservationSources,
  WaitlistEntry,
  type WaitlistFields,
} from '@/features/reservations/models/reservation_models';
import { useToday } from '@/shared/hooks/use_today';
import { dayMs, hourMs, minuteMs } from '@/shared/utils/time_units';

/** The outlet's table bookings of every date, a new booking first. */
export interface ReservationsNotifier {
  reservations: readonly ReservationEntry[];
  /** Puts the booking first; ids are not compared. */
  add(entry: ReservationEntry): void;
  /** Gives every booking of that id the status, and `confirmedBy` when one is given; no move is refused here. */
  setStatus(id: string, status: ReservationStatus, opts?: { confirmedBy?: string }): void;
  /** Whether a live booking of any date already holds one of the tables in an overlapping span (a warning only). */
  hasConflict(start: Date, durationMin: number, tableIds: readonly string[]): boolean;
}

export const reservationsProvider = createLazyStore<ReservationsNotifier>((set, get) => ({
  reservations: _seedReservations(new Date()),
  add: (entry) => set({ reservations: [entry, ...get().reservations] }),
  setStatus: (id, status, opts) =>
    set({
      reservations: get().reservations.map((r) =>
        r.id === id ? r.copyWith({ status, confirmedBy: opts?.confirmedBy }) : r,
      ),
    }),
  hasConflict: (start, durationMin, tableIds) =>
    hasReservationConflict(get().reservations, start, durationMin, tableIds),
}));

const liveStatuses: ReadonlySet<ReservationStatus> = new Set(['pending', 'confirmed', 'seated']);

/**
 * The conflict rule: a pending, confirmed or seated booking that holds one of `tableIds` (preferred or assigned)
 * over a span overlapping `start` to `start` + `durationMin`. Spans that only touch do not overlap. Every booking is
 * looked at, since the candidate is not in the list yet.
 */
export function hasReservationConflict(
  reservations: readonly ReservationEntry[],
  start: Date,
  durationMin: number,
  tableIds: readonly string[],
): boolean {
  if (tableIds.length === 0) return false;
  const from = start.getTime();
  const to = from + durationMin * minuteMs;
  return reservations.some((r) => {
    if (!liveStatuses.has(r.status)) return false;
    const held = r.tableIds;
    if (held.length === 0) return false;
    const overlaps = from < r.end.getTime() && r.start.getTime() < to;
    return overlaps && tableIds.some((id) => held.includes(id));
  });
}

/** Local midnight that begins the day of `at`. */
export function startOfLocalDay(at: Date): Date {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate());
}

const byStart = (a: ReservationEntry, b: ReservationEntry) => a.start.getTime() - b.start.getTime();

/** The bookings of the local day of `day`, of every status, earliest first. */
export function reservationsOnDay(reservations: readonly ReservationEntry[], day: Date): readonly ReservationEntry[] {
  const midnight = startOfLocalDay(day).getTime();
  return reservations
    .filter((r) => {
      const t = r.start.getTime();
      return t > midnight - 1000 && t < midnight + dayMs;
    })
    .sort(byStart);
}

/** Pending and confirmed bookings starting from a minute ago to `minutes` from `now`, earliest first. */
export function upcomingReservations(
  reservations: readonly ReservationEntry[],
  now: Date,
  minutes: number,
): readonly ReservationEntry[] {
  const t0 = now.getTime();
  return reservations
    .filter((r) => {
      if (r.status !== 'pending' && r.status !== 'confirmed') return false;
      const t = r.start.getTime();
      return t > t0 - minuteMs && t < t0 + minutes * minuteMs;
    })
    .sort(byStart);
}

/** Today's figures for the board's strip. */
export interface ReservationsKpi {
  readonly todayCount: number;
  readonly seatedCount: number;
  readonly upcomingCount: number;
  readonly noShowCount: number;
  /** The guests expected today against a fixed 240 seats, in percent, from 0 to 200. */
  readonly capacityPct: number;
}

/** The seats the capacity figure counts against; a fixed number, not the floor's tables. */
const kpiSeats = 240;

/** Bookings whose guests do not come: they take no seat. */
const seatlessStatuses: ReadonlySet<ReservationStatus> = new Set(['cancelled', 'noShow']);

/**
 * The figures at `now`: today's bookings of every status, the seated and the no-shows among them, the bookings of
 * the coming 120 minutes, and the guests of today's bookings that still take a seat (not cancelled, not a no-show).
 */
export function reservationsKpi(reservations: readonly ReservationEntry[], now: Date): ReservationsKpi {
  const today = reservationsOnDay(reservations, now);
  const count = (s: ReservationStatus) => today.filter((r) => r.status === s).length;
  const guests = today.reduce((sum, r) => (seatlessStatuses.has(r.status) ? sum : sum + r.partySize), 0);
  return {
    todayCount: today.length,
    seatedCount: count('seated'),
    upcomingCount: upcomingReservations(reservations, now, 120).length,
    noShowCount: count('noShow'),
    capacityPct: Math.min(200, Math.max(0, (guests / kpiSeats) * 100)),
  };
}

type ReservationsSelector<R> = (state: ReservationsNotifier) => R;

/**
 * The bookings of the key's local day, every status, by start: one member per day, worked out again when the
 * list changes.
 */
export const reservationsByDateProvider: (date: Date) => ReservationsSelector<readonly ReservationEntry[]> =
  derivedFamily(
    (date: Date) => {
      const midnight = startOfLocalDay(date);
      const onDay = derived((list: readonly ReservationEntry[]) => reservationsOnDay(list, midnight));
      return (s: ReservationsNotifier) => onDay(s.reservations);
    },
    (date: Date) => startOfLocalDay(date).getTime(),
  );

const _today = derived((list: readonly ReservationEntry[]) => reservationsOnDay(list, new Date()));

/**
 * Today's bookings of every status, by start. Today is taken when the list changes (or at the first read), not
 * moved on by the clock; the floor plan counts them.
 */
export const todaysReservationsProvider: ReservationsSelector<readonly ReservationEntry[]> = (s) =>
  _today(s.reservations);

/** Pending and confirmed bookings starting within the key's minutes of the moment the list last changed. */
export const upcomingReservationsProvider: (minutes: number) => ReservationsSelector<readonly ReservationEntry[]> =
  derivedFamily(
    (minutes: number) => {
      const soon = derived((list: readonly ReservationEntry[]) => upcomingReservations(list, new Date(), minutes));
      return (s: ReservationsNotifier) => soon(s.reservations);
    },
    (minutes: number) => minutes,
  );

const _kpi = derived((list: readonly ReservationEntry[]) => reservationsKpi(list, new Date()));

/** Today's figures as of the moment the list last changed (or was first read). */
export const reservationsKpiProvider: ReservationsSelector<ReservationsKpi> = (s) => _kpi(s.reservations);

/** Today's bookings, by start; the day moves on at midnight while the caller is shown (the floor plan's chip). */
export function useTodaysReservations(): readonly ReservationEntry[] {
  return useReservationsByDate(useToday());
}

export function useReservationsByDate(date: Date): readonly ReservationEntry[] {
  return useStore(reservationsProvider, reservationsByDateProvider(date));
}

/** Today's figures at `now`: pass a clock that ticks (`useNow`) and they follow it. */
export function useReservationsKpi(now: Date): ReservationsKpi {
  const list = useStore(reservationsProvider, (s) => s.reservations);
  return useMemo(() => reservationsKpi(list, now), [list, now]);
}

/** The walk-in queue, a new party first. */
export interface WaitlistNotifier {
  entries: readonly WaitlistEntry[];
  add(entry: WaitlistEntry): void;
  /** The party has been called. */
  notify(id: string): void;
  seat(id: string): void;
  walkAway(id: string): void;
}

export const waitlistProvider = createLazyStore<WaitlistNotifier>((set, get) => {
  const flag = (id: string, change: (e: WaitlistEntry) => Partial<WaitlistFields>) =>
    set({ entries: get().entries.map((e) => (e.id === id ? e.copyWith(change(e)) : e)) });
  // The first time a party leaves the queue stops its wait; setting a flag again keeps that time.
  const leaving = (e: WaitlistEntry) => e.leftAt ?? new Date();
  return {
    entries: _seedWaitlist(new Date()),
    add: (entry) => set({ entries: [entry, ...get().entries] }),
    notify: (id) => flag(id, () => ({ notified: true })),
    seat: (id) => flag(id, (e) => ({ seated: true, leftAt: leaving(e) })),
    walkAway: (id) => flag(id, (e) => ({ walkedAway: true, leftAt: leaving(e) })),
  };
});

/** The queue's figures. Durations are in milliseconds. */
export interface WaitlistStats {
  readonly averageWait: number;
  readonly longestWait: number;
  /** Walked-away entries of the whole list. */
  readonly walkAways: number;
}

/** Waits of the active parties up to `now`: their longest and their mean in whole milliseconds. */
export function waitlistStats(entries: readonly WaitlistEntry[], now: Date): WaitlistStats {
  const waits = entries.filter((e) => e.isActive).map((e) => Math.trunc(e.waitDuration(now)));
  const total = waits.reduce((sum, w) => sum + w, 0);
  return {
    averageWait: waits.length === 0 ? 0 : Math.trunc(total / waits.length),
    longestWait: waits.reduce((longest, w) => Math.max(longest, w), 0),
    walkAways: entries.filter((e) => e.walkedAway).length,
  };
}

const _stats = derived((entries: readonly WaitlistEntry[]) => waitlistStats(entries, new Date()));

/** The queue's figures as of the last change of the queue (or its first read). */
export const waitlistStatsProvider = (s: WaitlistNotifier): WaitlistStats => _stats(s.entries);

/** The queue's figures at `now`: pass a clock that ticks (`useNow`) and the waits follow it. */
export function useWaitlistStats(now: Date): WaitlistStats {
  const entries = useStore(waitlistProvider, (s) => s.entries);
  return useMemo(() => waitlistStats(entries, now), [entries, now]);
}

const seedHours = [12, 13, 14, 19, 19, 20, 20, 21, 21];
const seedNotes: readonly (string | undefined)[] = [
  undefined,
  'Window seat if possible',
  'Birthday cake arranged — please keep hidden',
  'High chair needed',
  'Quiet corner, business meeting',
  undefined,
  'Allergic to peanuts',
  'Anniversary dinner',
  undefined,
  'Wheelchair access',
];
const seedGuests = [...demoCustomerContacts, ...demoWalkInContacts];

function _seedStatus(d: number, n: number): ReservationStatus {
  if (d <= -2) return n % 10 === 0 ? 'noShow' : n % 10 === 1 ? 'cancelled' : 'completed';
  if (d === -1) return 'completed';
  if (d === 0) return n % 5 === 0 ? 'seated' : n % 5 === 1 ? 'pending' : 'confirmed';
  return n % 4 === 0 ? 'pending' : 'confirmed';
}

/** Bookings from 14 days before to 14 days after today: two on Saturdays and Sundays, one on other days. */
function _seedReservations(now: Date): readonly ReservationEntry[] {
  const today = startOfLocalDay(now);
  const list: ReservationEntry[] = [];
  let n = 1000;
  for (let d = -14; d <= 14; d++) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + d);
    const weekend = day.getDay() === 0 || day.getDay() === 6;
    for (let j = 0; j < (weekend ? 2 : 1); j++) {
      const hour = seedHours[(j + Math.abs(d)) % seedHours.length] ?? 12;
      const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, 30 * j);
      const [guestName, phone] = seedGuests[n % 20] ?? ['', ''];
      const id = `res_${n}`;
      const notes = seedNotes[n % 10];
      const source = reservationSources[n % 6] ?? 'phone';
      const status = _seedStatus(d, n);
      n += 1;
      const m = n;
      const firstName = guestName.split(' ')[0]?.toLowerCase() ?? '';
      list.push(
        new ReservationEntry({
          id,
          start,
          partySize: (m % 7) + 2,
          guestName,
          phone,
          email: m % 3 === 0 ? `${firstName}@${demoMailDomain}` : undefined,
          preferredTableIds: m % 4 === 0 ? ['tbl_2', 'tbl_3'] : [],
          assignedTableId: status === ReservationStatus.seated ? 'tbl_4' : undefined,
          durationMin: 90,
          status,
          source,
          notes,
          createdAt: new Date(start.getTime() - (m % 24) * hourMs - ((m % 5) + 2) * dayMs),
        }),
      );
    }
  }
  return list;
}

/** Five walk-ins, counted back from `now`: three waiting (one called), one seated, one gone. */
function _seedWaitlist(now: Date): readonly WaitlistEntry[] {
  const ago = (minutes: number) => new Date(now.getTime() - minutes * minuteMs);
  // name, joined (minutes ago), party, notes, flags with the minutes ago the party left
  const rows: [string, number, number, string | undefined, Partial<WaitlistFields>][] = [
    ['Rakesh Kumar', 8, 4, 'Prefers window seat', {}],
    ['Sunita Rao', 17, 2, undefined, { notified: true }],
    ['Manish Agarwal', 32, 6, 'Birthday group', {}],
    ['Deepa Pillai', 55, 3, undefined, { seated: true, leftAt: ago(40) }],
    ['Farhan Qureshi', 70, 2, undefined, { walkedAway: true, leftAt: ago(45) }],
  ];
  return rows.map(
    ([name, minutes, partySize, notes, flags], i) =>
      new WaitlistEntry({
        id: `wl_${i + 1}`,
        joinedAt: ago(minutes),
        name,
        phone: `+91981234000${i + 1}`,
        partySize,
        notes,
        ...flags,
      }),
  );
}
