/*
 * Prints the time from the hook under fake timers, checking that the text changes exactly on the
 * period boundary and that unmounting leaves no timer behind.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useNow } from './use_now';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 2, 7, 19, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

function Clock({ period }: { period: number }) {
  return <span>{useNow(period).toTimeString().slice(0, 8)}</span>;
}

describe('useNow', () => {
  it('takes the time again each period, and stops when the view goes', () => {
    const { unmount } = render(<Clock period={30_000} />);
    expect(screen.getByText('19:00:00')).toBeInTheDocument();
    // One millisecond short of the 30-second period the old time must stand; the single
    // millisecond after it completes the period.
    act(() => vi.advanceTimersByTime(29_999));
    expect(screen.getByText('19:00:00')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('19:00:30')).toBeInTheDocument();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
