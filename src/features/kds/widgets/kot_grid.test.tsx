/*
 * Checks which tickets the grid draws for a given scroll position, first as arithmetic on
 * ticketSlice, then on the rendered screen with 200 tickets. The second part fakes the element
 * sizes, scrolls the body and compares both the cards drawn and the padding that replaces the
 * missing rows.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kotListProvider } from '@/features/kds/providers/kds_provider';
import { KDSScreen } from '@/features/kds/screens/kds_screen';
import { ticketSlice } from '@/features/kds/widgets/kot_grid';
import { buildKOT } from '@/testing/kds_records';
import { renderWithProviders } from '@/testing/render';

// 992 px across 3 columns makes tickets 312 × 400 px, a row every 412 px; 200 tickets are 67 rows.
const width = 992;

describe('the rows of tickets drawn', () => {
  // In the middle case, (4000 - 16) / 412 is 9.67, so row 9 less one above gives row 8 and ticket
  // 24. The window ends at 4584 / 412 = 11.13, rounded up to 12, plus two below: row 14, ticket
  // 42. That leaves 67 - 14 = 53 rows.
  it.each([
    ['a grid not measured yet', 200, { scrollTop: 0, width: 0, height: 0 }, [0, 16, 0, 0]],
    ['the top of the queue', 200, { scrollTop: 0, width, height: 600 }, [0, 12, 0, 63 * 412]],
    [
      'the middle, a row above the window and two below',
      200,
      { scrollTop: 4000, width, height: 600 },
      [24, 42, 8 * 412, 53 * 412],
    ],
    ['the end of the queue', 200, { scrollTop: 27_000, width, height: 600 }, [192, 200, 64 * 412, 0]],
    ['fewer tickets than a screenful', 5, { scrollTop: 0, width, height: 600 }, [0, 5, 0, 0]],
  ])('%s', (_where, count, view, [from, to, spaceAbove, spaceBelow]) => {
    expect(ticketSlice(count, 3, view)).toEqual({ from, to, spaceAbove, spaceBelow });
  });
});

describe('a kitchen display with 200 tickets', () => {
  // The faked sizes sit on HTMLElement.prototype and would reach other tests if not restored.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('draws the tickets on screen, and those further down once it is scrolled there', () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    // Ages fall as the numbers rise, so ticket 1 is the oldest and the numbers run in display
    // order.
    const kots = Array.from({ length: 200 }, (_, n) =>
      buildKOT({ id: `kot_${n}`, kotNumber: n + 1, ageSeconds: 2000 - n }),
    );
    kotListProvider.setState({ kots });
    renderWithProviders(<KDSScreen />);
    const drawn = () =>
      screen.queryAllByRole('article', { hidden: true }).map((a) => Number(a.getAttribute('aria-label')?.slice(5)));
    // Turns slice indexes, end not included, into ticket numbers: range(24, 42) is 25 to 42.
    const range = (from: number, to: number) => Array.from({ length: to - from }, (_, n) => from + n + 1);

    expect(drawn()).toEqual(range(0, 12));
    // Finding the grid by this attribute also proves that a 992 px body gives three columns.
    const grid = document.querySelector('[data-columns="3"]') as HTMLElement;
    const scroller = grid.parentElement as HTMLElement;
    scroller.scrollTop = 4000;
    // Setting scrollTop in jsdom sends no scroll event, so it is fired by hand.
    fireEvent.scroll(scroller);
    expect(drawn()).toEqual(range(24, 42));
    // The rows left out keep their height, so the scroll bar stays true to the whole queue.
    expect(grid.style.paddingTop).toBe(`${16 + 8 * 412}px`);
    expect(grid.style.paddingBottom).toBe(`${16 + 53 * 412}px`);
  });
});
