import { getContrastRatio } from '@mui/material/styles';

/** A "#RRGGBB" colour as jsdom's computed styles report it: "rgb(r, g, b)". */
export function cssRgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/** The lowest contrast `ink` (any CSS colour) makes against any of `backgrounds`. */
export function worstContrast(ink: string, backgrounds: readonly string[]): number {
  return Math.min(...backgrounds.map((b) => getContrastRatio(ink, b)));
}
