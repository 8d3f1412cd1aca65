import CallSplit from '@mui/icons-material/CallSplit';
import CreditCard from '@mui/icons-material/CreditCard';
import Payments from '@mui/icons-material/Payments';
import QrCode2 from '@mui/icons-material/QrCode2';
import type { ReactNode } from 'react';
import type { PaymentMode } from '@/features/payments/models/payment_models';

/** The symbol of each payment mode, as the mode tabs and the tender rows show it. */
export const paymentModeIcons: Readonly<Record<PaymentMode, ReactNode>> = {
  cash: <Payments />,
  upi: <QrCode2 />,
  card: <CreditCard />,
  split: <CallSplit />,
};
