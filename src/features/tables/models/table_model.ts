import { localIsoString } from '@/shared/utils/local_iso';
import { minuteMs } from '@/shared/utils/time_units';

/** The state of a table on the floor; the values are also the JSON values. */
export const TableStatus = {
  available: 'available',
  occupied: 'occupied',
  reserved: 'reserved',
  cleaning: 'cleaning',
} as const;
export type TableStatus = (typeof TableStatus)[keyof typeof TableStatus];
export const tableStatuses: readonly TableStatus[] = [
  TableStatus.available,
  TableStatus.occupied,
  TableStatus.reserved,
  TableStatus.cleaning,
];
export const tableStatusLabels: Readonly<Record<TableStatus, string>> = {
  available: 'Available',
  occupied: 'Occupied',
  reserved: 'Reserved',
  cleaning: 'Cleaning',
};

/** How a table is drawn: `round` as a circle, the others as rounded rectangles. */
export const TableShape = {
  round: 'round',
  square: 'square',
  rectangle: 'rectangle',
} as const;
export type TableShape = (typeof TableShape)[keyof typeof TableShape];
export const tableShapes: readonly TableShape[] = [TableShape.round, TableShape.square, TableShape.rectangle];

/** The floor id of table `number`, the id every feature knows a table by. */
export function tableIdOf(number: number): string {
  return `tbl_${number}`;
}

export interface TableFields {
  id: string;
  number: number;
  name?: string;
  capacity: number;
  shape: TableShape;
  x: number;
  y: number;
  width: number;
  height: number;
  status: TableStatus;
  currentOrderId?: string;
  waiterName?: string;
  waiterId?: string;
  occupiedSince?: Date;
  reservationId?: string;
  floor?: string;
  isActive?: boolean;
}

/** One table of the outlet's floor: where it stands on the 750 by 480 canvas, its seats and its state. */
export class TableModel {
  readonly id: string;
  readonly number: number;
  readonly name: string;
  readonly capacity: number;
  readonly shape: TableShape;
  /** Top-left corner on the floor canvas, in logical pixels. */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly status: TableStatus;
  readonly currentOrderId?: string;
  readonly waiterName?: string;
  readonly waiterId?: string;
  readonly occupiedSince?: Date;
  readonly reservationId?: string;
  readonly floor: string;
  readonly isActive: boolean;

  constructor(fields: TableFields) {
    this.id = fields.id;
    this.number = fields.number;
    this.name = fields.name ?? '';
    this.capacity = fields.capacity;
    this.shape = fields.shape;
    this.x = fields.x;
    this.y = fields.y;
    this.width = fields.width;
    this.height = fields.height;
    this.status = fields.status;
    this.currentOrderId = fields.currentOrderId;
    this.waiterName = fields.waiterName;
    this.waiterId = fields.waiterId;
    this.occupiedSince = fields.occupiedSince;
    this.reservationId = fields.reservationId;
    this.floor = fields.floor ?? 'Ground';
    this.isActive = fields.isActive ?? true;
  }

  /** "T" and the number, as on the tile ("T7"). */
  get displayName(): string {
    return `T${this.number}`;
  }

  /** Milliseconds since the table was occupied, as of `now`; undefined without an occupied-since time. */
  occupiedDuration(now: Date = new Date()): number | undefined {
    if (this.occupiedSince === undefined) return undefined;
    return now.getTime() - this.occupiedSince.getTime();
  }

  /** "45m" under an hour, "2h 5m" from one hour on, seconds dropped; empty without an occupied-since time. */
  occupiedTimeString(now: Date = new Date()): string {
    const duration = this.occupiedDuration(now);
    if (duration === undefined) return '';
    // A time ahead of the clock (the clock was set back) reads as just occupied, never as a negative age.
    const minutes = Math.max(0, Math.floor(duration / minuteMs));
    const hours = Math.floor(minutes / 60);
    return hours < 1 ? `${minutes}m` : `${hours}h ${minutes % 60}m`;
  }

  /** Tables are the same table when their ids are equal, whatever their state. */
  equals(other: unknown): boolean {
    return other instanceof TableModel && other.id === this.id;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      number: this.number,
      name: this.name,
      capacity: this.capacity,
      shape: this.shape,
      x: this.x,
      y: this.y,
      width: this.width,
      height: this.height,
      status: this.status,
      current_order_id: this.currentOrderId ?? null,
      waiter_name: this.waiterName ?? null,
      waiter_id: this.waiterId ?? null,
      occupied_since: this.occupiedSince ? localIsoString(this.occupiedSince) : null,
      reservation_id: this.reservationId ?? null,
      floor: this.floor,
      is_active: this.isActive,
    };
  }
}

/** Which tables the floor plan shows at full strength; the others are dimmed. */
export type FloorFilter = 'all' | 'available' | 'occupied' | 'reserved';
export const floorFilters: readonly FloorFilter[] = ['all', 'available', 'occupied', 'reserved'];

/** Whether `table` is shown at full strength under `filter`; a cleaning table matches only "all". */
export function matchesFloorFilter(table: TableModel, filter: FloorFilter): boolean {
  return filter === 'all' || table.status === filter;
}
