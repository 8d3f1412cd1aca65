import { createLazyStore } from '@/core/state/lazy_store';
import { createValueStore } from '@/core/state/value_store';
import {
  type FloorFilter,
  TableModel,
  type TableShape,
  TableStatus,
  tableIdOf,
} from '@/features/tables/models/table_model';
import { minuteMs } from '@/shared/utils/time_units';

/** The outlet's twelve tables in floor order (table 1 first) and the three changes the floor makes to them. */
export interface FloorTablesNotifier {
  tables: readonly TableModel[];
  /** "New Order": the table becomes occupied with this order, waiter "You", occupied since now. */
  markOccupied(tableId: string, orderId: string): void;
  /** "Seat Guests": the table becomes occupied and keeps the order, waiter and time it holds. */
  setStatus(tableId: string): void;
  /** Frees the table, whatever its state: available with no order, waiter or time. */
  release(tableId: string): void;
}

type TableChange = Pick<TableModel, 'status' | 'currentOrderId' | 'waiterName' | 'occupiedSince'>;

/**
 * The whole list again, with the table of that id rebuilt from its place and size and the given state; the other
 * tables stay the same records. An unknown id still gives a new (equal) list.
 */
function _replace(tables: readonly TableModel[], tableId: string, change: (t: TableModel) => TableChange) {
  return tables.map((t) =>
    t.id === tableId
      ? new TableModel({
          id: t.id,
          number: t.number,
          capacity: t.capacity,
          shape: t.shape,
          x: t.x,
          y: t.y,
          width: t.width,
          height: t.height,
          ...change(t),
        })
      : t,
  );
}

/** The floor's tables; built at the first read, with the occupied tables' times counted back from that moment. */
export const floorTablesProvider = createLazyStore<FloorTablesNotifier>((set, get) => ({
  tables: _builtInFloor(new Date()),
  markOccupied: (tableId, orderId) => {
    const occupiedSince = new Date();
    set({
      tables: _replace(get().tables, tableId, () => ({
        status: TableStatus.occupied,
        currentOrderId: orderId,
        waiterName: 'You',
        occupiedSince,
      })),
    });
  },
  setStatus: (tableId) =>
    set({
      tables: _replace(get().tables, tableId, (t) => ({
        status: TableStatus.occupied,
        currentOrderId: t.currentOrderId,
        waiterName: t.waiterName,
        occupiedSince: t.occupiedSince,
      })),
    }),
  release: (tableId) =>
    set({
      tables: _replace(get().tables, tableId, () => ({
        status: TableStatus.available,
        currentOrderId: undefined,
        waiterName: undefined,
        occupiedSince: undefined,
      })),
    }),
}));

type Seat = [number: number, shape: TableShape, capacity: number, x: number, y: number, width: number, height: number];
type Occupancy = [orderId: string, waiter: string, minutesAgo: number];

/** The dining room as it stands at the start: 5 available, 5 occupied, 1 reserved and 1 cleaning table. */
function _builtInFloor(now: Date): readonly TableModel[] {
  const [ramesh, suresh, priya, amit] = ['Ramesh', 'Suresh', 'Priya', 'Amit'];
  const rows: [Seat, TableStatus, Occupancy?][] = [
    [[1, 'round', 2, 40, 40, 80, 80], 'occupied', ['ord_001', ramesh, 45]],
    [[2, 'round', 2, 160, 40, 80, 80], 'available'],
    [[3, 'square', 4, 290, 30, 100, 100], 'occupied', ['ord_002', suresh, 25]],
    [[4, 'square', 4, 430, 30, 100, 100], 'reserved'],
    [[5, 'rectangle', 6, 40, 170, 140, 90], 'occupied', ['ord_003', priya, 60]],
    [[6, 'square', 4, 230, 180, 100, 100], 'cleaning'],
    [[7, 'rectangle', 6, 380, 170, 140, 90], 'occupied', ['ord_004', amit, 15]],
    [[8, 'round', 2, 40, 310, 80, 80], 'available'],
    [[9, 'rectangle', 8, 170, 310, 180, 100], 'occupied', ['ord_005', suresh, 35]],
    [[10, 'square', 4, 400, 310, 100, 100], 'available'],
    [[11, 'round', 2, 550, 40, 80, 80], 'available'],
    [[12, 'rectangle', 6, 550, 170, 130, 90], 'available'],
  ];
  return rows.map(([[number, shape, capacity, x, y, width, height], status, occupancy]) => {
    const [orderId, waiter, minutesAgo] = occupancy ?? [];
    return new TableModel({
      id: tableIdOf(number),
      number,
      capacity,
      shape,
      x,
      y,
      width,
      height,
      status,
      currentOrderId: orderId,
      waiterName: waiter,
      occupiedSince: minutesAgo === undefined ? undefined : new Date(now.getTime() - minutesAgo * minuteMs),
    });
  });
}

/** The floor plan's filter; it outlives the screen, so the choice is still there when the plan is opened again. */
export const floorFilterProvider = createValueStore<FloorFilter>('all');
