/*
 * Pins how a phone reads in the invoice message and how its text becomes a customer id.
 */
import { describe, expect, it } from 'vitest';
import { invoiceCustomerId, maskPhone } from './invoice_phone';

describe('the phone as the invoice message names it', () => {
  // "0091-9876543210" has 14 digits and keeps the last ten; "98-76-54-32-1" is 13 characters long
  // but has only nine digits, so it comes back as typed.
  it.each([
    ['9876543210', '+91 98 765 43210'],
    ['+91 98765 43210', '+91 98 765 43210'],
    ['  98765 43210  ', '+91 98 765 43210'],
    ['0091-9876543210', '+91 98 765 43210'],
    ['987654321', '987654321'],
    ['  987654321  ', '987654321'],
    ['98-76-54-32-1', '98-76-54-32-1'],
  ])('%j reads %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });

  it('logs the same phone text under the same customer id, and another text under another', () => {
    expect(invoiceCustomerId('9876543210')).toBe(invoiceCustomerId('9876543210'));
    expect(invoiceCustomerId('9876543210')).not.toBe(invoiceCustomerId('9876543211'));
    // The hash can be negative; its absolute value is used, so no minus sign follows the
    // underscore.
    expect(invoiceCustomerId('9876543210')).toMatch(/^cust_\d+$/);
  });
});
