import { CacheProvider } from '@emotion/react';
import { CssBaseline, GlobalStyles } from '@mui/material';
import { ThemeProvider, useColorScheme } from '@mui/material/styles';
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect } from 'react';
import { flushSync } from 'react-dom';
import { RouterProvider } from 'react-router';
import { queryClient } from '@/core/network/query_client';
import { AppRouter } from '@/core/router/app_router';
import { AppTheme } from '@/core/theme/app_theme';
import { createStyleCache } from '@/core/theme/style_cache';
import { themeModeProvider } from '@/core/theme/theme_mode_provider';
import { crossFadeTheme, themeTransitionCss } from '@/core/theme/theme_transition';
import { ModalHost } from '@/shared/widgets/modal_host';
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
 * The root view: theme, the one query client, the router, and the one host of dialogs, sheets and snack bars.
 * Nothing is read from storage here.
 */
export function KorvexApp() {
  return (
    <CacheProvider value={styleCache}>
      <ThemeProvider theme={theme} defaultMode={themeModeProvider.getState().value} storageManager={null} noSsr>
        <CssBaseline enableColorScheme />
        <GlobalStyles styles={themeTransitionCss} />
        <ThemeModeFollower />
        <QueryClientProvider client={queryClient}>
          <RouterProvider router={AppRouter.router} />
          <ModalHost />
          <SnackBarHost />
        </QueryClientProvider>
      </ThemeProvider>
    </CacheProvider>
  );
}
