import { pointsForBill } from '@/features/loyalty/models/loyalty_models';
import { parseDecimal, parseWholeNumber } from '@/shared/utils/decimal_text';

/**
 * What the ledger dialogs accept. A refusal keeps its dialog open with the reason under the field, so a typo never
 * closes a dialog silently, and no entry takes a balance below 0 (a hidden debt would swallow later awards).
 */

export const loyaltyRefusals = {
  billAmount: 'Enter an amount of 0 or more',
  billTooLarge: 'Enter a smaller amount',
  redeemPoints: 'Enter whole points above 0',
  notEnoughPoints: 'Not enough points',
  delta: 'Enter a whole number other than 0',
  deltaTooLarge: 'Enter a smaller number',
  belowZero: 'The balance cannot go below 0',
  note: 'Enter a note',
} as const;

export type Reading<T> = { ok: true; value: T } | { ok: false; refusal: string };

const refuse = <T>(refusal: string): Reading<T> => ({ ok: false, refusal });
const accept = <T>(value: T): Reading<T> => ({ ok: true, value });

/** The typed bill amount: a plain decimal of 0 or more. */
export function readBillAmount(text: string): Reading<number> {
  const amount = parseDecimal(text);
  if (amount === undefined || amount < 0) return refuse(loyaltyRefusals.billAmount);
  return accept(amount);
}

/** Whether a balance can take `points` more and still count exactly. */
export function balanceCanTake(balance: number, points: number): boolean {
  return Number.isSafeInteger(balance + points);
}

/** An award: the typed bill amount and the points it earns at the rule's rate and the tier's multiplier. */
export function readAward(
  text: string,
  pointsPerHundredRupees: number,
  multiplier: number,
  balance: number,
): Reading<{ amount: number; points: number }> {
  const amount = readBillAmount(text);
  if (!amount.ok) return amount;
  const points = pointsForBill(pointsPerHundredRupees, amount.value, multiplier);
  if (!balanceCanTake(balance, points)) return refuse(loyaltyRefusals.billTooLarge);
  return accept({ amount: amount.value, points });
}

/** Points to redeem: a whole number above 0, no more than the balance. */
export function readRedeemPoints(text: string, balance: number): Reading<number> {
  const points = parseWholeNumber(text);
  if (points === undefined || points <= 0) return refuse(loyaltyRefusals.redeemPoints);
  if (points > balance) return refuse(loyaltyRefusals.notEnoughPoints);
  return accept(points);
}

/** A manual adjustment's delta: a whole number other than 0 that keeps the balance at 0 or more. */
export function readAdjustDelta(text: string, balance: number): Reading<number> {
  const delta = parseWholeNumber(text);
  if (delta === undefined || delta === 0) return refuse(loyaltyRefusals.delta);
  if (balance + delta < 0) return refuse(loyaltyRefusals.belowZero);
  if (!balanceCanTake(balance, delta)) return refuse(loyaltyRefusals.deltaTooLarge);
  return accept(delta);
}

/** A manual adjustment's note, trimmed; it may not be empty. */
export function readAdjustNote(text: string): Reading<string> {
  const note = text.trim();
  return note === '' ? refuse(loyaltyRefusals.note) : accept(note);
}

/** A typed bill number, trimmed; none when empty. */
export function readBillNo(text: string): string | undefined {
  const billNo = text.trim();
  return billNo === '' ? undefined : billNo;
}
