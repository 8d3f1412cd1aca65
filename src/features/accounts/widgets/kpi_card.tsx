import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { translucent } from '@/shared/widgets/translucent';

export interface KpiCardProps {
  /** Drawn at 18 px in `color` on a tinted 32 px square. */
  icon: ReactNode;
  label: string;
  /** The figure, already formatted (`fmtRupees`, a count, a percentage). */
  value: string;
  /** A CSS colour for the icon and the value. */
  color: string;
}

/** A metric tile: icon, value and label, each on one line. It takes no taps. */
export function KpiCard({ icon, label, value, color }: KpiCardProps) {
  const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  return (
    <Box
      sx={{
        px: '16px',
        py: '14px',
        borderRadius: '14px',
        bgcolor: 'm3.surfaceContainerLow',
        border: '0.5px solid',
        borderColor: 'm3.outlineVariant',
        minWidth: 0,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 32,
          height: 32,
          borderRadius: '9px',
          bgcolor: translucent(color, 0.12),
          color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          '& .MuiSvgIcon-root': { fontSize: 18 },
        }}
      >
        {icon}
      </Box>
      <Typography sx={{ ...oneLine, mt: 1, color, fontWeight: 700, fontSize: 18 }}>{value}</Typography>
      <Typography sx={{ ...oneLine, color: 'm3.onSurfaceVariant', fontSize: 11 }}>{label}</Typography>
    </Box>
  );
}
