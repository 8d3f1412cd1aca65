import { z } from 'zod';
import { newWaitlistId, WaitlistEntry } from '@/features/reservations/models/reservation_models';
import { wholeMinutes } from '@/shared/utils/time_units';

const byJoined = (a: WaitlistEntry, b: WaitlistEntry) => a.joinedAt.getTime() - b.joinedAt.getTime();

/** The parties still waiting, the one waiting longest first. */
export function waitingNow(entries: readonly WaitlistEntry[]): readonly WaitlistEntry[] {
  return entries.filter((e) => e.isActive).sort(byJoined);
}

/** The parties that were seated or walked away, the latest to join first. */
export function earlierEntries(entries: readonly WaitlistEntry[]): readonly WaitlistEntry[] {
  return entries.filter((e) => !e.isActive).sort((a, b) => byJoined(b, a));
}

/** A figure tile's duration: "<1m", "12m", "1h 5m". */
export function fmtDur(ms: number): string {
  const m = wholeMinutes(ms);
  if (m < 1) return '<1m';
  const h = Math.trunc(m / 60);
  return h === 0 ? `${m}m` : `${h}h ${m % 60}m`;
}

/** A waiting party's timer line: "just now", "Waiting 12 min", "Waiting 1h 5m". */
export function fmtWait(ms: number): string {
  const m = wholeMinutes(ms);
  if (m < 1) return 'just now';
  const h = Math.trunc(m / 60);
  return h === 0 ? `Waiting ${m} min` : `Waiting ${h}h ${m % 60}m`;
}

/** The timer line of a card at `now`: the running wait of a waiting party, the finished one of a party that left. */
export function waitLineOf(entry: WaitlistEntry, now: Date): string {
  const wait = entry.waitDuration(now);
  return entry.isActive ? fmtWait(wait) : `Waited ${wholeMinutes(wait)} min`;
}

/** How long a wait has run: below 15 whole minutes fresh, from 15 late, from 30 overdue. */
export type WaitAge = 'fresh' | 'late' | 'overdue';

export function waitAgeOf(ms: number): WaitAge {
  const m = wholeMinutes(ms);
  if (m < 15) return 'fresh';
  return m < 30 ? 'late' : 'overdue';
}

/** The card's state pill, the first that applies. */
export type WaitlistPill = 'seated' | 'walkedAway' | 'notified' | 'waiting';

export const waitlistPillLabels: Readonly<Record<WaitlistPill, string>> = {
  seated: 'Seated',
  walkedAway: 'Walked away',
  notified: 'Notified',
  waiting: 'Waiting',
};

export function waitlistPillOf(entry: WaitlistEntry): WaitlistPill {
  if (entry.seated) return 'seated';
  if (entry.walkedAway) return 'walkedAway';
  return entry.notified ? 'notified' : 'waiting';
}

/** The letter in a card's circle: the name's first character upper-cased, "?" for an empty name. */
export function initialLetterOf(name: string): string {
  const first = Array.from(name)[0];
  return first === undefined ? '?' : first.toUpperCase();
}

/** What the add form holds when "Add to waitlist" is pressed. */
export interface WalkInDraft {
  readonly name: string;
  readonly phone: string;
  readonly partySize: number;
  readonly notes: string;
}

/** The add form's texts; a party joins only with a name and a phone that are not blank. */
export const walkInSchema = z.object({
  name: z.string().refine((v) => v.trim() !== ''),
  phone: z.string().refine((v) => v.trim() !== ''),
  notes: z.string(),
});
export type WalkInFields = z.infer<typeof walkInSchema>;

/** The party the draft adds at `now`: waiting, not called, with the texts trimmed and empty notes left out. */
export function walkInFromDraft(draft: WalkInDraft, now: Date): WaitlistEntry {
  const notes = draft.notes.trim();
  return new WaitlistEntry({
    id: newWaitlistId(now),
    joinedAt: now,
    name: draft.name.trim(),
    phone: draft.phone.trim(),
    partySize: draft.partySize,
    notes: notes === '' ? undefined : notes,
  });
}
