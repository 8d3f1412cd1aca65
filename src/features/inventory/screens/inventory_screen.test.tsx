/*
 * Drives the stock screen as a user would, by roles, labels and visible text, against a local
 * backend that records its requests. Most tests sign in, render the screen and wait for a known
 * row through `showAs`, then act and compare both what is shown and which writes were sent. Tests
 * that need no outlet, a failing read or a preset filter do these steps themselves, because the
 * awaited row would not appear. Search, category and status filter live in module-level stores,
 * which a test can set before rendering or read after a click.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ApiClient, type FetchFunction } from '@/core/network/api_client';
import { resetAuthProvider } from '@/features/auth/providers/auth_provider';
import { StockStatus } from '@/features/inventory/models/inventory_item';
import {
  inventoryCategoryFilterProvider,
  inventorySearchProvider,
} from '@/features/inventory/providers/inventory_provider';
import {
  _applyStockFilter,
  _StockFilter,
  _stockFilterProvider,
  InventoryScreen,
} from '@/features/inventory/screens/inventory_screen';
import { _categoryIconName } from '@/features/inventory/widgets/stock_item_row';
import { stockItem } from '@/testing/inventory_records';
import { type LocalBackend, localBackend } from '@/testing/local_backend';
import { renderWithProviders } from '@/testing/render';
import { type DemoRole, signInAs } from '@/testing/sign_in';

// Keystrokes need no pause between them.
const user = userEvent.setup({ delay: null });

/**
 * Names in document order, so comparisons also check the order of the rows. `queryAllByRole` gives
 * an empty list when no row is left, where `getAllByRole` would throw.
 */
const rowNames = () => screen.queryAllByRole('article').map((row) => row.getAttribute('aria-label'));
/**
 * Looks the row up anew at each call, so it finds the current element after a refetch. It throws
 * when no row, or more than one, has the name.
 */
const row = (name: string) => within(screen.getByRole('article', { name }));

/** An element whose whole text is `text`, though parts of it are drawn in other fonts. */
const wholeText = (text: string) => (_content: string, element: Element | null) =>
  element?.textContent === text && ![...element.children].some((child) => child.textContent === text);

/** Waits until no dialog is left on screen, its closing animation included. */
const dialogsGone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
const list = '/outlets/outlet_demo/inventory?per_page=200';

/** The stock writes the backend saw: method, path and parsed body. */
function stockWrites(backend: LocalBackend): [string, string, unknown][] {
  // Bodies are parsed, so key order does not matter here, but a member too many or of another type
  // still fails a `toEqual`.
  return backend.seen
    .filter((r) => r.method !== 'GET' && r.path.includes('/inventory'))
    .map((r) => [r.method, r.path, JSON.parse(r.body)]);
}

/**
 * The sign-in comes before the render, so the screen starts with an outlet. Waiting for the Paneer
 * row means the list has loaded before a test acts; a filter that hides that row would make this
 * time out.
 */
async function showAs(role: DemoRole = 'manager', backend = localBackend()) {
  await signInAs(role, backend);
  renderWithProviders(<InventoryScreen />);
  await screen.findByRole('article', { name: 'Paneer' });
  return backend;
}

describe('rules of the screen', () => {
  // Against a minimum of 10: 20 is in stock, 8 is low, 2 is critical (10 × 2 is at most 3 × 10),
  // and 0 is out of stock.
  const items = [
    stockItem({ id: '1', currentStock: 20, minStock: 10 }),
    stockItem({ id: '2', currentStock: 8, minStock: 10 }),
    stockItem({ id: '3', currentStock: 2, minStock: 10 }),
    stockItem({ id: '4', currentStock: 0, minStock: 10 }),
  ];
  // The low filter takes in critical items but not those that are out, so an item that needs
  // buying falls under one of the two filters and not both.
  it.each<[_StockFilter, string[]]>([
    [_StockFilter.all, ['1', '2', '3', '4']],
    [_StockFilter.low, ['2', '3']],
    [_StockFilter.out, ['4']],
  ])('the status filter %s keeps %j', (filter, ids) => {
    expect(_applyStockFilter(items, filter).map((i) => i.id)).toEqual(ids);
    // Confirms that the four items have the four different statuses the cases rely on; otherwise a
    // filter could pass by keeping the wrong ones.
    expect(items.map((i) => i.status)).toEqual([
      StockStatus.inStock,
      StockStatus.low,
      StockStatus.critical,
      StockStatus.outOfStock,
    ]);
  });

  // Letter case is ignored, and a category without an icon of its own gets the general one.
  // "constructor" is a name that plain objects inherit, so a bare property lookup would find a
  // function there instead of the fallback.
  it.each<[string, string]>([
    ['Dairy', 'icecream'],
    ['meat', 'set_meal'],
    ['SPICES', 'local_fire_department'],
    ['Vegetables', 'eco'],
    ['grains', 'grain'],
    ['Oils', 'water_drop'],
    ['Poultry', 'inventory_2'],
    ['', 'inventory_2'],
    ['constructor', 'inventory_2'],
  ])('the category %j shows the icon %s', (category, icon) => {
    expect(_categoryIconName(category)).toBe(icon);
  });
});

describe('the stock screen', () => {
  it('shows the figures of every item and a row per item with its level, minimum and status', async () => {
    await showAs();
    expect(screen.getByRole('heading', { name: 'Inventory' })).toBeInTheDocument();
    expect(rowNames()).toHaveLength(16);
    // A function, because the figures are read again after the filters are set. Each figure is the
    // node right after its caption, so the markup must keep the two side by side.
    const figures = () =>
      ['Items tracked', 'Stock value', 'Low / out'].map((c) => screen.getByText(c).nextSibling?.textContent);
    // The 7 is made up of the six low or critical items and the one that is out, as the two
    // filters below list them. In the short form, 21K covers values from 20,500 to just under
    // 21,500, so small changes to the demo stock may not show here.
    expect(figures()).toEqual(['16', '₹21K', '7']);
    const paneer = row('Paneer');
    // Paneer sits exactly on the critical limit: 10 × 1.5 and 3 × 5 are both 15, and the limit
    // itself counts as critical.
    for (const text of ['Dairy', 'min 5 kg', 'Critical']) expect(paneer.getByText(text)).toBeInTheDocument();
    expect(paneer.getByText(wholeText('1.5 kg'))).toBeInTheDocument();
    expect(row('Fresh Cream').getByText('Out of Stock')).toBeInTheDocument();
    expect(row('Onion').getByText('Low Stock')).toBeInTheDocument();
    // A minimum is written as the level is: 0.5, never rounded to 1.
    expect(row('Garam Masala').getByText('min 0.5 kg')).toBeInTheDocument();

    // Filters hide rows, never figures.
    const segments = within(screen.getByRole('group', { name: 'Stock status' }));
    await user.click(segments.getByRole('button', { name: 'Out' }));
    expect(rowNames()).toEqual(['Fresh Cream']);
    // The segments replace one another: Fresh Cream, being out, is gone again, and the rows keep
    // the list's order.
    await user.click(segments.getByRole('button', { name: 'Low / Critical' }));
    expect(rowNames()).toEqual(['Chicken', 'Onion', 'Cooking Oil', 'Paneer', 'Red Chilli Powder', 'Saffron']);
    // The category applies on top of the status filter, which is still on: of the six rows, Paneer
    // is the one in Dairy. Fresh Cream and Milk do not come back.
    await user.click(
      within(screen.getByRole('toolbar', { name: 'Categories' })).getByRole('button', { name: 'Dairy' }),
    );
    expect(rowNames()).toEqual(['Paneer']);
    // Same figures with one row showing, so they are computed from the whole list and not from the
    // filtered one.
    expect(figures()).toEqual(['16', '₹21K', '7']);
  });

  it('category chips: "All" first, a chip chosen again stays chosen, "All" clears it', async () => {
    await showAs();
    const chips = within(screen.getByRole('toolbar', { name: 'Categories' }));
    // The chips after "All" are the distinct categories in code-unit order, whatever order the
    // items arrive in.
    expect(chips.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'All',
      'Beverages',
      'Dairy',
      'Grains',
      'Meat',
      'Oils',
      'Packaging',
      'Spices',
      'Vegetables',
    ]);
    await user.click(chips.getByRole('button', { name: 'Meat' }));
    // The second click would clear the filter if the chips were toggles; the store must still hold
    // "Meat" after it.
    await user.click(chips.getByRole('button', { name: 'Meat' }));
    expect(inventoryCategoryFilterProvider.getState().value).toBe('Meat');
    expect(rowNames()).toEqual(['Chicken', 'Mutton']);
    expect(chips.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'false');
    await user.click(chips.getByRole('button', { name: 'All' }));
    // No category is stored as undefined, not as the text "All", which would be compared with the
    // items' categories and match none of them.
    expect(inventoryCategoryFilterProvider.getState().value).toBeUndefined();
    expect(rowNames()).toHaveLength(16);
  });

  it('the search field starts with the search in force, searches names only, and says when nothing matches', async () => {
    // Both stores are set before the render, since the test is about what the screen picks up when
    // it opens. Paneer matches "pan" but is critical, not out, so the two together leave no row.
    inventorySearchProvider.getState().set('pan');
    _stockFilterProvider.getState().set(_StockFilter.out);
    // `showAs` cannot be used here: it waits for the Paneer row, which these filters hide.
    await signInAs('manager');
    renderWithProviders(<InventoryScreen />);
    const field = await screen.findByRole('searchbox', { name: 'Search inventory...' });
    expect(field).toHaveValue('pan');
    expect(await screen.findByText('No items match')).toBeInTheDocument();
    expect(screen.getByText('Try a different search or filter.')).toBeInTheDocument();
    // Lifting the status filter leaves the search in force, so the one name with "pan" in it
    // appears.
    await user.click(within(screen.getByRole('group', { name: 'Stock status' })).getByRole('button', { name: 'All' }));
    expect(rowNames()).toEqual(['Paneer']);
    await user.clear(field);
    await user.type(field, 'dairy');
    // The store may follow the field with a delay, so the rows are checked once it holds the whole
    // word.
    await waitFor(() => expect(inventorySearchProvider.getState().value).toBe('dairy'));
    // Paneer and others are in the category Dairy, yet no name holds the word, so the list must be
    // empty.
    expect(rowNames()).toEqual([]);
  });

  it('without an outlet shows "No inventory yet" at once and asks nothing; its action opens the editor', async () => {
    const backend = localBackend();
    // A client with nobody signed in means there is no outlet. The query then resolves to an empty
    // list without a request, which is why `seen` stays empty.
    resetAuthProvider(backend.client());
    renderWithProviders(<InventoryScreen />);
    expect(await screen.findByText('No inventory yet')).toBeInTheDocument();
    expect(screen.getByText('Add ingredients here, or import from Petpooja during onboarding.')).toBeInTheDocument();
    expect(screen.queryByRole('toolbar', { name: 'Categories' })).toBeNull();
    expect(backend.seen).toEqual([]);
    const buttons = screen.getAllByRole('button', { name: 'Add ingredient' });
    // More than one button may carry this name; the last in the document is taken as the action of
    // the empty state.
    await user.click(buttons[buttons.length - 1] as HTMLElement);
    expect(await screen.findByRole('dialog', { name: 'Add ingredient' })).toBeInTheDocument();
  });

  it('a failed read says so with "Retry" instead of inviting new items; "Retry" reads again', async () => {
    const backend = localBackend();
    // Held in an object so that the fetch function below sees the change made later in the test.
    const state = { failing: true };
    const fetch: FetchFunction = (input, init) => {
      // `fetch` may be given a text, a `URL` or a `Request`, and each keeps its address in a
      // different place.
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      // Only the stock calls fail; the rest go on to the backend, so the sign-in works and there
      // is an outlet to read for.
      if (state.failing && url.includes('/inventory')) return Promise.resolve(new Response('', { status: 500 }));
      return backend.fetch(input, init);
    };
    // The copy of the backend differs only in its client, so the sign-in and the screen both go
    // through the fetch function above.
    await signInAs('manager', { ...backend, client: () => new ApiClient({ origin: 'http://127.0.0.1', fetch }) });
    renderWithProviders(<InventoryScreen />);
    expect(await screen.findByText('Could not load inventory')).toBeInTheDocument();
    // The failed read also yields an empty list, so the screen has to tell the two cases apart by
    // the noted failure.
    expect(screen.queryByText('No inventory yet')).toBeNull();
    // Must change before the click, or the retry would fail like the first read.
    state.failing = false;
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('article', { name: 'Paneer' })).toBeInTheDocument();
  });

  it('"Refresh" reads the list again, and the rows stay meanwhile', async () => {
    const backend = await showAs();
    await act(async () => {
      // Changes the level in the backend's own store, behind the screen's back: a write through
      // the screen would refetch by itself and prove nothing about "Refresh".
      await (await backend.app.stores()).inventory.adjust('outlet_demo', 'stk_paneer', {
        id: 'adj_x',
        quantity: 2,
        reason: 'Purchase',
        userId: 'usr_owner',
        userName: 'Aarav Mehta',
      });
    });
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    // Checked straight after the click without waiting, so a list that was emptied while it is
    // read again would be caught.
    expect(rowNames()).toHaveLength(16);
    // The level was 1.5 and the adjustment added 2. The number arrives with the second reply,
    // hence the wait.
    await waitFor(() => expect(row('Paneer').getByText(wholeText('3.5 kg'))).toBeInTheDocument());
    // One read when the screen opened and one for "Refresh".
    expect(backend.count(list)).toBe(2);
  });
});

describe('removing an item', () => {
  // Opens the row's menu, picks "Remove" and returns queries bound to the question, so that its
  // buttons are not mixed up with those of the screen behind it. Nothing is sent yet.
  async function askToRemove(name: string) {
    await user.click(screen.getByRole('button', { name: `Manage ${name}` }));
    await user.click(screen.getByRole('menuitem', { name: 'Remove' }));
    return within(await screen.findByRole('dialog', { name: `Remove "${name}"?` }));
  }

  it('asks first; "Remove" takes it off the list with a snack bar, "Cancel" sends nothing', async () => {
    const backend = await showAs();
    const question = await askToRemove('Saffron');
    expect(
      question.getByText('The ingredient will be deactivated and hidden from the list. Stock history is kept.'),
    ).toBeInTheDocument();
    await user.click(question.getByRole('button', { name: 'Cancel' }));
    // The question is opened a second time below, so the first one must be gone, or the lookup by
    // its title could find the closing dialog.
    await dialogsGone();
    expect(stockWrites(backend)).toEqual([]);

    await user.click((await askToRemove('Saffron')).getByRole('button', { name: 'Remove' }));
    expect(await screen.findByText('Removed "Saffron".')).toBeInTheDocument();
    await dialogsGone();
    await waitFor(() => expect(rowNames()).not.toContain('Saffron'));
    // One write in total, so the cancelled attempt sent nothing. A removal is an update that
    // switches the item off, not a DELETE.
    expect(stockWrites(backend)).toEqual([['PUT', '/outlets/outlet_demo/inventory/stk_saffron', { is_active: false }]]);
    // 16 items less the removed one: the figures follow the refetched list.
    expect(screen.getByText('Items tracked').nextSibling?.textContent).toBe('15');
  });

  it('a refused removal leaves the row and says "Could not remove."', async () => {
    // The backend refuses stock writes by a waiter, though the screen still offers the action, so
    // the refusal can be tested from the menu on.
    await showAs('waiter');
    await user.click((await askToRemove('Paneer')).getByRole('button', { name: 'Remove' }));
    expect(await screen.findByText('Could not remove.')).toBeInTheDocument();
    await dialogsGone();
    expect(rowNames()).toContain('Paneer');
  });
});

describe('the item editor', () => {
  async function openAdd() {
    // The first of the buttons with this name is taken, as there may be several; the dialog is
    // awaited because it opens after the click.
    await user.click(screen.getAllByRole('button', { name: 'Add ingredient' })[0] as HTMLElement);
    return within(await screen.findByRole('dialog', { name: 'Add ingredient' }));
  }

  it('adds an item with its opening stock; the cost left at 0.00 stops it first', async () => {
    const backend = await showAs();
    const editor = await openAdd();
    expect(editor.getByRole('textbox', { name: 'Name' })).toHaveFocus();
    expect(editor.getByRole('textbox', { name: 'Category' })).toHaveValue('General');
    expect(editor.getByRole('combobox', { name: 'Unit' })).toHaveTextContent('kg');
    // The blanks around the name are there to be trimmed: the request and the message below both
    // have "Jaggery" without them.
    await user.type(editor.getByRole('textbox', { name: 'Name' }), '  Jaggery ');
    await user.click(editor.getByRole('button', { name: 'Add' }));
    // The cost has not been touched and must be above 0, so the editor stops before a request is
    // made.
    expect(editor.getByText('> 0')).toBeInTheDocument();
    expect(stockWrites(backend)).toEqual([]);

    // The field already holds 0.00 and typing would add to it, so it is cleared first. The same
    // goes for the other number fields.
    await user.clear(editor.getByRole('textbox', { name: 'Cost / unit (₹)' }));
    await user.type(editor.getByRole('textbox', { name: 'Cost / unit (₹)' }), '60.5');
    await user.clear(editor.getByRole('textbox', { name: 'Min stock' }));
    await user.type(editor.getByRole('textbox', { name: 'Min stock' }), '2.5');
    await user.clear(editor.getByRole('textbox', { name: 'Opening stock' }));
    await user.type(editor.getByRole('textbox', { name: 'Opening stock' }), '2');
    await user.click(editor.getByRole('button', { name: 'Add' }));
    expect(await screen.findByText('Added "Jaggery".')).toBeInTheDocument();
    await dialogsGone();
    // The typed texts go out as numbers, and the fields left alone go out with their defaults:
    // category "General" and a maximum of 0.
    expect(stockWrites(backend)).toEqual([
      [
        'POST',
        '/outlets/outlet_demo/inventory',
        {
          name: 'Jaggery',
          unit: 'kg',
          category: 'General',
          min_stock: 2.5,
          max_stock: 0,
          cost_per_unit: 60.5,
          current_stock: 2,
        },
      ],
    ]);
    // 2 against a minimum of 2.5 is low: 20 is above the critical limit of 7.5, and 2 is below
    // 2.5. The wait covers the refetch after the write.
    await waitFor(() => expect(row('Jaggery').getByText('Low Stock')).toBeInTheDocument());
  });

  // "1e3" is refused although JavaScript would read it as 1000, and "12.345" although it is above
  // 0: a third decimal gets the same message as a cost of 0.
  it.each<[string, string, string]>([
    ['Min stock', '-1', 'Enter a non-negative number.'],
    ['Max stock', '1e3', 'Enter a non-negative number.'],
    ['Cost / unit (₹)', '12.345', '> 0'],
  ])('refuses %s %s with "%s" and sends nothing', async (field, text, message) => {
    const backend = await showAs();
    const editor = await openAdd();
    // A valid name and cost go in first, so that the field under test is the one thing wrong. In
    // the cost case the 20 is then replaced.
    await user.type(editor.getByRole('textbox', { name: 'Name' }), 'Salt');
    await user.clear(editor.getByRole('textbox', { name: 'Cost / unit (₹)' }));
    await user.type(editor.getByRole('textbox', { name: 'Cost / unit (₹)' }), '20');
    await user.clear(editor.getByRole('textbox', { name: field }));
    await user.type(editor.getByRole('textbox', { name: field }), text);
    await user.click(editor.getByRole('button', { name: 'Add' }));
    expect(editor.getByText(message)).toBeInTheDocument();
    expect(stockWrites(backend)).toEqual([]);
  });

  it('edits an item whose unit is its own, keeping that unit and its unrounded minimum', async () => {
    const backend = await showAs();
    await user.click(screen.getByRole('button', { name: 'Manage Mineral Water' }));
    await user.click(screen.getByRole('menuitem', { name: 'Edit details' }));
    const editor = within(await screen.findByRole('dialog', { name: 'Edit ingredient' }));
    // An edit offers no stock field because an update does not send the level; that is changed
    // through the adjustment dialog.
    expect(editor.queryByRole('textbox', { name: 'Opening stock' })).toBeNull();
    expect(editor.getByRole('textbox', { name: 'Cost / unit (₹)' })).toHaveValue('9.00');
    await user.click(editor.getByRole('combobox', { name: 'Unit' }));
    const units = within(screen.getByRole('listbox'));
    // "bottle" is not among the preset units, so the item's own unit is added at the end. Without
    // it the picker could not show the current unit, and saving might change it.
    expect(units.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'kg',
      'g',
      'l',
      'ml',
      'pcs',
      'piece',
      'dozen',
      'packet',
      'bottle',
    ]);
    expect(units.getByRole('option', { name: 'bottle' })).toHaveAttribute('aria-selected', 'true');
    await user.click(units.getByRole('option', { name: 'bottle' }));
    await user.clear(editor.getByRole('textbox', { name: 'Name' }));
    await user.type(editor.getByRole('textbox', { name: 'Name' }), 'Packaged Water');
    await user.click(editor.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Updated "Packaged Water".')).toBeInTheDocument();
    // The members left alone go back as they were, the cost as the number 9 and not the text
    // "9.00". No `current_stock` is sent, and the comparison would fail if it were.
    expect(stockWrites(backend)).toEqual([
      [
        'PUT',
        '/outlets/outlet_demo/inventory/stk_water',
        {
          name: 'Packaged Water',
          unit: 'bottle',
          category: 'Beverages',
          min_stock: 48,
          max_stock: 200,
          cost_per_unit: 9,
          is_active: true,
        },
      ],
    ]);
  });

  it('keeps a fractional minimum as it is when another field is saved', async () => {
    const backend = await showAs();
    await user.click(screen.getByRole('button', { name: 'Manage Garam Masala' }));
    await user.click(screen.getByRole('menuitem', { name: 'Edit details' }));
    const editor = within(await screen.findByRole('dialog', { name: 'Edit ingredient' }));
    // Rounded to a whole number, 0.5 would become 1, and saving any other field would then double
    // the minimum without notice.
    expect(editor.getByRole('textbox', { name: 'Min stock' })).toHaveValue('0.5');
    await user.click(editor.getByRole('button', { name: 'Save' }));
    await screen.findByText('Updated "Garam Masala".');
    expect(stockWrites(backend)[0]?.[2]).toMatchObject({ min_stock: 0.5, max_stock: 2, cost_per_unit: 900 });
  });

  it("shows the backend's refusal in its error box and keeps every input", async () => {
    await showAs();
    const editor = await openAdd();
    // 121 characters pass the editor's own checks, so the request is made and the message comes
    // from the backend.
    await user.type(editor.getByRole('textbox', { name: 'Name' }), 'x'.repeat(121));
    await user.clear(editor.getByRole('textbox', { name: 'Cost / unit (₹)' }));
    await user.type(editor.getByRole('textbox', { name: 'Cost / unit (₹)' }), '5');
    await user.click(editor.getByRole('button', { name: 'Add' }));
    expect(await editor.findByRole('alert')).toHaveTextContent('Name is too long');
    // After a refusal the dialog stays open with its inputs, and the button is enabled again for
    // another try.
    expect(editor.getByRole('textbox', { name: 'Name' })).toHaveValue('x'.repeat(121));
    expect(editor.getByRole('button', { name: 'Add' })).toBeEnabled();
  });
});

describe('the stock adjustment', () => {
  async function openAdjust(name: string) {
    // Takes the first button inside the row as the one that opens the adjustment, so the order of
    // the row's buttons matters to these tests.
    await user.click(row(name).getAllByRole('button')[0] as HTMLElement);
    return within(await screen.findByRole('dialog', { name: `Adjust ${name}` }));
  }

  it('starts from the exact level; saving it unchanged closes without a request', async () => {
    const backend = await showAs();
    const dialog = await openAdjust('Paneer');
    expect(dialog.getByText('Current: 1.5 kg')).toBeInTheDocument();
    // The field holds the level itself. Were it rounded, saving it untouched would give a
    // difference other than 0 and send an adjustment nobody asked for.
    expect(dialog.getByRole('textbox', { name: 'New stock (kg)' })).toHaveValue('1.5');
    expect(dialog.getByRole('combobox', { name: 'Reason' })).toHaveTextContent('Purchase');
    await user.click(dialog.getByRole('button', { name: 'Save' }));
    // The dialog closes as after a normal save, although the difference is 0 and there was no
    // request.
    await dialogsGone();
    expect(stockWrites(backend)).toEqual([]);
  });

  it.each(['-1', 'abc', ''])('refuses %j with "Enter a non-negative number." and sends nothing', async (text) => {
    const backend = await showAs();
    const dialog = await openAdjust('Paneer');
    await user.clear(dialog.getByRole('textbox', { name: 'New stock (kg)' }));
    // For the empty case the cleared field is the input to test, so there is nothing to type.
    if (text) await user.type(dialog.getByRole('textbox', { name: 'New stock (kg)' }), text);
    await user.click(dialog.getByRole('button', { name: 'Save' }));
    expect(dialog.getByRole('alert')).toHaveTextContent('Enter a non-negative number.');
    expect(stockWrites(backend)).toEqual([]);
  });

  it('sets a counted level with its reason: the difference is sent and the row shows the level', async () => {
    const backend = await showAs();
    const dialog = await openAdjust('Paneer');
    await user.clear(dialog.getByRole('textbox', { name: 'New stock (kg)' }));
    await user.type(dialog.getByRole('textbox', { name: 'New stock (kg)' }), '12.5');
    await user.click(dialog.getByRole('combobox', { name: 'Reason' }));
    // "Purchase" comes first and is the reason preset when the dialog opens, so another one is
    // picked to show that the choice is sent.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'Purchase',
      'Adjustment',
      'Wastage',
      'Return',
      'Audit correction',
    ]);
    await user.click(screen.getByRole('option', { name: 'Audit correction' }));
    await user.click(dialog.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Stock for Paneer set to 12.5 kg.')).toBeInTheDocument();
    await dialogsGone();
    // The dialog takes a target level, but the request carries the change: 12.5 − 1.5 is 11.
    expect(stockWrites(backend)).toEqual([
      ['POST', '/outlets/outlet_demo/inventory/stk_paneer/adjust', { quantity: 11, reason: 'Audit correction' }],
    ]);
    // 12.5 is above the minimum of 5, so the row goes from critical to in stock once the list has
    // been fetched again.
    await waitFor(() => expect(row('Paneer').getByText('In Stock')).toBeInTheDocument());
    expect(row('Paneer').getByText(wholeText('12.5 kg'))).toBeInTheDocument();
  });

  it('accepts 0, and shows a refusal as the dialog words it', async () => {
    // A cashier may not adjust stock, so the request is refused. That the alert speaks of the role
    // and not of the number shows that 0 passed the check and was sent.
    await showAs('cashier');
    const dialog = await openAdjust('Milk');
    await user.clear(dialog.getByRole('textbox', { name: 'New stock (l)' }));
    await user.type(dialog.getByRole('textbox', { name: 'New stock (l)' }), '0');
    await user.click(dialog.getByRole('button', { name: 'Save' }));
    expect(await dialog.findByRole('alert')).toHaveTextContent('Your role is not allowed to do this');
    // Both buttons must work again after the refusal, or the user could neither retry nor leave by
    // "Cancel".
    expect(dialog.getByRole('button', { name: 'Save' })).toBeEnabled();
    expect(dialog.getByRole('button', { name: 'Cancel' })).toBeEnabled();
  });
});
