import { type ComponentType, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { ModalHost } from '@/shared/widgets/modal_host';
import { modalsProvider } from '@/shared/widgets/modals';
import { AppNavigateProvider } from './app_navigation';
import { paths } from './paths';
import { RouteLoading } from './route_loading';
import { type LoadFailure, loadFailureOf, ScreenLoadFailed } from './screen_code';

type RoutedModule = typeof import('./routed_app');

let routed: Promise<RoutedModule> | undefined;

/**
 * The router, the route table and the query client: fetched right after the first frame, and again after a
 * failure the next time they are needed. Once they are in, the screens' code follows (see `startPrefetching`).
 */
export function fetchRouter(): Promise<RoutedModule> {
  routed ??= import('./routed_app').then(
    (module) => {
      module.startPrefetching();
      return module;
    },
    (error: unknown) => {
      routed = undefined;
      throw error;
    },
  );
  return routed;
}

/** True when the app starts on the PIN screen, which then draws before the router has arrived. */
export function startsOnPinScreen(pathname: string): boolean {
  return pathname.toLowerCase().replace(/\/+$/, '') === paths.pinLogin;
}

type Phase =
  | { name: 'waiting'; handing: boolean }
  | { name: 'failed'; to: string | null; failure: LoadFailure }
  | { name: 'routed'; App: ComponentType };

/**
 * The app until the router takes over. A start on the PIN screen draws `pinScreen` at once, without the router;
 * the router takes over when the screen goes somewhere (after a PIN) or the browser's Back or Forward moves, and
 * the PIN screen stays as it is until the next screen is ready. Any other start (`pinScreen` null) waits for the
 * router.
 */
export function StartFrame({ pinScreen }: { pinScreen: ReactNode }) {
  const onPinScreen = pinScreen !== null;
  const [phase, setPhase] = useState<Phase>({ name: 'waiting', handing: !onPinScreen });
  const handing = useRef(false);

  // `to` null: the router shows the location the browser is at.
  const handOver = useCallback((to: string | null) => {
    if (handing.current) return;
    handing.current = true;
    setPhase({ name: 'waiting', handing: true });
    fetchRouter()
      .then((module) => module.startRouter(to))
      .then(
        (App) => {
          modalsProvider.getState().clear();
          setPhase({ name: 'routed', App });
        },
        async (error: unknown) => {
          const failure = await loadFailureOf(error);
          handing.current = false;
          setPhase({ name: 'failed', to, failure });
        },
      );
  }, []);

  const isRouted = phase.name === 'routed';
  useEffect(() => {
    if (isRouted) return;
    if (!onPinScreen) {
      handOver(null);
      return;
    }
    document.documentElement.dataset.location = `${window.location.pathname}${window.location.search}`;
    const moved = () => handOver(null);
    window.addEventListener('popstate', moved);
    return () => window.removeEventListener('popstate', moved);
  }, [isRouted, onPinScreen, handOver]);

  if (phase.name === 'routed') return <phase.App />;
  if (phase.name === 'failed') {
    const retry = () => (phase.failure === 'replaced' ? window.location.reload() : handOver(phase.to));
    return <ScreenLoadFailed failure={phase.failure} onAction={retry} />;
  }
  return (
    <AppNavigateProvider value={handOver}>
      {phase.handing && <RouteLoading />}
      {pinScreen}
      <ModalHost />
    </AppNavigateProvider>
  );
}
