import ChatOutlined from '@mui/icons-material/ChatOutlined';
import Check from '@mui/icons-material/Check';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import { Box, Button } from '@mui/material';
import { useRef } from 'react';
import { useValue } from '@/core/state/value_store';
import { useStatusColors } from '@/core/theme/app_status_colors';
import {
  type CheckoutScreenLink,
  processPayment,
  sendWhatsAppInvoice,
} from '@/features/payments/providers/payment_flow';
import { customerPhoneProvider, payingOrderProvider } from '@/features/payments/providers/payment_provider';
import { useKeepSnackBarsAbove } from '@/shared/hooks/use_keep_snack_bars_above';
import { useLegibleColor } from '@/shared/hooks/use_legible_color';
import { KorvexButton } from '@/shared/widgets/korvex_button';
import { translucent } from '@/shared/widgets/translucent';

/** What every mode's pane is given. */
export interface PaymentPaneProps {
  /** The bill total as shown, in paise. */
  total: number;
  orderId: string;
  link: CheckoutScreenLink;
}

/**
 * The invoice button (from 10 characters of phone) and "Pay & Print" and "Charge", which carry their action only
 * when `enabled`; both are busy while another order's payment is still under way.
 */
export function PaymentActionButtons({
  enabled,
  orderId,
  link,
}: {
  enabled: boolean;
  orderId: string;
  link: CheckoutScreenLink;
}) {
  const status = useStatusColors();
  const legible = useLegibleColor();
  const phone = useValue(customerPhoneProvider).trim();
  const paying = useValue(payingOrderProvider);
  const busyElsewhere = paying !== undefined && paying !== orderId;
  // A snack bar (a receipt that could not be saved, with "Retry") rises above these buttons, never over them.
  const buttons = useRef<HTMLDivElement>(null);
  useKeepSnackBarsAbove(buttons);
  return (
    <Box ref={buttons} sx={{ display: 'flex', flexDirection: 'column', gap: '8px', flexShrink: 0 }}>
      {phone.length >= 10 && (
        <Button
          fullWidth
          startIcon={<ChatOutlined />}
          onClick={() => sendWhatsAppInvoice(orderId, phone)}
          sx={{
            height: 44,
            color: legible(status.success),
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
            isLoading={busyElsewhere}
            onPressed={enabled ? () => void processPayment(orderId, true, link) : undefined}
          />
        </Box>
        <Box sx={{ flex: 1 }}>
          <KorvexButton
            label="Charge"
            size="large"
            icon={<Check />}
            fullWidth
            isLoading={busyElsewhere}
            onPressed={enabled ? () => void processPayment(orderId, false, link) : undefined}
          />
        </Box>
      </Box>
    </Box>
  );
}
