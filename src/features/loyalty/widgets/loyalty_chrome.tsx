import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { useNavigate } from 'react-router';
import { paths } from '@/core/router/paths';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { useLegibleColor } from '@/shared/hooks/use_legible_color';
import { translucent } from '@/shared/widgets/translucent';

/** The app bar of a page above the loyalty dashboard: a back arrow that goes to "/loyalty", and the title. */
export function LoyaltyPageAppBar({ title }: { title: string }) {
  const navigate = useNavigate();
  return (
    <AppBar position="static">
      <Toolbar sx={{ gap: 1 }}>
        <IconButton
          aria-label="Back"
          edge="start"
          onClick={() => navigate(paths.loyalty)}
          sx={{ width: 48, height: 48 }}
        >
          <ArrowBack />
        </IconButton>
        <Typography variant="h6" component="h1">
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

/** A customer's initials in a round badge, in the brand colour on a light brand background. */
export function BrandInitials({ initials, size }: { initials: string; size: number }) {
  const legible = useLegibleColor();
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: translucent(FixedPalette.accent, 0.12),
        color: legible(FixedPalette.accent),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 700,
        fontSize: Math.round(size * 0.36),
      }}
    >
      {initials}
    </Box>
  );
}
