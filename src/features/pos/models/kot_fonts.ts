import interRanges from '@fontsource/inter/unicode.json';
import emojiRanges from '@fontsource/noto-emoji/unicode.json';

/**
 * The fonts of the KOT pages. The shipped font files are split by script into subsets, each holding the
 * characters of its unicode-range; a page's text is split into runs, each in the first subset that holds its
 * characters, so item names, notes and the swatch symbols all print. A character no subset holds is left in the
 * base font, where it prints as a blank box and the rest of the text prints around it.
 */

type Range = readonly [first: number, last: number];

export interface KotFontFamily {
  /** The family name the document uses ("Inter-latin", "NotoEmoji-3"). */
  readonly name: string;
  readonly ranges: readonly Range[];
  /** The file of each style, inside the font package's "files" folder. */
  readonly files: {
    readonly normal: string;
    readonly bold: string;
    readonly italics: string;
    readonly bolditalics: string;
  };
  /** The font package the files come from. */
  readonly packageName: '@fontsource/inter' | '@fontsource/noto-emoji';
}

/** "U+0000-00FF,U+0131" as code point ranges. */
export function parseUnicodeRange(text: string): Range[] {
  return text.split(',').map((part) => {
    const [first, last = first] = part.trim().replace(/^U\+/i, '').split('-');
    return [Number.parseInt(first, 16), Number.parseInt(last, 16)] as const;
  });
}

// Latin first: it is the text of nearly every ticket, and several subsets also claim common marks.
const interSubsets = ['latin', 'latin-ext', 'cyrillic', 'cyrillic-ext', 'greek', 'greek-ext', 'vietnamese'] as const;

const textFamilies: KotFontFamily[] = interSubsets.map((subset) => ({
  name: `Inter-${subset}`,
  ranges: parseUnicodeRange((interRanges as Record<string, string>)[subset]),
  files: {
    normal: `inter-${subset}-400-normal.woff`,
    bold: `inter-${subset}-700-normal.woff`,
    italics: `inter-${subset}-400-italic.woff`,
    bolditalics: `inter-${subset}-700-italic.woff`,
  },
  packageName: '@fontsource/inter',
}));

// The symbols have one weight and no slant: bold and italic runs draw them in the same file.
const emojiFamilies: KotFontFamily[] = Object.entries(emojiRanges as Record<string, string>).map(([key, range]) => {
  const subset = key.replace(/^\[|\]$/g, '');
  const file = `noto-emoji-${subset}-400-normal.woff`;
  return {
    name: `NotoEmoji-${subset}`,
    ranges: parseUnicodeRange(range),
    files: { normal: file, bold: file, italics: file, bolditalics: file },
    packageName: '@fontsource/noto-emoji',
  };
});

/** Every family a page may use, text subsets before symbol subsets. */
export const kotFontFamilies: readonly KotFontFamily[] = [...textFamilies, ...emojiFamilies];

/** The family of text no other family holds. */
export const kotBaseFont = 'Inter-latin';

function holds(family: KotFontFamily, codePoint: number): boolean {
  return family.ranges.some(([first, last]) => codePoint >= first && codePoint <= last);
}

function familyFor(codePoints: readonly number[]): string | undefined {
  return kotFontFamilies.find((f) => codePoints.every((c) => holds(f, c)))?.name;
}

/** The user-perceived characters of `text` (an emoji with its modifiers and joiners is one). */
function graphemes(text: string): string[] {
  if (typeof Intl.Segmenter === 'function') {
    return Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (s) => s.segment);
  }
  return Array.from(text);
}

export interface FontRun {
  readonly text: string;
  readonly font: string;
}

/**
 * `text` cut into runs of one family each. A character is kept whole in one family when one holds all of it;
 * otherwise each of its code points goes to the first family holding it.
 */
export function fontRuns(text: string): FontRun[] {
  const runs: { text: string; font: string }[] = [];
  const push = (piece: string, font: string) => {
    const last = runs[runs.length - 1];
    if (last && last.font === font) last.text += piece;
    else runs.push({ text: piece, font });
  };
  for (const grapheme of graphemes(text)) {
    const codePoints = Array.from(grapheme, (c) => c.codePointAt(0) ?? 0);
    const whole = familyFor(codePoints);
    if (whole) {
      push(grapheme, whole);
      continue;
    }
    for (const c of Array.from(grapheme)) push(c, familyFor([c.codePointAt(0) ?? 0]) ?? kotBaseFont);
  }
  return runs;
}

/** Where a font file is: a URL in the browser, a path in Node. */
export type FontLocator = (packageName: KotFontFamily['packageName'], file: string) => string;

/** The pdfmake font table of the named families, each style at the place `locate` gives. */
export function fontDictionary(
  families: readonly string[],
  locate: FontLocator,
): Record<string, { normal: string; bold: string; italics: string; bolditalics: string }> {
  const table: Record<string, { normal: string; bold: string; italics: string; bolditalics: string }> = {};
  for (const family of kotFontFamilies) {
    if (!families.includes(family.name)) continue;
    const at = (file: string) => locate(family.packageName, file);
    table[family.name] = {
      normal: at(family.files.normal),
      bold: at(family.files.bold),
      italics: at(family.files.italics),
      bolditalics: at(family.files.bolditalics),
    };
  }
  return table;
}
