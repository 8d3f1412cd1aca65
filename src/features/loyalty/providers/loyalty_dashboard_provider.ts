import { useStore } from 'zustand';
import { derived } from '@/core/state/derived';
import { type CustomerModel, type CustomerTier, customerTiers } from '@/features/customers/models/customer_model';
import { customerListProvider } from '@/features/customers/providers/customers_provider';
import {
  type LoyaltyDashboardData,
  LoyaltyEvent,
  type LoyaltyTxn,
  type TopMemberRow,
  tierForSpend,
} from '@/features/loyalty/models/loyalty_models';
import { useLoyaltyTxns } from '@/features/loyalty/providers/loyalty_provider';
import { dayMs } from '@/shared/utils/time_units';

const windowMs = 30 * dayMs;
const birthdayWindowMs = 7 * dayMs;
const topMemberCount = 10;

/**
 * The next anniversary of `date`'s month and day at local midnight, on or after the day of `now` (today's counts).
 * A 29 February falls on 1 March in a year without that day.
 */
export function nextAnniversary(date: Date, now: Date): Date {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const thisYear = new Date(now.getFullYear(), date.getMonth(), date.getDate());
  return thisYear < today ? new Date(now.getFullYear() + 1, date.getMonth(), date.getDate()) : thisYear;
}

/** The customers whose anniversary of joining falls from today to 7 days ahead. */
export function upcomingBirthdayCount(customers: readonly CustomerModel[], now: Date): number {
  const end = now.getTime() + birthdayWindowMs;
  return customers.filter((c) => nextAnniversary(c.createdAt, now).getTime() <= end).length;
}

/** The dashboard's figures from the customer list and the ledger at the moment `now`. */
export function loyaltyDashboard(
  customers: readonly CustomerModel[],
  txns: readonly LoyaltyTxn[],
  now: Date,
): LoyaltyDashboardData {
  const windowStart = now.getTime() - windowMs;
  const balances = new Map<string, number>();
  let earned = 0;
  let redeemed = 0;
  for (const t of txns) {
    balances.set(t.customerId, (balances.get(t.customerId) ?? 0) + t.points);
    if (t.createdAt.getTime() <= windowStart) continue;
    // Birthday bonuses count as earned; manual adjustments and entries of 0 points count in neither.
    if (t.points > 0 && t.type !== LoyaltyEvent.manualAdjust) earned += t.points;
    else if (t.type === LoyaltyEvent.redeem) redeemed -= t.points;
  }

  const customerIds = new Set(customers.map((c) => c.id));
  const activeMembers = [...balances.keys()].filter((id) => customerIds.has(id)).length;
  const pointsOutstanding = [...balances.values()].filter((b) => b >= 0).reduce((sum, b) => sum + b, 0);
  const rateBase = redeemed + earned;

  const tierCounts = Object.fromEntries(customerTiers.map((t) => [t, 0])) as Record<CustomerTier, number>;
  for (const c of customers) tierCounts[tierForSpend(c.totalSpend)] += 1;

  const rows: TopMemberRow[] = customers.map((customer) => ({
    customer,
    points: Math.max(0, balances.get(customer.id) ?? 0),
    tier: tierForSpend(customer.totalSpend),
  }));
  // A stable sort: equal balances keep the customer list's order.
  const topMembers = rows.sort((a, b) => b.points - a.points).slice(0, topMemberCount);

  return {
    activeMembers,
    pointsOutstanding,
    redeemed30d: redeemed,
    redemptionRate: rateBase === 0 ? 0 : (redeemed / rateBase) * 100,
    tierCounts,
    topMembers,
    upcomingBirthdays: upcomingBirthdayCount(customers, now),
  };
}

/** The dashboard's figures, worked out again with the current time whenever the customers or the ledger change. */
export const loyaltyDashboardProvider = derived(
  (customers: readonly CustomerModel[], txns: readonly LoyaltyTxn[]): LoyaltyDashboardData =>
    loyaltyDashboard(customers, txns, new Date()),
);

export function useLoyaltyDashboard(): LoyaltyDashboardData {
  const customers = useStore(customerListProvider, (s) => s.customers);
  return loyaltyDashboardProvider(customers, useLoyaltyTxns());
}
