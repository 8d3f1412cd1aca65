import { Box, SwipeableDrawer, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { ModalContent } from './korvex_dialog';
import { type ModalControls, modalsProvider } from './modals';

export interface KorvexBottomSheetProps {
  title: string;
  /** The sheet's content; it scrolls once the sheet reaches 85 % of the screen height. */
  child: ReactNode;
}

/** The body of a modal bottom sheet: a title row and the content, never taller than 85 % of the screen. */
export function KorvexBottomSheet({ title, child }: KorvexBottomSheetProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', maxHeight: '85dvh', minHeight: 0 }}>
      <Typography variant="h6" component="h2" sx={{ pl: '24px', pr: '8px', py: '8px' }}>
        {title}
      </Typography>
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', px: '24px', pt: '8px', pb: '16px' }}>{child}</Box>
      <Box aria-hidden sx={{ flexShrink: 0, height: 'env(safe-area-inset-bottom, 0px)' }} />
    </Box>
  );
}

function DragHandle() {
  return (
    <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center', pt: '22px', pb: '14px' }}>
      <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'm3.onSurfaceVariant', opacity: 0.4 }} />
    </Box>
  );
}

/**
 * Opens a `KorvexBottomSheet` as a modal sheet with a drag handle; a tap outside, a downward swipe or Escape
 * dismisses it. Completes with the value the sheet is closed with, undefined when dismissed.
 */
KorvexBottomSheet.show = function show<T>({ title, child }: { title: string; child: ModalContent<T> }) {
  return modalsProvider.getState().push<T>(({ open, close, exited }: ModalControls<T>) => (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onOpen={() => undefined}
      onClose={() => close(undefined)}
      disableSwipeToOpen
      slotProps={{
        transition: { onExited: exited },
        paper: {
          role: 'dialog',
          'aria-label': title,
          sx: {
            maxHeight: '85dvh',
            bgcolor: 'm3.surfaceContainerLow',
            borderTopLeftRadius: 28,
            borderTopRightRadius: 28,
            maxWidth: 640,
            mx: 'auto',
          },
        },
      }}
    >
      <DragHandle />
      <KorvexBottomSheet title={title} child={typeof child === 'function' ? child(close) : child} />
    </SwipeableDrawer>
  ));
};
