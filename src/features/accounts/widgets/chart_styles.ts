import { axisClasses } from '@mui/x-charts/ChartsAxis';
import { chartsGridClasses } from '@mui/x-charts/ChartsGrid';
import type { M3Roles } from '@/core/theme/material_scheme';

/**
 * The quiet look of the dashboards' charts: thin dashed grid lines in the outline-variant colour and small axis
 * texts in the muted text colour, both of the scheme in force.
 */
export function quietChartSx(roles: M3Roles) {
  return {
    [`& .${chartsGridClasses.line}`]: { stroke: roles.outlineVariant, strokeDasharray: '4 4', strokeWidth: 0.75 },
    [`& .${axisClasses.tickLabel}`]: { fill: roles.onSurfaceVariant, fontSize: 11 },
  } as const;
}
