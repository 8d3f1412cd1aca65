/*
 * Draws the pieces of the reports screen: a date range pill, the day's quick figures, a sales bar
 * chart and the tiles that open other reports. The figures and the chart take their numbers from
 * the `report` prop, while the pill and the tiles talk to shared stores. The pill reads the range
 * store, edits a private draft in a dialog and writes back only on "Apply". A tile writes its id
 * to the selected-report store. Sums, scales and texts come from the report models, so the code
 * here mainly handles layout, sizes and fallbacks.
 */
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import AnalyticsOutlined from '@mui/icons-material/AnalyticsOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LanguageOutlined from '@mui/icons-material/LanguageOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ReceiptOutlined from '@mui/icons-material/ReceiptOutlined';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import TrendingUpOutlined from '@mui/icons-material/TrendingUpOutlined';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { BarChart } from '@mui/x-charts/BarChart';
import { DatePicker } from '@mui/x-date-pickers/DatePicker';
import { isValid } from 'date-fns';
import type { ComponentType, ReactNode } from 'react';
import { createValueStore, useValue, type ValueStore } from '@/core/state/value_store';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { thousandsAxisLabel } from '@/features/accounts/models/compact_amount';
import { roundHalfAway } from '@/features/accounts/models/money';
import { AccountsCard } from '@/features/accounts/widgets/accounts_card';
import { quietChartSx } from '@/features/accounts/widgets/chart_styles';
import {
  type DayEndReport,
  firstReportDay,
  type ReportDateRange,
  type ReportType,
  reportQuickStats,
  reportRangeText,
  reportTileColumns,
  salesTrendScale,
  salesTrendSeries,
  trendDayLetters,
  withRangeEnd,
  withRangeStart,
} from '@/features/reports/models/report_models';
import { reportDateRangeProvider, selectedReportProvider } from '@/features/reports/providers/report_provider';
import { useElementWidth } from '@/shared/hooks/use_element_width';
import { useSchemeRoles } from '@/shared/hooks/use_scheme_roles';
import { DatePickersProvider } from '@/shared/widgets/date_pickers_provider';
import { KorvexCard } from '@/shared/widgets/korvex_card';
import { KorvexDialog } from '@/shared/widgets/korvex_dialog';
import { MinAspectBox } from '@/shared/widgets/min_aspect_box';

/**
 * The ellipsis shows only if the element may become narrower than its text, which is why the grid
 * and flex boxes around these texts set `minWidth: 0` or `minmax(0, 1fr)`. Keys written after the
 * spread win: the chip's `whiteSpace: 'pre'` still prevents wrapping but keeps runs of spaces.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The chosen days as a pill; a tap opens the two date pickers. */
export function DateRangeChip() {
  // Subscribing here redraws the pill, its spoken label and the range handed to the dialog
  // together whenever the stored range changes.
  const range = useValue(reportDateRangeProvider);
  return (
    <ButtonBase
      onClick={() => void pickDateRange(range)}
      aria-label={`Date range: ${reportRangeText(range)}`}
      sx={{
        justifySelf: 'start',
        minHeight: 40,
        px: 1.75,
        gap: 1,
        borderRadius: 999,
        bgcolor: 'm3.surfaceContainerHigh',
        color: 'm3.onSurface',
        maxWidth: '100%',
        '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'm3.primary', outlineOffset: 2 },
      }}
    >
      <CalendarMonthOutlined sx={{ fontSize: 18, color: 'm3.primary' }} aria-hidden />
      <Typography component="span" sx={{ ...oneLine, fontSize: 14, whiteSpace: 'pre' }}>
        {reportRangeText(range)}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Asks for a range with a "From" and a "To" picker, from 1 January 2023 to today. The start never passes the end:
 * "To" offers no day before "From", and a "From" after "To" takes "To" along. "Apply" replaces the chosen range;
 * "Cancel" or a tap outside keeps it.
 */
async function pickDateRange(current: ReportDateRange): Promise<void> {
  // Each opening gets its own store, seeded with the current range. Picker changes land here and
  // not in the shared provider, so giving up needs no undo.
  const draft = createValueStore(current);
  // The promise settles with whatever `close` was given, so the lines after it run only once the
  // dialog is gone.
  const chosen = await KorvexDialog.show<ReportDateRange>({
    title: 'Date range',
    icon: <CalendarMonthOutlined />,
    content: <RangeFields draft={draft} />,
    // "Apply" reads the draft at the moment of the tap, not when the buttons are built, so it
    // picks up the latest picker change.
    actions: (close) => (
      <>
        <Button onClick={() => close(undefined)}>Cancel</Button>
        <Button variant="contained" onClick={() => close(draft.getState().value)}>
          Apply
        </Button>
      </>
    ),
  });
  // "Cancel" closes with undefined, which skips the write. A range is an object and so truthy,
  // which makes this check enough to tell the two apart.
  if (chosen) reportDateRangeProvider.getState().set(chosen);
}

/**
 * Both pickers are controlled by the draft: a change goes through `change` into the store, and the
 * subscription below brings the result back as their values. That round trip also moves the
 * earliest day "To" offers when "From" changes.
 */
function RangeFields({ draft }: { draft: ValueStore<ReportDateRange> }) {
  const range = useValue(draft);
  const now = new Date();
  // `apply` is `withRangeStart` or `withRangeEnd`, which builds the whole new range from the old
  // one. The old range is read from the store rather than from the rendered `range`, so a change
  // builds on the latest draft, and today's date is taken afresh.
  const change = (day: Date | null, apply: typeof withRangeStart) => {
    // A cleared field reports null and a half-typed one can report an invalid Date. Both are
    // ignored, so the draft keeps its last usable range.
    if (day && isValid(day)) draft.getState().set(apply(draft.getState().value, day, new Date()));
  };
  return (
    // The dialog stands outside the shell, so it brings the pickers' date library along.
    <DatePickersProvider>
      <Box sx={{ display: 'grid', gap: 2, pt: 1, minWidth: { sm: 300 } }}>
        <DatePicker
          label="From"
          value={range.start}
          minDate={firstReportDay}
          maxDate={now}
          format="d MMM yyyy"
          onChange={(day) => change(day, withRangeStart)}
        />
        <DatePicker
          label="To"
          value={range.end}
          minDate={range.start}
          maxDate={now}
          format="d MMM yyyy"
          onChange={(day) => change(day, withRangeEnd)}
        />
      </Box>
    </DatePickersProvider>
  );
}

/**
 * Icons are matched to the figures by position, not by label, so this order must follow that of
 * `reportQuickStats`: revenue, orders, average ticket, tax.
 */
const statIcons: readonly ComponentType<{ sx?: object }>[] = [
  PaymentsOutlined,
  ReceiptOutlined,
  ShoppingBagOutlined,
  AccountBalanceOutlined,
];

/** Revenue, orders, average ticket and tax, four tiles in one row at every width. */
export function QuickStatsRow({ report }: { report: DayEndReport }) {
  return (
    <Box
      role="list"
      aria-label="Quick stats"
      sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 1, containerType: 'inline-size' }}
    >
      {reportQuickStats(report).map((stat, i) => {
        // A figure beyond the end of the icon list still gets a tile, with the analytics icon.
        const Icon = statIcons[i] ?? AnalyticsOutlined;
        return (
          <Box
            role="listitem"
            key={stat.label}
            sx={{
              minWidth: 0,
              p: 1.5,
              borderRadius: '12px',
              bgcolor: 'm3.surfaceContainerLow',
              '@container (max-width: 440px)': { p: 1 },
            }}
          >
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 0.5,
                color: 'm3.onSurfaceVariant',
                minWidth: 0,
                // Four tiles on a phone: the icon goes above its label so the label keeps its room.
                '@container (max-width: 440px)': { flexDirection: 'column', alignItems: 'flex-start' },
              }}
            >
              <Icon sx={{ fontSize: 14 }} aria-hidden />
              <Typography sx={{ ...AppTextStyles.labelSmall, ...oneLine, color: 'inherit' }}>{stat.label}</Typography>
            </Box>
            <Typography
              sx={{
                ...AppTextStyles.priceLarge,
                // 22 px, smaller only where four tiles share a phone's width.
                fontSize: 'clamp(13px, 4.2cqi, 22px)',
                ...oneLine,
                mt: 0.5,
                color: 'm3.onSurface',
              }}
            >
              {stat.value}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}

/** The last seven days' sales as bars, scaled from the day's revenue. */
export function SalesTrendCard({ report }: { report: DayEndReport }) {
  const roles = useSchemeRoles();
  // The measured box sits inside the card around the chart, so `width` is the room the chart
  // really has.
  const [ref, width] = useElementWidth<HTMLDivElement>();
  // Only the report's total revenue feeds the chart. The scale is computed from the resulting
  // series, so bars, axis maximum and gridlines agree.
  const series = salesTrendSeries(report.totalRevenue);
  const scale = salesTrendScale(series);
  // Used both in the bar calculation and as the y axis width below. The 8 subtracted there is the
  // chart's right margin, so a change to either must be made in both places.
  const axisWidth = 36;
  // Bars 14 px wide: the gap takes what is left of each day's band.
  const band = Math.max(1, (width - axisWidth - 8) / series.length);
  // The ratio is the share of a day's band left empty. At 436 px with seven days, a band is (436 -
  // 36 - 8) / 7 = 56 px and the gap 1 - 14 / 56 = 0.75, leaving a 14 px bar. A width of 0 gives a
  // negative band, raised to 1, and the ratio -13 is then raised to 0.1. Bands above 280 px stop
  // at 0.95, so bars there grow wider than 14 px.
  const gapRatio = Math.min(0.95, Math.max(0.1, 1 - 14 / band));
  return (
    <AccountsCard
      title="Sales trend"
      subtitle="Last 7 days"
      child={
        <Box ref={ref} sx={quietChartSx(roles)}>
          <BarChart
            height={200}
            margin={{ left: 0, right: 8, top: 8, bottom: 0 }}
            hideLegend
            borderRadius={7}
            grid={{ horizontal: true }}
            xAxis={[
              {
                data: series.map((_, i) => i),
                scaleType: 'band',
                categoryGapRatio: gapRatio,
                disableLine: true,
                disableTicks: true,
                // The axis data are positions and the letters are only looked up for display. A
                // band scale keeps one band per distinct value, so using the letters as data would
                // merge days that share one.
                valueFormatter: (i: number) => trendDayLetters[i] ?? '',
              },
            ]}
            yAxis={[
              {
                min: 0,
                max: scale.max > 0 ? scale.max : 1,
                tickInterval: [0, 1, 2, 3, 4].map((i) => i * scale.gridStep),
                width: axisWidth,
                disableLine: true,
                disableTicks: true,
                valueFormatter: (y: number) => thousandsAxisLabel(y),
              },
            ]}
            series={[
              {
                data: series,
                color: roles.primary,
                label: 'Sales',
                // The tooltip rounds to two decimals but doesn't pad: 1234.5 stays "1234.5". A
                // missing value gives an empty text.
                valueFormatter: (v) => (v === null ? '' : String(roundHalfAway(v, 2))),
              },
            ]}
          />
        </Box>
      }
    />
  );
}

/**
 * Keys are the icon names that report types carry in `iconName`. A new name needs an entry here,
 * otherwise its tile falls back to the analytics icon.
 */
const reportIcons: Readonly<Record<string, ComponentType<{ sx?: object }>>> = {
  receipt_long: ReceiptLongOutlined,
  trending_up: TrendingUpOutlined,
  account_balance: AccountBalanceOutlined,
  inventory_2: Inventory2Outlined,
  people: PeopleOutlined,
  payments: PaymentsOutlined,
  local_offer: LocalOfferOutlined,
  language: LanguageOutlined,
};

/** The icon a report kind names; an analytics icon for a name not known. */
function reportIcon(iconName: string): ReactNode {
  // The capital letter matters: JSX treats a lowercase tag as an HTML element, not as a component
  // held in a variable.
  const Icon = reportIcons[iconName] ?? AnalyticsOutlined;
  return <Icon sx={{ fontSize: 24, color: 'm3.primary' }} />;
}

/** One tile per kind of report: 4 across from 900 px of width, 3 from 600, else 2. A tile opens its report. */
export function ReportTiles({ types, width }: { types: readonly ReportType[]; width: number }) {
  // The width comes from the caller and is not measured here, so the column count changes only
  // when a new `width` is passed in.
  const columns = reportTileColumns(width);
  // A tap only stores the type's id; showing that report is up to whoever reads the store. In a
  // tile, `mt: 'auto'` pushes title and description to the bottom, so titles line up in a row only
  // while descriptions have equal line counts.
  return (
    <Box
      role="list"
      aria-label="Other reports"
      sx={{ display: 'grid', gap: '12px', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {types.map((type) => (
        <MinAspectBox key={type.id} ratio={1.7} role="listitem">
          <KorvexCard
            onTap={() => selectedReportProvider.getState().set(type.id)}
            padding={12}
            sx={{ minWidth: 0 }}
            child={
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, height: '100%', minWidth: 0 }}>
                <Box aria-hidden sx={{ flexShrink: 0 }}>
                  {reportIcon(type.iconName)}
                </Box>
                <Typography
                  sx={{ ...oneLine, flexShrink: 0, mt: 'auto', fontWeight: 500, fontSize: 14, color: 'm3.onSurface' }}
                >
                  {type.title}
                </Typography>
                <Typography
                  sx={{
                    flexShrink: 0,
                    fontSize: 12,
                    color: 'm3.onSurfaceVariant',
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {type.description}
                </Typography>
              </Box>
            }
          />
        </MinAspectBox>
      ))}
    </Box>
  );
}
