import { useCallback, useRef } from 'react';
import { isRepeatPress } from '@/shared/utils/repeat_press';

/**
 * A check for double taps on a record's step buttons: it answers true for a press on `key` unless a press on the
 * same key was let through within the double-tap window. After one step the card redraws with other buttons, and
 * the second tap of a double tap would otherwise land on the next step. Unlike `usePressOnce`, presses on other
 * records' buttons pass at once, so a board of cards can be worked quickly.
 */
export function useRepeatGuard(): (key: string) => boolean {
  const last = useRef<{ key: string; at: number } | undefined>(undefined);
  return useCallback((key: string) => {
    const now = performance.now();
    const prev = last.current;
    if (prev && prev.key === key && isRepeatPress(prev.at, now)) return false;
    last.current = { key, at: now };
    return true;
  }, []);
}
