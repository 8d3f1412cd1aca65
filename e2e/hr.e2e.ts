/*
 * Follows a manager through leaves, shifts and payroll on one page, using one waiter for both the
 * leave and the money. The payroll part is a chain: an open advance is recorded, the payroll run
 * picks it up in the waiter's row, and marking that row paid settles the advance. Changing the
 * order of those steps would break the later checks.
 */
import { describe, expect, it } from 'vitest';
import { choose, snackBar } from './support/controls';
import { setUpJourney, widths } from './support/journey';

const journey = setUpJourney();

describe('HR as the manager', () => {
  it('approves a leave, adds a night shift, gives an advance, runs payroll and pays the row that settles it', async () => {
    const page = await journey.openSignedIn('/hr', widths.tablet, 'manager');
    await page.getByText('On duty now').waitFor();

    // A leave for a waiter, approved.
    await page.getByRole('tab', { name: 'Leaves' }).click();
    await page.getByRole('button', { name: 'Apply leave for staff' }).click();
    const leave = page.getByRole('dialog', { name: 'Apply leave' });
    await choose(page, 'Staff', 'Rahul Verma');
    await choose(page, 'Type', 'Sick');
    await leave.getByLabel('Reason').fill('Fever');
    await leave.getByRole('button', { name: 'Apply' }).click();
    await snackBar(page, 'Leave applied.');
    const card = page.getByRole('article', { name: 'Rahul Verma · sick' });
    await card.getByText('Fever').waitFor();
    await card.getByRole('button', { name: 'Approve' }).click();
    // The approved request leaves the list on view, so the card going away is the sign that the
    // approval took effect.
    await card.waitFor({ state: 'detached' });

    // A night shift, past midnight.
    await page.getByRole('tab', { name: 'Shifts' }).click();
    await page.getByRole('button', { name: 'Add shift' }).click();
    const shift = page.getByRole('dialog', { name: 'Add shift' });
    await shift.getByLabel('Name').fill('Late night');
    await shift.getByLabel('Start (HH:MM)').fill('23:00');
    // The end is earlier on the clock than the start. The form has to accept that as a shift
    // running into the next day, here eight hours long.
    await shift.getByLabel('End (HH:MM)').fill('07:00');
    await shift.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('article', { name: 'Late night' }).getByText('23:00 → 07:00').waitFor();

    // An advance for the waiter, then the month's payroll.
    await page.getByRole('tab', { name: 'Payroll' }).click();
    await page.getByRole('button', { name: 'Give advance' }).click();
    const advance = page.getByRole('dialog', { name: 'Salary advance' });
    await choose(page, 'Staff', 'Rahul Verma');
    await advance.getByLabel('Amount (₹)').fill('1500');
    await advance.getByLabel('Reason / note').fill('Rent');
    await advance.getByRole('button', { name: 'Add' }).click();
    const advances = page.getByRole('list', { name: 'Salary advances' });
    // The reason text narrows the match to the advance just given, should the same person have
    // others in the list.
    const rent = advances.getByRole('listitem', { name: 'Rahul Verma' }).filter({ hasText: 'Rent' });
    await rent.getByRole('img', { name: 'Open' }).waitFor();

    await page.getByRole('button', { name: 'Run payroll' }).click();
    await snackBar(page, 'Payroll run for ');
    const row = page.getByRole('article', { name: 'Rahul Verma' });
    // The advance of ₹1500 was added before the run, so it has to appear in this row.
    await row.getByText('Adv ₹1500', { exact: false }).waitFor();
    await row.getByRole('button', { name: 'Mark paid: Rahul Verma' }).click();
    await row.getByRole('img', { name: 'Paid' }).waitFor();
    await rent.getByRole('img', { name: 'Settled' }).waitFor();
    // `count` does not wait, so it is read only after the "Paid" and "Settled" marks have
    // appeared.
    expect(await row.getByRole('button', { name: /Mark paid/ }).count()).toBe(0);
  });
});
