/*
 * Renders the placeholder with one sample title and checks that the title is the level 1 heading,
 * found by its accessible name, and that the fixed notice is there.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithProviders } from '@/testing/render';
import { PlaceholderScreen } from './placeholder_screen';

describe('PlaceholderScreen', () => {
  it('shows the title of the screen to come and says it is not built yet', () => {
    renderWithProviders(<PlaceholderScreen title="Stock Count" />);
    expect(screen.getByRole('heading', { level: 1, name: 'Stock Count' })).toBeInTheDocument();
    expect(screen.getByText('This screen is not built yet.')).toBeInTheDocument();
  });
});
