import { type RefObject, useEffect } from 'react';
import { snackBarClearanceProvider } from '@/shared/widgets/snack_bars';

/**
 * Keeps snack bars above the element of `ref` while it is mounted (a bottom bar, a footer of buttons at the
 * bottom of the window): a bar rises to its top edge, wherever that is when the bar shows.
 */
export function useKeepSnackBarsAbove(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const { add, remove } = snackBarClearanceProvider.getState();
    add(element);
    return () => remove(element);
  }, [ref]);
}
