/*
 * Tests how ticket text is cut into runs of one font each, and how a whole pdfmake document is
 * rewritten with those runs. The first group feeds plain strings to `fontRuns` and also checks the
 * parser of the hex ranges that say which code points a font holds. The second typesets one sample
 * document when the suite is collected, and its tests read that shared result. The expected font
 * names depend on the order of the font family list and on the coverage table.
 */
import type { ContentText, TDocumentDefinitions } from 'pdfmake/interfaces';
import { describe, expect, it } from 'vitest';
import { fontRuns, parseRanges, typesetKot } from '@/features/pos/models/kot_typesetting';

const runs = (text: string) => fontRuns(text).map((r) => [r.text, r.font]);

describe('font runs of ticket text', () => {
  // A character goes to the first family that holds all its code points, and neighbours in the
  // same family merge into one run. A blank joins the run before it only if the next visible
  // character uses that family too: in "✓ ★ →" the first blank stays with the symbols, but the
  // second falls back to Inter-latin because the arrow needs another font.
  it.each([
    ['2 x Butter Naan', [['2 x Butter Naan', 'Inter-latin']]],
    ['Борщ', [['Борщ', 'Inter-cyrillic']]],
    ['Crème brûlée', [['Crème brûlée', 'Inter-latin']]],
    // A blank between two words of one script stays in that script's run, so the run is shaped as one.
    ['पनीर टिक्का', [['पनीर टिक्का', 'NotoSansDevanagari']]],
    [
      '2 x ਦਾਲ ਮੱਖਣੀ',
      [
        ['2 x ', 'Inter-latin'],
        ['ਦਾਲ ਮੱਖਣੀ', 'NotoSansGurmukhi'],
      ],
    ],
    ['মাছ ভাজা', [['মাছ ভাজা', 'NotoSansBengali']]],
    ['ઢોકળા', [['ઢોકળા', 'NotoSansGujarati']]],
    ['தோசை', [['தோசை', 'NotoSansTamil']]],
    ['పెసరట్టు', [['పెసరట్టు', 'NotoSansTelugu']]],
    ['ದೋಸೆ', [['ದೋಸೆ', 'NotoSansKannada']]],
    ['അപ്പം', [['അപ്പം', 'NotoSansMalayalam']]],
    // A joiner inside a word belongs to its letters.
    ['क्‍ष', [['क्‍ष', 'NotoSansDevanagari']]],
    [
      'Paneer पनीर Tikka',
      [
        ['Paneer ', 'Inter-latin'],
        ['पनीर', 'NotoSansDevanagari'],
        [' Tikka', 'Inter-latin'],
      ],
    ],
    [
      '₹120',
      [
        ['₹', 'Inter-latin-ext'],
        ['120', 'Inter-latin'],
      ],
    ],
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
    [
      'done ✓ ★ →',
      [
        ['done ', 'Inter-latin'],
        ['✓ ★', 'NotoSansSymbols2'],
        [' ', 'Inter-latin'],
        ['→', 'NotoSansSymbols'],
      ],
    ],
    // No shipped font draws these: each prints as "?", the words around them as they are.
    ['Mapo 麻婆', [['Mapo ??', 'Inter-latin']]],
    ['a\u0378b', [['a?b', 'Inter-latin']]],
    // Line ends stay for the layout; other control characters and unheld invisible marks print nothing.
    ['one\ntwo\u0007\u2061', [['one\ntwo', 'Inter-latin']]],
  ])('"%s" runs as %j', (text, expected) => {
    expect(runs(text)).toEqual(expected);
  });

  it('keeps every printable character of the text, in order, across the runs', () => {
    // Each character here has a font. Text with undrawable or control characters would not come
    // back unchanged, since those turn into "?" or vanish.
    const text = 'Extra 🧀 cheese, no 🧅 — ₹45 पनीर, ਦਾਲ, মাছ ✓';
    expect(
      fontRuns(text)
        .map((r) => r.text)
        .join(''),
    ).toBe(text);
  });

  it('reads hex ranges of single points and spans', () => {
    // A part without a dash is a span of one point, so "0" gives [0, 0]. The ranges keep their
    // written order, and the font lookup searches them by halving, so a coverage table must list
    // them in ascending order.
    expect(parseRanges('0,20-7e,1f336')).toEqual([
      [0, 0],
      [0x20, 0x7e],
      [0x1f336, 0x1f336],
    ]);
    // Needs its own case: splitting an empty string yields one empty part, which would parse to a
    // range of NaN.
    expect(parseRanges('')).toEqual([]);
  });
});

describe('typesetting a document', () => {
  // One node for each path through the typesetter: text deep inside a table, a canvas without
  // text, a plain string, and a text made of styled pieces.
  const definition: TDocumentDefinitions = {
    defaultStyle: { fontSize: 10 },
    content: [
      { table: { widths: ['*'], body: [[{ text: 'TANDOOR', bold: true, fillColor: '#ffb300' }]] } },
      { canvas: [{ type: 'line', x1: 0, y1: 0, x2: 10, y2: 0 }] },
      { text: '2 x पनीर टिक्का', fontSize: 12, bold: true },
      {
        text: [
          { text: 'CANCEL  ', fontSize: 10 },
          { text: '1 x মাছ', fontSize: 12, decoration: 'lineThrough' },
        ],
        color: '#F44336',
      },
    ],
  };
  const { definition: set, fontFamilies } = typesetKot(definition);
  const content = set.content as ContentText[];

  it('sets each text in runs that name their fonts, keeping the styles around them', () => {
    // The cast is needed because `content` is typed as text nodes, while the first one is a table.
    const band = (content[0] as unknown as { table: { body: ContentText[][] } }).table.body[0][0];
    expect(band).toMatchObject({ bold: true, fillColor: '#ffb300', text: [{ text: 'TANDOOR', font: 'Inter-latin' }] });
    expect(content[2]).toMatchObject({
      fontSize: 12,
      bold: true,
      text: [
        { text: '2 x ', font: 'Inter-latin' },
        { text: 'पनीर टिक्का', font: 'NotoSansDevanagari' },
      ],
    });
    // The nesting gains a level: each styled piece keeps its size and decoration, and its string
    // becomes a list of runs inside it. The strike-through therefore covers both the Latin and the
    // Bengali run.
    expect(content[3]).toMatchObject({
      color: '#F44336',
      text: [
        { fontSize: 10, text: [{ text: 'CANCEL  ', font: 'Inter-latin' }] },
        {
          fontSize: 12,
          decoration: 'lineThrough',
          text: [
            { text: '1 x ', font: 'Inter-latin' },
            { text: 'মাছ', font: 'NotoSansBengali' },
          ],
        },
      ],
    });
    // A canvas node is handed back as it is, without a walk through its members.
    expect(content[1]).toEqual((definition.content as unknown[])[1]);
  });

  it('names only the families its text uses, the base family first', () => {
    // The order is that of the font family list, not of first use. The base family is counted as
    // used from the start, even for a document without any text.
    expect(fontFamilies).toEqual(['Inter-latin', 'NotoSansDevanagari', 'NotoSansBengali']);
    expect(set.defaultStyle).toEqual({ fontSize: 10, font: 'Inter-latin' });
  });
});
