import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

export interface AccountsCardProps {
  title: string;
  /** A muted line under the title. */
  subtitle?: string;
  /** The card's content, 14 px under the header. */
  child: ReactNode;
  /** A button at the right of the title. */
  action?: ReactNode;
  /** Inner spacing in pixels; 16. */
  padding?: number;
}

/** A titled, outlined section panel of the dashboards. */
export function AccountsCard({ title, subtitle, child, action, padding = 16 }: AccountsCardProps) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        p: `${padding}px`,
        borderRadius: '16px',
        bgcolor: 'm3.surfaceContainerLow',
        border: '0.5px solid',
        borderColor: 'm3.outlineVariant',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h3" sx={{ fontSize: 15, fontWeight: 600, color: 'm3.onSurface' }}>
            {title}
          </Typography>
          {subtitle !== undefined && (
            // Runs of spaces in a subtitle are kept.
            <Typography sx={{ fontSize: 12, color: 'm3.onSurfaceVariant', whiteSpace: 'pre-wrap' }}>
              {subtitle}
            </Typography>
          )}
        </Box>
        {action}
      </Box>
      <Box sx={{ mt: '14px' }}>{child}</Box>
    </Box>
  );
}
