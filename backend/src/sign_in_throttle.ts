// How sign-in attempts are throttled. Three counts judge each attempt:
// - the client's own count at the target (a tablet at an outlet's PIN pad, a browser at one e-mail): at most
//   `perClientAndTarget` attempts in a window, counted as they arrive, so attempts sent at once cannot all be
//   judged; the last wrong one locks that client out of that target, for longer at each lock in a row;
// - the client's count over every target, which bounds the hashing one client can cause with made-up e-mails;
// - the target's count of failures from every client: past `targetCeiling` the target is under attack from many
//   addresses, and each attempt of a client with no failures of its own waits its turn (`slowMs` apart) instead
//   of being refused, so nobody is locked out by someone else.
// A success takes back its own attempt and ends the client's run of locks; it clears nobody else's count, and the
// client's wrong attempts of the window stay counted, so typing one's own PIN between guesses buys no guesses.
// Pure functions: the store keeps the counts, the sign-in routes apply these.

export interface AttemptCount {
  /** Attempts admitted in the window that did not succeed: wrong ones, and those still being judged. */
  readonly attempts: number;
  /** Attempts of the window judged wrong. */
  readonly failures: number;
  readonly windowStartedAt: number;
  readonly lockedUntil: number;
  /** Locks in a row, which a success ends: each lasts twice as long as the one before. */
  readonly locks: number;
  /** For a target under attack: when the next slowed attempt may be judged. */
  readonly nextSlotAt: number;
}

export const noAttempts: AttemptCount = {
  attempts: 0,
  failures: 0,
  windowStartedAt: 0,
  lockedUntil: 0,
  locks: 0,
  nextSlotAt: 0,
};

/** The counts that judge one attempt. */
export interface AttemptCounts {
  readonly clientAtTarget: AttemptCount;
  readonly client: AttemptCount;
  readonly target: AttemptCount;
}

export interface ThrottleRules {
  readonly windowMs: number;
  readonly perClientAndTarget: number;
  readonly perClient: number;
  readonly targetCeiling: number;
  readonly slowMs: number;
  readonly maxLockMs: number;
}

export const throttleRules: ThrottleRules = {
  windowMs: 30_000,
  perClientAndTarget: 5,
  perClient: 20,
  targetCeiling: 20,
  slowMs: 1_000,
  maxLockMs: 15 * 60_000,
};

export type Admission =
  | { readonly admitted: true; readonly waitMs: number; readonly counts: AttemptCounts }
  | { readonly admitted: false; readonly retryMs: number };

/** The count as it stands at `now`: a window that has run out starts again empty. */
function inWindow(count: AttemptCount, now: number, rules: ThrottleRules): AttemptCount {
  if (now < count.windowStartedAt + rules.windowMs) return count;
  return { ...count, attempts: 0, failures: 0, windowStartedAt: now };
}

const refused = (retryMs: number): Admission => ({ admitted: false, retryMs: Math.max(1, retryMs) });

/** Whether an attempt that arrives at `now` is judged, after how long a wait, and the counts with it counted. */
export function admitAttempt(counts: AttemptCounts, now: number, rules = throttleRules): Admission {
  const own = inWindow(counts.clientAtTarget, now, rules);
  if (own.lockedUntil > now) return refused(own.lockedUntil - now);
  if (own.attempts >= rules.perClientAndTarget) return refused(own.windowStartedAt + rules.windowMs - now);
  const client = inWindow(counts.client, now, rules);
  if (client.attempts >= rules.perClient) return refused(client.windowStartedAt + rules.windowMs - now);
  let target = inWindow(counts.target, now, rules);
  let waitMs = 0;
  if (target.failures >= rules.targetCeiling) {
    if (own.failures > 0) return refused(target.windowStartedAt + rules.windowMs - now);
    const slot = Math.max(now, target.nextSlotAt);
    waitMs = slot - now;
    target = { ...target, nextSlotAt: slot + rules.slowMs };
  }
  return {
    admitted: true,
    waitMs,
    counts: {
      clientAtTarget: { ...own, attempts: own.attempts + 1 },
      client: { ...client, attempts: client.attempts + 1 },
      target,
    },
  };
}

/** The counts after an admitted attempt was judged wrong at `now`. */
export function attemptFailed(counts: AttemptCounts, now: number, rules = throttleRules): AttemptCounts {
  const own = inWindow(counts.clientAtTarget, now, rules);
  const failures = own.failures + 1;
  const target = inWindow(counts.target, now, rules);
  const targetAfter = { ...target, failures: target.failures + 1 };
  if (failures < rules.perClientAndTarget) {
    return {
      ...counts,
      clientAtTarget: { ...own, failures, attempts: Math.max(own.attempts, failures) },
      target: targetAfter,
    };
  }
  const locks = own.locks + 1;
  const lockMs = Math.min(rules.windowMs * 2 ** (locks - 1), rules.maxLockMs);
  return {
    ...counts,
    clientAtTarget: { ...own, attempts: 0, failures: 0, windowStartedAt: now, lockedUntil: now + lockMs, locks },
    target: targetAfter,
  };
}

/** The counts after an admitted attempt signed in. */
export function attemptSucceeded(counts: AttemptCounts): AttemptCounts {
  const own = counts.clientAtTarget;
  return {
    ...counts,
    clientAtTarget: { ...own, attempts: Math.max(own.failures, own.attempts - 1), locks: 0 },
    client: { ...counts.client, attempts: Math.max(0, counts.client.attempts - 1) },
  };
}

/** The text of a 429: when to try again, in whole seconds. */
export function lockedText(retryMs: number): string {
  return `Too many failed attempts. Try again in ${Math.ceil(retryMs / 1000)} seconds.`;
}
