import { Box, ButtonBase } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { darkSurfaceInk } from '@/core/theme/legible_color';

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
  const ink = darkSurfaceInk(color);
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

export interface SuggestionChipProps {
  label: string;
  icon: ReactNode;
  onTap: () => void;
  /** Greys the chip out and ignores taps. */
  disabled?: boolean;
  /** A long label wraps onto more lines within the row (follow-ups); otherwise it stays on one line. */
  wrap?: boolean;
}

/** A question to ask with one tap: a dark rounded chip with an accent icon. */
export function SuggestionChip({ label, icon, onTap, disabled = false, wrap = false }: SuggestionChipProps) {
  return (
    <ButtonBase
      onClick={onTap}
      disabled={disabled}
      sx={{
        position: 'relative',
        flexShrink: 0,
        maxWidth: '100%',
        whiteSpace: wrap ? 'normal' : 'nowrap',
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        minHeight: 36,
        px: '12px',
        py: '6px',
        borderRadius: 999,
        bgcolor: FixedPalette.raised,
        border: `1px solid ${FixedPalette.rule}`,
        color: FixedPalette.textPrimary,
        fontSize: 13,
        fontWeight: 500,
        lineHeight: 1.3,
        textAlign: 'left',
        '& svg': { fontSize: 16, color: FixedPalette.accentText, flexShrink: 0 },
        '&.Mui-disabled': { opacity: 0.5 },
        '&.Mui-focusVisible': { outline: `2px solid ${FixedPalette.textPrimary}`, outlineOffset: 2 },
        // The touch area reaches 48 px high while the chip stays compact.
        '&::after': { content: '""', position: 'absolute', inset: '-6px 0' },
      }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}
