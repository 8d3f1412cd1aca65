/*
 * Ranks members in a list whose rows are buttons, each with position, initials, name, phone, tier
 * and points. Pressing a row hands that customer's id to the caller, which does the navigating.
 * Rank is simply the place in the rows received, so they must arrive sorted by balance. The narrow
 * flag only moves the tier badge from its own column to the phone line.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import { Box, ButtonBase, Typography } from '@mui/material';
import { FixedPalette } from '@/core/theme/fixed_palette';
import type { TopMemberRow } from '@/features/loyalty/models/loyalty_models';
import { useLegibleColor } from '@/shared/hooks/use_legible_color';
import { BrandInitials } from './loyalty_chrome';
import { TierBadge } from './tier_badge';

export interface TopMembersTableProps {
  /**
   * Neither sorted nor cut here; the first row is numbered 1 whatever its points.
   */
  rows: readonly TopMemberRow[];
  /**
   * Gets the customer's id, not the row or its rank.
   */
  onOpen: (customerId: string) => void;
  /** On a narrow card the tier badge goes under the name, so the name keeps its room. */
  narrow?: boolean;
}

/** The members with the highest balances, ranked; a row opens that customer's loyalty detail. */
export function TopMembersTable({ rows, onOpen, narrow = false }: TopMembersTableProps) {
  // Called before the empty-list return, as React requires a steady hook order.
  const legible = useLegibleColor();
  if (rows.length === 0) {
    return <Typography sx={{ textAlign: 'center', py: 2, color: 'm3.onSurfaceVariant' }}>No members yet</Typography>;
  }
  // The same for all rows, so it is worked out once outside the loop.
  const gold = legible(FixedPalette.gold);
  // The negative side margin cancels the padding inside the row buttons: text lines up with the
  // card's other content while the hover background reaches further out. List markers are off
  // because the rank is drawn as text.
  return (
    <Box component="ol" aria-label="Top 10 Loyalty Members" sx={{ listStyle: 'none', m: 0, p: 0, mx: -1 }}>
      {rows.map((row, index) => (
        <Box component="li" key={row.customer.id}>
          <ButtonBase
            onClick={() => onOpen(row.customer.id)}
            sx={{
              width: '100%',
              minHeight: 56,
              px: 1,
              gap: 1.25,
              borderRadius: '12px',
              justifyContent: 'flex-start',
              textAlign: 'left',
              '&:hover': { bgcolor: 'action.hover' },
              '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'm3.primary', outlineOffset: -2 },
            }}
          >
            <Typography sx={{ width: 22, flexShrink: 0, fontSize: 13, fontWeight: 700, color: 'm3.onSurfaceVariant' }}>
              {index + 1}
            </Typography>
            <BrandInitials initials={row.customer.initials} size={34} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography noWrap sx={{ fontSize: 14, fontWeight: 600, color: 'm3.onSurface' }}>
                {row.customer.name}
              </Typography>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
                <Typography noWrap sx={{ fontSize: 12, color: 'm3.onSurfaceVariant', minWidth: 0 }}>
                  {row.customer.phone}
                </Typography>
                {narrow && <TierBadge tier={row.tier} compact />}
              </Box>
            </Box>
            {!narrow && (
              <Box sx={{ flexShrink: 0 }}>
                <TierBadge tier={row.tier} compact />
              </Box>
            )}
            <Typography sx={{ flexShrink: 0, fontSize: 14, fontWeight: 700, color: gold, whiteSpace: 'nowrap' }}>
              {`${row.points} pts`}
            </Typography>
            <ChevronRight aria-hidden sx={{ flexShrink: 0, color: 'm3.onSurfaceVariant' }} />
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
}
