/*
 * Turns the selected payment mode into a pane and feeds it the bill's total. The mode tabs write
 * to selectedPaymentModeProvider, the section reads the mode back from that store, and ModePane
 * picks the component for it. The total stays in paise on its way to the pane and becomes rupees
 * only for the price tag in the heading.
 */
import { Box, Fade, Typography } from '@mui/material';
import { useValue } from '@/core/state/value_store';
import { PaymentMode, paymentModeLabels, paymentModes } from '@/features/payments/models/payment_models';
import { rupeesOf } from '@/features/payments/models/payment_rules';
import type { CheckoutScreenLink } from '@/features/payments/providers/payment_flow';
import { selectedPaymentModeProvider, usePaymentBill } from '@/features/payments/providers/payment_provider';
import { CashPayment } from '@/features/payments/widgets/cash_payment';
import type { PaymentPaneProps } from '@/features/payments/widgets/payment_action_buttons';
import { paymentModeIcons } from '@/features/payments/widgets/payment_mode_icons';
import { CardPayment, UPIPayment } from '@/features/payments/widgets/reference_payments';
import { SplitPayment } from '@/features/payments/widgets/split_payment';
import { KorvexPriceTag } from '@/shared/widgets/korvex_price_tag';
import { KorvexSegmentedButtons } from '@/shared/widgets/korvex_segmented_buttons';

/**
 * Built once when the module loads, in the order of paymentModes, which is thus also the order of
 * the tabs.
 */
const modeSegments = paymentModes.map((m) => ({ value: m, label: paymentModeLabels[m], icon: paymentModeIcons[m] }));

/**
 * Splits `mode` off and hands the other props on unchanged, which works because the panes share
 * PaymentPaneProps. A new mode needs its own case here, or no pane appears for it.
 */
function ModePane({ mode, ...pane }: PaymentPaneProps & { mode: PaymentMode }) {
  switch (mode) {
    case PaymentMode.cash:
      return <CashPayment {...pane} />;
    case PaymentMode.upi:
      return <UPIPayment {...pane} />;
    case PaymentMode.card:
      return <CardPayment {...pane} />;
    case PaymentMode.split:
      return <SplitPayment {...pane} />;
  }
}

/**
 * The payment half of the checkout: "Payment" with the total (and "Demonstration bill" over the built-in bill of
 * an empty cart), the mode tabs, and the pane of the chosen mode, which cross-fades in and starts afresh.
 */
export function PaymentSection({ orderId, link }: { orderId: string; link: CheckoutScreenLink }) {
  const { bill, figures } = usePaymentBill(orderId);
  const mode = useValue(selectedPaymentModeProvider);
  // The key on Fade makes React mount a new pane whenever the mode changes. What a pane keeps in
  // useState, such as a half-typed split amount, is lost then, while the remount itself leaves
  // values held in stores, such as the tendered cash, alone.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', p: '16px', gap: '12px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="h6" component="h2">
            Payment
          </Typography>
          {bill.isDemo && (
            <Typography variant="body2" sx={{ color: 'm3.onSurfaceVariant' }}>
              Demonstration bill
            </Typography>
          )}
        </Box>
        <KorvexPriceTag amount={rupeesOf(figures.total)} size="large" />
      </Box>
      <Box sx={{ overflowX: 'auto', flexShrink: 0 }}>
        <KorvexSegmentedButtons
          segments={modeSegments}
          value={mode}
          label="Payment mode"
          onChanged={(value) => selectedPaymentModeProvider.getState().set(value)}
        />
      </Box>
      <Fade key={mode} in appear timeout={200}>
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <ModePane mode={mode} total={figures.total} orderId={orderId} link={link} />
        </Box>
      </Fade>
    </Box>
  );
}
