import { Box, Skeleton } from '@mui/material';
import type { Theme } from '@mui/material/styles';

/**
 * `KorvexLoading` tests for list and card and treats what remains as a grid, so a new member would
 * be drawn with grid cells until it gets its own branch.
 */
export type KorvexLoadingType = 'list' | 'card' | 'grid';

/** Placeholder shapes in surface-container-high with a sweeping surface-container-highest band. */
function Bar({ w, h, r = 4, circle = false }: { w: number | string; h: number; r?: number; circle?: boolean }) {
  // `r` applies to rectangles only. `flexShrink: 0` keeps fixed widths intact when a row gets
  // narrow.
  return (
    <Skeleton
      variant={circle ? 'circular' : 'rectangular'}
      animation="wave"
      width={w}
      height={h}
      sx={(theme: Theme) => ({
        flexShrink: 0,
        borderRadius: circle ? '50%' : `${r}px`,
        bgcolor: theme.vars?.palette.m3.surfaceContainerHigh,
        '&::after': {
          background: `linear-gradient(90deg, transparent, ${theme.vars?.palette.m3.surfaceContainerHighest}, transparent)`,
        },
      })}
    />
  );
}

/**
 * The middle column takes the width left over: in a 400 px row, 400 - 48 - 60 - 2 × 16 = 260 px.
 */
function ListRow() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
      <Bar w={48} h={48} r={8} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Bar w="100%" h={14} />
        <Bar w={120} h={10} />
      </Box>
      <Bar w={60} h={14} />
    </Box>
  );
}

/**
 * The padding counts within the 120 px, leaving 88; the 40 px circle row and the 10 px bar sit at
 * the two ends with 38 px between them.
 */
function CardBlock() {
  return (
    <Box
      sx={{
        height: 120,
        borderRadius: '16px',
        p: '16px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        bgcolor: 'm3.surfaceContainerLow',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
        <Bar w={40} h={40} circle />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <Bar w={140} h={14} />
          <Bar w={80} h={10} />
        </Box>
      </Box>
      <Bar w="100%" h={10} />
    </Box>
  );
}

/**
 * The height follows the column width: a cell 180 px wide is 150 px high.
 */
function GridCell() {
  return (
    <Box
      sx={{
        aspectRatio: '1.2',
        borderRadius: '16px',
        p: '8px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        gap: '6px',
        bgcolor: 'm3.surfaceContainerLow',
      }}
    >
      <Bar w="100%" h={14} />
      <Bar w={60} h={10} />
    </Box>
  );
}

export interface KorvexLoadingProps {
  /** The shape of the placeholder: list rows, cards or a two-column grid. */
  type: KorvexLoadingType;
  /** Placeholder items; 3. */
  itemCount?: number;
}

/** An animated placeholder shown while data loads; it does not scroll and is as tall as its items. */
export function KorvexLoading({ type, itemCount = 3 }: KorvexLoadingProps) {
  // A count of 0 gives an empty, padded box.
  const items = Array.from({ length: itemCount }, (_, i) => i);
  const Item = type === 'list' ? ListRow : type === 'card' ? CardBlock : GridCell;
  return (
    <Box
      role="progressbar"
      aria-label="Loading"
      aria-busy
      sx={{
        p: '16px',
        overflow: 'hidden',
        display: type === 'grid' ? 'grid' : 'flex',
        flexDirection: 'column',
        gridTemplateColumns: '1fr 1fr',
        gap: type === 'list' ? '8px' : type === 'card' ? '16px' : '12px',
      }}
    >
      {items.map((i) => (
        <Item key={i} />
      ))}
    </Box>
  );
}
