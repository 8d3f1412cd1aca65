/*
 * Mounts the new-reservation form next to a minimal board page, drives it as a user would, and
 * checks both what is shown and what lands in the shared reservations store. The clock is set to a
 * fixed Friday before each test, because the form takes its opening date from the current time.
 * The store then gets two Saturday bookings, and the conflict tests are timed around them. The
 * small helpers find controls by accessible name and read the store afresh at each call, so they
 * can be used before and after an action.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paths } from '@/core/router/paths';
import { reservationsProvider } from '@/features/reservations/providers/reservations_provider';
import { openedFromBoard } from '@/features/reservations/widgets/back_to_board';
import { TableModel } from '@/features/tables/models/table_model';
import { floorTablesProvider } from '@/features/tables/providers/floor_tables_provider';
import { buildReservation } from '@/testing/guest_records';
import { renderShellPages } from '@/testing/render';
import { NewReservationScreen } from './new_reservation_screen';

/** Friday 14 March 2025, 11:00 in Kolkata; the form opens on Saturday at 8:00 PM. */
const friday = new Date(2025, 2, 14, 11, 0);
/**
 * Months count from zero, so 2 is March; this is the day after `friday`, the day the form
 * proposes.
 */
const saturday = (hour: number, minute = 0) => new Date(2025, 2, 15, hour, minute);

/**
 * Gives the board's route something to render, so that leaving the form ends on a real match.
 */
function Board() {
  return <h1>{`Board at ${useLocation().pathname}`}</h1>;
}

/**
 * Starts directly at the form's path with no earlier page in the history. The result carries the
 * router, which the closing and saving tests use to read the location.
 */
function openForm() {
  return renderShellPages(
    [
      { path: paths.reservations, element: <Board /> },
      { path: paths.reservationNew, element: <NewReservationScreen /> },
    ],
    paths.reservationNew,
  );
}

const field = (label: string) => screen.getByRole('textbox', { name: label });
/**
 * Button texts of a named group in display order. It throws when the group is not on the page, so
 * a test that expects no group has to look for it first.
 */
const chipTexts = (group: string) =>
  within(screen.getByRole('group', { name: group }))
    .getAllByRole('button')
    .map((b) => b.textContent);
const tableChip = (label: string) =>
  within(screen.getByRole('group', { name: 'Tables' })).getByRole('button', { name: label });
/**
 * Uses a query that gives null instead of throwing, so the same helper serves for presence and
 * absence.
 */
const banner = () => screen.queryByText('Heads up — a preferred table is already booked in this slot.');
const press = (name: string) => userEvent.click(screen.getByRole('button', { name }));
const bookings = () => reservationsProvider.getState().reservations;

beforeEach(() => {
  // The fake clock keeps moving with real time; with a frozen one, the timers that user events and
  // `waitFor` rely on would never fire and the tests would hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(friday);
  // Replaces only the list; the store's actions stay as they are. Both bookings fall on the form's
  // opening day, and tests that count bookings start from these two.
  reservationsProvider.setState({
    reservations: [
      // Saturday 21:30 on table 6, 20:00 on table 5.
      buildReservation({ id: 'late', start: saturday(21, 30), preferredTableIds: ['tbl_6'] }),
      buildReservation({ id: 'early', start: saturday(20), preferredTableIds: ['tbl_5'], status: 'pending' }),
    ],
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the form as it opens', () => {
  it('starts tomorrow at 8:00 PM, a party of 2 for 90 minutes by phone, with every table that seats 2', () => {
    openForm();
    expect(screen.getByRole('button', { name: 'Date: 15 Mar 2025' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Time: 8:00 PM' })).toBeInTheDocument();
    expect(within(screen.getByRole('group', { name: 'Party size' })).getByText('2')).toBeInTheDocument();
    expect(within(screen.getByRole('group', { name: 'Duration (min)' })).getByText('90')).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'Source' })).toHaveTextContent('Phone');
    expect(chipTexts('Tables')).toEqual([
      'T1 · 2p',
      'T2 · 2p',
      'T3 · 4p',
      'T4 · 4p',
      'T5 · 6p',
      'T6 · 4p',
      'T7 · 6p',
      'T8 · 2p',
      'T9 · 8p',
      'T10 · 4p',
      'T11 · 2p',
      'T12 · 6p',
    ]);
  });

  // From 90 minutes, four steps down give 90 - 4 × 15 = 30, and fourteen up give 30 + 14 × 15 =
  // 240. The party starts at 2, so one press reaches 1.
  it('stops the steppers at their ends: party 1 to 24, duration 30 to 240 by 15', async () => {
    openForm();
    await press('Decrease Party size');
    expect(screen.getByRole('button', { name: 'Decrease Party size' })).toBeDisabled();
    for (let i = 0; i < 4; i += 1) await press('Decrease Duration (min)');
    expect(within(screen.getByRole('group', { name: 'Duration (min)' })).getByText('30')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Decrease Duration (min)' })).toBeDisabled();
    for (let i = 0; i < 14; i += 1) await press('Increase Duration (min)');
    expect(within(screen.getByRole('group', { name: 'Duration (min)' })).getByText('240')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Increase Duration (min)' })).toBeDisabled();
  });
});

describe('customer suggestions', () => {
  // "98" occurs in these numbers but has only two characters, below the three the form asks for.
  // "543" is also in Kavya Reddy's number, yet she is not among the four expected, so the list
  // stops at four.
  it.each<[string, string[]]>([
    ['98', []],
    [
      '543',
      [
        'Aarav Sharma · +919876543210',
        'Priya Patel · +919876543211',
        'Rohan Mehta · +919876543212',
        'Ananya Iyer · +919876543213',
      ],
    ],
    ['43215', ['Kavya Reddy · +919876543215']],
  ])('the phone text %j suggests %j', async (typed, expected) => {
    openForm();
    await userEvent.type(field('Phone'), typed);
    // The group is not rendered without a match, so it is queried before its chips are read.
    expect(screen.queryByRole('group', { name: 'Known customers' }) ? chipTexts('Known customers') : []).toEqual(
      expected,
    );
  });

  it('a suggestion fills the name and phone, and the e-mail only when the customer has one', async () => {
    openForm();
    await userEvent.type(field('Email (optional)'), 'typed@mail.in');
    await userEvent.type(field('Phone'), '43211');
    await press('Priya Patel · +919876543211');
    expect(field('Customer name')).toHaveValue('Priya Patel');
    expect(field('Phone')).toHaveValue('+919876543211');
    expect(field('Email (optional)')).toHaveValue('typed@mail.in');
    // Typing appends to what is there, and the pick has just put a full number in the field.
    await userEvent.clear(field('Phone'));
    await userEvent.type(field('Phone'), '43210');
    await press('Aarav Sharma · +919876543210');
    expect(field('Email (optional)')).toHaveValue('aarav.s@example.com');
  });
});

describe('tables and the conflict warning', () => {
  it('offers only the 8-seat table to a party of 7, and none to a party of 9', async () => {
    openForm();
    // 2 + 5 = 7 guests, which only the 8-seat table holds; two more make 9, beyond every table.
    for (let i = 0; i < 5; i += 1) await press('Increase Party size');
    expect(chipTexts('Tables')).toEqual(['T9 · 8p']);
    for (let i = 0; i < 2; i += 1) await press('Increase Party size');
    expect(screen.getByText('No active tables large enough for this party size.')).toBeInTheDocument();
  });

  it('warns for a table booked in the slot, not for one whose booking starts as this one ends', async () => {
    openForm();
    await userEvent.click(tableChip('T6 · 4p'));
    expect(tableChip('T6 · 4p')).toHaveAttribute('aria-pressed', 'true');
    // The form's slot is 20:00 to 21:30 and table 6 is booked from 21:30: the spans touch without
    // overlapping.
    expect(banner()).not.toBeInTheDocument();
    // 105 minutes end at 21:45, a quarter of an hour into the booking on table 6.
    await press('Increase Duration (min)');
    expect(banner()).toBeInTheDocument();
    await userEvent.click(tableChip('T6 · 4p'));
    expect(banner()).not.toBeInTheDocument();
    // Table 5 is booked from 20:00, the form's own start, so it conflicts at any duration.
    await userEvent.click(tableChip('T5 · 6p'));
    expect(banner()).toBeInTheDocument();
  });

  it('drops a chosen table that no longer seats the party from the choice, the warning and the booking', async () => {
    openForm();
    await userEvent.click(tableChip('T5 · 6p'));
    await userEvent.click(tableChip('T9 · 8p'));
    expect(banner()).toBeInTheDocument();
    // A party of 7 is too large for the six seats of table 5, the only chosen table with a
    // booking; table 9 stays.
    for (let i = 0; i < 5; i += 1) await press('Increase Party size');
    expect(banner()).not.toBeInTheDocument();
    // Back at 2 guests table 5 is offered again but not pressed, which shows that it left the
    // choice and was not merely hidden.
    for (let i = 0; i < 5; i += 1) await press('Decrease Party size');
    expect(tableChip('T5 · 6p')).toHaveAttribute('aria-pressed', 'false');
    expect(tableChip('T9 · 8p')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.type(field('Customer name'), 'Asha Rao');
    await userEvent.type(field('Phone'), '9800011122');
    await press('Save reservation');
    expect(bookings()[0]?.preferredTableIds).toEqual(['tbl_9']);
  });

  it('drops a chosen table that turns inactive while the form is open', async () => {
    openForm();
    await userEvent.click(tableChip('T5 · 6p'));
    expect(banner()).toBeInTheDocument();
    // The store changes outside any user event, so `act` lets React render the result before the
    // checks.
    act(() =>
      floorTablesProvider.setState({
        tables: floorTablesProvider
          .getState()
          .tables.map((t) => (t.id === 'tbl_5' ? new TableModel({ ...t, isActive: false }) : t)),
      }),
    );
    expect(screen.queryByRole('button', { name: 'T5 · 6p' })).not.toBeInTheDocument();
    expect(banner()).not.toBeInTheDocument();
  });
});

describe('saving', () => {
  // A name of blanks counts as missing. Five characters of phone are refused with the same message
  // as none, while the six of "123456" pass.
  it.each<[string, string, string[]]>([
    ['', '', ['Name required', 'Phone required']],
    ['   ', '123456', ['Name required']],
    ['Asha', '12345', ['Phone required']],
  ])('name %j and phone %j show %j and save nothing', async (name, phone, messages) => {
    openForm();
    if (name) await userEvent.type(field('Customer name'), name);
    if (phone) await userEvent.type(field('Phone'), phone);
    await press('Save reservation');
    for (const m of messages) expect(await screen.findByText(m)).toBeInTheDocument();
    // Counting the messages also catches one that should not be there, such as a phone error
    // beside a valid phone.
    expect(screen.queryAllByText(/required$/)).toHaveLength(messages.length);
    expect(bookings()).toHaveLength(2);
  });

  it('puts the pending booking first, says so, and goes back to the board', async () => {
    const { router } = openForm();
    await userEvent.type(field('Customer name'), '  Asha Rao ');
    await userEvent.type(field('Phone'), ' 9800011122 ');
    await userEvent.type(field('Notes (birthday, allergies, seating…)'), 'Window');
    await userEvent.click(screen.getByRole('combobox', { name: 'Source' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Zomato' }));
    await userEvent.click(tableChip('T3 · 4p'));
    // Table 3 seats 4, so it stays chosen when the party grows from 2 to 3.
    await press('Increase Party size');
    await press('Save reservation');
    expect(await screen.findByText('Reservation for Asha Rao added')).toBeInTheDocument();
    await waitFor(() => expect(router.state.location.pathname).toBe(paths.reservations));
    expect(bookings()).toHaveLength(3);
    // Name and phone are stored without the blanks typed around them, and an e-mail left blank
    // becomes undefined. The start is 20:00 exactly, although the form's date value carries the
    // hour at which it was opened.
    expect(bookings()[0]).toMatchObject({
      start: saturday(20),
      partySize: 3,
      durationMin: 90,
      guestName: 'Asha Rao',
      phone: '9800011122',
      email: undefined,
      notes: 'Window',
      source: 'zomato',
      status: 'pending',
      preferredTableIds: ['tbl_3'],
    });
  });

  it('a second press while it saves makes no second booking', async () => {
    openForm();
    await userEvent.type(field('Customer name'), 'Asha Rao');
    await userEvent.type(field('Phone'), '9800011122');
    await userEvent.dblClick(screen.getByRole('button', { name: 'Save reservation' }));
    await screen.findByText('Reservation for Asha Rao added');
    // Two bookings from the setup plus one: the second click adds nothing.
    expect(bookings()).toHaveLength(3);
  });

  it('closing goes to the board, also when the form was opened by its address', async () => {
    const { router } = openForm();
    await press('Close');
    await waitFor(() => expect(router.state.location.pathname).toBe(paths.reservations));
    // The first close had no navigation state; this one opens the form with the state that marks
    // it as opened from the board, and both must end there.
    await act(() => router.navigate(paths.reservationNew, { state: openedFromBoard }));
    await press('Close');
    await waitFor(() => expect(router.state.location.pathname).toBe(paths.reservations));
    expect(bookings()).toHaveLength(2);
  });
});
