/*
 * Checks that components reading the shared clock run on one timer, redraw only for a changed
 * reading and get fresh time after a stop. Two small readers serve the cases: one draws what it
 * reads, the other writes into its own text node. Both report each draw to one mock, which the
 * redraw tests clear after the first render so that only later draws count.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { secondClockNow, useSecondClock, useSecondTicks } from './use_second_clock';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 2, 7, 19, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Equals the system time set before each test, so the readers count fake seconds from 0.
 */
const start = new Date(2025, 2, 7, 19, 0, 0).getTime();
const renders = vi.fn();

/** Shows whole seconds, or only whether ten have passed: a reader that changes rarely. */
function Seconds({ id, coarse = false }: { id: string; coarse?: boolean }) {
  const value = useSecondClock((now) => {
    const seconds = Math.floor((now - start) / 1000);
    return coarse ? seconds >= 10 : seconds;
  });
  renders(id);
  return <span data-testid={id}>{String(value)}</span>;
}

/** Writes the seconds straight into its text, as a ticket's age does. */
function WrittenSeconds() {
  const ref = useRef<HTMLSpanElement>(null);
  useSecondTicks(ref, (now) => {
    // Changes the value of the text node React made instead of replacing it, so React still owns
    // the node on a later draw.
    if (ref.current?.firstChild) ref.current.firstChild.nodeValue = String(Math.floor((now - start) / 1000));
  });
  renders('written');
  return <span ref={ref}>{String(Math.floor((secondClockNow() - start) / 1000))}</span>;
}

describe('the shared second clock', () => {
  it('runs one timer for every follower, ticks them together and stops when the last one goes', () => {
    const first = render(<Seconds id="a" />);
    const second = render(
      <>
        <Seconds id="b" />
        <Seconds id="c" />
      </>,
    );
    expect(vi.getTimerCount()).toBe(1);
    act(() => vi.advanceTimersByTime(3000));
    expect(['a', 'b', 'c'].map((id) => screen.getByTestId(id).textContent)).toEqual(['3', '3', '3']);
    first.unmount();
    expect(vi.getTimerCount()).toBe(1);
    second.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('redraws a follower only when what it reads off the clock changes', () => {
    render(<Seconds id="coarse" coarse />);
    renders.mockClear();
    // Nine ticks read 1 to 9, all giving false, so nothing is drawn; the tenth gives true and
    // causes the one draw.
    act(() => vi.advanceTimersByTime(9000));
    expect(renders).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('coarse')).toHaveTextContent('true');
    expect(renders).toHaveBeenCalledTimes(1);
  });

  it('reads the time now when it has been stopped a while, not the last tick', () => {
    const early = render(<Seconds id="early" />);
    early.unmount();
    // With no follower there is no timer, so no tick stores the time during these 42 seconds; the
    // late reader has to take it from the system clock.
    act(() => vi.advanceTimersByTime(42_000));
    render(<Seconds id="late" />);
    expect(screen.getByTestId('late')).toHaveTextContent('42');
  });

  it('hands ticks to a text written into the page without drawing it again', () => {
    render(<WrittenSeconds />);
    renders.mockClear();
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.getByText('5')).toBeInTheDocument();
    expect(renders).not.toHaveBeenCalled();
  });
});
