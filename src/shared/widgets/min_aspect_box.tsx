import { Box, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';

export interface MinAspectBoxProps {
  /** Width to height: 1.7 makes the box at least 1/1.7 of its width high. */
  ratio: number;
  /** Stretched over the whole box. */
  children: ReactNode;
  /** The box's role, where it is an item of a list or a grid. */
  role?: string;
  sx?: SxProps<Theme>;
}

/**
 * A box at least as high as `ratio` gives for its width, and higher where its content needs it, so a tile of a
 * fixed shape never cuts its text on a narrow screen (CSS `aspect-ratio` alone would clip or overflow it).
 */
export function MinAspectBox({ ratio, children, role, sx }: MinAspectBoxProps) {
  return (
    <Box
      role={role}
      sx={[
        {
          display: 'grid',
          minWidth: 0,
          gridTemplateColumns: 'minmax(0, 1fr)',
          // Padding in percent is measured on the width, so this spacer is width ÷ ratio high.
          '&::before': { content: '""', gridArea: '1 / 1', pb: `${100 / ratio}%` },
          '& > *': { gridArea: '1 / 1', minWidth: 0 },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}
