import { Box } from '@mui/material';
import {
  createContext,
  type FocusEvent,
  type ReactNode,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useLocation, useNavigate } from 'react-router';
import { PageTransition } from '@/core/theme/page_transition';

/** A page above the base, under the key that keeps it apart from its neighbours. */
export interface StackedPage {
  readonly key: string;
  readonly page: ReactNode;
}

const firstControl =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Moves the focus with the pages: a page that comes on top takes it (its first control), and when it goes, the
 * control that had the focus when it came gets it back, so the keyboard never ends up on the page body.
 */
function useFocusFollowsPages(pages: readonly StackedPage[]) {
  const layers = useRef(new Map<string, HTMLElement>());
  const openers = useRef(new Map<string, Element>());
  const shown = useRef<readonly string[]>([]);
  const lastFocused = useRef<Element | undefined>(undefined);
  const keys = pages.map((p) => p.key);
  const keysText = keys.join(' ');
  useLayoutEffect(() => {
    const now = keysText === '' ? [] : keysText.split(' ');
    const before = shown.current;
    shown.current = now;
    const top = now[now.length - 1];
    if (top !== undefined && !before.includes(top)) {
      // The control focused last, below the page: it is what opened it.
      const opener = lastFocused.current;
      if (opener) openers.current.set(top, opener);
      const layer = layers.current.get(top);
      const target = layer?.querySelector<HTMLElement>(firstControl) ?? layer;
      target?.focus({ preventScroll: true });
      return;
    }
    for (const key of before) {
      if (now.includes(key)) continue;
      const opener = openers.current.get(key);
      openers.current.delete(key);
      if (opener instanceof HTMLElement && opener.isConnected && !opener.closest('[inert]')) opener.focus();
    }
  }, [keysText]);
  const layerRef = (key: string) => (node: HTMLElement | null) => {
    if (node) layers.current.set(key, node);
    else layers.current.delete(key);
  };
  const onFocus = (event: FocusEvent<HTMLElement>) => {
    lastFocused.current = event.target;
  };
  return { layerRef, onFocus };
}

/**
 * `pages` shown above `base`, the last on top. Every page below the top stays mounted, so its scroll position
 * and view state are there again when the pages above it go; while covered it is inert and hidden from
 * assistive technology.
 */
export function StackedPages({ base, pages }: { base: ReactNode; pages: readonly StackedPage[] }) {
  const { layerRef, onFocus } = useFocusFollowsPages(pages);
  return (
    <Box sx={{ position: 'absolute', inset: 0 }} onFocus={onFocus}>
      <Layer covered={pages.length > 0}>{base}</Layer>
      {pages.map(({ key, page }, index) => (
        <PageTransition key={key} style={{ position: 'absolute', inset: 0, zIndex: index + 1 }}>
          <Layer covered={index < pages.length - 1} opaque layerRef={layerRef(key)}>
            {page}
          </Layer>
        </PageTransition>
      ))}
    </Box>
  );
}

function Layer({
  covered,
  opaque,
  layerRef,
  children,
}: {
  covered: boolean;
  opaque?: boolean;
  layerRef?: (node: HTMLElement | null) => void;
  children: ReactNode;
}) {
  return (
    <Box
      ref={layerRef}
      // A page without controls still takes the focus, so it never falls to the page body.
      tabIndex={layerRef ? -1 : undefined}
      inert={covered}
      aria-hidden={covered || undefined}
      sx={{ position: 'absolute', inset: 0, bgcolor: opaque ? 'background.default' : undefined }}
    >
      {children}
    </Box>
  );
}

type PushPage = (page: ReactNode) => void;

const PushContext = createContext<PushPage | null>(null);
const PopContext = createContext<(() => void) | null>(null);

/** The history state of an entry with pushed pages: their keys, oldest first, and the location they sit on. */
interface PushedState {
  shellPages: readonly string[];
  shellPagesAt: string;
}

/** The keys of the pages pushed at this entry; none when the state was carried over to another location. */
function _pushedKeys(state: unknown, at: string): readonly string[] {
  if (typeof state !== 'object' || state === null) return [];
  const { shellPages, shellPagesAt } = state as Partial<Record<keyof PushedState, unknown>>;
  if (shellPagesAt !== at || !Array.isArray(shellPages)) return [];
  return shellPages.filter((k): k is string => typeof k === 'string');
}

/**
 * Pages pushed above the shell's current page without changing the location. Each push adds a history entry
 * with the same URL whose state names the pushed pages, so the browser's back (or `pop`) takes the top page
 * away and forward brings it back while it is still held. Going to another location leaves them behind.
 */
export function ShellPageStack({ children }: { children: ReactNode }) {
  const location = useLocation();
  const navigate = useNavigate();
  const [pages, setPages] = useState<ReadonlyMap<string, ReactNode>>(() => new Map());
  const counter = useRef(0);
  // Keys from an entry made before a reload name pages that are gone; those entries show the plain page.
  const at = `${location.pathname}${location.search}${location.hash}`;
  const keys = _pushedKeys(location.state, at).filter((key) => pages.has(key));
  const keysText = keys.join(' ');

  const push = useCallback<PushPage>(
    (page) => {
      counter.current += 1;
      const key = `${Date.now().toString(36)}_${counter.current}`;
      const held = keysText === '' ? [] : keysText.split(' ');
      setPages((current) => {
        // Keep only what the new entry stacks: pages popped earlier are not reachable from it.
        const next = new Map<string, ReactNode>();
        for (const k of held) {
          const kept = current.get(k);
          if (kept !== undefined) next.set(k, kept);
        }
        return next.set(key, page);
      });
      const state: PushedState = { shellPages: [...held, key], shellPagesAt: at };
      navigate({ pathname: location.pathname, search: location.search, hash: location.hash }, { state });
    },
    [keysText, navigate, at, location.pathname, location.search, location.hash],
  );

  const pop = useCallback(() => navigate(-1), [navigate]);

  const stacked = keys.map((key) => ({
    key,
    page: <PopContext.Provider value={pop}>{pages.get(key)}</PopContext.Provider>,
  }));

  return (
    <PushContext.Provider value={push}>
      <StackedPages base={children} pages={stacked} />
    </PushContext.Provider>
  );
}

/** Pushes a page above the shell's current page; the location stays as it is. */
export function usePushShellPage(): PushPage {
  const push = useContext(PushContext);
  if (!push) throw new Error('usePushShellPage needs the shell');
  return push;
}

/** Takes this page off the shell's stack, when it is a pushed page; undefined otherwise. */
export function usePopShellPage(): (() => void) | undefined {
  return useContext(PopContext) ?? undefined;
}
