import type { SxProps, Theme } from '@mui/material';

/**
 * The frame of a reservations screen: a full-height column whose own stacking context keeps its floating button
 * under a page stacked above it.
 */
export const screenFrameSx: SxProps<Theme> = {
  position: 'relative',
  isolation: 'isolate',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  bgcolor: 'm3.surface',
};
