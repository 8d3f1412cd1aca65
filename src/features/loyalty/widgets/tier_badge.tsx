/*
 * Draws a tier as a small rounded pill, in a normal and a compact size. One lookup in tierLooks
 * supplies emoji, label and colour, and that colour tints background, border and text.
 */
import { Box } from '@mui/material';
import type { CustomerTier } from '@/features/customers/models/customer_model';
import { useLegibleColor } from '@/shared/hooks/use_legible_color';
import { translucent } from '@/shared/widgets/translucent';
import { tierEmojiFontFamily, tierLooks } from './tier_looks';

export interface TierBadgeProps {
  tier: CustomerTier;
  /** Smaller text, spacing and corners, for table rows. */
  compact?: boolean;
}

/** A pill with the tier's emoji and label in the tier's colour. */
export function TierBadge({ tier, compact = false }: TierBadgeProps) {
  // The emoji goes into its own aria-hidden span, so screen readers get the label alone.
  const look = tierLooks[tier];
  // Text needs a readable shade of the tier colour; the background and border use translucent
  // forms of the raw one.
  const legible = useLegibleColor();
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: compact ? '3px' : '5px',
        px: compact ? '6px' : '10px',
        py: compact ? '1px' : '4px',
        borderRadius: compact ? '8px' : '12px',
        bgcolor: translucent(look.color, 0.15),
        border: `1px solid ${translucent(look.color, 0.35)}`,
        color: legible(look.color),
        fontFamily: tierEmojiFontFamily,
        fontSize: compact ? 11 : 13,
        fontWeight: 700,
        lineHeight: 1.4,
        whiteSpace: 'nowrap',
      }}
    >
      <span aria-hidden>{look.emoji}</span>
      {look.label}
    </Box>
  );
}
