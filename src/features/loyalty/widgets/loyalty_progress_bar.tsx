/*
 * Shows a customer's way to the next tier as a card with a heading, a percentage, a bar and the
 * rupees still to spend. The tier and spend go to tierProgress, whose result decides between two
 * cards: without one a thank-you line appears, otherwise the fraction and remaining amount are
 * rounded and drawn. The component keeps no state, so new props alone change what it shows.
 */
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import { Box, LinearProgress, Typography } from '@mui/material';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { toFixedHalfAway } from '@/features/accounts/models/money';
import type { CustomerTier } from '@/features/customers/models/customer_model';
import { tierProgress } from '@/features/loyalty/models/loyalty_models';
import { useLegibleColor } from '@/shared/hooks/use_legible_color';
import { KorvexCard } from '@/shared/widgets/korvex_card';
import { translucent } from '@/shared/widgets/translucent';
import { tierLooks } from './tier_looks';

export interface LoyaltyProgressBarProps {
  /** The customer's current tier. */
  tier: CustomerTier;
  /** Lifetime spend in rupees. */
  totalSpend: number;
}

/** How far a customer's spend has come toward the next tier; a thank-you line for the top tier. */
export function LoyaltyProgressBar({ tier, totalSpend }: LoyaltyProgressBarProps) {
  // Called ahead of the early return below, because React needs the same hooks to run in the same
  // order on each render.
  const legible = useLegibleColor();
  const progress = tierProgress(tier, totalSpend);
  // No progress means no next tier, as for platinum. Returning here also lets the code below read
  // progress.next without a check.
  if (!progress) {
    return (
      <KorvexCard
        outlined
        child={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <EmojiEventsOutlined aria-hidden sx={{ color: legible(FixedPalette.gold) }} />
            <Typography sx={{ fontSize: 14, fontWeight: 600, color: 'm3.onSurface' }}>
              Top-tier customer — thanks for the loyalty
            </Typography>
          </Box>
        }
      />
    );
  }
  const next = tierLooks[progress.next].label;
  // Rounded once and used for both the text and the bar, so the two can't disagree: regular at
  // ₹2850 of ₹5000 gives "57" as text and 57 as aria-valuenow.
  const percent = toFixedHalfAway(progress.fraction * 100, 0);
  // Only the percentage text takes the legible variant; the bar and its track use the accent
  // colour itself.
  const brand = legible(FixedPalette.accent);
  return (
    <KorvexCard
      outlined
      child={
        <Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography sx={{ flex: 1, fontSize: 14, fontWeight: 600, color: 'm3.onSurface' }}>
              {`Progress to ${next}`}
            </Typography>
            <Typography sx={{ fontSize: 14, fontWeight: 700, color: brand }}>{`${percent}%`}</Typography>
          </Box>
          <LinearProgress
            variant="determinate"
            value={Number(percent)}
            aria-label={`Progress to ${next}`}
            sx={{
              mt: 1,
              height: 8,
              borderRadius: 4,
              bgcolor: translucent(FixedPalette.accent, 0.15),
              '& .MuiLinearProgress-bar': { bgcolor: FixedPalette.accent, borderRadius: 4 },
            }}
          />
          <Typography sx={{ mt: 1, fontSize: 13, color: 'm3.onSurfaceVariant' }}>
            {`₹${toFixedHalfAway(progress.remaining, 0)} more spend to reach ${next}`}
          </Typography>
        </Box>
      }
    />
  );
}
