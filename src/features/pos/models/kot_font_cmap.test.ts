// @vitest-environment node
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { boldAdvances, fontCoverageTable, rangesText } from '@/features/pos/models/kot_font_cmap';
import coverage from '@/features/pos/models/kot_font_coverage.json';
import { kotFontFamilies } from '@/features/pos/models/kot_fonts';
import advances from '@/features/pos/models/kot_heading_advances.json';

/**
 * Becomes part of a test title below, so a failing run itself tells how to bring the tables up to
 * date.
 */
const regenerate = 'run "npx tsx scripts/kot_font_coverage.ts" after a font package changes';

describe('what the KOT pages know of their fonts', () => {
  // Missing paths are collected and compared with an empty list, so a failure names each absent
  // file.
  it('ships every font file a page may need', () => {
    const files = kotFontFamilies.flatMap((f) =>
      Object.values(f.files).map((file) => resolve('node_modules', f.packageName, 'files', file)),
    );
    expect(files.filter((file) => !existsSync(file))).toEqual([]);
  });

  // Heading sizes are computed from the stored advances, so a stale table would measure headings
  // wrongly.
  it(`holds the coverage and advances of the installed font files (${regenerate})`, () => {
    expect(fontCoverageTable()).toEqual(coverage);
    expect(boldAdvances()).toEqual(advances);
  });

  // A lone code point such as a0 is written without a dash, and an empty list gives an empty
  // string.
  it('writes code points as hex runs', () => {
    expect(rangesText([0x20, 0x21, 0x22, 0xa0, 0x900, 0x901])).toBe('20-22,a0,900-901');
    expect(rangesText([])).toBe('');
  });
});
