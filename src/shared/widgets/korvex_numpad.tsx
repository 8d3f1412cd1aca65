import BackspaceOutlined from '@mui/icons-material/BackspaceOutlined';
import { Box, ButtonBase } from '@mui/material';
import { type ReactNode, useEffect, useRef } from 'react';
import { AppTextStyles } from '@/core/theme/app_text_styles';

/** How long a press on backspace lasts before it clears instead. */
export const longPressMs = 500;

export interface KorvexNumpadProps {
  /** A digit key was tapped: "0" to "9". */
  onDigit: (digit: string) => void;
  /** The backspace key was tapped. */
  onBackspace: () => void;
  /** The clear key was tapped, or backspace was held. */
  onClear: () => void;
}

function Key({
  label,
  onTap,
  onLongPress,
  tone,
  children,
}: {
  label: string;
  onTap: () => void;
  onLongPress?: () => void;
  tone: 'digit' | 'action';
  children: ReactNode;
}) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const held = useRef(false);
  useEffect(() => () => clearTimeout(timer.current), []);

  const cancelHold = () => clearTimeout(timer.current);
  const longPress = onLongPress
    ? {
        onPointerDown: () => {
          held.current = false;
          cancelHold();
          timer.current = setTimeout(() => {
            held.current = true;
            onLongPress();
          }, longPressMs);
        },
        onPointerUp: () => {
          cancelHold();
          // The click that follows at once belongs to the hold; later clicks are taps again.
          if (held.current) setTimeout(() => (held.current = false), 0);
        },
        onPointerLeave: cancelHold,
        onPointerCancel: cancelHold,
        // A held touch would otherwise open the browser's context menu.
        onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
      }
    : {};

  return (
    <ButtonBase
      aria-label={label}
      focusRipple
      onClick={() => {
        // The click that ends a long press is not a tap.
        if (held.current) {
          held.current = false;
          return;
        }
        onTap();
      }}
      {...longPress}
      sx={{
        flex: 1,
        mx: '4px',
        height: 64,
        borderRadius: '16px',
        overflow: 'hidden',
        bgcolor: tone === 'digit' ? 'm3.surfaceContainerHigh' : 'm3.surfaceContainerHighest',
        color: 'm3.onSurface',
        userSelect: 'none',
        touchAction: 'manipulation',
      }}
    >
      {children}
    </ButtonBase>
  );
}

const rows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/** Ten digit keys, clear ("C") and backspace; it holds no digits itself, its caller keeps the value. */
export function KorvexNumpad({ onDigit, onBackspace, onClear }: KorvexNumpadProps) {
  const digit = (d: string) => (
    <Key key={d} label={d} tone="digit" onTap={() => onDigit(d)}>
      <Box component="span" sx={AppTextStyles.numpadDigit}>
        {d}
      </Box>
    </Key>
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {rows.map((row) => (
        <Box key={row[0]} sx={{ display: 'flex' }}>
          {row.map(digit)}
        </Box>
      ))}
      <Box sx={{ display: 'flex' }}>
        <Key label="Clear" tone="action" onTap={onClear}>
          <Box component="span" sx={{ color: 'm3.error', fontSize: 18, fontWeight: 600 }}>
            C
          </Box>
        </Key>
        {digit('0')}
        <Key label="Backspace" tone="action" onTap={onBackspace} onLongPress={onClear}>
          <BackspaceOutlined sx={{ fontSize: 22 }} />
        </Key>
      </Box>
    </Box>
  );
}
