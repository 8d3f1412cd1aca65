/*
 * Pins down the font table handed to pdfmake and the order of the families behind it. The locator
 * used here just joins package and file, so the expected values show which file each style
 * resolves to.
 */
import { describe, expect, it } from 'vitest';
import { fontDictionary, kotFontFamilies } from '@/features/pos/models/kot_fonts';

describe('the font table of a document', () => {
  it('names, for each family used, a woff file of each style in its package', () => {
    // The comparison is exact, so families that were not asked for must be absent. Scripts without
    // a slanted face reuse their upright files, and the emoji family uses one file for all four
    // styles.
    const table = fontDictionary(['Inter-latin', 'NotoSansDevanagari', 'NotoEmoji-6'], (pkg, file) => `${pkg}/${file}`);
    expect(table).toEqual({
      'Inter-latin': {
        normal: '@fontsource/inter/inter-latin-400-normal.woff',
        bold: '@fontsource/inter/inter-latin-700-normal.woff',
        italics: '@fontsource/inter/inter-latin-400-italic.woff',
        bolditalics: '@fontsource/inter/inter-latin-700-italic.woff',
      },
      // No slanted face: a chef note in Hindi prints upright.
      NotoSansDevanagari: {
        normal: '@fontsource/noto-sans-devanagari/noto-sans-devanagari-devanagari-400-normal.woff',
        bold: '@fontsource/noto-sans-devanagari/noto-sans-devanagari-devanagari-700-normal.woff',
        italics: '@fontsource/noto-sans-devanagari/noto-sans-devanagari-devanagari-400-normal.woff',
        bolditalics: '@fontsource/noto-sans-devanagari/noto-sans-devanagari-devanagari-700-normal.woff',
      },
      'NotoEmoji-6': {
        normal: '@fontsource/noto-emoji/noto-emoji-6-400-normal.woff',
        bold: '@fontsource/noto-emoji/noto-emoji-6-400-normal.woff',
        italics: '@fontsource/noto-emoji/noto-emoji-6-400-normal.woff',
        bolditalics: '@fontsource/noto-emoji/noto-emoji-6-400-normal.woff',
      },
    });
  });

  // Order matters because a character is set in the first family that holds it. Only both ends are
  // compared, as the number of emoji families follows the package's own list of subsets.
  it('offers Latin first, then the scripts of India, then emoji and symbols', () => {
    const names = kotFontFamilies.map((f) => f.name);
    expect(names.slice(0, 8)).toEqual([
      'Inter-latin',
      'Inter-latin-ext',
      'Inter-cyrillic',
      'Inter-cyrillic-ext',
      'Inter-greek',
      'Inter-greek-ext',
      'Inter-vietnamese',
      'NotoSansDevanagari',
    ]);
    expect(names.slice(-2)).toEqual(['NotoSansSymbols', 'NotoSansSymbols2']);
  });
});
