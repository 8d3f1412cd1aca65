/*
 * Walks a manager through the menu screen: categories and dishes are created, edited and removed
 * on a tablet, while the phone tests cover the category chips, the search and the look of chosen
 * buttons. The tablet test is one long story in which a single dish passes through every step,
 * including a visit to the POS, so each step depends on the state left by the last. Snack bar
 * messages and visible card texts mark when a change has arrived, and only then are counts read,
 * since a count does not wait.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { choose, snackBar } from './support/controls';
import { goInApp, setUpJourney, widths } from './support/journey';

const journey = setUpJourney();

describe('menu management as the manager', () => {
  it('adds a category and an egg dish with its kitchen, edits it, sells it out on the POS, then deletes the category', async () => {
    const page = await journey.openSignedIn('/menu', widths.tablet, 'manager');
    const rail = page.getByRole('navigation', { name: 'Categories' });
    await rail.getByRole('button', { name: /^All items/ }).waitFor();

    // A category of its own.
    await page.getByRole('button', { name: 'Add category' }).first().click();
    await page.getByRole('textbox', { name: 'Category name' }).fill('Chaat Corner');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await snackBar(page, 'Added "Chaat Corner".');
    // The anchor matters: "Manage category Chaat Corner" contains the same words but does not
    // start with them. The open end allows further text after the name.
    await rail.getByRole('button', { name: /^Chaat Corner/ }).click();
    await page.getByText('No menu items').waitFor();

    // An egg dish prepared in the Indian kitchen.
    await page.getByRole('button', { name: 'Add item' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add menu item' });
    await sheet.getByRole('textbox', { name: 'Item name *' }).fill('Egg Bhurji Pav');
    await choose(page, 'Category *', 'Chaat Corner');
    await choose(page, 'Kitchen *', 'Indian Kitchen');
    await sheet.getByRole('button', { name: 'Egg' }).click();
    await sheet.getByRole('textbox', { name: 'Price (₹) *' }).fill('150');
    // Searched inside the sheet, since the button that opened it has the same name.
    await sheet.getByRole('button', { name: 'Add item' }).click();
    await snackBar(page, 'Added "Egg Bhurji Pav" to menu.');
    const card = page.getByRole('article', { name: 'Egg Bhurji Pav' });
    // This wait shows that the card has been drawn, so the two counts after it can be read
    // straight away.
    await card.getByText('Indian Kitchen').waitFor();
    expect(await card.getByRole('img', { name: 'Egg' }).count()).toBe(1);
    expect(await card.getByText('₹150').count()).toBe(1);

    // A new price; the kitchen stays.
    await card.getByRole('button', { name: 'Edit Egg Bhurji Pav' }).click();
    const editor = page.getByRole('dialog', { name: 'Edit menu item' });
    // The editor must open with the saved kitchen already chosen; the test changes only the price
    // and expects the kitchen to survive the save.
    expect(await editor.getByRole('combobox', { name: 'Kitchen *' }).textContent()).toContain('Indian Kitchen');
    await editor.getByRole('textbox', { name: 'Price (₹) *' }).fill('165');
    await editor.getByRole('button', { name: 'Save changes' }).click();
    await snackBar(page, 'Updated "Egg Bhurji Pav".');
    await card.getByText('₹165').waitFor();
    expect(await card.getByText('Indian Kitchen').count()).toBe(1);
    expect(await card.getByRole('img', { name: 'Egg' }).count()).toBe(1);

    // Sold out: the switch moves once the backend has it.
    const available = card.getByRole('switch', { name: 'Egg Bhurji Pav available' });
    expect(await available.isChecked()).toBe(true);
    await available.click();
    // Polls the input's checked property in the browser. While the input is absent the expression
    // gives undefined, which is not false, so the wait goes on. Leaving for the POS only after
    // this means the change has already been taken.
    await page.waitForFunction(
      () =>
        (document.querySelector('input[aria-label="Egg Bhurji Pav available"]') as HTMLInputElement | null)?.checked ===
        false,
    );

    // The POS shows the same menu, in the same category.
    await goInApp(page, '/pos');
    const posCard = page.getByRole('article', { name: 'Egg Bhurji Pav' });
    // The exact match is case-sensitive and covers the whole text, so other words containing "out"
    // do not count.
    await posCard.getByText('OUT', { exact: true }).waitFor();
    expect(await posCard.getByRole('button', { name: 'ADD' }).isDisabled()).toBe(true);

    // The category goes; its dish stays on the menu under "Uncategorised".
    await goInApp(page, '/menu');
    await rail.getByRole('button', { name: 'Manage category Chaat Corner' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    // The quotation marks are part of the dialog's name. The count of 1 in its text is the egg
    // dish, the one item added to this category.
    const question = page.getByRole('dialog', { name: 'Delete "Chaat Corner"?' });
    await question
      .getByText('This category has 1 item(s). Items stay on the menu but will be uncategorised.')
      .waitFor();
    await question.getByRole('button', { name: 'Delete' }).click();
    await snackBar(page, 'Deleted "Chaat Corner".');
    await rail.getByRole('button', { name: /^Uncategorised/ }).click();
    await page.getByRole('article', { name: 'Egg Bhurji Pav' }).getByText('Uncategorised').waitFor();
    // The dish has already been found under "Uncategorised", so the rail is up to date when this
    // immediate count is taken.
    expect(await rail.getByRole('button', { name: /^Chaat Corner/ }).count()).toBe(0);
  });

  it('on a phone, a long press on a category chip renames it', async () => {
    const page = await journey.openSignedIn('/menu', widths.phone, 'manager');
    const strip = page.getByRole('toolbar', { name: 'Categories' });
    await strip.getByRole('button', { name: 'Breads' }).waitFor();
    // A long touch asks the browser for a context menu; the chip takes that as its long press.
    await strip.getByRole('button', { name: 'Breads' }).click({ button: 'right' });
    await page.getByRole('dialog', { name: 'Breads' }).getByRole('button', { name: 'Rename' }).click();
    const name = page.getByRole('textbox', { name: 'Category name' });
    expect(await name.inputValue()).toBe('Breads');
    await name.fill('Indian Breads');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await snackBar(page, 'Renamed "Indian Breads".');
    await strip.getByRole('button', { name: 'Indian Breads' }).waitFor();
    // The long press opened the rename dialog without also choosing the category as a filter.
    expect(await strip.getByRole('button', { name: 'Indian Breads' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('on a phone, the search keeps its width and filters the grid, and a chosen chip looks chosen', async () => {
    const page = await journey.openSignedIn('/menu', widths.phone, 'manager');
    const search = page.getByRole('searchbox', { name: 'Search menu items, short codes...' });
    await search.waitFor();
    // The field has the row to itself; the add buttons stand under it.
    const box = await search.boundingBox();
    // A field that is not visible has no box; the width is then undefined and the comparison fails
    // rather than passing by accident.
    expect(box?.width).toBeGreaterThan(250);
    await search.fill('naan');
    // Filtering takes a moment, so the count is polled until only three cards are left; the loop
    // below then checks that they are the three naans.
    await expect
      .poll(async () => (await page.getByRole('article').allTextContents()).length, { timeout: 10_000 })
      .toBe(3);
    for (const name of ['Butter Naan', 'Garlic Naan', 'Cheese Naan']) {
      await page.getByRole('article', { name }).waitFor();
    }

    const strip = page.getByRole('toolbar', { name: 'Categories' });
    // Takes the browser's computed values, so the checks compare what is actually displayed and
    // name no particular colour.
    const chosenLook = (button: ReturnType<Page['getByRole']>) =>
      button.evaluate((chip) => {
        const style = getComputedStyle(chip);
        return { background: style.backgroundColor, weight: style.fontWeight, text: style.color };
      });
    // "All" is the chosen chip when the screen opens and "Starters" is not, so the two must differ
    // in background and the chosen one must be bolder.
    const all = await chosenLook(strip.getByRole('button', { name: 'All', exact: true }));
    const starters = await chosenLook(strip.getByRole('button', { name: 'Starters', exact: true }));
    expect(all.background).not.toBe(starters.background);
    expect(Number(all.weight)).toBeGreaterThan(Number(starters.weight));

    await page.getByRole('button', { name: 'Add item' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add menu item' });
    // "Veg" is already chosen in a newly opened sheet. Its look is kept as the pattern that "Egg"
    // must match once it is pressed.
    const veg = await chosenLook(sheet.getByRole('button', { name: 'Veg', exact: true }));
    const egg = await chosenLook(sheet.getByRole('button', { name: 'Egg', exact: true }));
    expect(veg.background).not.toBe(egg.background);
    expect(veg.text).not.toBe(egg.text);
    expect(Number(veg.weight)).toBeGreaterThan(Number(egg.weight));
    await sheet.getByRole('button', { name: 'Egg', exact: true }).click();
    // Chosen now, after its colour change has run.
    await expect.poll(() => chosenLook(sheet.getByRole('button', { name: 'Egg', exact: true }))).toEqual(veg);
  });
});
