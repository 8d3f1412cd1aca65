import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { KorvexButton } from '@/shared/widgets/korvex_button';

/**
 * A message that stands in for a whole page (a screen that could not load, a fault): an icon, a heading, an
 * optional line and one button, centred on the page.
 */
export function PageMessage(props: {
  icon: ReactNode;
  /** The icon's colour, a palette path. */
  iconColor?: string;
  title: string;
  detail?: string;
  actionLabel: string;
  busy?: boolean;
  onAction: () => void;
  /** Fills the window rather than the page area it sits in. */
  fullWindow?: boolean;
}) {
  const { icon, iconColor = 'm3.onSurfaceVariant', title, detail, actionLabel, busy = false, onAction } = props;
  return (
    <Box
      sx={{
        minHeight: props.fullWindow ? '100dvh' : '100%',
        height: props.fullWindow ? undefined : '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: 2,
        p: 3,
        bgcolor: 'background.default',
      }}
    >
      <Box aria-hidden sx={{ color: iconColor, '& .MuiSvgIcon-root': { fontSize: 48 } }}>
        {icon}
      </Box>
      <Typography variant="h6" component="h1">
        {title}
      </Typography>
      {detail && (
        <Typography variant="body2" sx={{ color: 'm3.onSurfaceVariant', maxWidth: 360 }}>
          {detail}
        </Typography>
      )}
      <KorvexButton label={actionLabel} variant="primary" size="medium" isLoading={busy} onPressed={onAction} />
    </Box>
  );
}
