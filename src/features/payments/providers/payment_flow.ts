import { red } from '@mui/material/colors';
import { exportErrorText, FileExport } from '@/core/io/file_export';
import type { WrittenFile } from '@/core/platform/file_sink';
import { invoiceCustomerId, maskPhone } from '@/features/payments/models/invoice_phone';
import { billFigures, rupeesOf } from '@/features/payments/models/payment_rules';
import { formatReceipt, receiptFileName } from '@/features/payments/models/receipt_text';
import { cartProvider } from '@/features/pos/providers/cart_provider';
import { floorTablesProvider } from '@/features/tables/providers/floor_tables_provider';
import { WAMessageStatus } from '@/features/whatsapp/models/whatsapp_models';
import { waMessagesProvider } from '@/features/whatsapp/providers/whatsapp_providers';
import { showSnackBar } from '@/shared/widgets/snack_bars';
import {
  clearPaymentInputs,
  paymentCompletedProvider,
  paymentOrderProvider,
  paymentProcessingProvider,
  selectedPaymentModeProvider,
} from './payment_provider';

/** The pause before the receipt is written, while "Processing payment" shows. */
export const processingMs = 600;
/** How long "Payment successful" stays before the checkout leaves for the POS. */
export const successMs = 1800;
const closingMessageMs = 3000;
/** The invoice message reads delivered this long after the send, and read this long after that. */
export const invoiceDeliveredMs = 2000;
export const invoiceReadMs = 3000;

/** What the payment needs of the checkout screen: whether it is still shown, and how it leaves for the POS. */
export interface CheckoutScreenLink {
  isShown(): boolean;
  leaveToPos(): void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Whether a payment is under way: from the tap until the success view has gone. */
export function isPaymentRunning(): boolean {
  return paymentProcessingProvider.getState().value || paymentCompletedProvider.getState().value;
}

function closingMessage(print: boolean, file: WrittenFile, tableReleased: boolean): string {
  const released = tableReleased ? ' Table released.' : '';
  return print ? `Paid. Receipt saved to ${file.path}.${released}` : `Paid.${released}`;
}

/**
 * Settles the bill of `orderId`: writes the tax-invoice receipt into the export folder, then frees the cart's
 * table, empties the cart and the tender inputs and shows the success view, then returns to the POS. Nothing is
 * released or cleared before the receipt is safely written; if it cannot be written, everything stays and the
 * cashier is told, with a retry. "Pay & Print" (`print`) and "Charge" differ only in the closing message. A tap
 * while a payment runs does nothing. The flow outlives the screen: once it has been left, it ends quietly.
 */
export async function processPayment(orderId: string, print: boolean, screen: CheckoutScreenLink): Promise<void> {
  if (isPaymentRunning()) return;
  paymentProcessingProvider.getState().set(true);
  // The bill, mode and table as they were at the tap; the cart is cleared on the way.
  const bill = paymentOrderProvider(orderId)();
  const mode = selectedPaymentModeProvider.getState().value;
  const { tableId } = cartProvider.getState().cart;
  await wait(processingMs);

  const receipt = formatReceipt(bill, mode, new Date());
  let file: WrittenFile;
  try {
    file = await FileExport.save(receiptFileName(bill.orderId, FileExport.stamp()), receipt);
  } catch (error) {
    paymentProcessingProvider.getState().set(false);
    if (screen.isShown()) {
      showSnackBar(`The receipt could not be saved (${exportErrorText(error)}). The bill is still open.`, {
        backgroundColor: red[700],
        durationMs: 8000,
        maxLines: 3,
        action: { label: 'Retry', onPress: () => void processPayment(orderId, print, screen) },
      });
    }
    return;
  }

  const floor = floorTablesProvider.getState();
  const tableReleased = tableId !== undefined && floor.tables.some((t) => t.id === tableId);
  if (tableId !== undefined) floor.release(tableId);
  cartProvider.getState().clear();
  clearPaymentInputs();
  paymentProcessingProvider.getState().set(false);
  paymentCompletedProvider.getState().set(true);
  await wait(successMs);
  paymentCompletedProvider.getState().set(false);

  if (!screen.isShown()) return;
  showSnackBar(closingMessage(print, file, tableReleased), { durationMs: closingMessageMs, maxLines: 2 });
  screen.leaveToPos();
}

/**
 * Logs the bill's invoice to `phone` (trimmed) in the WhatsApp message log and marks it delivered 2 s and read
 * 5 s after the send, also when the checkout has been left by then. Nothing goes over a network.
 */
export function sendWhatsAppInvoice(orderId: string, phone: string): void {
  const bill = paymentOrderProvider(orderId)();
  const total = rupeesOf(billFigures(bill).total);
  const messages = waMessagesProvider.getState();
  const message = messages.sendInvoice(invoiceCustomerId(phone), bill.orderId, phone, total);
  showSnackBar(`Invoice sent to ${maskPhone(phone)} via WhatsApp`, { durationMs: closingMessageMs });
  setTimeout(() => {
    waMessagesProvider.getState().markStatus(message.id, WAMessageStatus.delivered);
    setTimeout(() => waMessagesProvider.getState().markStatus(message.id, WAMessageStatus.read), invoiceReadMs);
  }, invoiceDeliveredMs);
}
