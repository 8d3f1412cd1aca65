import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '@/testing/render';
import { PullToRefresh } from './pull_to_refresh';

function pull(area: HTMLElement, from: number, to: number) {
  fireEvent.touchStart(area, { touches: [{ clientY: from }] });
  fireEvent.touchMove(area, { touches: [{ clientY: to }] });
  fireEvent.touchEnd(area, { touches: [] });
}

function renderArea(onRefresh: () => Promise<void> | void) {
  renderWithProviders(
    <PullToRefresh onRefresh={onRefresh} color="red" backgroundColor="black">
      <p>List</p>
    </PullToRefresh>,
  );
  return screen.getByText('List').parentElement as HTMLElement;
}

describe('pull to refresh', () => {
  it.each([
    ['a long pull from the top', 0, 200, 1],
    ['a short pull', 0, 60, 0],
    ['a pull while the list is scrolled down', 120, 200, 0],
  ])('%s refreshes %i times', async (_case, scrollTop, travel, refreshes) => {
    const onRefresh = vi.fn();
    const area = renderArea(onRefresh);
    area.scrollTop = scrollTop;
    pull(area, 100, 100 + travel);
    if (refreshes) expect(await screen.findByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it('keeps spinning until a slow refresh ends, and a second pull meanwhile starts nothing', async () => {
    let finish: () => void = () => undefined;
    const onRefresh = vi.fn(
      () =>
        new Promise<void>((done) => {
          finish = done;
        }),
    );
    const area = renderArea(onRefresh);
    pull(area, 100, 300);
    await screen.findByRole('progressbar', { name: 'Refreshing' });
    pull(area, 100, 300);
    await new Promise((r) => setTimeout(r, 450));
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    finish();
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
