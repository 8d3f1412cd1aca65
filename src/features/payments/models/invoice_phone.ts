/**
 * A phone number as the invoice message names it: ten digits or more (the last ten taken) read
 * "+91 98 765 43210"; a text with fewer than ten characters or digits is given back trimmed, as typed.
 */
export function maskPhone(phone: string): string {
  const trimmed = phone.trim();
  if (trimmed.length < 10) return trimmed;
  const digits = trimmed.replace(/[^0-9]/g, '');
  if (digits.length < 10) return trimmed;
  const last = digits.slice(-10);
  return `+91 ${last.slice(0, 2)} ${last.slice(2, 5)} ${last.slice(5)}`;
}

/** A stable 32-bit hash of a text (the same text always gives the same number). */
function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The customer id an invoice is logged under: "cust_" and the hash of the phone text. Not looked up anywhere. */
export function invoiceCustomerId(phone: string): string {
  return `cust_${Math.abs(textHash(phone))}`;
}
