/*
 * Draws the templates screen and checks the text on each card, the switched-off controls, and that
 * opening a card's menu leaves the store's template list alone.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { sopTemplatesProvider } from '@/features/sop/providers/sop_templates_provider';
import { SopTemplatesScreen } from '@/features/sop/screens/sop_templates_screen';
import { renderWithProviders } from '@/testing/render';

describe('SOP templates', () => {
  it('shows one card per template with its steps, category, frequency and priority', () => {
    renderWithProviders(<SopTemplatesScreen />);
    expect(screen.getByRole('heading', { name: 'SOP Templates' })).toBeInTheDocument();
    const cards = screen.getAllByRole('article').map((card) => card.textContent);
    // The text of a card runs together without blanks, in the order name, step count, category,
    // frequency, priority; the icons add nothing to it.
    expect(cards).toEqual([
      'Kitchen Opening Checklist5 stepsKitchenDailyHigh',
      'Dining Area Setup4 stepsFront of HouseDailyMedium',
      'Restroom Cleaning4 stepsHygieneDailyHigh',
      'Weekly Deep Clean3 stepsKitchenWeeklyMedium',
      'Inventory Count4 stepsInventoryWeeklyHigh',
    ]);
  });

  it('shows the controls that do nothing yet as disabled, and changes no template', async () => {
    renderWithProviders(<SopTemplatesScreen />);
    const before = sopTemplatesProvider.getState().templates;
    expect(screen.getByRole('button', { name: 'Search' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Add SOP' })).toBeDisabled();
    const card = within(screen.getByRole('article', { name: 'Weekly Deep Clean' }));
    await userEvent.click(card.getByRole('button', { name: 'More for Weekly Deep Clean' }));
    // The menu is drawn outside the card's own element, so its entries are looked up on the whole
    // screen, and awaited because they appear after the click.
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((i) => [i.textContent, i.getAttribute('aria-disabled')])).toEqual([
      ['Edit', 'true'],
      ['Duplicate', 'true'],
      ['Delete', 'true'],
    ]);
    // toBe compares the reference, so even an equal copy of the list put into the store would fail
    // here.
    expect(sopTemplatesProvider.getState().templates).toBe(before);
  });
});
