import { z } from 'zod';
import type { CustomerModel } from '@/features/customers/models/customer_model';
import {
  newReservationId,
  ReservationEntry,
  type ReservationSource,
} from '@/features/reservations/models/reservation_models';
import type { TableModel } from '@/features/tables/models/table_model';
import { dayMs } from '@/shared/utils/time_units';

/** A whole-number stepper's range and step. */
export interface StepperRange {
  readonly min: number;
  readonly max: number;
  readonly step: number;
}

export const partySizeRange: StepperRange = { min: 1, max: 24, step: 1 };
export const durationRange: StepperRange = { min: 30, max: 240, step: 15 };

/** The value one step up or down, kept inside the range. */
export function stepValue(value: number, range: StepperRange, direction: 1 | -1): number {
  return Math.min(range.max, Math.max(range.min, value + direction * range.step));
}

/** The dates the form's picker offers: from a day before `now` (so yesterday can be chosen) to 365 days after. */
export function bookingDateRange(now: Date): { min: Date; max: Date } {
  return { min: new Date(now.getTime() - dayMs), max: new Date(now.getTime() + 365 * dayMs) };
}

/** The start of a booking: the year, month and day of `date` at the hour and minute of `time`, local time. */
export function bookingStart(date: Date, time: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.getHours(), time.getMinutes());
}

/**
 * Known guests for the phone text: none below 3 characters (trimmed); otherwise, in list order, those whose phone
 * contains the text or whose name contains it ignoring case, at most 4.
 */
export function customerSuggestions(customers: readonly CustomerModel[], phoneText: string): readonly CustomerModel[] {
  const q = phoneText.trim();
  if (q.length < 3) return [];
  const lower = q.toLowerCase();
  const found: CustomerModel[] = [];
  for (const c of customers) {
    if (c.phone.includes(q) || c.name.toLowerCase().includes(lower)) found.push(c);
    if (found.length === 4) break;
  }
  return found;
}

/** The tables offered for a party, in floor order: the active ones that seat at least `partySize`. */
export function tablesForParty(tables: readonly TableModel[], partySize: number): readonly TableModel[] {
  return tables.filter((t) => t.isActive && t.capacity >= partySize);
}

/**
 * The chosen table ids that are still offered, in the order chosen. A table that stops seating the party or stops
 * being active leaves the choice, so the warning and the saved booking only ever name tables the host can see.
 */
export function chosenAmongOffered(chosen: readonly string[], offered: readonly TableModel[]): readonly string[] {
  const shown = new Set(offered.map((t) => t.id));
  return chosen.filter((id) => shown.has(id));
}

/** The choice with `tableId` added at the end, or taken out when it is already there. */
export function toggleTable(chosen: readonly string[], tableId: string): readonly string[] {
  return chosen.includes(tableId) ? chosen.filter((id) => id !== tableId) : [...chosen, tableId];
}

/** A table chip's text: "T4 · 4p". */
export function tableChipLabel(table: TableModel): string {
  return `T${table.number} · ${table.capacity}p`;
}

/** A customer suggestion's text: the name, " · " and the phone. */
export function suggestionLabel(customer: CustomerModel): string {
  return `${customer.name} · ${customer.phone}`;
}

/** What the form holds when "Save reservation" is pressed. */
export interface ReservationDraft {
  readonly start: Date;
  readonly partySize: number;
  readonly durationMin: number;
  readonly source: ReservationSource;
  readonly tableIds: readonly string[];
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly notes: string;
}

/** The guest fields of the form and their checks: a name that is not blank, a phone of 6 characters or more. */
export const reservationGuestSchema = z.object({
  name: z.string().refine((v) => v.trim() !== '', 'Name required'),
  phone: z.string().refine((v) => v.trim().length >= 6, 'Phone required'),
  email: z.string(),
  notes: z.string(),
});
export type ReservationGuestFields = z.infer<typeof reservationGuestSchema>;

const optionalText = (text: string) => {
  const t = text.trim();
  return t === '' ? undefined : t;
};

/** The new booking the draft makes at `now`: pending, taken now, with the texts trimmed and empty ones left out. */
export function reservationFromDraft(draft: ReservationDraft, now: Date): ReservationEntry {
  return new ReservationEntry({
    id: newReservationId(now),
    start: draft.start,
    partySize: draft.partySize,
    guestName: draft.name.trim(),
    phone: draft.phone.trim(),
    email: optionalText(draft.email),
    preferredTableIds: draft.tableIds,
    durationMin: draft.durationMin,
    status: 'pending',
    source: draft.source,
    notes: optionalText(draft.notes),
    createdAt: now,
  });
}
