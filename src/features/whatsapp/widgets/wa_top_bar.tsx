import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { paths } from '@/core/router/paths';

export interface WaTopBarProps {
  title: string;
  subtitle: string;
  /** Shows a back arrow that goes to the WhatsApp dashboard. */
  back?: boolean;
  /** The controls at the bar's end, left to right. */
  actions?: ReactNode;
}

/** The top bar of the messaging screens: title over subtitle, an optional way back, and the screen's actions. */
export function WaTopBar({ title, subtitle, back = false, actions }: WaTopBarProps) {
  const navigate = useNavigate();
  const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  return (
    <AppBar position="static">
      <Toolbar sx={{ gap: 1, minHeight: 64, flexWrap: 'wrap', py: 0.5 }}>
        {back && (
          <IconButton edge="start" aria-label="Back" onClick={() => navigate(paths.whatsapp)}>
            <ArrowBack />
          </IconButton>
        )}
        <Box sx={{ flex: '1 1 160px', minWidth: 0 }}>
          <Typography variant="h6" component="h1" sx={{ ...oneLine, lineHeight: 1.25 }}>
            {title}
          </Typography>
          <Typography variant="caption" component="p" sx={{ color: 'm3.onSurfaceVariant', lineHeight: 1.3 }}>
            {subtitle}
          </Typography>
        </Box>
        {actions && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, flexShrink: 0, ml: 'auto' }}>{actions}</Box>
        )}
      </Toolbar>
    </AppBar>
  );
}
