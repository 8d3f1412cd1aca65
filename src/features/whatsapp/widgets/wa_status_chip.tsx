/*
 * Turns a message status into a pill through lookups keyed by that status: hue, icon and label.
 * The plain hue tints the background and border, while a legible shade of it colours the icon and
 * text.
 */
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import DoneRounded from '@mui/icons-material/DoneRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import { Box } from '@mui/material';
import type { ComponentType } from 'react';
import { type WAMessageStatus, waMessageStatusLabels } from '@/features/whatsapp/models/whatsapp_models';
import { useLegibleColor } from '@/shared/hooks/use_legible_color';
import { translucent } from '@/shared/widgets/translucent';
import { waHues, waStatusHues } from './wa_colors';

/**
 * Delivered and read share the double tick, so only colour and label tell them apart.
 */
const icons: Readonly<Record<WAMessageStatus, ComponentType<{ sx?: object }>>> = {
  queued: ScheduleRounded,
  sent: DoneRounded,
  delivered: DoneAllRounded,
  read: DoneAllRounded,
  failed: ErrorOutlineRounded,
};

/** A message's delivery state as a small pill: icon and label in the state's colour, on a tint of it. */
export function WaStatusChip({ status }: { status: WAMessageStatus }) {
  // Two steps: failed gives the hue name 'red', which gives the palette colour.
  const hue = waHues[waStatusHues[status]];
  // The hook returns a shading function. Only the ink goes through it, since the text has to stay
  // readable on the theme's surfaces.
  const ink = useLegibleColor()(hue);
  const Icon = icons[status];
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        px: '8px',
        py: '3px',
        borderRadius: '8px',
        bgcolor: translucent(hue, 0.12),
        border: '1px solid',
        borderColor: translucent(hue, 0.3),
        color: ink,
        fontSize: 11,
        fontWeight: 600,
        lineHeight: 1.3,
        whiteSpace: 'nowrap',
        flexShrink: 0,
      }}
    >
      <Icon sx={{ fontSize: 13 }} aria-hidden />
      {waMessageStatusLabels[status]}
    </Box>
  );
}
