/*
 * Runs the briefing screen on a fake clock and checks what a user sees while a briefing is being
 * made, after it arrives, and after regenerating, switching language or passing midnight. A test
 * renders the screen through renderScreen, then awaits briefingMade before it reads any content,
 * because until then the progress bar stands where the briefing will be. The chat and forecast
 * routes hold bare headings, so a navigation test needs to look for nothing but the heading.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { briefingSeedProvider } from '@/features/ai/providers/ai_providers';
import { MorningBriefingScreen } from '@/features/ai/screens/morning_briefing_screen';
import { renderShellPages } from '@/testing/render';

beforeEach(() => {
  // shouldAdvanceTime lets the fake clock also move with real time; without it the polling of the
  // findBy queries would wait on timers that nobody advances.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Months count from zero in this constructor, so 2 is March and the fixed moment is Friday 7
  // March 2025, 07:30 local time, which the greeting test expects in words.
  vi.setSystemTime(new Date(2025, 2, 7, 7, 30));
});
afterEach(() => {
  vi.useRealTimers();
});

function renderScreen() {
  const result = renderShellPages(
    [
      { path: '/ai/briefing', element: <MorningBriefingScreen /> },
      { path: '/ai/ask', element: <h1>Chat</h1> },
      { path: '/ai/forecast', element: <h1>Forecast</h1> },
    ],
    '/ai/briefing',
  );
  // user-event pauses between its actions with a timer, so it must be given the fake clock's
  // advance function.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  return { ...result, user };
}

/** Lets the 400 ms of making a briefing pass. */
async function briefingMade() {
  // The advance runs inside act so that the state updates it causes are rendered before the
  // greeting is looked up.
  await act(() => vi.advanceTimersByTimeAsync(400));
  return screen.findByText(/^Good morning, /);
}

/**
 * Reads the titles through their data-part mark, which leaves out the detail line of a row. It
 * throws while the placeholder is shown, as there is no list yet.
 */
const headlineTitles = () =>
  within(screen.getByRole('list', { name: 'What to watch' }))
    .getAllByRole('listitem')
    .map((row) => row.querySelector('[data-part="title"]')?.textContent);

describe('morning briefing screen', () => {
  it('shows the placeholder while the briefing is made, then the day, three headlines and the demo chip', async () => {
    renderScreen();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(await briefingMade()).toHaveTextContent('Good morning, Aarav. Today is Friday 07 Mar 2025.');
    expect(screen.getByText('Demo data')).toBeInTheDocument();
    const titles = headlineTitles();
    expect(titles).toHaveLength(3);
    // The hero's paragraph is the three titles, in the order of the headlines card.
    expect(screen.getByText(`${titles.join('. ')}.`)).toBeInTheDocument();
    expect(screen.getByText('₹82K – ₹96K')).toBeInTheDocument();
    expect(screen.getByText('₹94.8K')).toBeInTheDocument();
    expect(screen.getByText('Light tandoor by 11:45 AM')).toBeInTheDocument();
  });

  it('regenerates from the button: the placeholder again, then a briefing of the next seed', async () => {
    const { user } = renderScreen();
    await briefingMade();
    // A string name has to match in full, so this finds the button below the briefing and not the
    // app bar's "Regenerate".
    await user.click(screen.getByRole('button', { name: 'Regenerate briefing' }));
    expect(briefingSeedProvider.getState().value).toBe(1);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await briefingMade();
    expect(headlineTitles()).toHaveLength(3);
  });

  it('switching to HI or MR changes only the chosen segment, and says the text stays English', async () => {
    const { user } = renderScreen();
    const greeting = (await briefingMade()).textContent;
    const paragraphBefore = headlineTitles();
    await user.click(screen.getByRole('button', { name: 'HI' }));
    expect(screen.getByRole('button', { name: 'HI' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('The briefing is shown in English.')).toBeInTheDocument();
    expect(screen.getByText(/^Good morning, /).textContent).toBe(greeting);
    expect(headlineTitles()).toEqual(paragraphBefore);
    await user.click(screen.getByRole('button', { name: 'EN' }));
    expect(screen.queryByText('The briefing is shown in English.')).toBeNull();
  });

  it("is the new day's briefing when read after midnight", async () => {
    renderScreen();
    await briefingMade();
    // Moving the system time fires no timers. The visibilitychange event, as when a tab comes back
    // into view, follows so that the screen looks at the date again.
    vi.setSystemTime(new Date(2025, 2, 8, 0, 0, 30));
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(await briefingMade()).toHaveTextContent('Today is Saturday 08 Mar 2025.');
  });

  it.each([
    ['Ask anything', 'Chat'],
    ['Demand forecast', 'Forecast'],
  ])('"%s" in the app bar opens %s', async (button, heading) => {
    const { user } = renderScreen();
    await briefingMade();
    await user.click(screen.getByRole('button', { name: button }));
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
  });
});
