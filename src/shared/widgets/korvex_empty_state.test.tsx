/*
 * Checks the texts of the empty state and the rule that its button needs both a label and an
 * action.
 */
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '@/testing/render';
import { KorvexEmptyState } from './korvex_empty_state';

describe('KorvexEmptyState', () => {
  it('shows title and subtitle, and a button that acts when both label and action are given', async () => {
    const onAction = vi.fn();
    renderWithProviders(
      <KorvexEmptyState
        icon={<InboxOutlined />}
        title="No items"
        subtitle="Add your first dish"
        actionLabel="Add item"
        onAction={onAction}
      />,
    );
    expect(screen.getByText('No items')).toBeInTheDocument();
    expect(screen.getByText('Add your first dish')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Add item' }));
    // One click must give exactly one call; a second call would fail here too.
    expect(onAction).toHaveBeenCalledOnce();
  });

  // Each row leaves out one half of the pair. The component renders the button on `actionLabel &&
  // onAction`, so either gap removes it, and no dead or unnamed button appears.
  it.each([
    ['a label without an action', { actionLabel: 'Add item' }],
    ['an action without a label', { onAction: () => undefined }],
  ])('shows no button with %s', (_, props) => {
    renderWithProviders(
      <KorvexEmptyState icon={<InboxOutlined />} title="No items" subtitle="Nothing yet" {...props} />,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});
