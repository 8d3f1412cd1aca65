/*
 * Checks the arithmetic behind panning and zooming without rendering anything. The functions under
 * test take a view, a size and limits and return a view, so each case is plain numbers in and out.
 * All cases share one size and one set of limits, and the expected offsets follow from those.
 */
import { describe, expect, it } from 'vitest';
import {
  clampOffset,
  clampPanZoom,
  identityPanZoom,
  type PanZoom,
  panBy,
  revealRect,
  zoomAbout,
} from './pan_zoom_view';

/**
 * The same limits the floor plan passes to its view.
 */
const limits = { minScale: 0.5, maxScale: 2.5, margin: 100 };
const size = { width: 800, height: 500 };

describe('pan bounds', () => {
  // At scale 2 the margin allows 200 on one side and 800 − 2 × 900 = −1000 on the other. At 0.5
  // those bounds cross (50 and 350), so the offset is (800 − 400) / 2 = 200 whatever was asked
  // for.
  it.each([
    // offset, scale, extent → clamped: the view may go at most `margin` (scaled) beyond the content
    [50, 1, 800, 50],
    [150, 1, 800, 100],
    [-150, 1, 800, -100],
    [250, 2, 800, 200],
    [-1000, 2, 800, -1000],
    [-1200, 2, 800, -1000],
    // zoomed out so far that content and margins are narrower than the view: centred
    [0, 0.5, 800, 200],
    [-300, 0.5, 800, 200],
  ])('offset %d at scale %d over %d gives %d', (offset, scale, extent, expected) => {
    expect(clampOffset(offset, scale, extent, limits.margin)).toBeCloseTo(expected);
  });

  it('clamps both axes on their own extents', () => {
    expect(clampPanZoom({ scale: 1, x: 500, y: -500 }, size, limits)).toEqual({ scale: 1, x: 100, y: -100 });
  });
});

describe('zoom', () => {
  it.each([
    ['far in stops at 2.5', 10, 2.5],
    ['far out stops at 0.5', 0.01, 0.5],
    ['in between is kept', 1.5, 1.5],
  ])('%s', (_, factor, scale) => {
    expect(zoomAbout(identityPanZoom, factor, { x: 400, y: 250 }, size, limits).scale).toBeCloseTo(scale);
  });

  it('keeps the content point under the focal point where it was', () => {
    const focal = { x: 200, y: 100 };
    const before: PanZoom = { scale: 1.2, x: -40, y: -20 };
    // The inverse of screen = content × scale + offset: (200 + 40) / 1.2 gives content point 200.
    // After the zoom the offset is −160, and 200 × 1.8 − 160 is 200 again.
    const contentX = (focal.x - before.x) / before.scale;
    const contentY = (focal.y - before.y) / before.scale;
    const after = zoomAbout(before, 1.5, focal, size, limits);
    expect(after.scale).toBeCloseTo(1.8);
    expect(contentX * after.scale + after.x).toBeCloseTo(focal.x);
    expect(contentY * after.scale + after.y).toBeCloseTo(focal.y);
  });

  it('a zoom out near an edge is pulled back inside the bounds', () => {
    const after = zoomAbout({ scale: 2, x: 200, y: 200 }, 0.5, { x: 0, y: 0 }, size, limits);
    expect(after).toEqual({ scale: 1, x: 100, y: 100 });
  });
});

describe('panning without a drag', () => {
  it.each([
    // view, dx, dy → where it ends: a step pans, the bounds stop it
    [{ scale: 2, x: -400, y: -200 }, 40, 0, { scale: 2, x: -360, y: -200 }],
    [{ scale: 2, x: -400, y: -200 }, 0, -40, { scale: 2, x: -400, y: -240 }],
    [{ scale: 1, x: 90, y: 0 }, 40, 0, { scale: 1, x: 100, y: 0 }],
    [{ scale: 1, x: 0, y: -90 }, 0, -40, { scale: 1, x: 0, y: -100 }],
  ])('%o panned by %d, %d is %o', (view, dx, dy, expected) => {
    expect(panBy(view, dx, dy, size, limits)).toEqual(expected);
  });

  // Far enough from the bounds that the shifts below are not clamped.
  const view: PanZoom = { scale: 2, x: -400, y: -200 };
  // The right edge at 840 must come back to 800 − 16 = 784, hence −56. The wide rect would need
  // −416 for its end, but stops at −284, where its start sits at 16.
  it.each([
    // rect on screen → the shift the view takes to show it with 16 px to spare
    ['already shown', { left: 100, top: 100, width: 80, height: 80 }, 0, 0],
    ['past the right edge', { left: 760, top: 100, width: 80, height: 80 }, -56, 0],
    ['above the top', { left: 100, top: -50, width: 80, height: 80 }, 0, 66],
    ['past the left and bottom edges', { left: -30, top: 460, width: 60, height: 60 }, 46, -36],
    ['wider than the view: its start edge first', { left: 300, top: 100, width: 900, height: 80 }, -284, 0],
  ])('a rect %s', (_, rect, dx, dy) => {
    const after = revealRect(view, rect, size, limits);
    expect(after.x - view.x).toBeCloseTo(dx);
    expect(after.y - view.y).toBeCloseTo(dy);
  });

  it('stops at the bounds when the rect lies beyond them', () => {
    // Showing the rect would take a shift of 416; the margin allows 100.
    const after = revealRect({ scale: 1, x: 0, y: 0 }, { left: -400, top: 0, width: 50, height: 50 }, size, limits);
    expect(after.x).toBe(100);
  });
});
