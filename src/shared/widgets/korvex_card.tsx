import { Box, Card, CardActionArea, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';

/** Every card of the system is flat: no shadow. */
export type KorvexCardElevation = 'flat';

export interface KorvexCardProps {
  /** The card's content. */
  child: ReactNode;
  /** Makes the whole card tappable, with a ripple; without it the card does not react to touch. */
  onTap?: () => void;
  /** Kept for callers that name it; the card draws the same for any value. */
  elevation?: KorvexCardElevation;
  /** Space around the content: pixels on every side, or any CSS padding. Default 16. */
  padding?: number | string;
  /** Draws a thin outline-variant border. */
  outlined?: boolean;
  /** Layout of the card in its parent (width, height, margins). */
  sx?: SxProps<Theme>;
}

/** A rounded surface (radius 16, surface-container-low) that groups content. */
export function KorvexCard({ child, onTap, padding = 16, outlined = false, sx }: KorvexCardProps) {
  const inner = typeof padding === 'number' ? `${padding}px` : padding;
  return (
    <Card
      sx={[
        { borderRadius: '16px', boxShadow: 'none', border: outlined ? 1 : 0, borderColor: 'm3.outlineVariant' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {onTap ? (
        <CardActionArea component="div" onClick={onTap} sx={{ p: inner, borderRadius: '16px', height: '100%' }}>
          {child}
        </CardActionArea>
      ) : (
        <Box sx={{ p: inner, height: '100%' }}>{child}</Box>
      )}
    </Card>
  );
}
