import type { FixedPaletteColor } from '@/core/theme/fixed_palette';
import { roundHalfAway } from '@/features/accounts/models/money';
import type { CustomerModel, CustomerTier } from '@/features/customers/models/customer_model';

export interface LoyaltyRuleFields {
  /** Points per full ₹100 of a bill, before the tier multiplier. */
  pointsPerHundredRupees: number;
  /** Worth of one point in paisa. */
  pointValueInPaisa: number;
  /** Minimum bill in rupees for earning; shown on the rules screen, not applied. */
  minBillForEarn: number;
  /** Minimum balance before redeeming; shown, not applied. */
  minPointsForRedeem: number;
  /** Cap of a points discount, percent of the bill; shown, not applied. */
  maxRedemptionPercent: number;
  /** Points of one birthday bonus. */
  birthdayBonusPoints: number;
  /** Months after which unspent points expire; shown, not applied (no entry ever expires). */
  pointExpiryMonths: number;
}

/** The programme's seven whole-number settings. */
export class LoyaltyRule implements LoyaltyRuleFields {
  readonly pointsPerHundredRupees: number;
  readonly pointValueInPaisa: number;
  readonly minBillForEarn: number;
  readonly minPointsForRedeem: number;
  readonly maxRedemptionPercent: number;
  readonly birthdayBonusPoints: number;
  readonly pointExpiryMonths: number;

  constructor(fields: Partial<LoyaltyRuleFields> = {}) {
    this.pointsPerHundredRupees = fields.pointsPerHundredRupees ?? 10;
    this.pointValueInPaisa = fields.pointValueInPaisa ?? 10;
    this.minBillForEarn = fields.minBillForEarn ?? 0;
    this.minPointsForRedeem = fields.minPointsForRedeem ?? 100;
    this.maxRedemptionPercent = fields.maxRedemptionPercent ?? 20;
    this.birthdayBonusPoints = fields.birthdayBonusPoints ?? 200;
    this.pointExpiryMonths = fields.pointExpiryMonths ?? 12;
  }

  /** A copy with the given settings changed; a setting given as undefined keeps its value. */
  copyWith(changes: Partial<LoyaltyRuleFields>): LoyaltyRule {
    const kept = (key: keyof LoyaltyRuleFields) => changes[key] ?? this[key];
    return new LoyaltyRule({
      pointsPerHundredRupees: kept('pointsPerHundredRupees'),
      pointValueInPaisa: kept('pointValueInPaisa'),
      minBillForEarn: kept('minBillForEarn'),
      minPointsForRedeem: kept('minPointsForRedeem'),
      maxRedemptionPercent: kept('maxRedemptionPercent'),
      birthdayBonusPoints: kept('birthdayBonusPoints'),
      pointExpiryMonths: kept('pointExpiryMonths'),
    });
  }

  /** The rupee worth of `points` at this rule's point value. */
  worthOf(points: number): number {
    return (points * this.pointValueInPaisa) / 100;
  }
}

/** The kind of a ledger entry. */
export const LoyaltyEvent = {
  earn: 'earn',
  redeem: 'redeem',
  expire: 'expire',
  birthdayBonus: 'birthdayBonus',
  manualAdjust: 'manualAdjust',
} as const;
export type LoyaltyEvent = (typeof LoyaltyEvent)[keyof typeof LoyaltyEvent];

/** How the screens show a kind: its colour, its short label (history table) and its long label (recent list). */
export const loyaltyEventLooks: Readonly<
  Record<LoyaltyEvent, { color: FixedPaletteColor; shortLabel: string; longLabel: string }>
> = {
  earn: { color: 'green', shortLabel: 'Earned', longLabel: 'Earned' },
  redeem: { color: 'accent', shortLabel: 'Redeemed', longLabel: 'Redeemed' },
  expire: { color: 'red', shortLabel: 'Expired', longLabel: 'Expired' },
  birthdayBonus: { color: 'gold', shortLabel: 'Birthday', longLabel: 'Birthday bonus' },
  manualAdjust: { color: 'blue', shortLabel: 'Adjust', longLabel: 'Manual adjust' },
};

export interface LoyaltyTxnFields {
  id: string;
  customerId: string;
  createdAt: Date;
  type: LoyaltyEvent;
  /** Change of the balance: positive credits, negative debits. */
  points: number;
  billNo?: string;
  note?: string;
}

/** One ledger entry. */
export class LoyaltyTxn implements LoyaltyTxnFields {
  readonly id: string;
  readonly customerId: string;
  readonly createdAt: Date;
  readonly type: LoyaltyEvent;
  readonly points: number;
  readonly billNo?: string;
  readonly note?: string;

  constructor(fields: LoyaltyTxnFields) {
    this.id = fields.id;
    this.customerId = fields.customerId;
    this.createdAt = fields.createdAt;
    this.type = fields.type;
    this.points = fields.points;
    this.billNo = fields.billNo;
    this.note = fields.note;
  }

  /** Entries are the same entry when their ids are equal. */
  equals(other: unknown): boolean {
    return other instanceof LoyaltyTxn && other.id === this.id;
  }
}

/** One row of the top-members table: the customer, its balance floored at 0, and its tier by spend. */
export interface TopMemberRow {
  readonly customer: CustomerModel;
  readonly points: number;
  readonly tier: CustomerTier;
}

/** The loyalty dashboard's figures. */
export interface LoyaltyDashboardData {
  /** Customers of the list that have at least one ledger entry. */
  readonly activeMembers: number;
  /** The sum of the balances that are not negative. */
  readonly pointsOutstanding: number;
  /** Points redeemed in the last 30 days, as a positive number. */
  readonly redeemed30d: number;
  /** Redeemed ÷ (redeemed + earned) × 100 over the last 30 days; 0 when both are 0. */
  readonly redemptionRate: number;
  /** Customers per tier by spend; every tier is present. */
  readonly tierCounts: Readonly<Record<CustomerTier, number>>;
  /** Up to ten customers with the highest balance. */
  readonly topMembers: readonly TopMemberRow[];
  /** Customers whose next anniversary of joining falls within the next 7 days, today's included. */
  readonly upcomingBirthdays: number;
}

/** The lifetime spend in rupees from which each tier is reached. */
export const tierThresholds: Readonly<Record<CustomerTier, number>> = {
  regular: 0,
  silver: 5_000,
  gold: 25_000,
  platinum: 100_000,
};

/** The tier above each tier; platinum has none. */
export const nextTier: Readonly<Record<CustomerTier, CustomerTier | undefined>> = {
  regular: 'silver',
  silver: 'gold',
  gold: 'platinum',
  platinum: undefined,
};

/** A customer's loyalty tier, from its lifetime spend; each threshold is inclusive. */
export function tierForSpend(totalSpend: number): CustomerTier {
  if (totalSpend >= tierThresholds.platinum) return 'platinum';
  if (totalSpend >= tierThresholds.gold) return 'gold';
  if (totalSpend >= tierThresholds.silver) return 'silver';
  return 'regular';
}

const multipliers: Readonly<Record<CustomerTier, number>> = { regular: 1, silver: 1.25, gold: 1.5, platinum: 2 };

/** The earn multiplier of a tier. */
export function tierMultiplier(tier: CustomerTier): number {
  return multipliers[tier];
}

/**
 * The points a bill earns: `pointsPerHundredRupees` per full ₹100, times the tier multiplier, rounded half away
 * from zero (₹900 at 10 points for silver: 90 × 1.25 = 112.5, so 113).
 */
export function pointsForBill(pointsPerHundredRupees: number, billAmount: number, multiplier: number): number {
  const hundreds = Math.floor(billAmount / 100);
  return roundHalfAway(pointsPerHundredRupees * hundreds * multiplier);
}

/** How far a spend has come from its tier's threshold toward the next one. */
export interface TierProgress {
  readonly next: CustomerTier;
  /** 0 to 1. */
  readonly fraction: number;
  /** Rupees still to spend, never below 0. */
  readonly remaining: number;
}

/** Progress toward the tier above `tier`, or undefined for the top tier. */
export function tierProgress(tier: CustomerTier, totalSpend: number): TierProgress | undefined {
  const next = nextTier[tier];
  if (next === undefined) return undefined;
  const floor = tierThresholds[tier];
  const target = tierThresholds[next];
  const span = target - floor;
  const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), max);
  return {
    next,
    fraction: clamp(totalSpend - floor, span) / span,
    remaining: clamp(target - totalSpend, target),
  };
}
