/*
 * Draws one customer's loyalty page from the customer list, the points ledger and the programme
 * rule. The outer screen resolves the id and shows either the page or a "not found" text, so the
 * inner components can count on a real customer. Those read balance, tier and history through
 * per-customer hooks, and hold no state of their own. The action buttons hand the customer to the
 * shared ledger actions; entries made there come back through the same hooks and redraw the page.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useStore } from 'zustand';
import { toFixedHalfAway } from '@/features/accounts/models/money';
import { AccountsCard } from '@/features/accounts/widgets/accounts_card';
import type { CustomerModel } from '@/features/customers/models/customer_model';
import { customerListProvider } from '@/features/customers/providers/customers_provider';
import {
  useCustomerPoints,
  useCustomerTier,
  useCustomerTxns,
  useLoyaltyRule,
} from '@/features/loyalty/providers/loyalty_provider';
import { ledgerActions } from '@/features/loyalty/widgets/ledger_actions';
import { BrandInitials, LoyaltyPageAppBar } from '@/features/loyalty/widgets/loyalty_chrome';
import { LoyaltyProgressBar } from '@/features/loyalty/widgets/loyalty_progress_bar';
import { PointsBalanceCard } from '@/features/loyalty/widgets/points_balance_card';
import { TierBadge } from '@/features/loyalty/widgets/tier_badge';
import { TxnTable } from '@/features/loyalty/widgets/txn_table';
import { useLegibleColor } from '@/shared/hooks/use_legible_color';
import { translucent } from '@/shared/widgets/translucent';

/**
 * One customer's loyalty standing at "/loyalty/customer/:id": balance, tier, progress to the next tier and the
 * entry history, with the four ledger actions.
 */
export function CustomerLoyaltyDetailScreen({ customerId }: { customerId: string }) {
  // Picks the stored customer object itself, or undefined for an unknown id. Returning the
  // existing reference matters: a selector that built a new object on each call would look changed
  // every time.
  const customer = useStore(customerListProvider, (s) => s.customers.find((c) => c.id === customerId));
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'm3.surface' }}>
      <LoyaltyPageAppBar title={customer ? 'Loyalty Detail' : 'Customer'} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {customer ? (
          <CustomerLoyalty customer={customer} />
        ) : (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
            <Typography sx={{ color: 'm3.onSurfaceVariant' }}>Customer not found</Typography>
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * A component of its own, so that its hooks run only once a customer is found.
 */
function CustomerLoyalty({ customer }: { customer: CustomerModel }) {
  // Floored at 0, so it can differ from the sum of the history below: entries of +100 and -150
  // give 0 here, not -50. The worth is computed from this floored figure.
  const points = useCustomerPoints(customer.id);
  const tier = useCustomerTier(customer.id);
  const txns = useCustomerTxns(customer.id);
  const rule = useLoyaltyRule();
  return (
    <Box sx={{ maxWidth: 960, mx: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <CustomerHeader customer={customer} />
      <PointsBalanceCard points={points} tier={tier} worth={rule.worthOf(points)} />
      <LoyaltyProgressBar tier={tier} totalSpend={customer.totalSpend} />
      <AccountsCard title="Quick Actions" child={<QuickActions customer={customer} />} />
      <AccountsCard title="Transaction History" subtitle={`${txns.length} entries`} child={<TxnTable txns={txns} />} />
    </Box>
  );
}

/**
 * Spend is rounded to whole rupees and printed without grouping, as in "₹67500 spent".
 */
function CustomerHeader({ customer }: { customer: CustomerModel }) {
  const tier = useCustomerTier(customer.id);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <BrandInitials initials={customer.initials} size={52} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, color: 'm3.onSurface' }} noWrap>
          {customer.name}
        </Typography>
        <Typography sx={{ fontSize: 13, color: 'm3.onSurfaceVariant' }}>
          {`${customer.phone} · ${customer.visits} visits · ₹${toFixedHalfAway(customer.totalSpend, 0)} spent`}
        </Typography>
      </Box>
      <Box sx={{ flexShrink: 0 }}>
        <TierBadge tier={tier} />
      </Box>
    </Box>
  );
}

/**
 * The label serves as React key and as the button's name, so two actions must not share one.
 */
function QuickActions({ customer }: { customer: CustomerModel }) {
  const legible = useLegibleColor();
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {ledgerActions.map((action) => {
        // Only text and icon take the legible variant; background and border use the action's own
        // colour at 12% and 30% opacity.
        const color = legible(action.color);
        return (
          <ButtonBase
            key={action.label}
            onClick={() => void action.open(customer)}
            sx={{
              minHeight: 48,
              px: 1.75,
              gap: 1,
              borderRadius: '14px',
              bgcolor: translucent(action.color, 0.12),
              border: `1px solid ${translucent(action.color, 0.3)}`,
              color,
              fontSize: 14,
              fontWeight: 600,
              '& .MuiSvgIcon-root': { fontSize: 20 },
              '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'm3.primary', outlineOffset: 2 },
            }}
          >
            {action.icon}
            {action.label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
