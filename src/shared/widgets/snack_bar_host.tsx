import { Box, Button, Snackbar, SnackbarContent } from '@mui/material';
import { useEffect, useLayoutEffect, useState } from 'react';
import { useStore } from 'zustand';
import {
  defaultSnackBarMs,
  type SnackBarEntry,
  snackBarClearance,
  snackBarClearanceProvider,
  snackBarsProvider,
} from './snack_bars';

/**
 * How high a bar must sit to stay above the bottom bar and the footers registered with the host, measured as
 * the bar shows and again when the window or one of them changes size.
 */
function useClearance(): number {
  const elements = useStore(snackBarClearanceProvider, (s) => s.elements);
  const [clearance, setClearance] = useState(0);
  useLayoutEffect(() => {
    const measure = () => setClearance(snackBarClearance(elements, window.innerHeight));
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    for (const element of elements) observer?.observe(element);
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [elements]);
  return clearance;
}

function SnackBarView({ entry }: { entry: SnackBarEntry }) {
  const { hide, remove } = snackBarsProvider.getState();
  const { id, message, action, backgroundColor, maxLines } = entry;
  const clearance = useClearance();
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
