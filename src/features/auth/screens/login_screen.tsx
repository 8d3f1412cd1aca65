/*
 * Signs a user in with e-mail and password and replaces itself with the dashboard on success.
 * `LoginScreen` owns the form values, the navigation and the pairing lookup, while `LoginForm` and
 * `BrandPanel` only draw what they are given. A submit runs through the schema first, then through
 * the provider's `loginWithEmail`. Progress and error come from the shared auth state rather than
 * from local state, so an error left there by another sign-in attempt shows here too.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import LockOutlined from '@mui/icons-material/LockOutlined';
import RestaurantMenu from '@mui/icons-material/RestaurantMenu';
import { Box, Button, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { type Control, useForm } from 'react-hook-form';
import { useNavigate } from 'react-router';
import { z } from 'zod';
import { paths } from '@/core/router/paths';
import { authProvider, useAuthState } from '@/features/auth/providers/auth_provider';
import { readPairedOutlet } from '@/features/auth/providers/pairing';
import { BrandTile, ErrorTile } from '@/features/auth/widgets/auth_tiles';
import { SignInFields, type SignInValues } from '@/features/auth/widgets/sign_in_fields';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { useWindowWidth } from '@/shared/hooks/use_window_width';
import { KorvexButton } from '@/shared/widgets/korvex_button';

/** From this window width the brand panel stands beside the form. */
export const brandPanelMinWidth = 900;

// The e-mail is checked as typed, not trimmed: blanks alone are "not a valid email".
const loginSchema = z.object({
  email: z
    .string()
    .min(1, 'Please enter your email')
    .refine((v) => v.includes('@'), 'Please enter a valid email'),
  password: z.string().min(1, 'Please enter your password'),
});

function BrandPanel() {
  return (
    <Box
      sx={{
        bgcolor: 'm3.surfaceContainer',
        p: '32px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'flex-start',
      }}
    >
      <BrandTile icon={<RestaurantMenu />} size={64} />
      <Typography variant="h4" component="p" sx={{ mt: '24px' }}>
        Korvex Restaurant OS
      </Typography>
      <Typography variant="body2" sx={{ mt: '8px', color: 'm3.onSurfaceVariant', lineHeight: 1.5, maxWidth: 360 }}>
        A calm, India-first restaurant operating system. Sign in to manage your outlet, menu and books.
      </Typography>
    </Box>
  );
}

/**
 * Keeps no state of its own. The form event, the password field's key and the button all end in
 * the same `onSubmit`, so validation and sign-in have one entry.
 */
function LoginForm({
  control,
  isLoading,
  error,
  narrow,
  onSubmit,
  onPinSignIn,
}: {
  control: Control<SignInValues>;
  isLoading: boolean;
  /**
   * Null means no tile; an empty string would still draw one.
   */
  error: string | null;
  /**
   * Puts the brand tile above the heading, since the side panel that carries it is absent in the
   * narrow layout.
   */
  narrow: boolean;
  onSubmit: () => void;
  /** Opens the PIN screen; given only on a paired tablet. */
  onPinSignIn?: () => void;
}) {
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // app's state.
        event.preventDefault();
        onSubmit();
      }}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      {narrow && (
        <Box sx={{ display: 'flex', justifyContent: 'center', mb: '24px' }}>
          <BrandTile icon={<RestaurantMenu />} />
        </Box>
      )}
      <Typography variant="h4" component="h1">
        Sign in
      </Typography>
      <Typography variant="body2" sx={{ color: 'm3.onSurfaceVariant', mb: '32px' }}>
        Owner &amp; manager access
      </Typography>
      <SignInFields
        control={control}
        emailHint="owner@yourrestaurant.in"
        passwordHint="Enter your password"
        passwordIcon={<LockOutlined />}
        onSubmit={() => {
          // The key can be pressed while a sign-in is running, so this check keeps it from
          // starting a second one.
          if (!isLoading) onSubmit();
        }}
      />
      {error !== null && (
        <Box sx={{ mt: '16px' }}>
          <ErrorTile text={error} withIcon />
        </Box>
      )}
      <Box sx={{ height: 24 }} />
      <KorvexButton label="Sign in" size="large" fullWidth isLoading={isLoading} onPressed={onSubmit} />
      <Box sx={{ height: 8 }} />
      <Button variant="text" onClick={() => undefined}>
        Forgot password?
      </Button>
      {onPinSignIn && (
        <Button variant="text" onClick={onPinSignIn}>
          Sign in with PIN
        </Button>
      )}
    </Box>
  );
}

/** E-mail sign-in for owners and managers; a successful one opens the dashboard. */
export function LoginScreen() {
  const navigate = useNavigate();
  const isMounted = useIsMounted();
  // The limit is inclusive: 900 gives two columns, 899 gives one.
  const wide = useWindowWidth() >= brandPanelMinWidth;
  const isLoading = useAuthState((s) => s.isLoading);
  const error = useAuthState((s) => s.error);
  // Both modes are `onSubmit`, so a message stays while the user corrects the field and is only
  // judged again at the next submit. The empty defaults let an untouched field fail with the
  // schema's "Please enter…" text rather than a type error.
  const { control, handleSubmit } = useForm<SignInValues>({
    resolver: zodResolver(loginSchema),
    defaultValues: { email: '', password: '' },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });

  // A paired tablet also offers the PIN screen, so staff are never stuck here after a sign-out.
  const [paired, setPaired] = useState(false);
  // The PIN button is absent until the read ends. A failed read is swallowed and leaves `paired`
  // false, so the e-mail form works without the store.
  useEffect(() => {
    readPairedOutlet().then(
      (outlet) => {
        // Only the id decides: a missing one is read as "", which counts as unpaired even if a
        // name is stored. The read may end after the screen has gone, hence the mounted check.
        if (isMounted()) setPaired(outlet.id !== '');
      },
      () => undefined,
    );
  }, [isMounted]);

  // Once, after the first frame: someone signed in on this start goes straight on (a session of an earlier
  // start signs nobody in). The sign-in screen leaves the history, so Back does not return to it.
  useEffect(() => {
    // Reads the state without subscribing, so a sign-in made from this form is not handled here
    // but by `submit` below.
    if (authProvider().getState().state.isAuthenticated) void navigate(paths.dashboard, { replace: true });
  }, [navigate]);

  // Runs only once the schema has passed. The e-mail is trimmed here, so " a@b " passes the "@"
  // check and goes out as "a@b"; the password goes out exactly as typed, since blanks may belong
  // to it.
  const submit = handleSubmit(async ({ email, password }) => {
    const signedIn = await authProvider().getState().loginWithEmail(email.trim(), password);
    // A refusal needs no branch, because its text arrives through `error`. If the user went on to
    // the PIN screen while the request ran, the mounted check keeps a late success from pulling
    // them to the dashboard.
    if (signedIn && isMounted()) void navigate(paths.dashboard, { replace: true });
  });
  const onSubmit = () => void submit();

  // Shared by both layouts below. Crossing the width limit mounts the fields anew, but the typed
  // values are held by `useForm` in this component and so survive the change.
  const form = (
    <Box sx={{ width: '100%', maxWidth: 400 }}>
      <LoginForm
        control={control}
        isLoading={isLoading}
        error={error}
        narrow={!wide}
        onSubmit={onSubmit}
        onPinSignIn={paired ? () => void navigate(paths.pinLogin) : undefined}
      />
    </Box>
  );

  return (
    <Box
      sx={{
        minHeight: '100dvh',
        bgcolor: 'm3.surfaceContainerLowest',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        display: 'flex',
      }}
    >
      {wide ? (
        <Box sx={{ flex: 1, display: 'grid', gridTemplateColumns: '1fr 1fr' }}>
          <BrandPanel />
          <Box sx={{ overflowY: 'auto', display: 'flex', alignItems: 'center', justifyContent: 'center', px: '48px' }}>
            {form}
          </Box>
        </Box>
      ) : (
        <Box
          sx={{
            flex: 1,
            overflowY: 'auto',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            p: '24px',
          }}
        >
          {form}
        </Box>
      )}
    </Box>
  );
}
