/*
 * Drives the customisation sheet through the rendered POS screen and then reads the cart store to
 * see which lines came out. A shared helper opens the sheet from an item card, makes the choices
 * and waits until the sheet has closed, so calls can follow one another within a test. The cases
 * cover how units merge into lines, how choices are ordered, and what closing without saving does.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { cartProvider } from '@/features/pos/providers/cart_provider';
import { toggleSwatch } from '@/features/pos/widgets/customize_item_sheet';
import { closed, fastUser, fixtureMenu, renderPos } from '@/testing/pos_harness';

/**
 * Reduces each cart line to name, quantity, swatch ids, note and print flag, in that order; the
 * expected rows below follow the same layout.
 */
const lines = () =>
  cartProvider.getState().cart.items.map((l) => [l.menuItem.name, l.quantity, [...l.swatchIds], l.note, l.printKot]);

describe('swatch choice order', () => {
  // The last two rows together show that an id taken out and chosen again moves to the end: a, b
  // becomes b, then b, a.
  it.each([
    [[], 'a', ['a']],
    [['a'], 'b', ['a', 'b']],
    [['a', 'b'], 'a', ['b']],
    [['b'], 'a', ['b', 'a']],
  ])('%j toggling %s gives %j', (chosen, id, after) => {
    expect(toggleSwatch(chosen, id)).toEqual(after);
  });
});

describe('the customisation sheet adds one unit', { timeout: 60_000 }, () => {
  const user = fastUser();

  /** Long-presses the card of `name`, makes the choices and closes the sheet with `close`. */
  async function customise(
    name: string,
    {
      swatches = [],
      note,
      printOff = false,
      close = 'Save',
    }: {
      swatches?: string[];
      note?: string;
      printOff?: boolean;
      close?: 'Save' | 'Cancel' | 'Escape';
    } = {},
  ) {
    // The context menu event stands in for the long press.
    fireEvent.contextMenu(await screen.findByRole('article', { name }));
    const sheet = await screen.findByRole('dialog', { name: `Customize ${name}` });
    // Clicked one after another because the order of choice is part of what is tested. A string
    // name must match in full, so "Spicy" does not also find "Less Spicy".
    for (const swatch of swatches) await user.click(within(sheet).getByRole('button', { name: swatch }));
    if (note !== undefined) {
      fireEvent.change(within(sheet).getByRole('textbox', { name: 'Chef note' }), { target: { value: note } });
    }
    if (printOff) await user.click(within(sheet).getByRole('switch', { name: 'Send to kitchen (print KOT)' }));
    if (close === 'Escape') await user.keyboard('{Escape}');
    else await user.click(within(sheet).getByRole('button', { name: close }));
    // Without this wait, the next call could meet the sheet that is still closing.
    await closed(sheet);
  }

  it('merges the same swatches in the same order and the same note into one line; another order is a new line', async () => {
    renderPos();
    await customise('Butter Chicken', { swatches: ['Medium Spicy', 'Less Oil'], note: 'mild' });
    // The spaces around the note are trimmed on saving, so this unit joins the first line and
    // makes its quantity 2.
    await customise('Butter Chicken', { swatches: ['Medium Spicy', 'Less Oil'], note: ' mild ' });
    await customise('Butter Chicken', { swatches: ['Less Oil', 'Medium Spicy'], note: 'mild' });
    expect(lines()).toEqual([
      ['Butter Chicken', 2, ['sw_medium_spicy', 'sw_less_oil'], 'mild', true],
      ['Butter Chicken', 1, ['sw_less_oil', 'sw_medium_spicy'], 'mild', true],
    ]);
  });

  it('"Save" untouched adds a plain unit into the plain line; a note of spaces is no note', async () => {
    // One plain unit is in the cart before the screen renders; the two saves below bring it to 3.
    cartProvider.getState().addItem(fixtureMenu()[1].items[1]);
    renderPos();
    await customise('Garlic Naan');
    await customise('Garlic Naan', { note: '   ' });
    expect(lines()).toEqual([['Garlic Naan', 3, [], '', true]]);
  });

  it('print-KOT off makes a line that does not print, unless the same line exists, which keeps its own flag', async () => {
    renderPos();
    await customise('Butter Naan', { swatches: ['Butter Free'], printOff: true });
    await customise('Butter Naan', { printOff: true });
    // Saved with printing left on, yet it joins the first line, whose flag stays false. The save
    // before it has no swatch, so it forms a line of its own.
    await customise('Butter Naan', { swatches: ['Butter Free'] });
    expect(lines()).toEqual([
      ['Butter Naan', 2, ['sw_butter_free'], '', false],
      ['Butter Naan', 1, [], '', false],
    ]);
  });

  it('a swatch may be chosen with another of its kind, and one chosen twice is dropped', async () => {
    renderPos();
    // The second "Spicy" takes the first one out again, leaving the other two in the order they
    // were clicked.
    await customise('Paneer Butter Masala', { swatches: ['Spicy', 'Less Spicy', 'No Chilli', 'Spicy'] });
    expect(lines()).toEqual([['Paneer Butter Masala', 1, ['sw_less_spicy', 'sw_no_chilli'], '', true]]);
  });

  it.each(['Cancel', 'Escape'] as const)('closing it by %s adds nothing', async (close) => {
    renderPos();
    // A swatch is chosen before closing, so the empty cart shows that the choice was discarded.
    await customise('Butter Chicken', { swatches: ['Spicy'], close });
    expect(lines()).toEqual([]);
  });

  it('lists the swatches under their kinds, in kind order, with the item and its category', async () => {
    renderPos();
    fireEvent.contextMenu(await screen.findByRole('article', { name: 'Butter Chicken' }));
    const sheet = await screen.findByRole('dialog', { name: 'Customize Butter Chicken' });
    expect(within(sheet).getByRole('heading', { name: 'Customize Butter Chicken' })).toBeInTheDocument();
    expect(within(sheet).getByText('Main Course')).toBeInTheDocument();
    const kinds = within(sheet).getAllByRole('group');
    expect(kinds.map((k) => k.getAttribute('aria-label'))).toEqual(['SPICE', 'PREPARATION', 'DIET', 'SIZE']);
    // The emoji is hidden from assistive technology but still counts in textContent, hence its
    // place before "Family Pack".
    expect(
      within(kinds[3])
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Small', 'Medium', 'Large', '👨‍👩‍👧Family Pack']);
    expect(within(sheet).getByRole('switch', { name: 'Send to kitchen (print KOT)' })).toBeChecked();
  });
});
