import { darken, decomposeColor, getContrastRatio, getLuminance, lighten, recomposeColor } from '@mui/material/styles';
import { FixedPalette } from './fixed_palette';

/**
 * One rule for every colour drawn as text or as a small sign: a hue (a status, brand, tier or kind colour) keeps
 * its fill wherever it fills something, and where it is drawn as text it is shifted just enough to read on every
 * background it can meet, the pale tint of itself that pills and badges sit on included.
 *
 * - On the theme's surfaces: `useLegibleColor()` (shared/hooks), for the scheme in force.
 * - On the fixed dark surfaces (POS cards, tickets, dark pages): the palette's text variants (`FixedPalette.greenText`
 *   and the rest, which this rule leaves as they are), or `darkSurfaceInk(hue)` for any other hue.
 * - Against one known background: `legibleText(hue, background)`; a fill that white or black text sits on:
 *   `legibleFill`.
 */

/** The contrast that body text needs against what it is drawn on. */
export const textContrast = 4.5;

/** The contrast that large text and non-text signs (a dot, a food mark, an outline) need. */
export const markContrast = 3;

/** The strongest tint of its own hue a coloured text is drawn on (pills at 12 %, selected chips at 15 %). */
export const maxTint = 0.15;

/**
 * `color` shifted toward black (on light backgrounds) or white (on dark ones) in small steps until it reaches
 * `minRatio` against every one of `backgrounds`: a brand or tier colour kept recognisable but readable in both
 * themes. A colour that already reads well comes back unchanged.
 */
export function legibleText(color: string, backgrounds: string | readonly string[], minRatio = textContrast): string {
  const all = typeof backgrounds === 'string' ? [backgrounds] : backgrounds;
  const shift = getLuminance(all[0] ?? '#FFFFFF') > 0.4 ? darken : lighten;
  return shiftUntil(color, (c) => all.every((b) => getContrastRatio(c, b) >= minRatio), shift);
}

/**
 * A fill for `color` that `text` reads on: the colour darkened (for light text) or lightened (for dark text) until
 * the pair reaches `minRatio`.
 */
export function legibleFill(color: string, text: string, minRatio = textContrast): string {
  const shift = getLuminance(text) > 0.4 ? darken : lighten;
  return shiftUntil(color, (c) => getContrastRatio(text, c) >= minRatio, shift);
}

/**
 * The text colour for a label on a `fill`: white where white reads on it (the usual look of a filled button),
 * otherwise the palette's darkest surface colour.
 */
export function inkOnFill(fill: string, minRatio = textContrast): string {
  return getContrastRatio(FixedPalette.white, fill) >= minRatio ? FixedPalette.white : FixedPalette.page;
}

/** Each of `surfaces` as it is, and under the strongest tint of `color` that text in that colour is drawn on. */
export function tintedSurfaces(color: string, surfaces: readonly string[]): string[] {
  return surfaces.flatMap((s) => [s, overlay(s, color, maxTint)]);
}

/** The fixed dark surfaces text is drawn on, whatever the theme. */
export const fixedDarkSurfaces: readonly string[] = [
  FixedPalette.page,
  FixedPalette.inputFill,
  FixedPalette.surface,
  FixedPalette.raised,
];

const inkCache = new Map<string, string>();

/** `legibleText` of `color` on `surfaces` and the tints of it over them, remembered under `key`. */
export function inkOn(color: string, surfaces: readonly string[], key: string, minRatio = textContrast): string {
  const cacheKey = `${key}|${color}|${minRatio}`;
  let ink = inkCache.get(cacheKey);
  if (ink === undefined) {
    try {
      ink = legibleText(color, tintedSurfaces(color, surfaces), minRatio);
    } catch {
      ink = color; // not a colour this rule can read (a CSS variable): the browser draws it as given
    }
    inkCache.set(cacheKey, ink);
  }
  return ink;
}

/** `color` as text (or, with `markContrast`, as a sign) on the fixed dark surfaces. */
export function darkSurfaceInk(color: string, minRatio = textContrast): string {
  return inkOn(color, fixedDarkSurfaces, 'fixed-dark', minRatio);
}

/** The opaque colour `color` at `opacity` makes over `background` (any alpha of `color` itself is ignored). */
export function overlay(background: string, color: string, opacity: number): string {
  const under = decomposeColor(background).values;
  const over = decomposeColor(color).values;
  const mixed = [0, 1, 2].map((i) => Math.round(under[i] + (over[i] - under[i]) * opacity));
  return recomposeColor({ type: 'rgb', values: mixed as [number, number, number] });
}

function shiftUntil(color: string, good: (c: string) => boolean, shift: (c: string, amount: number) => string) {
  if (good(color)) return color;
  for (let step = 1; step <= 20; step += 1) {
    const shifted = shift(color, step * 0.05);
    if (good(shifted)) return shifted;
  }
  return shift(color, 1);
}
