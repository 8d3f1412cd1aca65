import { Box } from '@mui/material';
import { alpha, lighten } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface SignalChipProps {
  icon: ReactNode;
  label: string;
  /** A CSS colour: the chip's tint, border and text. */
  color: string;
}

/**
 * A factor behind a forecast on the dark AI card: tinted with its colour at 14 % and framed at 45 %. Icon and
 * label are a lighter tone of the colour, so they stay legible on the dark card. It takes no taps.
 */
export function SignalChip({ icon, label, color }: SignalChipProps) {
  const ink = lighten(color, 0.4);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        px: '10px',
        py: '5px',
        borderRadius: 999,
        bgcolor: alpha(color, 0.14),
        border: `1px solid ${alpha(color, 0.45)}`,
        color: ink,
        fontSize: 12,
        fontWeight: 600,
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
        '& svg': { fontSize: 15 },
      }}
    >
      {icon}
      {label}
    </Box>
  );
}
