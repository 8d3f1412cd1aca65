import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { legibleText } from '@/core/theme/legible_color';

export interface SignalChipProps {
  icon: ReactNode;
  label: string;
  /** A CSS colour: the chip's tint, border and text. */
  color: string;
}

/**
 * A factor behind a forecast on the dark AI card: tinted with its colour at 14 % and framed at 45 %. Icon and
 * label are the colour, lightened where needed to read on the dark card. It takes no taps.
 */
export function SignalChip({ icon, label, color }: SignalChipProps) {
  const ink = legibleText(color, FixedPalette.surface);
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
