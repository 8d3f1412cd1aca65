/*
 * Counts the items and animated shapes that the placeholder draws for each type.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithProviders } from '@/testing/render';
import { KorvexLoading } from './korvex_loading';

describe('KorvexLoading', () => {
  // The last column is the number of bars in one item, so five list rows must give 5 × 4 = 20.
  // Adding a bar to an item means changing it here.
  it.each([
    ['list', 3, 4],
    ['card', 3, 4],
    ['grid', 3, 2],
    ['list', 5, 4],
  ] as const)('a %s placeholder of %d items draws %d shapes an item', (type, count, shapes) => {
    renderWithProviders(<KorvexLoading type={type} itemCount={count} />);
    const placeholder = screen.getByRole('progressbar', { name: 'Loading' });
    expect(placeholder.children).toHaveLength(count);
    expect(placeholder.querySelectorAll('.MuiSkeleton-wave')).toHaveLength(count * shapes);
  });
});
