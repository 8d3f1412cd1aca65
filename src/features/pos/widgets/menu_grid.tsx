import { Box } from '@mui/material';
import { type ReactNode, useMemo } from 'react';
import type { MenuItemModel } from '@/features/pos/models/menu_models';
import { useScrollViewport } from '@/shared/hooks/use_scroll_viewport';

const spacing = 12;
const inset = 16;
/** Width to height of a cell. */
const cellAspect = 0.85;
/** Rows built beyond each edge of the view, so a short scroll shows no empty space. */
const overscanRows = 2;

/** Columns for an item area of `width`: 4 above 1000, 3 above 700, else 2. */
export function gridColumns(width: number): number {
  if (width > 1000) return 4;
  if (width > 700) return 3;
  return 2;
}

/** The rows to build, first and last, for a view of `viewHeight` scrolled by `scrollTop`. */
export function visibleRows(
  rowCount: number,
  rowStride: number,
  scrollTop: number,
  viewHeight: number,
): { first: number; last: number } {
  // Before the first layout the view has no height: build everything rather than nothing.
  if (viewHeight <= 0 || rowStride <= 0) return { first: 0, last: rowCount - 1 };
  const first = Math.max(0, Math.floor(scrollTop / rowStride) - overscanRows);
  const last = Math.min(rowCount - 1, Math.ceil((scrollTop + viewHeight) / rowStride) + overscanRows);
  return { first, last };
}

export interface MenuGridProps {
  items: readonly MenuItemModel[];
  renderCard: (item: MenuItemModel) => ReactNode;
}

/**
 * The menu's items in a scrolling grid of 2 to 4 columns, by the area's own width. Only the rows in view (and a
 * few beyond) are built; the rest are stood in for by empty space of their height.
 */
export function MenuGrid({ items, renderCard }: MenuGridProps) {
  const [ref, viewport] = useScrollViewport();
  // An item listed under two categories appears twice under "All"; each appearance keeps a key of its own.
  const keys = useMemo(() => {
    const seen = new Map<string, number>();
    return items.map((item) => {
      const n = (seen.get(item.id) ?? 0) + 1;
      seen.set(item.id, n);
      return `${item.id}#${n}`;
    });
  }, [items]);
  const columns = gridColumns(viewport.width);
  const cellWidth = (viewport.width - 2 * inset - (columns - 1) * spacing) / columns;
  const rowStride = cellWidth > 0 ? cellWidth / cellAspect + spacing : 0;
  const rowCount = Math.ceil(items.length / columns);
  const { first, last } = visibleRows(rowCount, rowStride, viewport.scrollTop, viewport.height);
  const start = first * columns;
  const shown = items.slice(start, (last + 1) * columns);
  return (
    <Box ref={ref} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <Box
        role="list"
        aria-label="Menu items"
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap: `${spacing}px`,
          px: `${inset}px`,
          pt: `${first * rowStride}px`,
          pb: `${inset + Math.max(0, rowCount - 1 - last) * rowStride}px`,
        }}
      >
        {shown.map((item, i) => (
          <Box key={keys[start + i]} role="listitem" sx={{ aspectRatio: `${cellAspect}`, minWidth: 0 }}>
            {renderCard(item)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
