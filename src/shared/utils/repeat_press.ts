/** Presses this close together are one tap said twice (a double tap, a bounce of the finger). */
export const doubleTapWindowMs = 500;

/** Whether a press at `at` (ms) repeats the one taken at `lastTakenAt`: it falls inside the double-tap window. */
export function isRepeatPress(lastTakenAt: number | undefined, at: number): boolean {
  return lastTakenAt !== undefined && at - lastTakenAt >= 0 && at - lastTakenAt < doubleTapWindowMs;
}
