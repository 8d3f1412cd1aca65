/*
 * Pins the arithmetic of the loyalty programme: tier by spend, earn multiplier, points of a bill,
 * progress to the next tier and the default rule. The functions are pure, so each table row stands
 * alone.
 */
import { describe, expect, it } from 'vitest';
import type { CustomerTier } from '@/features/customers/models/customer_model';
import {
  LoyaltyRule,
  pointsForBill,
  tierForSpend,
  tierMultiplier,
  tierProgress,
} from '@/features/loyalty/models/loyalty_models';

describe('tiers by spend', () => {
  it.each([
    [0, 'regular'],
    [4999.99, 'regular'],
    [5000, 'silver'],
    [24_999, 'silver'],
    [25_000, 'gold'],
    [99_999.5, 'gold'],
    [100_000, 'platinum'],
  ])('₹%d spent gives %s', (spend, tier) => {
    expect(tierForSpend(spend)).toBe(tier);
  });

  it.each([
    ['regular', 1],
    ['silver', 1.25],
    ['gold', 1.5],
    ['platinum', 2],
  ] as const)('%s earns ×%d', (tier, multiplier) => {
    expect(tierMultiplier(tier)).toBe(multiplier);
  });
});

describe('points for a bill', () => {
  // Only full hundreds earn, and they are counted before the multiplier: ₹950 gives 9 × 10 × 1.5 =
  // 135, while ₹99.99 gives 0 even at ×2.
  it.each([
    [10, 950, 1.5, 135],
    [10, 900, 1.25, 113],
    [10, 1000, 1.5, 150],
    [10, 99, 1, 0],
    [10, 99.99, 2, 0],
    [12, 500, 1, 60],
    [0, 5000, 2, 0],
  ])('%d per ₹100 on ₹%d at ×%d gives %d', (perHundred, bill, multiplier, points) => {
    expect(pointsForBill(perHundred, bill, multiplier)).toBe(points);
  });
});

describe('progress toward the next tier', () => {
  // Gold starts at ₹25,000, so ₹67,500 is 42,500 of the 75,000 to platinum, or 0.5667. The last
  // row has a spend beyond the given tier's target, where the fraction stops at 1 and the
  // remainder at 0.
  it.each<[CustomerTier, number, string, number, number]>([
    ['regular', 2850, 'silver', 0.57, 2150],
    ['gold', 67_500, 'platinum', 0.5667, 32_500],
    ['silver', 5000, 'gold', 0, 20_000],
    ['regular', 30_000, 'silver', 1, 0],
  ])('%s with ₹%d goes to %s, %d of the way, ₹%d to go', (tier, spend, next, fraction, remaining) => {
    const progress = tierProgress(tier, spend);
    expect(progress?.next).toBe(next);
    expect(progress?.fraction).toBeCloseTo(fraction, 4);
    expect(progress?.remaining).toBe(remaining);
  });

  it('platinum has no next tier', () => {
    expect(tierProgress('platinum', 250_000)).toBeUndefined();
  });
});

describe('the rule', () => {
  it('starts from the defaults and a copy changes only what it is given', () => {
    const rule = new LoyaltyRule();
    expect({ ...rule }).toEqual({
      pointsPerHundredRupees: 10,
      pointValueInPaisa: 10,
      minBillForEarn: 0,
      minPointsForRedeem: 100,
      maxRedemptionPercent: 20,
      birthdayBonusPoints: 200,
      pointExpiryMonths: 12,
    });
    // A 0 is a real setting and replaces the 200, whereas undefined falls back to the current
    // value.
    const copy = rule.copyWith({ birthdayBonusPoints: 0, pointValueInPaisa: undefined });
    expect({ ...copy }).toEqual({ ...rule, birthdayBonusPoints: 0 });
    expect(rule.worthOf(3400)).toBe(340);
  });
});
