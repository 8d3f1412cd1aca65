/*
 * Checks the discount entry at two levels: the refusal rule alone, through a table of typed texts,
 * and the dialog as it is used on the rendered till. The dialog tests share one opening routine
 * that fills the cart store, renders the screen and presses the Discount button. They judge the
 * outcome by reading the discount fields back from the cart store, and where the dialog should
 * close they wait until it has gone before that read.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { cartProvider } from '@/features/pos/providers/cart_provider';
import { type DiscountType, discountRefusal } from '@/features/pos/widgets/discount_dialog';
import { closed, fastUser, fixtureMenu, renderPos } from '@/testing/pos_harness';

describe('which typed discounts are refused', () => {
  // The subtotal is 350 for all rows, so a flat 350 still passes and 350.01, one paisa more, is
  // refused. 33.330 passes while 33.333 does not, because a trailing zero does not count as a
  // third decimal.
  it.each<[DiscountType, string, string | undefined]>([
    ['percentage', '', undefined],
    ['percentage', '10', undefined],
    ['percentage', '100', undefined],
    ['percentage', '12.5', undefined],
    ['flat', '350', undefined],
    ['flat', '0', undefined],
    ['percentage', 'ten', 'Enter the discount as a number, such as 10 or 12.5.'],
    ['flat', '12abc', 'Enter the discount as a number, such as 10 or 12.5.'],
    ['flat', 'Infinity', 'Enter the discount as a number, such as 10 or 12.5.'],
    ['percentage', '-5', 'A discount cannot be negative.'],
    ['flat', '-0.01', 'A discount cannot be negative.'],
    ['percentage', '100.01', 'A percentage discount cannot be above 100%.'],
    ['flat', '350.01', 'A flat discount cannot be above the subtotal of ₹350.'],
    ['flat', '33.33', undefined],
    ['flat', '33.330', undefined],
    ['flat', '33.333', 'A flat discount is in rupees and paise: at most 2 decimals.'],
    ['flat', '0.001', 'A flat discount is in rupees and paise: at most 2 decimals.'],
    // A percentage may have more decimals: the amount it makes is rounded to the paisa on the bill.
    ['percentage', '12.125', undefined],
  ])('%s "%s" on a subtotal of 350: %s', (type, text, refusal) => {
    expect(discountRefusal(type, text, 350)).toBe(refusal);
  });
});

describe('the discount dialog', { timeout: 60_000 }, () => {
  const open = async () => {
    const user = fastUser();
    const [, breads] = fixtureMenu();
    // Twenty of one bread make the ₹900 subtotal that the refusal quotes, which is ₹45 apiece. The
    // line's id is read from the store after the add, since the line does not exist before it.
    cartProvider.getState().addItem(breads.items[0]);
    cartProvider.getState().updateLineQuantity(cartProvider.getState().cart.items[0].id, 20);
    renderPos();
    await user.click(await screen.findByRole('button', { name: /^Discount/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Apply Discount' });
    return { user, dialog, field: within(dialog).getByRole('textbox', { name: 'Discount value' }) };
  };
  // Reads the store anew at each call, so the result reflects the steps taken just before it.
  const discounts = () => {
    const { discountPercent, discountFlat } = cartProvider.getState().cart;
    return { discountPercent, discountFlat };
  };

  it('keeps a refused value open with its reason and applies nothing', async () => {
    const { user, dialog, field } = await open();
    await user.click(within(dialog).getByRole('radio', { name: 'Flat ₹' }));
    expect(field).toHaveAttribute('placeholder', '100');
    // The tile is switched to flat first: as a percentage, 1000 would be refused for being above
    // 100 instead of for passing the subtotal.
    fireEvent.change(field, { target: { value: '1000' } });
    await user.click(within(dialog).getByRole('button', { name: 'Apply' }));
    expect(within(dialog).getByRole('alert')).toHaveTextContent(
      'A flat discount cannot be above the subtotal of ₹900.',
    );
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(discounts()).toEqual({ discountPercent: 0, discountFlat: 0 });
    // Editing the field is enough to clear the refusal, before "Apply" is pressed again.
    fireEvent.change(field, { target: { value: '90' } });
    expect(within(dialog).queryByRole('alert')).toBeNull();
    await user.click(within(dialog).getByRole('button', { name: 'Apply' }));
    await closed(dialog);
    expect(discounts()).toEqual({ discountPercent: 0, discountFlat: 90 });
    expect(screen.getByRole('button', { name: /^Discount/ })).toHaveTextContent('- ₹90');
  });

  it('"Apply" with the field empty leaves no discount; "Remove" takes one away', async () => {
    const { user, dialog, field } = await open();
    expect(within(dialog).getByRole('radio', { name: 'Percent %' })).toHaveAttribute('aria-checked', 'true');
    expect(field).toHaveAttribute('placeholder', '10');
    await user.click(within(dialog).getByRole('button', { name: 'Apply' }));
    await closed(dialog);
    expect(discounts()).toEqual({ discountPercent: 0, discountFlat: 0 });
    expect(screen.getByRole('button', { name: /^Discount/ })).toHaveTextContent('₹0');

    // Goes straight to the store so that "Remove" has a percentage to take away. "Remove" hands
    // back a flat 0, and the check below expects the percentage to be gone too.
    cartProvider.getState().applyDiscount('percentage', 10);
    await user.click(screen.getByRole('button', { name: /^Discount/ }));
    const again = await screen.findByRole('dialog', { name: 'Apply Discount' });
    await user.click(within(again).getByRole('button', { name: 'Remove' }));
    await closed(again);
    expect(discounts()).toEqual({ discountPercent: 0, discountFlat: 0 });
  });

  it('dismissing it with Escape changes nothing', async () => {
    const { user, dialog, field } = await open();
    // The typed 10 is held in the form's own state until "Apply", so Escape drops it.
    fireEvent.change(field, { target: { value: '10' } });
    await user.keyboard('{Escape}');
    await closed(dialog);
    expect(discounts()).toEqual({ discountPercent: 0, discountFlat: 0 });
  });
});
