import { useCallback } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { paths } from '@/core/router/paths';

/** The history state the board gives the pages it opens, so they know the board lies just below them. */
export const openedFromBoard = { fromBoard: true } as const;

/**
 * Back to the board at "/reservations": a page the board opened steps back in history (no extra entry, and the
 * browser's back stays where the host expects); a page opened by its address replaces itself with the board.
 */
export function useBackToBoard(): () => void {
  const navigate = useNavigate();
  const state: unknown = useLocation().state;
  const fromBoard =
    typeof state === 'object' && state !== null && (state as { fromBoard?: unknown }).fromBoard === true;
  return useCallback(() => {
    if (fromBoard) void navigate(-1);
    else void navigate(paths.reservations, { replace: true });
  }, [fromBoard, navigate]);
}
