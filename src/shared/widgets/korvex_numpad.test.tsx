/*
 * Checks the key order and which callback each press reaches, above all the difference between
 * tapping and holding backspace. The hold tests use fake timers and send pointer and click events
 * by hand, because `fireEvent` does not produce the click that a browser adds after a release.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '@/testing/render';
import { KorvexNumpad, longPressMs } from './korvex_numpad';

// Fake timers left on would stall later tests that use `userEvent`, which waits on real ones by
// default.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Logs all three callbacks in one array, so a test sees their order and any extra call.
 */
function renderPad() {
  const calls: string[] = [];
  renderWithProviders(
    <KorvexNumpad
      onDigit={(d) => calls.push(d)}
      onBackspace={() => calls.push('back')}
      onClear={() => calls.push('clear')}
    />,
  );
  return calls;
}

describe('KorvexNumpad', () => {
  it('lays the keys out 1-2-3, 4-5-6, 7-8-9, clear-0-backspace', () => {
    renderPad();
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      'Clear',
      '0',
      'Backspace',
    ]);
    expect(screen.getByRole('button', { name: 'Clear' })).toHaveTextContent('C');
  });

  it('reports each digit as one character, and clear and backspace taps', async () => {
    const user = userEvent.setup();
    const calls = renderPad();
    for (const key of ['1', '0', '9', 'Backspace', 'Clear'])
      await user.click(screen.getByRole('button', { name: key }));
    expect(calls).toEqual(['1', '0', '9', 'back', 'clear']);
  });

  it('clears, and does not delete, when backspace is held', () => {
    vi.useFakeTimers();
    const calls = renderPad();
    const backspace = screen.getByRole('button', { name: 'Backspace' });
    fireEvent.pointerDown(backspace);
    // Reaching exactly 500 ms fires the hold, which clears. The click after the release is then
    // swallowed, so "back" is not logged.
    act(() => vi.advanceTimersByTime(longPressMs));
    fireEvent.pointerUp(backspace);
    fireEvent.click(backspace);
    expect(calls).toEqual(['clear']);
    // The next tap is a tap again.
    act(() => vi.advanceTimersByTime(10));
    fireEvent.pointerDown(backspace);
    fireEvent.pointerUp(backspace);
    fireEvent.click(backspace);
    expect(calls).toEqual(['clear', 'back']);
  });

  it('a press let go before the hold time is a plain backspace', () => {
    vi.useFakeTimers();
    const calls = renderPad();
    const backspace = screen.getByRole('button', { name: 'Backspace' });
    fireEvent.pointerDown(backspace);
    // Released at 400 ms, the press cancels its timer; the further 500 ms below prove that no late
    // clear follows.
    act(() => vi.advanceTimersByTime(longPressMs - 100));
    fireEvent.pointerUp(backspace);
    fireEvent.click(backspace);
    act(() => vi.advanceTimersByTime(longPressMs));
    expect(calls).toEqual(['back']);
  });
});
