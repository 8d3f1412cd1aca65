/*
 * Shows the forecast of one chosen horizon beside or above the prep list derived from it. The
 * screen component owns the state: the horizon feeds both data hooks, and the results pass down to
 * small display components that hold none of their own. Choosing a horizon comes back up through a
 * callback that also empties the ticks. Export turns the rows of the current render into a CSV,
 * with a guard that admits one write at a time.
 */
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import TrendingUp from '@mui/icons-material/TrendingUp';
import { AppBar, Box, Button, Chip, Toolbar, Typography } from '@mui/material';
import { type ReactNode, useRef, useState } from 'react';
import { FileExport } from '@/core/io/file_export';
import { argbToCss } from '@/core/theme/argb_color';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { fmtRupees } from '@/features/accounts/widgets/accounts_formatters';
import {
  type ConfidenceTone,
  confidenceBarTone,
  confidencePercent,
  type ForecastHorizon,
  type ForecastResult,
  forecastHorizons,
  horizonLabels,
  type PrepListRow,
} from '@/features/ai/models/ai_models';
import { prepListCsv, prepListFileName } from '@/features/ai/models/prep_list_export';
import { useForecast, usePrepList } from '@/features/ai/providers/ai_providers';
import { AiCard } from '@/features/ai/widgets/ai_card';
import { aiIcons } from '@/features/ai/widgets/ai_icons';
import { ItemForecastTable } from '@/features/ai/widgets/item_forecast_table';
import { PrepListCard } from '@/features/ai/widgets/prep_list_card';
import { SignalChip } from '@/features/ai/widgets/signal_chip';
import { useElementWidth } from '@/shared/hooks/use_element_width';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { DemoDataChip } from '@/shared/widgets/demo_data_chip';

/** The bar's colours on the dark card. */
const _barColours: Readonly<Record<ConfidenceTone, string>> = {
  good: FixedPalette.green,
  fair: FixedPalette.amber,
  poor: FixedPalette.red,
};

/**
 * Compared with the measured width of the scrolling area, not with the window's.
 */
const _twoColumnWidth = 1080;

/** Writes the prep list now shown as a CSV file named after the horizon and today's date. */
async function _exportPrep(isShown: () => boolean, horizon: ForecastHorizon, rows: readonly PrepListRow[]) {
  // Awaited so that the caller's cleanup runs after the save has ended. For the today horizon on 7
  // March 2025 the file is prep_list_today_20250307.csv.
  await FileExport.saveAndNotify(
    isShown,
    prepListFileName(horizon, new Date()),
    prepListCsv(rows),
    'Prep list exported',
  );
}

/**
 * The demand forecast at "/ai/forecast": expected orders and revenue for today, tomorrow or the next 7 days, the
 * outlook, the six main dishes, and the prep list the kitchen ticks off and can export.
 */
export function DemandForecastScreen() {
  const [horizon, setHorizon] = useState<ForecastHorizon>('today');
  // Ids of the ticked prep rows. They live in this component alone, so leaving the screen forgets
  // them, and they are not part of the export.
  const [ticked, setTicked] = useState<ReadonlySet<string>>(() => new Set());
  // This hook and the next both reach the forecast cached per horizon and date, so the dish table
  // and the prep list rest on the same drawn portions.
  const forecast = useForecast(horizon);
  const rows = usePrepList(horizon);
  const isMounted = useIsMounted();
  const [exporting, setExporting] = useState(false);
  // Repeats the exporting state as a ref because a state change is seen only from the next render:
  // a second tap before that would still read false. The state is there to disable the button.
  const exportingNow = useRef(false);
  const [widthRef, width] = useElementWidth();
  // From this width the prep list stands beside the forecast instead of under it.
  const wide = width >= _twoColumnWidth;

  // Both updates happen in one event and are rendered together, so the new horizon does not appear
  // with the old ticks. The ticks are replaced even when the horizon stays the same.
  const pick = (next: ForecastHorizon) => {
    setHorizon(next);
    setTicked(new Set());
  };
  const toggle = (id: string) =>
    setTicked((now) => {
      // Copied because React compares state by reference: changing the old set in place and
      // returning it would not count as an update.
      const next = new Set(now);
      // Set.delete tells whether the id was there, so one call both unticks and decides: from {a,
      // b}, toggling a gives {b}, and toggling it again adds it back.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  const exportRows = async () => {
    // A second tap before the first write ends writes nothing more.
    if (exportingNow.current) return;
    // Set before the first await, so there is no gap in which another tap could pass the check
    // above.
    exportingNow.current = true;
    setExporting(true);
    try {
      // The rows are those of the render that was tapped; a change of horizon during the write
      // does not alter the file.
      await _exportPrep(isMounted, horizon, rows);
    } finally {
      // In the finally block so that a failed write also frees the button for another try. The
      // state is touched only while the screen is still mounted; the ref can be reset regardless.
      exportingNow.current = false;
      if (isMounted()) setExporting(false);
    }
  };

  // The width is measured on the scrolling box around the grid, and the grid itself is capped at
  // 1280 or 880 pixels. minmax(0, 1fr) lets a column become narrower than its content, where a
  // plain 1fr would let a wide table push it out. The picker spans from the first grid line to the
  // last, so it takes the full row in either layout.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'm3.surface' }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 1 }}>
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, minWidth: 0 }}>
            Demand forecast
          </Typography>
          <DemoDataChip />
        </Toolbar>
      </AppBar>
      <Box ref={widthRef} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box
          sx={{
            maxWidth: wide ? 1280 : 880,
            mx: 'auto',
            p: 2,
            display: 'grid',
            gridTemplateColumns: wide ? 'minmax(0, 1fr) minmax(0, 1fr)' : 'minmax(0, 1fr)',
            gap: 2,
            alignItems: 'start',
          }}
        >
          <Box sx={{ gridColumn: '1 / -1' }}>
            <HorizonPicker selected={horizon} onPick={pick} />
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            <SummaryTile forecast={forecast} />
            <WeatherStrip forecast={forecast} />
            <SectionLabel>Per-item forecast</SectionLabel>
            <ItemForecastTable items={forecast.items} />
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            <SectionLabel
              action={
                <Button
                  size="small"
                  startIcon={<FileDownloadOutlined />}
                  onClick={exportRows}
                  disabled={exporting}
                  sx={{ minHeight: 40 }}
                >
                  Export
                </Button>
              }
            >
              Suggested prep list
            </SectionLabel>
            <PrepListCard rows={rows} ticked={ticked} onToggle={toggle} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/** The three horizons; tapping one, the shown one included, shows it afresh with nothing ticked. */
function HorizonPicker({ selected, onPick }: { selected: ForecastHorizon; onPick: (h: ForecastHorizon) => void }) {
  // The chips act as toggle buttons, with aria-pressed marking the shown horizon for assistive
  // technology as the fill does by sight. The selected chip sets its own hover and focus
  // background, since the Chip's default for those states would otherwise replace the accent
  // colour.
  return (
    <Box role="group" aria-label="Horizon" sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
      {forecastHorizons.map((h) => {
        // Affects looks and aria-pressed only; the tap handler is the same for the selected chip,
        // which is how tapping it clears the ticks.
        const isSelected = h === selected;
        return (
          <Chip
            key={h}
            label={horizonLabels[h]}
            aria-pressed={isSelected}
            onClick={() => onPick(h)}
            variant={isSelected ? 'filled' : 'outlined'}
            sx={{
              height: 40,
              px: 0.5,
              fontWeight: 600,
              ...(isSelected && {
                bgcolor: FixedPalette.accent,
                color: FixedPalette.white,
                '&:hover, &.Mui-focusVisible': { bgcolor: FixedPalette.accentDeep },
              }),
            }}
          />
        );
      })}
    </Box>
  );
}

function SummaryTile({ forecast }: { forecast: ForecastResult }) {
  const p = confidencePercent(forecast.confidence);
  // Revenue is shown in compact form, so 65,520 reads ₹65.5K and 520,800 reads ₹5.21L.
  return (
    <AiCard
      title={`Forecast: ${horizonLabels[forecast.horizon]}`}
      subtitle={`Peak ${forecast.peakWindow}`}
      icon={<TrendingUp />}
    >
      <Typography sx={{ fontSize: 18, fontWeight: 700, color: FixedPalette.textPrimary }}>
        {`Expect ${forecast.coversLow}–${forecast.coversHigh} orders (${p}% confidence)`}
      </Typography>
      <Typography sx={{ mt: 0.5, fontSize: 14, color: FixedPalette.textSecondary }}>
        {`Revenue: ${fmtRupees(forecast.revenueLow, { compact: true })} – ${fmtRupees(forecast.revenueHigh, { compact: true })}`}
      </Typography>
      <ConfidenceBar confidence={forecast.confidence} />
    </AiCard>
  );
}

function ConfidenceBar({ confidence }: { confidence: number }) {
  // Kept within 0 to 1 so the fill cannot leave its track: 0.89 fills 89% of the width, 1.2 would
  // fill 100% and −0.1 nothing.
  const share = Math.min(1, Math.max(0, confidence));
  const p = confidencePercent(confidence);
  // One tone picks the fill colour and is also exposed as data-tone, which the tests read in place
  // of a colour; 89% gives good and 74% gives fair.
  const tone = confidenceBarTone(confidence);
  return (
    <Box sx={{ mt: 1.5, display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box
        role="meter"
        aria-label="Confidence"
        aria-valuenow={p}
        aria-valuemin={0}
        aria-valuemax={100}
        data-tone={tone}
        sx={{ flex: 1, height: 8, borderRadius: 4, bgcolor: FixedPalette.raised, overflow: 'hidden' }}
      >
        <Box sx={{ width: `${share * 100}%`, height: '100%', borderRadius: 4, bgcolor: _barColours[tone] }} />
      </Box>
      <Typography sx={{ fontSize: 13, fontWeight: 600, color: FixedPalette.textPrimary }}>{`${p}%`}</Typography>
    </Box>
  );
}

function WeatherStrip({ forecast }: { forecast: ForecastResult }) {
  const { weather, signals } = forecast;
  // Held in a capitalised name because JSX takes a lowercase tag for an HTML element.
  const WeatherIcon = aiIcons[weather.icon];
  // The signals block tests length > 0 instead of the bare length, since React would print a 0 for
  // an empty list.
  return (
    <AiCard>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
        <WeatherIcon aria-hidden sx={{ color: FixedPalette.gold, fontSize: 28, mt: 0.25 }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, color: FixedPalette.textPrimary }}>{weather.summary}</Typography>
          <Typography sx={{ fontSize: 13, color: FixedPalette.textSecondary }}>{weather.detail}</Typography>
        </Box>
      </Box>
      {signals.length > 0 && (
        <Box sx={{ mt: 1.5, display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {signals.map((s) => {
            const Icon = aiIcons[s.icon];
            // The label doubles as the React key, so labels need to be distinct within one
            // forecast.
            return <SignalChip key={s.label} icon={<Icon />} label={s.label} color={argbToCss(s.color)} />;
          })}
        </Box>
      )}
    </AiCard>
  );
}

function SectionLabel({ children, action }: { children: ReactNode; action?: ReactNode }) {
  // The minimum height equals that of the Export button, so a label with an action and one without
  // take the same height and line up across the two columns. The heading takes the free width,
  // which pushes the action to the far end.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1, minHeight: 40 }}>
      <Typography
        component="h2"
        sx={{ flex: 1, fontSize: 13, fontWeight: 700, letterSpacing: '0.5px', color: 'm3.onSurfaceVariant' }}
      >
        {children}
      </Typography>
      {action}
    </Box>
  );
}
