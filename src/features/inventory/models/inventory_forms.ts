import { ApiError, failureText } from '@/core/network/api_error';
import { toFixedHalfAway, toPaise } from '@/features/accounts/models/money';
import type { InventoryItem } from '@/features/inventory/models/inventory_item';
import { parseDecimal, plainDecimal } from '@/shared/utils/decimal_text';

// The rules of the item editor and the stock-adjustment dialog: starting texts, checks, what is sent and what a
// failure says. The dialogs themselves live in widgets/inventory_dialogs.tsx.

const Q = '"';

/** The units the editor offers, before an item's own unit when it is none of these. */
export const fixedUnits: readonly string[] = ['kg', 'g', 'l', 'ml', 'pcs', 'piece', 'dozen', 'packet'];

/** The unit choices for an item whose unit is `own`: the fixed ones, then `own` when it is none of them. */
export function unitChoices(own: string | undefined): string[] {
  return own && !fixedUnits.includes(own) ? [...fixedUnits, own] : [...fixedUnits];
}

/** Why a level is counted again, in the order the dialog offers them. */
export const adjustmentReasons: readonly string[] = ['Purchase', 'Adjustment', 'Wastage', 'Return', 'Audit correction'];

/** What the item editor sends for an item; quantities in its unit, the cost in rupees. */
export interface InventoryDraft {
  name: string;
  unit: string;
  category: string;
  minStock: number;
  maxStock: number;
  costPerUnit: number;
}

/** What the editor's fields hold, as typed. */
export interface EditorTexts {
  name: string;
  category: string;
  unit: string;
  cost: string;
  minStock: string;
  maxStock: string;
  /** Add mode only. */
  opening: string;
}

export type EditorField = keyof EditorTexts;

/**
 * The starting texts: an add starts from nothing, an edit from the item's own values, written exactly (a minimum
 * of 2.5 shows 2.5), so that saving another field sends them back unchanged.
 */
export function editorStart(item: InventoryItem | undefined): EditorTexts {
  if (!item) {
    return { name: '', category: 'General', unit: 'kg', cost: '0.00', minStock: '0', maxStock: '0', opening: '0' };
  }
  const { costPerUnit } = item;
  return {
    name: item.name,
    category: item.category,
    unit: item.unit || 'kg',
    // Two decimals where that is the exact cost (45.50), else the cost as it is.
    cost: toPaise(costPerUnit) / 100 === costPerUnit ? toFixedHalfAway(costPerUnit, 2) : plainDecimal(costPerUnit),
    minStock: plainDecimal(item.minStock),
    maxStock: plainDecimal(item.maxStock),
    opening: '0',
  };
}

export const nonNegativeText = 'Enter a non-negative number.';

/** A level typed into a field: empty is 0; else a plain, finite decimal of 0 or more; undefined for anything else. */
export function levelOf(text: string): number | undefined {
  if (text.trim() === '') return 0;
  const value = parseDecimal(text);
  return value !== undefined && value >= 0 ? value : undefined;
}

/** A cost typed into a field: a plain decimal above 0 in whole paise (at most two decimals); else undefined. */
export function costOf(text: string): number | undefined {
  const value = parseDecimal(text);
  return value !== undefined && value > 0 && toPaise(value) / 100 === value ? value : undefined;
}

/** The message under each field that fails its check; an empty result lets the save go ahead. */
export function editorChecks(texts: EditorTexts, isEdit: boolean): Partial<Record<EditorField, string>> {
  const errors: Partial<Record<EditorField, string>> = {};
  if (texts.name.trim() === '') errors.name = 'Required';
  if (texts.category.trim() === '') errors.category = 'Required';
  if (costOf(texts.cost) === undefined) errors.cost = '> 0';
  const levels: EditorField[] = isEdit ? ['minStock', 'maxStock'] : ['minStock', 'maxStock', 'opening'];
  for (const field of levels) {
    if (levelOf(texts[field]) === undefined) errors[field] = nonNegativeText;
  }
  return errors;
}

/** What the editor sends, from texts that passed `editorChecks`. */
export function draftOf(texts: EditorTexts): InventoryDraft {
  return {
    name: texts.name.trim(),
    unit: texts.unit || 'kg',
    category: texts.category.trim(),
    minStock: levelOf(texts.minStock) ?? 0,
    maxStock: levelOf(texts.maxStock) ?? 0,
    costPerUnit: costOf(texts.cost) ?? 0,
  };
}

export const editorDoneText = (name: string, isEdit: boolean) => `${isEdit ? 'Updated' : 'Added'} ${Q}${name}${Q}.`;

/** The adjustment dialog's starting text: the level exactly, so that saving it unchanged sends nothing. */
export function adjustmentStart(item: InventoryItem): string {
  return plainDecimal(item.currentStock);
}

/** The counted level a text stands for: a plain, finite decimal of 0 or more; undefined for anything else. */
export function countedLevelOf(text: string): number | undefined {
  return text.trim() === '' ? undefined : levelOf(text);
}

/** The snack bar once a level is set; the level as the list writes it ("12.5 kg"). */
export function levelSetText(item: InventoryItem, level: number): string {
  return `Stock for ${item.name} set to ${item.copyWith({ currentStock: level }).stockDisplay}.`;
}

function description(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** What a dialog says when its write failed: a lapsed session, the backend's own words, or its default. */
function dialogFailure(error: unknown, texts: { sessionExpired: string; otherwise: string; unexpected: string }) {
  if (error instanceof ApiError && error.status === 401) return texts.sessionExpired;
  return failureText(error, { otherwise: texts.otherwise, notFromBackend: `${texts.unexpected}${description(error)}` });
}

export function editorFailureText(error: unknown): string {
  return dialogFailure(error, {
    sessionExpired: 'Session expired. Sign in again from the menu, then retry.',
    otherwise: 'Save failed. Check fields and try again.',
    unexpected: 'Save failed: ',
  });
}

export function adjustFailureText(error: unknown): string {
  return dialogFailure(error, {
    sessionExpired: 'Session expired. Tap Sign in again to refresh.',
    otherwise: 'Could not adjust stock.',
    unexpected: 'Could not adjust stock: ',
  });
}
