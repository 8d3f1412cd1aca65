/*
 * Drives the chat screen as a user would, by suggestion, by typing and by "New chat", and checks
 * the conversation, the typing indicator and the input field. Answers come after a pause on a fake
 * clock, so a test first looks at the waiting state and then calls answerArrives to let the answer
 * in. The built-in answers are matched by their opening words.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { welcomeText } from '@/features/ai/models/demo_answers';
import { NlAnalyticsScreen } from '@/features/ai/screens/nl_analytics_screen';
import { renderWithProviders } from '@/testing/render';

beforeEach(() => {
  // Real time still moves the fake clock, so queries that poll don't hang; the pause before an
  // answer is skipped with answerArrives.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

function renderScreen() {
  renderWithProviders(<NlAnalyticsScreen />);
  return userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
}

/** The longest pause before an answer. */
const answerArrives = () => act(() => vi.advanceTimersByTimeAsync(1000));
/**
 * Lookups are narrowed to the log where a text may also stand elsewhere, as a suggested question
 * does on its button.
 */
const conversation = () => screen.getByRole('log', { name: 'Conversation' });
/**
 * Uses queryByRole, which gives null instead of throwing, because the tests also assert that the
 * indicator is gone.
 */
const typing = () => screen.queryByRole('status', { name: 'Answer on its way' });

describe('analytics chat screen', () => {
  it('opens on the welcome message and answers a suggestion with its table and follow-ups', async () => {
    const user = renderScreen();
    expect(within(conversation()).getByText(welcomeText)).toBeInTheDocument();
    expect(screen.getByText('Demo data')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Who is my best waiter this week?' }));
    expect(typing()).toBeInTheDocument();
    // The field is locked for as long as the answer is awaited, so this must be checked before
    // answerArrives.
    expect(screen.getByRole('textbox', { name: 'Question' })).toBeDisabled();
    await answerArrives();
    expect(typing()).toBeNull();
    expect(screen.getByText(/^Rahul leads upselling this week at ₹38,400/)).toBeInTheDocument();
    expect(screen.getByRole('columnheader', { name: 'Upsold' })).toBeInTheDocument();
    expect(screen.getByText('Based on your last 30 days')).toBeInTheDocument();
    // This follow-up button comes with the first answer's card, so the click shows that questions
    // asked from inside the conversation go through the same sending path.
    await user.click(screen.getByRole('button', { name: 'Who had the lowest attach rate?' }));
    await answerArrives();
    expect(screen.getByText(/^Four ingredients are below their reorder level/)).toBeInTheDocument();
  });

  it('sends a typed question with Enter and empties the field; a blank one sends nothing', async () => {
    const user = renderScreen();
    const field = screen.getByRole('textbox', { name: 'Question' });
    await user.type(field, '   {Enter}');
    expect(typing()).toBeNull();
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    // The refused send leaves the three blanks in the draft, so they are cleared before the real
    // question is typed.
    await user.clear(field);
    await user.type(field, 'how is the lunch RUSH?{Enter}');
    // Checked before the answer arrives: the field is emptied on sending, not on completion.
    expect(field).toHaveValue('');
    expect(within(conversation()).getByText('how is the lunch RUSH?')).toBeInTheDocument();
    await answerArrives();
    expect(screen.getByText(/^Your peak is 8:30 PM – 9:30 PM weekdays/)).toBeInTheDocument();
  });

  it('"New chat" while an answer is on its way leaves only the welcome message, and drops the answer', async () => {
    const user = renderScreen();
    await user.click(screen.getByRole('button', { name: 'When is my peak hour?' }));
    expect(typing()).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'New chat' }));
    expect(typing()).toBeNull();
    // Lets the time pass in which the dropped answer would have shown up. Without this wait the
    // checks below would succeed merely because it was too early.
    await answerArrives();
    const log = within(conversation());
    expect(log.getAllByText(welcomeText)).toHaveLength(1);
    // Searched within the log, since the suggestion bar still has a button with these very words.
    expect(log.queryByText('When is my peak hour?')).toBeNull();
    expect(log.queryByText(/^Your peak is/)).toBeNull();
    // The next question can go at once.
    expect(screen.getByRole('textbox', { name: 'Question' })).toBeEnabled();
  });

  it('the microphone says voice input is not there yet', async () => {
    const user = renderScreen();
    await user.click(screen.getByRole('button', { name: 'Voice (coming soon)' }));
    expect(await screen.findByText('Voice input ships in Tier 4.')).toBeInTheDocument();
  });
});
