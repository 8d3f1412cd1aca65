/*
 * Checks the price text and the font that each tag size gets.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithProviders } from '@/testing/render';
import { formatPrice, KorvexPriceTag } from './korvex_price_tag';

describe('price tag text', () => {
  // 99.999 has a fraction, so it takes the two-decimal path and rounds to 100.00 there, keeping
  // its decimals. -0.001 rounds to zero and loses its minus sign. NaN gives a dash.
  it.each([
    [1500, '₹1,500'],
    [1234567.5, '₹12,34,567.50'],
    [0.5, '₹0.50'],
    [100000, '₹1,00,000'],
    [99.999, '₹100.00'],
    [0, '₹0'],
    [1.005, '₹1.01'],
    [-1234.5, '₹-1,234.50'],
    [-0.001, '₹0.00'],
    [Number.NaN, '₹—'],
  ])('%d reads %s', (amount, text) => {
    expect(formatPrice(amount)).toBe(text);
  });
});

describe('KorvexPriceTag', () => {
  it.each([
    ['small', '13px', '600'],
    ['medium', '16px', '600'],
    ['large', '28px', '600'],
  ] as const)('the %s size is %s monospace', (size, fontSize, fontWeight) => {
    renderWithProviders(<KorvexPriceTag amount={250} size={size} />);
    const tag = screen.getByText('₹250');
    expect(tag).toHaveStyle({ fontSize, fontWeight });
    // Looks for the name within the value, as a font family may list fallbacks.
    expect(getComputedStyle(tag).fontFamily).toContain('Roboto Mono');
  });
});
