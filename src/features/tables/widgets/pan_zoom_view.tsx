import Add from '@mui/icons-material/Add';
import CenterFocusStrongOutlined from '@mui/icons-material/CenterFocusStrongOutlined';
import Remove from '@mui/icons-material/Remove';
import { Box, IconButton, Tooltip } from '@mui/material';
import {
  type CSSProperties,
  type FocusEvent as ReactFocusEvent,
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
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

/** `view` moved by (`dx`, `dy`) screen pixels, kept inside the bounds. */
export function panBy(view: PanZoom, dx: number, dy: number, size: ViewSize, limits: PanZoomLimits): PanZoom {
  return clampPanZoom({ scale: view.scale, x: view.x + dx, y: view.y + dy }, size, limits);
}

/** A box on screen, relative to the view's top left corner. */
export interface ViewRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The shift along one axis that brings [start, start + length) inside [pad, extent − pad]; 0 when it is. */
function _revealShift(start: number, length: number, extent: number, pad: number): number {
  if (start < pad) return pad - start;
  const end = start + length;
  if (end > extent - pad) return Math.max(extent - pad - end, pad - start);
  return 0;
}

/**
 * `view` panned the least that shows `rect` whole with `pad` pixels to spare (its start edge first, where it is
 * larger than the view), within the bounds. A rect already in view leaves the view as it is.
 */
export function revealRect(view: PanZoom, rect: ViewRect, size: ViewSize, limits: PanZoomLimits, pad = 16): PanZoom {
  const dx = _revealShift(rect.left, rect.width, size.width, pad);
  const dy = _revealShift(rect.top, rect.height, size.height, pad);
  if (dx === 0 && dy === 0) return view;
  return panBy(view, dx, dy, size, limits);
}

/** How far one press of an arrow key pans, in screen pixels. */
export const panStep = 40;
/** How much one press of a zoom button zooms. */
export const zoomStep = 1.25;

const _arrowPan: Readonly<Record<string, readonly [number, number]>> = {
  // The view looks further that way: its content moves the other way.
  ArrowLeft: [panStep, 0],
  ArrowRight: [-panStep, 0],
  ArrowUp: [0, panStep],
  ArrowDown: [0, -panStep],
};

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
  /**
   * Gets the view's size (0 by 0 until it has been measured); the content fills it at scale 1. The content's
   * zoom is in the CSS variable `--korvex-view-scale`.
   */
  children: (size: ViewSize) => ReactNode;
  label?: string;
}

/**
 * A view that pans by dragging and zooms by pinching or the mouse wheel, within `minScale` to `maxScale`, never
 * dragged further than `margin` beyond its content. A short tap still reaches the control under it; a drag does
 * not end in a tap. Without a drag or a pinch: the zoom buttons in its corner, the arrow keys while the view or
 * anything in it has the focus, and a control reached with the keyboard is panned into view.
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
  const content = useRef<HTMLDivElement | null>(null);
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

  const zoomCentred = (factor: number) => {
    const { width, height } = sizeRef.current;
    update(zoomAbout(viewRef.current, factor, { x: width / 2, y: height / 2 }, sizeRef.current, limits.current));
  };

  const onKeyDown = (event: ReactKeyboardEvent<HTMLDivElement>) => {
    const step = _arrowPan[event.key];
    if (!step || event.altKey || event.ctrlKey || event.metaKey) return;
    event.preventDefault();
    update(panBy(viewRef.current, step[0], step[1], sizeRef.current, limits.current));
  };

  const onFocus = (event: ReactFocusEvent<HTMLDivElement>) => {
    const node = element.current;
    const target = event.target;
    if (!node || target === node || !content.current?.contains(target)) return;
    // Only a focus the keyboard moved: a press with the mouse or a finger must not pan the table from under it.
    if (!target.matches(':focus-visible')) return;
    // The browser scrolls the clipped view to show a focused control; the view pans instead.
    node.scrollLeft = 0;
    node.scrollTop = 0;
    const box = node.getBoundingClientRect();
    const rect = target.getBoundingClientRect();
    const shown = { left: rect.left - box.left, top: rect.top - box.top, width: rect.width, height: rect.height };
    update(revealRect(viewRef.current, shown, sizeRef.current, limits.current));
  };

  const atIdentity = view.scale === 1 && view.x === identityPanZoom.x && view.y === identityPanZoom.y;

  return (
    <Box
      ref={measure}
      role="group"
      aria-label={label}
      // The view itself takes the focus, so the arrow keys can pan it.
      tabIndex={0}
      onKeyDown={onKeyDown}
      onFocus={onFocus}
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
        ref={content}
        data-scale={view.scale}
        sx={{ position: 'absolute', left: 0, top: 0, width: size.width, height: size.height, transformOrigin: '0 0' }}
        style={
          {
            transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
            '--korvex-view-scale': view.scale,
          } as CSSProperties
        }
      >
        {children(size)}
      </Box>
      <ZoomButtons
        canZoomIn={view.scale < maxScale}
        canZoomOut={view.scale > minScale}
        canReset={!atIdentity}
        onZoomIn={() => zoomCentred(zoomStep)}
        onZoomOut={() => zoomCentred(1 / zoomStep)}
        onReset={() => update(clampPanZoom(identityPanZoom, sizeRef.current, limits.current))}
      />
    </Box>
  );
}

/** The zoom buttons in a row in the view's bottom corner; each is disabled where it would do nothing. */
function ZoomButtons(props: {
  canZoomIn: boolean;
  canZoomOut: boolean;
  canReset: boolean;
  onZoomIn: () => void;
  onZoomOut: () => void;
  onReset: () => void;
}) {
  const buttons = [
    { label: 'Zoom in', icon: <Add />, enabled: props.canZoomIn, onClick: props.onZoomIn },
    { label: 'Zoom out', icon: <Remove />, enabled: props.canZoomOut, onClick: props.onZoomOut },
    { label: 'Reset zoom', icon: <CenterFocusStrongOutlined />, enabled: props.canReset, onClick: props.onReset },
  ];
  const bar = useRef<HTMLDivElement | null>(null);
  // A button that has just reached its limit is disabled: its focus moves to a button that still works.
  useLayoutEffect(() => {
    const active = document.activeElement;
    if (!bar.current || !(active instanceof HTMLButtonElement) || !active.disabled) return;
    if (!bar.current.contains(active)) return;
    bar.current.querySelector<HTMLButtonElement>('button:not([disabled])')?.focus();
  });
  return (
    <Box
      ref={bar}
      role="toolbar"
      aria-label="Zoom"
      // A press on a button is no drag of the view.
      onPointerDown={(event) => event.stopPropagation()}
      onKeyDown={(event) => {
        if (event.key.startsWith('Arrow')) event.stopPropagation();
      }}
      sx={{
        position: 'absolute',
        right: 8,
        bottom: 8,
        display: 'flex',
        gap: '8px',
        p: '4px',
        borderRadius: '28px',
        bgcolor: 'm3.surfaceContainerHigh',
      }}
    >
      {buttons.map((b) => (
        <Tooltip key={b.label} title={b.label}>
          <span>
            <IconButton aria-label={b.label} disabled={!b.enabled} onClick={b.onClick} sx={{ width: 48, height: 48 }}>
              {b.icon}
            </IconButton>
          </span>
        </Tooltip>
      ))}
    </Box>
  );
}
