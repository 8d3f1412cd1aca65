import { useRef } from 'react';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';

/**
 * A function telling whether a sheet or dialog is still shown: mounted and not closed. A sheet or dialog stays
 * mounted while it slides away, so being mounted alone is not enough. `open` is the editor's own open flag.
 */
export function useStillShown(open: boolean): () => boolean {
  const isMounted = useIsMounted();
  const openNow = useRef(open);
  openNow.current = open;
  return () => isMounted() && openNow.current;
}
