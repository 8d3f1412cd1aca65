import { Box } from '@mui/material';
import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';

/** Where the content stands: screen point = content point × `scale` + (`x`, `y`). */
export interface PanZoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface PanZoomLimits {
  readonly minScale: number;
  readonly maxScale: number;
  /** How far beyond the content, in content pixels, the view may be dragged on every side. */
  readonly margin: number;
}

export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

export const identityPanZoom: PanZoom = { scale: 1, x: 0, y: 0 };

/**
 * The offset along one axis that keeps the view inside the content and its margin. The content is as large as
 * the view at scale 1; when the view is wider than content and margins together (zoomed far out), the content is
 * centred instead.
 */
export function clampOffset(offset: number, scale: number, extent: number, margin: number): number {
  const highest = margin * scale;
  const lowest = extent - scale * (extent + margin);
  if (lowest > highest) return (extent - scale * extent) / 2;
  return Math.min(highest, Math.max(lowest, offset));
}

/** `view` with both offsets brought inside the bounds. */
export function clampPanZoom(view: PanZoom, size: ViewSize, limits: PanZoomLimits): PanZoom {
  return {
    scale: view.scale,
    x: clampOffset(view.x, view.scale, size.width, limits.margin),
    y: clampOffset(view.y, view.scale, size.height, limits.margin),
  };
}

/**
 * `view` zoomed by `factor` about the screen point `focal`: the content point under it stays under it, the
 * scale stays within the limits, and the result is clamped.
 */
export function zoomAbout(
  view: PanZoom,
  factor: number,
  focal: { x: number; y: number },
  size: ViewSize,
  limits: PanZoomLimits,
): PanZoom {
  const scale = Math.min(limits.maxScale, Math.max(limits.minScale, view.scale * factor));
  const k = scale / view.scale;
  return clampPanZoom(
    { scale, x: focal.x - (focal.x - view.x) * k, y: focal.y - (focal.y - view.y) * k },
    size,
    limits,
  );
}

/** Movement below this many pixels is still a tap on what lies under the finger. */
const _tapSlop = 6;

interface _Pointer {
  x: number;
  y: number;
}

interface _Gesture {
  /** The view when the gesture (or its latest change of finger count) began. */
  start: PanZoom;
  /** Pointer positions then, relative to the view. */
  origin: readonly _Pointer[];
  dragging: boolean;
}

function _distance(a: _Pointer, b: _Pointer): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function _midpoint(a: _Pointer, b: _Pointer): _Pointer {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

export interface PanZoomViewProps extends PanZoomLimits {
  /** Gets the view's size (0 by 0 until it has been measured); the content fills it at scale 1. */
  children: (size: ViewSize) => ReactNode;
  label?: string;
}

/**
 * A view that pans by dragging and zooms by pinching or the mouse wheel, within `minScale` to `maxScale`, never
 * dragged further than `margin` beyond its content. A short tap still reaches the control under it; a drag does
 * not end in a tap.
 */
export function PanZoomView({ minScale, maxScale, margin, children, label }: PanZoomViewProps) {
  const [size, setSize] = useState<ViewSize>({ width: 0, height: 0 });
  const [view, setView] = useState<PanZoom>(identityPanZoom);
  const viewRef = useRef(view);
  viewRef.current = view;
  const sizeRef = useRef(size);
  sizeRef.current = size;
  const limits = useRef<PanZoomLimits>({ minScale, maxScale, margin });
  limits.current = { minScale, maxScale, margin };
  const element = useRef<HTMLDivElement | null>(null);
  const pointers = useRef(new Map<number, _Pointer>());
  const gesture = useRef<_Gesture | undefined>(undefined);
  const swallowClick = useRef(false);

  const update = useCallback((next: PanZoom) => {
    viewRef.current = next;
    setView(next);
  }, []);

  const measure = useCallback((node: HTMLDivElement | null) => {
    element.current = node;
    if (!node) return undefined;
    const take = (width: number, height: number) => {
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    const rect = node.getBoundingClientRect();
    take(rect.width, rect.height);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((records) => {
      const record = records[records.length - 1];
      if (record) take(record.contentRect.width, record.contentRect.height);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  // A new size keeps the view inside its bounds.
  useEffect(() => {
    const clamped = clampPanZoom(viewRef.current, size, limits.current);
    if (clamped.x !== viewRef.current.x || clamped.y !== viewRef.current.y) update(clamped);
  }, [size, update]);

  // The wheel is listened to natively: React's wheel handler is passive and cannot keep the page from scrolling.
  useEffect(() => {
    const node = element.current;
    if (!node) return undefined;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const rect = node.getBoundingClientRect();
      const factor = Math.exp(-event.deltaY * 0.002);
      const focal = { x: event.clientX - rect.left, y: event.clientY - rect.top };
      update(zoomAbout(viewRef.current, factor, focal, sizeRef.current, limits.current));
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [update]);

  const local = (event: ReactPointerEvent): _Pointer => {
    const rect = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };

  const restart = (dragging: boolean) => {
    const origin = [...pointers.current.values()].slice(0, 2);
    gesture.current = origin.length === 0 ? undefined : { start: viewRef.current, origin, dragging };
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    if (pointers.current.size === 0) swallowClick.current = false;
    pointers.current.set(event.pointerId, local(event));
    const pinching = pointers.current.size > 1;
    if (pinching) swallowClick.current = true;
    restart(pinching || (gesture.current?.dragging ?? false));
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, local(event));
    const g = gesture.current;
    if (!g) return;
    const now = [...pointers.current.values()].slice(0, 2);
    const [first, second] = now;
    const [origin0, origin1] = g.origin;
    if (!first || !origin0) return;
    if (!g.dragging) {
      if (_distance(first, origin0) < _tapSlop) return;
      g.dragging = true;
      swallowClick.current = true;
      // Captured only once it is a drag, so a plain tap still lands on the control it began on.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (second && origin1) {
      const startMid = _midpoint(origin0, origin1);
      const startDistance = _distance(origin0, origin1);
      const factor = startDistance > 0 ? _distance(first, second) / startDistance : 1;
      const mid = _midpoint(first, second);
      // Zoom about where the fingers began, then follow their midpoint.
      const zoomed = zoomAbout(g.start, factor, startMid, sizeRef.current, limits.current);
      const moved = { ...zoomed, x: zoomed.x + mid.x - startMid.x, y: zoomed.y + mid.y - startMid.y };
      update(clampPanZoom(moved, sizeRef.current, limits.current));
    } else {
      const moved = { ...g.start, x: g.start.x + first.x - origin0.x, y: g.start.y + first.y - origin0.y };
      update(clampPanZoom(moved, sizeRef.current, limits.current));
    }
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(event.pointerId)) return;
    // The fingers left carry on the gesture from where the view stands now.
    restart(gesture.current?.dragging ?? false);
  };

  return (
    <Box
      ref={measure}
      role="group"
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none' }}
    >
      <Box
        data-scale={view.scale}
        sx={{ position: 'absolute', left: 0, top: 0, width: size.width, height: size.height, transformOrigin: '0 0' }}
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      >
        {children(size)}
      </Box>
    </Box>
  );
}
