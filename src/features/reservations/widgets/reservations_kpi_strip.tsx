/*
 * Turns the figures it is given into a row of labelled cells. It counts nothing itself: each
 * number arrives in kpi and is only made into text here. The strip measures its own width to
 * choose the label size, and that one size is passed to all the cells so that they stay alike.
 */
import { Box, Typography } from '@mui/material';
import { useStatusColors } from '@/core/theme/app_status_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { capacityText } from '@/features/reservations/models/board_rules';
import type { ReservationsKpi } from '@/features/reservations/providers/reservations_provider';
import { useElementWidth } from '@/shared/hooks/use_element_width';
import { useSchemeRoles } from '@/shared/hooks/use_scheme_roles';
import { KorvexCard } from '@/shared/widgets/korvex_card';

/** The board's strip: today's figures in five cells divided by thin rules, in an outlined card. */
export function ReservationsKpiStrip({ kpi }: { kpi: ReservationsKpi }) {
  const colors = useStatusColors();
  const roles = useSchemeRoles();
  // The measured box is the scrolling row inside the card, so the size follows the room the strip
  // has and not the window. A width of 359 gives labels of 10, 360 gives 11, and 0 counts as not
  // measured and also gives 11.
  const [measure, width] = useElementWidth();
  // On a phone the labels get smaller so that all five cells fit side by side.
  const labelSize = width > 0 && width < 360 ? 10 : 11;
  // Each entry is label, value and dot colour, in the order shown. The label is also the React
  // key, so no two may be the same.
  const cells: [string, string, string][] = [
    ['Today', String(kpi.todayCount), roles.primary],
    ['Seated', String(kpi.seatedCount), colors.success],
    ['Upcoming 2h', String(kpi.upcomingCount), colors.info],
    ['No-shows', String(kpi.noShowCount), colors.warning],
    ['Capacity', capacityText(kpi.capacityPct), roles.secondary],
  ];
  return (
    <KorvexCard
      outlined
      padding={12}
      child={
        // The cells share the width by their labels' lengths; on the narrowest phones the strip scrolls sideways.
        <Box
          ref={measure}
          role="group"
          aria-label="Today's figures"
          sx={{ display: 'flex', alignItems: 'stretch', overflowX: 'auto' }}
        >
          {cells.map(([label, value, color], i) => (
            <Box key={label} sx={{ display: 'contents' }}>
              {i > 0 && <Sep />}
              <KpiCell label={label} value={value} color={color} labelSize={labelSize} />
            </Box>
          ))}
        </Box>
      }
    />
  );
}

/**
 * The cell may grow but not shrink below its content, which is what makes the row scroll when
 * space runs out instead of squeezing the figures. The colour marks only the dot; the number keeps
 * the normal text colour.
 */
function KpiCell({
  label,
  value,
  color,
  labelSize,
}: {
  label: string;
  value: string;
  color: string;
  labelSize: number;
}) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '3px' }}>
        <Box
          component="span"
          aria-hidden
          sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: color, flexShrink: 0 }}
        />
        <Typography
          component="span"
          sx={{ fontSize: labelSize, lineHeight: 1.25, color: 'm3.onSurfaceVariant', whiteSpace: 'nowrap' }}
        >
          {label}
        </Typography>
      </Box>
      <Typography sx={{ ...AppTextStyles.mono, fontSize: 22, fontWeight: 700, color: 'm3.onSurface' }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Has no height of its own: the row stretches its items, and the "contents" wrapper around each
 * pair makes this rule a direct item of that row. Without either, it would collapse and not be
 * seen.
 */
function Sep() {
  return <Box aria-hidden sx={{ width: '1px', mx: '2px', bgcolor: 'm3.outlineVariant', flexShrink: 0 }} />;
}
