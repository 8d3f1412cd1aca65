import { LinearProgress } from '@mui/material';

/** The thin progress line shown while a screen's code arrives. */
export function RouteLoading() {
  return <LinearProgress aria-label="Loading" sx={{ position: 'absolute', top: 0, left: 0, right: 0 }} />;
}
