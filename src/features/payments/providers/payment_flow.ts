import { red } from '@mui/material/colors';
import { exportErrorText, FileExport } from '@/core/io/file_export';
import type { WrittenFile } from '@/core/platform/file_sink';
import { type BilledCart, billedCartOf, cartAfterPayment } from '@/features/payments/models/billed_cart';
import { invoiceCustomerId, maskPhone } from '@/features/payments/models/invoice_phone';
import type { PaymentMode, PaymentOrderSummary } from '@/features/payments/models/payment_models';
import { billFigures, rupeesOf } from '@/features/payments/models/payment_rules';
import { formatReceipt, receiptFileName } from '@/features/payments/models/receipt_text';
import { cartProvider } from '@/features/pos/providers/cart_provider';
import { floorTablesProvider } from '@/features/tables/providers/floor_tables_provider';
import { WAMessageStatus } from '@/features/whatsapp/models/whatsapp_models';
import { waMessagesProvider } from '@/features/whatsapp/providers/whatsapp_providers';
import { showSnackBar } from '@/shared/widgets/snack_bars';
import {
  clearPaymentInputsOf,
  payingOrderProvider,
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

/** What the payment needs of the checkout screen: whether it still shows the order being paid, and how it leaves. */
export interface CheckoutScreenLink {
  isShown(): boolean;
  leaveToPos(): void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Whether a payment is under way: from the tap until it has ended. */
export function isPaymentRunning(): boolean {
  return payingOrderProvider.getState().value !== undefined;
}

/** One payment as it was taken at the tap: the bill, mode and table, and the cart lines it bills. */
interface PaymentRun {
  readonly orderId: string;
  readonly print: boolean;
  readonly bill: PaymentOrderSummary;
  readonly mode: PaymentMode;
  /** The floor table the bill frees; none for the demonstration bill. */
  readonly tableId: string | undefined;
  readonly billed: BilledCart;
}

function closingMessage(run: PaymentRun, file: WrittenFile, tableReleased: boolean): string {
  const released = tableReleased ? ' Table released.' : '';
  if (file.folderError !== undefined) {
    const why = exportErrorText(file.folderError);
    return `Paid. The export folder could not be written (${why}), so the receipt was downloaded: ${file.path}.${released}`;
  }
  return run.print ? `Paid. Receipt saved to ${file.path}.${released}` : `Paid.${released}`;
}

let running: Promise<void> | undefined;

/** Runs `run`, unless another payment is under way. */
function start(run: PaymentRun, screen: CheckoutScreenLink): Promise<void> {
  if (isPaymentRunning()) return Promise.resolve();
  payingOrderProvider.getState().set(run.orderId);
  const done = settle(run, screen).finally(() => {
    // Whatever happened on the way, no overlay stays up.
    paymentProcessingProvider.getState().set(false);
    paymentCompletedProvider.getState().set(false);
    payingOrderProvider.getState().set(undefined);
    if (running === done) running = undefined;
  });
  running = done;
  return done;
}

async function settle(run: PaymentRun, screen: CheckoutScreenLink): Promise<void> {
  paymentProcessingProvider.getState().set(true);
  await wait(processingMs);

  const receipt = formatReceipt(run.bill, run.mode, new Date());
  let file: WrittenFile;
  try {
    file = await FileExport.saveOrDownload(receiptFileName(run.bill.orderId, FileExport.stamp()), receipt);
  } catch (error) {
    paymentProcessingProvider.getState().set(false);
    showSnackBar(`The receipt could not be saved (${exportErrorText(error)}). The bill is still open.`, {
      backgroundColor: red[700],
      durationMs: 8000,
      maxLines: 3,
      action: { label: 'Retry', onPress: () => void retry(run, screen) },
    });
    return;
  }

  const floor = floorTablesProvider.getState();
  const tableReleased = run.tableId !== undefined && floor.tables.some((t) => t.id === run.tableId);
  if (run.tableId !== undefined) floor.release(run.tableId);
  const cart = cartAfterPayment(cartProvider.getState().cart, run.billed);
  if (cart.isNotEmpty) cartProvider.getState().replace(cart);
  else cartProvider.getState().clear();
  clearPaymentInputsOf(run.orderId);
  paymentProcessingProvider.getState().set(false);

  const message = closingMessage(run, file, tableReleased);
  const options = { durationMs: file.folderError === undefined ? closingMessageMs : 8000, maxLines: 3 };
  // Left meanwhile: the result reaches the cashier wherever they are, without the success view.
  if (!screen.isShown()) {
    showSnackBar(message, options);
    return;
  }
  paymentCompletedProvider.getState().set(true);
  await wait(successMs);
  paymentCompletedProvider.getState().set(false);
  showSnackBar(message, options);
  if (screen.isShown()) screen.leaveToPos();
}

/** "Retry" on a failed receipt: the same bill again, once a payment still under way has ended. */
async function retry(run: PaymentRun, screen: CheckoutScreenLink): Promise<void> {
  while (running) await running.catch(() => undefined);
  await start(run, screen);
}

/**
 * Settles the bill of `orderId`: writes the tax-invoice receipt into the export folder (downloading it where the
 * folder fails), then frees the table it billed, takes the billed lines out of the cart, empties the tender inputs
 * and shows the success view, then returns to the POS. What the payment bills is taken at the tap: lines added
 * to the cart meanwhile stay for the next bill. Nothing is released or cleared before the receipt is saved; if
 * no way of saving works, everything stays and the cashier is told, with a retry. "Pay & Print" (`print`) and
 * "Charge" differ only in the closing message. A tap while a payment runs does nothing. The flow outlives the
 * screen: once it has been left, the result comes as a snack bar wherever the cashier is.
 */
export function processPayment(orderId: string, print: boolean, screen: CheckoutScreenLink): Promise<void> {
  if (isPaymentRunning()) return Promise.resolve();
  const { cart } = cartProvider.getState();
  const bill = paymentOrderProvider(orderId)();
  return start(
    {
      orderId,
      print,
      bill,
      mode: selectedPaymentModeProvider.getState().value,
      tableId: bill.isDemo ? undefined : cart.tableId,
      billed: billedCartOf(cart),
    },
    screen,
  );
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
