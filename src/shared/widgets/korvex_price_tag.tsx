import { Box } from '@mui/material';
import { AppTextStyles, type TextStyle } from '@/core/theme/app_text_styles';

export type PriceTagSize = 'small' | 'medium' | 'large';

const styles: Record<PriceTagSize, () => TextStyle> = {
  small: () => ({ ...AppTextStyles.priceTag, fontSize: 13 }),
  medium: () => AppTextStyles.priceTag,
  large: () => AppTextStyles.priceLarge,
};

// Built on first use and shared by every tag; "negative" keeps -0 from showing a minus sign.
let withDecimals: Intl.NumberFormat | undefined;
let whole: Intl.NumberFormat | undefined;

/** "₹" and the amount grouped the Indian way (12,34,567), with two decimals when it has a fraction. */
export function formatPrice(amount: number): string {
  if (!Number.isFinite(amount)) return '₹—';
  if (amount !== Math.round(amount)) {
    withDecimals ??= new Intl.NumberFormat('en-IN', {
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
      signDisplay: 'negative',
    });
    return `₹${withDecimals.format(amount)}`;
  }
  whole ??= new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0, signDisplay: 'negative' });
  return `₹${whole.format(amount)}`;
}

export interface KorvexPriceTagProps {
  /** Rupees. */
  amount: number;
  /** 13, 16 or 28 px in the monospace family. */
  size?: PriceTagSize;
}

/** A rupee amount in monospace, on-surface. */
export function KorvexPriceTag({ amount, size = 'medium' }: KorvexPriceTagProps) {
  return (
    <Box
      component="span"
      sx={{ ...styles[size](), color: 'm3.onSurface', display: 'inline-flex', alignItems: 'baseline' }}
    >
      {formatPrice(amount)}
    </Box>
  );
}
