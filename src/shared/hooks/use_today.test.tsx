/*
 * Starts one minute before local midnight on fake time and checks that the shown day turns, that a
 * return to view catches up without the timer, and that unmounting leaves no timer.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useToday } from './use_today';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 2, 7, 23, 59, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

function Day() {
  return <span>{useToday().toDateString()}</span>;
}

describe('useToday', () => {
  it('moves to the next day at midnight, and stops when the view goes', () => {
    const { unmount } = render(<Day />);
    expect(screen.getByText('Fri Mar 07 2025')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(59_000));
    expect(screen.getByText('Fri Mar 07 2025')).toBeInTheDocument();
    // 59,000 + 1,100 ms ends 100 ms past midnight; the hook's timer is due 10 ms past it, so
    // stopping exactly at midnight would still show Friday.
    act(() => vi.advanceTimersByTime(1_100));
    expect(screen.getByText('Sat Mar 08 2025')).toBeInTheDocument();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('catches up when the page comes back into view on a later day', () => {
    render(<Day />);
    // A hidden page's timer may not have run: only the clock moved.
    vi.setSystemTime(new Date(2025, 2, 9, 8, 0));
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(screen.getByText('Sun Mar 09 2025')).toBeInTheDocument();
  });
});
