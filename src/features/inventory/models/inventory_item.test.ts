/*
 * Fixes how a stock item is read, judged and displayed. A backend row is checked and given
 * defaults, and the resulting item derives its status and its display text from its level, minimum
 * and unit. The tables concentrate on boundaries, where rounding or floating-point error could tip
 * a result into the neighbouring band. The closing cases cover identity by id and copying with
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '@/core/network/format_error';
import {
  _fromApi,
  InventoryItem,
  StockStatus,
  stockStatusOf,
  stockValue,
  stockValueShort,
} from '@/features/inventory/models/inventory_item';
import { stockItem } from '@/testing/inventory_records';

describe('stock status', () => {
  // Critical reaches up to and including 30% of the minimum: with a minimum of 10, 3 is critical
  // and 3.01 is low. Low then runs up to the minimum itself. Zero or less is out of stock whatever
  // the minimum, even a minimum of 0. The sums such as 0.1 + 0.2, which gives 0.30000000000000004,
  // must still count as on the boundary, while 0.3000001 must not.
  it.each<[number, number, StockStatus]>([
    [0, 10, StockStatus.outOfStock],
    [-2, 10, StockStatus.outOfStock],
    [0, 0, StockStatus.outOfStock],
    [3, 10, StockStatus.critical],
    [3.01, 10, StockStatus.low],
    [10, 10, StockStatus.low],
    [10.01, 10, StockStatus.inStock],
    [0.9, 3, StockStatus.critical],
    [0.3 * 3, 3, StockStatus.critical],
    [0.1 + 0.2, 1, StockStatus.critical],
    [0.3000001, 1, StockStatus.low],
    [0.1 + 0.2, 0.3, StockStatus.low],
    [0.01, 0, StockStatus.inStock],
  ])('%d on hand against a minimum of %d is %s', (current, min, status) => {
    expect(stockStatusOf(current, min)).toBe(status);
    // The item's getter has to agree with the standalone function for the same two numbers.
    expect(stockItem({ currentStock: current, minStock: min }).status).toBe(status);
  });

  it.each<[number, string]>([
    [20, 'In Stock'],
    [8, 'Low Stock'],
    [2, 'Critical'],
    [0, 'Out of Stock'],
  ])('%d of a minimum of 10 reads %s', (current, label) => {
    expect(stockItem({ currentStock: current, minStock: 10 }).statusDisplay).toBe(label);
  });
});

describe('stock display', () => {
  // Whole levels show no decimals and others show exactly one, so 12.96 reads 13.0 and not 13.
  // Halves round away from zero on both sides: 2.25 gives 2.3 and -1.25 gives -1.3.
  it.each<[number, string, string]>([
    [12, 'kg', '12 kg'],
    [12.0, 'kg', '12 kg'],
    [2.5, 'l', '2.5 l'],
    [2.25, 'kg', '2.3 kg'],
    [1.005, 'kg', '1.0 kg'],
    [0.04, 'kg', '0.0 kg'],
    [12.96, 'kg', '13.0 kg'],
    [-1.25, 'pcs', '-1.3 pcs'],
  ])('%d %s reads %s', (current, unit, text) => {
    expect(stockItem({ currentStock: current, unit }).stockDisplay).toBe(text);
  });
});

describe('the stock value', () => {
  it('sums level times cost; an item that costs nothing adds nothing', () => {
    const items = [
      stockItem({ id: 'a', currentStock: 2.5, costPerUnit: 320 }),
      stockItem({ id: 'b', currentStock: 40, costPerUnit: 0 }),
      stockItem({ id: 'c', currentStock: 0.5, costPerUnit: 9.5 }),
    ];
    // 2.5 × 320 is 800, 40 × 0 is 0 and 0.5 × 9.5 is 4.75, which makes 804.75.
    expect(stockValue(items)).toBe(804.75);
    expect(stockValue([])).toBe(0);
  });

  // The value picks its unit before it is rounded. So 99,999 stays in thousands and reads 100K,
  // not 1.0L, and 999.5 reads 1000, not 1K. L stands for 100,000 rupees and keeps one decimal; K
  // keeps none.
  it.each<[number, string]>([
    [250_000, '2.5L'],
    [100_000, '1.0L'],
    [12_345_678, '123.5L'],
    [99_999, '100K'],
    [1_500, '2K'],
    [1_499.5, '1K'],
    [1_000, '1K'],
    [999.4, '999'],
    [999.5, '1000'],
    [0, '0'],
  ])('%d rupees read %s', (value, text) => {
    expect(stockValueShort(value)).toBe(text);
  });
});

describe('a backend row', () => {
  it('gives every field, numbers as doubles, and drops the supplier', () => {
    const item = _fromApi({
      id: 'stk_1',
      name: 'Paneer',
      category: 'Dairy',
      current_stock: 3,
      min_stock: 2.5,
      max_stock: 12,
      unit: 'kg',
      cost_per_unit: 320.5,
      supplier_id: 'sup_9',
    });
    // The spread copies the item's own fields into a plain object, so a supplier kept on the item
    // would show up as an extra key and fail the comparison.
    expect({ ...item }).toEqual({
      id: 'stk_1',
      name: 'Paneer',
      category: 'Dairy',
      currentStock: 3,
      minStock: 2.5,
      maxStock: 12,
      unit: 'kg',
      costPerUnit: 320.5,
    });
  });

  // Absent and null members are treated alike. Only the id has no default, which is why both rows
  // carry one.
  it.each<[string, Record<string, unknown>]>([
    ['absent', { id: 'stk_1' }],
    ['null', { id: 'stk_1', name: null, category: null, current_stock: null, unit: null, supplier_id: null }],
  ])('with its members %s takes the defaults', (_case, row) => {
    expect({ ..._fromApi(row) }).toEqual({
      id: 'stk_1',
      name: '',
      category: 'General',
      currentStock: 0,
      minStock: 0,
      maxStock: 0,
      unit: 'pcs',
      costPerUnit: 0,
    });
  });

  // A default stands in for a missing value, never for one of the wrong type: the text "3" is
  // refused as a stock level, not converted. The supplier is type-checked as well, although it is
  // not kept.
  it.each<[string, unknown]>([
    ['a numeric id', { id: 7 }],
    ['no id', { name: 'Paneer' }],
    ['a null id', { id: null }],
    ['an empty id', { id: '' }],
    ['a text stock', { id: 'stk_1', current_stock: '3' }],
    ['a text cost', { id: 'stk_1', cost_per_unit: '320' }],
    ['a numeric name', { id: 'stk_1', name: 12 }],
    ['a numeric unit', { id: 'stk_1', unit: 1 }],
    ['a numeric supplier', { id: 'stk_1', supplier_id: 9 }],
    ['a list', [{ id: 'stk_1' }]],
    ['a text', 'stk_1'],
    ['null', null],
  ])('with %s fails the read', (_case, row) => {
    expect(() => _fromApi(row)).toThrow(FormatError);
  });
});

describe('items', () => {
  it('are equal when their ids are, whatever else differs', () => {
    const item = stockItem({ id: 'stk_1', name: 'Paneer' });
    expect(item.equals(item.copyWith({ name: 'Malai Paneer', currentStock: 9 }))).toBe(true);
    expect(item.equals(stockItem({ id: 'stk_2', name: 'Paneer' }))).toBe(false);
    // A plain object with the same id and fields is still not equal, so equals needs more than a
    // matching id.
    expect(item.equals({ ...item })).toBe(false);
  });

  it('copy with a change, keeping every field whose change is undefined', () => {
    const item = stockItem({ name: 'Paneer', currentStock: 2 });
    // Passing name as undefined means no change, so copyWith cannot be used to clear a field that
    // way. The original's level is checked below to show that the copy leaves it at 2.
    const copy = item.copyWith({ currentStock: 5, name: undefined });
    expect(copy).toBeInstanceOf(InventoryItem);
    expect([copy.name, copy.currentStock, item.currentStock]).toEqual(['Paneer', 5, 2]);
  });
});
