import { type RefCallback, useCallback, useState } from 'react';

/** The inner size of a scroll area and how far it is scrolled. */
export interface ScrollViewport {
  width: number;
  height: number;
  scrollTop: number;
}

/**
 * The inner size and scroll position of the element the returned ref is attached to, followed with a
 * ResizeObserver and its scroll events: what a list that draws only its rows on screen needs. All 0 until the
 * element is measured.
 */
export function useScrollViewport<T extends HTMLElement = HTMLDivElement>(): [RefCallback<T>, ScrollViewport] {
  const [viewport, setViewport] = useState<ScrollViewport>({ width: 0, height: 0, scrollTop: 0 });
  const ref = useCallback<RefCallback<T>>((node) => {
    if (!node) return undefined;
    const read = () =>
      setViewport((old) => {
        const { clientWidth: width, clientHeight: height, scrollTop } = node;
        return old.width === width && old.height === height && old.scrollTop === scrollTop
          ? old
          : { width, height, scrollTop };
      });
    read();
    node.addEventListener('scroll', read, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(read);
    observer?.observe(node);
    return () => {
      node.removeEventListener('scroll', read);
      observer?.disconnect();
    };
  }, []);
  return [ref, viewport];
}
