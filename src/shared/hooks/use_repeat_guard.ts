import { useCallback, useRef } from 'react';

/**
 * A check for double taps on a record's step buttons: it answers true for a press on `key` unless a press on the
 * same key was let through less than `windowMs` before. After one step the card redraws with other buttons, and
 * the second tap of a double tap would otherwise land on the next step.
 */
export function useRepeatGuard(windowMs = 400): (key: string) => boolean {
  const last = useRef<{ key: string; at: number } | undefined>(undefined);
  return useCallback(
    (key: string) => {
      const now = performance.now();
      const prev = last.current;
      if (prev && prev.key === key && now - prev.at < windowMs) return false;
      last.current = { key, at: now };
      return true;
    },
    [windowMs],
  );
}
