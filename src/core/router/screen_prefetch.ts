import type { ScreenCode } from './screen_code';

/** Resolves when the browser has a moment with nothing else to do (at the latest after `timeoutMs`). */
export function whenIdle(timeoutMs = 2_000): Promise<void> {
  return new Promise((done) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done(), { timeout: timeoutMs });
    else setTimeout(done, 50);
  });
}

/**
 * Fetches the code of each screen in turn, one per idle moment, so that screens not opened yet still open once
 * the server stops answering. A code that does not arrive is skipped (opening its screen tries again). True
 * when every code is there.
 */
export async function fetchInIdleTime(codes: readonly ScreenCode[], idle: () => Promise<void> = whenIdle) {
  let complete = true;
  for (const code of codes) {
    if (code.loaded) continue;
    await idle();
    try {
      await code.fetch();
    } catch {
      // Not kept as this code's failure: a visit to the screen tries again rather than showing it.
      code.takeFailure();
      complete = false;
    }
  }
  return complete;
}
