import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';

// Reading printed PDF files in tests (Node only), with poppler's tools where they exist.

/** The width in points of every page of the PDF at `path`. */
export function pageWidths(path: string): string[] {
  const info = execFileSync('pdfinfo', ['-f', '1', '-l', '99', path], { encoding: 'utf8' });
  return [...info.matchAll(/^Page\s+\d+ size:\s+([\d.]+) x [\d.]+ pts/gm)].map((m) => m[1]);
}

/** The lines of one page as laid out (`pdftotext -layout`), each trimmed, blank lines left out. */
export function pageLines(path: string, page: number): string[] {
  const text = execFileSync('pdftotext', ['-f', String(page), '-l', String(page), '-layout', path, '-'], {
    encoding: 'utf8',
  });
  return text
    .split('\n')
    .map((l) => l.replace(/\s+/g, ' ').trim())
    .filter((l) => l !== '');
}

/** The text of one page, every run of blanks and line ends read as one space (a narrow roll wraps long lines). */
export function pageText(path: string, page: number): string {
  return pageLines(path, page).join(' ');
}

/**
 * The texts that single glyphs of the embedded fonts stand for, where a glyph stands for more than one
 * character: the joined letters (conjuncts, half forms) a shaping font put in place of the characters typed.
 */
export function joinedGlyphTexts(path: string): string[] {
  const bytes = readFileSync(path);
  const raw = bytes.toString('latin1');
  const found = new Set<string>();
  let at = 0;
  for (;;) {
    const open = raw.indexOf('stream', at);
    if (open < 0) break;
    let start = open + 'stream'.length;
    if (raw[start] === '\r') start += 1;
    if (raw[start] === '\n') start += 1;
    const end = raw.indexOf('endstream', start);
    if (end < 0) break;
    at = end + 'endstream'.length;
    let data: string;
    try {
      data = inflateSync(bytes.subarray(start, end)).toString('latin1');
    } catch {
      continue;
    }
    if (!data.includes('begincmap')) continue;
    for (const [, hex] of data.matchAll(/<([0-9a-fA-F]{4}(?: [0-9a-fA-F]{4})+)>/g)) {
      found.add(String.fromCharCode(...hex.split(' ').map((h) => Number.parseInt(h, 16))));
    }
  }
  return [...found];
}
