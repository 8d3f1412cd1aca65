/*
 * Lays out the loyalty programme's dashboard and the short number format its figure cards use. The
 * figures, tier counts and top members arrive ready from the dashboard hook, while the recent list
 * is cut here from the ledger and gets its names from the customer list. The measured width of the
 * content, not of the window, decides the number of columns and the place of the demo chip. The
 * page changes no data itself: it navigates to the rules or to a customer, and the birthday card
 * only shows a message.
 */
import CakeOutlined from '@mui/icons-material/CakeOutlined';
import PeopleAltOutlined from '@mui/icons-material/PeopleAltOutlined';
import PieChartOutlined from '@mui/icons-material/PieChartOutlined';
import RedeemOutlined from '@mui/icons-material/RedeemOutlined';
import SendOutlined from '@mui/icons-material/SendOutlined';
import StarsOutlined from '@mui/icons-material/StarsOutlined';
import TuneOutlined from '@mui/icons-material/TuneOutlined';
import { AppBar, Box, Button, IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import { useMemo } from 'react';
import { useNavigate } from 'react-router';
import { useStore } from 'zustand';
import { paths } from '@/core/router/paths';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { legibleFill } from '@/core/theme/legible_color';
import { toFixedHalfAway } from '@/features/accounts/models/money';
import { AccountsCard } from '@/features/accounts/widgets/accounts_card';
import { KpiCard } from '@/features/accounts/widgets/kpi_card';
import { type CustomerTier, customerTiers } from '@/features/customers/models/customer_model';
import { customerListProvider } from '@/features/customers/providers/customers_provider';
import { useLoyaltyDashboard } from '@/features/loyalty/providers/loyalty_dashboard_provider';
import { newestFirst, useLoyaltyRule, useLoyaltyTxns } from '@/features/loyalty/providers/loyalty_provider';
import { RecentTxnsList } from '@/features/loyalty/widgets/recent_txns_list';
import { TierDonut } from '@/features/loyalty/widgets/tier_donut';
import { TopMembersTable } from '@/features/loyalty/widgets/top_members_table';
import { useElementWidth } from '@/shared/hooks/use_element_width';
import { useLegibleColor } from '@/shared/hooks/use_legible_color';
import { DemoDataChip } from '@/shared/widgets/demo_data_chip';
import { KorvexCard } from '@/shared/widgets/korvex_card';
import { showSnackBar } from '@/shared/widgets/snack_bars';

/** From this width of its own the four figure cards stand in one row, else in two. */
const fourColumnsFrom = 760;
/** From this width the tier card and the birthday card stand side by side. */
const sideBySideFrom = 720;
/**
 * The card's subtitle spells this number out as "Last 20 entries", so the two have to change
 * together.
 */
const recentCount = 20;
/** Below this width the "Demo data" chip stands under the title instead of beside it. */
const narrowBelow = 480;

/** A whole number in short form: "1.5L" from 1,00,000, "9.6K" from 1,000 (always one decimal), else as it is. */
export function _compactInt(n: number): string {
  // The unit is chosen by size without sign, while the signed number is formatted, so -9638 reads
  // "-9.6K".
  const magnitude = Math.abs(n);
  // The larger unit is tested first; the other way round, 150,000 would stop at the thousands and
  // read "150.0K".
  if (magnitude >= 100_000) return `${toFixedHalfAway(n / 100_000, 1)}L`;
  // The unit is settled before rounding, so 99,999 becomes 99.999 and then "100.0K"; it doesn't
  // move up to "1.0L".
  if (magnitude >= 1_000) return `${toFixedHalfAway(n / 1_000, 1)}K`;
  return String(n);
}

/** The number of customers the tier counts hold. */
export function _sumTiers(counts: Readonly<Record<CustomerTier, number>>): number {
  // Goes through the list of tiers, so a tier missing from customerTiers would not be counted.
  // Counts of 1, 4, 5 and 0 give 10.
  return customerTiers.reduce((sum, tier) => sum + counts[tier], 0);
}

/**
 * The loyalty programme at "/loyalty": its figures, the tier distribution, the birthday offer, the top members and
 * the latest ledger entries. It leads to the rules screen and to a customer's loyalty detail.
 */
export function LoyaltyDashboardScreen() {
  const navigate = useNavigate();
  // Ready-made figures that follow the ledger: a new entry changes them along with the recent
  // list.
  const data = useLoyaltyDashboard();
  const txns = useLoyaltyTxns();
  // Ledger entries carry only a customer id, so the recent list needs the customers to show names.
  const customers = useStore(customerListProvider, (s) => s.customers);
  // Sorting is needed although new entries go in front, because the seed entries are grouped by
  // customer and not by time. The memo spares the copy and sort when only the width changes. It
  // relies on the ledger replacing its array with each entry; one changed in place would go
  // unnoticed here.
  const recent = useMemo(() => newestFirst(txns).slice(0, recentCount), [txns]);
  // The ref sits on the content box, which is at most 1200 wide. At a width of 0 the page falls
  // back to two figure columns, stacked cards and the chip beside the title. At 740 the figures
  // still stand in two columns, while the tier and birthday cards are already side by side.
  const [ref, width] = useElementWidth();
  const legible = useLegibleColor();
  // On a phone the title keeps its room and the chip goes under the subtitle.
  const narrow = width > 0 && width < narrowBelow;
  // One element for two possible places; the narrow flag picks exactly one, so the chip never
  // shows twice.
  const demoChip = <DemoDataChip />;

  // The outer box takes the full height and only the part under the app bar scrolls. That part
  // needs minHeight 0: a flex child otherwise won't shrink below its content, and the whole page
  // would grow instead.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'm3.surface' }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="h6" component="h1" noWrap sx={{ lineHeight: 1.2 }}>
              Loyalty Program
            </Typography>
            <Typography noWrap sx={{ fontSize: 12, color: 'm3.onSurfaceVariant' }}>
              Tier-based rewards for your regulars
            </Typography>
            {narrow && <Box sx={{ mt: 0.5, mb: 1 }}>{demoChip}</Box>}
          </Box>
          {!narrow && demoChip}
          <Tooltip title="Program Rules">
            <IconButton
              aria-label="Program Rules"
              onClick={() => navigate(paths.loyaltyRules)}
              sx={{ width: 48, height: 48, color: legible(FixedPalette.accent) }}
            >
              <TuneOutlined />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box ref={ref} sx={{ maxWidth: 1200, mx: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box
            sx={{
              display: 'grid',
              gap: 1.5,
              gridTemplateColumns: `repeat(${width >= fourColumnsFrom ? 4 : 2}, minmax(0, 1fr))`,
            }}
          >
            <KpiCard
              icon={<PeopleAltOutlined />}
              label="Active Members"
              value={String(data.activeMembers)}
              color={legible(FixedPalette.accent)}
            />
            <KpiCard
              icon={<StarsOutlined />}
              label="Points Outstanding"
              value={_compactInt(data.pointsOutstanding)}
              color={legible(FixedPalette.gold)}
            />
            <KpiCard
              icon={<RedeemOutlined />}
              label="Redeemed (30d)"
              value={_compactInt(data.redeemed30d)}
              color={legible(FixedPalette.slate)}
            />
            <KpiCard
              icon={<PieChartOutlined />}
              label="Redemption Rate"
              value={`${toFixedHalfAway(data.redemptionRate, 1)}%`}
              color={legible(FixedPalette.blue)}
            />
          </Box>
          <Box
            sx={{
              display: 'grid',
              gap: 2,
              gridTemplateColumns: width >= sideBySideFrom ? 'repeat(2, minmax(0, 1fr))' : 'minmax(0, 1fr)',
            }}
          >
            <AccountsCard
              title="Tier Distribution"
              subtitle={`${_sumTiers(data.tierCounts)} total members`}
              child={<TierDonut counts={data.tierCounts} />}
            />
            <BirthdayCta count={data.upcomingBirthdays} />
          </Box>
          <AccountsCard
            title="Top 10 Loyalty Members"
            subtitle="Ranked by points balance"
            child={
              <TopMembersTable
                rows={data.topMembers}
                narrow={narrow}
                onOpen={(id) => navigate(paths.loyaltyCustomer(id))}
              />
            }
          />
          <AccountsCard
            title="Recent Transactions"
            subtitle="Last 20 entries"
            child={<RecentTxnsList txns={recent} customers={customers} />}
          />
        </Box>
      </Box>
    </Box>
  );
}

/** The birthday offer of the week; "Send all" only says it queued the offers (nothing is sent). */
function BirthdayCta({ count }: { count: number }) {
  // Read from the current rule, so the offer names a new bonus as soon as the rules are saved.
  const bonus = useLoyaltyRule().birthdayBonusPoints;
  const legible = useLegibleColor();
  // The fill is fitted to the white label on it. The button uses it for hover as well, since the
  // theme's own hover colour would otherwise replace it.
  const brand = legibleFill(FixedPalette.accent, FixedPalette.white);
  // The count steers both wording and button: 0 reads "0 customers" and disables "Send all", and 1
  // takes the singular "customer" in the card's sentence. The full height lets this card match the
  // tier card beside it, and the growing text keeps the button at the bottom.
  return (
    <KorvexCard
      outlined
      sx={{ height: '100%' }}
      child={
        <Box
          component="section"
          aria-label="Birthday offers this week"
          sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, height: '100%' }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <CakeOutlined aria-hidden sx={{ color: legible(FixedPalette.gold) }} />
            <Typography component="h3" sx={{ fontSize: 15, fontWeight: 600, color: 'm3.onSurface' }}>
              Birthday offers this week
            </Typography>
          </Box>
          <Typography sx={{ flex: 1, fontSize: 14, color: 'm3.onSurfaceVariant' }}>
            {`${count} ${count === 1 ? 'customer' : 'customers'} have a birthday in the next 7 days. Send them a ${bonus}-point bonus + greeting.`}
          </Typography>
          <Button
            fullWidth
            variant="contained"
            startIcon={<SendOutlined />}
            disabled={count === 0}
            onClick={() =>
              showSnackBar(`Queued birthday offers for ${count} customers (demo).`, {
                backgroundColor: FixedPalette.green,
              })
            }
            sx={{ minHeight: 48, bgcolor: brand, color: 'common.white', '&:hover': { bgcolor: brand } }}
          >
            Send all
          </Button>
        </Box>
      }
    />
  );
}
