/*
 * Renders the chip under the real theme in light and dark and reads the computed styles back. The
 * dot must carry the exact status colour, while the label's ink is judged by its contrast with the
 * tinted backgrounds the chip can lie on. The word table feeds the colour tests of both themes;
 * the remaining tests cover the fixed dark variant, an explicit colour and the pulse.
 */
import { getContrastRatio, ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppStatusColors, type StatusColorField } from '@/core/theme/app_status_colors';
import { AppTheme } from '@/core/theme/app_theme';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { fixedDarkSurfaces, overlay, tintedSurfaces } from '@/core/theme/legible_color';
import { tonalSpotRoles } from '@/core/theme/material_scheme';
import { themeSurfaces } from '@/shared/hooks/use_legible_color';
import { cssRgb } from '@/testing/css_colors';
import { KorvexStatusChip } from './korvex_status_chip';

/**
 * With no storage manager, no remembered mode can override `defaultMode`, so the mode asked for is
 * the one that gets tested.
 */
function renderIn(mode: 'light' | 'dark', chip: React.ReactElement) {
  return render(
    <ThemeProvider theme={AppTheme.appTheme} storageManager={null} defaultMode={mode} noSsr>
      {chip}
    </ThemeProvider>,
  );
}

/**
 * Pairs of a label and the colour field it must resolve to, where 'onSurfaceVariant' stands for
 * the fallback of labels that are no status word. Mixed case shows that matching ignores case; '
 * ready' shows that a leading space is not trimmed and so misses the table.
 */
const words: [string, StatusColorField | 'onSurfaceVariant'][] = [
  ['Pending', 'orderNew'],
  ['PENDING', 'orderNew'],
  ['new', 'orderNew'],
  ['todo', 'orderNew'],
  ['In Progress', 'info'],
  ['in_progress', 'info'],
  ['Confirmed', 'info'],
  ['Accepted', 'info'],
  ['Preparing', 'orderPreparing'],
  ['cooking', 'orderPreparing'],
  ['Ready', 'orderReady'],
  ['completed', 'orderReady'],
  ['done', 'orderReady'],
  ['Served', 'orderServed'],
  ['Delivered', 'orderServed'],
  ['billed', 'orderBilled'],
  ['Paid', 'orderBilled'],
  ['Cancelled', 'orderCancelled'],
  ['rejected', 'orderCancelled'],
  ['Failed', 'orderCancelled'],
  ['available', 'tableAvailable'],
  ['occupied', 'tableOccupied'],
  ['reserved', 'tableReserved'],
  ['cleaning', 'tableCleaning'],
  ['Online', 'success'],
  ['active', 'success'],
  ['success', 'success'],
  ['offline', 'error'],
  ['Error', 'error'],
  ['warning', 'warning'],
  ['Overdue', 'warning'],
  ['New', 'orderNew'],
  [' ready', 'onSurfaceVariant'],
  ['Picked Up', 'onSurfaceVariant'],
  ['Demo data', 'onSurfaceVariant'],
];

describe.each(['light', 'dark'] as const)('status chip colours in the %s theme', (mode) => {
  const status = mode === 'light' ? AppStatusColors.light : AppStatusColors.dark;
  const roles = tonalSpotRoles(mode === 'dark');

  it.each(words)('%j takes %s, its label readable on every surface of the theme', (label, field) => {
    renderIn(mode, <KorvexStatusChip label={label} size="small" />);
    // The fallback is a scheme role rather than a status colour, so it has to come from the other
    // source.
    const expected = field === 'onSurfaceVariant' ? roles.onSurfaceVariant : status[field];
    expect(screen.getByTestId('status-dot')).toHaveStyle({ backgroundColor: cssRgb(expected) });
    // Testing Library trims the text it finds in the page but not the string it is given, so '
    // ready' has to be trimmed here to be found.
    const ink = getComputedStyle(screen.getByText(label.trim())).color;
    // The lowest contrast over the tinted surfaces decides: 4.5 to 1 is the WCAG AA minimum for
    // normal-size text, and one surface below it fails the label.
    const worst = Math.min(...tintedSurfaces(expected, themeSurfaces(roles)).map((b) => getContrastRatio(ink, b)));
    expect(worst).toBeGreaterThanOrEqual(4.5);
  });
});

describe('a status chip on a fixed dark surface', () => {
  it.each(['light', 'dark'] as const)(
    'takes the dark colours in the %s theme and reads on the dark surfaces',
    (mode) => {
      renderIn(mode, <KorvexStatusChip label="New" size="small" onFixedDark />);
      expect(screen.getByTestId('status-dot')).toHaveStyle({ backgroundColor: cssRgb(AppStatusColors.dark.orderNew) });
      const ink = getComputedStyle(screen.getByText('New')).color;
      // The 0.12 has to match the opacity the chip gives its own background, or the contrast would
      // be measured against a colour that is not drawn.
      const tinted = fixedDarkSurfaces.map((s) => overlay(s, AppStatusColors.dark.orderNew, 0.12));
      expect(Math.min(...tinted.map((b) => getContrastRatio(ink, b)))).toBeGreaterThanOrEqual(4.5);
      expect(getContrastRatio(ink, FixedPalette.page)).toBeGreaterThanOrEqual(4.5);
    },
  );
});

describe('status chip', () => {
  it('shows the label as given and takes the colour it is handed over the status word', () => {
    // "ready" is itself a status word, so the chip would turn `orderReady` if the explicit colour
    // did not win. #6A4FA0 is 106, 79, 160 in decimal, hence the rgba value below.
    renderIn('light', <KorvexStatusChip label="ready" color="#6A4FA0" size="medium" />);
    const chip = screen.getByText('ready');
    expect(chip).toHaveStyle({ backgroundColor: 'rgba(106, 79, 160, 0.12)' });
    expect(screen.getByTestId('status-dot')).toHaveStyle({ backgroundColor: cssRgb('#6A4FA0') });
  });

  it('pulses its dot only while asked, and is steady at full colour at once when rebuilt without', () => {
    const chip = (pulse: boolean) => (
      <ThemeProvider theme={AppTheme.appTheme} storageManager={null} defaultMode="light" noSsr>
        <KorvexStatusChip label="Preparing" size="small" pulse={pulse} />
      </ThemeProvider>
    );
    const { rerender } = render(chip(true));
    const dot = () => getComputedStyle(screen.getByTestId('status-dot'));
    expect(dot().animation).toMatch(/1500ms ease-in-out infinite alternate/);
    // Rendering the same tree again updates the mounted chip instead of making a new one, so this
    // shows that a running pulse is dropped and the dot returns to its own opacity of 1.
    rerender(chip(false));
    expect(dot().animation).toBe('none');
    expect(dot().opacity).toBe('1');
  });
});
