/*
 * Checks the inventory store against a real test database: rounding of levels, separation of
 * outlets, and what a removed item still allows. The tests build on `outlet_demo` already holding
 * `stk_paneer` and `stk_milk`, the latter at a level of 12.
 */
import { describe, expect, it } from 'vitest';
import { settingsFromEnv } from '../settings';
import { openTestDatabase } from '../testing/test_database';
import { stockItemRecord, stockLevel } from './inventory';
import { storesOver } from './stores';

const settings = settingsFromEnv({});

/**
 * Adds a second outlet, so that a test can put an item with an id `outlet_demo` also uses there.
 */
async function inventories() {
  const database = await openTestDatabase(settings);
  const stores = storesOver(database.db, database.engine);
  await stores.accounts.addOutlet({ id: 'outlet_other', name: 'Another Kitchen' });
  return stores;
}

/**
 * `quantity` is signed: negative takes stock out.
 */
const adjustment = (id: string, quantity: number, reason = 'Purchase') => ({
  id,
  quantity,
  reason,
  userId: 'usr_manager',
  userName: 'Priya Nair',
});

describe('stock levels', () => {
  it.each<[number, number]>([
    [0.1 + 0.2, 0.3],
    [12.5 - 2.8 + 2.8, 12.5],
    [2.0000004, 2],
    [2.0000006, 2.000001],
    [-0.0000001, 0],
    [-3.25, -3.25],
  ])('%d is kept as %d', (sum, level) => {
    // `toBe` tells -0 from 0, so the -0.0000001 case also proves that a level rounded to -0 comes
    // out as plain 0.
    expect(stockLevel(sum)).toBe(level);
  });
});

describe('stock items of two outlets', () => {
  it('may use the same ids: an adjustment or a removal of one leaves the other alone', async () => {
    const stores = await inventories();
    await stores.inventory.addItem('outlet_other', stockItemRecord({ id: 'stk_paneer', name: 'Malai Paneer' }));

    await stores.inventory.adjust('outlet_other', 'stk_paneer', adjustment('adj_1', 4));
    expect(await stores.inventory.deactivate('outlet_demo', 'stk_paneer')).toBe(true);

    expect(await stores.inventory.item('outlet_other', 'stk_paneer')).toMatchObject({
      name: 'Malai Paneer',
      currentStock: 4,
    });
    expect(await stores.inventory.item('outlet_demo', 'stk_paneer')).toBeUndefined();
    // This read includes removed items, so an empty list means `adj_1` went to the other outlet
    // alone.
    expect((await stores.inventory.adjustments('outlet_demo', 'stk_paneer')).length).toBe(0);
    expect((await stores.inventory.items('outlet_other', 200)).map((i) => i.id)).toEqual(['stk_paneer']);
  });
});

describe('a removed item', () => {
  it('takes no edit and no adjustment, and keeps the adjustments it had, oldest first', async () => {
    const stores = await inventories();
    await stores.inventory.adjust('outlet_demo', 'stk_milk', adjustment('adj_1', -2, 'Wastage'));
    await stores.inventory.adjust('outlet_demo', 'stk_milk', adjustment('adj_2', 5));
    expect(await stores.inventory.deactivate('outlet_demo', 'stk_milk')).toBe(true);

    expect(await stores.inventory.updateItem('outlet_demo', 'stk_milk', { minStock: 1 })).toBeUndefined();
    expect(await stores.inventory.adjust('outlet_demo', 'stk_milk', adjustment('adj_3', 1))).toBeUndefined();
    expect(await stores.inventory.deactivate('outlet_demo', 'stk_milk')).toBe(false);

    // From 12, -2 leaves 10 and +5 leaves 15. `adj_3` is absent because the refused adjustment
    // wrote nothing.
    const history = await stores.inventory.adjustments('outlet_demo', 'stk_milk');
    expect(history.map((a) => [a.id, a.quantity, a.stockAfter, a.reason])).toEqual([
      ['adj_1', -2, 10, 'Wastage'],
      ['adj_2', 5, 15, 'Purchase'],
    ]);
  });
});
