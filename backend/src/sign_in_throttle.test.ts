import { describe, expect, it } from 'vitest';
import {
  type AttemptCount,
  type AttemptCounts,
  admitAttempt,
  attemptFailed,
  attemptSucceeded,
  noAttempts,
  throttleRules,
} from './sign_in_throttle';

const now = 1_700_000_000_000;
const fresh: AttemptCounts = { clientAtTarget: noAttempts, client: noAttempts, target: noAttempts };
const counts = (changes: Partial<Record<keyof AttemptCounts, Partial<AttemptCount>>>): AttemptCounts => ({
  clientAtTarget: { ...noAttempts, windowStartedAt: now, ...changes.clientAtTarget },
  client: { ...noAttempts, windowStartedAt: now, ...changes.client },
  target: { ...noAttempts, windowStartedAt: now, ...changes.target },
});

describe('admitting an attempt', () => {
  it.each([
    ['a first attempt', fresh, 0, { admitted: true, waitMs: 0 }],
    ['the fifth of the window', counts({ clientAtTarget: { attempts: 4 } }), 1_000, { admitted: true }],
    ['a sixth while five are counted', counts({ clientAtTarget: { attempts: 5 } }), 10_000, { retryMs: 20_000 }],
    ['a sixth once the window is over', counts({ clientAtTarget: { attempts: 5 } }), 30_000, { admitted: true }],
    ['a locked client', counts({ clientAtTarget: { lockedUntil: now + 45_000 } }), 5_000, { retryMs: 40_000 }],
    ['a client with 20 attempts at other targets', counts({ client: { attempts: 20 } }), 0, { retryMs: 30_000 }],
    [
      'a new client at a target past its ceiling',
      counts({ target: { failures: 20, nextSlotAt: now + 3_000 } }),
      0,
      { admitted: true, waitMs: 3_000 },
    ],
    [
      'a client with failures of its own at a target past its ceiling',
      counts({ clientAtTarget: { attempts: 1, failures: 1 }, target: { failures: 20 } }),
      0,
      { admitted: false },
    ],
  ] as const)('%s', (_name, before, after, expected) => {
    expect(admitAttempt(before, now + after)).toMatchObject(expected);
  });

  it('counts the admitted attempt for the client at the target and over all targets, and gives out turns 1 s apart', () => {
    const first = admitAttempt(counts({ target: { failures: 20 } }), now);
    if (!first.admitted) throw new Error('refused');
    expect(first.counts.clientAtTarget.attempts).toBe(1);
    expect(first.counts.client.attempts).toBe(1);
    const second = admitAttempt({ ...first.counts, clientAtTarget: noAttempts }, now + 200);
    expect(second).toMatchObject({ admitted: true, waitMs: 800 });
  });
});

describe('after an attempt is judged', () => {
  it('the fifth failure of the window locks the client for 30 s, then 60, 120, ... up to 15 minutes', () => {
    const lockAfter = (locks: number) =>
      attemptFailed(counts({ clientAtTarget: { attempts: 5, failures: 4, locks } }), now).clientAtTarget;
    expect(lockAfter(0)).toMatchObject({ lockedUntil: now + 30_000, locks: 1, attempts: 0, failures: 0 });
    expect(lockAfter(1).lockedUntil).toBe(now + 60_000);
    expect(lockAfter(2).lockedUntil).toBe(now + 120_000);
    expect(lockAfter(10).lockedUntil).toBe(now + throttleRules.maxLockMs);
  });

  it("every failure counts at the target, whoever's it is", () => {
    expect(attemptFailed(counts({ target: { failures: 7 } }), now).target.failures).toBe(8);
  });

  it('a success takes back its own attempt and ends the run of locks, but the failures of the window stay', () => {
    const after = attemptSucceeded(
      counts({ clientAtTarget: { attempts: 4, failures: 3, locks: 2 }, client: { attempts: 6 } }),
    );
    expect(after.clientAtTarget).toMatchObject({ attempts: 3, failures: 3, locks: 0 });
    expect(after.client.attempts).toBe(5);
  });
});
