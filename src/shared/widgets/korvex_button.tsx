import { Box, Button, CircularProgress, IconButton } from '@mui/material';
import type { ReactNode } from 'react';

export type KorvexButtonVariant = 'primary' | 'secondary' | 'outline' | 'danger' | 'icon';
export type KorvexButtonSize = 'small' | 'medium' | 'large';

/** Height (a minimum for labelled buttons, exact for icons), padding and icon/spinner size of each size. */
export const korvexButtonSizes: Readonly<
  Record<KorvexButtonSize, { height: number; padX: number; padY: number; icon: number }>
> = {
  small: { height: 36, padX: 14, padY: 6, icon: 16 },
  medium: { height: 44, padX: 20, padY: 10, icon: 18 },
  large: { height: 52, padX: 24, padY: 14, icon: 20 },
};

/** Foreground role of each variant: label, icon and spinner colour. */
const foreground: Record<KorvexButtonVariant, string> = {
  primary: 'm3.onPrimary',
  secondary: 'm3.onSecondaryContainer',
  outline: 'm3.primary',
  danger: 'm3.onError',
  icon: 'm3.onSurfaceVariant',
};

export interface KorvexButtonProps {
  /** The button's text; for the `icon` variant it is not shown but names the button for assistive technology. */
  label?: string;
  /** Called on a press; without it the button is disabled. */
  onPressed?: () => void;
  /** Look: filled primary, tonal secondary, outlined, filled error ("danger"), or a square icon button. */
  variant?: KorvexButtonVariant;
  /** Height, padding and icon size (36, 44 or 52 high). */
  size?: KorvexButtonSize;
  /** Icon before the label, or the whole content of the `icon` variant. */
  icon?: ReactNode;
  /** Shows a spinner in place of the icon and disables the button. */
  isLoading?: boolean;
  /** Stretches a labelled button to the whole available width. */
  fullWidth?: boolean;
}

function Spinner({ size, color }: { size: number; color: string }) {
  // MUI measures the stroke in a 44-unit box; this keeps it 2 px at every size.
  return <CircularProgress size={size} thickness={88 / size} sx={{ color, display: 'block' }} />;
}

function IconSlot({ size, children }: { size: number; children: ReactNode }) {
  return (
    <Box
      component="span"
      sx={{ display: 'inline-flex', fontSize: size, '& .MuiSvgIcon-root': { fontSize: 'inherit' } }}
      aria-hidden
    >
      {children}
    </Box>
  );
}

/** The system's button: five looks in three sizes, with an optional icon and a loading state. */
export function KorvexButton({
  label,
  onPressed,
  variant = 'primary',
  size = 'medium',
  icon,
  isLoading = false,
  fullWidth = false,
}: KorvexButtonProps) {
  const dims = korvexButtonSizes[size];
  const disabled = isLoading || !onPressed;
  const fg = foreground[variant];
  const lead = isLoading ? (
    <Spinner size={dims.icon} color={fg} />
  ) : icon ? (
    <IconSlot size={dims.icon}>{icon}</IconSlot>
  ) : null;

  if (variant === 'icon') {
    return (
      <IconButton
        aria-label={label}
        onClick={onPressed}
        disabled={disabled}
        sx={{ width: dims.height, height: dims.height, p: 0, color: fg }}
      >
        {lead}
      </IconButton>
    );
  }

  const filled =
    variant === 'secondary'
      ? { bgcolor: 'm3.secondaryContainer', color: fg }
      : variant === 'danger'
        ? { bgcolor: 'm3.error', color: fg }
        : {};
  return (
    <Button
      variant={variant === 'outline' ? 'outlined' : 'contained'}
      onClick={onPressed}
      disabled={disabled}
      fullWidth={fullWidth}
      sx={{
        minWidth: 64,
        minHeight: dims.height,
        px: `${dims.padX}px`,
        py: `${dims.padY}px`,
        ...filled,
        '&:hover': { ...filled, boxShadow: 'none' },
      }}
    >
      <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: label && lead ? '8px' : 0 }}>
        {lead}
        {label}
      </Box>
    </Button>
  );
}
