/*
 * Runs the floor store through its three operations and checks the list it publishes, under a
 * clock the cases set themselves. The floor is built at its first read and its occupied times
 * count back from that moment, so when a case first reads the tables matters as much as what it
 * calls. Each change replaces the list and rebuilds the matching table, which lets the cases tell
 * old from new by identity.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type TableModel, type TableStatus, tableStatuses } from '@/features/tables/models/table_model';
import { floorTablesProvider } from '@/features/tables/providers/floor_tables_provider';

const start = new Date('2025-03-14T19:30:00+05:30');
/**
 * Fetches the current list at each call; a result kept in a variable stays the old list after a
 * change.
 */
const tables = () => floorTablesProvider.getState().tables;
/**
 * The cast hides the undefined that an id without a table would give, so use it with ids from
 * tbl_1 to tbl_12.
 */
const byId = (id: string) => tables().find((t) => t.id === id) as TableModel;
const ops = () => floorTablesProvider.getState();

beforeEach(() => {
  // Faking Date alone freezes the time the store and the model read, while real timers keep
  // running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(start);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the built-in floor', () => {
  it('holds tbl_1 to tbl_12 in floor order with their seats, all active on the ground floor', () => {
    expect(tables().map((t) => t.id)).toEqual(Array.from({ length: 12 }, (_, i) => `tbl_${i + 1}`));
    expect(tables().map((t) => t.number)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
    expect(tables().map((t) => t.capacity)).toEqual([2, 2, 4, 4, 6, 4, 6, 2, 8, 4, 2, 6]);
    expect(tables().every((t) => t.isActive && t.floor === 'Ground' && t.name === '')).toBe(true);
  });

  it('counts 5 available, 5 occupied, 1 reserved and 1 cleaning table', () => {
    const count = (s: TableStatus) => tables().filter((t) => t.status === s).length;
    // The counts follow the order of tableStatuses: available, occupied, reserved, cleaning.
    expect(tableStatuses.map(count)).toEqual([5, 5, 1, 1]);
    expect(byId('tbl_4').status).toBe('reserved');
    expect(byId('tbl_6').status).toBe('cleaning');
  });

  // The floor is built and read at the same frozen instant, so the ages are exact: tbl_5, set 60
  // minutes back, has just crossed into the hour format.
  it.each([
    ['tbl_5', 'ord_003', '1h 0m'],
    ['tbl_1', 'ord_001', '45m'],
    ['tbl_9', 'ord_005', '35m'],
    ['tbl_3', 'ord_002', '25m'],
    ['tbl_7', 'ord_004', '15m'],
  ])('occupied %s holds %s and reads %s right after the first read', (id, orderId, text) => {
    expect(byId(id).currentOrderId).toBe(orderId);
    expect(byId(id).occupiedTimeString()).toBe(text);
  });

  it('has four different one-word waiters, the same on tables 3 and 9, and none at the free tables', () => {
    const occupied = tables().filter((t) => t.status === 'occupied');
    const waiters = occupied.map((t) => t.waiterName ?? '');
    expect(new Set(waiters).size).toBe(4);
    expect(waiters.every((w) => /^[A-Z][a-z]+$/.test(w))).toBe(true);
    // Five occupied tables share four names, so exactly one name appears twice, and this pins
    // where.
    expect(byId('tbl_3').waiterName).toBe(byId('tbl_9').waiterName);
    const free = tables().filter((t) => t.status !== 'occupied');
    expect(free.every((t) => !t.currentOrderId && !t.waiterName && !t.occupiedSince)).toBe(true);
  });

  it('is built at its first read, with times counted back from that moment', () => {
    const later = new Date(start.getTime() + 3 * 3600_000);
    // The clock has to move before the floor is built again: the build then happens at 22:30, and
    // 45 minutes back gives 21:45.
    vi.setSystemTime(later);
    floorTablesProvider.reset();
    expect(byId('tbl_1').occupiedSince).toEqual(new Date(later.getTime() - 45 * 60_000));
  });

  it('gives the table JSON with the time as ISO text, and nulls for what a free table lacks', () => {
    expect(byId('tbl_1').toJson()).toMatchObject({ occupied_since: '2025-03-14T18:45:00.000', waiter_id: null });
    expect(byId('tbl_2').toJson()).toMatchObject({
      current_order_id: null,
      waiter_name: null,
      occupied_since: null,
    });
  });
});

describe('floor operations', () => {
  const later = new Date(start.getTime() + 10 * 60_000);
  const state = (t: TableModel) => [t.status, t.currentOrderId, t.waiterName, t.occupiedSince];

  // Each row holds a title, the operation, the table it touches and that table's expected status,
  // order, waiter and time. The operation is a function of the store, so nothing reads the floor
  // while the rows are being defined.
  it.each<[string, (n: ReturnType<typeof ops>) => void, string, unknown[]]>([
    [
      'markOccupied a free table',
      (n) => n.markOccupied('tbl_2', '3f9a1c0d'),
      'tbl_2',
      ['occupied', '3f9a1c0d', 'You', later],
    ],
    [
      'markOccupied an occupied table overwrites its order, waiter and time',
      (n) => n.markOccupied('tbl_1', 'a1b2c3d4'),
      'tbl_1',
      ['occupied', 'a1b2c3d4', 'You', later],
    ],
    [
      'setStatus seats the reserved table with nothing to keep',
      (n) => n.setStatus('tbl_4'),
      'tbl_4',
      ['occupied', undefined, undefined, undefined],
    ],
    [
      'setStatus on an occupied table keeps its order, waiter and time',
      (n) => n.setStatus('tbl_3'),
      'tbl_3',
      ['occupied', 'ord_002', 'Suresh', new Date(start.getTime() - 25 * 60_000)],
    ],
    [
      'release frees the cleaning table',
      (n) => n.release('tbl_6'),
      'tbl_6',
      ['available', undefined, undefined, undefined],
    ],
    [
      'release frees the reserved table',
      (n) => n.release('tbl_4'),
      'tbl_4',
      ['available', undefined, undefined, undefined],
    ],
    [
      'release clears an occupied table',
      (n) => n.release('tbl_1'),
      'tbl_1',
      ['available', undefined, undefined, undefined],
    ],
  ])('%s', (_, run, id, expected) => {
    // This read has to come before the clock moves. Built ten minutes later, tbl_3 would be
    // occupied since 19:15 instead of the 19:05 its row expects.
    const before = tables(); // built at the start
    vi.setSystemTime(later);
    run(ops());
    const after = tables();
    // A new list object is what shows a subscriber comparing by identity that something changed.
    expect(after).not.toBe(before);
    expect(state(byId(id))).toEqual(expected);
    const changed = byId(id);
    const old = before.find((t) => t.id === id) as TableModel;
    const place = (t: TableModel) => [t.number, t.capacity, t.shape, t.x, t.y, t.width, t.height];
    expect(place(changed)).toEqual(place(old));
    // The rebuild does not pass these fields on; they come from the constructor's defaults, which
    // are also what the built-in tables have.
    expect([changed.name, changed.floor, changed.isActive, changed.waiterId, changed.reservationId]).toEqual([
      '',
      'Ground',
      true,
      undefined,
      undefined,
    ]);
    // Every other table is the very record it was, in its place.
    after.forEach((t, i) => {
      if (t.id !== id) expect(t).toBe(before[i]);
    });
  });

  it('reads 0m for a table just opened and an empty string for a seated reservation', () => {
    ops().markOccupied('tbl_2', '3f9a1c0d');
    ops().setStatus('tbl_4');
    // With the clock frozen, no time passes between opening tbl_2 and reading it. The reservation
    // held no time to keep, so tbl_4 has none to show.
    expect(byId('tbl_2').occupiedTimeString()).toBe('0m');
    expect(byId('tbl_4').occupiedTimeString()).toBe('');
  });

  // Ids are matched exactly: a bare number, a number past the last table, other letter case and an
  // empty id all find nothing.
  it.each(['6', 'tbl_13', 'TBL_6', ''])(
    'leaves every table as it was for the id %j, yet publishes a new list',
    (id) => {
      const before = tables();
      const seen: (readonly TableModel[])[] = [];
      // The listener runs once for each published state and not on subscribing, so the three calls
      // below leave three entries.
      const stop = floorTablesProvider.subscribe((s) => seen.push(s.tables));
      ops().release(id);
      ops().markOccupied(id, 'ffffffff');
      ops().setStatus(id);
      stop();
      expect(seen).toHaveLength(3);
      expect(tables()).not.toBe(before);
      // The list is new but its records are not: toBe proves that no table was rebuilt, which an
      // equality by value would miss.
      tables().forEach((t, i) => {
        expect(t).toBe(before[i]);
      });
    },
  );
});
