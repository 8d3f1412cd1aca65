/*
 * Checks the colour thresholds and percentage of a forecast's confidence, and when a prep row
 * counts as short of stock.
 */
import { describe, expect, it } from 'vitest';
import { confidenceBarTone, confidencePercent, confidencePillTone, PrepListRow } from '@/features/ai/models/ai_models';

describe('confidence colours', () => {
  it.each([
    [0.89, 'good', 'good'],
    [0.85, 'good', 'fair'],
    [0.81, 'good', 'fair'],
    [0.8, 'fair', 'fair'],
    [0.74, 'fair', 'fair'],
    [0.7, 'fair', 'poor'],
    [0.6, 'poor', 'poor'],
  ])('%d gives the bar %s and the pill %s', (confidence, bar, pill) => {
    // Thresholds are exclusive and differ: 0.85 is above the bar's 0.8 but not above the pill's
    // 0.85, so it reads good and fair.
    expect(confidenceBarTone(confidence)).toBe(bar);
    expect(confidencePillTone(confidence)).toBe(pill);
  });

  it.each([
    [0.89, 89],
    [0.885, 89],
    [0.074, 7],
  ])('%d reads %d %%', (confidence, percent) => {
    expect(confidencePercent(confidence)).toBe(percent);
  });
});

describe('a short prep row', () => {
  const row = (qty: number, onHand: number) =>
    new PrepListRow({ ingredientId: 'x', name: 'X', uomLabel: 'kg', qty, onHand });

  it.each([
    [3, 2.4, true],
    [2.4, 2.4, false],
    // Stock held to more places than a row shows counts as the row shows it.
    [2.4, 2.3999999999999995, false],
    [0.001, 0, true],
  ])('need %d against %d on hand is short: %s', (qty, onHand, short) => {
    // Only the stock is rounded in the comparison, to three decimals: 2.3999999999999995 becomes
    // 2.4, which covers 2.4. The needs given here already fit three decimals.
    expect(row(qty, onHand).isShort).toBe(short);
  });
});
