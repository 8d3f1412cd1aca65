import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import SystemUpdateAltOutlined from '@mui/icons-material/SystemUpdateAltOutlined';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { PageMessage } from './page_message';
import { RouteLoading } from './route_loading';

/**
 * Why a screen's code did not arrive: no answer (the server is down, the network gone), or its file is gone
 * because a newer build replaced the old file names.
 */
export type LoadFailure = 'unreachable' | 'replaced';

export const loadFailureTexts: Record<LoadFailure, { title: string; action: string }> = {
  unreachable: { title: 'Could not load this screen.', action: 'Retry' },
  replaced: { title: 'A new version is available.', action: 'Reload' },
};

/** The code of one screen: loaded when first needed, kept once it has arrived, loaded again after a failure. */
export interface ScreenCode {
  /** The screen, once its code has arrived. */
  readonly screen: ReactNode;
  readonly loaded: boolean;
  /** Loads the code (once at a time); rejects with the load's error. */
  fetch(): Promise<ReactNode>;
  /** The failure of the last load, given once: the first view after it shows it rather than trying again. */
  takeFailure(): LoadFailure | undefined;
}

export function screenCode(load: () => Promise<ReactNode>): ScreenCode {
  let screen: ReactNode;
  let loaded = false;
  let pending: Promise<ReactNode> | undefined;
  let failure: LoadFailure | undefined;
  return {
    get screen() {
      return screen;
    },
    get loaded() {
      return loaded;
    },
    fetch() {
      if (loaded) return Promise.resolve(screen);
      failure = undefined;
      pending ??= load().then(
        (arrived) => {
          screen = arrived;
          loaded = true;
          pending = undefined;
          return arrived;
        },
        async (error: unknown) => {
          failure = await loadFailureOf(error);
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    takeFailure() {
      const taken = failure;
      failure = undefined;
      return taken;
    },
  };
}

/**
 * Tells a file replaced by a newer build from no answer: the browser names the module it could not fetch, and a
 * probe of that file under "/assets/" answering 404 means it is gone for good. Anything else counts as no answer.
 */
export async function loadFailureOf(error: unknown): Promise<LoadFailure> {
  const message = error instanceof Error ? error.message : String(error);
  const named = /https?:\/\/[^\s'"]+/.exec(message)?.[0];
  if (!named) return 'unreachable';
  try {
    const url = new URL(named);
    if (url.origin !== globalThis.location?.origin || !url.pathname.includes('/assets/')) return 'unreachable';
    const probe = await fetch(url, { method: 'HEAD', cache: 'no-store' });
    return probe.status === 404 ? 'replaced' : 'unreachable';
  } catch {
    return 'unreachable';
  }
}

/**
 * A route's `lazy` over `code`: it waits for the code, so a screen that arrives shows without a loading state,
 * and it never fails (the router would keep a failed load's error for good): the route's element is a slot
 * that shows the screen, or why its code could not load with a way to try again.
 */
export function lazyScreen(code: ScreenCode, wrap: (slot: ReactNode) => ReactNode = (slot) => slot) {
  return async () => {
    try {
      await code.fetch();
    } catch {
      // The slot shows the failure.
    }
    return { element: wrap(<ScreenSlot code={code} />) };
  };
}

type SlotState =
  { phase: 'ready' } | { phase: 'loading' } | { phase: 'failed'; failure: LoadFailure; retrying: boolean };

/** The screen of `code` once it has arrived; meanwhile the progress line, after a failure its message. */
export function ScreenSlot({ code }: { code: ScreenCode }) {
  const isMounted = useIsMounted();
  const [state, setState] = useState<SlotState>(() => {
    if (code.loaded) return { phase: 'ready' };
    const failure = code.takeFailure();
    return failure ? { phase: 'failed', failure, retrying: false } : { phase: 'loading' };
  });

  const attempt = useCallback(() => {
    code.fetch().then(
      () => {
        if (isMounted()) setState({ phase: 'ready' });
      },
      () => {
        const failure = code.takeFailure() ?? 'unreachable';
        if (isMounted()) setState({ phase: 'failed', failure, retrying: false });
      },
    );
  }, [code, isMounted]);

  // A later visit to a screen whose code did not arrive tries again by itself.
  const startsLoading = state.phase === 'loading';
  useEffect(() => {
    if (startsLoading) attempt();
  }, [startsLoading, attempt]);

  if (state.phase === 'ready') return code.screen;
  if (state.phase === 'loading') return <RouteLoading />;
  const retry = () => {
    if (state.failure === 'replaced') {
      window.location.reload();
      return;
    }
    setState({ ...state, retrying: true });
    attempt();
  };
  return <ScreenLoadFailed failure={state.failure} busy={state.retrying} onAction={retry} />;
}

/** Says why a screen is not shown, with "Retry" (or "Reload" for a newer build), in the place of the screen. */
export function ScreenLoadFailed(props: { failure: LoadFailure; busy?: boolean; onAction: () => void }) {
  const { failure, busy = false, onAction } = props;
  const texts = loadFailureTexts[failure];
  return (
    <>
      {busy && <RouteLoading />}
      <PageMessage
        icon={failure === 'replaced' ? <SystemUpdateAltOutlined /> : <CloudOffOutlined />}
        title={texts.title}
        actionLabel={texts.action}
        busy={busy}
        onAction={onAction}
      />
    </>
  );
}
