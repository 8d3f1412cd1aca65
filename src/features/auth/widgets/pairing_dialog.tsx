import { zodResolver } from '@hookform/resolvers/zod';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { z } from 'zod';
import { AuthErrors } from '@/features/auth/providers/auth_errors';
import { authProvider } from '@/features/auth/providers/auth_provider';
import { ErrorTile } from '@/features/auth/widgets/auth_tiles';
import { SignInFields, type SignInValues } from '@/features/auth/widgets/sign_in_fields';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { type ModalControls, modalsProvider } from '@/shared/widgets/modals';

// The PIN screen loads this module (the form code, the sign-in holder) only when the set-up is started.

const pairingSchema = z.object({
  email: z.string().superRefine((value, ctx) => {
    if (value.trim() === '') ctx.addIssue({ code: 'custom', message: 'Required' });
    else if (!value.includes('@')) ctx.addIssue({ code: 'custom', message: 'Invalid email' });
  }),
  password: z.string().min(1, 'Required'),
});

/** A manager's e-mail sign-in that pairs this tablet with the manager's outlet; closes with true once signed in. */
function PairingDialog({ close }: { close: (paired: boolean) => void }) {
  const isMounted = useIsMounted();
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const { control, handleSubmit } = useForm<SignInValues>({
    resolver: zodResolver(pairingSchema),
    defaultValues: { email: '', password: '' },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });

  const submit = handleSubmit(async ({ email, password }) => {
    setSubmitting(true);
    setError(null);
    const auth = authProvider().getState();
    const signedIn = await auth.loginWithEmail(email.trim(), password);
    if (!isMounted()) {
      // The dialog went (the location changed) while the manager was signed in: that session must not stay.
      if (signedIn) await authProvider().getState().logout();
      return;
    }
    if (signedIn) {
      close(true);
      return;
    }
    const text = authProvider().getState().state.error ?? 'Could not sign in.';
    // Signed in, but the pairing was not stored: the manager's session must not stay on a staff tablet.
    if (text === AuthErrors.loginFailed) await authProvider().getState().logout();
    if (!isMounted()) return;
    setSubmitting(false);
    setError(text);
  });

  return (
    <>
      <DialogTitle>Manager sign-in</DialogTitle>
      <DialogContent>
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            if (!submitting) void submit();
          }}
          sx={{
            width: { xs: 'auto', sm: 380 },
            maxWidth: '100%',
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
            pt: 1,
          }}
        >
          <SignInFields
            control={control}
            emailHint="manager@yourrestaurant.in"
            onSubmit={() => {
              if (!submitting) void submit();
            }}
          />
          {error !== null && <ErrorTile text={error} />}
        </Box>
      </DialogContent>
      <DialogActions sx={{ p: '16px', pt: '8px' }}>
        <Button variant="text" disabled={submitting} onClick={() => close(false)}>
          Cancel
        </Button>
        <Button variant="contained" disabled={submitting} onClick={() => void submit()}>
          {submitting ? 'Signing in…' : 'Pair tablet'}
        </Button>
      </DialogActions>
    </>
  );
}

/** Opens the pairing dialog; neither a tap outside nor Escape closes it, so a sign-in under way is never orphaned. */
export function openPairingDialog(): Promise<boolean | undefined> {
  return modalsProvider.getState().push<boolean>(({ open, close, exited }: ModalControls<boolean>) => (
    <Dialog open={open} slotProps={{ transition: { onExited: exited } }}>
      <PairingDialog close={close} />
    </Dialog>
  ));
}
