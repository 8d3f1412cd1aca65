import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { translucent } from '@/shared/widgets/translucent';

/**
 * A small pill button with an icon and a label in one colour, for the quick steps on a booking's or a walk-in's
 * card. The pill is 32 px high inside a 48 px touch area.
 */
export function ActionPill({
  label,
  icon,
  color,
  onPressed,
}: {
  label: string;
  icon: ReactNode;
  color: string;
  onPressed: () => void;
}) {
  return (
    <ButtonBase
      focusRipple
      onClick={onPressed}
      sx={{
        minHeight: 48,
        borderRadius: 999,
        '&.Mui-focusVisible > span': { outline: `2px solid ${color}`, outlineOffset: 2 },
      }}
    >
      <Box
        component="span"
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: '6px',
          height: 32,
          px: '12px',
          borderRadius: 999,
          border: `1px solid ${translucent(color, 0.5)}`,
          bgcolor: translucent(color, 0.12),
          color,
          fontSize: 12,
          fontWeight: 600,
          whiteSpace: 'nowrap',
          '& svg': { fontSize: 16 },
        }}
      >
        {icon}
        {label}
      </Box>
    </ButtonBase>
  );
}
