/*
 * Runs sample texts through the three text predicates and compares each result with the flags in
 * its row.
 */
import { describe, expect, it } from 'vitest';
import { hasVisibleText, isOneLine, isParagraph } from './text_rules';

describe('texts of a write', () => {
  // A tab fails isOneLine but passes isParagraph, which strips tabs, CR and LF before the same
  // check; U+2028 is not stripped, so it fails both.
  it.each([
    ['Butter Chicken', true, true, true],
    ['पनीर टिक्का', true, true, true],
    ['क्\u200dष', true, true, true],
    ['Butter\nChicken', false, true, true],
    ['Butter\r\nChicken', false, true, true],
    ['Tab\there', false, true, true],
    ['Line\u2028separator', false, false, true],
    ['Bell\u0007', false, false, true],
    ['C1\u0085control', false, false, true],
    ['\u200b\u200c\u200d\ufeff', true, true, false],
    ['\u00a0\u3000 \u2800\u3164', true, true, false],
    ['\u0301\u0308', true, true, false],
    ['', true, true, false],
  ])('%j: one line %s, a paragraph %s, shows something %s', (text, oneLine, paragraph, visible) => {
    // The order here must match the row's flags.
    expect([isOneLine(text), isParagraph(text), hasVisibleText(text)]).toEqual([oneLine, paragraph, visible]);
  });
});
