import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import coverageTable from '@/features/pos/models/kot_font_coverage.json';
import { kotBaseFont, kotFontFamilies } from '@/features/pos/models/kot_fonts';

/**
 * Sets a KOT document's text in the fonts that draw it: each text is cut into runs of one family each, the first
 * of `kotFontFamilies` whose files hold every code point of a character. pdfmake shapes each run with its font's
 * own rules, so the letters of the Indian scripts join and their vowel signs stand where they belong. A character
 * no family holds prints as "?", never as a blank the kitchen cannot see.
 */

type Range = readonly [first: number, last: number];

/** "20-7e,a0" as sorted ranges. */
export function parseRanges(text: string): Range[] {
  if (text === '') return [];
  return text.split(',').map((part) => {
    const [first, last = first] = part.split('-');
    return [Number.parseInt(first, 16), Number.parseInt(last, 16)] as const;
  });
}

const coverage: ReadonlyMap<string, readonly Range[]> = new Map(
  kotFontFamilies.map((f) => [f.name, parseRanges((coverageTable as Record<string, string>)[f.name] ?? '')]),
);

function holds(family: string, codePoint: number): boolean {
  const ranges = coverage.get(family) ?? [];
  let low = 0;
  let high = ranges.length - 1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    const [first, last] = ranges[mid];
    if (codePoint < first) high = mid - 1;
    else if (codePoint > last) low = mid + 1;
    else return true;
  }
  return false;
}

function familyFor(codePoints: readonly number[]): string | undefined {
  return kotFontFamilies.find((f) => codePoints.every((c) => holds(f.name, c)))?.name;
}

/** What prints in place of a character that no family draws. */
export const missingGlyph = '?';

const segmenter =
  typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : undefined;

/** The user-perceived characters of `text`: a letter with its signs, an emoji with its joiners, is one. */
function graphemes(text: string): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  return Array.from(text);
}

const blank = /^\s+$/u;
// Format and selector characters (joiners, variation selectors) draw nothing themselves; where no font takes
// them they are left out rather than printed as "?".
const invisible = /^\p{Default_Ignorable_Code_Point}$/u;
// A line end is kept for pdfmake to break on; other control characters print nothing.
const control = /^\p{Cc}$/u;

export interface FontRun {
  readonly text: string;
  readonly font: string;
}

/** `text` cut into runs of one family each, every character kept or printed as "?". */
export function fontRuns(text: string): FontRun[] {
  const runs: { text: string; font: string }[] = [];
  const push = (piece: string, font: string) => {
    const last = runs[runs.length - 1];
    if (last && last.font === font) last.text += piece;
    else runs.push({ text: piece, font });
  };
  const all = graphemes(text);
  const wholeFamilyAt = (i: number) => familyFor(Array.from(all[i], (c) => c.codePointAt(0) ?? 0));
  for (const [index, grapheme] of all.entries()) {
    if (grapheme === '\n') {
      push(grapheme, runs[runs.length - 1]?.font ?? kotBaseFont);
      continue;
    }
    if (control.test(grapheme)) continue;
    const codePoints = Array.from(grapheme, (c) => c.codePointAt(0) ?? 0);
    // A blank between two words of one script stays in that script's run, which is then shaped as one.
    const current = runs[runs.length - 1]?.font;
    if (blank.test(grapheme) && current && codePoints.every((c) => holds(current, c))) {
      let next = index + 1;
      while (next < all.length && blank.test(all[next])) next += 1;
      if (next < all.length && wholeFamilyAt(next) === current) {
        push(grapheme, current);
        continue;
      }
    }
    const whole = familyFor(codePoints);
    if (whole) {
      push(grapheme, whole);
      continue;
    }
    for (const c of Array.from(grapheme)) {
      const family = familyFor([c.codePointAt(0) ?? 0]);
      if (family) push(c, family);
      else if (!invisible.test(c) && !control.test(c)) push(missingGlyph, kotBaseFont);
    }
  }
  return runs;
}

/** A document whose every text names its fonts, and the families it names (only their files are loaded). */
export interface TypesetDocument {
  readonly definition: TDocumentDefinitions;
  readonly fontFamilies: readonly string[];
}

type Node = Record<string, unknown>;

function isObject(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The inline pieces of a text: strings become font runs, styled pieces keep their style around theirs. */
function inlines(text: unknown, used: Set<string>): unknown {
  if (typeof text === 'string') {
    const runs = fontRuns(text);
    for (const run of runs) used.add(run.font);
    return runs.map((run) => ({ text: run.text, font: run.font }));
  }
  if (Array.isArray(text)) {
    return text.flatMap((piece) => {
      if (typeof piece === 'string') return inlines(piece, used) as unknown[];
      if (isObject(piece)) return [{ ...piece, text: inlines(piece.text, used) }];
      return [piece];
    });
  }
  return text;
}

function setNode(node: unknown, used: Set<string>): unknown {
  if (Array.isArray(node)) return node.map((child) => setNode(child, used));
  if (!isObject(node)) return node;
  if ('canvas' in node) return node;
  const out: Node = {};
  for (const [key, value] of Object.entries(node)) {
    out[key] = key === 'text' ? inlines(value, used) : setNode(value, used);
  }
  return out;
}

/** `definition` with its text set in the KOT fonts; the document's default font is the base family. */
export function typesetKot(definition: TDocumentDefinitions): TypesetDocument {
  const used = new Set<string>([kotBaseFont]);
  const content = setNode(definition.content, used) as Content;
  return {
    definition: { ...definition, content, defaultStyle: { ...definition.defaultStyle, font: kotBaseFont } },
    fontFamilies: kotFontFamilies.map((f) => f.name).filter((name) => used.has(name)),
  };
}
