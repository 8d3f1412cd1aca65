import { toPaise } from '@/features/accounts/models/money';
import { parseDecimal } from '@/shared/utils/decimal_text';
import { isRepeatPress } from '@/shared/utils/repeat_press';
import { formatPrice } from '@/shared/widgets/korvex_price_tag';
import type { PaymentSplit } from './payment_models';

export const unreadableAmountText = 'Enter an amount like 250 or 99.50';
export const tooManyDecimalsText = 'Enter at most two decimals, like 99.50';
export const notAboveZeroText = 'Enter an amount above ₹0, or leave the field empty for the rest.';

export function moreThanRemainingText(remainingPaise: number): string {
  return `That is more than the ${formatPrice(remainingPaise / 100)} remaining.`;
}

/** What is still to be paid, in paise: the total less every tender so far; below 0 when the bill shrank. */
export function splitRemaining(totalPaise: number, splits: readonly PaymentSplit[]): number {
  return totalPaise - splits.reduce((sum, split) => sum + toPaise(split.amount), 0);
}

/** A press of "Add" (or Enter in the amount field), with what the pane knows at that moment. */
export interface SplitAddPress {
  /** The amount field's text, as typed. */
  readonly text: string;
  readonly remainingPaise: number;
  /** When the press came, in ms of one clock. */
  readonly at: number;
  /** When the last tender was added, on the same clock. */
  readonly lastAddAt?: number;
}

export type SplitAddResult =
  | { readonly kind: 'add'; readonly paise: number }
  | { readonly kind: 'refuse'; readonly message: string }
  /** Part of the press before it (a double tap): nothing happens and nothing is said. */
  | { readonly kind: 'ignore' };

const decimalsOf = (text: string) => /\.(\d*)$/.exec(text)?.[1]?.length ?? 0;

/**
 * What a press of "Add" does. An empty field stands for the whole remaining amount; any other text must be a
 * plain amount above ₹0 with at most two decimals, not above what remains (never rounded to fit). A press
 * within the double-tap window of an add adds nothing, so a double tap adds one tender while a deliberate later
 * press still adds the rest. (A held Enter's repeats never reach here: the text field submits once.)
 */
export function judgeSplitAdd(press: SplitAddPress): SplitAddResult {
  if (isRepeatPress(press.lastAddAt, press.at)) return { kind: 'ignore' };
  const { remainingPaise } = press;
  const text = press.text.trim();
  let paise: number;
  if (text === '') {
    paise = remainingPaise;
  } else {
    const value = parseDecimal(text);
    if (value === undefined) return { kind: 'refuse', message: unreadableAmountText };
    if (decimalsOf(text) > 2) return { kind: 'refuse', message: tooManyDecimalsText };
    paise = toPaise(value);
  }
  if (!(paise > 0)) return { kind: 'refuse', message: notAboveZeroText };
  if (paise > remainingPaise) return { kind: 'refuse', message: moreThanRemainingText(remainingPaise) };
  return { kind: 'add', paise };
}
