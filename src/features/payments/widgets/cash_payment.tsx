/*
 * Joins the keypad, the balance and the payment buttons through one shared store. A tap in
 * CashNumpad writes the new amount in rupees to cashTenderedProvider, useValue re-renders the
 * pane, and the balance is worked out again. The bill total arrives in paise, so amounts are
 * converted wherever the two units meet.
 */
import { Box, Typography } from '@mui/material';
import { useValue } from '@/core/state/value_store';
import { useStatusColors } from '@/core/theme/app_status_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { toFixedHalfAway, toPaise } from '@/features/accounts/models/money';
import { cashBalance } from '@/features/payments/models/cash_rules';
import { rupeesOf } from '@/features/payments/models/payment_rules';
import { cashTenderedProvider } from '@/features/payments/providers/payment_provider';
import { CashNumpad } from '@/features/payments/widgets/cash_numpad';
import { PaymentActionButtons, type PaymentPaneProps } from '@/features/payments/widgets/payment_action_buttons';
import { useLegibleColor } from '@/shared/hooks/use_legible_color';
import { KorvexCard } from '@/shared/widgets/korvex_card';
import { formatPrice } from '@/shared/widgets/korvex_price_tag';
import { translucent } from '@/shared/widgets/translucent';

/**
 * The cash pane: the amount tendered with the change to give back (or what is still due, to the paisa), the
 * keypad, and the payment buttons, enabled once the cash covers the total.
 */
export function CashPayment({ total, orderId, link }: PaymentPaneProps) {
  const status = useStatusColors();
  const legible = useLegibleColor();
  const tendered = useValue(cashTenderedProvider);
  // The balance is taken in paise, the unit of `total`: with a total of 45050 and 500 rupees
  // tendered, 50000 is set against 45050 and 4950 is left as change.
  const tenderedPaise = toPaise(tendered);
  const balance = cashBalance(total, tenderedPaise);
  // A due balance shows its pill even before a key is tapped. The change pill waits for a tendered
  // amount above zero, so with nothing due and nothing tendered no pill appears.
  const pill =
    balance.kind === 'due'
      ? { text: `Due ${formatPrice(rupeesOf(balance.paise))}`, color: status.warning }
      : tenderedPaise > 0
        ? { text: `Change ${formatPrice(rupeesOf(balance.paise))}`, color: status.success }
        : undefined;
  // CashNumpad works in rupees, hence rupeesOf on its total. The buttons depend on the kind of
  // balance, not on the pill. The keypad's box scrolls by itself, so on a low screen the buttons
  // below it keep their place.
  return (
    <>
      <KorvexCard
        padding={14}
        child={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', flexWrap: 'wrap' }}>
            <Box sx={{ flex: 1 }}>
              <Typography variant="body2" sx={{ color: 'm3.onSurfaceVariant' }}>
                Tendered
              </Typography>
              <Typography sx={AppTextStyles.priceLarge} aria-label="Tendered amount">
                {`₹${toFixedHalfAway(tendered, 0)}`}
              </Typography>
            </Box>
            {pill && (
              <Box
                sx={{
                  px: '12px',
                  py: '6px',
                  borderRadius: '16px',
                  bgcolor: translucent(pill.color, 0.15),
                  color: legible(pill.color),
                  ...AppTextStyles.labelLarge,
                }}
              >
                {pill.text}
              </Box>
            )}
          </Box>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <CashNumpad
          total={rupeesOf(total)}
          tendered={tendered}
          onChanged={(v) => cashTenderedProvider.getState().set(v)}
        />
      </Box>
      <PaymentActionButtons enabled={balance.kind === 'change'} orderId={orderId} link={link} />
    </>
  );
}
