import { type RefObject, useEffect } from 'react';
import { snackBarClearanceProvider } from '@/shared/widgets/snack_bars';

let nextId = 0;

/**
 * Keeps snack bars above the element of `ref` while it is mounted (a bottom bar, a footer fixed to the bottom
 * of the window): they rise to its top edge, measured again whenever it or the window changes size.
 */
export function useKeepSnackBarsAbove(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    nextId += 1;
    const id = nextId;
    const { set, remove } = snackBarClearanceProvider.getState();
    const measure = () => {
      const top = element.getBoundingClientRect().top;
      set(id, Math.max(0, Math.ceil(window.innerHeight - top)));
    };
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(element);
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
      remove(id);
    };
  }, [ref]);
}
