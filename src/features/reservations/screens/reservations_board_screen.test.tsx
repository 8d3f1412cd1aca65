/*
 * Drives the host's board through its rendered page: which bookings a day shows, how the figures
 * follow the clock, how a day is chosen and what the quick steps do. Before each test the clock is
 * set to Friday 11:00 and the shared reservations store is filled with the same seven bookings, so
 * the expected counts can be worked out from the fixture. A test then opens the board, acts by
 * role and label, and reads cards and figures back through small helpers. The clock must be set
 * before opening, because the board takes its first day from the current time.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paths } from '@/core/router/paths';
import type { ReservationEntry, ReservationFields } from '@/features/reservations/models/reservation_models';
import { reservationsProvider } from '@/features/reservations/providers/reservations_provider';
import { buildReservation } from '@/testing/guest_records';
import { renderShellPages } from '@/testing/render';
import { ReservationsBoardScreen } from './reservations_board_screen';

/** Friday 14 March 2025, 11:00 in Kolkata. */
const friday = new Date(2025, 2, 14, 11, 0);
/**
 * Date counts months from 0, so 2 is March: at(14, 12, 30) is 12:30 local time on Friday the 14th.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2025, 2, day, hour, minute);
/**
 * The extra fields are spread last and so win over the ones before them. What is left out comes
 * from buildReservation, such as the 90 minutes read on Asha's card.
 */
const booking = (id: string, guestName: string, start: Date, fields: Partial<ReservationFields> = {}) =>
  buildReservation({ id, guestName, start, ...fields });

/** Five bookings today (one upcoming within two hours), one tomorrow, one on Sunday. */
const fixture = (): ReservationEntry[] => [
  booking('b', 'Bilal Khan', at(14, 19), { status: 'confirmed', partySize: 2 }),
  booking('a', 'Asha Rao', at(14, 12, 30), { status: 'pending', partySize: 4, notes: 'High chair needed' }),
  booking('c', 'Chitra Das', at(14, 9), { status: 'seated', partySize: 3, assignedTableId: 'tbl_4' }),
  booking('d', 'Dev Patel', at(14, 10), { status: 'noShow', partySize: 2 }),
  booking('e', 'Esha Roy', at(14, 20), { status: 'cancelled', partySize: 6 }),
  booking('f', 'Farah Ali', at(15, 13), { status: 'confirmed', partySize: 5, source: 'whatsapp' }),
  booking('g', 'Gita Sen', at(16, 20), { status: 'completed', partySize: 1 }),
];

/**
 * Catches every path but the board's own, so that leaving the board has a page to land on.
 */
function OtherScreen() {
  return <h1>{useLocation().pathname}</h1>;
}

function openBoard() {
  return renderShellPages(
    [
      { path: paths.reservations, element: <ReservationsBoardScreen /> },
      { path: '*', element: <OtherScreen /> },
    ],
    paths.reservations,
  );
}

/**
 * A MUI dialog stays in the document while it fades out and hides the page behind it from role
 * queries, so tests wait for it to go before they read the board.
 */
const dialogGone = () => waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
const subtitle = () => screen.getByText(/^\d+ on /).textContent;
/**
 * The value is the last child of the group named by the label. A missing group throws; a group
 * without children gives undefined.
 */
const figure = (label: string) => screen.getByRole('group', { name: label }).lastElementChild?.textContent;
const figures = () => ['Today', 'Seated', 'Upcoming 2h', 'No-shows', 'Capacity'].map(figure);
/**
 * The name goes into the pattern unescaped, so it must hold no special pattern characters. The
 * comma ends the guest's name; whatever follows it in the card's accessible name may vary.
 */
const card = (name: string) => screen.getByRole('article', { name: new RegExp(`^${name},`) });
/**
 * Document order is kept, so comparing the array checks the sorting too. This throws on a day
 * without bookings, where the empty text is checked instead.
 */
const guests = () => screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);
/**
 * The query form gives an empty array for a card without steps, where the get form would throw.
 */
const buttonsOf = (name: string) =>
  within(card(name))
    .queryAllByRole('button')
    .map((b) => b.textContent);

beforeEach(() => {
  // The fake clock also moves on with real time; otherwise timers that dialogs and awaited lookups
  // depend on could stand still.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(friday);
  // The store outlives a single test, so statuses changed by one test are replaced with new
  // entries before the next.
  reservationsProvider.setState({ reservations: fixture() });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the day on the board', () => {
  // Capacity works out as 9 / 240 = 3.75%, shown as 4%. The 2 guests of the no-show and the 6 of
  // the cancelled booking are left out.
  it("lists today's bookings by start with today's figures", () => {
    openBoard();
    expect(subtitle()).toBe('5 on Today');
    // The fixture begins with the 19:00 booking, so this order can only come from sorting: 9:00,
    // 10:00, 12:30, 19:00, 20:00.
    expect(guests()).toEqual(['Chitra Das', 'Dev Patel', 'Asha Rao', 'Bilal Khan', 'Esha Roy']);
    // Capacity counts the guests still expected: 4 + 2 + 3 of 240 seats.
    expect(figures()).toEqual(['5', '1', '1', '1', '4%']);
    expect(within(card('Asha Rao')).getByText('12:30 PM')).toBeInTheDocument();
    expect(within(card('Asha Rao')).getByText('90m')).toBeInTheDocument();
    expect(within(card('Asha Rao')).getByText('High chair needed')).toBeInTheDocument();
    expect(within(card('Chitra Das')).getByText('tbl_4')).toBeInTheDocument();
    expect(within(card('Chitra Das')).getByText('3 guests')).toBeInTheDocument();
    expect(within(card('Esha Roy')).getByText('Cancelled')).toBeInTheDocument();
  });

  it('keeps today and the coming two hours in the strip as the clock moves, with nothing changed', () => {
    openBoard();
    // Running the timers inside act renders the new figures before the next line reads them. At
    // 12:00 Asha's 12:30 is still ahead.
    act(() => vi.advanceTimersByTime(60 * 60_000));
    expect(figure('Upcoming 2h')).toBe('1');
    // 12:31: Asha's 12:30 booking started a minute ago and Bilal's 19:00 is not yet within two hours.
    act(() => vi.advanceTimersByTime(31 * 60_000));
    expect(figure('Upcoming 2h')).toBe('0');
    // Past midnight the strip is Saturday's, though the timeline still shows Friday, now "Yesterday".
    act(() => vi.advanceTimersByTime(12 * 60 * 60_000));
    // At 00:31 on Saturday the day has Farah's booking alone, over twelve hours off, and 5 of 240
    // seats is 2.08%, shown as 2%.
    expect(figures()).toEqual(['1', '0', '0', '0', '2%']);
    expect(subtitle()).toBe('5 on Yesterday');
    // The chosen day has not moved, but Friday is now neither today nor tomorrow, which leaves
    // "Custom".
    expect(screen.getByRole('button', { name: 'Custom' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('switches to tomorrow, and shows an empty day with the strip still on today', async () => {
    openBoard();
    await userEvent.click(screen.getByRole('button', { name: 'Tomorrow' }));
    expect(subtitle()).toBe('1 on Tomorrow');
    expect(guests()).toEqual(['Farah Ali']);
    expect(within(card('Farah Ali')).getByText('WhatsApp')).toBeInTheDocument();
    expect(figure('Today')).toBe('5');
    // "Custom" opens the picker and leaves the shown day alone until a cell is tapped.
    await userEvent.click(screen.getByRole('button', { name: 'Custom' }));
    await userEvent.click(await screen.findByRole('gridcell', { name: '17' }));
    await dialogGone();
    expect(subtitle()).toBe('0 on 17 Mar');
    expect(screen.getByText('No reservations for this day')).toBeInTheDocument();
    expect(screen.getByText('Tap "New reservation" to add one.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Custom' })).toHaveAttribute('aria-pressed', 'true');
    expect(figures()).toEqual(['5', '1', '1', '1', '4%']);
  });

  it('picks a day in the picker: tomorrow selects "Tomorrow", the day after "Custom"; dismissing keeps the day', async () => {
    openBoard();
    // The field's button carries the shown day in its name, so the name to look for changes after
    // each pick.
    await userEvent.click(screen.getByRole('button', { name: 'Today, choose a day' }));
    await userEvent.click(await screen.findByRole('gridcell', { name: '15' }));
    await dialogGone();
    expect(subtitle()).toBe('1 on Tomorrow');
    expect(screen.getByRole('button', { name: 'Tomorrow' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Tomorrow, choose a day' }));
    await userEvent.click(await screen.findByRole('gridcell', { name: '16' }));
    await dialogGone();
    expect(subtitle()).toBe('1 on 16 Mar');
    expect(screen.getByText('1 guest')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Custom' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Today' }));
    await userEvent.click(screen.getByRole('button', { name: 'Custom' }));
    // Cancelling accepts no date, so the segment still reads "Today" although "Custom" was tapped.
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await dialogGone();
    expect(subtitle()).toBe('5 on Today');
    expect(screen.getByRole('button', { name: 'Today' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('leads to the waitlist and to the new-booking form', async () => {
    const { router } = openBoard();
    await userEvent.click(screen.getByRole('button', { name: 'Waitlist' }));
    await waitFor(() => expect(router.state.location.pathname).toBe(paths.reservationWaitlist));
    await act(() => router.navigate(-1));
    await userEvent.click(await screen.findByRole('button', { name: 'New reservation' }));
    await waitFor(() => expect(router.state.location.pathname).toBe(paths.reservationNew));
  });
});

describe('quick steps', () => {
  // The rows go through pending, confirmed, seated, noShow and cancelled in that order; the last
  // two offer no step at all.
  it.each([
    ['Asha Rao', ['Confirm', 'Seat', 'No-show', 'Cancel']],
    ['Bilal Khan', ['Seat', 'No-show', 'Cancel']],
    ['Chitra Das', ['No-show', 'Cancel']],
    ['Dev Patel', []],
    ['Esha Roy', []],
  ])("%s's card offers %j", (name, labels) => {
    openBoard();
    expect(buttonsOf(name)).toEqual(labels);
  });

  it('"Confirm" turns the pill to "Confirmed" and keeps the other steps; "Seat" raises the seated figure', async () => {
    openBoard();
    await userEvent.click(within(card('Asha Rao')).getByRole('button', { name: 'Confirm' }));
    expect(within(card('Asha Rao')).getByText('Confirmed')).toBeInTheDocument();
    expect(buttonsOf('Asha Rao')).toEqual(['Seat', 'No-show', 'Cancel']);
    expect(reservationsProvider.getState().reservations.find((r) => r.id === 'a')?.confirmedBy).toBe('host');
    await userEvent.click(within(card('Bilal Khan')).getByRole('button', { name: 'Seat' }));
    expect(figure('Seated')).toBe('2');
    // Bilal's 19:00 was outside the two hours anyway, and Asha's booking still counts once
    // confirmed, so this stays at 1.
    expect(figure('Upcoming 2h')).toBe('1');
  });

  it('a double tap on "Confirm" confirms the booking and does not seat it', async () => {
    openBoard();
    // After the first click the card's first button is "Seat", so the second click has to be
    // dropped for the booking to stay confirmed.
    await userEvent.dblClick(within(card('Asha Rao')).getByRole('button', { name: 'Confirm' }));
    expect(within(card('Asha Rao')).getByText('Confirmed')).toBeInTheDocument();
    expect(figure('Seated')).toBe('1');
  });

  // Cancelled and no-show bookings still count under "Today", hence 5 in both rows. Asha leaves
  // the upcoming figure and her 4 guests leave capacity: 2 + 3 of 240 is 2.08%, shown as 2%.
  it.each([
    ['Cancel', 'Cancel this booking?', 'Cancel booking', 'Cancelled', ['5', '1', '0', '1', '2%']],
    ['No-show', 'Mark as no-show?', 'No-show', 'No-show', ['5', '1', '0', '2', '2%']],
  ])('"%s" asks "%s" first; "Keep" changes nothing', async (action, title, yes, pill, after) => {
    openBoard();
    await userEvent.click(within(card('Asha Rao')).getByRole('button', { name: action }));
    let dialog = await screen.findByRole('dialog', { name: title });
    expect(within(dialog).getByText('Asha Rao · 12:30 PM')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Keep' }));
    await dialogGone();
    expect(within(card('Asha Rao')).getByText('Pending')).toBeInTheDocument();
    await userEvent.click(within(card('Asha Rao')).getByRole('button', { name: action }));
    // The first dialog was closed and removed, so its element cannot be used again.
    dialog = await screen.findByRole('dialog', { name: title });
    // "No-show" names both the card's button and the dialog's, so the lookup stays inside the
    // dialog.
    await userEvent.click(within(dialog).getByRole('button', { name: yes }));
    await waitFor(() => expect(within(card('Asha Rao')).getByText(pill)).toBeInTheDocument());
    expect(buttonsOf('Asha Rao')).toEqual([]);
    expect(figures()).toEqual(after);
  });

  it("cancelling a booking of another day leaves today's figures as they were", async () => {
    openBoard();
    await userEvent.click(screen.getByRole('button', { name: 'Tomorrow' }));
    await userEvent.click(within(card('Farah Ali')).getByRole('button', { name: 'Cancel' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel booking' }));
    await waitFor(() => expect(within(card('Farah Ali')).getByText('Cancelled')).toBeInTheDocument());
    // Farah's booking is on Saturday, and the strip counts Friday's, so even the capacity stays
    // put.
    expect(figures()).toEqual(['5', '1', '1', '1', '4%']);
  });
});
