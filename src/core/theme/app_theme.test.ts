/*
 * Holds the theme's colours and text styles to literal values, so a change in the scheme
 * generator, the hue table or a style shows up as a failing row. The tables compare single roles
 * and fields; the other tests check how built themes carry those values, how a status set is found
 * in a theme, and how two sets blend.
 */
import type { Theme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { AppStatusColors, lerpColor, statusColorFields } from './app_status_colors';
import { AppTextStyles } from './app_text_styles';
import { AppTheme } from './app_theme';
import { tonalSpotRoles } from './material_scheme';

describe('tonal-spot scheme of the seed 0xFFB8412B', () => {
  // Some rows mirror each other: `inversePrimary` in one scheme is `primary` in the other, so a
  // change to either primary moves two rows.
  it.each([
    // role, light, dark
    ['primary', '#904B3D', '#FFB4A5'],
    ['onPrimary', '#FFFFFF', '#561E14'],
    ['primaryContainer', '#FFDAD3', '#733428'],
    ['secondaryContainer', '#FFDAD3', '#5D3F39'],
    ['onSecondaryContainer', '#5D3F39', '#FFDAD3'],
    ['surface', '#FFF8F6', '#1A1110'],
    ['onSurface', '#231918', '#F1DFDB'],
    ['onSurfaceVariant', '#534340', '#D8C2BD'],
    ['surfaceContainerLow', '#FFF0EE', '#231918'],
    ['surfaceContainerHigh', '#F7E4E1', '#322826'],
    ['surfaceContainerHighest', '#F1DFDB', '#3D3230'],
    ['outline', '#85736F', '#A08C88'],
    ['outlineVariant', '#D8C2BD', '#534340'],
    ['inverseSurface', '#392E2C', '#F1DFDB'],
    ['inversePrimary', '#FFB4A5', '#904B3D'],
    ['error', '#BA1A1A', '#FFB4AB'],
  ] as const)('%s is %s in light and %s in dark', (role, light, dark) => {
    expect(tonalSpotRoles(false)[role]).toBe(light);
    expect(tonalSpotRoles(true)[role]).toBe(dark);
  });

  it('the two themes differ only where brightness says so', () => {
    // Each getter builds a theme when read, so both are read once and kept for the checks below.
    const light = AppTheme.lightTheme;
    const dark = AppTheme.darkTheme;
    expect(light.palette.mode).toBe('light');
    expect(dark.palette.mode).toBe('dark');
    expect(light.palette.primary.main).toBe('#904B3D');
    expect(dark.palette.primary.main).toBe('#FFB4A5');
    // The palette holds the status colours as a plain record, which `of` wraps in a new set. The
    // result is therefore equal to the shared set but not the same object.
    expect(AppStatusColors.of(light)).toEqual(AppStatusColors.light);
    expect(AppStatusColors.of(dark)).toEqual(AppStatusColors.dark);
    expect(light.typography.fontFamily).toBe(dark.typography.fontFamily);
  });

  it('the app theme carries both schemes', () => {
    // Describes just the part of the schemes read here. Both are optional, hence the `?.` below: a
    // missing scheme fails its expectation instead of throwing.
    type Schemes = Partial<Record<'light' | 'dark', { palette: Theme['palette'] }>>;
    const schemes = (AppTheme.appTheme as Theme & { colorSchemes: Schemes }).colorSchemes;
    expect(schemes.light?.palette.m3.surface).toBe('#FFF8F6');
    expect(schemes.dark?.palette.m3.surface).toBe('#1A1110');
    expect(schemes.dark?.palette.status.orderNew).toBe('#7FB1E2');
  });
});

describe('status colours', () => {
  // Six hue pairs serve all twenty fields, so one changed hue moves several rows: red alone stands
  // in five.
  it.each([
    ['orderNew', '#1F6FBF', '#7FB1E2'],
    ['orderPreparing', '#C07B12', '#E0A04D'],
    ['orderReady', '#2E7D5B', '#6FB893'],
    ['orderServed', '#1F7F77', '#6CB7AF'],
    ['orderBilled', '#6A4FA0', '#A48CD3'],
    ['orderCancelled', '#B3261E', '#E48A82'],
    ['tableAvailable', '#2E7D5B', '#6FB893'],
    ['tableOccupied', '#B3261E', '#E48A82'],
    ['tableReserved', '#1F6FBF', '#7FB1E2'],
    ['tableCleaning', '#C07B12', '#E0A04D'],
    ['timerFresh', '#2E7D5B', '#6FB893'],
    ['timerWarning', '#C07B12', '#E0A04D'],
    ['timerOverdue', '#B3261E', '#E48A82'],
    ['foodVeg', '#2E7D5B', '#6FB893'],
    ['foodNonVeg', '#B3261E', '#E48A82'],
    ['foodEgg', '#C07B12', '#E0A04D'],
    ['success', '#2E7D5B', '#6FB893'],
    ['warning', '#C07B12', '#E0A04D'],
    ['error', '#B3261E', '#E48A82'],
    ['info', '#1F6FBF', '#7FB1E2'],
  ] as const)('%s is %s light and %s dark', (field, light, dark) => {
    expect(AppStatusColors.light[field]).toBe(light);
    expect(AppStatusColors.dark[field]).toBe(dark);
  });

  it('has the twenty fields in their order', () => {
    expect(statusColorFields).toHaveLength(20);
    expect(statusColorFields[0]).toBe('orderNew');
    expect(statusColorFields[19]).toBe('info');
  });

  it.each([
    ['no palette', {}],
    ['a palette without the set', { palette: {} }],
    ['a dark palette without the set', { palette: { mode: 'dark' } }],
    ['an incomplete set', { palette: { status: { orderNew: '#000000' } } }],
  ])('`of` falls back to the light set for %s', (_name, theme) => {
    // The incomplete set does hold an `orderNew`, '#000000', yet it is not used: `of` wants a
    // string in all twenty fields or drops the set whole. A dark `mode` does not change the
    // fallback either.
    expect(AppStatusColors.of(theme).orderNew).toBe('#1F6FBF');
  });

  it('blends light towards dark: t 0 is light, t 1 is dark, t 0.5 halfway per channel', () => {
    const { light, dark } = AppStatusColors;
    // Even at t 0 `lerp` builds a new set, so the ends are compared by value.
    expect(light.lerp(dark, 0)).toEqual(light);
    expect(light.lerp(dark, 1)).toEqual(dark);
    // success: 0x2E7D5B to 0x6FB893, halfway 0x4F9B77 (0x4E.8 rounds up, 0x9A.8 up, 0x77 exact)
    expect(light.lerp(dark, 0.5).success).toBe('#4F9B77');
  });

  it('blending with anything but a status-colour set keeps the colours', () => {
    const { light } = AppStatusColors;
    // A plain record is refused even with a valid colour in it, because `lerp` asks for an
    // `AppStatusColors` instance; it then returns `this`, hence the check by identity.
    expect(light.lerp({ success: '#000000' }, 0.5)).toBe(light);
    expect(light.lerp(null, 1)).toBe(light);
  });

  it('lerpColor keeps alpha and clamps nothing it need not', () => {
    // 255 × 0.25 is 63.75, which rounds to 64, hex 40. Alpha is 255 on both sides, so it is left
    // out of the result.
    expect(lerpColor('#000000', '#FFFFFF', 0.25)).toBe('#404040');
    // Alpha runs from 0 to 255, halfway 127.5, which rounds up to 128, hex 80. As it is not 255,
    // it is appended.
    expect(lerpColor('#00000000', '#000000FF', 0.5)).toBe('#00000080');
  });
});

describe('text styles', () => {
  it.each([
    ['mono', 'Roboto Mono', 500, 13, 1.3, undefined],
    ['priceTag', 'Roboto Mono', 600, 16, 1.2, undefined],
    ['priceLarge', 'Roboto Mono', 600, 28, 1.15, -0.5],
    ['timer', 'Roboto Mono', 500, 13, 1.2, undefined],
    ['numpadDigit', 'Roboto Mono', 500, 24, 1.0, undefined],
    ['labelLarge', 'Inter', 500, 14, 1.43, 0.1],
    ['labelMedium', 'Inter', 500, 12, 1.33, 0.5],
    ['labelSmall', 'Inter', 500, 11, 1.45, 0.5],
  ] as const)('%s is %s %d at %d / %d', (name, family, weight, size, height, spacing) => {
    const style = AppTextStyles[name];
    // The family is a quoted name at the head of a fallback list, so only the start is compared.
    expect(style.fontFamily.startsWith(`'${family}'`)).toBe(true);
    expect(style.fontWeight).toBe(weight);
    expect(style.fontSize).toBe(size);
    expect(style.lineHeight).toBe(height);
    // Styles without spacing lack the property altogether, which also reads as undefined.
    expect(style.letterSpacing).toBe(spacing);
    expect(style).not.toHaveProperty('color');
  });

  it('gives a fresh style at every read', () => {
    expect(AppTextStyles.mono).not.toBe(AppTextStyles.mono);
    expect(AppTextStyles.mono).toEqual(AppTextStyles.mono);
  });
});
