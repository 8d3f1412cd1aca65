/*
 * Exercises the floor plan as drawn in a real browser: its fit, wheel zoom and panning, and then a
 * dine-in order that starts and ends at a table. The geometry checks compare bounding boxes in
 * page pixels, while zoom is read from an attribute on the page. The order test carries one table
 * from the floor to the POS, back to the floor and on to checkout, so each screen depends on what
 * the one before it left.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setUpJourney, widths } from './support/journey';

const journey = setUpJourney();

async function openFloor(width: number): Promise<Page> {
  const page = await journey.openSignedIn('/tables', width);
  await page.getByRole('heading', { name: 'Floor plan' }).waitFor();
  return page;
}

/**
 * The comma ends the number, so asking for table 1 does not also match T10, T11 or T12.
 */
const tile = (page: Page, number: number) => page.getByRole('button', { name: new RegExp(`^T${number},`) });

async function scale(page: Page): Promise<number> {
  return Number(await page.locator('[data-scale]').getAttribute('data-scale'));
}

describe('floor plan in the browser', () => {
  it.each([
    ['phone', widths.phone],
    ['tablet', widths.tablet],
    ['wide', widths.wide],
  ])('on a %s the canvas fits its area with its shape kept', async (_, width) => {
    const page = await openFloor(width);
    const area = await page.getByRole('group', { name: 'Floor' }).boundingBox();
    const canvas = await page.getByTestId('floor-canvas').boundingBox();
    if (!area || !canvas) throw new Error('the floor is not drawn');
    // 750 / 480 is 1.5625, and two digits of precision allow a difference of less than 0.005.
    expect(canvas.width / canvas.height).toBeCloseTo(750 / 480, 2);
    // It touches the area on one axis and stays inside on the other.
    const fitsWidth = Math.abs(canvas.width - area.width) < 1;
    const fitsHeight = Math.abs(canvas.height - area.height) < 1;
    // In an area of 800 × 600, for example, the width limits the scale to 800 / 750, so the canvas
    // becomes 800 × 512 and touches the sides only. The pixel of slack absorbs fractional layout
    // sizes.
    expect(fitsWidth || fitsHeight).toBe(true);
    expect(canvas.width).toBeLessThanOrEqual(area.width + 1);
    expect(canvas.height).toBeLessThanOrEqual(area.height + 1);
  });

  it('the wheel zooms between half and two and a half times the fitted size', async () => {
    const page = await openFloor(widths.tablet);
    const area = await page.getByRole('group', { name: 'Floor' }).boundingBox();
    if (!area) throw new Error('the floor is not drawn');
    // Wheel events go to whatever lies under the pointer, so it is placed over the middle of the
    // floor first.
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    for (let i = 0; i < 12; i += 1) await page.mouse.wheel(0, -400);
    // The wheel call does not wait for the page to react, hence the polling. The turns go on past
    // the point where the limit is reached, so this checks that the scale stops there.
    await expect.poll(() => scale(page)).toBeCloseTo(2.5);
    for (let i = 0; i < 24; i += 1) await page.mouse.wheel(0, 400);
    await expect.poll(() => scale(page)).toBeCloseTo(0.5);
  });

  it('a drag pans without opening a table; a tap opens it', async () => {
    const page = await openFloor(widths.tablet);
    const box = await tile(page, 10).boundingBox();
    if (!box) throw new Error('table 10 is not drawn');
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // The move is split into five steps of 8 px across and 6 px up, so the page sees a drag under
    // way and not one jump. It starts and ends with the button on a table, which is where a
    // mistaken tap would open the dialog.
    await page.mouse.move(from.x - 40, from.y - 30, { steps: 5 });
    await page.mouse.up();
    await expect.poll(async () => (await tile(page, 10).boundingBox())?.x).toBeCloseTo(box.x - 40, 0);
    expect(await page.getByRole('dialog').count()).toBe(0);

    // The same table then opens with a plain click, which shows that the missing dialog above was
    // due to the drag and not to a dead tile.
    await tile(page, 10).click();
    await page.getByRole('dialog', { name: 'Table 10' }).waitFor();
  });
});

describe('a dine-in order from the floor', () => {
  it('opens a free table, takes the order on the POS, and bills that table from the floor', async () => {
    const page = await openFloor(widths.tablet);
    await tile(page, 2).click();
    await page.getByRole('dialog', { name: 'Table 2' }).getByRole('button', { name: 'New Order' }).click();
    await page.waitForURL(/\/pos$/);

    const card = (name: string) => page.getByRole('article', { name, exact: true });
    await card('Butter Chicken').getByRole('button', { name: 'ADD' }).click();
    // A press on the dish name adds a second portion, after the first from "ADD": 520 plus 26 GST
    // plus 26 service charge makes 572.
    await card('Butter Chicken').getByText('Butter Chicken', { exact: true }).click();
    // 2 × 260 with 5 % GST and 5 % service charge, for the table the floor gave the cart.
    await expect.poll(() => page.getByRole('button', { name: /^Charge ₹/ }).textContent()).toBe('Charge ₹572');
    expect(await page.getByRole('combobox', { name: 'Table' }).textContent()).toBe('Table 2');

    await page.getByRole('button', { name: 'Tables', exact: true }).click();
    await page.getByRole('heading', { name: 'Floor plan' }).waitFor();
    expect(await tile(page, 2).getAttribute('data-state')).toBe('occupied');
    // The exact name includes "0m", so this matches only while the table's time still reads zero
    // minutes.
    await page.getByRole('button', { name: 'T2, Occupied, 2 seats, 0m', exact: true }).waitFor();

    await tile(page, 2).click();
    const sheet = page.getByRole('dialog', { name: 'Table 2' });
    expect(await sheet.getByText('Waiter: You').count()).toBe(1);
    await sheet.getByRole('button', { name: 'Generate Bill' }).click();
    await page.waitForURL(/\/checkout\/[0-9a-f]{8}$/);
  });
});
