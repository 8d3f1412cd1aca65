import { secondMs, wholeMinutes } from '@/shared/utils/time_units';

/** Where a kitchen ticket is in the kitchen's work. */
export const KOTStatus = {
  pending: 'pending',
  preparing: 'preparing',
  ready: 'ready',
} as const;
export type KOTStatus = (typeof KOTStatus)[keyof typeof KOTStatus];
export const kotStatuses: readonly KOTStatus[] = [KOTStatus.pending, KOTStatus.preparing, KOTStatus.ready];

/** A kitchen station. A ticket carries `hot`, `cold` or `bar`; `all` is only the filter value for "every station". */
export const KDSStation = {
  all: 'all',
  hot: 'hot',
  cold: 'cold',
  bar: 'bar',
} as const;
export type KDSStation = (typeof KDSStation)[keyof typeof KDSStation];
export const kdsStations: readonly KDSStation[] = [KDSStation.all, KDSStation.hot, KDSStation.cold, KDSStation.bar];

/** One line of a kitchen ticket. */
export class KOTItem {
  readonly id: string;
  readonly name: string;
  readonly quantity: number;
  /** The line's cooking note. */
  readonly note?: string;
  readonly modifiers: readonly string[];
  readonly isVeg: boolean;

  constructor(fields: {
    id: string;
    name: string;
    quantity: number;
    note?: string;
    modifiers?: readonly string[];
    isVeg: boolean;
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.quantity = fields.quantity;
    this.note = fields.note;
    this.modifiers = fields.modifiers ?? [];
    this.isVeg = fields.isVeg;
  }
}

export interface KOTFields {
  id: string;
  kotNumber: number;
  orderId: string;
  /** 0 means no table. */
  tableNumber: number;
  /** "dinein", "takeaway" or "delivery". */
  orderType: string;
  waiter: string;
  items: readonly KOTItem[];
  status: KOTStatus;
  createdAt: Date;
  bumpedAt?: Date;
  station: KDSStation;
  note?: string;
}

/** A kitchen order ticket as the kitchen display shows it. */
export class KOTModel {
  readonly id: string;
  readonly kotNumber: number;
  readonly orderId: string;
  readonly tableNumber: number;
  readonly orderType: string;
  readonly waiter: string;
  readonly items: readonly KOTItem[];
  readonly status: KOTStatus;
  readonly createdAt: Date;
  /** When the ticket was last bumped. */
  readonly bumpedAt?: Date;
  readonly station: KDSStation;
  /** A note for the whole ticket. */
  readonly note?: string;

  constructor(fields: KOTFields) {
    this.id = fields.id;
    this.kotNumber = fields.kotNumber;
    this.orderId = fields.orderId;
    this.tableNumber = fields.tableNumber;
    this.orderType = fields.orderType;
    this.waiter = fields.waiter;
    this.items = fields.items;
    this.status = fields.status;
    this.createdAt = fields.createdAt;
    this.bumpedAt = fields.bumpedAt;
    this.station = fields.station;
    this.note = fields.note;
  }

  /** Milliseconds since the ticket was raised, read from the clock each time. */
  get elapsedTime(): number {
    return Date.now() - this.createdAt.getTime();
  }

  /** Whole minutes since the ticket was raised. */
  get elapsedMinutes(): number {
    return wholeMinutes(this.elapsedTime);
  }

  /** A copy with a new status and bump time; everything else is kept. */
  copyWith(changes: { status?: KOTStatus; bumpedAt?: Date }): KOTModel {
    return new KOTModel({
      ...this,
      status: changes.status ?? this.status,
      bumpedAt: changes.bumpedAt ?? this.bumpedAt,
    });
  }
}

/** A bumped ticket stays on the display for fewer than this many whole minutes after its bump. */
export const readyRetentionMinutes = 10;

/**
 * Whether a ticket belongs on the display at `now`: every open ticket, a ready one that was never bumped, and a
 * bumped one until 10 whole minutes have passed since its bump.
 */
export function isKOTShown(kot: KOTModel, now: Date): boolean {
  if (kot.status !== KOTStatus.ready || !kot.bumpedAt) return true;
  return wholeMinutes(now.getTime() - kot.bumpedAt.getTime()) < readyRetentionMinutes;
}

/** How late a ticket looks on the display: green while fresh, amber from 5 whole minutes, red from 11. */
export type KOTAgeing = 'green' | 'amber' | 'red';

export function kotAgeing(elapsedMinutes: number): KOTAgeing {
  if (elapsedMinutes > 10) return 'red';
  if (elapsedMinutes >= 5) return 'amber';
  return 'green';
}

/** The age on a ticket: "45s" under a minute, then "12m 5s"; seconds are not padded. */
export function kotAgeText(elapsedMs: number): string {
  const totalSeconds = Math.trunc(elapsedMs / secondMs);
  const minutes = Math.trunc(totalSeconds / 60);
  const seconds = totalSeconds % 60;
  return minutes < 1 ? `${seconds}s` : `${minutes}m ${seconds}s`;
}
