/*
 * Mounts the segmented row through the shared provider wrapper and drives it by role and
 * accessible name, as assistive technology would see it. One case follows a press through to the
 * callback, the other checks what is left of a segment when its text is hidden.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '@/testing/render';
import { KorvexSegmentedButtons } from './korvex_segmented_buttons';

/**
 * Only "hot" has an icon, and its text counts towards the button's accessible name, which is why
 * the first test looks for "*Hot".
 */
const segments = [
  { value: 'all', label: 'All' },
  { value: 'hot', label: 'Hot', icon: <span>*</span> },
  { value: 'bar', label: 'Bar' },
] as const;

describe('KorvexSegmentedButtons', () => {
  it('shows the chosen segment pressed and hands over another one when it is pressed', async () => {
    const onChanged = vi.fn();
    renderWithProviders(
      <KorvexSegmentedButtons segments={segments} value="hot" onChanged={onChanged} label="Station" />,
    );
    const group = screen.getByRole('group', { name: 'Station' });
    expect(group).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '*Hot' })).toHaveAttribute('aria-pressed', 'true');
    // An exclusive group reports null when its chosen button is pressed, and the component drops
    // that, so the callback must stay silent here.
    await userEvent.click(screen.getByRole('button', { name: /Hot/ }));
    expect(onChanged).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Bar' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('bar');
  });

  it('names icon-only segments by their labels', () => {
    renderWithProviders(
      <KorvexSegmentedButtons segments={segments} value="all" onChanged={() => undefined} label="Station" iconsOnly />,
    );
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['All', 'Hot', 'Bar']);
    expect(screen.queryByText('Bar')).toBeNull();
  });
});
