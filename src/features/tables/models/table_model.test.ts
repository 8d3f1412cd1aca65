/*
 * Builds single tables through one helper and checks what the model derives from its fields:
 * elapsed time and its text, name, equality, defaults and JSON. The current time is passed in as a
 * fixed instant, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest';
import { type TableFields, TableModel } from '@/features/tables/models/table_model';

/**
 * The JSON case expects 19:05 without an offset, which is 25 minutes before this instant when the
 * local zone is +05:30.
 */
const now = new Date('2025-03-14T19:30:00+05:30');
const minutesAgo = (m: number) => new Date(now.getTime() - m * 60_000);

/**
 * The overrides are spread last, so they win over the defaults, even one given as an explicit
 * undefined.
 */
function table(fields: Partial<TableFields> = {}): TableModel {
  return new TableModel({
    id: 'tbl_3',
    number: 3,
    capacity: 4,
    shape: 'square',
    x: 290,
    y: 30,
    width: 100,
    height: 100,
    status: 'occupied',
    ...fields,
  });
}

describe('occupied time string', () => {
  // Seconds are floored: 59 + 59 / 60 minutes is 59 min 59 s and still reads 59m. Hours do not
  // roll over into days, so 1441 minutes read 24h 1m.
  it.each([
    [0, '0m'],
    [0.5, '0m'],
    [45, '45m'],
    [59 + 59 / 60, '59m'],
    [60, '1h 0m'],
    [125, '2h 5m'],
    [24 * 60 + 1, '24h 1m'],
    [-3, '0m'],
  ])('%d minutes after occupying reads %s', (minutes, text) => {
    const t = table({ occupiedSince: minutesAgo(minutes) });
    expect(t.occupiedTimeString(now)).toBe(text);
    // The duration keeps its sign where the text stops at zero: -3 minutes give -180000 here but
    // read 0m. Rounding removes the floating-point remainder that the fractional row can leave.
    expect(t.occupiedDuration(now)).toBe(Math.round(minutes * 60_000));
  });

  it('is empty, with no duration, for a table without an occupied-since time', () => {
    // The status is still occupied from the helper's defaults, so the empty result comes from the
    // missing time and not from the status.
    const seated = table({ occupiedSince: undefined });
    expect(seated.occupiedTimeString(now)).toBe('');
    expect(seated.occupiedDuration(now)).toBeUndefined();
  });
});

describe('table record', () => {
  it('is named T and its number, and equals any table of the same id whatever its state', () => {
    const a = table({ status: 'occupied', occupiedSince: now });
    expect(a.displayName).toBe('T3');
    expect(a.equals(table({ status: 'available', capacity: 6 }))).toBe(true);
    expect(a.equals(table({ id: 'tbl_4', number: 4 }))).toBe(false);
    // A plain object with the same id is not a TableModel instance, so it is not equal.
    expect(a.equals({ id: 'tbl_3' })).toBe(false);
  });

  it('fills the fields nothing sets: empty name, ground floor, active', () => {
    const t = table();
    expect([t.name, t.floor, t.isActive, t.waiterId, t.reservationId]).toEqual([
      '',
      'Ground',
      true,
      undefined,
      undefined,
    ]);
  });

  it('writes its JSON keys in order, enumerations by name, absent values as null and the time as local ISO', () => {
    const json = table({ currentOrderId: 'ord_002', waiterName: 'Suresh', occupiedSince: minutesAgo(25) }).toJson();
    // The object comparison below ignores key order, so the order is checked on the key list.
    expect(Object.keys(json)).toEqual([
      'id',
      'number',
      'name',
      'capacity',
      'shape',
      'x',
      'y',
      'width',
      'height',
      'status',
      'current_order_id',
      'waiter_name',
      'waiter_id',
      'occupied_since',
      'reservation_id',
      'floor',
      'is_active',
    ]);
    expect(json).toEqual({
      id: 'tbl_3',
      number: 3,
      name: '',
      capacity: 4,
      shape: 'square',
      x: 290,
      y: 30,
      width: 100,
      height: 100,
      status: 'occupied',
      current_order_id: 'ord_002',
      waiter_name: 'Suresh',
      waiter_id: null,
      occupied_since: '2025-03-14T19:05:00.000',
      reservation_id: null,
      floor: 'Ground',
      is_active: true,
    });
    // A Date left in the object would come back from JSON as a string and fail this comparison.
    expect(JSON.parse(JSON.stringify(json))).toEqual(json);
  });
});
