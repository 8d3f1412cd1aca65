import { differenceInCalendarDays, format, isSameDay, startOfDay } from 'date-fns';
import { toFixedHalfAway } from '@/features/accounts/models/money';
import type { ReservationStatus } from '@/features/reservations/models/reservation_models';
import { dayMs } from '@/shared/utils/time_units';

/** Which segment of the board's day picker stands for a date. */
export type DateChoice = 'today' | 'tomorrow' | 'custom';

/** "today" for today's date, "tomorrow" for the date 24 hours from `now`, "custom" for any other. */
export function dateChoiceOf(date: Date, now: Date): DateChoice {
  if (isSameDay(date, now)) return 'today';
  if (isSameDay(date, new Date(now.getTime() + dayMs))) return 'tomorrow';
  return 'custom';
}

/** The date a segment chooses: today's or tomorrow's midnight; none for "custom", which opens the picker. */
export function dateOfChoice(choice: DateChoice, now: Date): Date | undefined {
  if (choice === 'today') return startOfDay(now);
  if (choice === 'tomorrow') return startOfDay(new Date(now.getTime() + dayMs));
  return undefined;
}

/** "Today", "Tomorrow", "Yesterday", or the day and month ("14 Mar") of any other date. */
export function dateLabelOf(date: Date, now: Date): string {
  const days = differenceInCalendarDays(date, now);
  if (days === 0) return 'Today';
  if (days === 1) return 'Tomorrow';
  if (days === -1) return 'Yesterday';
  return format(date, 'd MMM');
}

/** The dates the board's picker offers: from 60 days before to 180 days after `now`. */
export function boardDateRange(now: Date): { min: Date; max: Date } {
  return { min: new Date(now.getTime() - 60 * dayMs), max: new Date(now.getTime() + 180 * dayMs) };
}

/** A party of guests: "1 guest", "4 guests". */
export function guestsText(partySize: number): string {
  return `${partySize} guest${partySize === 1 ? '' : 's'}`;
}

/** The capacity figure to the nearest whole percent, halves up: "13%". */
export function capacityText(pct: number): string {
  return `${toFixedHalfAway(pct, 0)}%`;
}

/** A quick action of a booking's card. */
export type QuickAction = 'confirm' | 'seat' | 'noShow' | 'cancel';

export interface QuickActionRule {
  readonly action: QuickAction;
  readonly label: string;
  /** The statuses whose cards offer it. */
  readonly from: readonly ReservationStatus[];
  /** The status it sets. */
  readonly to: ReservationStatus;
  /** Who confirmed, where the action records it. */
  readonly confirmedBy?: string;
}

const live: readonly ReservationStatus[] = ['pending', 'confirmed', 'seated'];

/** The card's quick actions in their order; none leads to "completed". */
export const quickActionRules: readonly QuickActionRule[] = [
  { action: 'confirm', label: 'Confirm', from: ['pending'], to: 'confirmed', confirmedBy: 'host' },
  { action: 'seat', label: 'Seat', from: ['pending', 'confirmed'], to: 'seated' },
  { action: 'noShow', label: 'No-show', from: live, to: 'noShow' },
  { action: 'cancel', label: 'Cancel', from: live, to: 'cancelled' },
];

/** The quick actions a booking in `status` offers, in order; none for a completed, cancelled or no-show booking. */
export function quickActionsFor(status: ReservationStatus): readonly QuickActionRule[] {
  return quickActionRules.filter((rule) => rule.from.includes(status));
}
