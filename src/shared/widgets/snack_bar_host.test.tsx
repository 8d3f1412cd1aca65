/*
 * Exercises the snack-bar queue and its host together: messages are raised through the store's
 * functions, and the tests look at what is drawn as fake time passes. The tests mount no host
 * themselves, so they depend on renderWithProviders to supply it. A bar leaves in two stages,
 * first closing and then being removed once its transition ends, so time is advanced past both
 * before a bar is expected gone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '@/testing/render';
import { hideCurrentSnackBar, showSnackBar, snackBarsProvider } from './snack_bars';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Moves the clock in small steps, so each timer a step starts (a closing slide) runs in a later one. */
function advance(ms: number) {
  // The last step is cut to what remains, so the total is exactly `ms`. One act per step lets
  // React commit a close before the clock moves on.
  for (let t = 0; t < ms; t += 50) {
    act(() => {
      vi.advanceTimersByTime(Math.min(50, ms - t));
    });
  }
}

/** A screen that raises a message as it opens. */
function Raiser({ text }: { text: string }) {
  useEffect(() => {
    showSnackBar(text);
  }, [text]);
  return <span>screen</span>;
}

function Switcher() {
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown && <Raiser text="Table 6 marked available." />}
      <button type="button" onClick={() => setShown(false)}>
        away
      </button>
    </>
  );
}

describe('the snack-bar host', () => {
  it('keeps a message on screen after the screen that raised it has gone, for the default 4 s', () => {
    renderWithProviders(<Switcher />);
    expect(screen.getByText('Table 6 marked available.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'away' }));
    expect(screen.queryByText('screen')).toBeNull();
    advance(3900);
    expect(screen.getByText('Table 6 marked available.')).toBeInTheDocument();
    // Reaches 4000 ms, where the bar starts to close; the next 500 ms let the transition end and
    // the entry be removed.
    advance(100);
    advance(500);
    expect(screen.queryByText('Table 6 marked available.')).toBeNull();
  });

  it('shows messages one after another in the order raised, each for its own time', () => {
    renderWithProviders(<span />);
    act(() => {
      showSnackBar('first', { durationMs: 1000 });
      showSnackBar('second', { durationMs: 3000 });
    });
    expect(screen.getByText('first')).toBeInTheDocument();
    expect(screen.queryByText('second')).toBeNull();
    advance(1500);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeInTheDocument();
    // Now 3500 ms in. Had the second bar's 3000 ms run from when it was raised, it would be gone;
    // its timer starts only when it reaches the head of the queue, after 1000 ms.
    advance(2000);
    expect(screen.getByText('second')).toBeInTheDocument();
    advance(1500);
    expect(snackBarsProvider.getState().entries).toEqual([]);
  });

  it('closes the message on screen when asked, so the next one follows', () => {
    renderWithProviders(<span />);
    act(() => {
      showSnackBar('old', { durationMs: 10_000 });
      // Without an id this closes the head of the queue, so it must come before 'new' is raised.
      // All three calls share one act, so 'old' is first drawn already closed and is removed by
      // the view's effect, not by a transition.
      hideCurrentSnackBar();
      showSnackBar('new');
    });
    advance(500);
    expect(screen.queryByText('old')).toBeNull();
    expect(screen.getByText('new')).toBeInTheDocument();
  });

  it('runs its action once and closes, and a tap elsewhere leaves it open', () => {
    const onPress = vi.fn();
    renderWithProviders(<button type="button">elsewhere</button>);
    act(() => {
      showSnackBar('Exported 3 items: Downloads/korvex_pos/x.csv', {
        action: { label: 'Open folder', onPress },
        durationMs: 6000,
      });
    });
    fireEvent.click(screen.getByRole('button', { name: 'elsewhere' }));
    advance(500);
    expect(screen.getByText(/Exported 3 items/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Open folder' }));
    expect(onPress).toHaveBeenCalledOnce();
    // Only 1000 ms of the 6000 have passed by the end of this step, so it is the press that closes
    // the bar, not its timer.
    advance(500);
    expect(screen.queryByText(/Exported 3 items/)).toBeNull();
  });

  it('draws the background asked for and clamps long text to its lines', () => {
    renderWithProviders(<span />);
    act(() => {
      showSnackBar('No KOT-eligible items in this order (all are non-KOT).', {
        backgroundColor: '#C07B12',
        maxLines: 2,
      });
    });
    const text = screen.getByText('No KOT-eligible items in this order (all are non-KOT).');
    // The colour sits on the content root around the text, and computed styles give it as rgb: C0,
    // 7B, 12 in hex are 192, 123, 18.
    expect(text.closest('.MuiSnackbarContent-root')).toHaveStyle({ backgroundColor: 'rgb(192, 123, 18)' });
    expect(text).toHaveStyle({ overflow: 'hidden', WebkitLineClamp: '2' });
  });
});
