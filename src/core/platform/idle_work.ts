/** Runs a task once the page is idle; gives back how to call it off while it has not started. */
export type IdleRunner = (task: () => void) => () => void;

/** The longest the browser may hold an idle task back while it stays busy. */
const idleTimeoutMs = 5_000;
/** Where the browser cannot say when it is idle (Safari), the task waits this long after it is asked for. */
const fallbackDelayMs = 1_500;

const browserIdle: IdleRunner = (task) => {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(() => task(), { timeout: idleTimeoutMs });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, fallbackDelayMs);
  return () => clearTimeout(timer);
};

let runner: IdleRunner = browserIdle;

/**
 * Work that may wait for a quiet moment (loading what a later tap will need), run when the page is idle, or
 * after a short wait where the browser cannot tell.
 */
export function runWhenIdle(task: () => void): () => void {
  return runner(task);
}

/** Puts `replacement` in place of the browser's idle time (tests decide when idle work runs), or it back. */
export function setIdleRunner(replacement?: IdleRunner): void {
  runner = replacement ?? browserIdle;
}
