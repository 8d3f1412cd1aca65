import { useMemo } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { derivedFamily } from '@/core/state/derived';
import { createValueStore } from '@/core/state/value_store';
import { PaymentMode, type PaymentOrderSummary, PaymentSplit } from '@/features/payments/models/payment_models';
import { type BillFigures, billFigures, paymentOrderFromCart } from '@/features/payments/models/payment_rules';
import { cartProvider } from '@/features/pos/providers/cart_provider';
import { floorTablesProvider } from '@/features/tables/providers/floor_tables_provider';

/** The mode tab chosen; kept after a payment, so the next checkout opens on it. */
export const selectedPaymentModeProvider = createValueStore<PaymentMode>(PaymentMode.cash);
/** Rupees the customer handed over in cash. */
export const cashTenderedProvider = createValueStore(0);
/** Each stored exactly as typed, untrimmed. */
export const upiReferenceProvider = createValueStore('');
export const cardReferenceProvider = createValueStore('');
export const customerPhoneProvider = createValueStore('');
/** True from the tap on a payment button until the payment is recorded. */
export const paymentProcessingProvider = createValueStore(false);
/** True for the 1800 ms the success view shows. */
export const paymentCompletedProvider = createValueStore(false);
/**
 * The order whose payment is under way, from the tap until it has ended: the processing and success views show
 * only on that order's checkout, and no other payment starts meanwhile.
 */
export const payingOrderProvider = createValueStore<string | undefined>(undefined);

/** The tenders of a split payment, in entry order; each change replaces the list. */
export interface SplitPaymentsNotifier {
  splits: readonly PaymentSplit[];
  /** Appends a tender; the caller checks the amount against what remains. */
  addSplit(mode: PaymentMode, amount: number): void;
  removeSplit(index: number): void;
  clear(): void;
}

export const splitPaymentsProvider = createStore<SplitPaymentsNotifier>()((set, get) => ({
  splits: [],
  addSplit: (mode, amount) => set({ splits: [...get().splits, new PaymentSplit({ mode, amount })] }),
  removeSplit: (index) => set({ splits: get().splits.filter((_, i) => i !== index) }),
  clear: () => set({ splits: [] }),
}));

/**
 * The bill for an order id, worked out from the cart and the floor's tables and again whenever either changes;
 * one member per order id.
 */
export const paymentOrderProvider = derivedFamily(
  (orderId: string) => {
    let last: { cart: unknown; tables: unknown; bill: PaymentOrderSummary } | undefined;
    return (): PaymentOrderSummary => {
      const { cart } = cartProvider.getState();
      const { tables } = floorTablesProvider.getState();
      if (last?.cart !== cart || last.tables !== tables) {
        last = { cart, tables, bill: paymentOrderFromCart(orderId, cart, tables) };
      }
      return last.bill;
    };
  },
  (orderId) => orderId,
);

/** The bill for `orderId`, followed as the cart and the tables change. */
export function usePaymentOrder(orderId: string): PaymentOrderSummary {
  // Watching both holders re-renders on each change; the member works the bill out again only then.
  useStore(cartProvider, (s) => s.cart);
  useStore(floorTablesProvider, (s) => s.tables);
  return paymentOrderProvider(orderId)();
}

/** The bill for `orderId` and its figures as shown (each part rounded to the paisa). */
export function usePaymentBill(orderId: string): { bill: PaymentOrderSummary; figures: BillFigures } {
  const bill = usePaymentOrder(orderId);
  const figures = useMemo(() => billFigures(bill), [bill]);
  return { bill, figures };
}

/** Empties every tender input: cash, both references, the phone and the split tenders. The mode stays. */
export function clearPaymentInputs(): void {
  cashTenderedProvider.getState().set(0);
  upiReferenceProvider.getState().set('');
  cardReferenceProvider.getState().set('');
  customerPhoneProvider.getState().set('');
  splitPaymentsProvider.getState().clear();
}

/** The order the tender inputs were typed for. */
const inputsOwner = createValueStore<string | undefined>(undefined);

/** Empties the tender inputs if they still belong to `orderId`; those typed since for another order stay. */
export function clearPaymentInputsOf(orderId: string): void {
  const owner = inputsOwner.getState().value;
  if (owner === undefined || owner === orderId) clearPaymentInputs();
}

/**
 * Hands the tender inputs to the checkout of `orderId`. Inputs typed for another order are emptied first, so one
 * order's tenders or phone never carry over to the next; coming back to the same order keeps them.
 */
export function claimPaymentInputs(orderId: string): void {
  const owner = inputsOwner.getState().value;
  if (owner !== undefined && owner !== orderId) clearPaymentInputs();
  inputsOwner.getState().set(orderId);
}
