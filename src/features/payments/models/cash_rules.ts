/** The largest amount the keypad lets a cashier type, in rupees. */
export const maxTypedRupees = 99999;

const notes = [50, 100, 200, 500, 1000, 2000] as const;
const maxChips = 6;

/** The bill total rounded up to whole rupees, worked out in paise so float noise never adds a rupee. */
export function exactCashAmount(totalPaise: number): number {
  return Math.ceil(totalPaise / 100);
}

/**
 * The ready amounts a customer is likely to hand over, ascending: the exact amount, the notes that cover it,
 * and the amount rounded up to the next 100 and 500; six at most.
 */
export function quickAmounts(totalPaise: number): readonly number[] {
  const exact = exactCashAmount(totalPaise);
  const chips = new Set<number>([exact]);
  for (const note of notes) {
    if (chips.size >= maxChips) break;
    if (note >= exact) chips.add(note);
  }
  chips.add(Math.ceil(exact / 100) * 100);
  chips.add(Math.ceil(exact / 500) * 500);
  return [...chips].sort((a, b) => a - b).slice(0, maxChips);
}

function wholeRupeesText(tendered: number): string {
  return String(Math.trunc(tendered));
}

/** The tendered amount after a digit key ("0" to "9" or "00"), or undefined when it would pass 99999. */
export function appendDigit(tendered: number, key: string): number | undefined {
  const current = wholeRupeesText(tendered);
  const text = current === '0' ? key : `${current}${key}`;
  const value = Number.parseInt(text, 10);
  const next = Number.isFinite(value) ? value : 0;
  return next <= maxTypedRupees ? next : undefined;
}

/** The tendered amount after backspace: the last digit of the whole rupees dropped, 0 once none is left. */
export function backspace(tendered: number): number {
  const current = wholeRupeesText(tendered);
  return current.length > 1 ? Number.parseInt(current.slice(0, -1), 10) : 0;
}

/** What the cash pane says beside the tendered amount: the change to give back, or what is still due. */
export type CashBalance =
  { readonly kind: 'change'; readonly paise: number } | { readonly kind: 'due'; readonly paise: number };

/**
 * The change (tendered less the total) once the cash covers the bill, or the amount still due while it falls
 * short by any amount, both to the paisa, so the pane never calls a short tender enough.
 */
export function cashBalance(totalPaise: number, tenderedPaise: number): CashBalance {
  return tenderedPaise >= totalPaise
    ? { kind: 'change', paise: tenderedPaise - totalPaise }
    : { kind: 'due', paise: totalPaise - tenderedPaise };
}
