/*
 * Covers the in-memory theme mode, both paths of the theme cross-fade, and the status colours a
 * component reads before and after the scheme switches. The mode store and the page's root element
 * are shared by the whole file, so state left by one test can reach the next.
 */
import { ThemeProvider, useColorScheme } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useStatusColors } from './app_status_colors';
import { AppTheme } from './app_theme';
import { themeModeProvider } from './theme_mode_provider';
import { crossFadeTheme, themeChangeMs } from './theme_transition';

afterEach(() => {
  // Runs even when an assertion throws, so fake timers can't leak into later tests.
  vi.useRealTimers();
});

describe('theme mode', () => {
  it('starts light at every start and holds what is set', () => {
    // Holds only while nothing has set the store earlier in this file; the test itself leaves it
    // at dark.
    expect(themeModeProvider.getState().value).toBe('light');
    themeModeProvider.getState().set('dark');
    expect(themeModeProvider.getState().value).toBe('dark');
    expect(localStorage.length).toBe(0);
  });
});

describe('cross-fade of a theme change', () => {
  it('uses a view transition where the browser has one', () => {
    const update = vi.fn();
    const startViewTransition = vi.fn((cb: () => void) => cb());
    // The object inherits from the real document and adds the method to itself alone, so the next
    // test still finds a document without it and takes the fallback.
    crossFadeTheme(update, Object.assign(Object.create(document), { startViewTransition }) as Document);
    expect(startViewTransition).toHaveBeenCalledOnce();
    expect(update).toHaveBeenCalledOnce();
  });

  it('falls back to colour transitions for 200 ms', () => {
    vi.useFakeTimers();
    const update = vi.fn();
    crossFadeTheme(update);
    expect(update).toHaveBeenCalledOnce();
    expect(document.documentElement).toHaveClass('korvex-theme-fading');
    // The class goes at exactly 200 ms, when the timer set after `update` fires.
    vi.advanceTimersByTime(themeChangeMs);
    expect(document.documentElement).not.toHaveClass('korvex-theme-fading');
  });
});

function Probe() {
  const { setMode } = useColorScheme();
  const colors = useStatusColors();
  return (
    <button type="button" onClick={() => setMode('dark')}>
      {colors.orderNew}
    </button>
  );
}

describe('status colours follow the scheme in force', () => {
  it('reads the light set, then the dark set after a switch, without storing the mode', () => {
    // A null `storageManager` keeps Material UI from saving the mode, which the last check on
    // `localStorage` relies on.
    render(
      <ThemeProvider theme={AppTheme.appTheme} storageManager={null} defaultMode="light" noSsr>
        <Probe />
      </ThemeProvider>,
    );
    const button = screen.getByRole('button');
    expect(button).toHaveTextContent('#1F6FBF');
    act(() => button.click());
    expect(button).toHaveTextContent('#7FB1E2');
    expect(localStorage.length).toBe(0);
  });
});
