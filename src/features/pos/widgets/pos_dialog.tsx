import { Dialog, DialogTitle } from '@mui/material';
import type { ReactNode } from 'react';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { type ModalControls, modalsProvider } from '@/shared/widgets/modals';

export interface PosDialogOptions<T> {
  title: string;
  /** Drawn on the fixed dark palette's card surface (the till's own dialogs) rather than the theme's. */
  dark?: boolean;
  /** The body and actions; `close` completes the dialog with a value. */
  content: (close: (value?: T) => void) => ReactNode;
}

/**
 * Opens a titled dialog of the till over everything shown. A tap outside or Escape dismisses it; the promise
 * completes with the value it is closed with, undefined when dismissed.
 */
export function showPosDialog<T>({ title, dark = false, content }: PosDialogOptions<T>): Promise<T | undefined> {
  return modalsProvider.getState().push<T>(({ open, close, exited }: ModalControls<T>) => (
    <Dialog
      open={open}
      onClose={() => close(undefined)}
      aria-label={title}
      slotProps={{
        transition: { onExited: exited },
        paper: {
          sx: {
            minWidth: { xs: 280, sm: 340 },
            borderRadius: '20px',
            ...(dark
              ? { bgcolor: FixedPalette.surface, color: FixedPalette.textPrimary, backgroundImage: 'none' }
              : {}),
          },
        },
      }}
    >
      <DialogTitle sx={{ fontWeight: 600, ...(dark ? { color: FixedPalette.textPrimary } : {}) }}>{title}</DialogTitle>
      {content(close)}
    </Dialog>
  ));
}
