import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import TrendingDownOutlined from '@mui/icons-material/TrendingDownOutlined';
import TrendingUpOutlined from '@mui/icons-material/TrendingUpOutlined';
import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import { lineClasses } from '@mui/x-charts/LineChart';
import { SparkLineChart } from '@mui/x-charts/SparkLineChart';
import { format } from 'date-fns';
import { useState } from 'react';
import { useStore } from 'zustand';
import { useStatusColors } from '@/core/theme/app_status_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import {
  type DashboardKpi,
  dashboardKpis,
  greetingFor,
  outletBrand,
  ownerFirstName,
} from '@/features/dashboard/models/dashboard_models';
import { dashboardProvider } from '@/features/dashboard/providers/dashboard_provider';
import {
  LowStockCard,
  QuickLinksCard,
  SalesByHourCard,
  TopItemsCard,
} from '@/features/dashboard/widgets/dashboard_cards';
import { useElementWidth } from '@/shared/hooks/use_element_width';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { useLegibleColor } from '@/shared/hooks/use_legible_color';
import { useSchemeRoles } from '@/shared/hooks/use_scheme_roles';
import { DemoDataChip } from '@/shared/widgets/demo_data_chip';
import { KorvexButton } from '@/shared/widgets/korvex_button';
import { KorvexCard } from '@/shared/widgets/korvex_card';
import { MinAspectBox } from '@/shared/widgets/min_aspect_box';
import { PullToRefresh } from '@/shared/widgets/pull_to_refresh';
import { RefreshButton } from '@/shared/widgets/refresh_button';
import { translucent } from '@/shared/widgets/translucent';

/** From this width of its own the dashboard sets its cards side by side. */
export const dashboardWideFrom = 900;

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * The owner's landing screen at "/dashboard": a greeting, the day's four figures, sales by hour, the top items,
 * low stock and quick links. Every figure is built in, so the screen carries the "Demo data" chip.
 */
export function DashboardScreen() {
  const data = useStore(dashboardProvider, (s) => s.data);
  const roles = useSchemeRoles();
  const [ref, width] = useElementWidth<HTMLDivElement>();
  const wide = width >= dashboardWideFrom;
  const [refreshing, setRefreshing] = useState(false);
  const isMounted = useIsMounted();

  const refresh = async () => {
    setRefreshing(true);
    try {
      await dashboardProvider.getState().refresh();
    } finally {
      if (isMounted()) setRefreshing(false);
    }
  };

  const pair = (ratio: string) => ({
    display: 'grid',
    gap: 2,
    gridTemplateColumns: wide ? ratio : 'minmax(0, 1fr)',
    alignItems: 'start',
  });

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'm3.surface' }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 1 }}>
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            Dashboard
          </Typography>
          <DemoDataChip />
          <RefreshButton onPressed={() => void refresh()} busy={refreshing} />
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh
          onRefresh={() => dashboardProvider.getState().refresh()}
          color={roles.primary}
          backgroundColor={roles.surfaceContainerLow}
        >
          {/* One pixel more than the area, so the pull works however little the page holds. */}
          <Box
            ref={ref}
            sx={{
              p: 2,
              display: 'grid',
              gap: 2,
              gridTemplateColumns: 'minmax(0, 1fr)',
              alignContent: 'start',
              minHeight: 'calc(100% + 1px)',
              boxSizing: 'border-box',
            }}
          >
            <Greeting />
            <Box
              role="list"
              aria-label="Today's figures"
              sx={{
                display: 'grid',
                gap: 1.5,
                gridTemplateColumns: wide ? 'repeat(4, minmax(0, 1fr))' : 'repeat(2, minmax(0, 1fr))',
              }}
            >
              {dashboardKpis(data).map((kpi) => (
                // In two columns a card keeps the shape of a tile; in one row it is as high as its content.
                <MinAspectBox role="listitem" key={kpi.label} ratio={wide ? 4 : 1.45}>
                  <KpiFigureCard kpi={kpi} />
                </MinAspectBox>
              ))}
            </Box>
            <Box sx={pair('minmax(0, 7fr) minmax(0, 5fr)')}>
              <SalesByHourCard points={data.hourlyRevenue} />
              <TopItemsCard items={data.topItems} />
            </Box>
            <Box sx={pair('repeat(2, minmax(0, 1fr))')}>
              <LowStockCard lines={data.lowStockAlerts} />
              <QuickLinksCard />
            </Box>
          </Box>
        </PullToRefresh>
      </Box>
    </Box>
  );
}

/** The greeting by the hour, the date and the outlet's brand; read from the clock at each drawing. */
function Greeting() {
  const now = new Date();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="h5" component="h2" sx={{ fontWeight: 600, color: 'm3.onSurface' }}>
          {`${greetingFor(now.getHours())}, ${ownerFirstName}`}
        </Typography>
        <Typography sx={{ color: 'm3.onSurfaceVariant', fontSize: 14 }}>
          {`${format(now, 'd MMM yyyy')} · ${outletBrand}`}
        </Typography>
      </Box>
      {/* The brand has no page of its own yet, so the button shows it without doing anything. */}
      <KorvexButton label={outletBrand} variant="secondary" size="small" icon={<StorefrontOutlined />} />
    </Box>
  );
}

/** One figure: label, value, a rise or fall pill and a small sparkline. */
function KpiFigureCard({ kpi }: { kpi: DashboardKpi }) {
  const status = useStatusColors();
  const roles = useSchemeRoles();
  const legible = useLegibleColor();
  const tone = kpi.direction === 'rise' ? status.success : status.error;
  const valueStyle = kpi.monospace
    ? AppTextStyles.priceLarge
    : { fontSize: 20, fontWeight: 600, lineHeight: '40px' as const };
  return (
    <KorvexCard
      sx={{ minWidth: 0 }}
      child={
        <Box
          sx={{ display: 'flex', flexDirection: 'column', gap: '6px', height: '100%', justifyContent: 'space-between' }}
        >
          <Typography
            sx={{ ...AppTextStyles.labelSmall, letterSpacing: 0.4, color: 'm3.onSurfaceVariant', ...oneLine }}
          >
            {kpi.label}
          </Typography>
          <Typography sx={{ ...valueStyle, color: 'm3.onSurface', ...oneLine }}>{kpi.value}</Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 28 }}>
            {kpi.delta !== '' && (
              <Box
                sx={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: '4px',
                  px: '8px',
                  py: '2px',
                  borderRadius: 999,
                  flexShrink: 0,
                  color: legible(tone),
                  bgcolor: translucent(tone, 0.12),
                }}
              >
                {kpi.direction === 'rise' ? (
                  <TrendingUpOutlined sx={{ fontSize: 14 }} aria-hidden />
                ) : (
                  <TrendingDownOutlined sx={{ fontSize: 14 }} aria-hidden />
                )}
                <Typography component="span" sx={{ fontSize: 12, fontWeight: 600, color: 'inherit' }}>
                  {kpi.delta}
                </Typography>
              </Box>
            )}
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Sparkline values={kpi.sparkline} color={roles.primary} />
            </Box>
          </Box>
        </Box>
      }
    />
  );
}

/** A bare curved line with its area tinted, no axes, dots or touch; nothing at all for no values. */
function Sparkline({ values, color }: { values: readonly number[]; color: string }) {
  if (values.length === 0) return null;
  return (
    <Box
      aria-hidden
      sx={{
        height: 28,
        pointerEvents: 'none',
        [`& .${lineClasses.line}`]: { strokeWidth: 1.5 },
        [`& .${lineClasses.area}`]: { fillOpacity: 0.12 },
      }}
    >
      <SparkLineChart
        data={[...values]}
        height={28}
        curve="natural"
        area
        color={color}
        showTooltip={false}
        showHighlight={false}
        margin={2}
        // A sign beside the figure, hidden from assistive technology: it takes no focus either.
        disableKeyboardNavigation
      />
    </Box>
  );
}
