/*
 * Plots each item as a dot, popularity across and margin in percent upwards, over four tinted
 * areas that meet at the two thresholds. Items are grouped by their quadrant into one scatter
 * series each, and the same grouping is handed to the tooltip, which finds the hovered item by
 * series id and index. The backdrop is the first child of the container, so the grid, dots and
 * axes are painted over it. The backdrop and tooltip use chart hooks and therefore work only
 * inside ChartsContainer.
 */
import { Box, Typography } from '@mui/material';
import { axisClasses } from '@mui/x-charts/ChartsAxis';
import { ChartsContainer } from '@mui/x-charts/ChartsContainer';
import { ChartsGrid, chartsGridClasses } from '@mui/x-charts/ChartsGrid';
import { ChartsTooltipContainer, useItemTooltip } from '@mui/x-charts/ChartsTooltip';
import { ChartsXAxis } from '@mui/x-charts/ChartsXAxis';
import { ChartsYAxis } from '@mui/x-charts/ChartsYAxis';
import { useDrawingArea, useXScale, useYScale } from '@mui/x-charts/hooks';
import type { ScatterMarkerProps } from '@mui/x-charts/ScatterChart';
import { ScatterPlot } from '@mui/x-charts/ScatterChart';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { toFixedHalfAway } from '@/features/accounts/models/money';
import {
  type MEItem,
  type MEQuadrant,
  meQuadrantLabels,
  meQuadrants,
  popularityAxisMax,
  ticksUpTo,
} from '@/features/menu_engineering/models/menu_engineering_models';
import { useQuadrantColors } from '@/features/menu_engineering/widgets/quadrant_legend';
import { useSchemeRoles } from '@/shared/hooks/use_scheme_roles';
import { translucent } from '@/shared/widgets/translucent';

/** Where the quadrants meet: the category average of popularity, and a 65 % margin. */
const popularAt = 1;
/**
 * In percent, the unit of the y axis, whereas item.margin is a fraction: a margin of 0.65 lies
 * exactly on this line. Dots take their colour from item.quadrant and not from these two
 * constants, so both must agree with the rule that assigned the quadrant, or dots would sit on
 * another quadrant's tint.
 */
const highMarginAt = 65;

/** The four quadrants as faint rectangles behind the points; they take no touches. */
function QuadrantBackdrop({ colors, border }: { colors: Readonly<Record<MEQuadrant, string>>; border: string }) {
  // The area and both scales are in SVG pixels, so the rectangles follow the chart when it is
  // resized.
  const area = useDrawingArea();
  const xScale = useXScale<'linear'>();
  const yScale = useYScale<'linear'>();
  // Clamped to the plot. With left 40, width 300 and an axis ending at 2, popularity 1 falls at
  // 190; were the axis to end at 0.5 it would fall at 640 and be held at 340, leaving the
  // right-hand cells with no width.
  const splitX = Math.min(area.left + area.width, Math.max(area.left, xScale(popularAt)));
  // SVG y grows downwards, so a higher margin has a smaller y. With top 12 and height 300 on the 0
  // to 100 axis, 65 falls at 12 + 300 × 0.35 = 117.
  const splitY = Math.min(area.top + area.height, Math.max(area.top, yScale(highMarginAt)));
  const right = area.left + area.width;
  const bottom = area.top + area.height;
  // Each entry is the quadrant, then its left, top, right and bottom edges. The high-margin pair,
  // puzzle and star, ends at splitY, and the other pair starts there.
  const cells: [MEQuadrant, number, number, number, number][] = [
    ['puzzle', area.left, area.top, splitX, splitY],
    ['star', splitX, area.top, right, splitY],
    ['dog', area.left, splitY, splitX, bottom],
    ['plowHorse', splitX, splitY, right, bottom],
  ];
  return (
    <g pointerEvents="none" aria-hidden>
      {cells.map(([q, x0, y0, x1, y1]) => (
        <rect
          key={q}
          data-quadrant={q}
          x={x0}
          y={y0}
          width={Math.max(0, x1 - x0)}
          height={Math.max(0, y1 - y0)}
          fill={translucent(colors[q], 0.07)}
        />
      ))}
      <rect x={area.left} y={area.top} width={area.width} height={area.height} fill="none" stroke={border} />
    </g>
  );
}

/** A dot filled with its quadrant's colour at 85 % and ringed in it. */
function RingMarker({ x, y, color, size, isFaded }: ScatterMarkerProps) {
  // Fading applies to the whole circle and multiplies with the fill's own alpha, so a faded dot is
  // filled at about 0.85 × 0.35 = 0.30.
  return (
    <circle
      cx={x}
      cy={y}
      r={size}
      fill={translucent(color, 0.85)}
      stroke={color}
      strokeWidth={1.5}
      opacity={isFaded ? 0.35 : 1}
    />
  );
}

function PointTooltip({ bySeries }: { bySeries: Readonly<Record<string, readonly MEItem[]>> }) {
  const tip = useItemTooltip<'scatter'>();
  // dataIndex is a position within one series, not within `items`, so the lookup needs the series
  // id first. Ids may be numbers in the chart's types, hence String().
  const item = tip ? bySeries[String(tip.identifier.seriesId)]?.[tip.identifier.dataIndex] : undefined;
  // Covers both no dot being hovered and an index that no longer has an item.
  if (!item) return null;
  return (
    <Box
      sx={{
        px: 1.5,
        py: 1,
        borderRadius: '8px',
        bgcolor: FixedPalette.inputFill,
        border: `1px solid ${FixedPalette.rule}`,
        color: FixedPalette.textPrimary,
        fontSize: 12,
        whiteSpace: 'pre-wrap',
      }}
    >
      <Typography sx={{ fontSize: 13, fontWeight: 700, color: 'inherit' }}>{item.name}</Typography>
      <Typography sx={{ fontSize: 12, color: FixedPalette.textSecondary }}>
        {`${meQuadrantLabels[item.quadrant]} · pop ${toFixedHalfAway(item.popularity, 2)} · margin ${toFixedHalfAway(item.margin * 100, 0)}%`}
      </Typography>
    </Box>
  );
}

/** Popularity (x) against contribution margin (y) of every item, over the four quadrants. */
export function PopularityMarginChart({ items }: { items: readonly MEItem[] }) {
  const colors = useQuadrantColors();
  const roles = useSchemeRoles();
  // The axis end and its ticks both come from this one value, so they must be changed together.
  const xMax = popularityAxisMax(items);
  // filter keeps the order of `items`, and the series data is mapped from these same arrays. That
  // shared order is what makes dataIndex valid in the tooltip, so sorting or dropping points in
  // only one place would show the wrong item. A quadrant without items gets an empty list.
  const bySeries = Object.fromEntries(meQuadrants.map((q) => [q, items.filter((i) => i.quadrant === q)]));
  return (
    <Box
      sx={{
        [`& .${chartsGridClasses.line}`]: { stroke: roles.outlineVariant, strokeWidth: 0.75 },
        [`& .${axisClasses.tickLabel}`]: { fill: roles.onSurfaceVariant, fontSize: 11 },
        [`& .${axisClasses.line}`]: { stroke: roles.outlineVariant },
      }}
    >
      <ChartsContainer
        height={340}
        margin={{ left: 0, right: 12, top: 12, bottom: 0 }}
        series={meQuadrants.map((q) => ({
          type: 'scatter' as const,
          id: q,
          label: meQuadrantLabels[q],
          color: colors[q],
          markerSize: 5,
          data: (bySeries[q] ?? []).map((i, n) => ({ id: `${q}-${n}`, x: i.popularity, y: i.margin * 100 })),
        }))}
        xAxis={[
          {
            id: 'popularity',
            min: 0,
            max: xMax,
            tickInterval: ticksUpTo(xMax, 0.5),
            // One decimal suits the tick step of 0.5.
            valueFormatter: (v: number) => toFixedHalfAway(v, 1),
          },
        ]}
        yAxis={[
          {
            id: 'margin',
            min: 0,
            max: 100,
            width: 40,
            tickInterval: ticksUpTo(100, 20),
            // Values were multiplied by 100 when the series was built, so only the sign is added.
            valueFormatter: (v: number) => `${v}%`,
          },
        ]}
      >
        <QuadrantBackdrop colors={colors} border={roles.outlineVariant} />
        <ChartsGrid vertical horizontal />
        <ScatterPlot slots={{ marker: RingMarker }} />
        <ChartsXAxis disableTicks />
        <ChartsYAxis disableTicks />
        <ChartsTooltipContainer trigger="item">
          <PointTooltip bySeries={bySeries} />
        </ChartsTooltipContainer>
      </ChartsContainer>
    </Box>
  );
}
