/*
 * Provides two panes that work alike: each shows the total, takes a reference text and unlocks the
 * payment buttons once that text is not empty. The text lives in a store of its own for each pane;
 * ReferenceField writes to it and the pane reads the same store, so one keystroke updates both the
 * field and the buttons. The waiting ring runs on CSS animation alone and plays no part in
 * enabling the buttons.
 */
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import CreditCard from '@mui/icons-material/CreditCard';
import QrCode2 from '@mui/icons-material/QrCode2';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import { Box, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useValue, type ValueStore } from '@/core/state/value_store';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { rupeesOf } from '@/features/payments/models/payment_rules';
import { cardReferenceProvider, upiReferenceProvider } from '@/features/payments/providers/payment_provider';
import { PaymentActionButtons, type PaymentPaneProps } from '@/features/payments/widgets/payment_action_buttons';
import { useSchemeRoles } from '@/shared/hooks/use_scheme_roles';
import { formatPrice, KorvexPriceTag } from '@/shared/widgets/korvex_price_tag';
import { KorvexTextField } from '@/shared/widgets/korvex_text_field';

/**
 * Serves as both the viewBox side and the CSS size, so one SVG unit is one pixel.
 */
const ringSize = 18;
/**
 * With the stroke of 2, the ring reaches 7 + 1 = 8 from the centre, inside the 9 that half of
 * ringSize allows, so its edge is not clipped.
 */
const ringRadius = 7;
/**
 * The circumference, about 43.98. As the dash length it makes a single dash that covers the whole
 * circle.
 */
const ringLength = 2 * Math.PI * ringRadius;
/**
 * An offset of one full length pushes the dash out of sight, leaving the ring empty; at 0 the dash
 * covers it. Both ends depend on ringLength matching strokeDasharray, or the ring would not run
 * from quite empty to quite full.
 */
const fillRing = keyframes`from { stroke-dashoffset: ${ringLength}; } to { stroke-dashoffset: 0; }`;

/** A ring that fills from empty to full over 1500 ms and starts again, for as long as it is shown. */
function WaitingRing() {
  const roles = useSchemeRoles();
  // An SVG circle starts its stroke at three o'clock, so the turn by -90 degrees makes the ring
  // fill from the top. The colour comes from the theme's roles, and aria-hidden leaves the text
  // beside the ring to speak for it.
  return (
    <Box component="svg" viewBox={`0 0 ${ringSize} ${ringSize}`} sx={{ width: ringSize, height: ringSize }} aria-hidden>
      <Box
        component="circle"
        cx={ringSize / 2}
        cy={ringSize / 2}
        r={ringRadius}
        fill="none"
        strokeWidth={2}
        sx={{
          stroke: roles.primary,
          strokeDasharray: ringLength,
          transform: 'rotate(-90deg)',
          transformOrigin: 'center',
          animation: `${fillRing} 1500ms linear infinite`,
        }}
      />
    </Box>
  );
}

/** A reference field of the UPI and card panes, 320 px wide, holding what its store holds. */
function ReferenceField({ store, hint, icon }: { store: ValueStore<string>; hint: string; icon: ReactNode }) {
  // Subscribes to whichever store is passed in, so the field has no copy of the text that could
  // drift from what the pane tests.
  const text = useValue(store);
  return (
    <Box sx={{ width: 320, maxWidth: '100%' }}>
      <KorvexTextField hint={hint} prefixIcon={icon} value={text} onChanged={(t) => store.getState().set(t)} />
    </Box>
  );
}

/**
 * Takes the height left above the payment buttons and scrolls within it. `minHeight: 0` lets it
 * become smaller than its content; without it a low screen would push the buttons down instead.
 */
function CenteredColumn({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '16px',
      }}
    >
      {children}
    </Box>
  );
}

/** The UPI pane: the outlet's payment code with the total, the waiting ring and the reference field. */
export function UPIPayment({ total, orderId, link }: PaymentPaneProps) {
  const reference = useValue(upiReferenceProvider);
  // The code sits on fixed white with grey[800] rather than on theme roles, so it stays dark on
  // light in a dark theme too. The first character of the reference enables the buttons, and
  // clearing the field disables them again.
  return (
    <>
      <CenteredColumn>
        <Box
          sx={{
            width: 220,
            height: 220,
            borderRadius: '16px',
            bgcolor: 'common.white',
            color: grey[800],
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '8px',
          }}
        >
          <QrCode2 sx={{ fontSize: 140 }} aria-label="Outlet payment code" />
          <Typography sx={AppTextStyles.priceTag}>{formatPrice(rupeesOf(total))}</Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <WaitingRing />
          <Typography variant="body2">Waiting for payment</Typography>
        </Box>
        <ReferenceField store={upiReferenceProvider} hint="UPI reference no." icon={<ConfirmationNumberOutlined />} />
      </CenteredColumn>
      <PaymentActionButtons enabled={reference !== ''} orderId={orderId} link={link} />
    </>
  );
}

/** The card pane: the total, the terminal prompt and the approval reference field. */
export function CardPayment({ total, orderId, link }: PaymentPaneProps) {
  // Read from a different store than the UPI reference, so text typed in one pane does not enable
  // the buttons of the other.
  const reference = useValue(cardReferenceProvider);
  return (
    <>
      <CenteredColumn>
        <Box sx={{ p: '18px', borderRadius: '16px', bgcolor: 'm3.surfaceContainerHigh', display: 'grid' }}>
          <CreditCard sx={{ fontSize: 48, color: 'm3.primary' }} />
        </Box>
        <KorvexPriceTag amount={rupeesOf(total)} size="large" />
        <Typography variant="body2" sx={{ color: 'm3.onSurfaceVariant' }}>
          Swipe or insert card on terminal
        </Typography>
        <ReferenceField store={cardReferenceProvider} hint="Approval / reference no." icon={<VerifiedOutlined />} />
      </CenteredColumn>
      <PaymentActionButtons enabled={reference !== ''} orderId={orderId} link={link} />
    </>
  );
}
