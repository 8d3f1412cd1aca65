/*
 * Takes the unmatched location from the router and prints it as an error line above a button that
 * navigates within the app, without a page reload.
 */
import { AppBar, Box, Button, Toolbar, Typography } from '@mui/material';
import { useLocation, useNavigate } from 'react-router';
import { firstLocation } from './paths';

/** What a location that matches no route shows. "Home" leads to the first location of an ordinary start. */
export function NotFoundScreen() {
  const location = useLocation();
  const navigate = useNavigate();
  // The hash is left out: "/nope?x=1#top" is shown as "/nope?x=1". The text breaks at any
  // character, so a long address stays inside the window.
  const shown = `${location.pathname}${location.search}`;
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            Page Not Found
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 2 }}>
        <Typography color="error" sx={{ wordBreak: 'break-all' }}>
          {`no routes for location: ${shown}`}
        </Typography>
        <Button variant="contained" onClick={() => navigate(firstLocation)}>
          Home
        </Button>
      </Box>
    </Box>
  );
}
