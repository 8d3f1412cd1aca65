import { Box } from '@mui/material';
import { memo } from 'react';
import type { KOTModel } from '@/features/kds/models/kds_models';
import { kotListProvider } from '@/features/kds/providers/kds_provider';
import { KOTCard } from '@/features/kds/widgets/kot_card';
import type { ScrollViewport } from '@/shared/hooks/use_scroll_viewport';

const padPx = 16;
const gapPx = 12;
/** Width over height of a ticket. */
const ticketAspect = 0.78;
/** Tickets drawn before the grid knows its size (its first frame, or a page without layout). */
const unmeasuredTickets = 16;

/** The tickets to draw, `from` up to `to` (not included), and the space that stands in for the rows left out. */
export interface TicketSlice {
  from: number;
  to: number;
  spaceAbove: number;
  spaceBelow: number;
}

/** Rows drawn beyond the window: one above it, two below (a kitchen scrolls down through its queue). */
const rowsAbove = 1;
const rowsBelow = 2;

/** The rows of tickets on screen and a few around them, for `columns` columns of tickets of one height. */
export function ticketSlice(count: number, columns: number, view: ScrollViewport): TicketSlice {
  if (view.width <= 0 || view.height <= 0) {
    return { from: 0, to: Math.min(count, unmeasuredTickets), spaceAbove: 0, spaceBelow: 0 };
  }
  const ticketWidth = (view.width - 2 * padPx - (columns - 1) * gapPx) / columns;
  const pitch = ticketWidth / ticketAspect + gapPx;
  const rows = Math.ceil(count / columns);
  const firstRow = Math.max(0, Math.floor((view.scrollTop - padPx) / pitch) - rowsAbove);
  const endRow = Math.min(
    rows,
    Math.max(firstRow, Math.ceil((view.scrollTop - padPx + view.height) / pitch) + rowsBelow),
  );
  return {
    from: firstRow * columns,
    to: Math.min(count, endRow * columns),
    spaceAbove: firstRow * pitch,
    spaceBelow: (rows - endRow) * pitch,
  };
}

export interface KOTGridProps {
  kots: readonly KOTModel[];
  columns: number;
  /** The scroll area the grid fills (useScrollViewport). */
  viewport: ScrollViewport;
}

/**
 * The display's tickets in `columns` columns, oldest first. Only the rows on screen (and a little around them)
 * are drawn; the rest are empty space of their height, so a kitchen with hundreds of tickets costs what a screenful
 * does.
 */
export function KOTGrid({ kots, columns, viewport }: KOTGridProps) {
  const slice = ticketSlice(kots.length, columns, viewport);
  const shown = kots.slice(slice.from, slice.to);

  return (
    <Box
      data-columns={columns}
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap: `${gapPx}px`,
        p: `${padPx}px`,
      }}
      style={{ paddingTop: padPx + slice.spaceAbove, paddingBottom: padPx + slice.spaceBelow }}
    >
      {shown.map((kot) => (
        <GridTicket key={kot.id} kot={kot} />
      ))}
    </Box>
  );
}

/** One cell: drawn again only when its ticket changes, not when the rows around it come and go. */
const GridTicket = memo(function GridTicket({ kot }: { kot: KOTModel }) {
  return (
    <Box sx={{ aspectRatio: `${ticketAspect}`, minWidth: 0, contain: 'size layout style' }}>
      <KOTCard kot={kot} onBump={() => kotListProvider.getState().bumpKOT(kot.id)} />
    </Box>
  );
});
