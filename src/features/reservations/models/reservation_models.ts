import { definedChanges } from '@/shared/utils/defined_changes';
import { minuteMs } from '@/shared/utils/time_units';

/** Where a booking stands. */
export const ReservationStatus = {
  pending: 'pending',
  confirmed: 'confirmed',
  seated: 'seated',
  completed: 'completed',
  cancelled: 'cancelled',
  noShow: 'noShow',
} as const;
export type ReservationStatus = (typeof ReservationStatus)[keyof typeof ReservationStatus];
export const reservationStatuses: readonly ReservationStatus[] = Object.values(ReservationStatus);
export const reservationStatusLabels: Readonly<Record<ReservationStatus, string>> = {
  pending: 'Pending',
  confirmed: 'Confirmed',
  seated: 'Seated',
  completed: 'Completed',
  cancelled: 'Cancelled',
  noShow: 'No-show',
};

/** The channel a booking came through. */
export const ReservationSource = {
  walkin: 'walkin',
  phone: 'phone',
  whatsapp: 'whatsapp',
  zomato: 'zomato',
  swiggy: 'swiggy',
  website: 'website',
} as const;
export type ReservationSource = (typeof ReservationSource)[keyof typeof ReservationSource];
export const reservationSources: readonly ReservationSource[] = Object.values(ReservationSource);
export const reservationSourceLabels: Readonly<Record<ReservationSource, string>> = {
  walkin: 'Walk-in',
  phone: 'Phone',
  whatsapp: 'WhatsApp',
  zomato: 'Zomato',
  swiggy: 'Swiggy',
  website: 'Website',
};

/** The id of a booking taken now: "res_" and the epoch milliseconds. */
export function newReservationId(at: Date = new Date()): string {
  return `res_${at.getTime()}`;
}

/** The id of a walk-in added now: "wl_" and the epoch milliseconds. */
export function newWaitlistId(at: Date = new Date()): string {
  return `wl_${at.getTime()}`;
}

export interface ReservationFields {
  id: string;
  start: Date;
  partySize: number;
  guestName: string;
  phone: string;
  email?: string;
  preferredTableIds?: readonly string[];
  assignedTableId?: string;
  durationMin?: number;
  status: ReservationStatus;
  source: ReservationSource;
  notes?: string;
  createdAt: Date;
  confirmedBy?: string;
}

/** One table booking. It holds its tables over the half-open span from `start` for `durationMin` minutes. */
export class ReservationEntry {
  readonly id: string;
  /** Booked start, to the minute. */
  readonly start: Date;
  readonly partySize: number;
  readonly guestName: string;
  readonly phone: string;
  readonly email?: string;
  /** Floor table ids the guest asked for; may be empty. */
  readonly preferredTableIds: readonly string[];
  /** The table the party sits at. */
  readonly assignedTableId?: string;
  readonly durationMin: number;
  readonly status: ReservationStatus;
  readonly source: ReservationSource;
  readonly notes?: string;
  readonly createdAt: Date;
  /** Who confirmed it ("host" from the board). */
  readonly confirmedBy?: string;

  constructor(fields: ReservationFields) {
    this.id = fields.id;
    this.start = fields.start;
    this.partySize = fields.partySize;
    this.guestName = fields.guestName;
    this.phone = fields.phone;
    this.email = fields.email;
    this.preferredTableIds = fields.preferredTableIds ?? [];
    this.assignedTableId = fields.assignedTableId;
    this.durationMin = fields.durationMin ?? 90;
    this.status = fields.status;
    this.source = fields.source;
    this.notes = fields.notes;
    this.createdAt = fields.createdAt;
    this.confirmedBy = fields.confirmedBy;
  }

  /** The end of the booking's span (not part of it). */
  get end(): Date {
    return new Date(this.start.getTime() + this.durationMin * minuteMs);
  }

  /** Every table the booking holds: its preferences and the assigned table. */
  get tableIds(): readonly string[] {
    return this.assignedTableId === undefined
      ? this.preferredTableIds
      : [...this.preferredTableIds, this.assignedTableId];
  }

  /** A copy with the changes given; a change left undefined keeps the field. */
  copyWith(changes: Partial<ReservationFields>): ReservationEntry {
    return new ReservationEntry({ ...this, ...definedChanges(changes) });
  }

  /** Bookings are the same booking when their ids are equal. */
  equals(other: unknown): boolean {
    return other instanceof ReservationEntry && other.id === this.id;
  }
}

export interface WaitlistFields {
  id: string;
  joinedAt: Date;
  name: string;
  phone: string;
  partySize: number;
  notes?: string;
  notified?: boolean;
  seated?: boolean;
  walkedAway?: boolean;
  leftAt?: Date;
}

/** One walk-in party in the queue for a table. */
export class WaitlistEntry {
  readonly id: string;
  readonly joinedAt: Date;
  readonly name: string;
  readonly phone: string;
  readonly partySize: number;
  readonly notes?: string;
  /** The party has been called. */
  readonly notified: boolean;
  readonly seated: boolean;
  /** The party left without a table. */
  readonly walkedAway: boolean;
  /** When the party left the queue, seated or walked away; absent while it waits. */
  readonly leftAt?: Date;

  constructor(fields: WaitlistFields) {
    this.id = fields.id;
    this.joinedAt = fields.joinedAt;
    this.name = fields.name;
    this.phone = fields.phone;
    this.partySize = fields.partySize;
    this.notes = fields.notes;
    this.notified = fields.notified ?? false;
    this.seated = fields.seated ?? false;
    this.walkedAway = fields.walkedAway ?? false;
    this.leftAt = fields.leftAt;
  }

  /** Still waiting: neither seated nor gone. */
  get isActive(): boolean {
    return !this.seated && !this.walkedAway;
  }

  /** Milliseconds from joining to `at`; the wait of a party stops at the moment it left the queue. */
  waitDuration(at: Date = new Date()): number {
    const end = this.leftAt === undefined ? at.getTime() : Math.min(at.getTime(), this.leftAt.getTime());
    return end - this.joinedAt.getTime();
  }

  /** A copy with the changes given; a change left undefined keeps the field. */
  copyWith(changes: Partial<WaitlistFields>): WaitlistEntry {
    return new WaitlistEntry({ ...this, ...definedChanges(changes) });
  }

  equals(other: unknown): boolean {
    return other instanceof WaitlistEntry && other.id === this.id;
  }
}
