import CheckCircle from '@mui/icons-material/CheckCircle';
import LockOpen from '@mui/icons-material/LockOpen';
import Restaurant from '@mui/icons-material/Restaurant';
import Storefront from '@mui/icons-material/Storefront';
import TabletAndroid from '@mui/icons-material/TabletAndroid';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { type Ref, useCallback, useEffect, useRef, useState } from 'react';
import { useAppNavigate } from '@/core/router/app_navigation';
import { paths } from '@/core/router/paths';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import type { UserModel } from '@/features/auth/models/auth_models';
import { AuthErrors } from '@/features/auth/providers/auth_errors';
import type { AuthStore, PinSignIn } from '@/features/auth/providers/auth_provider';
import { clearPairedOutlet, readPairedOutlet } from '@/features/auth/providers/pairing';
import { BrandTile } from '@/features/auth/widgets/auth_tiles';
import { useConfirm } from '@/shared/hooks/use_confirm';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { KorvexButton } from '@/shared/widgets/korvex_button';
import { KorvexNumpad } from '@/shared/widgets/korvex_numpad';
import { showSnackBar } from '@/shared/widgets/snack_bars';

/**
 * The sign-in holder, and below it the REST client and the session's stores: this screen draws its first frame
 * without them, and they load right after it (see main.tsx), so by the first PIN they are there.
 */
async function signInHolder(): Promise<AuthStore> {
  const { authProvider } = await import('@/features/auth/providers/auth_provider');
  return authProvider();
}

const pinLength = 4;

/** The question "Switch outlet" asks first: unpairing cannot be undone by staff. */
export const unpairConfirm = {
  title: 'Unpair this tablet?',
  message: 'A manager must sign in to pair it again.',
  confirmLabel: 'Unpair',
  cancelLabel: 'Cancel',
} as const;
/** How long the welcome card shows before the POS opens. */
export const welcomeMs = 1200;
/** How long a refused PIN shakes before the entry empties. */
export const shakeMs = 500;

/** Flutter's elastic-in curve (period 0.4): still at first, then ever wider swings towards the end. */
function elasticIn(t: number): number {
  if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
  const period = 0.4;
  const s = period / 4;
  return -(2 ** (10 * (t - 1))) * Math.sin(((t - 1 - s) * 2 * Math.PI) / period);
}

/** The shake of the dots: sideways by sin(4πv) × 12 px, v the elastic-in value, sampled for the animation. */
const shakeFrames: Keyframe[] = Array.from({ length: 41 }, (_, i) => {
  const v = elasticIn(i / 40);
  return { transform: `translateX(${(Math.sin(4 * Math.PI * v) * 12).toFixed(2)}px)` };
});

/** Four dots, filled for the digits entered; red at full size while a refused PIN shakes. */
function PinDots({ count, error, rowRef }: { count: number; error: boolean; rowRef: Ref<HTMLDivElement> }) {
  return (
    <Box
      ref={rowRef}
      role="img"
      aria-label={error ? 'PIN refused' : `${count} of ${pinLength} digits entered`}
      data-error={error || undefined}
      sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: 18 }}
    >
      {Array.from({ length: pinLength }, (_, i) => {
        const filled = i < count;
        const size = filled ? 18 : 14;
        const color = error ? 'm3.error' : filled ? 'm3.primary' : 'm3.outlineVariant';
        return (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: the four dots are fixed places
            key={i}
            data-filled={filled || undefined}
            sx={{
              mx: '10px',
              width: size,
              height: size,
              borderRadius: '50%',
              border: '2px solid',
              borderColor: color,
              bgcolor: error || filled ? color : 'transparent',
              transition: 'width 200ms, height 200ms, background-color 200ms, border-color 200ms',
              boxSizing: 'border-box',
            }}
          />
        );
      })}
    </Box>
  );
}

function SuccessCard({ user }: { user: UserModel }) {
  return (
    <Box
      sx={{
        borderRadius: '16px',
        bgcolor: 'm3.secondaryContainer',
        color: 'm3.onSecondaryContainer',
        px: '24px',
        py: '16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
      }}
    >
      <CheckCircle sx={{ fontSize: 40 }} aria-hidden />
      <Typography variant="h6" component="p" sx={{ fontWeight: 600 }}>
        {`Welcome, ${user.name}`}
      </Typography>
      <Typography sx={{ fontSize: 12, letterSpacing: 0.6, opacity: 0.8 }}>{user.roleDisplay}</Typography>
    </Box>
  );
}

/**
 * The first screen of every start. An unpaired tablet shows the one-time set-up; a paired one takes a staff
 * member's 4-digit PIN and, once it is accepted, welcomes them and opens the POS.
 */
export function PinLoginScreen() {
  const navigate = useAppNavigate();
  const isMounted = useIsMounted();
  const confirm = useConfirm();
  const [digits, setDigits] = useState('');
  const [error, setError] = useState(false);
  // Why the last PIN did not open the app, when it was not a wrong PIN.
  const [failure, setFailure] = useState<string | null>(null);
  const [success, setSuccess] = useState(false);
  const [user, setUser] = useState<UserModel | null>(null);
  const [outletName, setOutletName] = useState('');
  const [paired, setPaired] = useState(false);
  const [loading, setLoading] = useState(true);
  // Mirrors of the state, read by key presses that arrive before the next render.
  const entered = useRef('');
  const accepted = useRef(false);
  const checking = useRef(false);
  const dotsRow = useRef<HTMLDivElement>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const setEntered = useCallback((next: string) => {
    entered.current = next;
    setDigits(next);
  }, []);

  const later = useCallback((ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  }, []);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const loadPairing = useCallback(async () => {
    let outlet = { id: '', name: '' };
    try {
      outlet = await readPairedOutlet();
    } catch {
      // A pairing that cannot be read counts as none: the set-up face offers to pair again.
    }
    if (!isMounted()) return;
    setPaired(outlet.id !== '');
    setOutletName(outlet.name);
    setLoading(false);
  }, [isMounted]);

  useEffect(() => {
    void loadPairing();
  }, [loadPairing]);

  const shake = useCallback(() => {
    dotsRow.current?.animate?.(shakeFrames, { duration: shakeMs });
    later(shakeMs, () => {
      setEntered('');
      setError(false);
    });
  }, [later, setEntered]);

  const validate = useCallback(
    async (pin: string) => {
      checking.current = true;
      let outcome: PinSignIn;
      try {
        const auth = await signInHolder().catch(() => undefined);
        // No code for the sign-in: the server that would check the PIN is out of reach as well.
        outcome = auth ? await auth.getState().signInWithPin(pin) : { user: null, failure: AuthErrors.unreachable };
      } catch {
        outcome = { user: null, failure: AuthErrors.loginFailed };
      } finally {
        checking.current = false;
      }
      if (!isMounted()) return;
      const signedIn = outcome.user;
      if (!signedIn) {
        if (outcome.failure === null) {
          // A wrong PIN: the red dots and the shake say it, with no text.
          setError(true);
          shake();
        } else {
          setEntered('');
          setFailure(outcome.failure);
        }
        return;
      }
      accepted.current = true;
      setSuccess(true);
      setUser(signedIn);
      later(welcomeMs, () => {
        if (isMounted()) navigate(paths.pos);
      });
    },
    [isMounted, later, navigate, setEntered, shake],
  );

  // While a PIN is checked the pad takes nothing, so two checks never run at once.
  const onDigit = (digit: string) => {
    if (checking.current || accepted.current || entered.current.length >= pinLength) return;
    const next = entered.current + digit;
    setFailure(null);
    setEntered(next);
    if (next.length === pinLength) void validate(next);
  };
  const onBackspace = () => {
    if (checking.current || accepted.current || entered.current.length === 0) return;
    setEntered(entered.current.slice(0, -1));
  };
  const onClear = () => {
    if (checking.current || accepted.current) return;
    setEntered('');
  };

  const switchOutlet = async () => {
    if (!(await confirm(unpairConfirm))) return;
    try {
      await clearPairedOutlet();
    } catch {
      // The pairing stays; reading it again shows that.
    }
    await loadPairing();
  };

  const setUp = async () => {
    let dialog: typeof import('@/features/auth/widgets/pairing_dialog');
    try {
      dialog = await import('@/features/auth/widgets/pairing_dialog');
    } catch {
      showSnackBar(AuthErrors.unreachable);
      return;
    }
    const result = await dialog.openPairingDialog();
    if (result !== true) return;
    await (await signInHolder()).getState().logout();
    await loadPairing();
  };

  if (loading) {
    return (
      <Box sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }

  if (!paired) {
    return (
      <Box sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center', px: '24px' }}>
        <Box sx={{ width: '100%', maxWidth: 420, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <BrandTile icon={<TabletAndroid />} />
          <Typography variant="h6" component="h1" sx={{ fontWeight: 600, mt: 2 }}>
            One-time tablet setup
          </Typography>
          <Typography
            variant="body2"
            sx={{ color: 'm3.onSurfaceVariant', textAlign: 'center', lineHeight: 1.5, mt: 1 }}
          >
            A manager signs in once on this tablet to link it to your outlet. After that, staff just enter their 4-digit
            PIN — no email or password ever again on this device.
          </Typography>
          <Box sx={{ height: 32 }} />
          <KorvexButton
            label="Set up this tablet (manager only)"
            icon={<LockOpen />}
            size="large"
            fullWidth
            onPressed={() => void setUp()}
          />
        </Box>
      </Box>
    );
  }

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', alignItems: 'center', px: '24px' }}>
      <Box sx={{ flex: 2 }} />
      <Box sx={{ width: '100%', maxWidth: 380, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <BrandTile icon={<Restaurant />} />
        <Typography variant="h6" component="h1" sx={{ fontWeight: 500, mt: 2 }}>
          Korvex Restaurant OS
        </Typography>
        <Typography variant="body2" sx={{ color: 'm3.onSurfaceVariant', mt: 0.5 }}>
          Enter your 4-digit PIN to continue
        </Typography>
        {outletName !== '' && (
          <Box
            sx={{
              mt: 1.5,
              px: 1.5,
              py: 0.5,
              borderRadius: 999,
              bgcolor: 'm3.surfaceContainerHigh',
              color: 'm3.onSurfaceVariant',
              display: 'flex',
              alignItems: 'center',
              gap: 0.75,
            }}
          >
            <Storefront sx={{ fontSize: 14 }} aria-hidden />
            <Box component="span" sx={{ ...AppTextStyles.labelSmall, fontWeight: 600 }}>
              {outletName}
            </Box>
          </Box>
        )}
        <Box sx={{ height: 32 }} />
        {success && user ? (
          <SuccessCard user={user} />
        ) : (
          <Box sx={{ width: '100%' }}>
            <PinDots count={digits.length} error={error} rowRef={dotsRow} />
            <Box sx={{ minHeight: 36, display: 'flex', alignItems: 'center', justifyContent: 'center', py: 1 }}>
              {failure !== null && (
                <Typography role="alert" variant="body2" sx={{ color: 'm3.error', textAlign: 'center' }}>
                  {failure}
                </Typography>
              )}
            </Box>
            <KorvexNumpad onDigit={onDigit} onBackspace={onBackspace} onClear={onClear} />
            <Box sx={{ height: 16 }} />
            <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
              <Button
                variant="text"
                onClick={() => showSnackBar('PIN reset is handled by your manager.', { durationMs: 4000 })}
              >
                Forgot PIN?
              </Button>
              <Button variant="text" onClick={() => void switchOutlet()}>
                Switch outlet
              </Button>
            </Box>
          </Box>
        )}
      </Box>
      <Box sx={{ flex: 2 }} />
    </Box>
  );
}
