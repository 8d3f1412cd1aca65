import { QueryClientProvider } from '@tanstack/react-query';
import type { ComponentType } from 'react';
import { RouterProvider } from 'react-router';
import { queryClient } from '@/core/network/query_client';
import { ModalHost } from '@/shared/widgets/modal_host';
import { AppRouter, fetchScreensAfterEachSignIn, prefetchSignInScreens } from './app_router';

let prefetching = false;

/** The e-mail sign-in's code now, and after each sign-in the code of every screen; once per run of the app. */
export function startPrefetching(): void {
  if (prefetching) return;
  prefetching = true;
  prefetchSignInScreens();
  fetchScreensAfterEachSignIn();
}

/** The app under the router: the one query client, the router, and the host of dialogs and sheets. */
export function RoutedApp() {
  return (
    <QueryClientProvider client={queryClient}>
      <RouterProvider router={AppRouter.router} />
      <ModalHost />
    </QueryClientProvider>
  );
}

/**
 * Creates the router at the location the browser is at and, when `to` is given, goes there; resolves once the
 * location is ready to show, so the screen before it stays on screen until then.
 */
export async function startRouter(to: string | null): Promise<ComponentType> {
  const router = AppRouter.router;
  if (to !== null) await router.navigate(to);
  if (!router.state.initialized) {
    await new Promise<void>((ready) => {
      const stop = router.subscribe((state) => {
        if (!state.initialized) return;
        stop();
        ready();
      });
    });
  }
  return RoutedApp;
}
