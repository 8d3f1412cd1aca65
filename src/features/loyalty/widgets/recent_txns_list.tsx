/*
 * Lists loyalty ledger entries as rows with an icon tile, a customer name, a line of details and
 * signed points. An entry's type picks its icon and its look, while its customer id is resolved to
 * a name against the list passed in. Rows appear in the order received; choosing, sorting and
 * limiting them is up to the caller.
 */
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import CakeOutlined from '@mui/icons-material/CakeOutlined';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import EditNoteOutlined from '@mui/icons-material/EditNoteOutlined';
import TimerOffOutlined from '@mui/icons-material/TimerOffOutlined';
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { fmtDate } from '@/features/accounts/widgets/accounts_formatters';
import type { CustomerModel } from '@/features/customers/models/customer_model';
import { type LoyaltyEvent, type LoyaltyTxn, loyaltyEventLooks } from '@/features/loyalty/models/loyalty_models';
import { useLegibleColor } from '@/shared/hooks/use_legible_color';
import { translucent } from '@/shared/widgets/translucent';

/**
 * The Record type makes a new event kind a compile error until it has an icon. The icons set
 * neither colour nor size, so they take both from the tile around them.
 */
const kindIcons: Readonly<Record<LoyaltyEvent, ReactNode>> = {
  earn: <AddCircleOutline />,
  redeem: <CardGiftcardOutlined />,
  expire: <TimerOffOutlined />,
  birthdayBonus: <CakeOutlined />,
  manualAdjust: <EditNoteOutlined />,
};

/** The customer's name for an entry; the entry's customer id when no customer has it. */
export function customerNameFor(customers: readonly CustomerModel[], customerId: string): string {
  // Scans the list from the start for each row, and the first match wins. The fallback applies
  // only to a null or undefined name; an empty name stays empty.
  return customers.find((c) => c.id === customerId)?.name ?? customerId;
}

/** The latest ledger entries, each with its kind, customer, bill, date and points. */
export function RecentTxnsList({
  txns,
  customers,
}: {
  txns: readonly LoyaltyTxn[];
  /**
   * Needed only to turn customer ids into names; an entry whose customer is absent still gets its
   * row.
   */
  customers: readonly CustomerModel[];
}) {
  // Stays above the empty-list return so that the hook runs on each render, whether there are
  // entries or not.
  const legible = useLegibleColor();
  if (txns.length === 0) {
    return (
      <Typography sx={{ textAlign: 'center', py: 2, color: 'm3.onSurfaceVariant' }}>No transactions yet</Typography>
    );
  }
  return (
    <Box
      component="ul"
      aria-label="Recent Transactions"
      sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 1 }}
    >
      {txns.map((txn) => {
        const look = loyaltyEventLooks[txn.type];
        // The look holds a palette key, not a colour value, so it is looked up here and then used
        // for both the tile's background and its icon.
        const kind = FixedPalette[look.color];
        // Decides both sign and colour: 50 reads "+50 pts" in green, −20 reads "-20 pts" in red,
        // and 0 reads "0 pts" in red.
        const credit = txn.points >= 1;
        // Missing or empty parts are dropped before joining, so an entry without a bill leaves no
        // doubled separator.
        const details = [look.longLabel, txn.billNo, fmtDate(txn.createdAt)].filter(Boolean).join(' · ');
        return (
          <Box component="li" key={txn.id} sx={{ display: 'flex', alignItems: 'center', gap: 1.25, minHeight: 44 }}>
            <Box
              aria-hidden
              sx={{
                width: 34,
                height: 34,
                flexShrink: 0,
                borderRadius: '10px',
                bgcolor: translucent(kind, 0.15),
                color: legible(kind),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                '& .MuiSvgIcon-root': { fontSize: 18 },
              }}
            >
              {kindIcons[txn.type]}
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography noWrap sx={{ fontSize: 14, fontWeight: 600, color: 'm3.onSurface' }}>
                {customerNameFor(customers, txn.customerId)}
              </Typography>
              <Typography noWrap sx={{ fontSize: 12, color: 'm3.onSurfaceVariant' }}>
                {details}
              </Typography>
            </Box>
            <Typography
              sx={{
                flexShrink: 0,
                fontSize: 14,
                fontWeight: 700,
                whiteSpace: 'nowrap',
                color: legible(credit ? FixedPalette.green : FixedPalette.red),
              }}
            >
              {`${credit ? '+' : ''}${txn.points} pts`}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}
