/*
 * Checks the payment stores directly, with no screen rendered: the split tender list, the rule
 * that typed tender inputs belong to one order id, and the derived bill. The stores are
 * module-level, so each test acts on them through getState() and reads the result back the same
 * way. The bill test drives the cart store and watches the payment order follow it.
 */
import { describe, expect, it } from 'vitest';
import { PaymentMode } from '@/features/payments/models/payment_models';
import { cartProvider } from '@/features/pos/providers/cart_provider';
import { menuItem } from '@/testing/pos_builders';
import {
  cashTenderedProvider,
  claimPaymentInputs,
  customerPhoneProvider,
  paymentOrderProvider,
  selectedPaymentModeProvider,
  splitPaymentsProvider,
  upiReferenceProvider,
} from './payment_provider';

const splits = () => splitPaymentsProvider.getState().splits.map((s) => [s.mode, s.amount]);

describe('split tenders', () => {
  it('keep the order of entry, allow a mode twice, and remove by place', () => {
    // This snapshot's actions stay usable because they read the current list through get() at each
    // call. Its own splits array goes stale after the first change, so splits() asks getState()
    // again.
    const holder = splitPaymentsProvider.getState();
    holder.addSplit(PaymentMode.cash, 500);
    holder.addSplit(PaymentMode.upi, 300);
    holder.addSplit(PaymentMode.cash, 200);
    expect(splits()).toEqual([
      ['cash', 500],
      ['upi', 300],
      ['cash', 200],
    ]);
    holder.removeSplit(1);
    expect(splits()).toEqual([
      ['cash', 500],
      ['cash', 200],
    ]);
    // Places shift down after each removal: 200 moves from place 1 to 0, so removing place 0 twice
    // empties the list.
    holder.removeSplit(0);
    holder.removeSplit(0);
    expect(splits()).toEqual([]);
  });
});

describe('tender inputs belong to one order', () => {
  function typeInputs() {
    cashTenderedProvider.getState().set(2000);
    upiReferenceProvider.getState().set(' ref ');
    customerPhoneProvider.getState().set('9876543210');
    splitPaymentsProvider.getState().addSplit(PaymentMode.card, 100);
    selectedPaymentModeProvider.getState().set(PaymentMode.upi);
  }

  it('coming back to the same order keeps them, as typed', () => {
    claimPaymentInputs('a1');
    typeInputs();
    claimPaymentInputs('a1');
    expect(cashTenderedProvider.getState().value).toBe(2000);
    expect(upiReferenceProvider.getState().value).toBe(' ref ');
    expect(splits()).toEqual([['card', 100]]);
  });

  it('another order starts from empty inputs on the mode used last', () => {
    claimPaymentInputs('a1');
    typeInputs();
    // The owner is still a1 here, so the inputs are emptied before b2 is recorded as owner.
    claimPaymentInputs('b2');
    expect(cashTenderedProvider.getState().value).toBe(0);
    expect(upiReferenceProvider.getState().value).toBe('');
    expect(customerPhoneProvider.getState().value).toBe('');
    expect(splits()).toEqual([]);
    expect(selectedPaymentModeProvider.getState().value).toBe(PaymentMode.upi);
  });
});

describe('the bill of an order id', () => {
  it('follows the cart, and falls back to the demo bill once the cart is cleared', () => {
    const bill = paymentOrderProvider('o1');
    expect(bill().tableNumber).toBe(3);
    cartProvider.getState().addItem(menuItem({ id: 'x', name: 'Chai', price: 30 }));
    cartProvider.getState().setTableId('tbl_4');
    expect(bill().items.map((i) => i.name)).toEqual(['Chai']);
    expect(bill().tableNumber).toBe(4);
    // Read twice without a change, the same bill.
    expect(bill()).toBe(bill());
    cartProvider.getState().clear();
    expect(bill().items).toHaveLength(6);
  });
});
