/*
 * Takes one ingredient through its whole life on a phone: created with opening stock, recounted
 * below its minimum, found through the status filter and removed. Every step works on the item
 * made at the start, and its card is looked up by name each time, so the same locator follows it
 * from "In Stock" to "Low Stock" and finally to absence.
 */
import { describe, expect, it } from 'vitest';
import { choose, snackBar } from './support/controls';
import { openEntry, setUpJourney, widths } from './support/journey';

const journey = setUpJourney();

describe('stock as the manager', () => {
  it('on a phone: adds an item, sets its counted stock with a reason, sees it turn low, removes it', async () => {
    const page = await journey.openSignedIn('/tasks', widths.phone, 'manager');
    await openEntry(page, 'Inventory', widths.phone);
    await page.waitForFunction(() => document.documentElement.dataset.location === '/inventory');
    await page.getByRole('article', { name: 'Paneer' }).waitFor();

    // A new item with its opening stock.
    await page.getByRole('button', { name: 'Add ingredient' }).click();
    const editor = page.getByRole('dialog', { name: 'Add ingredient' });
    await editor.getByRole('textbox', { name: 'Name' }).fill('Kasuri Methi');
    await editor.getByRole('textbox', { name: 'Category' }).fill('Spices');
    await choose(page, 'Unit', 'g');
    await editor.getByRole('textbox', { name: 'Cost / unit (₹)' }).fill('2.5');
    await editor.getByRole('textbox', { name: 'Min stock' }).fill('100');
    await editor.getByRole('textbox', { name: 'Opening stock' }).fill('500');
    // Names match by substring unless `exact` is set, so "Add" alone could also match a longer
    // label in the dialog.
    await editor.getByRole('button', { name: 'Add', exact: true }).click();
    await snackBar(page, 'Added "Kasuri Methi".');
    const item = page.getByRole('article', { name: 'Kasuri Methi' });
    await item.getByText('In Stock').waitFor();
    expect(await item.getByText('min 100 g').count()).toBe(1);

    // Counted again after a spill: the level drops below the minimum.
    await item.getByRole('button').first().click();
    const adjust = page.getByRole('dialog', { name: 'Adjust Kasuri Methi' });
    await adjust.getByText('Current: 500 g').waitFor();
    // The field takes the new level itself, not a difference: 500 g becomes 80 g, which is under
    // the minimum of 100 g and turns the status low.
    await adjust.getByRole('textbox', { name: 'New stock (g)' }).fill('80');
    await choose(page, 'Reason', 'Wastage');
    await adjust.getByRole('button', { name: 'Save', exact: true }).click();
    await snackBar(page, 'Stock for Kasuri Methi set to 80 g.');
    await item.getByText('Low Stock').waitFor();
    await page.getByRole('group', { name: 'Stock status' }).getByRole('button', { name: 'Low / Critical' }).click();
    // The item must still be listed under the low filter, which ties the filter to the new level
    // and not to the opening one.
    await item.waitFor();

    // Removed: gone from the list, the figures follow.
    await page.getByRole('button', { name: 'Manage Kasuri Methi' }).click();
    await page.getByRole('menuitem', { name: 'Remove' }).click();
    await page.getByRole('dialog', { name: 'Remove "Kasuri Methi"?' }).getByRole('button', { name: 'Remove' }).click();
    await snackBar(page, 'Removed "Kasuri Methi".');
    await item.waitFor({ state: 'detached' });
    // The figure has no name of its own, so it is reached as the element right after its label. 16
    // is the count without the added item, read once its card has gone.
    expect(await page.getByText('Items tracked').locator('xpath=following-sibling::*[1]').textContent()).toBe('16');
  });
});
