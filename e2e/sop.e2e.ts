/*
 * Drives the task board in a real browser, once at phone and once at tablet width, through a
 * single story whose steps build on each other. A task is finished by ticking its steps, another
 * is blocked and later marked done from the personal list, and the summary strip is compared after
 * each change. Both runs share one server but open a page with fresh storage, and both expect the
 * same opening counts.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { goInApp, setUpJourney, widths } from './support/journey';

const journey = setUpJourney();

/**
 * Reads the strip at once, without retrying, so a caller first waits for something that shows the
 * change was drawn. Number and label run together in each item, as in "10Total".
 */
const strip = (page: Page) => page.getByRole('list', { name: "Today's tasks" }).getByRole('listitem').allTextContents();

describe.each([
  ['phone', widths.phone],
  ['tablet', widths.tablet],
])('SOP tasks on a %s', (_device, width) => {
  it('ticks a task to done, blocks another only with a reason, and shows my tasks by its address', async () => {
    const page = await journey.openSignedIn('/tasks', width);
    await page.getByRole('heading', { name: 'Task Board' }).waitFor();
    // The three states add up to 8 of 10, so two tasks are in a state the strip does not list.
    expect(await strip(page)).toEqual(['10Total', '3Done', '4Pending', '1Blocked']);

    const prep = page.getByRole('article', { name: 'Prep Tandoor Items' });
    await prep.getByRole('button', { name: 'Show steps' }).click();
    await prep.getByRole('button', { name: 'Tick Prepare paneer marinade' }).click();
    await prep.getByText('2/3').waitFor();
    // The last open step completes the task by itself, with no press of "Complete". Done goes from
    // 3 to 4 while Pending stays at 4: this task was not among the pending ones.
    await prep.getByRole('button', { name: 'Tick Roll naan dough portions' }).click();
    await prep.getByRole('img', { name: 'Done' }).waitFor();
    expect(await prep.getByRole('button', { name: 'Complete' }).count()).toBe(0);
    await page.getByText('2/4 tasks').waitFor();
    expect(await strip(page)).toEqual(['10Total', '4Done', '4Pending', '1Blocked']);

    const evening = page.getByRole('article', { name: 'Evening Dining Setup' });
    await evening.getByText('5:00 PM - 6:00 PM').click();
    await evening.getByRole('button', { name: 'Blocked' }).click();
    const dialog = page.getByRole('dialog', { name: 'Block Task' });
    // A reason of spaces alone counts as empty: the dialog stays open and asks for one.
    await dialog.getByPlaceholder('Enter reason for blocking...').fill('   ');
    await dialog.getByRole('button', { name: 'Block' }).click();
    await dialog.getByText('Enter a reason.').waitFor();
    await dialog.getByPlaceholder('Enter reason for blocking...').fill(' Napkins not back from the laundry ');
    await dialog.getByRole('button', { name: 'Block' }).click();
    await dialog.waitFor({ state: 'detached' });
    await evening
      .getByRole('note', { name: 'Blocked reason' })
      .getByText('Napkins not back from the laundry')
      .waitFor();
    expect(await strip(page)).toEqual(['10Total', '4Done', '3Pending', '2Blocked']);

    await goInApp(page, '/tasks/my');
    await page.getByRole('heading', { name: 'My tasks' }).waitFor();
    await page.getByText('2 tasks today').waitFor();
    expect(await page.getByText('1 / 2', { exact: true }).isVisible()).toBe(true);
    expect(await page.getByText('1 of 2 complete · keep going').isVisible()).toBe(true);
    const mine = page.getByRole('article', { name: 'Evening Dining Setup' });
    // Compares the whole text, which shows that the spaces typed around the reason were dropped;
    // `getByText` above ignores such spaces.
    expect(await mine.getByRole('note', { name: 'Blocked reason' }).textContent()).toBe(
      'Napkins not back from the laundry',
    );
    // A blocked task can go straight to done: Blocked falls from 2 to 1, Done rises from 4 to 5,
    // and Pending stays at 3.
    await mine.getByRole('button', { name: 'Mark Evening Dining Setup done' }).click();
    await page.getByText('2 of 2 complete · keep going').waitFor();

    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForFunction(() => document.documentElement.dataset.location === '/tasks');
    // Rohan's column: both of his tasks are done now.
    await page.getByText('2/2 tasks').waitFor();
    expect(await strip(page)).toEqual(['10Total', '5Done', '3Pending', '1Blocked']);
  });
});
