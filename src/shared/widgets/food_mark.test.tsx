/*
 * Renders `FoodMark` in the app's theme, reads back the outline colour and measures its contrast
 * with the surfaces it may lie on. One table covers the theme's own surfaces in both modes, the
 * other the fixed dark ones; both demand 3:1 even on the worst surface.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppStatusColors } from '@/core/theme/app_status_colors';
import { AppTheme } from '@/core/theme/app_theme';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { fixedDarkSurfaces } from '@/core/theme/legible_color';
import { tonalSpotRoles } from '@/core/theme/material_scheme';
import { themeSurfaces } from '@/shared/hooks/use_legible_color';
import { worstContrast } from '@/testing/css_colors';
import { FoodMark } from './food_mark';

/**
 * Returns the computed outline colour, which the dot shares. The `img` role is there to find only
 * because a label is passed, and `storageManager={null}` keeps a remembered mode from overriding
 * `defaultMode`.
 */
function markIn(mode: 'light' | 'dark', color: string, onFixedDark: boolean) {
  render(
    <ThemeProvider theme={AppTheme.appTheme} storageManager={null} defaultMode={mode} noSsr>
      <FoodMark color={color} label="Egg" size={14} onFixedDark={onFixedDark} />
    </ThemeProvider>,
  );
  return getComputedStyle(screen.getByRole('img', { name: 'Egg' })).borderTopColor;
}

describe('the food mark stands out from what it is drawn on', () => {
  it.each([
    ['light', AppStatusColors.light.foodEgg],
    ['light', AppStatusColors.light.foodVeg],
    ['dark', AppStatusColors.dark.foodNonVeg],
  ] as const)('on the %s theme, %s', (mode, color) => {
    const surfaces = themeSurfaces(tonalSpotRoles(mode === 'dark'));
    expect(worstContrast(markIn(mode, color, false), surfaces)).toBeGreaterThanOrEqual(3);
  });

  it.each([FixedPalette.green, FixedPalette.red, FixedPalette.amber])(
    'on the fixed dark surfaces in the light theme, %s',
    (color) => {
      // The light theme is in force here, so a shade fitted to the theme's surfaces instead of the
      // dark ones could fall short.
      expect(worstContrast(markIn('light', color, true), fixedDarkSurfaces)).toBeGreaterThanOrEqual(3);
    },
  );
});
