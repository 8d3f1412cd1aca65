import { type MouseEvent, type PointerEvent, useEffect, useRef } from 'react';

/** How long a finger (or the mouse button) has to stay down for a long press. */
export const longPressMs = 500;

export interface LongPressHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerUp(): void;
  onPointerLeave(): void;
  onPointerCancel(): void;
  onContextMenu(event: MouseEvent): void;
  onClickCapture(event: MouseEvent): void;
  onKeyDown(): void;
}

/**
 * Handlers that call `onLongPress` when a press is held for `longPressMs`, or when the browser asks for a context
 * menu (a long touch on many phones, a right click). The tap that ends a long press is swallowed, so it does not
 * also count as a tap.
 */
export function useLongPress(onLongPress: () => void, delayMs = longPressMs): LongPressHandlers {
  const latest = useRef(onLongPress);
  latest.current = onLongPress;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);

  useEffect(() => () => clearTimeout(timer.current), []);

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  const fire = () => {
    cancel();
    fired.current = true;
    latest.current();
  };

  return {
    onPointerDown: (event) => {
      fired.current = false;
      cancel();
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      timer.current = setTimeout(fire, delayMs);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event) => {
      event.preventDefault();
      if (!fired.current) fire();
    },
    onClickCapture: (event) => {
      if (!fired.current) return;
      fired.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
    onKeyDown: () => {
      fired.current = false;
    },
  };
}
