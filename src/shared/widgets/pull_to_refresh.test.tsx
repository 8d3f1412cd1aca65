/*
 * Drives PullToRefresh with touch events and watches its spinner and the calls to onRefresh. Fake
 * timers step through the widget's settle time, and async act flushes the promises that end a
 * refresh.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '@/testing/render';
import { PullToRefresh } from './pull_to_refresh';

function pull(area: HTMLElement, from: number, to: number) {
  // Each fireEvent is wrapped in act, so the distance set by the move is rendered before the touch
  // end reads it.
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

const spinner = () => screen.queryByRole('progressbar', { name: 'Refreshing' });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('pull to refresh', () => {
  // Half the finger's way counts against the trigger of 48: 200 gives 100, capped at 96, and
  // refreshes; 60 gives 30 and does not. At scrollTop 120 the touch is not tracked at all.
  it.each([
    ['a long pull from the top', 0, 200, true],
    ['a short pull', 0, 60, false],
    ['a pull while the list is scrolled down', 120, 200, false],
  ])('%s (scrolled %i, finger travels %i) refreshes: %s', async (_case, scrollTop, travel, refreshes) => {
    const onRefresh = vi.fn();
    const area = renderArea(onRefresh);
    area.scrollTop = scrollTop;
    pull(area, 100, 100 + travel);
    expect(spinner() !== null).toBe(refreshes);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(spinner()).toBeNull();
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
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
    pull(area, 100, 300);
    // Far past the 400 ms settle time, so only the unfinished promise can still hold the spinner.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(spinner()).not.toBeNull();
    await act(async () => finish());
    expect(spinner()).toBeNull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
