/*
 * Renders the loyalty widgets through the shared test helper and checks the text a customer reads.
 * The progress bar is tested at several spends and at the top tier, the balance card and the badge
 * by label, emoji and rupee worth. Expected figures are spelled out, so a change in thresholds or
 * rounding shows up here.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { CustomerTier } from '@/features/customers/models/customer_model';
import { renderWithProviders } from '@/testing/render';
import { LoyaltyProgressBar } from './loyalty_progress_bar';
import { PointsBalanceCard } from './points_balance_card';
import { TierBadge } from './tier_badge';

describe('the progress bar toward the next tier', () => {
  // Progress counts from the start of the current tier, not from zero: gold at ₹67,500 is (67,500
  // − 25,000) / 75,000, or 57%, where counting from zero would give 68%. Spend past the goal stops
  // at 100% and ₹0.
  it.each<[CustomerTier, number, string, string]>([
    ['regular', 2850, '57%', '₹2150 more spend to reach Silver'],
    ['gold', 67_500, '57%', '₹32500 more spend to reach Platinum'],
    ['silver', 5000, '0%', '₹20000 more spend to reach Gold'],
    ['regular', 30_000, '100%', '₹0 more spend to reach Silver'],
  ])('%s with ₹%d reads %s and "%s"', (tier, spend, percent, remaining) => {
    renderWithProviders(<LoyaltyProgressBar tier={tier} totalSpend={spend} />);
    expect(screen.getByText(percent)).toBeInTheDocument();
    expect(screen.getByText(remaining)).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(Number.parseInt(percent, 10)));
  });

  it('thanks a platinum customer and draws no bar', () => {
    renderWithProviders(<LoyaltyProgressBar tier="platinum" totalSpend={150_000} />);
    expect(screen.getByText('Top-tier customer — thanks for the loyalty')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});

describe('the balance card and the tier badge', () => {
  it('show the points, their worth to the paisa and the tier', () => {
    renderWithProviders(<PointsBalanceCard points={3400} tier="gold" worth={340} />);
    expect(screen.getByText('3400')).toBeInTheDocument();
    expect(screen.getByText('Worth ₹340.00')).toBeInTheDocument();
    expect(screen.getByText('Gold')).toHaveTextContent('🥇Gold');
  });

  it.each([
    ['regular', '⭐Regular'],
    ['silver', '🥈Silver'],
    ['platinum', '💎Platinum'],
  ] as const)('%s reads %s', (tier, text) => {
    // The label has as many letters as the tier key, so the slice drops the emoji. The query
    // matches an element's own text, and the emoji sits in a child span.
    renderWithProviders(<TierBadge tier={tier} compact />);
    expect(screen.getByText(text.slice(-tier.length))).toHaveTextContent(text);
  });
});
