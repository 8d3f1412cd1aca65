/*
 * Exercises the editors of menu management from the typed input to the request that reaches a
 * local backend. Small tables first pin down the pure helpers: error lines, whole numbers and the
 * request body. The later tests render either an empty page, when just the dialog matters, or the
 * full management screen, when the refreshed menu matters too. Most of them sign a user in, drive
 * the form through its accessible labels, and then compare the recorded menu writes and the
 * visible messages. The role and the outlet of the signed-in user decide whether a write is
 * accepted, refused or not sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, type FetchFunction } from '@/core/network/api_client';
import { ApiError } from '@/core/network/api_error';
import { authProvider, resetAuthProvider } from '@/features/auth/providers/auth_provider';
import { type MenuItemFormValues, menuItemBody, wholeNumberOr0 } from '@/features/pos/models/menu_item_form';
import { CategoryModel, FoodType } from '@/features/pos/models/menu_models';
import { _backendError } from '@/features/pos/providers/menu_writes';
import { MenuManagementScreen } from '@/features/pos/screens/menu_management_screen';
import { categoryDeleteQuestion, showCategoryEditor } from '@/features/pos/widgets/category_editor';
import { _showAddItemSheet, showMenuItemEditor } from '@/features/pos/widgets/menu_item_sheet';
import { type LocalBackend, localBackend } from '@/testing/local_backend';
import { menuOf, menuWrites, renderWithMenu, smallMenu } from '@/testing/menu_backend';
import { menuItem } from '@/testing/pos_builders';
import { signInAs } from '@/testing/sign_in';
import type { TestServerOptions } from '../../../../backend/src/testing/test_database';

// Keystrokes need no pause between them.
const user = userEvent.setup({ delay: null });

// Some tests replace the measuring method of all HTML elements. Without this, the wide layout they
// ask for would leak into the tests that expect the strip of chips.
afterEach(() => {
  vi.restoreAllMocks();
});

const noOutletText = "Your account isn't linked to an outlet yet. Sign out and sign in again, or contact support.";

const naan = menuItem({
  id: 'item_201',
  name: 'Butter Naan',
  price: 45,
  categoryId: 'cat_breads',
  categoryName: 'Breads',
});
/**
 * A function, so each test gets a newly built menu. "Main Course" is left empty on purpose: the
 * delete tests need a category without items.
 */
const fixture = () => menuOf(['cat_breads', 'Breads', [naan]], ['cat_main', 'Main Course', []]);

/**
 * Looks the dialog up at each call, so it fails at once when the dialog is not open and does not
 * hold on to one that has been closed.
 */
const sheet = (name = 'Add menu item') => within(screen.getByRole('dialog', { name }));

/**
 * Opening happens outside any React event here, so it is wrapped in act to have the state updates
 * flushed before the search for the dialog.
 */
async function openAddSheet(menu = fixture()) {
  act(() => _showAddItemSheet(menu));
  await screen.findByRole('dialog', { name: 'Add menu item' });
}

/**
 * The options are searched on the whole screen and not inside the dialog, because a Material UI
 * select shows its list in a portal at the end of the page.
 */
async function choose(label: string, option: string) {
  await user.click(screen.getByRole('combobox', { name: label }));
  await user.click(await screen.findByRole('option', { name: option }));
}

/**
 * Clears the field first, so the text replaces a stored value instead of being added to it. For an
 * empty text the clearing is the whole job.
 */
async function typeInto(label: string, text: string) {
  const field = screen.getByRole('textbox', { name: label });
  await user.clear(field);
  if (text !== '') await user.type(field, text);
}

/** A manager of the small demo menu, signed in, with a query client to render under. */
async function signedInManager(options: TestServerOptions = smallMenu): Promise<LocalBackend> {
  return (await signInAs('manager', localBackend(options))).backend;
}

const maybeSaved =
  'No answer from the server, so the change may have been saved. The menu has been read again: check it before you try again.';

describe('the error line of a failed write', () => {
  // The rows follow the order of preference: a non-empty "error", then "message", then a general
  // line. An empty "error" is passed over, so the 422 row ends with "Check the price". A failure
  // without any reply has its own text, since the write may have reached the server.
  it.each<[string, unknown, string]>([
    [
      'a reply with an "error" text',
      new ApiError('badResponse', { status: 400, body: { error: 'Too long' } }),
      'Too long',
    ],
    [
      'a reply with an empty "error" and a "message"',
      new ApiError('badResponse', { status: 422, body: { error: '', message: 'Check the price' } }),
      'Check the price',
    ],
    [
      'a reply with only a "message"',
      new ApiError('badResponse', { status: 409, body: { message: 'Taken' } }),
      'Taken',
    ],
    // No answer: the write may have gone through.
    ['a failure to connect', new ApiError('connectionError'), maybeSaved],
    ['a time-out', new ApiError('connectionTimeout'), maybeSaved],
    [
      'a 500 without a body',
      new ApiError('badResponse', { status: 500, body: null }),
      'Save failed. Please try again.',
    ],
    [
      'a reply body that is a list',
      new ApiError('badResponse', { status: 400, body: ['x'] }),
      'Save failed. Please try again.',
    ],
    ['something that is no transport error', new TypeError('x is undefined'), 'Save failed. Please try again.'],
  ])('%s', (_name, error, line) => {
    expect(_backendError(error)).toBe(line);
  });
});

describe('the display order typed in the category dialog', () => {
  // Anything that is not wholly an integer becomes 0 and is not cut down to its leading digits:
  // "1.5" gives 0, not 1. The last row is far above 9007199254740991, the largest integer up to
  // which a JavaScript number is exact, and gives 0 as well.
  it.each([
    ['-3', -3],
    [' 7 ', 7],
    ['+2', 2],
    ['abc', 0],
    ['', 0],
    ['1.5', 0],
    ['99999999999999999999', 0],
  ])('%j is sent as %d', (text, order) => {
    expect(wholeNumberOr0(text)).toBe(order);
  });
});

describe('the body of an item write', () => {
  // The blanks around the name and the price are there to be trimmed: the body below carries
  // "Kulcha" and the number 60.
  const values: MenuItemFormValues = {
    name: ' Kulcha ',
    categoryId: 'cat_breads',
    kitchenId: 'kitchen_tandoor',
    foodType: FoodType.veg,
    price: ' 60 ',
    taxPercent: 5,
    shortCode: '',
    printKot: true,
    chefNote: '',
    description: '',
    defaultSwatchIds: [],
  };

  // The yes-or-no "is_veg" cannot tell egg from other non-vegetarian food, as both send false. The
  // "attributes" member makes the difference, and it is null for the other two types.
  it.each<[FoodType, boolean, string | null]>([
    [FoodType.veg, true, null],
    [FoodType.nonVeg, false, null],
    [FoodType.egg, false, 'egg'],
  ])('carries the food type %s as "is_veg" %s and "attributes" %s', (foodType, isVeg, attributes) => {
    expect(menuItemBody({ ...values, foodType }, false)).toMatchObject({ is_veg: isVeg, attributes });
  });

  // A new item gets a preparation time of 15 and a display order of 0. An edit leaves both out,
  // because the form has no inputs for them and sending defaults would overwrite what is stored.
  it.each([
    [false, { preparation_time: 15, display_order: 0 }],
    [true, {}],
  ])('an edit (%s) leaves out what the form does not show', (isEdit, extra) => {
    const body = menuItemBody(values, isEdit);
    expect(body).toEqual({
      category_id: 'cat_breads',
      name: 'Kulcha',
      description: '',
      price: 60,
      tax_percent: 5,
      is_veg: true,
      short_code: '',
      ...extra,
      attributes: null,
      kitchen_id: 'kitchen_tandoor',
      print_kot: true,
      item_note: '',
      default_swatch_ids: [],
    });
  });
});

describe('the item form checks', () => {
  it('on a submit, marks each missing input and sends nothing', async () => {
    const backend = await signedInManager();
    renderWithMenu(<div />);
    await openAddSheet();
    // Three blanks count as no name, so "Required" is still expected after the submit.
    await user.type(screen.getByRole('textbox', { name: 'Item name *' }), '   ');
    // Nothing is marked while the user is still filling in the form; the marks come with the first
    // submit.
    expect(screen.queryByText('Required')).toBeNull();
    await user.click(sheet().getByRole('button', { name: 'Add item' }));
    for (const text of ['Required', 'Invalid price', 'Pick a kitchen']) {
      expect(await sheet().findByText(text)).toBeInTheDocument();
    }
    // The first category is chosen from the start.
    expect(sheet().queryByText('Pick a category')).toBeNull();
    // The list of writes is checked after the messages have appeared, when the submit has been
    // dealt with.
    expect(menuWrites(backend)).toEqual([]);
  });

  it('with no categories, asks for one', async () => {
    renderWithMenu(<div />);
    // With an empty menu there is no first category to preselect, which is how this message can be
    // reached at all.
    await openAddSheet([]);
    await user.click(sheet().getByRole('button', { name: 'Add item' }));
    expect(await sheet().findByText('Pick a category')).toBeInTheDocument();
  });

  it('refuses a price that is no number above 0 or not in whole paise, and takes one with blanks around it', async () => {
    renderWithMenu(<div />);
    await openAddSheet();
    // Name and kitchen are filled in first, so the price is the one thing that can stop the
    // submit.
    await typeInto('Item name *', 'Kulcha');
    await choose('Kitchen *', 'Tandoor');
    // Covers zero, a negative number, a word, an empty field and two prices with three decimals;
    // 0.001 is above 0 but is less than a paisa.
    for (const price of ['0', '-5', 'abc', '', '12.345', '0.001']) {
      await typeInto('Price (₹) *', price);
      await user.click(sheet().getByRole('button', { name: 'Add item' }));
      expect(await sheet().findByText('Invalid price')).toBeInTheDocument();
    }
    await typeInto('Price (₹) *', ' 12.5 ');
    await user.click(sheet().getByRole('button', { name: 'Add item' }));
    // Past the checks: nobody is signed in, so the save stops at the outlet.
    expect(await sheet().findByRole('alert')).toHaveTextContent(noOutletText);
    expect(sheet().queryByText('Invalid price')).toBeNull();
  });

  it('without an outlet, even after reading the user again, says so and sends nothing', async () => {
    const backend = localBackend();
    // Points the auth state at this backend without signing anyone in, so there is no user from
    // whom an outlet could be taken.
    resetAuthProvider(backend.client());
    renderWithMenu(<div />);
    await openAddSheet();
    await typeInto('Item name *', 'Kulcha');
    await choose('Kitchen *', 'Tandoor');
    await typeInto('Price (₹) *', '60');
    await user.click(sheet().getByRole('button', { name: 'Add item' }));
    expect(await sheet().findByRole('alert')).toHaveTextContent(noOutletText);
    // The busy state has to end with the failure, or the user could not try again.
    expect(sheet().getByRole('button', { name: 'Add item' })).toBeEnabled();
    // Stronger than looking at the menu writes alone: no request of any kind reached the backend.
    expect(backend.seen).toEqual([]);
  });
});

describe('adding an item', () => {
  it('sends every input, closes, reports it and shows the new card from the fetched menu', async () => {
    const backend = await signedInManager();
    renderWithMenu(<MenuManagementScreen />);
    await screen.findByRole('article', { name: 'Butter Naan' });
    await user.click(screen.getByRole('button', { name: 'Add item' }));
    await screen.findByRole('dialog', { name: 'Add menu item' });

    // The inputs get blanks around them here and below, and the body is expected without them.
    await typeInto('Item name *', '  Masala Omelette ');
    await choose('Category *', 'Main Course');
    await choose('Kitchen *', 'Indian Kitchen');
    await user.click(sheet().getByRole('button', { name: 'Egg' }));
    await typeInto('Price (₹) *', ' 12.5 ');
    await choose('GST %', '12%');
    await typeInto('Short code', ' MO ');
    await user.click(sheet().getByRole('switch', { name: 'Print KOT' }));
    await typeInto('Chef note', ' no onion ');
    await typeInto('Description', '');
    // This swatch is pressed again two lines further down, which takes it off. The ids sent are
    // therefore those of "Spicy" and "Large" alone.
    await user.click(sheet().getByRole('button', { name: /Less Oil/ }));
    // The pattern asks for one run of characters, a space and "Spicy" up to the end, so a longer
    // label that merely contains the word does not match.
    await user.click(sheet().getByRole('button', { name: /^\S+ Spicy$/ }));
    await user.click(sheet().getByRole('button', { name: /Less Oil/ }));
    await user.click(sheet().getByRole('button', { name: 'Large' }));
    // Counted just before the submit, so the check after it can demand exactly one more read of
    // the menu.
    const reads = backend.count('/outlets/outlet_demo/menu/full');
    await user.click(sheet().getByRole('button', { name: 'Add item' }));

    expect(await screen.findByText('Added "Masala Omelette" to menu.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Add menu item' })).toBeNull());
    // The body is compared as a list of entries, because comparing two objects would not notice a
    // change in the order of their members.
    const [write] = menuWrites(backend);
    expect(write?.slice(0, 2)).toEqual(['POST', '/outlets/outlet_demo/menu/items']);
    // Members in the order they are sent.
    expect(Object.entries(write?.[2] as object)).toEqual([
      ['category_id', 'cat_main'],
      ['name', 'Masala Omelette'],
      ['description', ''],
      ['price', 12.5],
      ['tax_percent', 12],
      ['is_veg', false],
      ['short_code', 'MO'],
      ['preparation_time', 15],
      ['display_order', 0],
      ['attributes', 'egg'],
      ['kitchen_id', 'kitchen_indian'],
      ['print_kot', false],
      ['item_note', 'no onion'],
      ['default_swatch_ids', ['sw_spicy', 'sw_large']],
    ]);
    // One read more than before: the card checked below comes from the menu as the backend
    // returned it after the write.
    expect(backend.count('/outlets/outlet_demo/menu/full')).toBe(reads + 1);
    const card = within(await screen.findByRole('article', { name: 'Masala Omelette' }));
    // The card shows the price in whole rupees, so 12.5 appears as ₹13, although the body carried
    // 12.5 unrounded.
    for (const text of ['Main Course', 'MO', 'Indian Kitchen', 'NO-KOT', '₹13', '+12% GST']) {
      expect(card.getByText(text)).toBeInTheDocument();
    }
    expect(card.getByRole('img', { name: 'Egg' })).toBeInTheDocument();
  });

  it("shows the backend's refusal in the sheet and keeps every input for another try", async () => {
    // A waiter can sign in and open the sheet but may not change the menu, so the refusal comes
    // from the backend and not from the form.
    const backend = (await signInAs('waiter', localBackend(smallMenu))).backend;
    renderWithMenu(<div />);
    await openAddSheet();
    await typeInto('Item name *', 'Kulcha');
    await choose('Kitchen *', 'Tandoor');
    await typeInto('Price (₹) *', '60');
    await user.click(sheet().getByRole('button', { name: 'Add item' }));
    expect(await sheet().findByRole('alert')).toHaveTextContent('Your role is not allowed to do this');
    expect(screen.getByRole('textbox', { name: 'Item name *' })).toHaveValue('Kulcha');
    expect(screen.getByRole('textbox', { name: 'Price (₹) *' })).toHaveValue('60');
    expect(sheet().getByRole('button', { name: 'Add item' })).toBeEnabled();
    // Exactly one attempt with status 403: the sheet does not repeat a refused write by itself.
    expect(backend.seen.filter((r) => r.method === 'POST' && r.path.includes('/menu/')).map((r) => r.status)).toEqual([
      403,
    ]);
    // The success message must not appear beside the refusal.
    expect(screen.queryByText(/to menu\./)).toBeNull();
  });

  it('"Cancel" closes the sheet and sends nothing', async () => {
    const backend = await signedInManager();
    renderWithMenu(<div />);
    await openAddSheet();
    await typeInto('Item name *', 'Kulcha');
    await user.click(sheet().getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Add menu item' })).toBeNull());
    expect(menuWrites(backend)).toEqual([]);
  });
});

describe('editing an item', () => {
  it('a dish without a station asks for one, then sends the edit without the members the form does not show', async () => {
    const backend = await signedInManager({
      ...smallMenu,
      // Takes the station away in the store before the test begins, so the form opens on a dish
      // that fails its own kitchen check.
      setUp: async (stores) => void (await stores.menu.updateItem('outlet_demo', 'item_108', { kitchenId: null })),
    });
    renderWithMenu(<MenuManagementScreen />);
    await screen.findByRole('article', { name: 'Egg Curry' });
    await user.click(screen.getByRole('button', { name: 'Edit Egg Curry' }));
    await screen.findByRole('dialog', { name: 'Edit menu item' });
    const form = sheet('Edit menu item');
    expect(screen.getByRole('textbox', { name: 'Item name *' })).toHaveValue('Egg Curry');
    expect(screen.getByRole('textbox', { name: 'Price (₹) *' })).toHaveValue('180');
    // The egg type has to be recovered from the stored dish; "is_veg" alone would not separate it
    // from other non-vegetarian food.
    expect(form.getByRole('button', { name: 'Egg', pressed: true })).toBeInTheDocument();

    // The first save meets the missing kitchen and must stop there, which the empty list of writes
    // confirms.
    await user.click(form.getByRole('button', { name: 'Save changes' }));
    expect(await form.findByText('Pick a kitchen')).toBeInTheDocument();
    expect(menuWrites(backend)).toEqual([]);

    await choose('Kitchen *', 'Indian Kitchen');
    await typeInto('Price (₹) *', '195');
    // Emptying the short code has to be sent as an empty text. Leaving the member out would not
    // tell the backend to clear it.
    await typeInto('Short code', '');
    await user.click(form.getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText('Updated "Egg Curry".')).toBeInTheDocument();
    const [write] = menuWrites(backend);
    expect(write?.slice(0, 2)).toEqual(['PUT', '/outlets/outlet_demo/menu/items/item_108']);
    // An exact comparison, so a preparation time or display order slipping into the body of an
    // edit would fail here.
    expect(write?.[2]).toEqual({
      category_id: 'cat_main',
      name: 'Egg Curry',
      description: 'Boiled eggs in spiced onion-tomato gravy',
      price: 195,
      tax_percent: 5,
      is_veg: false,
      short_code: '',
      attributes: 'egg',
      kitchen_id: 'kitchen_indian',
      print_kot: true,
      item_note: '',
      default_swatch_ids: [],
    });
    const card = within(await screen.findByRole('article', { name: 'Egg Curry' }));
    expect(card.getByText('₹195')).toBeInTheDocument();
    expect(card.getByRole('img', { name: 'Egg' })).toBeInTheDocument();
    // "EC" was the code cleared above; its absence shows that the card was drawn from the updated
    // dish.
    expect(card.queryByText('EC')).toBeNull();
  });

  // Neither price is a whole number of paise. JavaScript would print the second as "1e-7", so the
  // form has to write it out in plain decimals for the user to correct.
  it.each([
    [12.345, '12.345'],
    [1e-7, '0.0000001'],
  ])('shows a stored price of %d as "%s", to be corrected before it can be saved', async (price, text) => {
    const dish = menuItem({
      id: 'item_9',
      name: 'Kulcha',
      categoryId: 'cat_breads',
      price,
      kitchenId: 'kitchen_tandoor',
    });
    const menu = menuOf(['cat_breads', 'Breads', [dish]]);
    const backend = await signedInManager();
    renderWithMenu(<div />);
    act(() => showMenuItemEditor(menu, dish));
    const form = sheet('Edit menu item');
    expect(await form.findByRole('textbox', { name: 'Price (₹) *' })).toHaveValue(text);
    // The mark is already there when the editor opens, before any submit, because the stored value
    // itself fails the check.
    expect(form.getByText('Invalid price')).toBeInTheDocument();
    await user.click(form.getByRole('button', { name: 'Save changes' }));
    expect(menuWrites(backend)).toEqual([]);
    // 12.35 is 1235 paise, so this save gets past the check and makes the single write expected
    // below.
    await typeInto('Price (₹) *', '12.35');
    await user.click(form.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(menuWrites(backend)).toHaveLength(1));
  });

  it('starts from the stored station, note and swatches, and saving it unchanged sends them and the price back', async () => {
    const backend = await signedInManager({
      ...smallMenu,
      setUp: async (stores) => {
        // Values that differ from the defaults of a new item, so a form that started from those
        // defaults would be caught. The 5535 paise must reach the form as 55.35 and come back as
        // 5535.
        await stores.menu.updateItem('outlet_demo', 'item_202', {
          pricePaise: 5535,
          taxPercent: 7.5,
          kitchenId: 'kitchen_tandoor',
          printKot: false,
          itemNote: 'extra garlic',
          defaultSwatchIds: ['sw_well_done'],
        });
      },
    });
    renderWithMenu(<MenuManagementScreen />);
    await screen.findByRole('article', { name: 'Garlic Naan' });
    await user.click(screen.getByRole('button', { name: 'Edit Garlic Naan' }));
    const form = within(await screen.findByRole('dialog', { name: 'Edit menu item' }));
    expect(screen.getByRole('combobox', { name: 'Kitchen *' })).toHaveTextContent('Tandoor');
    expect(screen.getByRole('combobox', { name: 'GST %' })).toHaveTextContent('7.5%');
    expect(screen.getByRole('textbox', { name: 'Chef note' })).toHaveValue('extra garlic');
    expect(form.getByRole('switch', { name: 'Print KOT' })).not.toBeChecked();
    // The pressed buttons come in page order: first the chosen food type, then the one stored
    // swatch.
    expect(form.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['Veg', '🔥 Well Done']);

    await user.click(form.getByRole('button', { name: 'Save changes' }));
    await screen.findByText('Updated "Garlic Naan".');
    expect(menuWrites(backend)[0]?.[2]).toMatchObject({
      price: 55.35,
      tax_percent: 7.5,
      kitchen_id: 'kitchen_tandoor',
      print_kot: false,
      item_note: 'extra garlic',
      default_swatch_ids: ['sw_well_done'],
    });
    // Reads the store directly. The edit did not send the preparation time and the display order,
    // and they must still hold their values.
    const stored = await (await backend.app.stores()).menu.item('outlet_demo', 'item_202');
    expect(stored).toMatchObject({ pricePaise: 5535, preparationTime: 15, displayOrder: 0 });
  });

  it('the edit button waits while the menu is being fetched again', async () => {
    // Menu reads wait at the gate while it is shut.
    const backend = localBackend(smallMenu);
    let open: () => void = () => undefined;
    // Starts as a settled promise, so the first read of the menu passes through without waiting.
    let gate = Promise.resolve();
    const fetch: FetchFunction = async (input, init) => {
      // A fetch can be given a text, a URL object or a Request, and the address sits in a
      // different place in each.
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      // Looks at the variable when the request is made, so putting a new promise there later holds
      // back the reads that follow. Other requests are not delayed.
      if (url.endsWith('/menu/full')) await gate;
      return backend.fetch(input, init);
    };
    // Same backend, but its client is replaced by one that goes through the gated fetch.
    await signInAs('manager', { ...backend, client: () => new ApiClient({ origin: 'http://127.0.0.1', fetch }) });
    const { queryClient } = renderWithMenu(<MenuManagementScreen />);
    await screen.findByRole('article', { name: 'Butter Naan' });
    expect(screen.getByRole('button', { name: 'Edit Butter Naan' })).toBeEnabled();

    // Shuts the gate before the menu is invalidated; the other way round, the new read could slip
    // through. A promise runs its executor at once, so "open" is already set when the next
    // statement runs.
    gate = new Promise((resolve) => {
      open = resolve;
    });
    act(() => void queryClient.invalidateQueries());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Edit Butter Naan' })).toBeDisabled());
    // The cards stay while the menu is read again.
    expect(screen.getByRole('article', { name: 'Garlic Naan' })).toBeInTheDocument();
    // Lets the waiting read finish, after which the button must become usable again without any
    // other step.
    open();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Edit Butter Naan' })).toBeEnabled());
  });
});

describe('finding the outlet before a save', () => {
  it('reads a user without an outlet again once per save, and goes on when the user now has one', async () => {
    const backend = await signedInManager({
      ...smallMenu,
      // Stores the manager without an outlet before signing in, so the first save has to ask the
      // backend for the user again.
      setUp: async (stores) => void (await stores.accounts.updateUser('usr_manager', { outletId: '' })),
    });
    renderWithMenu(<div />);
    act(() => showCategoryEditor());
    await screen.findByRole('dialog', { name: 'Add category' });
    await user.type(screen.getByRole('textbox', { name: 'Category name' }), 'Chaat');
    await user.click(screen.getByRole('button', { name: 'Add' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(noOutletText);
    // One read of the user and no write: the save looked once, found no outlet and stopped.
    expect([backend.count('/auth/me'), menuWrites(backend).length]).toEqual([1, 0]);

    // Gives the user an outlet while the dialog is still open with its error, so the second "Add"
    // can succeed with the name typed before.
    await (await backend.app.stores()).accounts.updateUser('usr_manager', { outletId: 'outlet_demo' });
    await user.click(screen.getByRole('button', { name: 'Add' }));
    expect(await screen.findByText('Added "Chaat".')).toBeInTheDocument();
    expect(backend.count('/auth/me')).toBe(2);
    expect(menuWrites(backend).map(([method, path]) => [method, path])).toEqual([
      ['POST', '/outlets/outlet_demo/menu/categories'],
    ]);
    // The user that was read again is kept in the auth state, and not just used for this one save.
    expect(authProvider().getState().state.currentUser?.outletId).toBe('outlet_demo');
  });
});

describe('the category dialog', () => {
  const dialog = (name: string) => within(screen.getByRole('dialog', { name }));

  it('refuses a name of blanks before anything is sent', async () => {
    const backend = await signedInManager();
    renderWithMenu(<div />);
    act(() => showCategoryEditor());
    await screen.findByRole('dialog', { name: 'Add category' });
    expect(screen.getByRole('textbox', { name: 'Category name' })).toHaveFocus();
    expect(screen.getByRole('textbox', { name: 'Display order' })).toHaveValue('0');
    // The blanks are typed and not left out, because an untrimmed check would accept them as a
    // name.
    await user.type(screen.getByRole('textbox', { name: 'Category name' }), '   ');
    await user.click(dialog('Add category').getByRole('button', { name: 'Add' }));
    expect(dialog('Add category').getByRole('alert')).toHaveTextContent('Name is required.');
    expect(menuWrites(backend)).toEqual([]);
  });

  it('adds a category with its trimmed name and display order, and the rail shows it', async () => {
    const backend = await signedInManager();
    // A simulated page has no layout and measures everything as 0 wide. Reporting 1024 by 800 for
    // all elements makes the screen choose its wide form, with the rail.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 1024, 800));
    renderWithMenu(<MenuManagementScreen />);
    await screen.findByRole('article', { name: 'Butter Naan' });
    // Takes the first match, so the test does not depend on the screen having a single button of
    // this name.
    await user.click(screen.getAllByRole('button', { name: 'Add category' })[0] as HTMLElement);
    await screen.findByRole('dialog', { name: 'Add category' });
    // Enter in the name field moves on to the display order and does not submit; the focus check
    // after this line depends on it.
    await user.type(screen.getByRole('textbox', { name: 'Category name' }), ' Chaat {Enter}');
    expect(screen.getByRole('textbox', { name: 'Display order' })).toHaveFocus();
    await typeInto('Display order', '-3');
    await user.click(dialog('Add category').getByRole('button', { name: 'Add' }));
    expect(await screen.findByText('Added "Chaat".')).toBeInTheDocument();
    expect(menuWrites(backend)).toEqual([
      ['POST', '/outlets/outlet_demo/menu/categories', { name: 'Chaat', display_order: -3, is_active: true }],
    ]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const rail = within(screen.getByRole('navigation', { name: 'Categories' }));
    // The name and the item count stand next to each other without a space, so a new category
    // without items reads "Chaat0". The pattern is tied to the start, which keeps out the "Manage
    // category Chaat" button.
    expect(await rail.findByRole('button', { name: /^Chaat/ })).toHaveTextContent('Chaat0');
  });

  it('renames a category from its stored name and order, and shows a refusal inside the dialog', async () => {
    const backend = await signedInManager();
    renderWithMenu(<div />);
    act(() => showCategoryEditor({ existing: new CategoryModel({ id: 'cat_breads', name: 'Breads', sortOrder: 3 }) }));
    await screen.findByRole('dialog', { name: 'Rename category' });
    expect(screen.getByRole('textbox', { name: 'Category name' })).toHaveValue('Breads');
    expect(screen.getByRole('textbox', { name: 'Display order' })).toHaveValue('3');
    await typeInto('Category name', 'Indian Breads');
    // A display order that is not a number is not refused; it is sent as 0, replacing the stored
    // 3.
    await typeInto('Display order', 'abc');
    await user.click(dialog('Rename category').getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Renamed "Indian Breads".')).toBeInTheDocument();
    expect(menuWrites(backend)).toEqual([
      [
        'PUT',
        '/outlets/outlet_demo/menu/categories/cat_breads',
        { name: 'Indian Breads', display_order: 0, is_active: true },
      ],
    ]);

    // This id is not in the backend, so the form passes its own checks and the refusal comes back
    // from the server.
    act(() => showCategoryEditor({ existing: new CategoryModel({ id: 'cat_gone', name: 'Soups' }) }));
    await screen.findByRole('dialog', { name: 'Rename category' });
    await user.click(dialog('Rename category').getByRole('button', { name: 'Save' }));
    expect(await dialog('Rename category').findByRole('alert')).toHaveTextContent('Category not found');
    // The dialog stays open and usable after the refusal, with its busy state ended.
    expect(dialog('Rename category').getByRole('button', { name: 'Save' })).toBeEnabled();
  });
});

describe('deleting a category', () => {
  it.each([
    [3, 'This category has 3 item(s). Items stay on the menu but will be uncategorised.'],
    [0, 'This category is empty and will be removed.'],
  ])('with %d items asks "%s"', (count, message) => {
    // Compares the wording without rendering anything. The count alone decides which of the two
    // messages is used.
    const question = categoryDeleteQuestion(new CategoryModel({ id: 'c', name: 'Breads' }), count);
    expect([question.title, question.message, question.confirmLabel, question.cancelLabel]).toEqual([
      'Delete "Breads"?',
      message,
      'Delete',
      'Cancel',
    ]);
  });

  // Opens the row's menu, picks "Delete" and returns the confirmation, still unanswered. It needs
  // the rail, so the tests that use it set a wide layout first.
  async function openRailDelete(name: string) {
    await user.click(screen.getByRole('button', { name: `Manage category ${name}` }));
    await user.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    return screen.findByRole('dialog', { name: `Delete "${name}"?` });
  }

  it('deletes only on "Delete", and its items then stand under "Uncategorised"', async () => {
    const backend = await signedInManager();
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 1024, 800));
    renderWithMenu(<MenuManagementScreen />);
    await screen.findByRole('article', { name: 'Butter Naan' });

    const asked = await openRailDelete('Breads');
    expect(asked).toHaveTextContent('This category has 2 item(s). Items stay on the menu but will be uncategorised.');
    // Both ways of backing out are tried, the button and Escape. Each waits for the dialog to go,
    // as the next opening would otherwise find the old one.
    await user.click(within(asked).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await openRailDelete('Breads');
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(menuWrites(backend)).toEqual([]);

    await user.click(within(await openRailDelete('Breads')).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Deleted "Breads".')).toBeInTheDocument();
    // The request has no body, hence the undefined in third place, and it is the only write in
    // spite of the two cancelled attempts.
    expect(menuWrites(backend)).toEqual([['DELETE', '/outlets/outlet_demo/menu/categories/cat_breads', undefined]]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const rail = within(screen.getByRole('navigation', { name: 'Categories' }));
    // The two breads are still on the menu and are counted under the new heading, while the row
    // for "Breads" has gone.
    expect(await rail.findByRole('button', { name: /^Uncategorised/ })).toHaveTextContent('Uncategorised2');
    expect(rail.queryByRole('button', { name: /^Breads/ })).toBeNull();
    expect(screen.getByRole('article', { name: 'Butter Naan' })).toHaveTextContent('Uncategorised');
  });

  it('a refused delete says it could not', async () => {
    // The waiter gets as far as the confirmation; the refusal arrives once the delete is sent.
    await signInAs('waiter', localBackend(smallMenu));
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 1024, 800));
    renderWithMenu(<MenuManagementScreen />);
    await screen.findByRole('article', { name: 'Butter Naan' });
    await user.click(within(await openRailDelete('Beverages')).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Could not delete category.')).toBeInTheDocument();
  });

  it('without an outlet sends nothing and says nothing', async () => {
    const backend = localBackend();
    resetAuthProvider(backend.client());
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 1024, 800));
    // The menu is handed in ready-made, so the screen has cards to show without a request that
    // would spoil the check for an empty list.
    renderWithMenu(<MenuManagementScreen />, fixture());
    await screen.findByRole('article', { name: 'Butter Naan' });
    await user.click(within(await openRailDelete('Main Course')).getByRole('button', { name: 'Delete' }));
    // Waits for the confirmation to go first, so the checks for silence are not made while the
    // question is still open.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(backend.seen).toEqual([]);
    expect(screen.queryByText(/Deleted|Could not delete/)).toBeNull();
  });

  it('a long press on a strip chip offers rename and delete', async () => {
    renderWithMenu(<MenuManagementScreen />, fixture());
    await screen.findByRole('article', { name: 'Butter Naan' });
    // The element sizes are not replaced in this test, so the screen takes its narrow form and
    // shows the strip.
    const strip = within(screen.getByRole('toolbar', { name: 'Categories' }));
    // The context menu event stands in for the long press, since it is what holding a finger on an
    // element raises in many mobile browsers.
    fireEvent.contextMenu(strip.getByRole('button', { name: 'Breads' }));
    const actions = within(await screen.findByRole('dialog', { name: 'Breads' }));
    await user.click(actions.getByRole('button', { name: 'Rename' }));
    await screen.findByRole('dialog', { name: 'Rename category' });
    expect(screen.getByRole('textbox', { name: 'Category name' })).toHaveValue('Breads');

    // The rename is cancelled and its dialog awaited, so the second long press starts from a page
    // without dialogs.
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.contextMenu(strip.getByRole('button', { name: 'Main Course' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Main Course' })).getByRole('button', { name: 'Delete' }),
    );
    // "Main Course" has no items in the fixture, so the question uses the wording for an empty
    // category.
    expect(await screen.findByRole('dialog', { name: 'Delete "Main Course"?' })).toHaveTextContent(
      'This category is empty and will be removed.',
    );
  });

  it('a long press does not also select the chip', async () => {
    renderWithMenu(<MenuManagementScreen />, fixture());
    await screen.findByRole('article', { name: 'Butter Naan' });
    const chip = within(screen.getByRole('toolbar', { name: 'Categories' })).getByRole('button', { name: 'Breads' });
    fireEvent.contextMenu(chip);
    // Imitates the click that can follow when the finger is lifted. It must be swallowed, or
    // opening the actions would also change the filter.
    fireEvent.click(chip);
    expect(chip).toHaveAttribute('aria-pressed', 'false');
    await screen.findByRole('dialog', { name: 'Breads' });
  });
});
