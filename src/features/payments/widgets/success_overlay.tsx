/*
 * Shows the progress and then the success of a payment, driven entirely by three stores it reads
 * and never writes. payingOrderProvider decides whose checkout is covered, and the processing and
 * completed flags choose between the spinner and the tick.
 */
import Check from '@mui/icons-material/Check';
import { Box, CircularProgress, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useValue } from '@/core/state/value_store';
import { useStatusColors } from '@/core/theme/app_status_colors';
import {
  payingOrderProvider,
  paymentCompletedProvider,
  paymentProcessingProvider,
} from '@/features/payments/providers/payment_provider';
import { useLegibleColor } from '@/shared/hooks/use_legible_color';
import { useSchemeRoles } from '@/shared/hooks/use_scheme_roles';
import { translucent } from '@/shared/widgets/translucent';

/**
 * Grows past full size and settles: on the 88 px disc, 1.18 is about 104 px, reached 225 ms into
 * the 500 ms run.
 */
const popIn = keyframes`
  0% { transform: scale(0); }
  45% { transform: scale(1.18); }
  65% { transform: scale(0.94); }
  82% { transform: scale(1.03); }
  100% { transform: scale(1); }
`;

/**
 * Over the whole checkout of `orderId` while its payment runs: it takes every tap, so no second payment can
 * start. The checkout of any other order shows nothing of it.
 */
export function SuccessOverlay({ orderId }: { orderId: string }) {
  const status = useStatusColors();
  const legible = useLegibleColor();
  const roles = useSchemeRoles();
  // False while no order is being paid. PaymentActionButtons shows itself busy only for another
  // order's payment, so for this order it is the overlay that keeps its buttons out of reach.
  const paying = useValue(payingOrderProvider) === orderId;
  const processing = useValue(paymentProcessingProvider);
  const completed = useValue(paymentCompletedProvider);
  // This return has to stay below the hooks above, which React needs in the same order on every
  // render.
  if (!paying || (!processing && !completed)) return null;
  // `completed` is tested first, so the tick wins if both flags are set. The absolute position
  // with `inset: 0` fills the nearest positioned ancestor, which must therefore span the whole
  // checkout.
  return (
    <Box
      role="status"
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 10,
        bgcolor: translucent(roles.surface, 0.94),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '16px',
      }}
    >
      {completed ? (
        <>
          <Box
            sx={{
              width: 88,
              height: 88,
              borderRadius: '50%',
              bgcolor: translucent(status.success, 0.15),
              display: 'grid',
              placeItems: 'center',
              animation: `${popIn} 500ms linear both`,
            }}
          >
            <Check sx={{ fontSize: 52, color: legible(status.success) }} />
          </Box>
          <Typography variant="h6" sx={{ color: legible(status.success) }}>
            Payment successful
          </Typography>
          <Typography variant="body2" sx={{ color: 'm3.onSurfaceVariant' }}>
            Order completed
          </Typography>
        </>
      ) : (
        <>
          <CircularProgress />
          <Typography variant="body1">Processing payment</Typography>
        </>
      )}
    </Box>
  );
}
