import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setIdleRunner } from '@/core/platform/idle_work';
import { setPdfPrinter } from '@/core/platform/print_pdf';
import { Cart, CartItem } from '@/features/pos/models/cart_models';
import { demoMenu } from '@/features/pos/models/demo_menu';
import { CategoryWithItems } from '@/features/pos/models/menu_models';
import { cartProvider } from '@/features/pos/providers/cart_provider';
import { kotOutput } from '@/features/pos/providers/kot_printer';
import { searchQueryProvider, selectedCategoryProvider } from '@/features/pos/providers/menu_provider';
import { longPressMs } from '@/features/pos/widgets/menu_item_card';
import { cartOf } from '@/testing/pos_builders';
import { closed, fastUser, fixtureMenu, renderPos } from '@/testing/pos_harness';

/**
 * Reads the store at each call, so an assertion after a click sees the cart as it is then and not
 * a copy held from before.
 */
const cart = () => cartProvider.getState().cart;
/**
 * Flattens the cart to plain arrays of name, quantity, swatch ids, note and print choice, in cart
 * order. One `toEqual` then checks the number of lines, their order and their content, without
 * depending on line ids.
 */
const lines = () => cart().items.map((l) => [l.menuItem.name, l.quantity, [...l.swatchIds], l.note, l.printKot]);
/**
 * Throws with the id when the fixture has no such item, so a mistyped id fails here and not later
 * as an odd cart.
 */
const menuItemOf = (id: string) => {
  const found = fixtureMenu()
    .flatMap((c) => c.items)
    .find((i) => i.id === id);
  if (!found) throw new Error(id);
  return found;
};

const card = (name: string) => screen.getByRole('article', { name });
/**
 * Gives the names in document order, so comparisons with it also check the sorting. It throws when
 * the list itself is not on the page, which is why the callers wait for content first.
 */
const gridNames = () =>
  within(screen.getByRole('list', { name: 'Menu items' }))
    .queryAllByRole('article')
    .map((a) => a.getAttribute('aria-label'));
/**
 * Takes a pattern because a chip's name goes on with its count, as in "All5"; callers anchor it at
 * the start.
 */
const chip = (name: RegExp) => screen.getByRole('button', { name });
const totalRow = (name: string) => screen.getByRole('group', { name });

// A test that fails between faking the timers and restoring them would otherwise leave the next
// one waiting on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('menu grid, categories and search', { timeout: 60_000 }, () => {
  // The rows hold category, search and expected names. They cover no filter, one filter at a time
  // and both together: "butter" alone finds three items, and within the breads just one. The last
  // row has an empty result although "naan" matches two breads, because the category excludes
  // them.
  it.each([
    [undefined, '', ['Paneer Butter Masala', 'Butter Chicken', 'Butter Naan', 'Garlic Naan', 'Tandoori Roti']],
    ['cat_breads', '', ['Butter Naan', 'Garlic Naan', 'Tandoori Roti']],
    [undefined, 'butter', ['Paneer Butter Masala', 'Butter Chicken', 'Butter Naan']],
    ['cat_breads', 'butter', ['Butter Naan']],
    ['cat_main', 'naan', []],
  ])(
    'category %s with the search "%s" shows %j, and the chips keep the whole menu counts',
    async (category, search, names) => {
      // Both stores are set before rendering, so the screen has to pick up a filter that was
      // already in force when it opened.
      selectedCategoryProvider.getState().set(category);
      searchQueryProvider.getState().set(search);
      renderPos();
      // For an empty result this wait is the real check, since the comparison below then sets an
      // empty array against another one.
      if (names.length === 0) await screen.findByText('No items found');
      else await screen.findByRole('list', { name: 'Menu items' });
      expect(names.length === 0 ? [] : gridNames()).toEqual(names);
      // Label and count are adjacent elements, so their text joins without a space. The counts
      // stay at 5, 2 and 3 in each row of the table, whatever the filter leaves in the grid.
      expect(chip(/^All/)).toHaveTextContent('All5');
      expect(chip(/^Main Course/)).toHaveTextContent('Main Course2');
      expect(chip(/^Breads/)).toHaveTextContent('Breads3');
      // The field shows the search in force, so nothing filters the grid by a text the user cannot see.
      expect(screen.getByRole('searchbox', { name: 'Search menu' })).toHaveValue(search);
    },
  );

  it('a tap on a chip selects its category, a second tap keeps it, and "All" clears it', async () => {
    const user = fastUser();
    renderPos();
    await user.click(await screen.findByRole('button', { name: /^Breads/ }));
    // The second tap would clear the category if the chip worked as a toggle; the store check that
    // follows rules that out.
    await user.click(chip(/^Breads/));
    expect(selectedCategoryProvider.getState().value).toBe('cat_breads');
    expect(chip(/^Breads/)).toHaveAttribute('aria-pressed', 'true');
    expect(chip(/^All/)).toHaveAttribute('aria-pressed', 'false');
    expect(gridNames()).toEqual(['Butter Naan', 'Garlic Naan', 'Tandoori Roti']);
    await user.click(chip(/^All/));
    // No selection is stored as `undefined`, not as an id of its own for "All".
    expect(selectedCategoryProvider.getState().value).toBeUndefined();
    expect(gridNames()).toHaveLength(5);
  });

  it('typing filters the grid once the search bar reports the text', async () => {
    renderPos();
    // Sets the whole text in one change event. The grid may follow later, so the next step polls
    // for the filtered names instead of reading them at once.
    fireEvent.change(await screen.findByRole('searchbox', { name: 'Search menu' }), { target: { value: 'garlic' } });
    await waitFor(() => expect(gridNames()).toEqual(['Garlic Naan']));
    expect(searchQueryProvider.getState().value).toBe('garlic');
  });

  it('an empty menu shows the single chip "All" with 0 and the empty state', async () => {
    renderPos([]);
    expect(await screen.findByText('No items found')).toBeInTheDocument();
    expect(screen.getByText('Try a different category or search term.')).toBeInTheDocument();
    const chips = within(screen.getByRole('toolbar', { name: 'Categories' })).getAllByRole('button');
    // The whole list of chips is compared, so a leftover category chip would fail the test as well
    // as a wrong count.
    expect(chips.map((c) => c.textContent)).toEqual(['All0']);
  });

  it('a selected category the menu no longer holds highlights no chip and shows the empty state', async () => {
    // Stands for a selection that outlived its category. Neither a category chip nor "All" may
    // look pressed, since the grid in fact shows nothing.
    selectedCategoryProvider.getState().set('cat_gone');
    renderPos();
    expect(await screen.findByText('No items found')).toBeInTheDocument();
    const chips = within(screen.getByRole('toolbar', { name: 'Categories' })).getAllByRole('button');
    expect(chips.filter((c) => c.getAttribute('aria-pressed') === 'true')).toEqual([]);
  });

  it('shows a spinner while the menu loads, then the menu', async () => {
    // The placeholder satisfies the compiler. The promise runs its executor at once, so `arrive`
    // already holds the real resolver by the time the screen renders.
    let arrive: (menu: CategoryWithItems[]) => void = () => undefined;
    renderPos(new Promise((resolve) => (arrive = resolve)));
    expect(await screen.findByRole('progressbar', { name: 'Loading menu' })).toBeInTheDocument();
    // The grid and the category bar each show a spinner of their own; the last check of the test
    // wants both gone.
    expect(screen.getByRole('progressbar', { name: 'Loading categories' })).toBeInTheDocument();
    act(() => arrive(fixtureMenu()));
    expect(await screen.findByRole('article', { name: 'Butter Chicken' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('menu card', { timeout: 60_000 }, () => {
  it('"ADD", "+" and "−" step the item; at 0 the card shows "ADD" again', async () => {
    const user = fastUser();
    renderPos();
    // The same element is queried through the whole sequence, so the card has to stay mounted
    // while it changes between "ADD" and the stepper.
    const naan = await screen.findByRole('article', { name: 'Butter Naan' });
    await user.click(within(naan).getByRole('button', { name: 'ADD' }));
    expect(lines()).toEqual([['Butter Naan', 1, [], '', true]]);
    expect(within(naan).getByRole('button', { name: 'Increase quantity' })).toBeVisible();
    expect(within(naan).queryByRole('button', { name: 'ADD' })).toBeNull();
    await user.click(within(naan).getByRole('button', { name: 'Increase quantity' }));
    expect(within(naan).getByText('2')).toBeInTheDocument();
    // The quantity went from nothing to 1 and then 2; two steps down take it through 1 to 0, where
    // the line leaves the cart.
    await user.click(within(naan).getByRole('button', { name: 'Decrease quantity' }));
    await user.click(within(naan).getByRole('button', { name: 'Decrease quantity' }));
    expect(cart().items).toEqual([]);
    expect(within(naan).getByRole('button', { name: 'ADD' })).toBeEnabled();
  });

  it('"+" and "−" act on the newest line of the item only; "−" at 1 leaves its other lines', async () => {
    const user = fastUser();
    const pbm = menuItemOf('item_101');
    // The two plain adds merge into one line of 2, while the third, with its own swatch and note,
    // starts a second line of 1. That second line is the newest, the one the card's buttons should
    // act on.
    cartProvider.getState().addItem(pbm);
    cartProvider.getState().addItem(pbm);
    cartProvider.getState().addItem(pbm, { swatchIds: ['sw_spicy'], note: 'no cream' });
    renderPos();
    const card = await screen.findByRole('article', { name: 'Paneer Butter Masala' });
    await user.click(within(card).getByRole('button', { name: 'Increase quantity' }));
    expect(lines()).toEqual([
      ['Paneer Butter Masala', 2, [], '', true],
      ['Paneer Butter Masala', 2, ['sw_spicy'], 'no cream', true],
    ]);
    // The newest line goes from 2 to 1 and then disappears. The plain line must still be at 2,
    // which shows that the second step did not carry over to it.
    await user.click(within(card).getByRole('button', { name: 'Decrease quantity' }));
    await user.click(within(card).getByRole('button', { name: 'Decrease quantity' }));
    expect(lines()).toEqual([['Paneer Butter Masala', 2, [], '', true]]);
    // The card now shows the remaining line.
    expect(within(card).getByText('2')).toBeInTheDocument();
  });

  it('a tap on the card adds the item, or one more once it is in the cart', async () => {
    const user = fastUser();
    renderPos();
    // The click lands on the name inside the card and bubbles up to it. The first one adds the
    // line, and the second meets an item already in the cart and raises it to 2.
    await user.click(within(await screen.findByRole('article', { name: 'Garlic Naan' })).getByText('Garlic Naan'));
    await user.click(within(card('Garlic Naan')).getByText('Garlic Naan'));
    expect(lines()).toEqual([['Garlic Naan', 2, [], '', true]]);
    expect(card('Garlic Naan')).toHaveStyle({ boxShadow: 'inset 0 0 0 1.5px rgba(184, 65, 43, 0.5)' });
  });

  it('an item that is not available shows "OUT" and a disabled "ADD", and neither it nor a tap adds it', async () => {
    const user = fastUser();
    renderPos();
    const roti = await screen.findByRole('article', { name: 'Tandoori Roti' });
    expect(within(roti).getByText('OUT')).toBeInTheDocument();
    expect(within(roti).getByRole('button', { name: 'ADD' })).toBeDisabled();
    // Tapping the name avoids the disabled button, so this tests the card's own tap handling,
    // which has to refuse the item too.
    await user.click(within(roti).getByText('Tandoori Roti'));
    expect(cart().items).toEqual([]);
    expect(within(card('Paneer Butter Masala')).getByText('BEST')).toBeInTheDocument();
    expect(within(card('Butter Naan')).queryByText('OUT')).toBeNull();
  });

  it('an item that is not available but already in the cart steps like any other', async () => {
    const user = fastUser();
    // Adding through the store puts the unavailable item in the cart without the card's refusal.
    // From that 1, the "+" gives 2 and the tap on the card gives 3.
    cartProvider.getState().addItem(menuItemOf('item_203'));
    renderPos();
    const roti = await screen.findByRole('article', { name: 'Tandoori Roti' });
    await user.click(within(roti).getByRole('button', { name: 'Increase quantity' }));
    await user.click(within(roti).getByText('Tandoori Roti'));
    expect(lines()).toEqual([['Tandoori Roti', 3, [], '', true]]);
  });

  it('a press held for the long-press time opens the customisation sheet and is not also a tap', async () => {
    renderPos();
    const naan = await screen.findByRole('article', { name: 'Butter Naan' });
    // The timers are faked after the card has been found and restored before the dialog is
    // awaited, because the waits of Testing Library use `setTimeout` themselves. Just the two
    // functions the press needs are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.pointerDown(naan, { button: 0, clientX: 10, clientY: 10 });
    act(() => {
      vi.advanceTimersByTime(longPressMs);
    });
    fireEvent.pointerUp(naan);
    // `fireEvent` sends no click after a pointer release as a browser does, so it is sent by hand.
    // If the card took it as a tap, the cart below would hold a naan.
    fireEvent.click(naan);
    vi.useRealTimers();
    expect(await screen.findByRole('dialog', { name: 'Customize Butter Naan' })).toBeInTheDocument();
    expect(cart().items).toEqual([]);
  });

  it('a press that moves away before the long-press time is no long press', async () => {
    renderPos();
    const naan = await screen.findByRole('article', { name: 'Butter Naan' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.pointerDown(naan, { button: 0, clientX: 10, clientY: 10 });
    // The pointer moves 50 px down while still pressed. Waiting twice the long-press time then
    // shows that the press was cancelled, not just delayed.
    fireEvent.pointerMove(naan, { clientX: 10, clientY: 60 });
    act(() => {
      vi.advanceTimersByTime(longPressMs * 2);
    });
    vi.useRealTimers();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('saving the sheet of an unavailable item adds it with the chosen swatches, note and print choice', async () => {
    const user = fastUser();
    renderPos();
    // The context menu event is another way into the sheet, and it works for this item although
    // its card refuses a plain add.
    fireEvent.contextMenu(await screen.findByRole('article', { name: 'Tandoori Roti' }));
    const sheet = await screen.findByRole('dialog', { name: 'Customize Tandoori Roti' });
    await user.click(within(sheet).getByRole('button', { name: /Well Done/ }));
    await user.click(within(sheet).getByRole('button', { name: /Jain/ }));
    fireEvent.change(within(sheet).getByRole('textbox', { name: 'Chef note' }), { target: { value: '  crisp  ' } });
    await user.click(within(sheet).getByRole('switch', { name: 'Send to kitchen (print KOT)' }));
    await user.click(within(sheet).getByRole('button', { name: 'Save' }));
    // The swatches keep the order in which they were tapped, the note has lost its outer blanks,
    // and the switch, which starts on, has been turned off.
    expect(lines()).toEqual([['Tandoori Roti', 1, ['sw_well_done', 'sw_jain'], 'crisp', false]]);
  });
});

describe('cart panel', { timeout: 60_000 }, () => {
  it('an empty cart shows the empty state and none of the order actions', async () => {
    renderPos();
    expect(await screen.findByText('Cart is empty')).toBeInTheDocument();
    expect(screen.getByText('Tap items in the menu to add them.')).toBeInTheDocument();
    // The plain strings must match a button's whole name, while the patterns also catch names that
    // go on with an amount or other text.
    for (const name of ['Clear cart', 'Hold', 'KOT', /^Charge/, /^Discount/, /note/i, 'Test revision']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    expect(screen.getByRole('combobox', { name: 'Table' })).toHaveTextContent('Select table');
  });

  it('shows the worked example to the paisa: 350 less 10 %, GST on 315 and the service charge make "Charge ₹346.50"', async () => {
    const user = fastUser();
    renderPos();
    // One chicken at ₹260 and two naans at ₹45 make the subtotal of ₹350.
    await user.click(within(await screen.findByRole('article', { name: 'Butter Chicken' })).getByText('ADD'));
    await user.click(within(card('Butter Naan')).getByText('ADD'));
    await user.click(within(card('Butter Naan')).getByRole('button', { name: 'Increase quantity' }));
    await user.click(screen.getByRole('button', { name: /^Discount/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Apply Discount' });
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Discount value' }), { target: { value: '10' } });
    await user.click(within(dialog).getByRole('button', { name: 'Apply' }));
    // The dialog has to be gone before the rows and buttons behind it are read by role.
    await closed(dialog);

    // The 10 % discount takes ₹35 and leaves ₹315. GST and service charge are each 5 % of that,
    // ₹15.75, so the total is 315 + 15.75 + 15.75 = 346.50.
    expect(totalRow('Subtotal')).toHaveTextContent('₹350');
    // A GST of ₹15.75: CGST takes the half paisa, so the two halves add up to it.
    expect(totalRow('CGST (2.5%)')).toHaveTextContent('₹7.88');
    expect(totalRow('SGST (2.5%)')).toHaveTextContent('₹7.87');
    expect(totalRow('Service Charge (5%)')).toHaveTextContent('₹15.75');
    expect(screen.getByRole('button', { name: /^Discount/ })).toHaveTextContent('- ₹35');
    expect(totalRow('Grand Total')).toHaveTextContent('₹346.50');
    expect(screen.getByRole('button', { name: 'Charge ₹346.50' })).toBeEnabled();
    // Three pieces in two lines: the second naan raised a quantity and added no line.
    expect(within(screen.getByRole('list', { name: 'Cart lines' })).getAllByRole('listitem')).toHaveLength(2);
  });

  it('takeaway hides the table row and the service charge; the cart keeps its table', async () => {
    const user = fastUser();
    cartProvider.getState().replace(cartOf([[menuItemOf('item_102'), 1]], { tableId: 'tbl_7' }));
    renderPos();
    expect(await screen.findByRole('combobox', { name: 'Table' })).toHaveTextContent('Table 7');
    // 5 % of the ₹260 chicken, with no discount to reduce the base.
    expect(totalRow('Service Charge (5%)')).toHaveTextContent('₹13');
    await user.click(screen.getByRole('radio', { name: 'Takeaway' }));
    expect(screen.queryByRole('combobox', { name: 'Table' })).toBeNull();
    expect(screen.queryByRole('group', { name: /Service Charge/ })).toBeNull();
    expect(screen.getByRole('radio', { name: 'Takeaway' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('region', { name: 'Current order' })).toHaveTextContent('Current orderTakeaway');
    // The table stays in the cart although its row is hidden, while the service charge is really
    // set to 0 and not merely left out of the display.
    expect(cart()).toMatchObject({ orderType: 'takeaway', tableId: 'tbl_7', serviceChargePercent: 0 });
  });

  it('the table picker offers "Table 1" to "Table 12" and sets the cart\'s table', async () => {
    const user = fastUser();
    cartProvider.getState().addItem(menuItemOf('item_201'));
    renderPos();
    await user.click(await screen.findByRole('combobox', { name: 'Table' }));
    const options = screen.getAllByRole('option');
    // Compares the complete list, so a missing, extra or misplaced table fails. Option "Table 4"
    // stands for the id `tbl_4`, as the next checks show.
    expect(options.map((o) => o.textContent)).toEqual(Array.from({ length: 12 }, (_, i) => `Table ${i + 1}`));
    await user.click(screen.getByRole('option', { name: 'Table 4' }));
    expect(cart().tableId).toBe('tbl_4');
    expect(screen.getByRole('combobox', { name: 'Table' })).toHaveTextContent('Table 4');
  });

  it('after the clear dialog the cart is empty and back to dine-in; "Cancel" keeps it', async () => {
    const user = fastUser();
    cartProvider.getState().addItem(menuItemOf('item_201'));
    // Starts from an order type other than the default, so the return to dine-in at the end can be
    // seen.
    cartProvider.getState().setOrderType('delivery');
    renderPos();
    await user.click(await screen.findByRole('button', { name: 'Clear cart' }));
    const asked = await screen.findByRole('dialog');
    await user.click(within(asked).getByRole('button', { name: 'Cancel' }));
    // Waiting for the first dialog to close keeps the next `findByRole('dialog')` from finding it
    // again while it is on its way out.
    await closed(asked);
    expect(cart().items).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Clear cart' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Clear Cart?');
    expect(dialog).toHaveTextContent('Remove all items from the cart?');
    await user.click(within(dialog).getByRole('button', { name: 'Clear' }));
    await closed(dialog);
    expect(cart().items).toEqual([]);
    expect(await screen.findByText('Cart is empty')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'Dine-in' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('combobox', { name: 'Table' })).toBeInTheDocument();
  });

  it('the note dialog saves the trimmed note, and only spaces clear it', async () => {
    const user = fastUser();
    cartProvider.getState().addItem(menuItemOf('item_201'));
    renderPos();
    // The row is named by what it shows: the invitation, then the note itself.
    const noteRow = await screen.findByRole('button', { name: 'Add note for kitchen' });
    await user.click(noteRow);
    let dialog = await screen.findByRole('dialog', { name: 'Order note for kitchen' });
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Order note' }), {
      target: { value: '  less salt  ' },
    });
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(cart().note).toBe('less salt');
    // The same button is kept from before the save, so its name must change in place. The pattern
    // accepts the comma with or without a space before it.
    expect(noteRow).toHaveAccessibleName(/^less salt ?, order note$/);
    await user.click(noteRow);
    dialog = await screen.findByRole('dialog', { name: 'Order note for kitchen' });
    const field = within(dialog).getByRole('textbox', { name: 'Order note' });
    expect(field).toHaveValue('less salt');
    // Blanks alone trim to the empty string, which is the stored form of "no note" and brings the
    // invitation text back.
    fireEvent.change(field, { target: { value: '   ' } });
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(cart().note).toBe('');
    expect(noteRow).toHaveTextContent('Add note for kitchen');
  });

  it('"Hold" only shows its message', async () => {
    const user = fastUser();
    cartProvider.getState().addItem(menuItemOf('item_201'));
    // Keeps the cart object itself for the `toBe` below: even an equal cart built anew would fail,
    // so "Hold" must not write to the store.
    const before = cart();
    renderPos();
    await user.click(await screen.findByRole('button', { name: 'Hold' }));
    expect(
      await screen.findByText('Order hold — persists locally in Module 4 (POS + Orders backend).'),
    ).toBeInTheDocument();
    expect(cart()).toBe(before);
  });

  it('"Charge" replaces the location with checkout under a new 8-character id each time', async () => {
    const user = fastUser();
    cartProvider.getState().addItem(menuItemOf('item_201'));
    // The amount is made of 45 for the naan, 2.25 GST and 2.25 service charge.
    const { router } = renderPos();
    // A ₹45 naan with 5 % GST is ₹49.50, the very amount checkout will ask.
    await user.click(await screen.findByRole('button', { name: 'Charge ₹49.50' }));
    // The checkout page shows the word "checkout" followed by the id, so cutting off that prefix
    // leaves the id to compare.
    const first = (await screen.findByText(/^checkout /)).textContent?.slice('checkout '.length);
    expect(first).toMatch(/^[0-9a-f]{8}$/);
    // Checkout takes the place of the till in the history, so going back does not land on the till
    // entry it came from.
    expect(router.state.historyAction).toBe('REPLACE');
    // The cart survives the trip to checkout, so the same button is there again. Charging the same
    // cart a second time must still produce a different id.
    await act(() => router.navigate('/pos'));
    await user.click(await screen.findByRole('button', { name: 'Charge ₹49.50' }));
    const second = (await screen.findByText(/^checkout /)).textContent?.slice('checkout '.length);
    expect(second).toMatch(/^[0-9a-f]{8}$/);
    expect(second).not.toBe(first);
  });

  it('a line\'s "+" and "−" change that line only; "−" at 1 removes it', async () => {
    const user = fastUser();
    const pbm = menuItemOf('item_101');
    cartProvider.getState().addItem(pbm);
    cartProvider.getState().addItem(pbm, { note: 'no cream' });
    renderPos();
    // The differing notes keep the two adds apart, and the list shows them in the order they were
    // added, which the destructuring relies on.
    const [plain, noted] = within(await screen.findByRole('list', { name: 'Cart lines' })).getAllByRole('listitem');
    await user.click(within(noted).getByRole('button', { name: 'Increase Paneer Butter Masala' }));
    // The noted line is now 2 at ₹220. The plain one then drops from 1 and leaves, without
    // lowering the other.
    expect(noted).toHaveTextContent('₹440');
    await user.click(within(plain).getByRole('button', { name: 'Decrease Paneer Butter Masala' }));
    expect(lines()).toEqual([['Paneer Butter Masala', 2, [], 'no cream', true]]);
  });

  it('a line swiped far enough towards the start is removed once its gap has closed; a short swipe springs back', async () => {
    const pbm = menuItemOf('item_101');
    cartProvider.getState().replace(
      new Cart({
        items: [
          new CartItem({ id: 'ci_a', menuItem: pbm, quantity: 1 }),
          new CartItem({ id: 'ci_b', menuItem: menuItemOf('item_201'), quantity: 2 }),
        ],
      }),
    );
    // The test DOM does no layout and would report a width of 0, so a fixed 300 px is given to
    // measure the swipe against.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 300, 48));
    renderPos();
    const tile = within(await screen.findByRole('listitem', { name: 'Paneer Butter Masala' })).getByText(
      'Paneer Butter Masala',
    ).parentElement as HTMLElement;
    // Drags from x = 280 to `to` in two moves, the first halfway, so the tile sees a movement
    // under way before the release.
    const swipe = (to: number) => {
      fireEvent.pointerDown(tile, { pointerId: 1, button: 0, clientX: 280 });
      fireEvent.pointerMove(tile, { pointerId: 1, clientX: (280 + to) / 2 });
      fireEvent.pointerMove(tile, { pointerId: 1, clientX: to });
      fireEvent.pointerUp(tile, { pointerId: 1, clientX: to });
    };
    // Ends 50 px from the start, a sixth of the width: the tile returns to its place and the line
    // stays fully opaque.
    swipe(230);
    expect(tile).toHaveStyle({ transform: 'translateX(0px)' });
    expect(screen.getByRole('listitem', { name: 'Paneer Butter Masala' })).toHaveStyle({ opacity: '1' });
    // Ends 180 px from the start, 60 % of the width, which is enough: the tile slides out by its
    // full 300 px.
    swipe(100);
    expect(tile).toHaveStyle({ transform: 'translateX(-300px)' });
    // The cart still has both lines at this moment, because the removal waits until the gap has
    // closed.
    expect(cart().items).toHaveLength(2);
    // A line added while the gap closes rebuilds the list; the swiped line still leaves.
    act(() => cartProvider.getState().addItem(menuItemOf('item_202')));
    // The swiped line is gone, while its neighbour and the line added meanwhile remain in order,
    // so the removal goes by the line and not by a position in an old list.
    await waitFor(() => expect(cart().items.map((l) => l.menuItem.id)).toEqual(['item_201', 'item_202']));
  });

  // The two widths lie on either side of the change: 800 is the first that puts the cart beside
  // the menu.
  it.each([
    [799, 'stacked'],
    [800, 'side-by-side'],
  ])('at %d wide the screen lays the menu and the cart out %s', async (width, layout) => {
    // Set before rendering, so the first measurement of the screen already returns the width under
    // test.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, width, 700));
    const { container } = renderPos([new CategoryWithItems({ category: fixtureMenu()[0].category, items: [] })]);
    await screen.findByText('No items found');
    expect(container.querySelector('[data-layout]')).toHaveAttribute('data-layout', layout);
  });
});

describe('KOT and revision controls', { timeout: 60_000 }, () => {
  let jobs: string[];
  beforeEach(() => {
    // A fresh list for each test, so the exact comparisons of job names cannot see prints from an
    // earlier one.
    jobs = [];
    // The rendering is stubbed because these tests look at which job is printed, not at the
    // document in it.
    vi.spyOn(kotOutput, 'render').mockResolvedValue(new Uint8Array([37, 80, 68, 70]));
    setPdfPrinter(async (_pdf, job) => {
      jobs.push(job);
    });
  });
  afterEach(() => {
    // Restoring the mocks undoes spies only, so the printer set through its own function has to be
    // reset by a call to it.
    setPdfPrinter();
  });

  it('"KOT" prints the cart and stays a plain KOT', async () => {
    const user = fastUser();
    cartProvider.getState().addItem(menuItemOf('item_101'));
    renderPos();
    await user.click(await screen.findByRole('button', { name: 'KOT' }));
    // Exactly one job is expected, named with four digits. The order must not slip into revision
    // mode by being printed, hence the two checks that follow.
    await waitFor(() => expect(jobs).toEqual([expect.stringMatching(/^KOT-\d{4}\.pdf$/)]));
    expect(screen.queryByText('Revision')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Exit revision' })).toBeNull();
  });

  it('"Test revision" loads the demonstration order into revision mode; "Re-print KOT" prints what changed', async () => {
    const user = fastUser();
    // This line must be gone after the demonstration loads: the comparison of the list below
    // allows just the three demonstration lines.
    cartProvider.getState().addItem(menuItemOf('item_202'));
    // The demonstration needs the menu's roti, masala and lassi.
    renderPos(demoMenu());
    await user.click(await screen.findByRole('button', { name: 'Test revision' }));
    expect(
      await screen.findByText(
        'Loaded demo order (2 Roti, 1 PBM, 1 Sweet Lassi). Edit the cart, then tap "Re-Print KOT".',
      ),
    ).toBeInTheDocument();
    const order = screen.getByRole('region', { name: 'Current order' });
    expect(within(order).getByText('Revision')).toBeInTheDocument();
    expect(within(order).getByRole('combobox', { name: 'Table' })).toHaveTextContent('Table 4');
    expect(
      within(order)
        .getAllByRole('listitem')
        .map((l) => l.getAttribute('aria-label')),
    ).toEqual(['Tandoori Roti', 'Paneer Butter Masala', 'Sweet Lassi']);
    // Raises the roti from 2 to 3, so the reprint has a difference from the loaded order to
    // report.
    await user.click(within(order).getByRole('button', { name: 'Increase Tandoori Roti' }));
    await user.click(within(order).getByRole('button', { name: 'Re-print KOT' }));
    // The name carries the order's own label and revision number, in contrast to the four digits
    // of a plain ticket.
    await waitFor(() => expect(jobs).toEqual(['KOT-DEMO-R1.pdf']));

    await user.click(within(order).getByRole('button', { name: 'Exit revision' }));
    expect(await screen.findByText('Cart is empty')).toBeInTheDocument();
    expect(within(order).queryByText('Revision')).toBeNull();
    // An empty cart shows no order actions, so an item is needed to see that the plain "KOT"
    // button is back.
    cartProvider.getState().addItem(menuItemOf('item_201'));
    expect(await within(order).findByRole('button', { name: 'KOT' })).toBeInTheDocument();
    expect(within(order).queryByRole('button', { name: 'Exit revision' })).toBeNull();
  });
});

describe('the printing code and fonts load once the till is idle', { timeout: 60_000 }, () => {
  let idleTasks: { task: () => void; cancelled: boolean }[];
  beforeEach(() => {
    idleTasks = [];
    // Collects the tasks without running them, so a test decides when the till is idle. The
    // returned function is the cancellation; it just leaves a mark for the test to read.
    setIdleRunner((task) => {
      const entry = { task, cancelled: false };
      idleTasks.push(entry);
      return () => {
        entry.cancelled = true;
      };
    });
  });

  it.each([
    ['ready', undefined],
    ['failing', new Error('offline')],
  ])('opening the till asks for them when idle, not before (%s)', async (_name, failure) => {
    // The rejection is created when `prepare` is called, not when the mock is set up, so no
    // rejected promise sits unhandled before then.
    const prepare = vi
      .spyOn(kotOutput, 'prepare')
      .mockImplementation(() => (failure ? Promise.reject(failure) : Promise.resolve()));
    renderPos();
    await screen.findByRole('article', { name: 'Butter Naan' });
    // The menu is already on the page here, so the work has been queued but opening the till has
    // not waited for it or started it.
    expect(prepare).not.toHaveBeenCalled();
    expect(idleTasks).toHaveLength(1);
    // Plays the idle moment by hand; the single queued task must lead to a single call.
    idleTasks[0].task();
    expect(prepare).toHaveBeenCalledTimes(1);
    // A failure stays quiet: the first print loads what it needs itself, and says so if it cannot.
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });

  it('a till closed before it was idle asks for nothing', async () => {
    const prepare = vi.spyOn(kotOutput, 'prepare').mockResolvedValue();
    const { unmount } = renderPos();
    await screen.findByRole('article', { name: 'Butter Naan' });
    unmount();
    // Exactly one task was queued and the unmount cancelled it. The runner here never starts a
    // task by itself, so the mark is what proves the clean-up.
    expect(idleTasks.map((t) => t.cancelled)).toEqual([true]);
    expect(prepare).not.toHaveBeenCalled();
  });
});
