/*
 * Exercises the menu management screen from its pure layout and filter rules up to full renders
 * that read and write through a local backend. Most screen tests render a small in-memory menu,
 * while the loading, failure and availability tests sign in and let the menu come from the
 * backend. Category, search and device-added items live in shared stores, so a test that starts
 * from a given selection seeds them before rendering. Width is faked by stubbing element
 * measurement, which also has to happen before the render.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, type FetchFunction } from '@/core/network/api_client';
import { resetAuthProvider } from '@/features/auth/providers/auth_provider';
import { _filtered, menuGridColumns, usesCategoryRail } from '@/features/pos/models/menu_management_rules';
import { FoodType } from '@/features/pos/models/menu_models';
import { customMenuItemsProvider } from '@/features/pos/providers/cart_provider';
import { searchQueryProvider, selectedCategoryProvider } from '@/features/pos/providers/menu_provider';
import { MenuManagementScreen } from '@/features/pos/screens/menu_management_screen';
import { _categoryIcon } from '@/features/pos/widgets/menu_category_nav';
import { localBackend } from '@/testing/local_backend';
import { menuOf, menuWrites, renderWithMenu, smallMenu } from '@/testing/menu_backend';
import { menuItem } from '@/testing/pos_builders';
import { signInAs } from '@/testing/sign_in';

// Keystrokes need no pause between them.
const user = userEvent.setup({ delay: null });

// Puts back the real getBoundingClientRect after a test that stubbed it, so a faked width cannot
// leak into the next test and switch it between rail and strip.
afterEach(() => {
  vi.restoreAllMocks();
});

const paneer = menuItem({
  id: 'item_002',
  name: 'Paneer Tikka',
  price: 200,
  shortCode: 'PT',
  kitchenId: 'kitchen_tandoor',
  isBestSeller: true,
  categoryId: 'cat_starters',
  categoryName: 'Starters',
});
const chicken = menuItem({
  id: 'item_003',
  name: 'Chicken 65',
  price: 240,
  foodType: FoodType.nonVeg,
  shortCode: 'C65',
  categoryId: 'cat_starters',
  categoryName: 'Starters',
});
const water = menuItem({
  id: 'item_607',
  name: 'Mineral Water',
  price: 30,
  printKot: false,
  taxPercent: 0,
  kitchenId: 'kitchen_nowhere',
  categoryId: 'cat_beverages',
  categoryName: 'Beverages',
});
/**
 * Builds a fresh menu on each call: three items over two categories, plus a category with none,
 * which gives the zero count and the empty state something to show.
 */
const fixture = () =>
  menuOf(
    ['cat_starters', 'Starters', [paneer, chicken]],
    ['cat_beverages', 'Beverages', [water]],
    ['cat_empty', 'Empty', []],
  );

/**
 * Names come back in document order, so comparisons also check the sorting. The queryAll form
 * gives an empty list when there are no cards, where getAll would throw.
 */
const cardNames = () => screen.queryAllByRole('article').map((card) => card.getAttribute('aria-label'));

/** Every element is measured `width` wide, so the screen and its grid lay out for that width. */
function measuredAt(width: number) {
  // The stub sits on the prototype, so it covers elements that do not exist yet. Call it before
  // rendering, so that the first measurement already sees the width.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, width, 800));
}

/**
 * A width of 0 leaves measurement unstubbed. Waiting for the Paneer Tikka card lets callers query
 * synchronously afterwards, but it also means a test whose starting search or category hides that
 * card must render for itself.
 */
async function showFixture(width = 0) {
  if (width) measuredAt(width);
  const view = renderWithMenu(<MenuManagementScreen />, fixture());
  await screen.findByRole('article', { name: 'Paneer Tikka' });
  return view;
}

describe('layout rules', () => {
  // The rail's lower bound is inclusive: 800 has it and 799 does not. Width 0 counts as narrow.
  it.each([
    [800, true],
    [799, false],
    [1440, true],
    [0, false],
  ])('a screen %d wide shows the rail: %s', (width, rail) => {
    expect(usesCategoryRail(width)).toBe(rail);
  });

  // Each breakpoint belongs to the smaller layout: 1100 still gives 3 columns and 1101 gives 4,
  // with the same step at 700 and 480. Even at width 0 there is one column.
  it.each([
    [1101, 4],
    [1100, 3],
    [701, 3],
    [700, 2],
    [481, 2],
    [480, 1],
    [0, 1],
  ])('a grid %d wide has %d columns', (width, columns) => {
    expect(menuGridColumns(width)).toBe(columns);
  });

  // Compares with the result for no icon name, so a name that falls through to the default fails
  // here.
  it.each(['cake', 'local_cafe', 'restaurant'])('the icon name %s has its own glyph', (name) => {
    expect(_categoryIcon(name)).not.toEqual(_categoryIcon(undefined));
  });
});

describe('the items shown', () => {
  // Shares its category with Mineral Water, so it should appear under beverages and drop out under
  // starters.
  const custom = menuItem({ id: 'custom_1', name: 'Chef Special', categoryId: 'cat_beverages' });

  // Columns are test name, category, search and expected names in order. An undefined category
  // means all of them, while an unknown id such as cat_gone gives nothing instead of falling back
  // to everything. "pt" can match only through the short code PT, since none of the names contains
  // it.
  it.each<[string, string | undefined, string, string[]]>([
    ['everything, local items first', undefined, '', ['Chef Special', 'Paneer Tikka', 'Chicken 65', 'Mineral Water']],
    ['one category, local items of it first', 'cat_beverages', '', ['Chef Special', 'Mineral Water']],
    ['a category no one has', 'cat_gone', '', []],
    ['a short code, whatever its case', undefined, 'pt', ['Paneer Tikka']],
    ['a name, whatever its case', 'cat_starters', 'CHICK', ['Chicken 65']],
    ['a search not trimmed', undefined, ' tikka', ['Paneer Tikka']],
  ])('%s', (_name, category, search, names) => {
    expect(_filtered([custom], fixture(), category, search).map((i) => i.name)).toEqual(names);
  });
});

describe('the menu management screen', () => {
  it('shows a card for each item with its marks, price and GST', async () => {
    await showFixture();
    expect(screen.getByRole('heading', { name: 'Menu management' })).toBeInTheDocument();
    expect(cardNames()).toEqual(['Paneer Tikka', 'Chicken 65', 'Mineral Water']);
    const paneerCard = within(screen.getByRole('article', { name: 'Paneer Tikka' }));
    // The fixture gives Paneer Tikka the id kitchen_tandoor, and the card shows the readable
    // station name. It sets no tax percentage, so the 5% comes from the item builder's default.
    for (const text of ['Starters', 'PT', 'Tandoor', 'Best seller', '₹200', '+5% GST']) {
      expect(paneerCard.getByText(text)).toBeInTheDocument();
    }
    expect(paneerCard.getByRole('img', { name: 'Veg' })).toBeInTheDocument();
    expect(paneerCard.queryByText('NO-KOT')).toBeNull();
    // No tax, not sent to the kitchen, and a station that does not exist.
    const waterCard = within(screen.getByRole('article', { name: 'Mineral Water' }));
    expect(waterCard.getByText('NO-KOT')).toBeInTheDocument();
    expect(waterCard.queryByText(/GST/)).toBeNull();
    expect(waterCard.queryByText('kitchen_nowhere')).toBeNull();
    expect(
      within(screen.getByRole('article', { name: 'Chicken 65' })).getByRole('img', { name: 'Non-veg' }),
    ).toBeVisible();
  });

  it('shows the items added on the device ahead of the menu', async () => {
    // Seeded before rendering, so the added item is already there when the fixture's first card is
    // awaited.
    customMenuItemsProvider.setState({ items: [menuItem({ id: 'custom_1', name: 'Chef Special' })] });
    await showFixture();
    expect(cardNames()).toEqual(['Chef Special', 'Paneer Tikka', 'Chicken 65', 'Mineral Water']);
  });

  it.each([
    [800, 'the rail'],
    [799, 'the strip'],
  ])('at %d wide lists the categories in %s', async (width, kind) => {
    await showFixture(width);
    const rail = screen.queryByRole('navigation', { name: 'Categories' });
    const strip = screen.queryByRole('toolbar', { name: 'Categories' });
    // Checks both landmarks at once, so showing the two together fails just as showing neither
    // does.
    expect([rail !== null, strip !== null]).toEqual([kind === 'the rail', kind === 'the strip']);
  });

  it('rail: counts every category whatever the search, and selects by tap', async () => {
    await showFixture(1024);
    const rail = within(screen.getByRole('navigation', { name: 'Categories' }));
    // A function, so each call reads the buttons as they are now. Keeping only those with
    // aria-pressed leaves the category entries and drops any other button in the rail.
    const entries = () =>
      rail.getAllByRole('button', { pressed: undefined }).filter((b) => b.hasAttribute('aria-pressed'));
    // The text content joins label and count without a space: "Starters2" is Starters with 2
    // items. All items is the sum over the categories, 2 + 1 + 0 = 3.
    expect(entries().map((e) => [e.textContent, e.getAttribute('aria-pressed')])).toEqual([
      ['All items3', 'true'],
      ['Starters2', 'false'],
      ['Beverages1', 'false'],
      ['Empty0', 'false'],
    ]);
    // The store is changed from outside a React event, so act is needed to flush the re-render
    // before the next assertions.
    act(() => searchQueryProvider.getState().set('water'));
    expect(entries().map((e) => e.textContent)).toEqual(['All items3', 'Starters2', 'Beverages1', 'Empty0']);
    expect(cardNames()).toEqual(['Mineral Water']);

    act(() => searchQueryProvider.getState().set(''));
    // Tapped twice on purpose: tapping the selected category again keeps it selected rather than
    // toggling it off. The pattern is anchored at the start because the count follows the label.
    await user.click(rail.getByRole('button', { name: /^Starters/ }));
    await user.click(rail.getByRole('button', { name: /^Starters/ }));
    expect(selectedCategoryProvider.getState().value).toBe('cat_starters');
    expect(cardNames()).toEqual(['Paneer Tikka', 'Chicken 65']);
    expect(rail.queryByRole('button', { name: /Manage category All items/ })).toBeNull();
  });

  it('an empty category shows the empty state without an action', async () => {
    await showFixture(1024);
    await user.click(screen.getByRole('button', { name: /^Empty/ }));
    expect(screen.getByText('No menu items')).toBeInTheDocument();
    expect(screen.getByText('Items matching your selection will appear here')).toBeInTheDocument();
    expect(cardNames()).toEqual([]);
  });

  it('a selected category that is not listed highlights nothing until "All" clears it', async () => {
    // With this selection no card appears, so the test waits for the empty-state text instead of
    // using showFixture. Width 600 is below the rail's limit and gives the strip.
    selectedCategoryProvider.getState().set('cat_other_menu');
    measuredAt(600);
    renderWithMenu(<MenuManagementScreen />, fixture());
    await screen.findByText('No menu items');
    const strip = within(screen.getByRole('toolbar', { name: 'Categories' }));
    expect(strip.queryAllByRole('button', { pressed: true })).toEqual([]);
    await user.click(strip.getByRole('button', { name: 'All' }));
    expect(strip.getByRole('button', { name: 'All', pressed: true })).toBeInTheDocument();
    expect(cardNames()).toHaveLength(3);
  });

  it('strip: shows no counts, and a chip selects its category', async () => {
    await showFixture(600);
    const strip = within(screen.getByRole('toolbar', { name: 'Categories' }));
    // The strip opens with a Category button ahead of the All chip, and an exact text match would
    // fail if a count were added to a label.
    expect(strip.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Category',
      'All',
      'Starters',
      'Beverages',
      'Empty',
    ]);
    await user.click(strip.getByRole('button', { name: 'Beverages' }));
    expect(strip.getByRole('button', { name: 'Beverages', pressed: true })).toBeInTheDocument();
    expect(cardNames()).toEqual(['Mineral Water']);
  });

  it('the search field shows the shared search in force and sets it once typing pauses', async () => {
    // Set before rendering, to prove that the field picks up a search already in force. It hides
    // Paneer Tikka, so showFixture would wait in vain.
    searchQueryProvider.getState().set('water');
    selectedCategoryProvider.getState().set(undefined);
    renderWithMenu(<MenuManagementScreen />, fixture());
    const field = await screen.findByRole('searchbox', { name: 'Search menu items, short codes...' });
    // No text the user cannot see filters the grid.
    expect(field).toHaveValue('water');
    expect(cardNames()).toEqual(['Mineral Water']);
    await user.clear(field);
    await user.type(field, 'pt');
    // The store follows the field only after a delay, so its value has to be polled for rather
    // than read straight after typing.
    await waitFor(() => expect(searchQueryProvider.getState().value).toBe('pt'));
    expect(cardNames()).toEqual(['Paneer Tikka']);
  });

  it('shows a spinner while the menu is first loaded', async () => {
    await signInAs('manager', localBackend(smallMenu));
    renderWithMenu(<MenuManagementScreen />);
    // Must be checked before anything is awaited, while the menu read is still pending.
    expect(screen.getByRole('progressbar', { name: 'Loading menu' })).toBeInTheDocument();
    await screen.findByRole('article', { name: 'Butter Naan' });
    expect(screen.queryByRole('progressbar', { name: 'Loading menu' })).toBeNull();
  });
});

describe('a menu that could not be read', () => {
  /** The local backend, with the menu read answering 500 while `failing` says so. */
  async function signedInWithFlakyMenu() {
    const backend = localBackend(smallMenu);
    // Held in an object so that a test can flip the flag after sign-in and the fetch closure sees
    // the change.
    const state = { failing: true };
    const fetch: FetchFunction = (input, init) => {
      // Fetch accepts a string, a URL or a Request, so all three are reduced to a string before
      // the path is compared. Requests other than the menu read go on to the local backend, which
      // lets sign-in succeed.
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (state.failing && url.endsWith('/menu/full')) return Promise.resolve(new Response('', { status: 500 }));
      return backend.fetch(input, init);
    };
    await signInAs('manager', { ...backend, client: () => new ApiClient({ origin: 'http://127.0.0.1', fetch }) });
    return { backend, state };
  }

  it('says so with a retry instead of the empty menu, and the retry reads it again', async () => {
    const { state } = await signedInWithFlakyMenu();
    renderWithMenu(<MenuManagementScreen />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not load menu');
    expect(screen.queryByText('No menu items')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add item' })).toBeNull();

    // Cleared before the click, otherwise the retry would get the 500 again.
    state.failing = false;
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('article', { name: 'Butter Naan' })).toBeInTheDocument();
    expect(screen.queryByText('Could not load menu')).toBeNull();
  });
});

describe('the availability switch', () => {
  // Looks the switch up afresh on each call, so assertions see its current state.
  const availability = (name: string) => screen.getByRole('switch', { name: `${name} available` });

  it('writes the new value, and moves only once the menu has been read again', async () => {
    const { backend } = await signInAs('manager', localBackend(smallMenu));
    renderWithMenu(<MenuManagementScreen />);
    await screen.findByRole('article', { name: 'Butter Naan' });
    // Counted after the first load as a baseline; the final check of reads + 1 then proves that
    // the write caused exactly one re-read.
    const reads = backend.count('/outlets/outlet_demo/menu/full');
    expect(availability('Butter Naan')).toBeChecked();

    // fireEvent returns synchronously, so the next lines see the switch while the write is still
    // in flight. An awaited user click could let the write finish first.
    fireEvent.click(availability('Butter Naan'));
    // Busy until the write and the read after it are done: a second tap does nothing.
    expect(availability('Butter Naan')).toBeDisabled();
    expect(availability('Butter Naan')).toBeChecked();
    fireEvent.click(availability('Butter Naan'));
    await waitFor(() => expect(availability('Butter Naan')).toBeEnabled());
    expect(availability('Butter Naan')).not.toBeChecked();
    // Two clicks, one PATCH: the click on the disabled switch sent nothing.
    expect(menuWrites(backend)).toEqual([
      ['PATCH', '/outlets/outlet_demo/menu/items/item_201/availability', { is_available: false }],
    ]);
    expect(backend.count('/outlets/outlet_demo/menu/full')).toBe(reads + 1);
  });

  it('a refused write says it could not, and the switch stays', async () => {
    // The waiter can read the menu, but the backend answers this role's availability change with
    // 403.
    const { backend } = await signInAs('waiter', localBackend(smallMenu));
    renderWithMenu(<MenuManagementScreen />);
    await screen.findByRole('article', { name: 'Garlic Naan' });
    await user.click(availability('Garlic Naan'));
    expect(await screen.findByText('Could not update availability')).toBeInTheDocument();
    // The message may appear before the switch is released, so wait for it to be enabled before
    // reading its value.
    await waitFor(() => expect(availability('Garlic Naan')).toBeEnabled());
    expect(availability('Garlic Naan')).toBeChecked();
    expect(backend.seen.filter((r) => r.method === 'PATCH').map((r) => r.status)).toEqual([403]);
  });

  it('without an outlet sends nothing and says nothing', async () => {
    const backend = localBackend();
    // Resets auth to a client that has not signed in, so there is no outlet to write to. The items
    // come from the fixture, which is why the backend is expected to see no requests at all.
    resetAuthProvider(backend.client());
    await showFixture();
    await user.click(availability('Paneer Tikka'));
    expect(availability('Paneer Tikka')).toBeChecked();
    expect(availability('Paneer Tikka')).toBeEnabled();
    expect(backend.seen).toEqual([]);
    expect(screen.queryByText('Could not update availability')).toBeNull();
  });
});
