/*
 * Renders the whole menu engineering screen on a small menu and drives it as a user would, through
 * period chips, filter menus, column headers and the export button. The expected figures come from
 * the real analysis of the demo weekly units and food-cost shares, so a change to those tables or
 * to the rating rules shows up here. Small helpers read the table and the quadrant counts back as
 * text, querying the page afresh on each call. Exports go to a folder installed before each test
 * and removed after it.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { parse } from 'papaparse';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordFetchFailure } from '@/core/state/fetch_failures';
import { menuKeys } from '@/features/pos/providers/menu_provider';
import { installExportFolder } from '@/testing/export_folder';
import { menuOf, renderWithMenu } from '@/testing/menu_backend';
import { menuItem } from '@/testing/pos_builders';
import { MenuEngineeringScreen } from './menu_engineering_screen';

/**
 * Replaced before each test, so one case never reads a file exported by another.
 */
let folder: ReturnType<typeof installExportFolder>;

beforeEach(() => {
  folder = installExportFolder('Downloads');
});
afterEach(async () => {
  await folder.uninstall();
});

// Three dishes of the demo ids (their weekly units and food-cost shares are known) and one without figures.
const menu = () =>
  menuOf(
    [
      'cat_main',
      'Main Course',
      [
        menuItem({ id: 'item_102', name: 'Butter Chicken', price: 260, kitchenId: 'kitchen_indian' }),
        menuItem({ id: 'item_103', name: 'Dal Makhani', price: 190, kitchenId: 'kitchen_indian' }),
        menuItem({ id: 'item_104', name: 'Mutton Rogan Josh', price: 320, kitchenId: 'kitchen_indian' }),
      ],
    ],
    [
      'cat_breads',
      'Breads',
      [
        menuItem({ id: 'item_201', name: 'Butter Naan', price: 45, kitchenId: 'kitchen_tandoor' }),
        menuItem({ id: 'item_207', name: 'Kulcha, "Amritsari"', price: 70 }),
      ],
    ],
  );

/**
 * A function rather than a stored element, so each check sees the table as it stands after the
 * latest tap.
 */
const table = () => within(screen.getByRole('table', { name: 'Items' }));
/**
 * Texts of one column from top to bottom, counted from 0; the first row holds the headers and is
 * dropped.
 */
const column = (index: number) =>
  table()
    .getAllByRole('row')
    .slice(1)
    .map((row) => within(row).getAllByRole('cell')[index]?.textContent);
const names = () => column(0);
/**
 * The number and its label are joined without a space in the text content, hence "2Star".
 */
const counts = () =>
  within(screen.getByRole('list', { name: 'Quadrant counts' }))
    .getAllByRole('listitem')
    .map((li) => li.textContent);

/**
 * `filter` is the button's full current name, choice included, so it changes after each pick:
 * "Quadrant: All" is "Quadrant: Star" the next time. The option is awaited because the menu opens
 * only after the click.
 */
async function choose(filter: string, option: string) {
  await userEvent.click(within(screen.getByRole('group', { name: 'Filters' })).getByRole('button', { name: filter }));
  await userEvent.click(await screen.findByRole('menuitem', { name: option }));
}

describe('menu engineering', () => {
  // Worked through for Main Course: weekly 120, 95 and 22 become 514, 407 and 94 over 30 days, a
  // mean of 338.3, so Butter Chicken stands at 1.52 and the others at 1.20 and 0.28. With a
  // food-cost share of 38 % it is popular but low in margin, a plow horse; Dal at 20 % is a star
  // and Mutton at 58 % a dog.
  it('rates every dish over 30 days, most units first, with the counts per quadrant', async () => {
    renderWithMenu(<MenuEngineeringScreen />, menu());
    expect(await screen.findByRole('heading', { name: 'Menu Engineering' })).toBeInTheDocument();
    expect(screen.getByText('Demo data')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '30d', pressed: true })).toBeInTheDocument();
    expect(screen.getByText('5 of 5 items (30d)')).toBeInTheDocument();
    expect(names()).toEqual([
      'Butter Naan',
      'Butter Chicken',
      'Dal Makhani',
      'Mutton Rogan Josh',
      'Kulcha, "Amritsari"',
    ]);
    // Butter Naan sells 220 a week: 30 / 7 × 220 is 942.86, rounded to 943.
    expect(column(3)).toEqual(['943', '514', '407', '94', '64']);
    // Row 0 is the header and row 1 Butter Naan. The food cost is 260 × 0.38 = 98.80, which leaves
    // 62.0 % of the price.
    expect(table().getAllByRole('row')[2]).toHaveTextContent(
      'Butter ChickenMain CourseIndian Kitchen514₹260₹98.8062.0%1.52Plow Horse',
    );
    expect(counts()).toEqual(['2Star', '1Plow Horse', '1Puzzle', '1Dog']);
  });

  // Both the units and their category mean scale with the days, so popularity moves only by
  // rounding and no dish changes quadrant between 30 and 7 days.
  it('switches the period, keeping the filters, and leaves the counts to all items', async () => {
    renderWithMenu(<MenuEngineeringScreen />, menu());
    await screen.findByRole('table', { name: 'Items' });
    await choose('Category: All', 'Breads');
    expect(names()).toEqual(['Butter Naan', 'Kulcha, "Amritsari"']);
    await userEvent.click(screen.getByRole('button', { name: '7d' }));
    expect(screen.getByText('2 of 5 items (7d)')).toBeInTheDocument();
    expect(column(3)).toEqual(['220', '15']);
    expect(screen.getByRole('button', { name: 'Category: Breads' })).toBeInTheDocument();
    // Still all five dishes, although the table shows only the two breads.
    expect(counts()).toEqual(['2Star', '1Plow Horse', '1Puzzle', '1Dog']);
  });

  it('filters by quadrant and back to all', async () => {
    renderWithMenu(<MenuEngineeringScreen />, menu());
    await screen.findByRole('table', { name: 'Items' });
    await choose('Quadrant: All', 'Star');
    // Still sorted by units, 943 before 407.
    expect(names()).toEqual(['Butter Naan', 'Dal Makhani']);
    await choose('Quadrant: Star', 'All');
    expect(names()).toHaveLength(5);
  });

  // The table starts on Units descending, so the first tap on Units flips it, while the first tap
  // on Name starts at descending.
  it('sorts by the header tapped: fewest units first, then names Z to A and A to Z', async () => {
    renderWithMenu(<MenuEngineeringScreen />, menu());
    await screen.findByRole('table', { name: 'Items' });
    await userEvent.click(table().getByRole('button', { name: 'Units' }));
    expect(column(3)).toEqual(['64', '94', '407', '514', '943']);
    await userEvent.click(table().getByRole('button', { name: 'Name' }));
    expect(names()).toEqual([
      'Mutton Rogan Josh',
      'Kulcha, "Amritsari"',
      'Dal Makhani',
      'Butter Naan',
      'Butter Chicken',
    ]);
    // Matched by its start only, so anything the active header adds after the word doesn't matter.
    expect(table().getByRole('columnheader', { name: /^Name/ })).toHaveAttribute('aria-sort', 'descending');
    await userEvent.click(table().getByRole('button', { name: 'Name' }));
    expect(names()?.[0]).toBe('Butter Chicken');
  });

  it('exports the shown items in the shown order and says how many', async () => {
    renderWithMenu(<MenuEngineeringScreen />, menu());
    await screen.findByRole('table', { name: 'Items' });
    await choose('Category: All', 'Breads');
    await userEvent.click(screen.getByRole('button', { name: 'Export CSV' }));
    const message = await screen.findByText(/^Exported 2 items: Downloads\/korvex_pos\/menu_engineering_30d_/);
    // The file name carries the time of the export, so it is taken from the message instead of
    // being written out here.
    const name = message.textContent?.split('/').at(-1) ?? '';
    expect(name).toMatch(/^menu_engineering_30d_\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.csv$/);
    const rows = parse<string[]>(folder.readExport(name) ?? '', { delimiter: ',', newline: '\n' });
    expect(rows.errors).toEqual([]);
    // Rows 1 and 2 leave out the header and the empty row after the last line feed. Kulcha has no
    // kitchen, hence the dash, and no listed share, so the default of 35 % just counts as high
    // margin and makes it a puzzle.
    expect(rows.data.slice(1, 3).map((r) => [r[0], r[2], r[3], r[9]])).toEqual([
      ['Butter Naan', 'Tandoor', '943', 'Star'],
      ['Kulcha, "Amritsari"', '—', '64', 'Puzzle'],
    ]);
  });

  it('says no data without a menu, and that the menu could not be loaded when its read failed', async () => {
    // Recorded before rendering, under the kind of key the screen looks up, so the failure is
    // already known when it first draws.
    recordFetchFailure(menuKeys.outlet(''));
    renderWithMenu(<MenuEngineeringScreen />, []);
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not load menu');
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    // The list is empty here too, so this proves that the failure takes precedence over the plain
    // empty message.
    expect(screen.queryByText('No data for this period.')).toBeNull();
    expect(screen.getByText('0 of 0 items (30d)')).toBeInTheDocument();
    expect(counts()).toEqual(['0Star', '0Plow Horse', '0Puzzle', '0Dog']);
  });

  // Two messages appear: one in place of the chart, because there are no rated items, and one in
  // the table, because nothing is left to show.
  it('says there is no data for an empty menu', async () => {
    renderWithMenu(<MenuEngineeringScreen />, []);
    expect(await screen.findByText('No data for this period.')).toBeInTheDocument();
    expect(screen.getByText('No items match these filters.')).toBeInTheDocument();
  });
});
