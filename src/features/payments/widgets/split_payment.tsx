/*
 * Collects several tenders until together they meet the bill. The accepted tenders live in
 * splitPaymentsProvider, and what remains is worked out from them on each render rather than
 * stored. An add runs from the field through judgeSplitAdd, which ignores, refuses or accepts it,
 * and only an accepted one reaches the store. Totals and remainders are in paise, while each
 * stored tender holds rupees.
 */
import Add from '@mui/icons-material/Add';
import Close from '@mui/icons-material/Close';
import CurrencyRupee from '@mui/icons-material/CurrencyRupee';
import { Box, IconButton, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { useStore } from 'zustand';
import { useStatusColors } from '@/core/theme/app_status_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { toFixedHalfAway } from '@/features/accounts/models/money';
import { PaymentMode, paymentModeLabels, splitTenderModes } from '@/features/payments/models/payment_models';
import { rupeesOf } from '@/features/payments/models/payment_rules';
import { judgeSplitAdd, splitRemaining } from '@/features/payments/models/split_rules';
import { splitPaymentsProvider } from '@/features/payments/providers/payment_provider';
import { PaymentActionButtons, type PaymentPaneProps } from '@/features/payments/widgets/payment_action_buttons';
import { paymentModeIcons } from '@/features/payments/widgets/payment_mode_icons';
import { KorvexButton } from '@/shared/widgets/korvex_button';
import { KorvexCard } from '@/shared/widgets/korvex_card';
import { formatPrice, KorvexPriceTag } from '@/shared/widgets/korvex_price_tag';
import { KorvexSegmentedButtons } from '@/shared/widgets/korvex_segmented_buttons';
import { KorvexTextField } from '@/shared/widgets/korvex_text_field';

/**
 * Built from splitTenderModes rather than from the full list of modes, so that list decides what a
 * single tender can be paid with.
 */
const tenderSegments = splitTenderModes.map((m) => ({ value: m, label: paymentModeLabels[m] }));

/**
 * The split pane: what remains, the mode and amount of the next tender with "Add" (an empty field adds the
 * rest), the tenders so far, and the payment buttons, enabled once nothing remains.
 */
export function SplitPayment({ total, orderId, link }: PaymentPaneProps) {
  const status = useStatusColors();
  // The selected array is compared by identity, so the store has to put a new array in place on
  // each add or removal for this pane to re-render.
  const splits = useStore(splitPaymentsProvider, (s) => s.splits);
  // The draft of the next tender is local and is lost when the pane unmounts, unlike the tenders
  // already in the store.
  const [mode, setMode] = useState<PaymentMode>(PaymentMode.cash);
  const [amountText, setAmountText] = useState('');
  const [error, setError] = useState<string>();
  // A ref and not state, because the time of the last add is only read inside `add` and need not
  // cause a render. It is undefined until the first accepted tender.
  const lastAddAt = useRef<number | undefined>(undefined);
  // For a total of 50000 paise with one cash tender of 200 rupees, 30000 remains.
  const remaining = splitRemaining(total, splits);
  // Three cases: above zero is still open, zero is settled, below zero means the tenders exceed
  // the total. In the last case both "Add" and the payment buttons are off, and removing a tender
  // is the way back.
  const remainingColor = remaining > 0 ? status.warning : remaining === 0 ? status.success : status.error;
  const add = () => {
    // performance.now never runs backwards, so the gap between two adds is not upset by a change
    // of the system clock.
    const at = performance.now();
    const result = judgeSplitAdd({ text: amountText, remainingPaise: remaining, at, lastAddAt: lastAddAt.current });
    // Leaves the text, the error and lastAddAt as they were.
    if (result.kind === 'ignore') return;
    if (result.kind === 'refuse') {
      // The text stays in the field so that it can be corrected, and lastAddAt does not move,
      // since nothing was added.
      setError(result.message);
      return;
    }
    // Recorded only for an accepted add, so the next call is measured from the last tender that
    // counted.
    lastAddAt.current = at;
    // The judged amount is in paise and the store takes rupees. With 30000 remaining, an empty
    // field gives 30000 here and stores 300; the next render finds 0 remaining, which turns "Add"
    // off and the payment buttons on.
    splitPaymentsProvider.getState().addSplit(mode, rupeesOf(result.paise));
    setError(undefined);
    setAmountText('');
  };
  return (
    <>
      <KorvexCard
        padding={14}
        child={
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
              <Typography variant="body2">Remaining</Typography>
              <Typography sx={{ ...AppTextStyles.priceTag, color: remainingColor }} aria-label="Remaining amount">
                {formatPrice(rupeesOf(remaining))}
              </Typography>
            </Box>
            <KorvexSegmentedButtons segments={tenderSegments} value={mode} label="Tender mode" onChanged={setMode} />
            <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
              <Box sx={{ flex: 1 }}>
                <KorvexTextField
                  label="Amount"
                  hint={remaining > 0 ? toFixedHalfAway(rupeesOf(remaining), 2) : '0'}
                  keyboardType="decimal"
                  prefixIcon={<CurrencyRupee />}
                  value={amountText}
                  errorText={error}
                  onChanged={(text) => {
                    setAmountText(text);
                    // The message was about the earlier text, so it goes as soon as that text
                    // changes.
                    setError(undefined);
                  }}
                  onSubmitted={remaining > 0 ? add : undefined}
                />
              </Box>
              <KorvexButton label="Add" icon={<Add />} onPressed={remaining > 0 ? add : undefined} />
            </Box>
          </Box>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {splits.length === 0 ? (
          <Typography sx={{ m: 'auto', color: 'm3.onSurfaceVariant' }}>Add payment splits above</Typography>
        ) : (
          splits.map((split, index) => (
            <KorvexCard
              // Tenders carry no id; their place in the list names them and removal re-renders the rest.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={index}
              padding={10}
              child={
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }} aria-label="Tender">
                  {paymentModeIcons[split.mode]}
                  <Typography variant="body2">{paymentModeLabels[split.mode]}</Typography>
                  <Box sx={{ ml: 'auto' }}>
                    <KorvexPriceTag amount={split.amount} size="small" />
                  </Box>
                  <IconButton
                    size="small"
                    aria-label={`Remove ${paymentModeLabels[split.mode]} ${formatPrice(split.amount)}`}
                    onClick={() => splitPaymentsProvider.getState().removeSplit(index)}
                    sx={{ color: 'm3.error' }}
                  >
                    <Close fontSize="small" />
                  </IconButton>
                </Box>
              }
            />
          ))
        )}
      </Box>
      <PaymentActionButtons enabled={remaining === 0} orderId={orderId} link={link} />
    </>
  );
}
