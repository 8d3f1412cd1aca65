import Add from '@mui/icons-material/Add';
import ArrowBack from '@mui/icons-material/ArrowBack';
import CallSplit from '@mui/icons-material/CallSplit';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import CreditCard from '@mui/icons-material/CreditCard';
import CurrencyRupee from '@mui/icons-material/CurrencyRupee';
import Payments from '@mui/icons-material/Payments';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import QrCode2 from '@mui/icons-material/QrCode2';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import { Box, Button, CircularProgress, Divider, Fade, IconButton, Tooltip, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import { keyframes } from '@mui/material/styles';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { NavigationType, useBlocker, useNavigate } from 'react-router';
import { useStore } from 'zustand';
import { paths } from '@/core/router/paths';
import { useValue, type ValueStore } from '@/core/state/value_store';
import { useStatusColors } from '@/core/theme/app_status_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { toFixedHalfAway, toPaise } from '@/features/accounts/models/money';
import {
  PaymentMode,
  type PaymentOrderItem,
  type PaymentOrderSummary,
  paymentModeLabels,
  paymentModes,
  splitTenderModes,
} from '@/features/payments/models/payment_models';
import { type BillFigures, billFigures, rupeesOf } from '@/features/payments/models/payment_rules';
import {
  type CheckoutScreenLink,
  processPayment,
  sendWhatsAppInvoice,
} from '@/features/payments/providers/payment_flow';
import {
  cardReferenceProvider,
  cashTenderedProvider,
  claimPaymentInputs,
  customerPhoneProvider,
  paymentCompletedProvider,
  paymentProcessingProvider,
  selectedPaymentModeProvider,
  splitPaymentsProvider,
  upiReferenceProvider,
  usePaymentOrder,
} from '@/features/payments/providers/payment_provider';
import { CashNumpad } from '@/features/payments/widgets/cash_numpad';
import { useElementWidth } from '@/shared/hooks/use_element_width';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { useSchemeRoles } from '@/shared/hooks/use_scheme_roles';
import { parseDecimal } from '@/shared/utils/decimal_text';
import { FoodMark } from '@/shared/widgets/food_mark';
import { KorvexButton } from '@/shared/widgets/korvex_button';
import { KorvexCard } from '@/shared/widgets/korvex_card';
import { formatPrice, KorvexPriceTag } from '@/shared/widgets/korvex_price_tag';
import { KorvexSegmentedButtons } from '@/shared/widgets/korvex_segmented_buttons';
import { KorvexTextField } from '@/shared/widgets/korvex_text_field';
import { translucent } from '@/shared/widgets/translucent';

/** From this width of the screen on, the bill and the payment sit side by side. */
const twoPaneWidth = 800;

const modeIcons: Readonly<Record<PaymentMode, ReactNode>> = {
  cash: <Payments />,
  upi: <QrCode2 />,
  card: <CreditCard />,
  split: <CallSplit />,
};
const _modeSegments = paymentModes.map((m) => ({ value: m, label: paymentModeLabels[m], icon: modeIcons[m] }));
const _tenderSegments = splitTenderModes.map((m) => ({ value: m, label: paymentModeLabels[m] }));

/** "₹" and whole rupees, halves away from zero, no grouping. */
function wholeRupees(rupees: number): string {
  return `₹${toFixedHalfAway(rupees, 0)}`;
}

/** The bill of the route's order and its figures as shown (each part rounded to the paisa). */
function useBill(orderId: string): { bill: PaymentOrderSummary; figures: BillFigures } {
  const bill = usePaymentOrder(orderId);
  const figures = useMemo(() => billFigures(bill), [bill]);
  return { bill, figures };
}

/** A back request (the browser's back button or gesture) goes to `go` instead of leaving the page behind. */
function useBackRequestGoesTo(go: () => void) {
  const blocker = useBlocker(({ historyAction }) => historyAction === NavigationType.Pop);
  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    blocker.reset();
    go();
  }, [blocker, go]);
}

/**
 * Checkout for one order: the bill (beside the payment from 800 px of the screen's own width), the mode tabs with
 * the cash, UPI, card and split panes, and the payment buttons. Back always leads to the POS.
 */
export function PaymentScreen({ orderId }: { orderId: string }) {
  const navigate = useNavigate();
  const isShown = useIsMounted();
  const [measure, width] = useElementWidth();
  const toPos = useCallback(() => void navigate(paths.pos, { replace: true }), [navigate]);
  useBackRequestGoesTo(toPos);
  // Before the first paint, so a checkout for another order never shows the last order's tenders.
  useLayoutEffect(() => claimPaymentInputs(orderId), [orderId]);
  const link = useMemo<CheckoutScreenLink>(() => ({ isShown, leaveToPos: toPos }), [isShown, toPos]);

  return (
    <Box ref={measure} sx={{ position: 'relative', height: '100%', display: 'flex', bgcolor: 'm3.surface' }}>
      {width >= twoPaneWidth ? (
        <>
          <Box sx={{ width: '40%', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <OrderSummary orderId={orderId} onBack={toPos} />
          </Box>
          <Divider orientation="vertical" flexItem />
          <Box sx={{ width: '60%', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <PaymentSection orderId={orderId} link={link} />
          </Box>
        </>
      ) : (
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <PaymentSection orderId={orderId} link={link} />
        </Box>
      )}
      <SuccessOverlay />
    </Box>
  );
}

function BillLine({ item }: { item: PaymentOrderItem }) {
  const status = useStatusColors();
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '8px' }}>
      <FoodMark
        color={item.isVeg ? status.foodVeg : status.foodNonVeg}
        label={item.isVeg ? 'Veg' : 'Non-veg'}
        size={14}
      />
      <Typography variant="body2" sx={{ flex: 1, minWidth: 0 }}>
        {item.name}
      </Typography>
      <Typography variant="body2" sx={{ color: 'm3.onSurfaceVariant' }}>{`×${item.quantity}`}</Typography>
      <Box sx={{ width: 70, textAlign: 'right', flexShrink: 0 }}>
        <KorvexPriceTag amount={item.lineAmount} size="small" />
      </Box>
    </Box>
  );
}

/** One figure of the totals panel, to the paisa; a deduction reads "−₹…" in the success colour. */
function TotalRow({ label, paise, isDeduction = false }: { label: string; paise: number; isDeduction?: boolean }) {
  const status = useStatusColors();
  const color = isDeduction ? status.success : 'm3.onSurfaceVariant';
  const amount = formatPrice(Math.abs(rupeesOf(paise)));
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: '3px', color }}>
      <Typography variant="body2">{label}</Typography>
      <Typography variant="body2" sx={AppTextStyles.priceTag}>
        {isDeduction ? `\u2212${amount}` : amount}
      </Typography>
    </Box>
  );
}

function TotalsPanel({ figures }: { figures: BillFigures }) {
  return (
    <Box>
      <TotalRow label="Subtotal" paise={figures.subtotal} />
      {figures.taxLines.map((tax) => (
        <TotalRow key={tax.label} label={tax.label} paise={tax.paise} />
      ))}
      {figures.serviceCharge > 0 && <TotalRow label="Service charge" paise={figures.serviceCharge} />}
      {figures.discount > 0 && <TotalRow label="Discount" paise={figures.discount} isDeduction />}
    </Box>
  );
}

function OrderSummary({ orderId, onBack }: { orderId: string; onBack: () => void }) {
  const { bill, figures } = useBill(orderId);
  const phone = useValue(customerPhoneProvider);
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '12px 16px' }}>
        <Tooltip title="Back to POS">
          <IconButton aria-label="Back to POS" onClick={onBack} edge="start">
            <ArrowBack />
          </IconButton>
        </Tooltip>
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="h6" component="h1">{`Order #${bill.orderId}`}</Typography>
          {bill.tableNumber !== undefined && (
            <Typography variant="body2" sx={{ color: 'm3.onSurfaceVariant' }}>
              {`Table ${bill.tableNumber}`}
            </Typography>
          )}
        </Box>
      </Box>
      <Divider />
      <Box component="ul" aria-label="Bill" sx={{ flex: 1, overflowY: 'auto', listStyle: 'none', m: 0, px: '16px' }}>
        {bill.items.map((item, index) => (
          // Lines carry no id of their own; their place in the bill names them.
          // biome-ignore lint/suspicious/noArrayIndexKey: the bill's order is fixed while it is shown
          <BillLine key={index} item={item} />
        ))}
      </Box>
      <Box sx={{ p: '16px', bgcolor: 'm3.surfaceContainerLow', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <TotalsPanel figures={figures} />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <Typography variant="subtitle1" sx={{ fontWeight: 600 }}>
            Total
          </Typography>
          <KorvexPriceTag amount={rupeesOf(figures.total)} size="large" />
        </Box>
        <KorvexTextField
          hint="Customer phone (optional)"
          keyboardType="phone"
          prefixIcon={<PhoneOutlined />}
          value={phone}
          onChanged={(text) => customerPhoneProvider.getState().set(text)}
        />
      </Box>
    </>
  );
}

function PaymentSection({ orderId, link }: { orderId: string; link: CheckoutScreenLink }) {
  const { figures } = useBill(orderId);
  const mode = useValue(selectedPaymentModeProvider);
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', p: '16px', gap: '12px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Typography variant="h6" component="h2">
          Payment
        </Typography>
        <KorvexPriceTag amount={rupeesOf(figures.total)} size="large" />
      </Box>
      <Box sx={{ overflowX: 'auto', flexShrink: 0 }}>
        <KorvexSegmentedButtons
          segments={_modeSegments}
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

interface PaneProps {
  /** The bill total as shown, in paise. */
  total: number;
  orderId: string;
  link: CheckoutScreenLink;
}

function ModePane({ mode, ...pane }: PaneProps & { mode: PaymentMode }) {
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

function CashPayment({ total, orderId, link }: PaneProps) {
  const status = useStatusColors();
  const tendered = useValue(cashTenderedProvider);
  const tenderedPaise = toPaise(tendered);
  const covered = tenderedPaise >= total;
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
                {wholeRupees(tendered)}
              </Typography>
            </Box>
            {covered && tenderedPaise > 0 && (
              <Box
                sx={{
                  px: '12px',
                  py: '6px',
                  borderRadius: '16px',
                  bgcolor: translucent(status.success, 0.15),
                  color: status.success,
                  ...AppTextStyles.labelLarge,
                }}
              >
                {`Change ${wholeRupees(rupeesOf(tenderedPaise - total))}`}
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
      <PaymentActionButtons enabled={covered} orderId={orderId} link={link} />
    </>
  );
}

const ringSize = 18;
const ringRadius = 7;
const ringLength = 2 * Math.PI * ringRadius;
const fillRing = keyframes`from { stroke-dashoffset: ${ringLength}; } to { stroke-dashoffset: 0; }`;

/** A ring that fills from empty to full over 1500 ms and starts again, for as long as it is shown. */
function WaitingRing() {
  const roles = useSchemeRoles();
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
  const text = useValue(store);
  return (
    <Box sx={{ width: 320, maxWidth: '100%' }}>
      <KorvexTextField hint={hint} prefixIcon={icon} value={text} onChanged={(t) => store.getState().set(t)} />
    </Box>
  );
}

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

function UPIPayment({ total, orderId, link }: PaneProps) {
  const reference = useValue(upiReferenceProvider);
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

function CardPayment({ total, orderId, link }: PaneProps) {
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

/** Why "Add" took nothing, or undefined when it took the tender. */
function addSplitTender(mode: PaymentMode, text: string, remaining: number): string | undefined {
  const trimmed = text.trim();
  // Only an empty field stands for the rest; anything else must be a positive amount.
  const value = trimmed === '' ? rupeesOf(remaining) : parseDecimal(trimmed);
  const paise = value === undefined ? 0 : toPaise(value);
  if (!(paise > 0)) return 'Enter an amount above ₹0, or leave the field empty for the rest.';
  if (paise > remaining) return `That is more than the ${formatPrice(rupeesOf(remaining))} remaining.`;
  splitPaymentsProvider.getState().addSplit(mode, rupeesOf(paise));
  return undefined;
}

function SplitPayment({ total, orderId, link }: PaneProps) {
  const status = useStatusColors();
  const splits = useStore(splitPaymentsProvider, (s) => s.splits);
  const [mode, setMode] = useState<PaymentMode>(PaymentMode.cash);
  const [amountText, setAmountText] = useState('');
  const [error, setError] = useState<string>();
  const remaining = total - splits.reduce((sum, split) => sum + toPaise(split.amount), 0);
  const remainingColor = remaining > 0 ? status.warning : remaining === 0 ? status.success : status.error;
  const add = () => {
    const refusal = addSplitTender(mode, amountText, remaining);
    setError(refusal);
    if (refusal === undefined) setAmountText('');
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
            <KorvexSegmentedButtons segments={_tenderSegments} value={mode} label="Tender mode" onChanged={setMode} />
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
                  {modeIcons[split.mode]}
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

function PaymentActionButtons({
  enabled,
  orderId,
  link,
}: {
  enabled: boolean;
  orderId: string;
  link: CheckoutScreenLink;
}) {
  const status = useStatusColors();
  const phone = useValue(customerPhoneProvider).trim();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', flexShrink: 0 }}>
      {phone.length >= 10 && (
        <Button
          fullWidth
          startIcon={<ChatOutlined />}
          onClick={() => sendWhatsAppInvoice(orderId, phone)}
          sx={{
            height: 44,
            color: status.success,
            bgcolor: translucent(status.success, 0.12),
            '&:hover': { bgcolor: translucent(status.success, 0.2) },
          }}
        >
          Send invoice via WhatsApp
        </Button>
      )}
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <Box sx={{ flex: 1 }}>
          <KorvexButton
            label="Pay & Print"
            variant="secondary"
            size="large"
            icon={<PrintOutlined />}
            fullWidth
            onPressed={enabled ? () => void processPayment(orderId, true, link) : undefined}
          />
        </Box>
        <Box sx={{ flex: 1 }}>
          <KorvexButton
            label="Charge"
            size="large"
            icon={<Check />}
            fullWidth
            onPressed={enabled ? () => void processPayment(orderId, false, link) : undefined}
          />
        </Box>
      </Box>
    </Box>
  );
}

const popIn = keyframes`
  0% { transform: scale(0); }
  45% { transform: scale(1.18); }
  65% { transform: scale(0.94); }
  82% { transform: scale(1.03); }
  100% { transform: scale(1); }
`;

/** Over the whole page while a payment runs: it takes every tap, so no second payment can start. */
function SuccessOverlay() {
  const status = useStatusColors();
  const roles = useSchemeRoles();
  const processing = useValue(paymentProcessingProvider);
  const completed = useValue(paymentCompletedProvider);
  if (!processing && !completed) return null;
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
            <Check sx={{ fontSize: 52, color: status.success }} />
          </Box>
          <Typography variant="h6" sx={{ color: status.success }}>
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
