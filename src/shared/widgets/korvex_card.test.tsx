/*
 * Checks the choices a caller has over `KorvexCard`: whether it takes taps, its padding and its
 * outline.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '@/testing/render';
import { KorvexCard } from './korvex_card';

describe('KorvexCard', () => {
  it('is tappable as a whole only with onTap', async () => {
    const onTap = vi.fn();
    const { rerender } = renderWithProviders(<KorvexCard child={<span>Table 4</span>} onTap={onTap} />);
    await userEvent.click(screen.getByText('Table 4'));
    expect(onTap).toHaveBeenCalledOnce();
    // The action area is a `div` to which MUI gives the button role. Without `onTap` a plain `Box`
    // replaces it, so the role disappears.
    expect(screen.getByRole('button')).toHaveTextContent('Table 4');
    rerender(<KorvexCard child={<span>Table 4</span>} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // A number becomes pixels, a string passes through unchanged, and undefined falls back to 16.
  it.each([
    [undefined, '16px'],
    [8, '8px'],
    ['4px 12px', '4px 12px'],
  ])('pads its content by %j', (padding, css) => {
    renderWithProviders(<KorvexCard child={<span>x</span>} padding={padding} />);
    // The padding sits on the content's direct parent, not on the card's root.
    expect(screen.getByText('x').parentElement).toHaveStyle({ padding: css });
  });

  it('draws an outline only when asked, and never a shadow', () => {
    const { rerender, container } = renderWithProviders(<KorvexCard child="x" outlined elevation="flat" />);
    const card = () => container.querySelector('.MuiCard-root') as HTMLElement;
    expect(card()).toHaveStyle({ borderWidth: '1px', boxShadow: 'none', borderRadius: '16px' });
    rerender(<KorvexCard child="x" />);
    expect(card()).toHaveStyle({ borderWidth: '0px' });
  });
});
