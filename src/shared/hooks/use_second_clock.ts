import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';

// One timer for every component that follows the seconds (each ticket of a kitchen display, say), instead of one
// each: they all redraw on the same tick, and a component redraws only when what it reads off the clock changes.

const listeners = new Set<() => void>();
let timer: ReturnType<typeof setInterval> | undefined;
let nowMs = Date.now();

function tick() {
  nowMs = Date.now();
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (timer === undefined) {
    nowMs = Date.now();
    timer = setInterval(tick, 1000);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== undefined) {
      clearInterval(timer);
      timer = undefined;
    }
  };
}

/** While the clock runs, the time of its last tick (shared by all); while it is stopped, the time now. */
function snapshot(): number {
  if (timer === undefined) nowMs = Date.now();
  return nowMs;
}

/**
 * What `read` makes of the time (milliseconds since the epoch), taken again every second on the one shared clock.
 * The component redraws only when that result changes, so `read` should give a primitive (a text, a flag); the
 * clock stops once nobody follows it.
 */
export function useSecondClock<T extends string | number | boolean>(read: (nowMs: number) => T): T {
  const select = () => read(snapshot());
  return useSyncExternalStore(subscribe, select, select);
}

/** The time as the shared clock has it: its last tick while it runs, or now. */
export function secondClockNow(): number {
  return snapshot();
}

/**
 * Calls `onTick` with the time at every tick of the shared clock while the component is shown, without drawing the
 * component again: for a text that changes every second and is written straight into the page.
 */
export function useSecondTicks(onTick: (nowMs: number) => void): void {
  const latest = useRef(onTick);
  useLayoutEffect(() => {
    latest.current = onTick;
  });
  useLayoutEffect(() => {
    const unsubscribe = subscribe(() => latest.current(nowMs));
    // Time may have passed since the render.
    latest.current(snapshot());
    return unsubscribe;
  }, []);
}
