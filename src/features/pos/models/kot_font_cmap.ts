import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { create, type Font } from 'fontkit';
import { type KotFontFamily, kotBaseFont, kotFontFamilies } from '@/features/pos/models/kot_fonts';

/**
 * Which characters each KOT font family really draws, read from the character maps of its shipped files. Node
 * only: the build-time source of `kot_font_coverage.json` (`npx tsx scripts/kot_font_coverage.ts`), never part of
 * the app. A package's unicode-range names what a subset may hold, not what it holds, so the files are read.
 */

function openFont(path: string): Font {
  const font = create(readFileSync(path));
  if (!font || !('characterSet' in font)) throw new Error(`${path} is not a single font`);
  return font;
}

/** The code points every style file of `family` holds: a character missing from one style would print blank. */
export function familyCodePoints(family: KotFontFamily, fontsFolder = resolve('node_modules')): number[] {
  const files = [...new Set(Object.values(family.files))];
  const sets = files.map(
    (file) => new Set(openFont(resolve(fontsFolder, family.packageName, 'files', file)).characterSet),
  );
  const [first, ...rest] = sets;
  return [...first].filter((c) => rest.every((set) => set.has(c))).sort((a, b) => a - b);
}

/** Sorted code points as "20-7e,a0,..." (hex, runs joined by "-"). */
export function rangesText(codePoints: readonly number[]): string {
  const parts: string[] = [];
  let start = -1;
  let last = -2;
  const flush = () => {
    if (start < 0) return;
    parts.push(start === last ? start.toString(16) : `${start.toString(16)}-${last.toString(16)}`);
  };
  for (const c of codePoints) {
    if (c === last + 1) {
      last = c;
      continue;
    }
    flush();
    start = c;
    last = c;
  }
  flush();
  return parts.join(',');
}

/** The coverage table the app ships: each family's name and the ranges its files hold. */
export function fontCoverageTable(fontsFolder?: string): Record<string, string> {
  return Object.fromEntries(kotFontFamilies.map((f) => [f.name, rangesText(familyCodePoints(f, fontsFolder))]));
}

/**
 * The advance of each printable ASCII character (U+0020 to U+007E) of the base family's bold face, in thousandths
 * of an em: what the pages measure their headings with, so that a heading fits its roll on one line.
 */
export function boldAdvances(fontsFolder = resolve('node_modules')): number[] {
  const base = kotFontFamilies.find((f) => f.name === kotBaseFont);
  if (!base) throw new Error('no base family');
  const font = openFont(resolve(fontsFolder, base.packageName, 'files', base.files.bold));
  return Array.from({ length: 0x7f - 0x20 }, (_, i) =>
    Math.ceil((font.glyphForCodePoint(0x20 + i).advanceWidth * 1000) / font.unitsPerEm),
  );
}
