import { darken, getContrastRatio, getLuminance, lighten } from '@mui/material/styles';

/** The contrast that body text needs against what it is drawn on. */
export const textContrast = 4.5;

/**
 * `color` shifted toward black (on a light background) or white (on a dark one) in small steps until it reaches
 * `minRatio` against `background`: a brand or tier colour kept recognisable but readable in both themes. A colour
 * that already reads well comes back unchanged.
 */
export function legibleText(color: string, background: string, minRatio = textContrast): string {
  const shift = getLuminance(background) > 0.4 ? darken : lighten;
  return shiftUntil(color, (c) => getContrastRatio(c, background) >= minRatio, shift);
}

/**
 * A fill for `color` that `text` reads on: the colour darkened (for light text) or lightened (for dark text) until
 * the pair reaches `minRatio`.
 */
export function legibleFill(color: string, text: string, minRatio = textContrast): string {
  const shift = getLuminance(text) > 0.4 ? darken : lighten;
  return shiftUntil(color, (c) => getContrastRatio(text, c) >= minRatio, shift);
}

function shiftUntil(color: string, good: (c: string) => boolean, shift: (c: string, amount: number) => string) {
  if (good(color)) return color;
  for (let step = 1; step <= 20; step += 1) {
    const shifted = shift(color, step * 0.05);
    if (good(shifted)) return shifted;
  }
  return shift(color, 1);
}
