/*
 * Draws one assistant message on the AI card. With a card it stacks the text, the visual picked by
 * `card.visual`, the figure tiles and the follow-up chips; without one, the title and the text
 * remain. Data goes down through props, and what comes back is the text of a tapped follow-up
 * through `onSend`. The axis top and the bar gap are plain functions of their arguments, which the
 * bar chart calls with its values and its measured width.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { BarChart } from '@mui/x-charts/BarChart';
import { useId } from 'react';
import { argbToCss } from '@/core/theme/argb_color';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { darkSurfaceInk } from '@/core/theme/legible_color';
import { Sparkline } from '@/features/accounts/widgets/sparkline';
import { type AnswerCard, AnswerVisual, type StatTile, type TableRow2 } from '@/features/ai/models/ai_models';
import { AiCard } from '@/features/ai/widgets/ai_card';
import { SuggestionChip } from '@/features/ai/widgets/signal_chip';
import { useElementWidth } from '@/shared/hooks/use_element_width';

export interface AnswerCardViewProps {
  /** The answer's card; the welcome message has none. */
  card?: AnswerCard;
  /**
   * Shown with or without a card. The card's own text is not read here, so the caller passes it
   * along as this prop.
   */
  text: string;
  /** Asks a follow-up question. */
  onSend: (question: string) => void;
  /** Follow-ups ignore taps while an answer is on its way. */
  busy?: boolean;
}

/** An assistant message: the text, the answer's visual and figure tiles, and its follow-up questions. */
export function AnswerCardView({ card, text, onSend, busy = false }: AnswerCardViewProps) {
  return (
    <AiCard title="AI Copilot" subtitle={card ? 'Based on your last 30 days' : undefined} icon={<AutoAwesome />}>
      <Typography sx={{ fontSize: 14, lineHeight: 1.5, color: FixedPalette.textPrimary }}>{text}</Typography>
      {card && (
        <>
          <AnswerVisualView card={card} />
          {card.stats.length > 0 && <StatRow stats={card.stats} />}
          {card.followUps.length > 0 && (
            <Box sx={{ mt: 1.5, display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              {card.followUps.map((q) => (
                <SuggestionChip
                  key={q}
                  label={q}
                  icon={<ArrowForward />}
                  onTap={() => onSend(q)}
                  disabled={busy}
                  wrap
                />
              ))}
            </Box>
          )}
        </>
      )}
    </AiCard>
  );
}

/**
 * Picks the visual by the card's kind and reads just the fields that belong to it: `series` and
 * `accent`, `bars`, or `columns` and `rows`. Any other kind draws nothing, which leaves a figures
 * answer with its tiles alone.
 */
function AnswerVisualView({ card }: { card: AnswerCard }) {
  switch (card.visual) {
    case AnswerVisual.sparkline:
      return (
        <Box sx={{ mt: 1.5 }}>
          <Sparkline values={card.series} color={argbToCss(card.accent)} height={60} />
        </Box>
      );
    case AnswerVisual.bar:
      return <MiniBarChart bars={card.bars} />;
    case AnswerVisual.table:
      return <MiniTable columns={card.columns} rows={card.rows} />;
    default:
      return null;
  }
}

function StatRow({ stats }: { stats: readonly StatTile[] }) {
  return (
    <Box sx={{ mt: 1.5, display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {stats.map((s) => {
        const colour = argbToCss(s.color);
        // The tile's own colour serves as tint and border, while the text takes a shade of it that
        // can be read on the dark card.
        const ink = darkSurfaceInk(colour);
        return (
          <Box
            key={s.label}
            sx={{
              minWidth: 112,
              px: 1.5,
              py: 1,
              borderRadius: '12px',
              bgcolor: alpha(colour, 0.1),
              border: `1px solid ${alpha(colour, 0.25)}`,
            }}
          >
            <Typography sx={{ fontSize: 11, color: FixedPalette.textSecondary }}>{s.label}</Typography>
            <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 0.75 }}>
              <Typography sx={{ fontSize: 20, fontWeight: 700, color: ink }}>{s.value}</Typography>
              {s.delta !== undefined && <Typography sx={{ fontSize: 12, color: ink }}>{s.delta}</Typography>}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * Header and rows are separate grids that line up because they share one column template, gap and
 * padding. Column names serve as keys, and so do the joined cells of a row, so both have to be
 * distinct within a table.
 */
function MiniTable({ columns, rows }: { columns: readonly string[]; rows: readonly TableRow2[] }) {
  // At least one column, since `repeat(0, …)` is not valid CSS. `minmax(0, 1fr)` keeps the columns
  // equal even when a cell holds a long word.
  const grid = `repeat(${Math.max(1, columns.length)}, minmax(0, 1fr))`;
  return (
    <Box
      role="table"
      sx={{ mt: 1.5, borderRadius: '12px', border: `1px solid ${FixedPalette.rule}`, overflow: 'hidden' }}
    >
      <Box role="row" sx={{ display: 'grid', gridTemplateColumns: grid, gap: 1, px: 1.5, py: 1 }}>
        {columns.map((c) => (
          <Typography
            key={c}
            role="columnheader"
            sx={{ fontSize: 12, fontWeight: 700, color: FixedPalette.textSecondary }}
          >
            {c}
          </Typography>
        ))}
      </Box>
      <Box sx={{ borderTop: `1px solid ${FixedPalette.rule}` }} />
      {rows.map((row, i) => (
        <Box
          key={row.cells.join('|')}
          role="row"
          sx={{
            display: 'grid',
            gridTemplateColumns: grid,
            gap: 1,
            px: 1.5,
            py: 1,
            borderBottom: i < rows.length - 1 ? `1px solid ${FixedPalette.rule}` : 'none',
          }}
        >
          {row.cells.map((cell, j) => (
            <Typography
              // Cells of one row may repeat; their column tells them apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: a cell is known by its column
              key={j}
              role="cell"
              sx={{ fontSize: 13, color: FixedPalette.textPrimary, overflowWrap: 'anywhere' }}
            >
              {cell}
            </Typography>
          ))}
        </Box>
      ))}
    </Box>
  );
}

/** The top of the value axis: a fifth above the largest bar, or 1 when no bar is above 0. */
export function barAxisMax(values: readonly number[]): number {
  // The leading 0 covers an empty list, for which `Math.max` would give -Infinity, and lifts an
  // all-negative list to 0.
  const largest = Math.max(0, ...values);
  return largest > 0 ? largest * 1.2 : 1;
}

/** The gap between bands that leaves each bar 16 px wide across `plotWidth`. */
export function barGapRatio(plotWidth: number, count: number): number {
  // The count is taken as at least 1, so no bars cannot divide by zero.
  const band = plotWidth / Math.max(1, count);
  // A band of 40 px gives 1 - 16 / 40 = 0.6, and the remaining 0.4 of 40 px is the 16 px bar. From
  // 320 px a band the cap of 0.95 holds and bars grow wider than 16 px. A band of 16 px or less, a
  // width of 0 included, cannot fit such a bar and gets a gap of a tenth.
  return band > 16 ? Math.min(0.95, 1 - 16 / band) : 0.1;
}

function MiniBarChart({ bars }: { bars: AnswerCard['bars'] }) {
  // Each chart needs its own gradient id, or two charts on one page would share a definition.
  // Characters such as colons, which `useId` may put in, are removed so that the id works inside
  // `url(#…)`.
  const gradientId = `bars-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const [ref, width] = useElementWidth();
  // Stands below the hooks because React needs them called in the same order on every render. It
  // also keeps an empty list from reaching the label grid, where `repeat(0, …)` would be invalid.
  if (bars.length === 0) return null;
  const values = bars.map(([, v]) => v);
  return (
    <Box ref={ref} sx={{ mt: 1.5 }}>
      <BarChart
        height={156}
        hideLegend
        borderRadius={4}
        grid={{ horizontal: true }}
        axisHighlight={{ x: 'none', y: 'none' }}
        margin={{ top: 8, right: 0, bottom: 0, left: 0 }}
        series={[{ data: values, color: `url(#${gradientId})` }]}
        xAxis={[
          {
            scaleType: 'band',
            data: bars.map(([label]) => label),
            categoryGapRatio: barGapRatio(width, bars.length),
            position: 'none',
          },
        ]}
        yAxis={[{ min: 0, max: barAxisMax(values), position: 'none' }]}
        slotProps={{ tooltip: { trigger: 'none' } }}
        sx={{ '& .MuiChartsGrid-line': { stroke: FixedPalette.rule } }}
      >
        <defs>
          <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor={FixedPalette.accent} />
            <stop offset="1" stopColor={FixedPalette.accentDeep} />
          </linearGradient>
        </defs>
      </BarChart>
      {/* Each label under its bar, in a band as wide as the bar's, wrapping rather than hidden when long. */}
      <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${bars.length}, minmax(0, 1fr))`, mt: 0.5 }}>
        {bars.map(([label]) => (
          <Typography
            key={label}
            sx={{ px: 0.25, fontSize: 11, lineHeight: 1.25, textAlign: 'center', color: FixedPalette.textSecondary }}
          >
            {label}
          </Typography>
        ))}
      </Box>
    </Box>
  );
}
