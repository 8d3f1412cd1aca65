import AddIcon from '@mui/icons-material/Add';
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { KorvexButton } from './korvex_button';

export interface KorvexEmptyStateProps {
  /** Drawn at 56 px in a 92 px circle. */
  icon: ReactNode;
  title: string;
  subtitle: string;
  /** The button's text; the button shows only with `onAction` too. */
  actionLabel?: string;
  onAction?: () => void;
}

/** The message shown in place of an empty list, with an optional tonal "add" button. */
export function KorvexEmptyState({ icon, title, subtitle, actionLabel, onAction }: KorvexEmptyStateProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', p: '24px' }}>
      <Box
        aria-hidden
        sx={{
          width: 92,
          height: 92,
          borderRadius: '50%',
          bgcolor: 'm3.surfaceContainerHigh',
          color: 'm3.onSurfaceVariant',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          '& .MuiSvgIcon-root': { fontSize: 56 },
        }}
      >
        {icon}
      </Box>
      <Typography variant="subtitle1" component="p" sx={{ mt: '24px', color: 'm3.onSurface' }}>
        {title}
      </Typography>
      <Typography variant="body2" sx={{ mt: '8px', color: 'm3.onSurfaceVariant', whiteSpace: 'pre-wrap' }}>
        {subtitle}
      </Typography>
      {actionLabel && onAction && (
        <Box sx={{ mt: '24px' }}>
          <KorvexButton variant="secondary" label={actionLabel} icon={<AddIcon />} onPressed={onAction} />
        </Box>
      )}
    </Box>
  );
}
