/*
 * Lays out one bill from top to bottom, with a list that scrolls between fixed parts.
 * usePaymentBill gives both the bill, with its items and table, and the figures, whose amounts are
 * in paise and pass through rupeesOf before they are shown. The phone goes the other way: typing
 * writes it to customerPhoneProvider, the store PaymentActionButtons reads to decide whether to
 * offer the invoice button.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import { Box, Divider, IconButton, Tooltip, Typography } from '@mui/material';
import { useValue } from '@/core/state/value_store';
import { useStatusColors } from '@/core/theme/app_status_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import type { PaymentOrderItem } from '@/features/payments/models/payment_models';
import { type BillFigures, rupeesOf } from '@/features/payments/models/payment_rules';
import { customerPhoneProvider, usePaymentBill } from '@/features/payments/providers/payment_provider';
import { FoodMark } from '@/shared/widgets/food_mark';
import { formatPrice, KorvexPriceTag } from '@/shared/widgets/korvex_price_tag';
import { KorvexTextField } from '@/shared/widgets/korvex_text_field';

/**
 * The name takes the spare width and may shrink, while the price keeps a 70 px column that does
 * not, so the amounts line up at the right edge however long the names are.
 */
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
  // Set on the row's Box and inherited by both texts, so label and amount share one colour.
  const color = isDeduction ? status.success : 'm3.onSurfaceVariant';
  // Any sign on the figure is dropped here, because the minus is drawn from isDeduction alone: a
  // deduction of 5000 or of -5000 paise reads as 50 rupees with a single minus.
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

/**
 * Each tax line is shown even at zero, while the service charge and the discount appear only above
 * zero. The tax label doubles as the React key, so the labels within one bill must differ.
 */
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

/** The bill of the wide checkout: header with the way back, the lines, the totals and the customer's phone. */
export function OrderSummary({ orderId, onBack }: { orderId: string; onBack: () => void }) {
  const { bill, figures } = usePaymentBill(orderId);
  // Kept as typed; PaymentActionButtons trims it before counting the characters.
  const phone = useValue(customerPhoneProvider);
  // The parts come without a box of their own, so they rely on a parent that is a flex column of
  // limited height: the list's `flex: 1` then takes the space left over and scrolls. tableNumber
  // is compared with undefined, so a table numbered 0 would still be shown.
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
      {/* Focusable, so the keyboard can scroll a long bill. */}
      <Box
        component="ul"
        aria-label="Bill"
        tabIndex={0}
        sx={{ flex: 1, overflowY: 'auto', listStyle: 'none', m: 0, px: '16px' }}
      >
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
