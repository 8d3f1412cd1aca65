import { describe, expect, it } from 'vitest';
import { fontDictionary, fontRuns, kotFontFamilies, parseUnicodeRange } from '@/features/pos/models/kot_fonts';

const runs = (text: string) => fontRuns(text).map((r) => [r.text, r.font]);

describe('font runs of ticket text', () => {
  it.each([
    ['2 x Butter Naan', [['2 x Butter Naan', 'Inter-latin']]],
    [
      '₹120',
      [
        ['₹', 'Inter-latin-ext'],
        ['120', 'Inter-latin'],
      ],
    ],
    ['Борщ', [['Борщ', 'Inter-cyrillic']]],
    ['Crème brûlée', [['Crème brûlée', 'Inter-latin']]],
    // The pepper and its presentation selector stay together, in a symbol font that holds both.
    [
      '🌶️ Spicy',
      [
        ['🌶️', 'NotoEmoji-6'],
        [' Spicy', 'Inter-latin'],
      ],
    ],
    [
      '👨‍👩‍👧 Family Pack',
      [
        ['👨‍👩‍👧', 'NotoEmoji-8'],
        [' Family Pack', 'Inter-latin'],
      ],
    ],
    // No shipped font draws Devanagari: it stays in the base font and the words around it print.
    ['Paneer पनीर Tikka', [['Paneer पनीर Tikka', 'Inter-latin']]],
  ])('"%s" runs as %j', (text, expected) => {
    expect(runs(text)).toEqual(expected);
  });

  it('keeps every character of the text, in order, across the runs', () => {
    const text = 'Extra 🧀 cheese, no 🧅 — ₹45 पनीर';
    expect(
      fontRuns(text)
        .map((r) => r.text)
        .join(''),
    ).toBe(text);
  });

  it('reads unicode ranges of single points and spans', () => {
    expect(parseUnicodeRange('U+0000-00FF,U+0131, U+1f1e6-1f1ff')).toEqual([
      [0, 255],
      [0x131, 0x131],
      [0x1f1e6, 0x1f1ff],
    ]);
  });

  it('names, for each family used, a woff file of each style in its package', () => {
    const table = fontDictionary(['Inter-latin', 'NotoEmoji-6'], (pkg, file) => `${pkg}/files/${file}`);
    expect(table).toEqual({
      'Inter-latin': {
        normal: '@fontsource/inter/files/inter-latin-400-normal.woff',
        bold: '@fontsource/inter/files/inter-latin-700-normal.woff',
        italics: '@fontsource/inter/files/inter-latin-400-italic.woff',
        bolditalics: '@fontsource/inter/files/inter-latin-700-italic.woff',
      },
      'NotoEmoji-6': {
        normal: '@fontsource/noto-emoji/files/noto-emoji-6-400-normal.woff',
        bold: '@fontsource/noto-emoji/files/noto-emoji-6-400-normal.woff',
        italics: '@fontsource/noto-emoji/files/noto-emoji-6-400-normal.woff',
        bolditalics: '@fontsource/noto-emoji/files/noto-emoji-6-400-normal.woff',
      },
    });
    expect(kotFontFamilies.map((f) => f.name)).toHaveLength(18);
  });
});
