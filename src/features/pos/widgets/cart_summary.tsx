import EditOutlined from '@mui/icons-material/EditOutlined';
import { Box, ButtonBase } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { roundHalfAway, toFixedHalfAway } from '@/features/accounts/models/money';
import { cartFigures, paiseText } from '@/features/pos/models/cart_figures';
import type { Cart } from '@/features/pos/models/cart_models';

/**
 * The labels of the two GST halves, naming the rate charged: "CGST (2.5%)" and "SGST (2.5%)" when every taxed
 * line has the one rate 5 %, plain "CGST" and "SGST" when the lines carry several rates (or none is taxed).
 */
export function gstHalfLabels(cart: Cart): { cgst: string; sgst: string } {
  const rates = new Set(cart.items.map((line) => line.menuItem.taxPercent).filter((rate) => rate > 0));
  if (rates.size !== 1) return { cgst: 'CGST', sgst: 'SGST' };
  const [rate] = rates;
  const half = `${roundHalfAway(rate / 2, 3)}%`;
  return { cgst: `CGST (${half})`, sgst: `SGST (${half})` };
}

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/** An amount that fades in anew (200 ms) whenever its text changes. */
function Amount({ text, sx }: { text: string; sx?: object }) {
  return (
    <Box component="span" key={text} sx={{ animation: `${fadeIn} 200ms ease`, ...sx }}>
      {text}
    </Box>
  );
}

function SummaryRow({
  name,
  label,
  amount,
  strong = false,
  compact = false,
}: {
  /** What assistive technology (and a test) calls the row. */
  name: string;
  label?: ReactNode;
  amount: ReactNode;
  strong?: boolean;
  compact?: boolean;
}) {
  return (
    <Box
      role="group"
      aria-label={name}
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '8px',
        py: strong ? (compact ? '2px' : '6px') : compact ? '1px' : '3px',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
          fontSize: strong ? 16 : 13,
          fontWeight: strong ? 700 : 400,
          color: strong ? FixedPalette.textPrimary : FixedPalette.textSecondary,
        }}
      >
        {label ?? name}
      </Box>
      <Box sx={{ fontSize: strong ? 18 : 13, fontWeight: strong ? 700 : 500 }}>{amount}</Box>
    </Box>
  );
}

export interface CartSummaryProps {
  cart: Cart;
  /** Tighter rows, for a cart panel beneath the menu. */
  compact?: boolean;
  /** The discount row's action: the discount dialog. */
  onDiscount: () => void;
}

/**
 * The bill of the order in progress to the paisa, as checkout will ask it: subtotal, GST halves, service charge,
 * discount and grand total.
 */
export function CartSummary({ cart, compact = false, onDiscount }: CartSummaryProps) {
  const gst = gstHalfLabels(cart);
  const figures = cartFigures(cart);
  return (
    <Box
      role="region"
      aria-label="Order totals"
      sx={{
        mx: '12px',
        mt: compact ? '4px' : '8px',
        px: '12px',
        py: compact ? '4px' : '8px',
        borderRadius: '12px',
        bgcolor: FixedPalette.surface,
        color: FixedPalette.textPrimary,
      }}
    >
      <SummaryRow compact={compact} name="Subtotal" amount={<Amount text={paiseText(figures.subtotal)} />} />
      <SummaryRow compact={compact} name={gst.cgst} amount={<Amount text={paiseText(figures.cgst)} />} />
      <SummaryRow compact={compact} name={gst.sgst} amount={<Amount text={paiseText(figures.sgst)} />} />
      {figures.serviceCharge > 0 && (
        <SummaryRow
          compact={compact}
          name={`Service Charge (${toFixedHalfAway(cart.serviceChargePercent, 0)}%)`}
          amount={<Amount text={paiseText(figures.serviceCharge)} />}
        />
      )}
      <ButtonBase
        onClick={onDiscount}
        sx={{ display: 'block', width: '100%', textAlign: 'inherit', borderRadius: '6px' }}
      >
        <SummaryRow
          compact={compact}
          name="Discount"
          label={
            <>
              Discount
              <EditOutlined sx={{ fontSize: 14, color: FixedPalette.textSecondary }} />
            </>
          }
          amount={
            figures.discount > 0 ? (
              <Amount text={`- ${paiseText(figures.discount)}`} sx={{ color: FixedPalette.greenText }} />
            ) : (
              <Amount text="₹0" sx={{ color: FixedPalette.textFaint }} />
            )
          }
        />
      </ButtonBase>
      <Box sx={{ height: '1px', bgcolor: FixedPalette.rule, my: compact ? '3px' : '6px' }} />
      <SummaryRow
        compact={compact}
        strong
        name="Grand Total"
        amount={<Amount text={paiseText(figures.total)} sx={{ color: FixedPalette.accentText }} />}
      />
    </Box>
  );
}
