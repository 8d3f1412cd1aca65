import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';

/** Marks an element of a list whose focus `useFocusKept` looks after; its value is the item's stable key. */
export const focusItemAttr = 'data-focus-item';
/** Names the part a control plays in its item ("step", "decrease"), so the same part takes the focus back. */
export const focusPartAttr = 'data-focus-part';

const focusable =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

interface Held {
  element: HTMLElement;
  key: string;
  index: number;
  part: string | undefined;
}

/** Whether `element` can take the focus now: still in the page, not inert, not disabled. */
function canFocus(element: Element): element is HTMLElement {
  return (
    element instanceof HTMLElement && element.isConnected && !element.closest('[inert]') && element.matches(focusable)
  );
}

/** The control of `item` that should take the focus: the same part first, else its first control. */
function controlIn(item: Element, part: string | undefined): HTMLElement | undefined {
  const candidates = [
    ...(part ? [...item.querySelectorAll(`[${focusPartAttr}="${CSS.escape(part)}"]`)] : []),
    ...item.querySelectorAll(focusable),
  ];
  return candidates.find(canFocus);
}

/** Whether the focus has gone, or is about to go, with `held`'s control. */
function focusLostFrom(held: Held): boolean {
  const element = held.element;
  const gone = !element.isConnected || element.closest('[inert]') !== null || element.matches(':disabled');
  if (!gone) return false;
  const active = document.activeElement;
  return active === null || active === document.body || active === element;
}

/**
 * Keeps the keyboard focus in a list when the control holding it goes with a redraw (a line removed, an order
 * moved on to its next step or out of the filter): the focus goes to the same part of the item with the same key,
 * else of the item now standing where it stood, else of the one before, else to `fallback`. Items carry
 * `data-focus-item`, controls may carry `data-focus-part`. Returns the ref for the list's element.
 */
export function useFocusKept<T extends HTMLElement>(
  fallback?: () => HTMLElement | null | undefined,
): RefObject<T | null> {
  const list = useRef<T | null>(null);
  const held = useRef<Held | undefined>(undefined);
  const fallbackRef = useRef(fallback);
  fallbackRef.current = fallback;

  useEffect(() => {
    const node = list.current;
    if (!node) return undefined;
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      const item = target.closest(`[${focusItemAttr}]`);
      if (!item || !node.contains(item)) return;
      const items = [...node.querySelectorAll(`[${focusItemAttr}]`)];
      held.current = {
        element: target,
        key: item.getAttribute(focusItemAttr) ?? '',
        index: items.indexOf(item),
        part: target.closest(`[${focusPartAttr}]`)?.getAttribute(focusPartAttr) ?? undefined,
      };
    };
    const onFocusOut = (event: FocusEvent) => {
      // Focus moved on to another control outside the list: nothing is left to look after.
      const to = event.relatedTarget;
      if (to instanceof Node && !node.contains(to)) held.current = undefined;
    };
    node.addEventListener('focusin', onFocusIn);
    node.addEventListener('focusout', onFocusOut);
    return () => {
      node.removeEventListener('focusin', onFocusIn);
      node.removeEventListener('focusout', onFocusOut);
    };
  });

  // After every redraw, before the browser moves a lost focus to the page body.
  useLayoutEffect(() => {
    const h = held.current;
    const node = list.current;
    if (!h || !node || !focusLostFrom(h)) return;
    const items = [...node.querySelectorAll(`[${focusItemAttr}]`)];
    const same = items.find((item) => item.getAttribute(focusItemAttr) === h.key);
    const near = [same, items[h.index], items[Math.min(h.index, items.length) - 1]];
    const target =
      near.map((item) => (item ? controlIn(item, h.part) : undefined)).find((c) => c !== undefined) ??
      fallbackRef.current?.() ??
      undefined;
    held.current = undefined;
    target?.focus();
  });

  return list;
}
