import { useCallback, useEffect, useRef } from 'react';
import { type ConfirmOptions, cancelOrderConfirm, confirmDialog } from '@/shared/widgets/korvex_dialog';
import { modalsProvider } from '@/shared/widgets/modals';

/**
 * A function that asks a yes-or-no question in a dialog and resolves true only for the yes button. Without
 * options it asks to confirm an order's cancellation ("Cancel order?"). A question still open when the calling
 * component leaves the screen is closed with false, so an answer never acts on a screen that is gone.
 */
export function useConfirm(): (options?: ConfirmOptions) => Promise<boolean> {
  const open = useRef(new Set<number>());
  useEffect(() => {
    const ids = open.current;
    return () => {
      for (const id of ids) modalsProvider.getState().close(id, false);
      ids.clear();
    };
  }, []);
  return useCallback(async (options = cancelOrderConfirm) => {
    let opened: number | undefined;
    const answer = await confirmDialog(options, (id) => {
      opened = id;
      open.current.add(id);
    });
    if (opened !== undefined) open.current.delete(opened);
    return answer;
  }, []);
}
