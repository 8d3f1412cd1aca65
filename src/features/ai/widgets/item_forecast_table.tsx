/*
 * Lays the item forecasts out as a table on an outlined card, one row per item under a fixed
 * header. It holds no state: the numbers come in as props and are turned into text on the way out.
 * The confidence goes through a second path, from number to tone, from tone to status colour, and
 * from that colour to a readable ink for the pill.
 */
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { type AppStatusColors, useStatusColors } from '@/core/theme/app_status_colors';
import { toFixedHalfAway } from '@/features/accounts/models/money';
import {
  type ConfidenceTone,
  confidencePercent,
  confidencePillTone,
  type ItemForecast,
} from '@/features/ai/models/ai_models';
import { useLegibleColor } from '@/shared/hooks/use_legible_color';
import { KorvexCard } from '@/shared/widgets/korvex_card';

/** The columns' widths, 4 : 2 : 3 : 2. */
const _columns = '4fr 2fr 3fr 2fr';

/**
 * Tests "good" and "fair" and gives whatever is left the error colour, so a tone added later would
 * show as an error until it gets its own branch.
 */
function _toneColour(tone: ConfidenceTone, colors: AppStatusColors): string {
  return tone === 'good' ? colors.success : tone === 'fair' ? colors.warning : colors.error;
}

/** The six dishes: the last week's average, the forecast range with the portions to prepare, and the confidence. */
export function ItemForecastTable({ items }: { items: readonly ItemForecast[] }) {
  // Every row is a grid of its own; the columns line up because all rows share `_columns`, the gap
  // and the side padding. `minWidth: 0` and `overflowWrap` make a long name wrap rather than widen
  // its column. The "Prep" line depends on the value being defined, so 0 portions still shows as
  // "Prep 0". An empty list leaves the header row alone.
  return (
    <KorvexCard
      padding={0}
      outlined
      child={
        <Box role="table" aria-label="Per-item forecast">
          <Box role="row" sx={{ display: 'grid', gridTemplateColumns: _columns, gap: 1, px: 2, py: 1.25 }}>
            <HeaderCell>Item</HeaderCell>
            <HeaderCell>Last 7d avg</HeaderCell>
            <HeaderCell>Forecast</HeaderCell>
            <HeaderCell>Confidence</HeaderCell>
          </Box>
          {items.map((item) => (
            <Box
              key={item.itemId}
              role="row"
              sx={{
                display: 'grid',
                gridTemplateColumns: _columns,
                gap: 1,
                alignItems: 'center',
                px: 2,
                py: 1.25,
                borderTop: 1,
                borderColor: 'm3.outlineVariant',
              }}
            >
              <Box role="cell" sx={{ minWidth: 0 }}>
                <Typography sx={{ fontSize: 14, fontWeight: 600, overflowWrap: 'anywhere' }}>{item.name}</Typography>
                <Typography sx={{ fontSize: 12, color: 'm3.onSurfaceVariant' }}>{item.category}</Typography>
              </Box>
              <Typography role="cell" sx={{ fontSize: 14 }}>
                {toFixedHalfAway(item.last7dAvg, 0)}
              </Typography>
              <Box role="cell">
                <Typography sx={{ fontSize: 14, fontWeight: 700, color: 'm3.primary' }}>
                  {`${toFixedHalfAway(item.low, 0)}–${toFixedHalfAway(item.high, 0)}`}
                </Typography>
                {item.prepPortions !== undefined && (
                  <Typography sx={{ fontSize: 12, color: 'm3.onSurfaceVariant' }}>
                    {`Prep ${toFixedHalfAway(item.prepPortions, 0)}`}
                  </Typography>
                )}
              </Box>
              <Box role="cell">
                <ConfidencePill confidence={item.confidence} />
              </Box>
            </Box>
          ))}
        </Box>
      }
    />
  );
}

function HeaderCell({ children }: { children: ReactNode }) {
  return (
    <Typography role="columnheader" sx={{ fontSize: 12, fontWeight: 700, color: 'm3.onSurfaceVariant' }}>
      {children}
    </Typography>
  );
}

/**
 * The raw status colour makes the tint at 15 % and the border at 35 %, and the adjusted `ink` is
 * used for the text alone. The tone is also written to `data-tone`, so it can be read from the
 * page without comparing colours.
 */
function ConfidencePill({ confidence }: { confidence: number }) {
  const colors = useStatusColors();
  const tone = confidencePillTone(confidence);
  const colour = _toneColour(tone, colors);
  // The status colours are too pale for small text on their tint; they are shaded as far as they must be.
  const ink = useLegibleColor()(colour);
  return (
    <Box
      component="span"
      data-tone={tone}
      sx={{
        display: 'inline-block',
        px: 1,
        py: '2px',
        borderRadius: 999,
        bgcolor: alpha(colour, 0.15),
        border: `1px solid ${alpha(colour, 0.35)}`,
        color: ink,
        fontSize: 12,
        fontWeight: 700,
      }}
    >
      {`${confidencePercent(confidence)}%`}
    </Box>
  );
}
