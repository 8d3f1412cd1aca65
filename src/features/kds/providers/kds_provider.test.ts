/*
 * Exercises the ticket store, the display filter, the status counts and the age helpers. The tests
 * share one `kotListProvider` that is not reset between them, so their order counts: those up to
 * the first bump need the sample tickets untouched, and later ones put in their own list where
 * they need one. Where exact times matter, the clock is faked and set to `start`.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type KDSStation, kotAgeing, kotAgeText } from '@/features/kds/models/kds_models';
import {
  filteredKOTsProvider,
  kdsStatsProvider,
  kotListProvider,
  useFilteredKOTs,
} from '@/features/kds/providers/kds_provider';
import { buildKOT } from '@/testing/kds_records';

/**
 * Written with its offset, so it is the same instant whatever the time zone of the machine.
 */
const start = new Date('2025-03-14T19:30:00+05:30');
const ids = (list: readonly { id: string }[]) => list.map((k) => k.id);
const kots = () => kotListProvider.getState().kots;

// Runs after a failed test too, so a faked clock does not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('the kitchen at start', () => {
  it('counts 5 pending, 2 preparing and 1 ready', () => {
    expect(kdsStatsProvider(kots())).toEqual({ pending: 5, preparing: 2, ready: 1 });
  });

  // The order follows the sample ages in seconds: 1200 for `kot_008`, then 900, 720, 480, 420,
  // 300, 180 and 120 for `kot_006`. `kot_008` is ready but was bumped only 60 seconds before the
  // list was made, so it still shows.
  it.each<[KDSStation, string[]]>([
    ['all', ['kot_008', 'kot_007', 'kot_001', 'kot_002', 'kot_005', 'kot_003', 'kot_004', 'kot_006']],
    ['hot', ['kot_007', 'kot_001', 'kot_002', 'kot_005', 'kot_003']],
    ['cold', ['kot_008', 'kot_004']],
    ['bar', ['kot_006']],
  ])('station %s shows the oldest ticket first: %j', (station, expected) => {
    expect(ids(filteredKOTsProvider(kots(), station, new Date()))).toEqual(expected);
  });

  it('numbers the lines ki_1 to ki_20 through the tickets in list order', () => {
    const lineIds = kots().flatMap((k) => k.items.map((i) => i.id));
    // The tickets hold 3 + 2 + 2 + 2 + 3 + 2 + 4 + 2 = 20 lines, numbered by one counter that runs
    // on from ticket to ticket.
    expect(lineIds).toEqual(Array.from({ length: 20 }, (_, i) => `ki_${i + 1}`));
    expect(ids(kots())).toEqual([
      'kot_001',
      'kot_002',
      'kot_003',
      'kot_004',
      'kot_005',
      'kot_006',
      'kot_007',
      'kot_008',
    ]);
  });
});

describe('bump', () => {
  it('marks the ticket ready as of now, keeps it in its place and leaves the others as they were', () => {
    // Only `Date` is replaced; timeouts and intervals stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(start);
    const before = kots();
    kotListProvider.getState().bumpKOT('kot_001');
    const after = kots();

    const bumped = after.find((k) => k.id === 'kot_001');
    expect(bumped?.status).toBe('ready');
    expect(bumped?.bumpedAt).toEqual(start);
    // `toBe` asks for the very same object: the copy takes over the lines and the creation date by
    // reference.
    expect(bumped?.items).toBe(before[0]?.items);
    expect(bumped?.createdAt).toBe(before[0]?.createdAt);
    expect(after.slice(1)).toEqual(before.slice(1));
    expect(kdsStatsProvider(after)).toEqual({ pending: 4, preparing: 2, ready: 2 });
    // Index 2 because two tickets are older. The sort goes by creation time, so a bump does not
    // move a ticket.
    expect(ids(filteredKOTsProvider(after, 'all', new Date()))[2]).toBe('kot_001');
  });

  it('bumping a ready ticket again restarts its time on the display', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(start);
    // This ticket has used 9 of its 10 minutes. Bumped again at `start`, it is still shown 9
    // minutes later; counted from the first bump that would be 18 minutes, and it would be gone.
    kotListProvider.setState({
      kots: [buildKOT({ status: 'ready', bumpedAt: new Date(start.getTime() - 9 * 60_000) })],
    });
    kotListProvider.getState().bumpKOT('kot_t1');
    expect(kots()[0]?.bumpedAt).toEqual(start);
    expect(ids(filteredKOTsProvider(kots(), 'all', new Date(start.getTime() + 9 * 60_000)))).toEqual(['kot_t1']);
  });

  it('an unknown id changes no ticket but still hands out a new list', () => {
    const before = kots();
    kotListProvider.getState().bumpKOT('kot_999');
    expect(kots()).not.toBe(before);
    expect(kots()).toEqual(before);
  });
});

describe('a bumped ticket on the display', () => {
  // 599 seconds are 9 whole minutes, below the limit of 10, while 600 seconds reach it. The ready
  // count does not look at the bump time, so it stays 1 in each case.
  it.each([
    ['9 min 59 s', 599, true],
    ['10 min', 600, false],
    ['an hour', 3600, false],
  ])('%s after its bump it is shown: %s, and counts as ready either way', (_age, secondsSinceBump, shown) => {
    const now = start;
    const kot = buildKOT({ status: 'ready', bumpedAt: new Date(now.getTime() - secondsSinceBump * 1000) });
    expect(ids(filteredKOTsProvider([kot], 'all', now))).toEqual(shown ? ['kot_t1'] : []);
    expect(kdsStatsProvider([kot]).ready).toBe(1);
  });

  it('a ready ticket that was never bumped stays', () => {
    expect(filteredKOTsProvider([buildKOT({ status: 'ready' })], 'all', start)).toHaveLength(1);
  });

  it('leaves only when the list or the filter changes, not as the clock runs', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(start);
    kotListProvider.setState({
      kots: [buildKOT({ id: 'kot_a', status: 'ready', bumpedAt: start }), buildKOT({ id: 'kot_b', ageSeconds: 30 })],
    });
    const { result, rerender } = renderHook(() => useFilteredKOTs());
    // `kot_b` was raised 30 seconds before `start` and sorts as the older of the two.
    expect(ids(result.current)).toEqual(['kot_b', 'kot_a']);

    // `kot_a` is now past its 10 minutes, yet the rerender finds the same ticket list and station
    // and returns the list already worked out.
    vi.setSystemTime(start.getTime() + 11 * 60_000);
    rerender();
    expect(ids(result.current)).toEqual(['kot_b', 'kot_a']);

    // The bump sets a new ticket list, so the filter runs again with the current clock: `kot_a`
    // drops out and the freshly bumped `kot_b` stays. `act` lets the hook render again before the
    // check.
    act(() => kotListProvider.getState().bumpKOT('kot_b'));
    expect(ids(result.current)).toEqual(['kot_b']);
  });
});

describe('ticket age', () => {
  // Each pair sits on either side of a limit. 299 seconds are 4 whole minutes and green, 300 are 5
  // and amber; 659 are still 10 and amber, 660 are 11 and red.
  it.each([
    ['4:59', 299, 4, 'green'],
    ['5:00', 300, 5, 'amber'],
    ['10:59', 659, 10, 'amber'],
    ['11:00', 660, 11, 'red'],
  ])('at %s the ticket is %i whole minutes old and %s', (_clock, seconds, minutes, ageing) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(start);
    const kot = buildKOT();
    // The ticket is built before the clock moves, and its age is read from the clock at each
    // access, so the same object ages.
    vi.setSystemTime(start.getTime() + seconds * 1000);
    expect(kot.elapsedMinutes).toBe(minutes);
    expect(kotAgeing(kot.elapsedMinutes)).toBe(ageing);
  });

  // Part seconds are cut off, not rounded: 59,999 ms stays at 59 s. 725,400 ms is 725 whole
  // seconds, which is 12 × 60 = 720 and 5 left over.
  it.each([
    [0, '0s'],
    [59_999, '59s'],
    [60_000, '1m 0s'],
    [725_400, '12m 5s'],
  ])('%i ms reads %s', (ms, text) => {
    expect(kotAgeText(ms)).toBe(text);
  });
});
