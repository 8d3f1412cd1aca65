/*
 * Draws the dashboard's four lower cards: sales by hour, top items, low stock and quick links. The
 * first three get their lists as props and touch no store, while scales, shares, severities and
 * quantity texts come from the dashboard models, so the code here deals with layout, colour and
 * wording. Each of those three shows a sentence in place of an empty list. The quick links take no
 * data and need a router above them to navigate.
 */
import AssessmentOutlined from '@mui/icons-material/AssessmentOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import RestaurantMenuOutlined from '@mui/icons-material/RestaurantMenuOutlined';
import { Box, ButtonBase, LinearProgress, Typography } from '@mui/material';
import { LineChart, lineClasses } from '@mui/x-charts/LineChart';
import type { ComponentType } from 'react';
import { useNavigate } from 'react-router';
import { paths } from '@/core/router/paths';
import { useStatusColors } from '@/core/theme/app_status_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { thousandsAxisLabel } from '@/features/accounts/models/compact_amount';
import { toFixedHalfAway } from '@/features/accounts/models/money';
import { AccountsCard } from '@/features/accounts/widgets/accounts_card';
import { quietChartSx } from '@/features/accounts/widgets/chart_styles';
import {
  type HourlyRevenue,
  hourAxisLabel,
  hourlyChartScale,
  type LowStockAlert,
  lowStockQuantity,
  lowStockSeverity,
  type TopItem,
  topItemShares,
} from '@/features/dashboard/models/dashboard_models';
import { useLegibleColor } from '@/shared/hooks/use_legible_color';
import { useSchemeRoles } from '@/shared/hooks/use_scheme_roles';

/**
 * Hidden overflow also lets a flex child shrink below its text width, so a long name is cut with
 * an ellipsis and the quantity beside it stays in view.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** Today's sales hour by hour: a curved line with its area, every third hour named along the bottom. */
export function SalesByHourCard({ points }: { points: readonly HourlyRevenue[] }) {
  const roles = useSchemeRoles();
  // Worked out before the empty check below, so hourlyChartScale is called with an empty list too
  // and has to cope with one.
  const scale = hourlyChartScale(points);
  // Five grid values from the baseline up: a step of 1000 would give 0, 1000, 2000, 3000 and 4000.
  // They share the axis with scale.max, so a step and a maximum from different scales would leave
  // lines missing or bunched.
  const ticks = [0, 1, 2, 3, 4].map((i) => i * scale.gridStep);
  const empty = points.length === 0;
  return (
    <AccountsCard
      title="Sales by hour"
      subtitle="Today"
      child={
        empty ? (
          <Typography sx={{ color: 'm3.onSurfaceVariant', py: 4, textAlign: 'center' }}>No sales yet today.</Typography>
        ) : (
          <Box
            sx={{
              ...quietChartSx(roles),
              [`& .${lineClasses.area}`]: { fillOpacity: 0.1 },
              [`& .${lineClasses.line}`]: { strokeWidth: 2 },
            }}
          >
            <LineChart
              height={220}
              margin={{ left: 0, right: 8, top: 8, bottom: 0 }}
              hideLegend
              grid={{ horizontal: true }}
              axisHighlight={{ x: 'line' }}
              xAxis={[
                {
                  data: points.map((_, i) => i),
                  scaleType: 'linear',
                  min: 0,
                  max: points.length - 1,
                  tickInterval: points.map((_, i) => i).filter((i) => i % 3 === 0),
                  disableLine: true,
                  disableTicks: true,
                  // The axis runs over list indexes, not clock hours: 14 points give 0 to 13, with
                  // ticks at 0, 3, 6, 9 and 12. Ticks take their text from hourAxisLabel; other
                  // places, such as the tooltip, show the point's own label, so x = 4 in the
                  // sample day reads "1PM". An x with no point behind it gives an empty text.
                  valueFormatter: (x: number, context) =>
                    context.location === 'tick' ? hourAxisLabel(points, x) : (points[x]?.label ?? ''),
                },
              ]}
              yAxis={[
                {
                  min: 0,
                  max: scale.max,
                  tickInterval: ticks,
                  width: 36,
                  disableLine: true,
                  disableTicks: true,
                  // Short labels in thousands fit the 36 pixels kept for this axis; the series
                  // formatter below gives the amount in rupees.
                  valueFormatter: (y: number) => thousandsAxisLabel(y),
                },
              ]}
              series={[
                {
                  data: points.map((p) => p.revenue),
                  curve: 'catmullRom',
                  area: true,
                  showMark: false,
                  color: roles.primary,
                  label: 'Sales',
                  // The chart's type allows null for a missing value, which must not reach the
                  // rounding; it becomes an empty text.
                  valueFormatter: (v) => (v === null ? '' : `₹${toFixedHalfAway(v, 0)}`),
                },
              ]}
            />
          </Box>
        )
      }
    />
  );
}

/** The day's best sellers in list order, each with a bar against the best of them. */
export function TopItemsCard({ items }: { items: readonly TopItem[] }) {
  // Cut to five before the shares are worked out, so an item that isn't shown can't set the length
  // of the bars. Nothing is sorted here: the caller's order decides which five appear. Names serve
  // as React keys and so must differ.
  const shown = items.slice(0, 5);
  // Shares run parallel to the shown items and are matched by index. They are fractions, while
  // LinearProgress expects 0 to 100, hence the factor of 100 below: in the sample day Garlic Naan,
  // with the largest quantity, has share 1 and a bar of 100. An index without a share draws an
  // empty bar.
  const shares = topItemShares(shown);
  return (
    <AccountsCard
      title="Top items"
      subtitle="Today"
      child={
        shown.length === 0 ? (
          <Typography sx={{ color: 'm3.onSurfaceVariant' }}>Nothing sold yet today.</Typography>
        ) : (
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: '14px' }}>
            {shown.map((item, i) => (
              <Box component="li" key={item.name}>
                <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
                  <Typography sx={{ ...oneLine, flex: 1, fontSize: 14, color: 'm3.onSurface' }}>{item.name}</Typography>
                  <Typography sx={{ ...AppTextStyles.mono, fontWeight: 600, color: 'm3.onSurface' }}>
                    {item.quantity}
                  </Typography>
                </Box>
                <LinearProgress
                  variant="determinate"
                  value={(shares[i] ?? 0) * 100}
                  aria-label={`${item.name}: ${item.quantity} sold`}
                  sx={{ mt: '6px', height: 4, borderRadius: 2, bgcolor: 'm3.surfaceContainerHighest' }}
                />
              </Box>
            ))}
          </Box>
        )
      }
    />
  );
}

/** Stock lines below their minimum, in the error colour under 30 % of it, else in the warning colour. */
export function LowStockCard({ lines }: { lines: readonly LowStockAlert[] }) {
  // Lines aren't filtered here. The caller must pass just those below their minimum, because the
  // count in the header is the list's length and an empty list is worded as every item being above
  // its minimum.
  const status = useStatusColors();
  const legible = useLegibleColor();
  return (
    <AccountsCard
      title="Low stock"
      action={<Typography sx={{ fontSize: 12, color: 'm3.onSurfaceVariant' }}>{`${lines.length} items`}</Typography>}
      child={
        lines.length === 0 ? (
          <Typography sx={{ color: 'm3.onSurfaceVariant' }}>Every item is above its minimum.</Typography>
        ) : (
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: '12px' }}>
            {lines.map((line) => {
              // Any severity other than 'error' falls to the warning colour. The dot takes the
              // colour as it is, while the quantity passes it through the legible hook because it
              // has to be read as text.
              const color = lowStockSeverity(line) === 'error' ? status.error : status.warning;
              return (
                <Box component="li" key={line.name} sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
                  <Box aria-hidden sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: color, flexShrink: 0 }} />
                  <Typography sx={{ ...oneLine, flex: 1, fontSize: 14, color: 'm3.onSurface' }}>{line.name}</Typography>
                  <Typography sx={{ ...AppTextStyles.mono, color: legible(color), flexShrink: 0 }}>
                    {lowStockQuantity(line)}
                  </Typography>
                </Box>
              );
            })}
          </Box>
        )
      }
    />
  );
}

/**
 * A label is the React key and the tile's accessible name, since both icons are hidden from
 * assistive technology, so labels must differ. The dashboard tests find the tiles by these texts.
 * The icon is kept as a component and renamed with a capital when drawn, because JSX takes a
 * lower-case tag for an HTML element.
 */
const quickLinks: readonly { icon: ComponentType; label: string; path: string }[] = [
  { icon: RestaurantMenuOutlined, label: 'Menu', path: paths.menu },
  { icon: Inventory2Outlined, label: 'Inventory', path: paths.inventory },
  { icon: AssessmentOutlined, label: 'Reports', path: paths.reports },
];

/** Tiles that open the menu, the stock and the reports. */
export function QuickLinksCard() {
  // Works only below a router. Navigating may return a promise, which the click handler drops with
  // void.
  const navigate = useNavigate();
  return (
    <AccountsCard
      title="Quick actions"
      child={
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
          {quickLinks.map(({ icon: Icon, label, path }) => (
            <ButtonBase
              key={label}
              onClick={() => void navigate(path)}
              sx={{
                aspectRatio: '2.4',
                minHeight: 48,
                px: 1.5,
                gap: 1,
                justifyContent: 'flex-start',
                borderRadius: '12px',
                bgcolor: 'm3.surfaceContainerHigh',
                color: 'm3.onSurface',
                '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'm3.primary', outlineOffset: 2 },
              }}
            >
              <Box component="span" aria-hidden sx={{ display: 'inline-flex', color: 'm3.primary' }}>
                <Icon />
              </Box>
              <Typography component="span" sx={{ ...oneLine, flex: 1, textAlign: 'left', fontSize: 14 }}>
                {label}
              </Typography>
              <Box component="span" aria-hidden sx={{ display: 'inline-flex', color: 'm3.onSurfaceVariant' }}>
                <ChevronRight fontSize="small" />
              </Box>
            </ButtonBase>
          ))}
        </Box>
      }
    />
  );
}
