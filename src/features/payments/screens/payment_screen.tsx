import { Box, Divider } from '@mui/material';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { NavigationType, useBlocker, useLocation, useNavigate } from 'react-router';
import { paths } from '@/core/router/paths';
import type { CheckoutScreenLink } from '@/features/payments/providers/payment_flow';
import { claimPaymentInputs } from '@/features/payments/providers/payment_provider';
import { OrderSummary } from '@/features/payments/widgets/order_summary';
import { PaymentSection } from '@/features/payments/widgets/payment_section';
import { SuccessOverlay } from '@/features/payments/widgets/success_overlay';
import { useElementWidth } from '@/shared/hooks/use_element_width';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';

/** From this width of the screen on, the bill and the payment sit side by side. */
const twoPaneWidth = 800;

/** The place react-router gives the browser's history entry on screen; none where the router keeps its own history. */
function browserEntryIndex(): number | undefined {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && 'idx' in state && typeof state.idx === 'number'
    ? state.idx
    : undefined;
}

/**
 * A back request (the browser's back button or gesture) goes to `go` instead of leaving the page behind. The
 * router undoes the browser's step back on its own time; `go` waits until it has, or it would rewrite the entry
 * before this one and leave the address bar out of step with the screen.
 */
function useBackRequestGoesTo(go: () => void) {
  const blocker = useBlocker(({ historyAction }) => historyAction === NavigationType.Pop);
  const { key } = useLocation();
  // The entry this screen stands on, read each time the router brings it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: read again for each location the screen shows
  const entry = useMemo(() => browserEntryIndex(), [key]);
  const waiting = useRef(false);
  const goNow = useRef(go);
  goNow.current = go;
  // The router's own step forward arrives as a popstate, after the blocked back has been answered.
  useEffect(() => {
    const onPopState = () => {
      if (!waiting.current || browserEntryIndex() !== entry) return;
      waiting.current = false;
      goNow.current();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [entry]);
  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    blocker.reset();
    if (entry === undefined || browserEntryIndex() === entry) go();
    else waiting.current = true;
  }, [blocker, go, entry]);
}

/**
 * What a payment of `orderId` needs of this screen: whether it still shows that order's checkout (not another
 * order's, nor any other screen), and the way to the POS.
 */
function useCheckoutLink(orderId: string, leaveToPos: () => void): CheckoutScreenLink {
  const isMounted = useIsMounted();
  const shownOrder = useRef(orderId);
  shownOrder.current = orderId;
  return useMemo(
    () => ({ isShown: () => isMounted() && shownOrder.current === orderId, leaveToPos }),
    [isMounted, orderId, leaveToPos],
  );
}

/**
 * Checkout for one order: the bill (beside the payment from 800 px of the screen's own width), the mode tabs with
 * the cash, UPI, card and split panes, and the payment buttons. Back always leads to the POS.
 */
export function PaymentScreen({ orderId }: { orderId: string }) {
  const navigate = useNavigate();
  const [measure, width] = useElementWidth();
  const toPos = useCallback(() => void navigate(paths.pos, { replace: true }), [navigate]);
  useBackRequestGoesTo(toPos);
  // Before the first paint, so a checkout for another order never shows the last order's tenders.
  useLayoutEffect(() => claimPaymentInputs(orderId), [orderId]);
  const link = useCheckoutLink(orderId, toPos);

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
      <SuccessOverlay orderId={orderId} />
    </Box>
  );
}
