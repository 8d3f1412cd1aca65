/*
 * Renders single tickets and checks what the card makes of age, order type, lines, notes and
 * status. The ageing tests stop the clock and step it by hand, since both colour and age text
 * depend on the current time. The pulse tests put a fake animate function on Element.prototype,
 * which jsdom lacks, and count how often an animation starts and is cancelled.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KOTItem } from '@/features/kds/models/kds_models';
import { KOTCard } from '@/features/kds/widgets/kot_card';
import { buildKOT } from '@/testing/kds_records';
import { renderWithProviders } from '@/testing/render';

/**
 * The explicit offset makes this the same instant in whatever time zone the tests run.
 */
const start = new Date('2025-03-14T19:30:00+05:30');
const card = () => screen.getByRole('article');

// Real timers come back even after a failed test; userEvent in the later tests waits on timers and
// would hang on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('ticket ageing', () => {
  // Colour goes by whole minutes: 299 s is 4 minutes, still green, and 300 s is 5, amber; 659 s is
  // 10 minutes, amber, and 660 s is 11, red.
  it.each([
    [299, '4m 59s', 'green', '5m 0s', 'amber'],
    [659, '10m 59s', 'amber', '11m 0s', 'red'],
  ])('at %i s (%s) it is %s; a second later the redraw reads %s in %s', (age, text, ageing, nextText, nextAgeing) => {
    // The clock is stopped before the ticket is built and rendered, so no time slips in between
    // and the age reads exactly as given.
    vi.useFakeTimers();
    vi.setSystemTime(start);
    renderWithProviders(<KOTCard kot={buildKOT({ ageSeconds: age })} onBump={() => undefined} />);
    expect(card()).toHaveAttribute('data-ageing', ageing);
    expect(within(card()).getByText(text)).toBeInTheDocument();
    // The card leaves the attribute out when it is not pulsing, so its absence is checked rather
    // than a value of "false".
    expect(card()).not.toHaveAttribute('data-pulsing');

    // The age text is written straight into the page, but the colour is a React update, which act
    // flushes before the checks below.
    act(() => vi.advanceTimersByTime(1000));
    expect(card()).toHaveAttribute('data-ageing', nextAgeing);
    expect(within(card()).getByText(nextText)).toBeInTheDocument();
    if (nextAgeing === 'red') expect(card()).toHaveAttribute('data-pulsing', 'true');
    else expect(card()).not.toHaveAttribute('data-pulsing');
  });

  it('a ticket given to the card younger again stops pulsing', () => {
    vi.useFakeTimers();
    vi.setSystemTime(start);
    // 900 s is 15 whole minutes, so the card starts red. The rerender moves no time on: the colour
    // has to follow the new creation time without waiting for a tick.
    const { rerender } = renderWithProviders(<KOTCard kot={buildKOT({ ageSeconds: 900 })} onBump={() => undefined} />);
    expect(card()).toHaveAttribute('data-pulsing', 'true');
    rerender(<KOTCard kot={buildKOT({ ageSeconds: 30 })} onBump={() => undefined} />);
    expect(card()).not.toHaveAttribute('data-pulsing');
    expect(card()).toHaveAttribute('data-ageing', 'green');
  });
});

describe('ticket header', () => {
  // Table 0 means no table is shown. "counter" stands for an order type the badge does not know,
  // which falls through to DINE-IN.
  it.each([
    ['takeaway', 0, 'TAKEAWAY', null],
    ['delivery', 0, 'DELIVERY', null],
    ['dinein', 3, 'DINE-IN', 'T3'],
    ['counter', 6, 'DINE-IN', 'T6'],
  ])('%s at table %i shows %s and table %s', (orderType, tableNumber, badge, table) => {
    renderWithProviders(
      <KOTCard kot={buildKOT({ orderType, tableNumber, waiter: 'Priya' })} onBump={() => undefined} />,
    );
    const ticket = within(card());
    expect(ticket.getByRole('heading', { name: 'KOT #901' })).toBeInTheDocument();
    expect(ticket.getByText(badge)).toBeInTheDocument();
    expect(ticket.getByText('Priya')).toBeInTheDocument();
    // The pattern wants digits after the T, so the TAKEAWAY badge cannot pass for a table; no
    // match becomes null to compare with the row.
    expect(ticket.queryByText(/^T\d+$/)?.textContent ?? null).toBe(table);
  });
});

describe('ticket lines and notes', () => {
  it('joins modifiers, shows a real cooking note and the ticket note, and marks veg and non-veg', () => {
    const items = [
      new KOTItem({ id: 'a', name: 'Butter Naan', quantity: 4, modifiers: ['Extra Butter', 'Less Oil'], isVeg: true }),
      new KOTItem({ id: 'b', name: 'Chicken Kolhapuri', quantity: 1, note: 'Medium spice', isVeg: false }),
      new KOTItem({ id: 'c', name: 'Raita', quantity: 1, note: '', isVeg: true }),
    ];
    renderWithProviders(<KOTCard kot={buildKOT({ items, note: 'Customer is in hurry' })} onBump={() => undefined} />);
    const ticket = within(card());
    expect(ticket.getByText('4x Butter Naan')).toBeInTheDocument();
    expect(ticket.getByText('Extra Butter, Less Oil')).toBeInTheDocument();
    expect(ticket.getByText('Note: Medium spice')).toBeInTheDocument();
    // One match for three lines: the first has no note and the third an empty one, and neither
    // draws a "Note: " line. The ticket's own note has no such prefix.
    expect(ticket.getAllByText(/^Note: /)).toHaveLength(1);
    expect(ticket.getByText('Customer is in hurry')).toBeInTheDocument();
    expect(ticket.getAllByRole('img', { name: 'Veg' })).toHaveLength(2);
    expect(ticket.getAllByRole('img', { name: 'Non-veg' })).toHaveLength(1);
  });

  it('an empty ticket note draws no note box', () => {
    renderWithProviders(<KOTCard kot={buildKOT({ note: '' })} onBump={() => undefined} />);
    // Material UI icons carry their name as a test id, so the note box is recognised by its icon.
    expect(within(card()).queryByTestId('InfoOutlinedIcon')).not.toBeInTheDocument();
  });
});

describe('ticket footer', () => {
  it.each([
    ['pending', false],
    ['preparing', true],
    ['ready', false],
  ] as const)('a %s ticket shows PREPARING: %s, and BUMP always bumps', async (status, preparing) => {
    const onBump = vi.fn();
    renderWithProviders(<KOTCard kot={buildKOT({ status })} onBump={onBump} />);
    expect(screen.queryByText('PREPARING') !== null).toBe(preparing);
    await userEvent.click(screen.getByRole('button', { name: 'BUMP' }));
    expect(onBump).toHaveBeenCalledTimes(1);
  });
});

describe('the late ticket pulse', () => {
  afterEach(() => {
    // Removing the fake puts back jsdom's lack of animate, in which case the ring skips its
    // animation. The delete works because the property is defined as configurable.
    Reflect.deleteProperty(Element.prototype, 'animate');
  });

  it('breathes the opacity of one layer while the ticket is red, and stops once it is not', () => {
    const cancel = vi.fn();
    const animate = vi.fn((_keyframes: Keyframe[], _options: KeyframeAnimationOptions) => ({ cancel }));
    Object.defineProperty(Element.prototype, 'animate', { value: animate, configurable: true });
    const { rerender } = renderWithProviders(<KOTCard kot={buildKOT({ ageSeconds: 900 })} onBump={() => undefined} />);
    expect(animate).toHaveBeenCalledTimes(1);
    expect(animate.mock.calls[0]?.[0]).toEqual([{ opacity: 0 }, { opacity: 1 }]);
    expect(animate.mock.calls[0]?.[1]).toMatchObject({ duration: 1200, direction: 'alternate', iterations: Infinity });
    // Another ticket number with the same age keeps the card red, so the ring stays mounted and
    // its animation must not start again.
    rerender(<KOTCard kot={buildKOT({ ageSeconds: 900, kotNumber: 902 })} onBump={() => undefined} />);
    expect(animate).toHaveBeenCalledTimes(1);
    // At 30 s the card is green, the ring unmounts, and its effect's cleanup cancels the
    // animation.
    rerender(<KOTCard kot={buildKOT({ ageSeconds: 30 })} onBump={() => undefined} />);
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});
