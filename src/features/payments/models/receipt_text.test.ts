import { describe, expect, it } from 'vitest';
import { applyDiscountToCart } from '@/features/pos/models/cart_rules';
import { TableModel } from '@/features/tables/models/table_model';
import { cartOf, menuItem } from '@/testing/pos_builders';
import { PaymentMode } from './payment_models';
import { demoBill, paymentOrderFromCart } from './payment_rules';
import { formatReceipt, receiptFileName } from './receipt_text';

const table7 = new TableModel({
  id: 'tbl_7',
  number: 7,
  capacity: 6,
  shape: 'rectangle',
  x: 0,
  y: 0,
  width: 1,
  height: 1,
  status: 'available',
});
/**
 * Months count from 0, so 2 is March. The constructor and the receipt's date pattern both use
 * local time, so the expected text holds in whatever zone the tests run; the 318 ms are not
 * printed.
 */
const at = new Date(2025, 2, 7, 19, 5, 42, 318);

describe('the receipt text', () => {
  it('prints a full dine-in bill line by line, 48 columns wide', () => {
    // The dishes come to 540 + 540.50 + 160 = 1240.50. The platter's name has 29 characters and
    // loses the last three; its price has paise, so its amount keeps two decimals.
    const cart = applyDiscountToCart(
      cartOf(
        [
          [menuItem({ id: 'a', name: 'Butter Naan', price: 45 }), 12],
          [menuItem({ id: 'b', name: 'Tandoori Chicken Full Platter', price: 540.5, foodType: 'nonVeg' }), 1],
          [menuItem({ id: 'c', name: 'Lassi', price: 80, taxPercent: 18 }), 2],
        ],
        { tableId: 'tbl_7' },
      ),
      'flat',
      50,
    );
    // Rounding comes before adding: 1190.50 + 51.85 + 27.64 + 59.53 = 1329.52, while the unrounded
    // parts would give 1329.51.
    const text = formatReceipt(paymentOrderFromCart('1a2b3c4d', cart, [table7]), PaymentMode.cash, at);
    // 1190.50 of 1240.50 is taxable: 1080.50 × 0.95969… × 5 % = 51.847, 160 × 0.95969… × 18 % = 27.639,
    // service 1190.50 × 5 % = 59.525; the total is the sum of the printed parts.
    expect(text.split('\n')).toEqual([
      '================================================',
      '            KORVEX RESTAURANT OS                ',
      '               TAX INVOICE                      ',
      '================================================',
      'Order: 1a2b3c4d',
      'Date:  2025-03-07T19:05:42',
      'Mode:  CASH',
      'Table: 7',
      '------------------------------------------------',
      'Butter Naan                 12      540',
      'Tandoori Chicken Full Plat   1   540.50',
      'Lassi                        2      160',
      '------------------------------------------------',
      'Subtotal:           1240.50',
      'GST (5%):             51.85',
      'GST (18%):            27.64',
      'Service Chg:          59.53',
      'Discount:       -     50.00',
      '================================================',
      'TOTAL:              1329.52',
      '================================================',
      'Thank you. Visit again!',
      '',
    ]);
    expect(text.endsWith('!\n')).toBe(true);
  });

  it('prints a bill without a table as takeaway, without service charge or discount lines', () => {
    const cart = cartOf([[menuItem({ id: 'a', name: 'Chai', price: 30 }), 1]], { serviceChargePercent: 0 });
    const lines = formatReceipt(paymentOrderFromCart('t1', cart, []), PaymentMode.split, at).split('\n');
    expect(lines.slice(6, 10)).toEqual([
      'Mode:  SPLIT',
      'Table: Takeaway',
      '------------------------------------------------',
      'Chai                         1       30',
    ]);
    expect(lines.slice(11, 14)).toEqual([
      'Subtotal:             30.00',
      'GST (5%):              1.50',
      '================================================',
    ]);
  });

  it('prints paise on the lines of prices that have them, so the lines add up to the subtotal', () => {
    const cart = cartOf(
      [
        [menuItem({ id: 'a', name: 'Filter Coffee', price: 49.5 }), 3],
        [menuItem({ id: 'b', name: 'Idli', price: 12.25 }), 4],
        [menuItem({ id: 'c', name: 'Vada', price: 35 }), 2],
      ],
      { serviceChargePercent: 0 },
    );
    const lines = formatReceipt(paymentOrderFromCart('p1', cart, []), PaymentMode.cash, at).split('\n');
    // The unit price decides, not the amount: 4 × 12.25 is a whole 49 yet prints as 49.00, while 2
    // × 35 prints as 70.
    expect(lines.slice(9, 14)).toEqual([
      'Filter Coffee                3   148.50',
      'Idli                         4    49.00',
      'Vada                         2       70',
      '------------------------------------------------',
      'Subtotal:            267.50',
    ]);
  });

  // In the first row 25 letters and one pepper fill the 26 columns, so the second pepper falls
  // off. The family counts as 1, so with a blank and five letters it takes 7 columns and gets 19
  // blanks.
  it.each([
    ['an emoji at the cut stays whole', `${'a'.repeat(25)}🌶️🌶️ Special`, `${'a'.repeat(25)}🌶️`],
    ['a family emoji is one column', `👨‍👩‍👧 Thali`, `👨‍👩‍👧 Thali${' '.repeat(19)}`],
    ['a letter with its mark is one column', `${'e\u0301'.repeat(30)}`, 'e\u0301'.repeat(26)],
    ['a short name is filled with blanks', 'Chai', `Chai${' '.repeat(22)}`],
  ])('names are cut at whole characters: %s', (_, name, printed) => {
    const cart = cartOf([[menuItem({ id: 'a', name, price: 10 }), 1]], { serviceChargePercent: 0 });
    const line = formatReceipt(paymentOrderFromCart('g1', cart, []), PaymentMode.cash, at).split('\n')[9];
    expect(line).toBe(`${printed}   1       10`);
  });

  it('heads the built-in bill of an empty cart "Demonstration bill" in place of the tax invoice', () => {
    const lines = formatReceipt(demoBill('d'), PaymentMode.cash, at).split('\n');
    expect(lines.slice(1, 3)).toEqual([
      '            KORVEX RESTAURANT OS                ',
      '               Demonstration bill               ',
    ]);
    // Both headings must fill the 48 columns themselves, since the formatter prints them as they
    // stand.
    expect(lines[1]).toHaveLength(48);
    expect(lines[2]).toHaveLength(48);
  });

  it.each([
    [PaymentMode.upi, 'Mode:  UPI'],
    [PaymentMode.card, 'Mode:  CARD'],
  ])('names the %s mode in capitals', (mode, line) => {
    expect(formatReceipt(demoBill('d'), mode, at).split('\n')[6]).toBe(line);
  });

  it('names the file after the order and the export time stamp', () => {
    expect(receiptFileName('1a2b3c4d', '2025-03-07T19-05-42')).toBe('receipt_1a2b3c4d_2025-03-07T19-05-42.txt');
  });
});
