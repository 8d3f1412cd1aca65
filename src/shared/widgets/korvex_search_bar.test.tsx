/*
 * Checks when the search bar reports its text: after a pause in typing, at once when cleared, and
 * not at all once unmounted. Fake timers stand in for waiting, so the 300 ms limit can be tested
 * to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '@/testing/render';
import { KorvexSearchBar } from './korvex_search_bar';

// Switched on before a test renders, so that timers the component starts are fake ones.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Replaces the whole text in one change event; it does not type key by key.
 */
function type(text: string) {
  fireEvent.change(screen.getByRole('searchbox', { name: 'Search menu' }), { target: { value: text } });
}

/**
 * `act` applies the state updates that expiring timers cause before the next assertion.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('KorvexSearchBar', () => {
  it('reports the text once, 300 ms after typing pauses', () => {
    const onChanged = vi.fn();
    renderWithProviders(<KorvexSearchBar hint="Search menu" onChanged={onChanged} />);
    type('a');
    advance(200);
    type('ab');
    advance(299);
    type('abc');
    // The changes come at 0, 200 and 499 ms, each restarting the wait. At 798 ms nothing has been
    // reported; the next millisecond completes 300 after the last change.
    advance(299);
    expect(onChanged).not.toHaveBeenCalled();
    advance(1);
    expect(onChanged.mock.calls).toEqual([['abc']]);
  });

  it('clears at once, reports "" and drops the pending report', () => {
    const onChanged = vi.fn();
    renderWithProviders(<KorvexSearchBar hint="Search menu" onChanged={onChanged} />);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    type('abc');
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(onChanged.mock.calls).toEqual([['']]);
    expect(screen.getByRole('searchbox')).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    // Well past 300 ms, so a report of "abc" that was still pending would show up as a second
    // call.
    advance(1000);
    expect(onChanged).toHaveBeenCalledOnce();
  });

  it('shows a text set from outside, with its clear button', () => {
    const { rerender } = renderWithProviders(<KorvexSearchBar hint="Search menu" value="dal" onChanged={vi.fn()} />);
    expect(screen.getByRole('searchbox')).toHaveValue('dal');
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeInTheDocument();
    rerender(<KorvexSearchBar hint="Search menu" value="" onChanged={vi.fn()} />);
    expect(screen.getByRole('searchbox')).toHaveValue('');
  });

  it('reports nothing after it has left the screen', () => {
    const onChanged = vi.fn();
    const { unmount } = renderWithProviders(<KorvexSearchBar hint="Search menu" onChanged={onChanged} />);
    type('pan');
    // Unmounted while the report is still pending, so the wait below would reveal a timer that was
    // not cancelled.
    unmount();
    advance(1000);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
