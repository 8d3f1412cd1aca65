import { LinearProgress } from '@mui/material';
import { useEffect, useState } from 'react';

/** How long a screen's code may take before the progress line shows: a quick load shows nothing. */
export const routeLoadingDelayMs = 200;

/** The thin progress line at the top of the window, shown once a screen's code has taken more than a moment. */
export function RouteLoading({ delayMs = routeLoadingDelayMs }: { delayMs?: number }) {
  const [shown, setShown] = useState(delayMs <= 0);
  useEffect(() => {
    if (delayMs <= 0) return;
    const timer = setTimeout(() => setShown(true), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);
  if (!shown) return null;
  return (
    <LinearProgress
      aria-label="Loading"
      sx={{ position: 'fixed', top: 0, left: 0, right: 0, height: 3, zIndex: (theme) => theme.zIndex.tooltip + 1 }}
    />
  );
}
