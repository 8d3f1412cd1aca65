import { format } from 'date-fns';
import { toFixedHalfAway, toPaise } from '@/features/accounts/models/money';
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

const graphemeSegmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * `text` in exactly `columns` columns: cut after its `columns`-th character as a reader counts them (an emoji,
 * or a letter with its marks, is one character and is never split), or filled with blanks.
 */
export function fitColumns(text: string, columns: number): string {
  const characters = Array.from(graphemeSegmenter.segment(text), (s) => s.segment).slice(0, columns);
  return characters.join('') + ' '.repeat(columns - characters.length);
}

/** The line amount as printed: whole rupees, or rupees and paise where the price has paise, so lines add up. */
function lineAmountText(unitPrice: number, quantity: number): string {
  const hasPaise = toPaise(unitPrice) % 100 !== 0;
  return hasPaise ? toFixedHalfAway(toPaise(unitPrice * quantity) / 100, 2) : toFixedHalfAway(unitPrice * quantity, 0);
}

/** Columns 1–26 the name (cut after 26), a blank, the quantity in 3, two blanks, the amount in 7. */
function itemLine(name: string, quantity: number, unitPrice: number): string {
  return `${fitColumns(name, nameWidth)} ${String(quantity).padStart(quantityWidth)}  ${lineAmountText(unitPrice, quantity).padStart(lineAmountWidth)}`;
}

const titleLine = '            KORVEX RESTAURANT OS                ';
const taxInvoiceLine = '               TAX INVOICE                      ';
const demoBillLine = '               Demonstration bill               ';

/** A 17-character label, then the amount with two decimals right-aligned in 10; a longer figure widens the line. */
function totalLine(label: string, paise: number): string {
  return `${label.padEnd(labelWidth)}${toFixedHalfAway(paise / 100, 2).padStart(amountWidth)}`;
}

/**
 * The tax invoice as a plain-text receipt for a 48-column printer: header, order, date, mode and table, one line
 * per dish, then the totals exactly as the checkout showed them. Every line ends with a line feed. The built-in
 * bill of an empty cart is headed "Demonstration bill" in place of "TAX INVOICE": it bills no real order.
 */
export function formatReceipt(bill: PaymentOrderSummary, mode: PaymentMode, printedAt: Date): string {
  const figures: BillFigures = billFigures(bill);
  const lines = [
    doubleRule,
    titleLine,
    bill.isDemo ? demoBillLine : taxInvoiceLine,
    doubleRule,
    `Order: ${bill.orderId}`,
    `Date:  ${format(printedAt, "yyyy-MM-dd'T'HH:mm:ss")}`,
    `Mode:  ${mode.toUpperCase()}`,
    `Table: ${bill.tableNumber ?? 'Takeaway'}`,
    singleRule,
    ...bill.items.map((item) => itemLine(item.name, item.quantity, item.unitPrice)),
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
