import { Box, Button, Snackbar, SnackbarContent } from '@mui/material';
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import {
  defaultSnackBarMs,
  type SnackBarEntry,
  snackBarClearance,
  snackBarClearanceProvider,
  snackBarsProvider,
} from './snack_bars';

function SnackBarView({ entry }: { entry: SnackBarEntry }) {
  const { hide, remove } = snackBarsProvider.getState();
  const { id, message, action, backgroundColor, maxLines } = entry;
  // Above the bottom bar (or a footer that stays put), never over its buttons.
  const clearance = useStore(snackBarClearanceProvider, snackBarClearance);
  // A bar closed before it was ever drawn has no slide to wait for.
  const [drawnOpen] = useState(entry.open);
  useEffect(() => {
    if (!drawnOpen) remove(id);
  }, [drawnOpen, id, remove]);

  return (
    <Snackbar
      open={entry.open}
      autoHideDuration={entry.durationMs ?? defaultSnackBarMs}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={clearance > 0 ? { bottom: { xs: clearance + 8, sm: clearance + 24 } } : undefined}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') hide(id);
      }}
      slotProps={{ transition: { onExited: () => remove(id) } }}
    >
      <SnackbarContent
        sx={backgroundColor ? { bgcolor: backgroundColor, color: 'common.white' } : undefined}
        message={
          <Box
            component="span"
            sx={
              maxLines
                ? {
                    display: '-webkit-box',
                    WebkitLineClamp: maxLines,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                    wordBreak: 'break-word',
                  }
                : undefined
            }
          >
            {message}
          </Box>
        }
        action={
          action && (
            <Button
              size="small"
              onClick={() => {
                hide(id);
                action.onPress();
              }}
            >
              {action.label}
            </Button>
          )
        }
      />
    </Snackbar>
  );
}

/**
 * Draws the snack bar at the head of the app's queue, floating at the bottom. Mounted once for the whole app,
 * so a message outlives the screen that raised it. A tap elsewhere does not close it; Escape does.
 */
export function SnackBarHost() {
  const current = useStore(snackBarsProvider, (s) => s.entries[0]);
  return current ? <SnackBarView key={current.id} entry={current} /> : null;
}
