/*
 * Draws the floor plan and keeps it in step with two stores, one for the tables and one for the
 * chosen filter. FloorPlanScreen subscribes to both and hands the tables down twice: to the
 * canvas, which dims those the filter leaves out, and to the legend, which counts them all.
 * PanZoomView measures the space and passes its size to FloorCanvas, which scales a fixed drawing
 * to fit. A tap travels back up from a tile to the screen, which opens the sheet and remembers its
 * id so that leaving the screen can close it.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import CleaningServicesOutlined from '@mui/icons-material/CleaningServicesOutlined';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import EventOutlined from '@mui/icons-material/EventOutlined';
import LayersOutlined from '@mui/icons-material/LayersOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import RestaurantOutlined from '@mui/icons-material/RestaurantOutlined';
import { AppBar, Box, ButtonBase, Chip, Toolbar, Typography } from '@mui/material';
import { keyframes, useTheme } from '@mui/material/styles';
import { memo, useEffect, useMemo, useRef } from 'react';
import { useNavigate } from 'react-router';
import { useStore } from 'zustand';
import { paths } from '@/core/router/paths';
import { useStatusColors } from '@/core/theme/app_status_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { markContrast } from '@/core/theme/legible_color';
import { useTodaysReservations } from '@/features/reservations/providers/reservations_provider';
import {
  type FloorFilter,
  floorFilters,
  matchesFloorFilter,
  type TableModel,
  type TableStatus,
  tableStatuses,
  tableStatusLabels,
} from '@/features/tables/models/table_model';
import { floorFilterProvider, floorTablesProvider } from '@/features/tables/providers/floor_tables_provider';
import { PanZoomView, type ViewSize } from '@/features/tables/widgets/pan_zoom_view';
import { showTableDetailSheet, tableStatusColors } from '@/features/tables/widgets/table_detail_sheet';
import { useLegibleColor } from '@/shared/hooks/use_legible_color';
import { useNow } from '@/shared/hooks/use_now';
import { KorvexSegmentedButtons } from '@/shared/widgets/korvex_segmented_buttons';
import { modalsProvider } from '@/shared/widgets/modals';
import { touchArea } from '@/shared/widgets/touch_area';
import { translucent } from '@/shared/widgets/translucent';
import { visuallyHidden } from '@/shared/widgets/visually_hidden';

/**
 * The record type demands a label for each filter, so a value added to FloorFilter does not
 * type-check until it is named here.
 */
const _filterLabels: Readonly<Record<FloorFilter, string>> = {
  all: 'All',
  available: 'Available',
  occupied: 'Occupied',
  reserved: 'Reserved',
};
/** The sign of each table state, on its tiles and in the legend, so a state never rests on its colour alone. */
const tableStateIcons: Readonly<Record<TableStatus, SvgIconComponent>> = {
  available: CheckCircleOutlined,
  occupied: RestaurantOutlined,
  reserved: EventOutlined,
  cleaning: CleaningServicesOutlined,
};

/**
 * Built once, outside the component, in the order of floorFilters, so the segments keep the same
 * array from one render to the next.
 */
const _filterSegments = floorFilters.map((f) => ({ value: f, label: _filterLabels[f] }));

/** The floor canvas, in logical pixels; tables stand on it at their own places and sizes. */
export const floorCanvas = { width: 750, height: 480 } as const;
/**
 * Distance between grid lines in canvas pixels; it is scaled with the canvas and so grows and
 * shrinks with the zoom.
 */
const _gridStep = 40;

/**
 * The border swings between half and full strength while a halo fades in to 15 %. The shadow keeps
 * its size in both frames, so only colours change and the tile does not move. The first frame
 * matches the tile's resting border, so the glow starts without a jump.
 */
const _glow = keyframes`
  from { border-color: ${translucent(tableStatusColors.occupied, 0.5)}; box-shadow: 0 0 12px 2px ${translucent(tableStatusColors.occupied, 0)}; }
  to { border-color: ${tableStatusColors.occupied}; box-shadow: 0 0 12px 2px ${translucent(tableStatusColors.occupied, 0.15)}; }
`;

/**
 * The dining room: every table on a grid at its place and size, coloured by its state, the state filter, the
 * count of tables per state, and today's reservations. A tap on a table opens its sheet.
 */
export function FloorPlanScreen() {
  // Each selector picks one field, so a change to anything else in the store does not render the
  // screen again.
  const tables = useStore(floorTablesProvider, (s) => s.tables);
  const filter = useStore(floorFilterProvider, (s) => s.value);
  // Cancelled reservations are part of this number; at zero the chip is left out altogether.
  const reservationsToday = useTodaysReservations().length;
  const navigate = useNavigate();
  // Id of the sheet now open, undefined when there is none. A ref and not state: nothing drawn
  // depends on it, and the cleanup below, created on the first render, must still read the latest
  // value.
  const openSheet = useRef<number | undefined>(undefined);

  // A sheet still open when the screen goes (the browser's back) goes with it.
  useEffect(
    () => () => {
      // The empty dependency list ties this to unmounting, not to each render. The check skips the
      // call when no sheet is open.
      if (openSheet.current !== undefined) modalsProvider.getState().close(openSheet.current);
    },
    [],
  );

  // Opens the sheet of a table and tracks it for as long as it is open. The sheet gets a callback
  // to navigate with, and reports its id through the last argument.
  const _showTableSheet = (table: TableModel) => {
    void showTableDetailSheet(
      table,
      (path) => navigate(path),
      (id) => {
        openSheet.current = id;
      },
    ).then(() => {
      // Forgotten once the sheet is done, so that leaving the screen later does not try to close
      // an id that is no longer open.
      openSheet.current = undefined;
    });
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'm3.surface' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flex: 1, minWidth: 0 }} noWrap>
            Floor plan
          </Typography>
          {reservationsToday > 0 && (
            <Chip
              icon={<EventAvailableOutlined sx={{ fontSize: 16 }} />}
              label={`${reservationsToday} today`}
              onClick={() => navigate(paths.reservations)}
              sx={{ mr: '8px', flexShrink: 0 }}
            />
          )}
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '6px',
              px: '12px',
              py: '6px',
              mr: '16px',
              borderRadius: 100,
              bgcolor: 'm3.surfaceContainerHigh',
              color: 'm3.onSurfaceVariant',
              flexShrink: 0,
            }}
          >
            <LayersOutlined sx={{ fontSize: 14 }} />
            <Typography component="span" sx={{ fontSize: 12, color: 'inherit', whiteSpace: 'nowrap' }}>
              Ground floor
            </Typography>
          </Box>
        </Toolbar>
      </AppBar>

      <Box sx={{ px: '16px', pt: '12px', pb: '8px', overflowX: 'auto', flexShrink: 0 }}>
        <KorvexSegmentedButtons
          segments={_filterSegments}
          value={filter}
          label="Table filter"
          onChanged={(value) => floorFilterProvider.getState().set(value)}
        />
      </Box>

      <Typography
        sx={{ ...AppTextStyles.labelSmall, letterSpacing: 1.6, color: 'm3.onSurfaceVariant', px: '16px', mb: '8px' }}
      >
        MAIN HALL
      </Typography>

      <Box sx={{ flex: 1, minHeight: 0, p: '16px' }}>
        <PanZoomView minScale={0.5} maxScale={2.5} margin={100} label="Floor">
          {(size) => <FloorCanvas size={size} tables={tables} filter={filter} onTap={_showTableSheet} />}
        </PanZoomView>
      </Box>

      <LegendBar tables={tables} />
    </Box>
  );
}

/** The canvas scaled to fit the view with its shape kept, centred; full size before the view is measured. */
function FloorCanvas(props: {
  /**
   * Space available at zoom 1, in screen pixels; 0 by 0 until it has been measured.
   */
  size: ViewSize;
  /**
   * All tables, not just those matching the filter, which affects only their opacity.
   */
  tables: readonly TableModel[];
  filter: FloorFilter;
  onTap: (table: TableModel) => void;
}) {
  const { size, tables, filter, onTap } = props;
  // Without this check a size of 0 by 0 would give a scale of 0 and an invisible canvas.
  const measured = size.width > 0 && size.height > 0;
  // The tighter axis decides, so the whole canvas is visible. In a view of 800 by 500 the ratios
  // are 1.067 and 1.042; the height wins and the canvas becomes 781.25 by 500.
  const fit = measured ? Math.min(size.width / floorCanvas.width, size.height / floorCanvas.height) : 1;
  // Half of what the scaled canvas leaves free, 9.375 px in that example. This holds only because
  // the canvas scales from its top left corner; another transform origin would shift it away from
  // the centre.
  const left = measured ? (size.width - floorCanvas.width * fit) / 2 : 0;
  const top = measured ? (size.height - floorCanvas.height * fit) / 2 : 0;
  // Needed for the grid colour, which is passed on as a plain string so that memo can compare it.
  const theme = useTheme();
  return (
    <Box
      data-testid="floor-canvas"
      sx={{
        position: 'absolute',
        left,
        top,
        width: floorCanvas.width,
        height: floorCanvas.height,
        transform: `scale(${fit})`,
        transformOrigin: '0 0',
        bgcolor: 'm3.surfaceContainerLow',
        borderRadius: '16px',
        // Tiles keep a 48 px touch area at any zoom.
        '--korvex-touch-scale': `calc(${fit} * var(--korvex-view-scale, 1))`,
      }}
    >
      <GridPainter color={theme.vars?.palette.m3.outlineVariant ?? theme.palette.m3.outlineVariant} />
      {tables.map((table) => (
        <TableTile
          key={table.id}
          table={table}
          dimmed={!matchesFloorFilter(table, filter)}
          onTap={() => onTap(table)}
        />
      ))}
    </Box>
  );
}

/** Grid lines every 40 px; drawn again only when its colour changes. */
const GridPainter = memo(function GridPainter({ color }: { color: string }) {
  // The extra one is the line at 0. Across 750 px this gives 19 lines, the last at 720, so the
  // right edge has none of its own; down 480 px it gives 13, the last exactly on the bottom edge.
  const xs = Array.from({ length: Math.floor(floorCanvas.width / _gridStep) + 1 }, (_, i) => i * _gridStep);
  const ys = Array.from({ length: Math.floor(floorCanvas.height / _gridStep) + 1 }, (_, i) => i * _gridStep);
  return (
    <Box
      component="svg"
      aria-hidden
      width={floorCanvas.width}
      height={floorCanvas.height}
      sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      <g stroke={color} strokeOpacity={0.4} strokeWidth={0.5}>
        {xs.map((x) => (
          <line key={`x${x}`} x1={x} y1={0} x2={x} y2={floorCanvas.height} />
        ))}
        {ys.map((y) => (
          <line key={`y${y}`} x1={0} y1={y} x2={floorCanvas.width} y2={y} />
        ))}
      </g>
    </Box>
  );
});

/**
 * One table as a button, placed by the table's own canvas coordinates. The status drives its
 * colour, fill, border, glow and icon, so a status change in the store restyles the tile with
 * nothing else to update. Dimming touches only the opacity: the button stays enabled and can still
 * be tapped.
 */
function TableTile({ table, dimmed, onTap }: { table: TableModel; dimmed: boolean; onTap: () => void }) {
  // Used as it is for the fill and the border, where it is made translucent.
  const color = tableStatusColors[table.status];
  // The hook returns a function, which turns the status colour into one for the text and icons on
  // the tile.
  const ink = useLegibleColor()(color);
  const occupied = table.status === 'occupied';
  // Occupied and reserved tables get the denser fill, 15 % against 8 %, so they stand out from
  // those available or being cleaned.
  const strong = occupied || table.status === 'reserved';
  // Capitalised because JSX treats a lower-case name as an HTML element.
  const StateIcon = tableStateIcons[table.status];
  // Kept current every 30 s while the tile is on screen.
  const now = useNow(30_000);
  // Stays undefined for a table that is not occupied, and for an occupied one without a start
  // time. Both the badge and the spoken name then leave the time out, as in "T4, Occupied, 4
  // seats".
  const time = occupied && table.occupiedSince ? table.occupiedTimeString(now) : undefined;
  return (
    <ButtonBase
      onClick={onTap}
      data-table={table.number}
      data-state={table.status}
      sx={{
        position: 'absolute',
        left: table.x,
        top: table.y,
        width: table.width,
        height: table.height,
        boxSizing: 'border-box',
        borderRadius: table.shape === 'round' ? '50%' : '12px',
        bgcolor: translucent(color, strong ? 0.15 : 0.08),
        border: `${occupied ? 2 : 1.5}px solid ${translucent(color, 0.5)}`,
        animation: occupied ? `${_glow} 1500ms linear infinite alternate` : 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: ink,
        transition: 'opacity 200ms',
        ...touchArea,
      }}
      style={{ opacity: dimmed ? 0.25 : 1 }}
    >
      {/* Read out in the order it is drawn, the name first, with the words a glance does not need. */}
      <Box component="span" sx={visuallyHidden}>
        {tileName(table, time)}
      </Box>
      <Box aria-hidden sx={{ display: 'flex', alignItems: 'center', gap: '3px' }}>
        <Typography component="span" sx={{ fontSize: 16, fontWeight: 700, lineHeight: 1.2, color: 'inherit' }}>
          {table.displayName}
        </Typography>
        {/* The state as a sign as well as a colour. */}
        <StateIcon sx={{ fontSize: 13 }} />
      </Box>
      <Box aria-hidden sx={{ display: 'flex', alignItems: 'center', gap: '2px', mt: '2px' }}>
        <PersonOutlined sx={{ fontSize: 11 }} />
        <Typography component="span" sx={{ fontSize: 11, lineHeight: 1.2, color: 'inherit' }}>
          {table.capacity}
        </Typography>
      </Box>
      {time !== undefined && (
        <Box
          aria-hidden
          sx={{
            mt: '4px',
            px: '6px',
            py: '2px',
            borderRadius: '8px',
            bgcolor: translucent(color, 0.1),
            fontSize: 10,
            fontWeight: 600,
            lineHeight: 1.2,
          }}
        >
          {time}
        </Box>
      )}
    </ButtonBase>
  );
}

/** What a tile says to assistive technology: "T1, Occupied, 4 seats, 45m". */
function tileName(table: TableModel, occupiedFor: string | undefined): string {
  // The order matters: the name comes first, so that tiles can be told apart from their first
  // word.
  const parts = [table.displayName, tableStatusLabels[table.status], `${table.capacity} seats`];
  if (occupiedFor !== undefined) parts.push(occupiedFor);
  return parts.join(', ');
}

/** The number of tables in each state, the filter notwithstanding. */
function LegendBar({ tables }: { tables: readonly TableModel[] }) {
  // The theme's status colours, whereas the tiles take theirs from tableStatusColors.
  const colors = useStatusColors();
  // Recounted only when the array itself is replaced. A table changed in place, inside the same
  // array, would leave the old counts standing.
  const counts = useMemo(() => {
    // Starting each state at zero lets the legend show "Cleaning · 0" for a state without tables;
    // a missing key would turn the sum into NaN.
    const byStatus: Record<TableStatus, number> = { available: 0, occupied: 0, reserved: 0, cleaning: 0 };
    for (const t of tables) byStatus[t.status] += 1;
    return byStatus;
  }, [tables]);
  // Asks for markContrast because the result colours only the signs; the words next to them have a
  // text colour of their own.
  const mark = useLegibleColor(markContrast);
  const legendColors: Readonly<Record<TableStatus, string>> = {
    available: mark(colors.tableAvailable),
    occupied: mark(colors.tableOccupied),
    reserved: mark(colors.tableReserved),
    cleaning: mark(colors.tableCleaning),
  };
  return (
    <Box
      role="list"
      aria-label="Tables by state"
      sx={{
        flexShrink: 0,
        // Four across where they fit, two by two on a phone: the entries never run into each other.
        display: 'grid',
        gridTemplateColumns: 'repeat(auto-fit, minmax(120px, max-content))',
        justifyContent: 'space-evenly',
        columnGap: '16px',
        rowGap: '6px',
        px: '16px',
        py: '12px',
        bgcolor: 'm3.surfaceContainerLow',
        borderTop: '1px solid',
        // Prefers the CSS variable where the theme provides variables and falls back to the plain
        // palette value otherwise.
        borderColor: (theme) =>
          translucent(theme.vars?.palette.m3.outlineVariant ?? theme.palette.m3.outlineVariant, 0.6),
      }}
    >
      {tableStatuses.map((status) => (
        <LegendItem
          key={status}
          status={status}
          color={legendColors[status]}
          label={tableStatusLabels[status]}
          count={counts[status]}
        />
      ))}
    </Box>
  );
}

/**
 * One legend entry. The icon is hidden from assistive technology because the text beside it
 * already names the state, so the entry reads as "Available · 5".
 */
function LegendItem({
  status,
  color,
  label,
  count,
}: {
  status: TableStatus;
  color: string;
  label: string;
  count: number;
}) {
  // The same icon the tiles use for this state, which lets the legend serve as their key.
  const StateIcon = tableStateIcons[status];
  return (
    <Box role="listitem" sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
      <StateIcon aria-hidden sx={{ fontSize: 16, color, flexShrink: 0 }} />
      <Typography
        component="span"
        sx={{ fontSize: 12, fontWeight: 500, color: 'm3.onSurfaceVariant', whiteSpace: 'nowrap' }}
      >
        {label} · {count}
      </Typography>
    </Box>
  );
}
