/*
 * Pins down the text rules behind the item editor and the stock-adjustment dialog. The cases
 * follow a form through its life: the starting texts, the checks on what was typed, the draft that
 * is sent, and the message shown if the save fails. Several of them feed one function's result
 * into the next, because an edit saved without changes must give back the numbers it started from.
 * The same filled form serves as the valid base that the refusal cases each spoil in some way.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '@/core/network/api_error';
import { FormatError } from '@/core/network/format_error';
import {
  adjustFailureText,
  adjustmentStart,
  countedLevelOf,
  draftOf,
  type EditorTexts,
  editorChecks,
  editorFailureText,
  editorStart,
  levelSetText,
  unitChoices,
} from '@/features/inventory/models/inventory_forms';
import { stockItem } from '@/testing/inventory_records';

/**
 * Passes every check, yet has spaces around the name and category and an empty maximum, so
 * trimming and the empty-is-0 rule are tested along with it.
 */
const filled: EditorTexts = {
  name: ' Paneer ',
  category: ' Dairy ',
  unit: 'kg',
  cost: '320.50',
  minStock: '2.5',
  maxStock: '',
  opening: '4',
};

describe('the editor starts', () => {
  it('empty for an add, with General, kg and zeros', () => {
    expect(editorStart(undefined)).toEqual({
      name: '',
      category: 'General',
      unit: 'kg',
      cost: '0.00',
      minStock: '0',
      maxStock: '0',
      opening: '0',
    });
  });

  // 45.5 is exactly 4550 paise, so it shows two decimals as 45.50, while the maximum 0.125 keeps
  // all three of its decimals. The empty unit becomes kg, so the field has a choice to show.
  it('from the stored values of an edit, unrounded, so an unchanged save sends them back', () => {
    const item = stockItem({ minStock: 2.5, maxStock: 0.125, costPerUnit: 45.5, unit: '' });
    expect(editorStart(item)).toMatchObject({ minStock: '2.5', maxStock: '0.125', cost: '45.50', unit: 'kg' });
    expect(draftOf(editorStart(item))).toMatchObject({ minStock: 2.5, maxStock: 0.125, costPerUnit: 45.5 });
  });

  // Rounded to whole paise, 12.345 no longer equals itself, so the two-decimal form would alter
  // the cost; the plain decimal is shown instead.
  it('shows a cost that is no whole number of paise as it is', () => {
    expect(editorStart(stockItem({ costPerUnit: 12.345 })).cost).toBe('12.345');
  });
});

describe('unit choices', () => {
  const fixed = ['kg', 'g', 'l', 'ml', 'pcs', 'piece', 'dozen', 'packet'];
  // An own unit is appended only when it is new: dozen is already fixed and must not appear twice,
  // while bottle goes at the end.
  it.each<[string | undefined, string[]]>([
    [undefined, fixed],
    ['dozen', fixed],
    ['bottle', [...fixed, 'bottle']],
  ])("with the item's own unit %s", (own, units) => {
    expect(unitChoices(own)).toEqual(units);
  });
});

describe('editor checks', () => {
  it('let a filled form through, trimmed, an empty level counting as 0', () => {
    expect(editorChecks(filled, false)).toEqual({});
    expect(draftOf(filled)).toEqual({
      name: 'Paneer',
      unit: 'kg',
      category: 'Dairy',
      minStock: 2.5,
      maxStock: 0,
      costPerUnit: 320.5,
    });
  });

  // Each row gives the case name, the fields that differ from the filled form, whether it is an
  // edit, and the full set of expected errors. Because toEqual compares the whole object, a stray
  // error on another field fails the case too. The opening stock is checked for an add only, so
  // "abc" there passes in an edit.
  it.each<[string, Partial<EditorTexts>, boolean, Record<string, string>]>([
    ['a blank name', { name: '  ' }, false, { name: 'Required' }],
    ['a blank category', { category: '' }, true, { category: 'Required' }],
    ['a cost left at 0.00', { cost: '0.00' }, false, { cost: '> 0' }],
    ['an empty cost', { cost: '' }, false, { cost: '> 0' }],
    ['a negative cost', { cost: '-5' }, false, { cost: '> 0' }],
    ['a cost of fractions of a paisa', { cost: '12.345' }, false, { cost: '> 0' }],
    ['a cost in exponent form', { cost: '1e3' }, false, { cost: '> 0' }],
    ['a negative minimum', { minStock: '-1' }, false, { minStock: 'Enter a non-negative number.' }],
    ['a maximum that is no number', { maxStock: 'abc' }, true, { maxStock: 'Enter a non-negative number.' }],
    ['an endless opening stock', { opening: 'Infinity' }, false, { opening: 'Enter a non-negative number.' }],
    ['a bad opening stock in an edit, which has none', { opening: 'abc' }, true, {}],
    [
      'several at once',
      { name: '', cost: '0', minStock: '1,5' },
      false,
      { name: 'Required', cost: '> 0', minStock: 'Enter a non-negative number.' },
    ],
  ])('refuse %s', (_case, changes, isEdit, errors) => {
    // The changes are spread last so that they override the filled form's fields.
    expect(editorChecks({ ...filled, ...changes }, isEdit)).toEqual(errors);
  });
});

describe('the adjustment', () => {
  it('starts from the exact level, so saving it unchanged matches it', () => {
    const item = stockItem({ currentStock: 2.345 });
    expect(adjustmentStart(item)).toBe('2.345');
    // toBe demands the identical number: rounding 2.345 anywhere on the way to text and back would
    // make an untouched level look like a new count.
    expect(countedLevelOf(adjustmentStart(item))).toBe(item.currentStock);
  });

  // Unlike the editor's level fields, where empty counts as 0, an empty count is refused here;
  // otherwise clearing the field would set the stock to zero. A typed 0 is still a valid count.
  it.each<[string, number | undefined]>([
    ['12.5', 12.5],
    [' 0 ', 0],
    ['.5', 0.5],
    ['-1', undefined],
    ['abc', undefined],
    ['', undefined],
    ['1e2', undefined],
    ['Infinity', undefined],
  ])('reads %j as %s', (text, level) => {
    expect(countedLevelOf(text)).toBe(level);
  });

  // The text comes from a copy of the item holding the new level, so it follows the list's own
  // format and the item passed in keeps its old level.
  it('says the new level as the list writes it', () => {
    expect(levelSetText(stockItem({ name: 'Paneer', unit: 'kg' }), 12.5)).toBe('Stock for Paneer set to 12.5 kg.');
    expect(levelSetText(stockItem({ name: 'Eggs', unit: 'pcs' }), 30)).toBe('Stock for Eggs set to 30 pcs.');
  });
});

// Each row gives an error and the message expected from the editor, then from the adjustment
// dialog. A 401 is decided first, so the backend's own wording for it is ignored. Other API errors
// show the backend's text if it is a string and a fixed default if not. Anything else is described
// after the dialog's own prefix.
describe('what a failed save says', () => {
  // Builds the error for a reply that did arrive; the timeout case below has neither status nor
  // body.
  const reply = (status: number, body: unknown) => new ApiError('badResponse', { status, body });
  it.each<[string, unknown, string, string]>([
    [
      'a lapsed session',
      reply(401, { error: 'Your session has expired. Sign in again.' }),
      'Session expired. Sign in again from the menu, then retry.',
      'Session expired. Tap Sign in again to refresh.',
    ],
    ['the backend in its own words', reply(422, { error: 'Name is too long' }), 'Name is too long', 'Name is too long'],
    [
      'an "error" that is no text',
      reply(422, { error: { code: 7 } }),
      'Save failed. Check fields and try again.',
      'Could not adjust stock.',
    ],
    [
      'a reply that is no JSON object',
      reply(500, 'Internal error'),
      'Save failed. Check fields and try again.',
      'Could not adjust stock.',
    ],
    [
      'no reply at all',
      new ApiError('connectionTimeout'),
      'Save failed. Check fields and try again.',
      'Could not adjust stock.',
    ],
    [
      'a fault of the app',
      new FormatError('stock item: bad'),
      'Save failed: stock item: bad',
      'Could not adjust stock: stock item: bad',
    ],
    ['something thrown that is no error', 'boom', 'Save failed: boom', 'Could not adjust stock: boom'],
  ])('%s', (_case, error, editor, adjust) => {
    expect(editorFailureText(error)).toBe(editor);
    expect(adjustFailureText(error)).toBe(adjust);
  });
});
