/*
 * Draws a card with a heading and tier badge on top, the points balance in large type and its
 * rupee worth below. It calculates nothing: points, tier and worth come in as props, and only the
 * worth is formatted.
 */
import { Box, Typography } from '@mui/material';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { toFixedHalfAway } from '@/features/accounts/models/money';
import type { CustomerTier } from '@/features/customers/models/customer_model';
import { useLegibleColor } from '@/shared/hooks/use_legible_color';
import { KorvexCard } from '@/shared/widgets/korvex_card';
import { TierBadge } from './tier_badge';

/**
 * Points and worth are independent here, so the caller must pass a matching pair, such as 3400
 * points with a worth of 340.
 */
export interface PointsBalanceCardProps {
  /**
   * Printed as it is, without rounding or digit grouping: 3400 reads "3400".
   */
  points: number;
  /**
   * Used only for the badge; it has no effect on the worth.
   */
  tier: CustomerTier;
  /** The balance's worth in rupees, worked out by the caller. */
  worth: number;
}

/** A customer's points balance with its tier and its rupee worth. */
export function PointsBalanceCard({ points, tier, worth }: PointsBalanceCardProps) {
  // Adapts the palette green for the worth line, which shows two decimals: 340 reads "Worth
  // ₹340.00".
  const legible = useLegibleColor();
  return (
    <KorvexCard
      outlined
      child={
        <Box component="section" aria-label="Points Balance">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography component="h3" sx={{ flex: 1, fontSize: 15, fontWeight: 600, color: 'm3.onSurface' }}>
              Points Balance
            </Typography>
            <TierBadge tier={tier} />
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 0.75, mt: 1 }}>
            <Typography sx={{ fontSize: 36, fontWeight: 700, lineHeight: 1.15, color: 'm3.onSurface' }}>
              {points}
            </Typography>
            <Typography sx={{ fontSize: 15, fontWeight: 600, color: 'm3.onSurfaceVariant' }}>pts</Typography>
          </Box>
          <Typography sx={{ mt: 0.5, fontSize: 14, fontWeight: 600, color: legible(FixedPalette.green) }}>
            {`Worth ₹${toFixedHalfAway(worth, 2)}`}
          </Typography>
        </Box>
      }
    />
  );
}
