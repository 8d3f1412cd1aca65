import { Box, keyframes } from '@mui/material';
import { AppStatusColors, type StatusColorField, useStatusColors } from '@/core/theme/app_status_colors';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { darkSurfaceInk } from '@/core/theme/legible_color';
import { useLegibleColor } from '@/shared/hooks/use_legible_color';
import { useSchemeRoles } from '@/shared/hooks/use_scheme_roles';
import { translucent } from './translucent';

export type KorvexChipSize = 'small' | 'medium' | 'large';

/** Font size, dot diameter, padding and dot-to-text gap of each chip size. */
export const korvexChipSizes: Readonly<
  Record<KorvexChipSize, { font: number; dot: number; padX: number; padY: number; gap: number }>
> = {
  small: { font: 11, dot: 6, padX: 8, padY: 3, gap: 4 },
  medium: { font: 12, dot: 8, padX: 10, padY: 5, gap: 6 },
  large: { font: 14, dot: 10, padX: 14, padY: 7, gap: 6 },
};

/** Status words and their colours, matched against the whole label lower-cased; the first row holding it wins. */
export const statusWordTable: readonly (readonly [words: readonly string[], color: StatusColorField])[] = [
  [['new', 'pending', 'todo'], 'orderNew'],
  [['accepted', 'confirmed', 'in_progress', 'in progress'], 'info'],
  [['preparing', 'cooking'], 'orderPreparing'],
  [['ready', 'completed', 'done'], 'orderReady'],
  [['served', 'delivered'], 'orderServed'],
  [['billed', 'paid'], 'orderBilled'],
  [['cancelled', 'rejected', 'failed'], 'orderCancelled'],
  [['available'], 'tableAvailable'],
  [['occupied'], 'tableOccupied'],
  [['reserved'], 'tableReserved'],
  [['cleaning'], 'tableCleaning'],
  [['online', 'active', 'success'], 'success'],
  [['offline', 'error'], 'error'],
  [['warning', 'overdue'], 'warning'],
];

/** The status colour field a label stands for, or undefined for a label outside the table. No trimming. */
export function statusFieldFor(label: string): StatusColorField | undefined {
  const word = label.toLowerCase();
  return statusWordTable.find(([words]) => words.includes(word))?.[1];
}

/** The colour of a label in a status-colour set, or `fallback` (on-surface-variant) when it is no status word. */
export function statusColorFor(label: string, colors: AppStatusColors, fallback: string): string {
  const field = statusFieldFor(label);
  return field ? colors[field] : fallback;
}

const pulseKeyframes = keyframes`
  from { opacity: 0.4; }
  to { opacity: 1; }
`;

export interface KorvexStatusChipProps {
  /** The text, shown as given; its lower-cased form picks the colour. */
  label: string;
  /** A CSS colour that replaces the colour of the status word. */
  color?: string;
  size?: KorvexChipSize;
  /** The dot pulses (opacity 0.4 to 1, 1.5 s each way) while true. */
  pulse?: boolean;
  /**
   * The chip sits on one of the fixed dark surfaces (online orders, kitchen tickets): its colours are then the
   * dark ones whatever the theme, so it reads on what it is drawn on.
   */
  onFixedDark?: boolean;
}

/**
 * A pill with a dot and a label, coloured by the status word it reads: the dot and a tint in the status colour,
 * the label in that colour made legible on the chip's background.
 */
export function KorvexStatusChip({
  label,
  color,
  size = 'medium',
  pulse = false,
  onFixedDark = false,
}: KorvexStatusChipProps) {
  const themeColors = useStatusColors();
  const roles = useSchemeRoles();
  const themeInk = useLegibleColor();
  const dims = korvexChipSizes[size];
  const colors = onFixedDark ? AppStatusColors.dark : themeColors;
  const tint =
    color ?? statusColorFor(label, colors, onFixedDark ? FixedPalette.textSecondary : roles.onSurfaceVariant);
  const ink = onFixedDark ? darkSurfaceInk(tint) : themeInk(tint);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: `${dims.gap}px`,
        px: `${dims.padX}px`,
        py: `${dims.padY}px`,
        borderRadius: 999,
        bgcolor: translucent(tint, 0.12),
        color: ink,
        fontSize: dims.font,
        fontWeight: 500,
        letterSpacing: '0.2px',
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
      }}
    >
      <Box
        component="span"
        data-testid="status-dot"
        aria-hidden
        sx={{
          width: dims.dot,
          height: dims.dot,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: tint,
          opacity: 1,
          animation: pulse ? `${pulseKeyframes} 1500ms ease-in-out infinite alternate` : 'none',
        }}
      />
      {label}
    </Box>
  );
}
