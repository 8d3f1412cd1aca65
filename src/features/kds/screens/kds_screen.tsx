/*
 * Draws the kitchen display: status counts in the app bar, a row of station buttons, and a
 * scrolling body with the ticket grid or an empty message. Tickets, counts and the chosen station
 * come from stores, so a tap on a station writes to the filter store and the new list comes back
 * through the hooks. The body is measured as it scrolls; its width sets the column count, and the
 * same measurement tells the grid which rows to draw.
 */
import AcUnit from '@mui/icons-material/AcUnit';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import LocalBarOutlined from '@mui/icons-material/LocalBarOutlined';
import LocalFireDepartmentOutlined from '@mui/icons-material/LocalFireDepartmentOutlined';
import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useStore } from 'zustand';
import { useStatusColors } from '@/core/theme/app_status_colors';
import { type KDSStation, kdsStations } from '@/features/kds/models/kds_models';
import { kdsStationFilterProvider, useFilteredKOTs, useKdsStats } from '@/features/kds/providers/kds_provider';
import { KOTGrid } from '@/features/kds/widgets/kot_grid';
import { useLegibleColor } from '@/shared/hooks/use_legible_color';
import { useScrollViewport } from '@/shared/hooks/use_scroll_viewport';
import { KorvexEmptyState } from '@/shared/widgets/korvex_empty_state';
import { KorvexSegmentedButtons } from '@/shared/widgets/korvex_segmented_buttons';

/** Grid columns for the width the body has: 4 above 1100, 3 above 800, 2 above 560, otherwise 1. */
export function kdsGridColumns(width: number): number {
  // The limits are tested from the widest down and the first match wins, so their order matters.
  // 1100 fails the first test and passes the second, giving 3; a body not measured yet has width 0
  // and gets 1.
  if (width > 1100) return 4;
  if (width > 800) return 3;
  if (width > 560) return 2;
  return 1;
}

/**
 * The Record type demands an entry for each KDSStation, so a new station without a label here does
 * not compile. The icon is optional, as "all" shows.
 */
const _segments: Readonly<Record<KDSStation, { label: string; icon?: ReactNode }>> = {
  all: { label: 'All' },
  hot: { label: 'Hot', icon: <LocalFireDepartmentOutlined fontSize="small" /> },
  cold: { label: 'Cold', icon: <AcUnit fontSize="small" /> },
  bar: { label: 'Bar', icon: <LocalBarOutlined fontSize="small" /> },
};
/**
 * The button order comes from kdsStations, not from the record above. Built once at module level,
 * the array keeps its identity between renders.
 */
const _stationSegments = kdsStations.map((s) => ({ value: s, ..._segments[s] }));

/** The kitchen display: open tickets as a grid of cards, counts per status and a station filter. */
export function KDSScreen() {
  // This list is already narrowed to the chosen station, while the stats below cover the whole
  // kitchen. With "Bar" chosen the grid may hold one ticket and the pills still add up to eight.
  const kots = useFilteredKOTs();
  const stats = useKdsStats();
  const station = useStore(kdsStationFilterProvider, (s) => s.value);
  const colours = useStatusColors();
  // The ref must sit on the element that scrolls, because the grid works out its visible rows from
  // that element's scroll position and height.
  const [bodyRef, body] = useScrollViewport();
  const columns = kdsGridColumns(body.width);

  // The filter row keeps its 60 px and the body takes the height that is left, scrolling inside
  // itself so the title and filter stay in view. The empty message depends on the filtered list,
  // so it can appear while other stations still have tickets.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'm3.surface' }}>
      <AppBar position="static">
        {/* Where the title and the pills do not fit on one line, the pills wrap below it: the title is never cut. */}
        <Toolbar sx={{ flexWrap: 'wrap', columnGap: '12px', rowGap: '8px', py: '8px' }}>
          <Typography variant="h6" component="h1" sx={{ flex: '1 0 auto' }} noWrap>
            Kitchen Display
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mr: '16px' }}>
            <CountPill label="New" count={stats.pending} color={colours.orderNew} />
            <CountPill label="Cooking" count={stats.preparing} color={colours.orderPreparing} />
            <CountPill label="Ready" count={stats.ready} color={colours.orderReady} />
          </Box>
        </Toolbar>
      </AppBar>

      <Box sx={{ height: 60, flexShrink: 0, display: 'flex', alignItems: 'center', px: 2, overflowX: 'auto' }}>
        <KorvexSegmentedButtons
          segments={_stationSegments}
          value={station}
          label="Station"
          onChanged={(value) => kdsStationFilterProvider.getState().set(value)}
        />
      </Box>

      <Box ref={bodyRef} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {kots.length === 0 ? (
          <KorvexEmptyState
            icon={<CheckCircleOutlined />}
            title="All caught up"
            subtitle="No pending tickets in the kitchen."
          />
        ) : (
          <KOTGrid kots={kots} columns={columns} viewport={body} />
        )}
      </Box>
    </Box>
  );
}

/**
 * Count and label share one span, so they read as a single text such as "5 New". The pill neither
 * shrinks nor breaks its text; when space runs out, whole pills wrap to the next line.
 */
function CountPill({ label, count, color }: { label: string; count: number; color: string }) {
  // The text colour goes through this helper because it sits on a 12% tint of the same colour; the
  // dot keeps the plain status colour.
  const legible = useLegibleColor();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        px: '12px',
        py: '6px',
        borderRadius: 100,
        bgcolor: alpha(color, 0.12),
        color: legible(color),
        flexShrink: 0,
      }}
    >
      <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: color }} />
      <Typography component="span" sx={{ fontSize: 12, fontWeight: 600, whiteSpace: 'nowrap' }}>
        {count} {label}
      </Typography>
    </Box>
  );
}
