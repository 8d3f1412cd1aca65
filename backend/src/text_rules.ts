import { z } from 'zod';

// What the texts of a write may hold. A name or note printed on a KOT or a receipt must stay on its line: a line
// break in a dish name would forge a line of the receipt, and control characters mean nothing on paper or screen.

/** Control characters, line breaks among them, and the Unicode line and paragraph separators. */
const breaksAndControls = /[\p{Cc}\u2028\u2029]/u;
/**
 * What shows nothing on its own: spaces, invisible format characters (zero-width joiners, marks of direction),
 * combining marks with nothing to sit on, and the blank letters of Hangul and Braille.
 */
const invisible = /[\p{Cc}\p{Cf}\p{Z}\p{M}\u115f\u1160\u3164\uffa0\u2800]/gu;

export const isOneLine = (text: string): boolean => !breaksAndControls.test(text);
/** A paragraph may hold line breaks and tabs, and no other control character. */
export const isParagraph = (text: string): boolean => isOneLine(text.replace(/[\t\n\r]/g, ''));
/** False for a text that would look blank: one made only of what shows nothing. */
export const hasVisibleText = (text: string): boolean => text.replace(invisible, '') !== '';

/** A text of one line, trimmed, at most `max` characters. */
export function lineText(what: string, max: number) {
  return z
    .string({ error: `${what} must be a text` })
    .trim()
    .max(max, `${what} is too long`)
    .refine(isOneLine, `${what} must be one line, without control characters`);
}

/** A name: one line that shows something. */
export function nameText(what: string, max: number) {
  return lineText(what, max).refine(hasVisibleText, `${what} is required`);
}

/** A text of several lines (a description), trimmed, at most `max` characters; CR LF and CR become LF. */
export function paragraphText(what: string, max: number) {
  return z
    .string({ error: `${what} must be a text` })
    .trim()
    .max(max, `${what} is too long`)
    .refine(isParagraph, `${what} must not hold control characters`)
    .transform((text) => text.replace(/\r\n?/g, '\n'));
}
