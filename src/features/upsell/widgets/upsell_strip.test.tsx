/*
 * Renders the point-of-sale screen over a cart filled beforehand and checks when the upsell strip
 * appears, what its cards read and what a click on "Add" does to the cart store. Items go in
 * through cartProvider before rendering, and the strip is then looked up by its accessible role
 * and name. A separate table checks the rounding of the percentage.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { cartProvider } from '@/features/pos/providers/cart_provider';
import { confidenceText } from '@/features/upsell/widgets/upsell_strip';
import { menuItem } from '@/testing/pos_builders';
import { fastUser, fixtureMenu, renderPos } from '@/testing/pos_harness';

const [mains, breads] = fixtureMenu();
const strip = () => screen.queryByRole('region', { name: 'You might also like' });
/**
 * textContent runs a card's parts together: "Butter Naan₹4592%Add" is the name, ₹45, 92% and the
 * button.
 */
const cards = () =>
  within(strip() ?? document.body)
    .queryAllByRole('group')
    .map((c) => c.textContent);

describe('the upsell strip', { timeout: 60_000 }, () => {
  it('suggests what goes with the cart, and "Add" puts it in the cart and takes it off the strip', async () => {
    const user = fastUser();
    cartProvider.getState().addItem(mains.items[1]);
    renderPos();
    expect(await screen.findByRole('region', { name: 'You might also like' })).toBeInTheDocument();
    // Butter Chicken's pairings that the menu holds: Butter Naan 0.92, Garlic Naan 0.54.
    expect(cards()).toEqual(['Butter Naan₹4592%Add', 'Garlic Naan₹5554%Add']);
    await user.click(screen.getByRole('button', { name: 'Add Butter Naan' }));
    expect(
      cartProvider.getState().cart.items.map((l) => [l.menuItem.id, l.quantity, l.swatchIds.length, l.note]),
    ).toEqual([
      ['item_102', 1, 0, ''],
      ['item_201', 1, 0, ''],
    ]);
    expect(cards()).toEqual(['Garlic Naan₹5554%Add']);
  });

  it.each([
    ['an item without pairings', [menuItem({ id: 'item_607', name: 'Mineral Water' })]],
    ['every suggested item already', [mains.items[1], breads.items[0], breads.items[1]]],
  ])('takes no space for a cart of %s', async (_case, items) => {
    for (const item of items) cartProvider.getState().addItem(item);
    renderPos();
    // queryByRole does not wait, so the cart lines are awaited first; a screen not yet drawn has
    // no strip for any cart.
    await screen.findByRole('list', { name: 'Cart lines' });
    expect(strip()).toBeNull();
  });
});

describe('confidence badge', () => {
  // In floating point 0.58 * 100 falls just below 58, and 0.355 * 100 is 35.5, so cutting off the
  // decimals would read 57% and 35%.
  it.each([
    [0.58, '58%'],
    [0.92, '92%'],
    [0.355, '36%'],
    [0.4, '40%'],
  ])('%d reads %s', (confidence, text) => {
    expect(confidenceText(confidence)).toBe(text);
  });
});
