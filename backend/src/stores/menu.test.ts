/*
 * Checks that the menu store keys categories and dishes by outlet as well as id. Both tests give a
 * second outlet the ids `cat_main` and `item_101`, which the demo outlet's menu already uses,
 * change one menu through the store, then read both outlets back to see that neither change
 * crossed over.
 */
import { describe, expect, it } from 'vitest';
import { settingsFromEnv } from '../settings';
import { openTestDatabase } from '../testing/test_database';
import { menuItemRecord, uncategorised } from './menu';
import { storesOver } from './stores';

const settings = settingsFromEnv({});

/**
 * Adds only the second outlet; the tests rely on `outlet_demo` and its dishes being there once the
 * stores are open.
 */
async function menus() {
  const database = await openTestDatabase(settings);
  const stores = storesOver(database.db, database.engine);
  await stores.accounts.addOutlet({ id: 'outlet_other', name: 'Another Kitchen' });
  return stores;
}

describe('menus of two outlets', () => {
  it('may use the same ids: each outlet deletes a category into an "Uncategorised" of its own', async () => {
    const stores = await menus();
    await stores.menu.addCategory('outlet_other', { id: 'cat_main', name: 'Mains', displayOrder: 1, isActive: true });
    await stores.menu.addItem(
      'outlet_other',
      menuItemRecord({ id: 'item_101', categoryId: 'cat_main', name: 'Dal', pricePaise: 9_950 }),
    );

    expect(await stores.menu.deleteCategory('outlet_other', 'cat_main')).toBe('deleted');
    // The first delete has already created `cat_uncategorised` for the other outlet, so this one
    // needs a second row with that same id.
    expect(await stores.menu.deleteCategory('outlet_demo', 'cat_main')).toBe('deleted');

    const other = await stores.menu.menu('outlet_other');
    expect(other.map((c) => [c.id, c.items.map((i) => [i.id, i.name, i.pricePaise])])).toEqual([
      [uncategorised.id, [['item_101', 'Dal', 9_950]]],
    ]);
    const demo = await stores.menu.category('outlet_demo', uncategorised.id);
    expect(demo?.items.map((i) => i.id)).toContain('item_101');
    // A missing dish would pass this check as undefined, so the line before first proves it is
    // there.
    expect(demo?.items.find((i) => i.id === 'item_101')?.name).not.toBe('Dal');
  });

  it("an edit of one outlet's dish leaves the other's dish of the same id alone", async () => {
    const stores = await menus();
    await stores.menu.addCategory('outlet_other', { id: 'cat_main', name: 'Mains', displayOrder: 1, isActive: true });
    await stores.menu.addItem(
      'outlet_other',
      menuItemRecord({ id: 'item_101', categoryId: 'cat_main', pricePaise: 100 }),
    );
    await stores.menu.updateItem('outlet_other', 'item_101', { pricePaise: 200, isAvailable: false });
    expect(await stores.menu.item('outlet_other', 'item_101')).toMatchObject({ pricePaise: 200, isAvailable: false });
    // An update matched on the dish id alone would have turned this 22_000 into 200.
    expect(await stores.menu.item('outlet_demo', 'item_101')).toMatchObject({ pricePaise: 22_000, isAvailable: true });
  });
});
