/*
 * Checks the badge's text and colour against a fake clock, so that elapsed time is exact and
 * nothing really waits. The formatter is tested alone first; the component is then mounted at
 * chosen moments after a fixed start and moved on by advancing the timers. Expected colours are
 * compared through the background tint.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStatusColors } from '@/core/theme/app_status_colors';
import { renderWithProviders } from '@/testing/render';
import { KorvexTimerBadge, timerText } from './korvex_timer_badge';
import { translucent } from './translucent';

/**
 * Months count from zero, so this is 7 March 2025 at 19:00 local time.
 */
const start = new Date(2025, 2, 7, 19, 0, 0);
const colors = AppStatusColors.light;
// The state shows in the tint; the figures are that colour made legible on it.
const tinted = (color: string) => ({ backgroundColor: translucent(color, 0.12) });

beforeEach(() => {
  // The clock has to be faked before a badge mounts, so that its repeating timer is created on the
  // fake clock and can be advanced.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Sets the clock relative to `start` before rendering; a negative number puts the start in the
 * future.
 */
function badgeAt(seconds: number) {
  vi.setSystemTime(start.getTime() + seconds * 1000);
  return renderWithProviders(<KorvexTimerBadge since={start} />);
}

describe('timer badge text', () => {
  it.each([
    [0, '00:00'],
    [7 * 60 + 9, '07:09'],
    [9 * 60 + 59, '09:59'],
    [59 * 60 + 59, '59:59'],
    [60 * 60, '1h 00m'],
    [65 * 60, '1h 05m'],
    [125 * 60, '2h 05m'],
    [25 * 3600, '25h 00m'],
  ])('%d s reads %s', (seconds, text) => {
    expect(timerText(seconds)).toBe(text);
  });
});

describe('KorvexTimerBadge', () => {
  // Pairs on either side of both thresholds. Minutes are rounded down, so 599 s is still minute 9
  // and fresh, while 600 s is minute 10 and already warning.
  it.each([
    [9 * 60 + 59, '09:59', colors.timerFresh],
    [10 * 60, '10:00', colors.timerWarning],
    [24 * 60 + 59, '24:59', colors.timerWarning],
    [25 * 60, '25:00', colors.timerOverdue],
  ])('after %d s shows %s in %s', (seconds, text, color) => {
    badgeAt(seconds);
    // The text sits in an inner span; the tint is on the element around it.
    expect(screen.getByText(text).parentElement).toHaveStyle(tinted(color));
  });

  it('redraws every second and turns warning at 10 minutes and overdue at 25', () => {
    badgeAt(9 * 60 + 58);
    const badge = () => screen.getByText(/^\d\d:\d\d$/).parentElement;
    expect(badge()).toHaveTextContent('09:58');
    // Advancing timers triggers a state update, so `act` is needed for the redraw to be applied
    // before the next check.
    act(() => vi.advanceTimersByTime(1000));
    expect(badge()).toHaveTextContent('09:59');
    expect(badge()).toHaveStyle(tinted(colors.timerFresh));
    act(() => vi.advanceTimersByTime(1000));
    expect(badge()).toHaveTextContent('10:00');
    expect(badge()).toHaveStyle(tinted(colors.timerWarning));
    act(() => vi.advanceTimersByTime(15 * 60 * 1000));
    expect(badge()).toHaveTextContent('25:00');
    expect(badge()).toHaveStyle(tinted(colors.timerOverdue));
  });

  it('stops its timer when it leaves the screen', () => {
    const { unmount } = badgeAt(0);
    const running = vi.getTimerCount();
    unmount();
    // Compared with the count before unmounting, since only the difference shows that the badge
    // cleared its own timer.
    expect(vi.getTimerCount()).toBe(running - 1);
  });

  it('reads a start in the future as just begun', () => {
    badgeAt(-90);
    expect(screen.getByText('00:00')).toBeInTheDocument();
  });

  it('honours other thresholds', () => {
    // Five whole minutes are not below an overdue limit of 5, so the limit itself already counts
    // as overdue.
    vi.setSystemTime(start.getTime() + 5 * 60 * 1000);
    renderWithProviders(<KorvexTimerBadge since={start} warningMinutes={3} overdueMinutes={5} />);
    expect(screen.getByText('05:00').parentElement).toHaveStyle(tinted(colors.timerOverdue));
  });
});
