/*
 * Measures shifted colours with Material UI's contrast function, mostly checking the ratio reached
 * and not an exact result. Single literal backgrounds come first, then whole sets: the surfaces of
 * both themes and the fixed dark ones, each taken bare and under a 15 % tint of the hue. Over a
 * set, the lowest ratio decides.
 */
import { getContrastRatio } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { AppStatusColors, statusColorFields } from '@/core/theme/app_status_colors';
import { FixedPalette } from '@/core/theme/fixed_palette';
import {
  darkSurfaceInk,
  fixedDarkSurfaces,
  legibleFill,
  legibleText,
  overlay,
  tintedSurfaces,
} from '@/core/theme/legible_color';
import { tonalSpotRoles } from '@/core/theme/material_scheme';
import { themeSurfaces } from '@/shared/hooks/use_legible_color';

const white = '#FFFFFF';
const nearBlack = '#1A1C1E';

/**
 * One unreadable background is enough to fail a check. An empty list would give Infinity and pass
 * any threshold, so callers must hand over at least one background.
 */
const worst = (ink: string, backgrounds: readonly string[]) =>
  Math.min(...backgrounds.map((b) => getContrastRatio(ink, b)));

describe('legible colours', () => {
  it.each([
    ['light grey on white', '#B0BEC5', white],
    ['gold on white', '#C18A2D', white],
    ['brand on a dark surface', '#B8412B', nearBlack],
    ['blue on a dark surface', '#1F6FBF', nearBlack],
  ])('%s is shifted until it reads at 4.5:1', (_case, color, background) => {
    const text = legibleText(color, background);
    expect(text).not.toBe(color);
    expect(getContrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that already reads well', () => {
    expect(legibleText('#B8412B', white)).toBe('#B8412B');
  });

  it('shifts until the colour reads on every background it is given, the worst one deciding', () => {
    const backgrounds = [white, '#F1DFDB', overlay('#F1DFDB', '#2E7D5B', 0.15)];
    // Shows that the green really needs a shift here. On white alone it already passes (the fill
    // test below gets it back unchanged), so only the later backgrounds can force the change.
    expect(getContrastRatio('#2E7D5B', backgrounds[1] ?? '')).toBeLessThan(4.5);
    expect(worst(legibleText('#2E7D5B', backgrounds), backgrounds)).toBeGreaterThanOrEqual(4.5);
  });

  it('darkens a gold fill until white text reads on it', () => {
    const fill = legibleFill('#C18A2D', white);
    expect(getContrastRatio(white, fill)).toBeGreaterThanOrEqual(4.5);
    expect(legibleFill('#2E7D5B', white)).toBe('#2E7D5B');
  });

  it('blends a tint as the browser paints it', () => {
    // Each channel is 0 + (255 - 0) * 0.5 = 127.5, which rounds up to 128. At opacity 0 the
    // background comes back, rewritten in rgb() form.
    expect(overlay('#000000', '#FFFFFF', 0.5)).toBe('rgb(128, 128, 128)');
    expect(overlay('#1F2125', '#B3261E', 0)).toBe('rgb(31, 33, 37)');
  });
});

describe('text in a hue reads in both themes and on the fixed dark surfaces', () => {
  it.each(['greenText', 'amberText', 'redText', 'blueText', 'accentText', 'slateText', 'textPrimary'] as const)(
    'the palette text variant %s reads on every dark surface and its own tint, as the rule leaves it',
    (key) => {
      const ink = FixedPalette[key];
      expect(worst(ink, tintedSurfaces(ink, fixedDarkSurfaces))).toBeGreaterThanOrEqual(4.5);
      // Getting the same string back means the ink passed before the first 5 % step; a palette
      // edit that needs even one step fails here.
      expect(darkSurfaceInk(ink)).toBe(ink);
    },
  );

  it.each(['textSecondary', 'textFaint'] as const)('the grey %s reads on every dark surface', (key) => {
    expect(worst(FixedPalette[key], fixedDarkSurfaces)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['light', false, AppStatusColors.light],
    ['dark', true, AppStatusColors.dark],
  ])('every status colour as text reads on every %s surface under its tint', (_scheme, isDark, colors) => {
    const surfaces = themeSurfaces(tonalSpotRoles(isDark));
    for (const field of statusColorFields) {
      const backgrounds = tintedSurfaces(colors[field], surfaces);
      // The field name is passed as the message, so a failure inside the loop tells which status
      // colour fell short.
      expect(worst(legibleText(colors[field], backgrounds), backgrounds), field).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('a fill drawn as text on a dark surface is lifted', () => {
    for (const fill of [FixedPalette.accent, FixedPalette.red, FixedPalette.blue, FixedPalette.zomato]) {
      // The tints are mixed from the original fill, not from the lifted ink, just as `inkOn`
      // builds them.
      expect(worst(darkSurfaceInk(fill), tintedSurfaces(fill, fixedDarkSurfaces))).toBeGreaterThanOrEqual(4.5);
    }
  });
});
