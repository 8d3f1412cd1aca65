/*
 * Tests the initials and colour functions directly against role sets, then renders `KorvexAvatar`
 * once to show that it follows the scheme in force. The name alone selects the background, so
 * changing a name in a colour table changes the expected result too.
 */
import { getContrastRatio, ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppTheme } from '@/core/theme/app_theme';
import { tonalSpotRoles } from '@/core/theme/material_scheme';
import { cssRgb } from '@/testing/css_colors';
import { avatarColors, avatarInitials, KorvexAvatar } from './korvex_avatar';

const light = tonalSpotRoles(false);

describe('avatar initials', () => {
  // The emoji takes two UTF-16 units, so its row fails if the first letter is taken by string
  // index instead of by code point.
  it.each([
    ['', '?'],
    ['   ', '?'],
    ['x', 'X'],
    ['abc', 'AB'],
    ['Front desk team', 'FD'],
    ['  priya   sharma ', 'PS'],
    ['Ravi\tKumar', 'RK'],
    ['😀 Chef', '😀C'],
  ])('%j gives %j', (name, initials) => {
    expect(avatarInitials(name)).toBe(initials);
  });
});

describe('avatar colours', () => {
  // Code sums modulo 8: `x` 120 gives 0, `A` 65 gives 1, `B` 66 gives 2, `C` 67 gives 3 (the first
  // tint), `abc` 97 + 98 + 99 = 294 gives 6, `G` 71 gives 7. The empty name returns before the
  // sum.
  it.each([
    ['x', light.primaryContainer, light.onPrimaryContainer],
    // The seed gives equal primary and secondary containers; compared by value, the primary's partner wins.
    ['A', light.secondaryContainer, light.onPrimaryContainer],
    ['B', light.tertiaryContainer, light.onTertiaryContainer],
    ['C', '#E0CDB7', light.onSurface],
    ['abc', '#D2D9E2', light.onSurface],
    ['G', '#D9D2E2', light.onSurface],
    ['', light.surfaceContainerHigh, light.onSurface],
  ])('%j takes %s with %s initials', (name, background, foreground) => {
    expect(avatarColors(name, light)).toEqual({ background, foreground });
  });

  it.each(['C', 'abc', 'G'])('%j keeps readable initials on its light tint in the dark scheme', (name) => {
    const dark = tonalSpotRoles(true);
    const { background, foreground } = avatarColors(name, dark);
    // On-surface is light in the dark scheme and misses the text contrast on a light tint, so the
    // inverse role is taken.
    expect(foreground).toBe(dark.inverseOnSurface);
    expect(getContrastRatio(foreground, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('takes the secondary partner where the containers differ', () => {
    // A container unlike the primary's gets past the first comparison and reaches the secondary
    // branch.
    const roles = { ...light, secondaryContainer: '#FFE0D9' };
    expect(avatarColors('A', roles)).toEqual({ background: '#FFE0D9', foreground: light.onSecondaryContainer });
  });

  it('draws the scheme in force, at the size asked', () => {
    const dark = tonalSpotRoles(true);
    render(
      <ThemeProvider theme={AppTheme.appTheme} storageManager={null} defaultMode="dark" noSsr>
        <KorvexAvatar name="x" size={56} />
      </ThemeProvider>,
    );
    expect(screen.getByText('X')).toHaveStyle({
      width: '56px',
      height: '56px',
      fontSize: `${56 * 0.36}px`,
      backgroundColor: cssRgb(dark.primaryContainer),
    });
  });
});
