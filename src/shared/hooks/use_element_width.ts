import { type RefCallback, useCallback, useState } from 'react';

/**
 * The width of one element, measured with a ResizeObserver, for screens whose layout follows their own width
 * rather than the window's. Attach the returned ref; the width is 0 until the first measurement.
 */
export function useElementWidth<T extends Element = HTMLDivElement>(): [RefCallback<T>, number] {
  const [width, setWidth] = useState(0);
  const ref = useCallback<RefCallback<T>>((node) => {
    if (!node) return undefined;
    setWidth(node.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((records) => {
      const record = records[records.length - 1];
      if (record) setWidth(record.contentRect.width);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}
