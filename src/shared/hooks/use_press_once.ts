import { useCallback, useRef } from 'react';
import { isRepeatPress } from '@/shared/utils/repeat_press';

/**
 * Wraps the presses of buttons that move a record on: a press within the double-tap window of the last one taken
 * does nothing, so a double tap never lands on the button drawn for the next step. An action that returns
 * false took nothing, and opens no window.
 */
export function usePressOnce(): (action: () => unknown) => void {
  const lastTaken = useRef<number | undefined>(undefined);
  return useCallback((action) => {
    const at = performance.now();
    if (isRepeatPress(lastTaken.current, at)) return;
    if (action() !== false) lastTaken.current = at;
  }, []);
}
