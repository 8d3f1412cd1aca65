import { toFixedHalfAway } from '@/features/accounts/models/money';
import {
  type WABroadcast,
  type WAMessageKind,
  WATemplate,
  waMessageKindLabels,
  waMessageKinds,
} from '@/features/whatsapp/models/whatsapp_models';
import { dayMs, hourMs, wholeMinutes } from '@/shared/utils/time_units';

/** `part` ÷ `whole` as a percentage with one decimal ("94.8%"); "0.0%" when there is nothing to divide by. */
export function rateText(part: number, whole: number): string {
  if (whole === 0) return '0.0%';
  return `${toFixedHalfAway((part / whole) * 100, 1)}%`;
}

/** How full a bar of `value` out of `whole` is drawn, from 0 to 1; empty when `whole` is 0. */
export function barFill(value: number, whole: number): number {
  if (whole === 0) return 0;
  return Math.min(1, Math.max(0, value / whole));
}

/** "1 result", "2 results": a count and a word, the word in the plural unless the count is 1. */
export function countText(count: number, word: string): string {
  return `${count} ${word}${count === 1 ? '' : 's'}`;
}

export interface FunnelStage {
  readonly label: 'Sent' | 'Delivered' | 'Read' | 'Replied';
  readonly count: number;
  /** The bar's fill against the Sent count, 0 to 1. */
  readonly fill: number;
  /** The share lost since the stage before ("-5.0%"), or "—" with no stage before or none in it. */
  readonly dropOff: string;
}

/** The four stages of the delivery funnel, each measured against Sent and against the stage before it. */
export function funnelStages(sent: number, delivered: number, read: number, replied: number): readonly FunnelStage[] {
  const base = sent === 0 ? 1 : sent;
  const stages: [FunnelStage['label'], number, number | undefined][] = [
    ['Sent', sent, undefined],
    ['Delivered', delivered, sent],
    ['Read', read, delivered],
    ['Replied', replied, read],
  ];
  return stages.map(([label, count, before]) => ({
    label,
    count,
    fill: Math.min(1, Math.max(0, count / base)),
    dropOff: before === undefined || before === 0 ? '—' : `-${toFixedHalfAway((1 - count / before) * 100, 1)}%`,
  }));
}

/**
 * A campaign with nothing sent yet. Nothing sends a queued campaign here, so it is shown as queued rather than
 * as running.
 */
export function isQueuedBroadcast(broadcast: WABroadcast): boolean {
  return broadcast.sent === 0;
}

/** The campaigns still short of their target, queued ones included, in list order. */
export function activeBroadcasts(broadcasts: readonly WABroadcast[]): readonly WABroadcast[] {
  return broadcasts.filter((b) => b.sent < b.target);
}

/** How many of the active campaigns are partly sent: a queued one is waiting, not in progress. */
export function inProgressCount(active: readonly WABroadcast[]): number {
  return active.filter((b) => !isQueuedBroadcast(b)).length;
}

/** The audiences a campaign can be sent to, with their fixed sizes, in the order the dialog offers them. */
export const audienceTable: readonly { readonly key: string; readonly recipients: number }[] = [
  { key: 'all', recipients: 1240 },
  { key: 'tier:gold', recipients: 210 },
  { key: 'tier:silver', recipients: 385 },
  { key: 'tier:bronze', recipients: 645 },
  { key: 'lastOrderedWithin:30d', recipients: 480 },
  { key: 'lastOrderedWithin:7d', recipients: 155 },
  { key: 'birthdayThisWeek', recipients: 38 },
];

/** The recipients of an audience, 0 for a key outside the table. */
export function audienceSize(key: string): number {
  return audienceTable.find((a) => a.key === key)?.recipients ?? 0;
}

/** What an audience key reads as on screen; an unknown key is shown as it stands. */
export function audienceLabel(key: string): string {
  if (key === 'all') return 'All customers';
  if (key === 'birthdayThisWeek') return 'Birthday this week';
  if (key.startsWith('tier:')) return `Tier: ${key.slice('tier:'.length).toUpperCase()}`;
  if (key.startsWith('lastOrderedWithin:')) return `Last order within ${key.slice('lastOrderedWithin:'.length)}`;
  return key;
}

/** The preview line of the new-broadcast dialog. */
export function recipientsText(count: number): string {
  return `Will send to ${count} recipient${count === 1 ? '' : 's'}`;
}

export type ScheduleChip = 'now' | 'inOneHour' | 'tomorrowNine';

export const scheduleChips: readonly { readonly chip: ScheduleChip; readonly label: string }[] = [
  { chip: 'now', label: 'Now' },
  { chip: 'inOneHour', label: '+1 hour' },
  { chip: 'tomorrowNine', label: 'Tomorrow 9AM' },
];

/** The day after `now` (24 hours on) at 09:00:00 local time. */
function tomorrowNine(now: Date): Date {
  const next = new Date(now.getTime() + dayMs);
  return new Date(next.getFullYear(), next.getMonth(), next.getDate(), 9, 0, 0, 0);
}

/** The time a schedule chip sets when it is tapped at `now`. */
export function scheduleFor(chip: ScheduleChip, now: Date): Date {
  if (chip === 'now') return new Date(now.getTime());
  if (chip === 'inOneHour') return new Date(now.getTime() + hourMs);
  return tomorrowNine(now);
}

/** The chips drawn highlighted for `schedule` at `now`; worked out again at every redraw. */
export function highlightedScheduleChips(schedule: Date, now: Date): ReadonlySet<ScheduleChip> {
  const minutesAhead = wholeMinutes(schedule.getTime() - now.getTime());
  const chips = new Set<ScheduleChip>();
  const isNow = Math.abs(minutesAhead) < 2;
  if (isNow) chips.add('now');
  if (!isNow && minutesAhead >= 50 && minutesAhead <= 70) chips.add('inOneHour');
  const next = new Date(now.getTime() + dayMs);
  if (
    schedule.getFullYear() === next.getFullYear() &&
    schedule.getMonth() === next.getMonth() &&
    schedule.getDate() === next.getDate() &&
    schedule.getHours() === 9
  ) {
    chips.add('tomorrowNine');
  }
  return chips;
}

/** The name a campaign is queued under: the trimmed name typed, or "Broadcast " and the epoch milliseconds. */
export function broadcastName(typed: string, nowMs: number): string {
  return typed.trim() || `Broadcast ${nowMs}`;
}

/** The snack bar after queuing: Queued "Name" for N recipients (always the plural). */
export function queuedText(name: string, recipients: number): string {
  return `Queued "${name}" for ${recipients} recipients`;
}

/** The templates a campaign may use: the approved ones, in list order. */
export function approvedTemplates(templates: readonly WATemplate[]): readonly WATemplate[] {
  return templates.filter((t) => t.approved);
}

/** A template as the campaign's drop-down lists it: its name, two spaces and its kind in brackets. */
export function templateOptionText(template: WATemplate): string {
  return `${template.name}  (${waMessageKindLabels[template.kind]})`;
}

/** The name of the template a campaign uses, or its id when no template has it any more. */
export function templateNameOf(templates: readonly WATemplate[], id: string): string {
  return templates.find((t) => t.id === id)?.name ?? id;
}

/** The templates grouped by kind, in the kinds' order; a kind without templates has no group. */
export function templatesByKind(
  templates: readonly WATemplate[],
): readonly { readonly kind: WAMessageKind; readonly templates: readonly WATemplate[] }[] {
  return waMessageKinds
    .map((kind) => ({ kind, templates: templates.filter((t) => t.kind === kind) }))
    .filter((group) => group.templates.length > 0);
}

/** What the template editor holds while it is open. */
export interface TemplateDraft {
  readonly name: string;
  readonly body: string;
  readonly kind: WAMessageKind;
  readonly language: string;
  readonly approved: boolean;
}

export const templateRequiredText = 'Name and body are required';

/**
 * The template a draft saves as, its name and body trimmed, under `id()` (the edited template's id, or a new
 * one); undefined when the name or the body is blank, and then no id is made.
 */
export function templateFromDraft(draft: TemplateDraft, id: () => string): WATemplate | undefined {
  const name = draft.name.trim();
  const body = draft.body.trim();
  if (!name || !body) return undefined;
  return new WATemplate({ id: id(), name, kind: draft.kind, body, approved: draft.approved, language: draft.language });
}
