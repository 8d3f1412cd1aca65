import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** The rounded primary-container tile that carries the brand icon of the sign-in screens: 56 (icon 28) or 64 (32). */
export function BrandTile({ icon, size = 56 }: { icon: ReactNode; size?: 56 | 64 }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '16px',
        bgcolor: 'm3.primaryContainer',
        color: 'm3.onPrimaryContainer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        '& .MuiSvgIcon-root': { fontSize: size / 2 },
      }}
    >
      {icon}
    </Box>
  );
}

/** A sign-in error on the error-container colour (radius 12), with an error icon of 18 when `withIcon`. */
export function ErrorTile({ text, withIcon = false }: { text: string; withIcon?: boolean }) {
  return (
    <Box
      role="alert"
      sx={{
        bgcolor: 'm3.errorContainer',
        color: 'm3.onErrorContainer',
        borderRadius: '12px',
        p: '12px',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
      }}
    >
      {withIcon && <ErrorOutlineRounded sx={{ fontSize: 18, flex: 'none' }} aria-hidden />}
      <Typography variant={withIcon ? 'caption' : 'body2'} sx={{ color: 'inherit' }}>
        {text}
      </Typography>
    </Box>
  );
}
