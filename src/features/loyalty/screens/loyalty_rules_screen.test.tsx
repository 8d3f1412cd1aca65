/*
 * Checks the loyalty rules screen at two levels: its pure helpers by tables of inputs and results,
 * and the mounted page by pressing its buttons. The page tests open the screen through a small
 * router, change settings by their accessible names, then compare the text shown with the rule
 * held in the store. Reading both sides shows that edits stay in the working copy until they are
 * saved. The page tests need the store to hold the default rule when they start.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { paths } from '@/core/router/paths';
import { LoyaltyRule } from '@/features/loyalty/models/loyalty_models';
import { loyaltyRuleProvider } from '@/features/loyalty/providers/loyalty_provider';
import { renderShellPages } from '@/testing/render';
import { LoyaltyRulesScreen, previewLines, stepDown } from './loyalty_rules_screen';

const user = userEvent.setup({ delay: null });

/**
 * The second route gives the back arrow somewhere to land. Waiting for the heading means that the
 * page is mounted before a test looks for its buttons.
 */
async function openRules() {
  const rendered = renderShellPages(
    [
      { path: paths.loyaltyRules, element: <LoyaltyRulesScreen /> },
      { path: paths.loyalty, element: <h1>Loyalty Program</h1> },
    ],
    paths.loyaltyRules,
  );
  await screen.findByRole('heading', { level: 1, name: 'Program Rules' });
  return rendered;
}

/**
 * A function, so the region is looked up anew at each use and not kept from an earlier render.
 */
const preview = () => within(screen.getByRole('region', { name: 'Live Preview' }));
const setting = (label: string) => within(screen.getByRole('group', { name: label }));
/**
 * The label serves twice: it names the group and, after the direction, the button inside it.
 * Clicks are awaited one by one, so each starts from the value left by the one before.
 */
const press = (label: string, way: 'Increase' | 'Decrease', times = 1) =>
  (async () => {
    for (let i = 0; i < times; i += 1)
      await user.click(setting(label).getByRole('button', { name: `${way} ${label}` }));
  })();

describe('the rules preview', () => {
  // Second case: 12 points per ₹100 gives 12 × 5 = 60 points, and 60 × 25 paisa is 1500 paisa, or
  // ₹15.00.
  it.each([
    [
      new LoyaltyRule(),
      '₹500 bill earns 50 points worth ₹5.00',
      'Min redemption 100 pts · Max 20% off bill · Expires after 12mo',
    ],
    [
      new LoyaltyRule({ pointsPerHundredRupees: 12, pointValueInPaisa: 25 }),
      '₹500 bill earns 60 points worth ₹15.00',
      'Min redemption 100 pts · Max 20% off bill · Expires after 12mo',
    ],
    [
      new LoyaltyRule({
        pointsPerHundredRupees: 0,
        minPointsForRedeem: 0,
        maxRedemptionPercent: 105,
        pointExpiryMonths: 1,
      }),
      '₹500 bill earns 0 points worth ₹0.00',
      'Min redemption 0 pts · Max 105% off bill · Expires after 1mo',
    ],
  ])('%#: reads "%s" and "%s"', (rule, first, second) => {
    expect(previewLines(rule)).toEqual([first, second]);
  });

  // A step larger than the value lands on 0: 30 - 50 would be -20.
  it.each([
    [30, 50, 0],
    [0, 50, 0],
    [100, 50, 50],
    [1, 1, 0],
  ])('minus on %d with step %d gives %d', (value, step, result) => {
    expect(stepDown(value, step)).toBe(result);
  });
});

describe('the rules screen', () => {
  it('changes the working copy with minus and plus, and the preview follows', async () => {
    await openRules();
    expect(preview().getByText('₹500 bill earns 50 points worth ₹5.00')).toBeInTheDocument();
    // From the defaults, 10 + 2 = 12 points and 10 + 15 = 25 paisa, the same rule as the table's
    // second case.
    await press('Points per ₹100 spent', 'Increase', 2);
    await press('Point value (paisa)', 'Increase', 15);
    expect(preview().getByText('₹500 bill earns 60 points worth ₹15.00')).toBeInTheDocument();

    // Plus has no ceiling; minus stops at 0.
    await press('Max redemption (% of bill)', 'Increase', 17);
    // 20 + 17 × 5 = 105.
    expect(preview().getByText('Min redemption 100 pts · Max 105% off bill · Expires after 12mo')).toBeInTheDocument();
    // 100 goes to 50, then to 0, and the third press leaves it at 0.
    await press('Minimum points to redeem', 'Decrease', 3);
    expect(setting('Minimum points to redeem').getByText('0')).toBeInTheDocument();
    expect(loyaltyRuleProvider.getState().value).toEqual(new LoyaltyRule());
  });

  it('saves the whole working copy and stays open', async () => {
    await openRules();
    await press('Birthday bonus (pts)', 'Increase');
    await press('Point expiry (months)', 'Decrease');
    await user.click(screen.getByRole('button', { name: 'Save Rules' }));
    expect(await screen.findByText('Loyalty rules updated')).toBeInTheDocument();
    // One step each: 200 + 50 = 250 and 12 - 1 = 11. The other fields must come through the save
    // unchanged.
    expect(loyaltyRuleProvider.getState().value).toEqual(
      new LoyaltyRule({ birthdayBonusPoints: 250, pointExpiryMonths: 11 }),
    );
    expect(screen.getByRole('heading', { level: 1, name: 'Program Rules' })).toBeInTheDocument();
  });

  it('leaving without saving keeps the rule, and coming back starts from it', async () => {
    const { router } = await openRules();
    await press('Birthday bonus (pts)', 'Increase', 2);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(router.state.location.pathname).toBe(paths.loyalty));
    expect(loyaltyRuleProvider.getState().value).toEqual(new LoyaltyRule());

    await router.navigate(paths.loyaltyRules);
    await screen.findByRole('heading', { level: 1, name: 'Program Rules' });
    // The two presses had made 300 in the dropped copy; 200 shows that the new mount read the
    // store again.
    expect(setting('Birthday bonus (pts)').getByText('200')).toBeInTheDocument();
  });
});
