/*
 * Drives the waitlist page against its seeded queue: the order and waits of the parties, the steps
 * on a waiting party, the walk-in form and the way back to the board. The clock is set to Friday
 * 20:00 before the page opens, because the seeded waits are counted from that moment. Tests move
 * the clock by hand or press buttons, then read lists, cards and figures back through helpers.
 * Expected numbers follow from three waiting parties, at 32, 17 and 8 minutes, and two that have
 * already left.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paths } from '@/core/router/paths';
import { waitlistProvider } from '@/features/reservations/providers/reservations_provider';
import { renderShellPages } from '@/testing/render';
import { WaitlistScreen } from './waitlist_screen';

/** Friday 14 March 2025, 20:00 in Kolkata, when the seeded queue is built. */
const evening = new Date(2025, 2, 14, 20, 0);

/**
 * Shows the path in its heading, so a return to the board has a page to land on.
 */
function Board() {
  return <h1>{`Board at ${useLocation().pathname}`}</h1>;
}

function openWaitlist() {
  return renderShellPages(
    [
      { path: paths.reservations, element: <Board /> },
      { path: paths.reservationWaitlist, element: <WaitlistScreen /> },
    ],
    paths.reservationWaitlist,
  );
}

const list = (name: string) => screen.getByRole('list', { name });
/**
 * Names come in document order, so comparisons check the sorting too. An absent or empty list
 * throws, which is why the empty queue is tested by its text.
 */
const namesIn = (name: string) =>
  within(list(name))
    .getAllByRole('heading', { level: 3 })
    .map((h) => h.textContent);
const card = (name: string) => screen.getByRole('article', { name });
const buttonsOf = (name: string) =>
  within(card(name))
    .queryAllByRole('button')
    .map((b) => b.textContent);
/**
 * The figure stands just before its label, so the label's span is found first and the element
 * ahead of it is read.
 */
const tile = (label: string) => screen.getByText(label, { selector: 'span' }).previousElementSibling?.textContent;
/**
 * Looks across the whole page and throws when several buttons share the name, so steps such as
 * "Seat", repeated on each card, are looked up inside their card.
 */
const press = (name: string) => userEvent.click(screen.getByRole('button', { name }));
/**
 * Wrapped in act so that whatever the timers change is rendered before the next line reads it.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  // Letting the fake clock follow real time keeps awaited clicks and lookups from hanging; tick
  // makes the larger jumps.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(evening);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the seeded queue', () => {
  it('lists the longest wait first, then the parties that left, latest first, with the figures', () => {
    openWaitlist();
    expect(screen.getByText('3 waiting')).toBeInTheDocument();
    expect(namesIn('Waiting now')).toEqual(['Manish Agarwal', 'Sunita Rao', 'Rakesh Kumar']);
    expect(namesIn('Earlier')).toEqual(['Deepa Pillai', 'Farhan Qureshi']);
    // The average is (32 + 17 + 8) / 3 = 19 minutes, over waiting parties only. Of the two that
    // left, Farhan alone walked away; Deepa was seated.
    expect([tile('Avg wait'), tile('Longest'), tile('Walk-aways')]).toEqual(['19m', '32m', '1']);
    expect(within(card('Manish Agarwal')).getByText('Waiting 32 min')).toBeInTheDocument();
    expect(within(card('Manish Agarwal')).getByText('6 guests · +919812340003')).toBeInTheDocument();
    expect(within(card('Manish Agarwal')).getByText('Birthday group')).toBeInTheDocument();
    expect(buttonsOf('Manish Agarwal')).toEqual(['Call next', 'Seat', 'Walk away']);
    expect(within(card('Sunita Rao')).getByText('Notified')).toBeInTheDocument();
    // Sunita has already been called, so "Call next" is no longer offered.
    expect(buttonsOf('Sunita Rao')).toEqual(['Seat', 'Walk away']);
    expect(within(card('Rakesh Kumar')).getByText('Waiting')).toBeInTheDocument();
    expect(within(card('Deepa Pillai')).getByText('Seated')).toBeInTheDocument();
    expect(within(card('Deepa Pillai')).getByText('Waited 15 min')).toBeInTheDocument();
    expect(within(card('Farhan Qureshi')).getByText('Walked away')).toBeInTheDocument();
    expect(within(card('Farhan Qureshi')).getByText('Waited 25 min')).toBeInTheDocument();
    expect(buttonsOf('Deepa Pillai')).toEqual([]);
  });

  it('moves the waits and the figures on every 10 seconds, and keeps the waits of those who left', () => {
    openWaitlist();
    tick(50_000);
    // Waits are cut to whole minutes: 50 seconds on, 8 minutes still reads 8, and the next 10
    // seconds make it 9.
    expect(within(card('Rakesh Kumar')).getByText('Waiting 8 min')).toBeInTheDocument();
    tick(10_000);
    expect(within(card('Rakesh Kumar')).getByText('Waiting 9 min')).toBeInTheDocument();
    expect(tile('Longest')).toBe('33m');
    tick(40 * 60_000);
    expect(within(card('Rakesh Kumar')).getByText('Waiting 49 min')).toBeInTheDocument();
    // 41 minutes have passed in all, so Manish's 32 become 73, written as 1h 13m.
    expect(tile('Longest')).toBe('1h 13m');
    expect(within(card('Deepa Pillai')).getByText('Waited 15 min')).toBeInTheDocument();
    expect(within(card('Farhan Qureshi')).getByText('Waited 25 min')).toBeInTheDocument();
  });
});

describe('steps on a waiting party', () => {
  it('"Seat" says so, moves the party under "Earlier" and stops its wait there', async () => {
    openWaitlist();
    await userEvent.click(within(card('Manish Agarwal')).getByRole('button', { name: 'Seat' }));
    expect(await screen.findByText('Manish Agarwal seated.')).toBeInTheDocument();
    // Manish left a moment ago and therefore comes first, ahead of those who left before 20:00.
    expect(namesIn('Earlier')).toEqual(['Manish Agarwal', 'Deepa Pillai', 'Farhan Qureshi']);
    expect(within(card('Manish Agarwal')).getByText('Seated')).toBeInTheDocument();
    expect(buttonsOf('Manish Agarwal')).toEqual([]);
    // With Manish gone the longest wait is Sunita's 17 minutes, and five minutes later it is 22,
    // while his own stays at 32.
    expect(tile('Longest')).toBe('17m');
    tick(5 * 60_000);
    expect(within(card('Manish Agarwal')).getByText('Waited 32 min')).toBeInTheDocument();
    expect(tile('Longest')).toBe('22m');
  });

  it('"Call next" marks the party called; a double tap does not seat it', async () => {
    openWaitlist();
    // The first click takes "Call next" away and leaves "Seat" as the first button, so the second
    // click must not count as a step.
    await userEvent.dblClick(within(card('Rakesh Kumar')).getByRole('button', { name: 'Call next' }));
    expect(within(card('Rakesh Kumar')).getByText('Notified')).toBeInTheDocument();
    expect(buttonsOf('Rakesh Kumar')).toEqual(['Seat', 'Walk away']);
    // Being called does not end the wait: the party stays in the queue until it is seated or walks
    // away.
    expect(namesIn('Waiting now')).toContain('Rakesh Kumar');
  });

  it('"Walk away" asks first; "Keep" leaves the party waiting', async () => {
    openWaitlist();
    await userEvent.click(within(card('Sunita Rao')).getByRole('button', { name: 'Walk away' }));
    let dialog = await screen.findByRole('dialog', { name: 'Mark as walked away?' });
    // 7:43 PM is 17 minutes before 20:00, in line with her wait.
    expect(within(dialog).getByText('Sunita Rao · joined 7:43 PM')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Keep' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(namesIn('Waiting now')).toContain('Sunita Rao');
    await userEvent.click(within(card('Sunita Rao')).getByRole('button', { name: 'Walk away' }));
    // The kept dialog was removed from the page, so the new one has to be found again.
    dialog = await screen.findByRole('dialog', { name: 'Mark as walked away?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Walked away' }));
    await waitFor(() => expect(namesIn('Waiting now')).toEqual(['Manish Agarwal', 'Rakesh Kumar']));
    // Sunita joins Farhan in this count.
    expect(tile('Walk-aways')).toBe('2');
    expect(within(card('Sunita Rao')).getByText('Walked away')).toBeInTheDocument();
  });

  it('seating the last waiting party leaves "No one is waiting right now." and 0 waiting', async () => {
    openWaitlist();
    // Each click is awaited before the next card is looked up, as seating a party redraws both
    // lists.
    for (const name of ['Manish Agarwal', 'Sunita Rao', 'Rakesh Kumar']) {
      await userEvent.click(within(card(name)).getByRole('button', { name: 'Seat' }));
    }
    expect(screen.getByText('No one is waiting right now.')).toBeInTheDocument();
    expect(screen.getByText('0 waiting')).toBeInTheDocument();
    // With nobody left to average, both figures fall back to the text for less than a minute.
    expect([tile('Avg wait'), tile('Longest')]).toEqual(['<1m', '<1m']);
  });
});

describe('adding a walk-in', () => {
  it('needs a name and a phone, and keeps what was typed', async () => {
    openWaitlist();
    await press('Add walk-in');
    const form = screen.getByRole('form', { name: 'Add a walk-in' });
    // The phone is left empty on purpose of the check: one filled field is not enough, and a
    // refused form keeps its text and adds nobody.
    await userEvent.type(within(form).getByRole('textbox', { name: 'Customer name' }), 'Asha Rao');
    await press('Add to waitlist');
    expect(await screen.findByText('Name and phone are required.')).toBeInTheDocument();
    expect(within(form).getByRole('textbox', { name: 'Customer name' })).toHaveValue('Asha Rao');
    expect(screen.getByText('3 waiting')).toBeInTheDocument();
  });

  it('puts the party in the queue just now, then hides the form and starts it afresh', async () => {
    openWaitlist();
    await press('Add walk-in');
    const form = screen.getByRole('form', { name: 'Add a walk-in' });
    // The blanks around the name are typed deliberately; the stored name read further down has
    // none.
    await userEvent.type(within(form).getByRole('textbox', { name: 'Customer name' }), ' Asha Rao ');
    await userEvent.type(within(form).getByRole('textbox', { name: 'Phone' }), '9800011122');
    // The size starts at 2, so one press reaches 1, the smallest party, and the button is then
    // disabled.
    await press('Decrease Party size');
    expect(screen.getByRole('button', { name: 'Decrease Party size' })).toBeDisabled();
    await press('Add to waitlist');
    // A successful submit closes the form, unlike the refused one above, so its absence shows that
    // the party was taken.
    await waitFor(() => expect(screen.queryByRole('form', { name: 'Add a walk-in' })).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'Add walk-in' })).toBeInTheDocument();
    expect(screen.getByText('4 waiting')).toBeInTheDocument();
    expect(within(card('Asha Rao')).getByText('just now')).toBeInTheDocument();
    expect(within(card('Asha Rao')).getByText('1 guest · 9800011122')).toBeInTheDocument();
    // The store holds the newcomer first, although the page lists the longest wait first.
    expect(waitlistProvider.getState().entries[0]?.name).toBe('Asha Rao');
    // Opening the form again must show none of the last entry: an empty name and a party of 2, not
    // the 1 just submitted.
    await press('Add walk-in');
    expect(screen.getByRole('textbox', { name: 'Customer name' })).toHaveValue('');
    expect(within(screen.getByRole('group', { name: 'Party size' })).getByText('2')).toBeInTheDocument();
    // The button that opens the form changes its name while the form is open.
    await press('Hide form');
    expect(screen.queryByRole('form', { name: 'Add a walk-in' })).not.toBeInTheDocument();
  });
});

// The waitlist is the first page opened here, so there is no earlier board page to step back to
// and the arrow must lead there itself.
it('the back arrow goes to the board', async () => {
  const { router } = openWaitlist();
  await press('Back');
  await waitFor(() => expect(router.state.location.pathname).toBe(paths.reservations));
});
