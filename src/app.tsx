import { CacheProvider } from '@emotion/react';
import { CssBaseline, GlobalStyles } from '@mui/material';
import { ThemeProvider, useColorScheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { flushSync } from 'react-dom';
import { StartFrame } from '@/core/router/start_frame';
import { AppTheme } from '@/core/theme/app_theme';
import { createStyleCache } from '@/core/theme/style_cache';
import { themeModeProvider } from '@/core/theme/theme_mode_provider';
import { crossFadeTheme, themeTransitionCss } from '@/core/theme/theme_transition';
import { PinLoginScreen } from '@/features/auth/screens/pin_login_screen';
import { SnackBarHost } from '@/shared/widgets/snack_bar_host';

export const appTitle = 'Korvex Restaurant OS';

const theme = AppTheme.appTheme;
/** Made once, at start-up: it carries the nonce of the page the app was loaded in. */
const styleCache = createStyleCache();

/** Follows the theme-mode holder, blending each change over 200 ms. */
function ThemeModeFollower() {
  const { setMode } = useColorScheme();
  useEffect(
    () =>
      themeModeProvider.subscribe((state, previous) => {
        if (state.value !== previous.value) crossFadeTheme(() => flushSync(() => setMode(state.value)));
      }),
    [setMode],
  );
  return null;
}

/**
 * The root view: the theme, the start frame that hands over to the router (with the one query client and the
 * one host of dialogs and sheets), and the host of snack bars. Nothing is read from storage here.
 * `pinScreenFirst`: the start is on the PIN screen, which then draws before the router's code has arrived.
 */
export function KorvexApp({ pinScreenFirst }: { pinScreenFirst: boolean }) {
  return (
    <CacheProvider value={styleCache}>
      <ThemeProvider theme={theme} defaultMode={themeModeProvider.getState().value} storageManager={null} noSsr>
        <CssBaseline enableColorScheme />
        <GlobalStyles styles={themeTransitionCss} />
        <ThemeModeFollower />
        <StartFrame pinScreen={pinScreenFirst ? <PinLoginScreen /> : null} />
        <SnackBarHost />
      </ThemeProvider>
    </CacheProvider>
  );
}
