import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { FixedPalette } from '@/core/theme/fixed_palette';

/** The accent gradient of AI badges and the chat's own bubbles. */
export const aiAccentGradient = `linear-gradient(135deg, ${FixedPalette.accent}, ${FixedPalette.accentDeep})`;

export interface AiCardProps {
  children: ReactNode;
  /** Inner spacing of the content, in pixels; 16 on all sides when absent. */
  padding?: number | string;
  title?: string;
  subtitle?: string;
  /** Shown in the header's badge, only with a title. */
  icon?: ReactNode;
}

/**
 * The dark card of the AI screens, the same in both themes: a rounded card framed by a thin gradient border, with
 * an optional header of a badge, a title and a subtitle. It takes no taps.
 */
export function AiCard({ children, padding = 16, title, subtitle, icon }: AiCardProps) {
  return (
    <Box
      sx={{
        borderRadius: '16px',
        p: '1px',
        background: `linear-gradient(135deg, ${FixedPalette.flameFrame}, ${FixedPalette.tealFrame})`,
      }}
    >
      <Box
        sx={{
          borderRadius: '15px',
          bgcolor: FixedPalette.surface,
          color: FixedPalette.textPrimary,
          p: typeof padding === 'number' ? `${padding}px` : padding,
        }}
      >
        {title !== undefined && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mb: 1.5 }}>
            {icon && (
              <Box
                aria-hidden
                sx={{
                  width: 32,
                  height: 32,
                  flexShrink: 0,
                  borderRadius: '10px',
                  display: 'grid',
                  placeItems: 'center',
                  background: aiAccentGradient,
                  color: FixedPalette.white,
                  '& svg': { fontSize: 18 },
                }}
              >
                {icon}
              </Box>
            )}
            <Box sx={{ minWidth: 0 }}>
              <Typography component="h2" sx={{ fontSize: 15, fontWeight: 700, color: FixedPalette.textPrimary }}>
                {title}
              </Typography>
              {subtitle !== undefined && (
                <Typography sx={{ fontSize: 12, color: FixedPalette.textSecondary }}>{subtitle}</Typography>
              )}
            </Box>
          </Box>
        )}
        {children}
      </Box>
    </Box>
  );
}
