import { type RefObject, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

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

/** Whether each watched element is on screen, from one observer shared by all. */
const onScreen = new Map<Element, (visible: boolean) => void>();
let screenObserver: IntersectionObserver | undefined;

function watchOnScreen(element: Element, changed: (visible: boolean) => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    changed(true);
    return () => undefined;
  }
  screenObserver ??= new IntersectionObserver((records) => {
    for (const record of records) onScreen.get(record.target)?.(record.isIntersecting);
  });
  onScreen.set(element, changed);
  screenObserver.observe(element);
  return () => {
    onScreen.delete(element);
    screenObserver?.unobserve(element);
  };
}

/**
 * Calls `onTick` with the time at every tick of the shared clock, without drawing the component again: for a text
 * that changes every second and is written straight into the page. It follows the clock only while `shown` is on
 * screen (always where the browser cannot tell), and catches up at once when it comes back into view.
 */
export function useSecondTicks(shown: RefObject<Element | null>, onTick: (nowMs: number) => void): void {
  const latest = useRef(onTick);
  useLayoutEffect(() => {
    latest.current = onTick;
  });
  useLayoutEffect(() => {
    const element = shown.current;
    if (!element) return undefined;
    let unsubscribe: (() => void) | undefined;
    const stopWatching = watchOnScreen(element, (visible) => {
      if (visible && !unsubscribe) {
        unsubscribe = subscribe(() => latest.current(nowMs));
        // Time may have passed since the render, or since it was last on screen.
        latest.current(snapshot());
      } else if (!visible && unsubscribe) {
        unsubscribe();
        unsubscribe = undefined;
      }
    });
    return () => {
      stopWatching();
      unsubscribe?.();
    };
  }, [shown]);
}
