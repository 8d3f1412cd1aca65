import { AppBar, Box, Toolbar, Typography } from '@mui/material';

/** Stands in for a screen that is not built yet, so its route, entry and title already exist. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 3 }}>
        <Typography color="text.secondary">This screen is not built yet.</Typography>
      </Box>
    </Box>
  );
}
