import { format } from 'date-fns';
import { toFixedHalfAway } from '@/features/accounts/models/money';
import type { PaymentMode, PaymentOrderSummary } from './payment_models';
import { type BillFigures, billFigures } from './payment_rules';

const width = 48;
const doubleRule = '='.repeat(width);
const singleRule = '-'.repeat(width);
const nameWidth = 26;
const quantityWidth = 3;
const lineAmountWidth = 7;
const labelWidth = 17;
const amountWidth = 10;

/** Columns 1–26 the name (cut after 26), a blank, the quantity in 3, two blanks, whole rupees in 7. */
function itemLine(name: string, quantity: number, lineAmount: number): string {
  return `${name.slice(0, nameWidth).padEnd(nameWidth)} ${String(quantity).padStart(quantityWidth)}  ${toFixedHalfAway(lineAmount, 0).padStart(lineAmountWidth)}`;
}

/** A 17-character label, then the amount with two decimals right-aligned in 10; a longer figure widens the line. */
function totalLine(label: string, paise: number): string {
  return `${label.padEnd(labelWidth)}${toFixedHalfAway(paise / 100, 2).padStart(amountWidth)}`;
}

/**
 * The tax invoice as a plain-text receipt for a 48-column printer: header, order, date, mode and table, one line
 * per dish, then the totals exactly as the checkout showed them. Every line ends with a line feed.
 */
export function formatReceipt(bill: PaymentOrderSummary, mode: PaymentMode, printedAt: Date): string {
  const figures: BillFigures = billFigures(bill);
  const lines = [
    doubleRule,
    '            KORVEX RESTAURANT OS                ',
    '               TAX INVOICE                      ',
    doubleRule,
    `Order: ${bill.orderId}`,
    `Date:  ${format(printedAt, "yyyy-MM-dd'T'HH:mm:ss")}`,
    `Mode:  ${mode.toUpperCase()}`,
    `Table: ${bill.tableNumber ?? 'Takeaway'}`,
    singleRule,
    ...bill.items.map((item) => itemLine(item.name, item.quantity, item.lineAmount)),
    singleRule,
    totalLine('Subtotal:', figures.subtotal),
    ...figures.taxLines.map((tax) => totalLine(`${tax.label}:`, tax.paise)),
  ];
  if (figures.serviceCharge > 0) lines.push(totalLine('Service Chg:', figures.serviceCharge));
  if (figures.discount > 0) lines.push(totalLine('Discount:       -', figures.discount));
  lines.push(doubleRule, totalLine('TOTAL:', figures.total), doubleRule, 'Thank you. Visit again!');
  return lines.map((line) => `${line}\n`).join('');
}

/** "receipt_1a2b3c4d_2025-03-07T19-05-42.txt". */
export function receiptFileName(orderId: string, stamp: string): string {
  return `receipt_${orderId}_${stamp}.txt`;
}
