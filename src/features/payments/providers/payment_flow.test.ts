import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaymentMode } from '@/features/payments/models/payment_models';
import { cartProvider } from '@/features/pos/providers/cart_provider';
import { TableStatus } from '@/features/tables/models/table_model';
import { floorTablesProvider } from '@/features/tables/providers/floor_tables_provider';
import { waMessagesProvider } from '@/features/whatsapp/providers/whatsapp_providers';
import { snackBarsProvider } from '@/shared/widgets/snack_bars';
import { installExportFolder, recordDownloads } from '@/testing/export_folder';
import { menuItem } from '@/testing/pos_builders';
import { processPayment, sendWhatsAppInvoice } from './payment_flow';
import {
  cashTenderedProvider,
  claimPaymentInputs,
  customerPhoneProvider,
  payingOrderProvider,
  paymentCompletedProvider,
  paymentProcessingProvider,
  selectedPaymentModeProvider,
  splitPaymentsProvider,
} from './payment_provider';

let folder: ReturnType<typeof installExportFolder>;

beforeEach(() => {
  // Time also runs on by itself, so the browser storage behind the export folder gets its turns.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Receipt names and the printed date come from this clock, which is why the tests can expect
  // 2025-03-07T19-05-42: the 600 ms pause stays within the same second.
  vi.setSystemTime(new Date(2025, 2, 7, 19, 5, 42));
  folder = installExportFolder();
});

afterEach(async () => {
  vi.useRealTimers();
  await folder.uninstall();
});

const chai = menuItem({ id: 'item_chai', name: 'Masala Chai', price: 30 });
const samosa = menuItem({ id: 'item_samosa', name: 'Samosa', price: 20 });
/**
 * Looks the table up afresh at each call, so an assertion sees the state after the payment and not
 * an earlier snapshot.
 */
const table = (id: string) => floorTablesProvider.getState().tables.find((t) => t.id === id);
const messages = () => snackBarsProvider.getState().entries.map((e) => e.message);
const flag = (store: typeof paymentProcessingProvider) => store.getState().value;

/** Runs a started payment through its pause, the receipt and the success view. */
async function settle(done: Promise<void>) {
  // The first step ends the processing pause. Saving the receipt then needs an unknown number of
  // turns, so the processing flag is polled before the success view's 1800 ms are let pass. With a
  // hidden screen there is no such view, and the extra time does no harm.
  await vi.advanceTimersByTimeAsync(600);
  await vi.waitFor(() => expect(flag(paymentProcessingProvider)).toBe(false));
  await vi.advanceTimersByTimeAsync(1800);
  await done;
}

function screenLink(shown = true) {
  // isShown reads the field at the moment of the call, so a test can set shown to false halfway
  // through a payment to act as a cashier who has left the checkout.
  const link = { shown, leaveToPos: vi.fn(), isShown: () => link.shown };
  return link;
}

/** A dine-in order of two chai for table 1 (occupied at the start), paid in cash with tenders typed. */
function orderForTable1() {
  cartProvider.getState().addItem(chai);
  cartProvider.getState().addItem(chai);
  cartProvider.getState().setTableId('tbl_1');
  // The tender inputs are filled so that a later check for empty values proves they were cleared.
  cashTenderedProvider.getState().set(100);
  customerPhoneProvider.getState().set('9876543210');
  splitPaymentsProvider.getState().addSplit(PaymentMode.cash, 10);
}

describe('a payment', () => {
  it('writes the receipt, then frees the table, empties the cart and inputs, and returns to the POS', async () => {
    orderForTable1();
    const link = screenLink();
    const done = processPayment('ab12cd34', true, link);
    // The flow runs up to its first wait within the call itself, so the flag is up before any time
    // passes.
    expect(flag(paymentProcessingProvider)).toBe(true);

    await vi.advanceTimersByTimeAsync(600);
    // The success flag is raised last, after the table, cart and inputs have been dealt with, so
    // everything below can be checked as soon as it is true.
    await vi.waitFor(() => expect(flag(paymentCompletedProvider)).toBe(true));
    const receipt = folder.readExport('receipt_ab12cd34_2025-03-07T19-05-42.txt');
    expect(receipt?.split('\n').slice(4, 10)).toEqual([
      'Order: ab12cd34',
      'Date:  2025-03-07T19:05:42',
      'Mode:  CASH',
      'Table: 1',
      '------------------------------------------------',
      'Masala Chai                  2       60',
    ]);
    expect(flag(paymentProcessingProvider)).toBe(false);
    expect(table('tbl_1')?.status).toBe(TableStatus.available);
    expect(table('tbl_1')?.currentOrderId).toBeUndefined();
    expect(cartProvider.getState().cart.isNotEmpty).toBe(false);
    expect(cashTenderedProvider.getState().value).toBe(0);
    expect(customerPhoneProvider.getState().value).toBe('');
    expect(splitPaymentsProvider.getState().splits).toEqual([]);
    // Leaving for the POS waits until the success view has had its 1800 ms.
    expect(link.leaveToPos).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(1800);
    await done;
    expect(flag(paymentCompletedProvider)).toBe(false);
    expect(messages()).toEqual([
      'Paid. Receipt saved to Downloads/korvex_pos/receipt_ab12cd34_2025-03-07T19-05-42.txt. Table released.',
    ]);
    expect(link.leaveToPos).toHaveBeenCalledOnce();
  });

  // "Table released" needs a table that is on the floor: tbl_404 is named by the cart but not
  // found, so the message leaves it out. "Charge" also writes a receipt, but its message does not
  // mention it.
  it.each([
    { tableId: 'tbl_1', message: 'Paid. Table released.' },
    { tableId: 'tbl_404', message: 'Paid.' },
    { tableId: undefined, message: 'Paid.' },
  ])('"Charge" for table $tableId closes with "$message"', async ({ tableId, message }) => {
    cartProvider.getState().addItem(chai);
    if (tableId) cartProvider.getState().setTableId(tableId);
    await settle(processPayment('o1', false, screenLink()));
    expect(messages()).toEqual([message]);
  });

  it('an empty cart bills the demonstration bill and frees no table, not even one the cart names', async () => {
    cartProvider.getState().setTableId('tbl_5');
    selectedPaymentModeProvider.getState().set(PaymentMode.split);
    await settle(processPayment('o2', true, screenLink()));
    const receipt = folder.readExport('receipt_o2_2025-03-07T19-05-42.txt') ?? '';
    expect(receipt.split('\n').slice(2, 3)).toEqual(['               Demonstration bill               ']);
    // The table number is the demonstration bill's own, not that of tbl_5 in the cart.
    expect(receipt).toContain('Mode:  SPLIT\nTable: 3\n');
    expect(table('tbl_5')?.status).toBe(TableStatus.occupied);
    // Nothing is left in the cart after the payment, so it is cleared as a whole and its table
    // goes too, while the chosen payment mode stays.
    expect(cartProvider.getState().cart.tableId).toBeUndefined();
    expect(messages()).toEqual(['Paid. Receipt saved to Downloads/korvex_pos/receipt_o2_2025-03-07T19-05-42.txt.']);
    expect(selectedPaymentModeProvider.getState().value).toBe(PaymentMode.split);
  });

  it('ignores a second tap while one runs', async () => {
    orderForTable1();
    const first = processPayment('o3', true, screenLink());
    await vi.advanceTimersByTimeAsync(300);
    // Returns at once because the first payment, 300 ms into its pause, still holds the paying
    // order.
    await processPayment('o3', false, screenLink());
    await settle(first);
    expect(folder.root.folders.get('korvex_pos')?.files.size).toBe(1);
    expect(messages()).toHaveLength(1);
  });

  it('clears only what it billed: what was added meanwhile stays, and the result comes wherever the cashier is', async () => {
    orderForTable1();
    cartProvider.getState().applyDiscount('flat', 10);
    const link = screenLink();
    const done = processPayment('o4', false, link);
    // Back to the POS at once: one more chai on the billed line, and a new dish.
    link.shown = false;
    // The billed line grows from 2 to 3 chai. The payment takes out the 2 it billed at the tap,
    // which leaves 1.
    cartProvider.getState().addItem(chai);
    cartProvider.getState().addItem(samosa);
    await vi.advanceTimersByTimeAsync(600);
    // With the screen gone the message comes straight after the receipt, without the 1800 ms of
    // the success view.
    await vi.waitFor(() => expect(messages()).toEqual(['Paid. Table released.']));
    await done;

    const { cart } = cartProvider.getState();
    expect(cart.items.map((line) => [line.menuItem.name, line.quantity])).toEqual([
      ['Masala Chai', 1],
      ['Samosa', 1],
    ]);
    // The discount went with the bill it was given on.
    expect(cart.discountAmount).toBe(0);
    expect(table('tbl_1')?.status).toBe(TableStatus.available);
    // The text is put together after the pause, but from the bill taken at the tap, so it still
    // says 2 chai for 60.
    expect(folder.readExport('receipt_o4_2025-03-07T19-05-42.txt')).toContain(
      'Masala Chai                  2       60\n',
    );
    // No success view anywhere, and no navigation from a screen that is gone.
    expect(flag(paymentCompletedProvider)).toBe(false);
    expect(payingOrderProvider.getState().value).toBeUndefined();
    expect(link.leaveToPos).not.toHaveBeenCalled();
  });

  it('leaves the tender inputs typed meanwhile for another order alone', async () => {
    orderForTable1();
    claimPaymentInputs('o7');
    const done = processPayment('o7', true, screenLink(false));
    // Another order takes over the inputs during the payment. Clearing is tied to the order that
    // was paid, so the 500 typed for o8 survives the end of o7.
    claimPaymentInputs('o8');
    cashTenderedProvider.getState().set(500);
    await settle(done);
    expect(cashTenderedProvider.getState().value).toBe(500);
  });

  describe('when the export folder cannot be written', () => {
    let downloads: ReturnType<typeof recordDownloads>;
    beforeEach(() => {
      downloads = recordDownloads();
    });
    afterEach(() => downloads.restore());

    it('downloads the receipt instead, forgets the folder, settles the bill and says where the receipt went', async () => {
      orderForTable1();
      folder.root.failWith = new Error('No space left');
      const link = screenLink();
      await settle(processPayment('o5', true, link));
      const name = 'receipt_o5_2025-03-07T19-05-42.txt';
      // The failed folder write does not stop the payment: the same receipt goes out as a
      // download, and the folder's error travels on into the closing message.
      expect(downloads.names()).toEqual([name]);
      expect(await downloads.text(name)).toContain('Order: o5\n');
      expect(table('tbl_1')?.status).toBe(TableStatus.available);
      expect(cartProvider.getState().cart.isNotEmpty).toBe(false);
      expect(messages()).toEqual([
        `Paid. The export folder could not be written (No space left), so the receipt was downloaded: Downloads/${name}. Table released.`,
      ]);
      expect(link.leaveToPos).toHaveBeenCalledOnce();

      folder.root.failWith = undefined;
      await settle(processPayment('o6', false, screenLink()));
      // The folder was picked once for o5 and dropped after its failure, so the next payment has
      // to ask again even though writing works by now.
      expect(folder.picks()).toBe(2);
    });

    it('keeps the bill open with a retry only when the download fails too; the retry bills the same lines', async () => {
      orderForTable1();
      folder.root.failWith = new Error('No space left');
      // Without a blob URL the download fails as well, which leaves no way to save the receipt.
      const broken = vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
        throw new TypeError('Blob URLs are unavailable');
      });
      const link = screenLink();
      const done = processPayment('o5', true, link);
      await vi.advanceTimersByTimeAsync(600);
      // No success time has to pass here: the flow ends as soon as it has shown the error.
      await done;
      expect(flag(paymentProcessingProvider)).toBe(false);
      expect(flag(paymentCompletedProvider)).toBe(false);
      expect(cartProvider.getState().cart.items).toHaveLength(1);
      expect(table('tbl_1')?.status).toBe(TableStatus.occupied);
      expect(cashTenderedProvider.getState().value).toBe(100);
      const [bar] = snackBarsProvider.getState().entries;
      // The reason given is the folder's error, not that of the failed download.
      expect(bar?.message).toBe('The receipt could not be saved (No space left). The bill is still open.');

      // A dish added before the retry is not on the bill the customer paid, and stays in the cart.
      cartProvider.getState().addItem(samosa);
      folder.root.failWith = undefined;
      broken.mockRestore();
      bar?.action?.onPress();
      // The button hands back no promise to wait for, so the retry is followed through its flags.
      await vi.waitFor(() => expect(flag(paymentProcessingProvider)).toBe(true));
      await vi.advanceTimersByTimeAsync(600);
      await vi.waitFor(() => expect(flag(paymentCompletedProvider)).toBe(true));
      await vi.advanceTimersByTimeAsync(1800);
      await vi.waitFor(() => expect(link.leaveToPos).toHaveBeenCalledOnce());
      expect(table('tbl_1')?.status).toBe(TableStatus.available);
      expect(cartProvider.getState().cart.items.map((line) => line.menuItem.name)).toEqual(['Samosa']);
      const written = [...(folder.root.folders.get('korvex_pos')?.files ?? [])];
      expect(written).toHaveLength(1);
      // The retry takes a new stamp after a second pause, so the seconds have moved on from 42 and
      // the last digit is left open.
      expect(written[0]?.[0]).toMatch(/^receipt_o5_2025-03-07T19-05-4\d\.txt$/);
      // The retry reuses the bill kept from the first tap and does not read the cart again, so the
      // samosa is missing from the receipt.
      expect(written[0]?.[1]).toContain('Masala Chai                  2       60\n');
      expect(written[0]?.[1]).not.toContain('Samosa');
    });
  });
});

describe('the WhatsApp invoice', () => {
  it('is logged as sent, then delivered after 2 s and read after 5 s, also while a payment runs', async () => {
    // Checked to the millisecond: the clock moves only when the test moves it.
    vi.setTimerTickMode('manual');
    orderForTable1();
    sendWhatsAppInvoice('o6', '+91 98765 43210');
    const [message] = waMessagesProvider.getState().messages;
    expect(message?.status).toBe('sent');
    // The amount is the bill's total in rupees, so it is above the 60 of the two chai: tax and
    // service add 6.
    expect(message?.variables).toMatchObject({ orderId: 'o6', amount: '66' });
    expect(messages()).toEqual(['Invoice sent to +91 98 765 43210 via WhatsApp']);
    // The payment empties the cart and the phone input while the invoice timers run; they need
    // nothing but the message's id.
    void processPayment('o6', false, screenLink(false));

    const status = () => waMessagesProvider.getState().messages.find((m) => m.id === message?.id)?.status;
    // One millisecond short of 2000 the status must not have changed. The read timer starts at
    // delivery, so a further 3000 ms bring it to 5 s after the send.
    await vi.advanceTimersByTimeAsync(1999);
    expect(status()).toBe('sent');
    await vi.advanceTimersByTimeAsync(1);
    expect(status()).toBe('delivered');
    await vi.advanceTimersByTimeAsync(3000);
    expect(status()).toBe('read');
  });
});
