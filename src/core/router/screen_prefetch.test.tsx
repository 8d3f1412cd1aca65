/*
 * Runs `fetchInIdleTime` over screen codes built by `fakeCode`, whose loads are counted and either
 * resolve or reject. Instant idle functions replace real idle time, so nothing depends on a timer.
 * The checks cover the order of loads, the boolean result, the skipping of loaded codes and the
 * clearing of a failure.
 */
import { describe, expect, it } from 'vitest';
import { screenCode } from './screen_code';
import { fetchInIdleTime } from './screen_prefetch';

const now = () => Promise.resolve();

/** A screen code whose load succeeds, or fails with a network error, counting its loads. */
function fakeCode(arrives: boolean) {
  const counted = { loads: 0 };
  const code = screenCode(() => {
    counted.loads += 1;
    return arrives ? Promise.resolve('screen') : Promise.reject(new TypeError('Failed to fetch'));
  });
  // `Object.assign` returns `counted` itself, the object the loader increments; a spread copy
  // would keep showing 0 loads.
  return Object.assign(counted, { code });
}

describe('fetching every screen while idle', () => {
  it.each([
    ['all arrive', [true, true, true], true],
    ['one of them does not', [true, false, true], false],
  ])('when %s, each is loaded once, in turn, and the result says whether all are in', async (_n, arrive, all) => {
    const codes = arrive.map(fakeCode);
    const idles: number[] = [];
    const idle = () => {
      idles.push(codes.filter((c) => c.loads > 0).length);
      return now();
    };
    expect(
      await fetchInIdleTime(
        codes.map((c) => c.code),
        idle,
      ),
    ).toBe(all);
    expect(codes.map((c) => [c.loads, c.code.loaded])).toEqual(arrive.map((ok) => [1, ok]));
    // One load per idle moment: the n-th waits until n-1 have been started.
    expect(idles).toEqual([0, 1, 2]);
  });

  it('a code already there is not loaded again; a failed one keeps no failure, so a visit tries again itself', async () => {
    const [there, failing] = [fakeCode(true), fakeCode(false)];
    await there.code.fetch();
    await fetchInIdleTime([there.code, failing.code], now);
    expect([there.loads, failing.loads]).toEqual([1, 1]);
    // The catch branch of `fetchInIdleTime` has already taken the failure, so a second take finds
    // nothing.
    expect(failing.code.takeFailure()).toBeUndefined();
  });
});
