import emojiRanges from '@fontsource/noto-emoji/unicode.json';

/**
 * The fonts of the KOT pages. The shipped font packages are split into subsets of a few scripts each; a page's
 * text is cut into runs, each set in the first family below that holds its characters, so dish names and notes
 * in English, in the scripts of India and with the swatch symbols all print.
 */

/** The font packages the families come from (the app ships their files). */
export type KotFontPackage =
  | '@fontsource/inter'
  | '@fontsource/noto-emoji'
  | '@fontsource/noto-sans-bengali'
  | '@fontsource/noto-sans-devanagari'
  | '@fontsource/noto-sans-gujarati'
  | '@fontsource/noto-sans-gurmukhi'
  | '@fontsource/noto-sans-kannada'
  | '@fontsource/noto-sans-malayalam'
  | '@fontsource/noto-sans-symbols'
  | '@fontsource/noto-sans-symbols-2'
  | '@fontsource/noto-sans-tamil'
  | '@fontsource/noto-sans-telugu';

export interface KotFontFamily {
  /** The family name the document uses ("Inter-latin", "NotoSansDevanagari", "NotoEmoji-3"). */
  readonly name: string;
  /** The file of each style, inside the package's "files" folder. */
  readonly files: {
    readonly normal: string;
    readonly bold: string;
    readonly italics: string;
    readonly bolditalics: string;
  };
  readonly packageName: KotFontPackage;
}

// Latin first: it is the text of nearly every ticket, and several subsets also hold common marks.
const interSubsets = ['latin', 'latin-ext', 'cyrillic', 'cyrillic-ext', 'greek', 'greek-ext', 'vietnamese'] as const;

const interFamilies: KotFontFamily[] = interSubsets.map((subset) => ({
  name: `Inter-${subset}`,
  files: {
    normal: `inter-${subset}-400-normal.woff`,
    bold: `inter-${subset}-700-normal.woff`,
    italics: `inter-${subset}-400-italic.woff`,
    bolditalics: `inter-${subset}-700-italic.woff`,
  },
  packageName: '@fontsource/inter',
}));

/**
 * The scripts of India, each from its Noto Sans package's own subset (its Latin letters come from Inter). They
 * have no slanted style: italic runs (the chef notes) print upright.
 */
const indianScripts = [
  ['Devanagari', 'devanagari'],
  ['Bengali', 'bengali'],
  ['Gurmukhi', 'gurmukhi'],
  ['Gujarati', 'gujarati'],
  ['Tamil', 'tamil'],
  ['Telugu', 'telugu'],
  ['Kannada', 'kannada'],
  ['Malayalam', 'malayalam'],
] as const;

const indianFamilies: KotFontFamily[] = indianScripts.map(([script, subset]) => {
  const normal = `noto-sans-${subset}-${subset}-400-normal.woff`;
  const bold = `noto-sans-${subset}-${subset}-700-normal.woff`;
  return {
    name: `NotoSans${script}`,
    files: { normal, bold, italics: normal, bolditalics: bold },
    packageName: `@fontsource/noto-sans-${subset}`,
  };
});

/** A family of one weight and no slant: every style draws from the same file. */
function singleFile(name: string, packageName: KotFontPackage, file: string): KotFontFamily {
  return { name, files: { normal: file, bold: file, italics: file, bolditalics: file }, packageName };
}

// The swatch emoji in their emoji outlines; one weight serves every style.
const emojiFamilies: KotFontFamily[] = Object.keys(emojiRanges).map((key) => {
  const subset = key.replace(/^\[|\]$/g, '');
  return singleFile(`NotoEmoji-${subset}`, '@fontsource/noto-emoji', `noto-emoji-${subset}-400-normal.woff`);
});

// Ticks, stars, arrows and other signs that staff type into notes.
const symbolFamilies: KotFontFamily[] = [
  {
    name: 'NotoSansSymbols',
    files: {
      normal: 'noto-sans-symbols-symbols-400-normal.woff',
      bold: 'noto-sans-symbols-symbols-700-normal.woff',
      italics: 'noto-sans-symbols-symbols-400-normal.woff',
      bolditalics: 'noto-sans-symbols-symbols-700-normal.woff',
    },
    packageName: '@fontsource/noto-sans-symbols',
  },
  singleFile('NotoSansSymbols2', '@fontsource/noto-sans-symbols-2', 'noto-sans-symbols-2-symbols-400-normal.woff'),
];

/** Every family a page may use, in the order a character is offered to them. */
export const kotFontFamilies: readonly KotFontFamily[] = [
  ...interFamilies,
  ...indianFamilies,
  ...emojiFamilies,
  ...symbolFamilies,
];

/** The family of text that needs no other: blanks, line ends, and the "?" of a character no family holds. */
export const kotBaseFont = 'Inter-latin';

/** Where a font file is: a URL in the browser, a path in Node. */
export type FontLocator = (packageName: KotFontPackage, file: string) => string;

export type PdfFontTable = Record<string, { normal: string; bold: string; italics: string; bolditalics: string }>;

/** The pdfmake font table of the named families, each style at the place `locate` gives. */
export function fontDictionary(families: readonly string[], locate: FontLocator): PdfFontTable {
  const table: PdfFontTable = {};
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
