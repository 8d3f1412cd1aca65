/*
 * Builds the MUI themes from the seeded colour roles, the status colours and the shared text
 * styles. `paletteFor` turns one scheme into a palette, `_build` hands one or both palettes to
 * `createTheme` with CSS variables switched on, and the getters at the end expose the results. The
 * component overrides are shared by both schemes, so they must take colours from
 * `theme.vars.palette`: these are variable references that follow the scheme in force, while a
 * colour from `theme.palette` would be fixed when the style is made.
 */
import { alpha, createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import { AppStatusColors, type StatusColorValues } from './app_status_colors';
import { AppTextStyles, uiFontFamily } from './app_text_styles';
import { focusRingStyles } from './focus_ring';
import type { M3Roles } from './material_scheme';
import { seedScheme } from './seed_scheme';

/**
 * Widens MUI's own palette types, so that `m3` and `status` type-check both where `createTheme`
 * takes them and where styles read them. A key added to the result of `paletteFor` beyond MUI's
 * own needs an entry in both interfaces.
 */
declare module '@mui/material/styles' {
  interface Palette {
    /** Every Material 3 colour role of the scheme in force. */
    m3: M3Roles;
    /** The 20 status colours of the scheme in force; read them through `useStatusColors()`. */
    status: StatusColorValues;
  }
  // Optional on input, so a `createTheme` call without them still compiles; `AppStatusColors.of`
  // answers for a theme without a status set by giving the light one.
  interface PaletteOptions {
    m3?: M3Roles;
    status?: StatusColorValues;
  }
}

/**
 * In style overrides a bare number means pixels, not a multiple of `shape.borderRadius` as in
 * `sx`. A 44 px high button is fully round from 22 px on, and CSS scales a larger radius down to
 * fit.
 */
const pill = 100;

/**
 * Maps one scheme onto the slots that MUI's components read, and carries the full role and status
 * sets along. Only `main` and `contrastText` are given, so MUI works out the lighter and darker
 * shades itself. The status colours go in as a plain record, not as the frozen class instance, so
 * `createTheme` can merge them like the rest of the palette. Disabled text is the normal text
 * colour at 38 % opacity: '#231918' becomes rgba(35, 25, 24, 0.38).
 */
function paletteFor(isDark: boolean) {
  const m3 = isDark ? seedScheme.dark : seedScheme.light;
  return {
    mode: isDark ? ('dark' as const) : ('light' as const),
    m3,
    status: (isDark ? AppStatusColors.dark : AppStatusColors.light).toRecord(),
    primary: { main: m3.primary, contrastText: m3.onPrimary },
    secondary: { main: m3.secondary, contrastText: m3.onSecondary },
    error: { main: m3.error, contrastText: m3.onError },
    background: { default: m3.surface, paper: m3.surface },
    text: { primary: m3.onSurface, secondary: m3.onSurfaceVariant, disabled: alpha(m3.onSurface, 0.38) },
    divider: m3.outlineVariant,
  };
}

/**
 * Typography: the Material 3 type scale in Inter, on MUI's variant names.
 * h1-h3 are display large/medium/small, h4 headline medium, h5 headline small, h6 title large,
 * subtitle1/subtitle2 title medium/small, body1/body2/caption body large/medium/small,
 * button label large and overline label small.
 */
const typography: ThemeOptions['typography'] = {
  fontFamily: uiFontFamily,
  h1: { fontSize: 57, lineHeight: 64 / 57, fontWeight: 400, letterSpacing: -0.25 },
  h2: { fontSize: 45, lineHeight: 52 / 45, fontWeight: 400, letterSpacing: 0 },
  h3: { fontSize: 36, lineHeight: 44 / 36, fontWeight: 400, letterSpacing: 0 },
  h4: { fontSize: 28, lineHeight: 36 / 28, fontWeight: 400, letterSpacing: 0 },
  h5: { fontSize: 24, lineHeight: 32 / 24, fontWeight: 400, letterSpacing: 0 },
  h6: { fontSize: 22, lineHeight: 28 / 22, fontWeight: 400, letterSpacing: 0 },
  subtitle1: { fontSize: 16, lineHeight: 24 / 16, fontWeight: 500, letterSpacing: 0.15 },
  subtitle2: { fontSize: 14, lineHeight: 20 / 14, fontWeight: 500, letterSpacing: 0.1 },
  body1: { fontSize: 16, lineHeight: 24 / 16, fontWeight: 400, letterSpacing: 0.5 },
  body2: { fontSize: 14, lineHeight: 20 / 14, fontWeight: 400, letterSpacing: 0.25 },
  caption: { fontSize: 12, lineHeight: 16 / 12, fontWeight: 400, letterSpacing: 0.4 },
  button: { ...AppTextStyles.labelLarge, textTransform: 'none' },
  overline: { ...AppTextStyles.labelSmall, textTransform: 'none' },
};

/**
 * Holds no colours, so it can be a plain object made once at import rather than a callback on the
 * theme. The spread adds the font properties and leaves the sizes before it untouched.
 */
const buttonBase = { minWidth: 64, minHeight: 44, borderRadius: pill, boxShadow: 'none', ...AppTextStyles.labelLarge };

/** Component settings shared by both schemes; colours come from the CSS variables of the scheme in force. */
const components: ThemeOptions['components'] = {
  // The focus ring of every control, set once here.
  MuiCssBaseline: { styleOverrides: focusRingStyles },
  MuiAppBar: {
    defaultProps: { elevation: 0, color: 'inherit' },
    styleOverrides: {
      // The title and the icon buttons are reached through nested selectors, whose extra classes
      // outweigh the single-class styles those components bring themselves.
      root: ({ theme }) => ({
        backgroundColor: theme.vars.palette.m3.surface,
        color: theme.vars.palette.m3.onSurface,
        boxShadow: 'none',
        backgroundImage: 'none',
        '& .MuiToolbar-root .MuiTypography-root': { fontWeight: 500 },
        '& .MuiIconButton-root': { color: theme.vars.palette.m3.onSurfaceVariant },
      }),
    },
  },
  MuiCard: {
    defaultProps: { elevation: 0 },
    styleOverrides: {
      // `overflow: 'hidden'` clips the content to the rounded corners, so an image or a pressed
      // row that fills the card does not stick out. `backgroundImage: 'none'` keeps off the
      // overlay with which MUI lightens raised paper in dark mode, which would shift the surface
      // tone.
      root: ({ theme }) => ({
        backgroundColor: theme.vars.palette.m3.surfaceContainerLow,
        borderRadius: 16,
        margin: 0,
        overflow: 'hidden',
        backgroundImage: 'none',
      }),
    },
  },
  MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
  MuiButton: {
    defaultProps: { disableElevation: true },
    styleOverrides: {
      root: buttonBase,
      // Matches on the variant alone, so at rest these colours replace the ones the `color` prop
      // would give. A button that needs others can set them through `sx`, which is applied later.
      contained: ({ theme }) => ({
        backgroundColor: theme.vars.palette.m3.primary,
        color: theme.vars.palette.m3.onPrimary,
      }),
      outlined: ({ theme }) => ({
        color: theme.vars.palette.m3.primary,
        border: `1px solid ${theme.vars.palette.m3.outline}`,
      }),
      // MUI applies the variant's slot after `root`, so 56 by 40 here wins over the 64 by 44 of
      // `buttonBase`.
      text: ({ theme }) => ({ color: theme.vars.palette.m3.primary, minWidth: 56, minHeight: 40 }),
    },
  },
  MuiIconButton: {
    styleOverrides: { root: ({ theme }) => ({ color: theme.vars.palette.m3.onSurfaceVariant }) },
  },
  MuiFab: {
    styleOverrides: {
      // The hover rule names the resting background again because MUI's own hover rule would
      // change it; the small shadow is the only sign of hovering or pressing.
      root: ({ theme }) => ({
        backgroundColor: theme.vars.palette.m3.primaryContainer,
        color: theme.vars.palette.m3.onPrimaryContainer,
        borderRadius: 16,
        boxShadow: 'none',
        '&:hover, &:active': { boxShadow: theme.shadows[1], backgroundColor: theme.vars.palette.m3.primaryContainer },
      }),
    },
  },
  MuiTextField: { defaultProps: { variant: 'filled' } },
  MuiFilledInput: {
    defaultProps: { disableUnderline: true },
    styleOverrides: {
      // The transparent 2 px border keeps room for the focus colour, so focusing moves nothing.
      // Order matters: `.Mui-error` and `.Mui-focused` weigh the same, so the later error rule
      // gives a focused field in error its border colour, and the selector with both classes then
      // restores the 2 px width that the error rule cut to 1. Hover repeats the resting background
      // to override MUI's own hover tint.
      root: ({ theme }) => ({
        backgroundColor: theme.vars.palette.m3.surfaceContainerHigh,
        borderRadius: 12,
        border: '2px solid transparent',
        '&:hover': { backgroundColor: theme.vars.palette.m3.surfaceContainerHigh },
        '&.Mui-focused': {
          backgroundColor: theme.vars.palette.m3.surfaceContainerHigh,
          borderColor: theme.vars.palette.m3.primary,
        },
        '&.Mui-error': { borderColor: theme.vars.palette.m3.error, borderWidth: 1 },
        '&.Mui-error.Mui-focused': { borderWidth: 2 },
        // A dialog's surface is the fields' own colour: there the fields take the next tone up, so they show.
        '.MuiDialog-paper &, .MuiDialog-paper &:hover, .MuiDialog-paper &.Mui-focused': {
          backgroundColor: theme.vars.palette.m3.surfaceContainerHighest,
        },
        '& .MuiInputAdornment-root, & .MuiSvgIcon-root': { color: theme.vars.palette.m3.onSurfaceVariant },
        '& input::placeholder, & textarea::placeholder': {
          color: theme.vars.palette.m3.onSurfaceVariant,
          opacity: 0.7,
        },
      }),
    },
  },
  MuiInputLabel: {
    styleOverrides: {
      // Error stands after focus for the same reason as in the filled input: at equal weight the
      // later rule wins, so label and border agree.
      root: ({ theme }) => ({
        color: theme.vars.palette.m3.onSurfaceVariant,
        '&.Mui-focused': { color: theme.vars.palette.m3.primary },
        '&.Mui-error': { color: theme.vars.palette.m3.error },
      }),
    },
  },
  MuiFormHelperText: {
    styleOverrides: { root: ({ theme }) => ({ '&.Mui-error': { color: theme.vars.palette.m3.error } }) },
  },
  MuiChip: {
    styleOverrides: {
      root: ({ theme }) => ({
        backgroundColor: theme.vars.palette.m3.surfaceContainerHigh,
        color: theme.vars.palette.m3.onSurface,
        borderRadius: 8,
        border: 'none',
        ...AppTextStyles.labelMedium,
        '&.Mui-disabled': { opacity: 0.5 },
      }),
      // Applied after `root`, so a chip with the secondary colour swaps the neutral pair for this
      // one and keeps the shape and label style.
      colorSecondary: ({ theme }) => ({
        backgroundColor: theme.vars.palette.m3.secondaryContainer,
        color: theme.vars.palette.m3.onSecondaryContainer,
      }),
    },
  },
  MuiDialog: {
    styleOverrides: {
      paper: ({ theme }) => ({
        backgroundColor: theme.vars.palette.m3.surfaceContainerHigh,
        borderRadius: 28,
        boxShadow: 'none',
      }),
    },
  },
  MuiDialogTitle: { styleOverrides: { root: { fontSize: 24, lineHeight: 32 / 24, fontWeight: 500 } } },
  MuiDialogContentText: {
    styleOverrides: { root: ({ theme }) => ({ fontSize: 14, color: theme.vars.palette.m3.onSurfaceVariant }) },
  },
  MuiDrawer: {
    styleOverrides: {
      paper: ({ theme }) => ({ backgroundColor: theme.vars.palette.m3.surface, boxShadow: 'none', borderRadius: 0 }),
    },
  },
  MuiBackdrop: {
    styleOverrides: { root: { '&:not(.MuiBackdrop-invisible)': { backgroundColor: 'rgba(0, 0, 0, 0.32)' } } },
  },
  MuiSnackbarContent: {
    styleOverrides: {
      // The inverse roles set the message off from the page in both schemes. An action button
      // inside needs `inversePrimary`, since `primary` is made to be read on the normal surface,
      // not on the inverse one.
      root: ({ theme }) => ({
        backgroundColor: theme.vars.palette.m3.inverseSurface,
        color: theme.vars.palette.m3.inverseOnSurface,
        borderRadius: 8,
        boxShadow: 'none',
        '& .MuiButton-root': { color: theme.vars.palette.m3.inversePrimary },
      }),
    },
  },
  MuiTabs: {
    styleOverrides: {
      root: ({ theme }) => ({ borderBottom: `1px solid ${theme.vars.palette.m3.outlineVariant}` }),
      indicator: ({ theme }) => ({ backgroundColor: theme.vars.palette.m3.primary }),
    },
  },
  MuiTab: {
    styleOverrides: {
      root: ({ theme }) => ({
        ...AppTextStyles.labelLarge,
        color: theme.vars.palette.m3.onSurfaceVariant,
        '&.Mui-selected': { color: theme.vars.palette.m3.onSurface },
      }),
    },
  },
  MuiDivider: {
    styleOverrides: { root: ({ theme }) => ({ borderColor: theme.vars.palette.m3.outlineVariant }) },
  },
  MuiListItemButton: {
    styleOverrides: {
      root: ({ theme }) => ({
        borderRadius: 16,
        '& .MuiListItemIcon-root': { color: theme.vars.palette.m3.onSurfaceVariant },
        '& .MuiListItemText-secondary': { color: theme.vars.palette.m3.onSurfaceVariant },
      }),
    },
  },
  MuiBottomNavigation: {
    styleOverrides: { root: ({ theme }) => ({ height: 80, backgroundColor: theme.vars.palette.m3.surface }) },
  },
  MuiBottomNavigationAction: {
    defaultProps: { showLabel: true },
    styleOverrides: {
      // `minWidth: 0` lifts MUI's minimum width, with which seven destinations would not fit a
      // small phone. In 320 px each gets about 45.7 px, or 41.7 px inside its side padding; the
      // icon's side padding is then 20.9 - 14 = 6.9 px and the indicator 24 + 2 × 6.9 = 37.7 px
      // wide. From 68 px of inner width the padding stays at 20 px and the indicator at 64.
      // `content-box` keeps the padding from eating into the icon. The selected label repeats its
      // size because MUI enlarges it otherwise.
      root: ({ theme }) => ({
        minWidth: 0,
        padding: '12px 2px 16px',
        color: theme.vars.palette.m3.onSurfaceVariant,
        // Seven destinations share a 320 px phone: a label that does not fit is cut with an ellipsis, never run
        // into its neighbour's.
        '& .MuiBottomNavigationAction-label': {
          ...AppTextStyles.labelMedium,
          fontSize: 12,
          marginTop: 4,
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        },
        // The icon keeps its 24 px; the indicator around it narrows to the destination's width on a small phone.
        '& .MuiSvgIcon-root': {
          fontSize: 24,
          borderRadius: 16,
          padding: '4px max(0px, min(20px, calc(50% - 14px)))',
          boxSizing: 'content-box',
        },
        '&.Mui-selected': { color: theme.vars.palette.m3.onSurface },
        '&.Mui-selected .MuiBottomNavigationAction-label': { fontWeight: 600, fontSize: 12 },
        '&.Mui-selected .MuiSvgIcon-root': {
          color: theme.vars.palette.m3.onSecondaryContainer,
          backgroundColor: theme.vars.palette.m3.secondaryContainer,
        },
      }),
    },
  },
  MuiMenu: {
    styleOverrides: {
      paper: ({ theme }) => ({
        backgroundColor: theme.vars.palette.m3.surfaceContainerHigh,
        borderRadius: 8,
        boxShadow: 'none',
      }),
    },
  },
  MuiSwitch: {
    styleOverrides: {
      // The checked class sits on the switch base, not on the track, so the track is reached as
      // its next sibling. `opacity: 1` has to be repeated there, since MUI's own checked rule
      // makes the track translucent.
      switchBase: ({ theme }) => ({
        color: theme.vars.palette.m3.outline,
        '&.Mui-checked': { color: theme.vars.palette.m3.onPrimary },
        '&.Mui-checked + .MuiSwitch-track': {
          backgroundColor: theme.vars.palette.m3.primary,
          opacity: 1,
          border: 'none',
        },
      }),
      // With `border-box` the 2 px outline lies inside the track's size, so the track does not
      // shrink or grow when the checked state drops the border.
      track: ({ theme }) => ({
        backgroundColor: theme.vars.palette.m3.surfaceContainerHighest,
        border: `2px solid ${theme.vars.palette.m3.outline}`,
        opacity: 1,
        boxSizing: 'border-box',
      }),
    },
  },
  MuiCheckbox: {
    styleOverrides: {
      root: ({ theme }) => ({
        color: theme.vars.palette.m3.outline,
        '&.Mui-checked': { color: theme.vars.palette.m3.primary },
        '& .MuiSvgIcon-root': { borderRadius: 4 },
      }),
    },
  },
  MuiRadio: {
    styleOverrides: {
      root: ({ theme }) => ({
        color: theme.vars.palette.m3.onSurfaceVariant,
        '&.Mui-checked': { color: theme.vars.palette.m3.primary },
      }),
    },
  },
  MuiLinearProgress: {
    styleOverrides: {
      root: ({ theme }) => ({ backgroundColor: theme.vars.palette.m3.surfaceContainerHigh }),
      bar: ({ theme }) => ({ backgroundColor: theme.vars.palette.m3.primary }),
    },
  },
  MuiCircularProgress: { styleOverrides: { root: ({ theme }) => ({ color: theme.vars.palette.m3.primary }) } },
  MuiTooltip: {
    styleOverrides: {
      tooltip: ({ theme }) => ({
        backgroundColor: theme.vars.palette.m3.inverseSurface,
        color: theme.vars.palette.m3.inverseOnSurface,
        borderRadius: 8,
        fontSize: 12,
      }),
    },
  },
  MuiToggleButtonGroup: {
    styleOverrides: {
      // The group paints the ground and its buttons have no border, so the selection shows by its
      // fill alone.
      root: ({ theme }) => ({ backgroundColor: theme.vars.palette.m3.surfaceContainerHigh, borderRadius: pill }),
    },
  },
  MuiToggleButton: {
    styleOverrides: {
      // Hover is listed together with the selected state, or MUI's hover tint would replace the
      // fill of the selected button.
      root: ({ theme }) => ({
        ...AppTextStyles.labelLarge,
        color: theme.vars.palette.m3.onSurface,
        border: 'none',
        borderRadius: pill,
        '&.Mui-selected, &.Mui-selected:hover': {
          backgroundColor: theme.vars.palette.m3.secondaryContainer,
          color: theme.vars.palette.m3.onSecondaryContainer,
        },
      }),
    },
  },
};

/**
 * Makes a theme with the dark scheme, the light one or both. 'both' is itself truthy, so it has to
 * be tested before the plain `isDark` check, and the default scheme is chosen with `=== true`: by
 * truthiness alone the two-scheme theme would start from dark. The default must name a scheme that
 * is present, as `theme.palette` is filled from it.
 */
function _build(isDark: boolean | 'both'): Theme {
  const schemes =
    isDark === 'both'
      ? { light: { palette: paletteFor(false) }, dark: { palette: paletteFor(true) } }
      : isDark
        ? { dark: { palette: paletteFor(true) } }
        : { light: { palette: paletteFor(false) } };
  // The selector names the attribute under which each scheme's variables are written, so switching
  // means changing that attribute's value. The typography, shape and components passed here are
  // the same objects for each theme.
  return createTheme({
    cssVariables: { colorSchemeSelector: 'data-korvex-scheme' },
    colorSchemes: schemes,
    defaultColorScheme: isDark === true ? 'dark' : 'light',
    typography,
    shape: { borderRadius: 12 },
    components,
  });
}

/**
 * The light and dark themes, both generated from the seed 0xFFB8412B by the Material 3 tonal-spot scheme.
 * The app runs on `appTheme`, which carries both as colour schemes so a mode change only swaps CSS variables.
 *
 * Because of that, `theme.palette` keeps the light values whatever the mode. Take colours from `sx` palette
 * paths ('m3.surface', 'status.orderNew'), from `theme.vars.palette.*` (CSS variables), or, where a value is
 * needed in code, from `useStatusColors()`.
 */
export const AppTheme = {
  // Like its siblings, runs `createTheme` at every read and gives a new object. Read it once and
  // keep it: a new theme on each render would make MUI work out its styles again.
  get lightTheme(): Theme {
    return _build(false);
  },
  // Dark is the sole and default scheme here, so `theme.palette` holds the dark values, unlike in
  // `appTheme`.
  get darkTheme(): Theme {
    return _build(true);
  },
  get appTheme(): Theme {
    return _build('both');
  },
};
