import { toCsv } from '@/core/io/csv';
import {
  type WAMessage,
  type WAMessageKind,
  type WAMessageStatus,
  waMessageKindLabels,
  waMessageStatusLabels,
} from '@/features/whatsapp/models/whatsapp_models';
import { localIsoString } from '@/shared/utils/local_iso';
import { dayMs } from '@/shared/utils/time_units';

/** The message log's own filters; its range is apart from the dashboard's. */
export interface WaLogFilters {
  /** Undefined for every kind. */
  readonly kind?: WAMessageKind;
  /** Undefined for every status. */
  readonly status?: WAMessageStatus;
  /** 7, 30 or 90. */
  readonly rangeDays: number;
  /** The search field's text as typed. */
  readonly search: string;
}

export const waLogRanges: readonly number[] = [7, 30, 90];

export const initialWaLogFilters: WaLogFilters = { rangeDays: 30, search: '' };

/**
 * The messages the log shows at `now`, in the log's order: created within the range, of the kind and status
 * chosen, and with a phone that holds the search text (trimmed; case as typed).
 */
export function waLogRows(messages: readonly WAMessage[], filters: WaLogFilters, now: Date): readonly WAMessage[] {
  const from = now.getTime() - filters.rangeDays * dayMs;
  const search = filters.search.trim();
  return messages.filter(
    (m) =>
      m.createdAt.getTime() >= from &&
      (filters.kind === undefined || m.kind === filters.kind) &&
      (filters.status === undefined || m.status === filters.status) &&
      (search === '' || m.phone.includes(search)),
  );
}

export const waLogCsvHeader = [
  'timestamp',
  'phone',
  'customer',
  'kind',
  'template',
  'status',
  'sent_at',
  'delivered_at',
  'read_at',
  'error',
] as const;

function isoOrEmpty(at: Date | undefined): string {
  return at === undefined ? '' : localIsoString(at);
}

/**
 * The export of `rows`, in their order: the header, then one line per message, every line ended by a line feed.
 * Cells are quoted where they hold a comma, a quote or a line break, and text that a spreadsheet would run as a
 * formula (a phone starting "+", say) is written with a leading "'".
 */
export function waLogsCsv(rows: readonly WAMessage[]): string {
  return toCsv(
    waLogCsvHeader,
    rows.map((m) => [
      localIsoString(m.createdAt),
      m.phone,
      m.variables.name ?? '',
      waMessageKindLabels[m.kind],
      m.templateId,
      waMessageStatusLabels[m.status],
      isoOrEmpty(m.sentAt),
      isoOrEmpty(m.deliveredAt),
      isoOrEmpty(m.readAt),
      m.error ?? '',
    ]),
  );
}

/** The file name of an export made at the moment of `stamp` ("2025-01-15T14-03-22"). */
export function waLogsFileName(stamp: string): string {
  return `whatsapp_logs_${stamp}.csv`;
}

/** What the snack bar says after an export (the word always in the plural). */
export function exportedText(count: number): string {
  return `Exported ${count} messages`;
}
