/*
 * Checks runWhenIdle on both of its paths: with requestIdleCallback, faked by a map of pending
 * callbacks, and without it, where fake timers drive the wait. Both tables run the same two cases,
 * a task left to run and a task called off. The runner is module state, so setIdleRunner() first
 * puts the browser's one back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runWhenIdle, setIdleRunner } from '@/core/platform/idle_work';

type IdleWindow = Omit<Window, 'requestIdleCallback' | 'cancelIdleCallback'> & {
  requestIdleCallback?: Window['requestIdleCallback'];
  cancelIdleCallback?: Window['cancelIdleCallback'];
};

// The fakes sit on the shared window; left there, they would send the timer cases down the
// idle-callback path.
afterEach(() => {
  const w = window as unknown as IdleWindow;
  delete w.requestIdleCallback;
  delete w.cancelIdleCallback;
  vi.useRealTimers();
});

describe('idle work in the browser', () => {
  it.each([
    ['runs when the browser says it is idle', false, 1],
    ['is not run once called off', true, 0],
  ])('%s', (_name, callOff, runs) => {
    setIdleRunner();
    const callbacks = new Map<number, () => void>();
    const w = window as unknown as IdleWindow;
    w.requestIdleCallback = vi.fn((callback: IdleRequestCallback) => {
      // The first callback is stored under 1 and the size, now 1, is returned as its handle, so
      // calling off deletes that entry and the loop below finds nothing to run.
      callbacks.set(callbacks.size + 1, () => callback({ didTimeout: false, timeRemaining: () => 50 }));
      return callbacks.size;
    });
    w.cancelIdleCallback = vi.fn((handle: number) => callbacks.delete(handle));
    const task = vi.fn();
    const cancel = runWhenIdle(task);
    expect(task).not.toHaveBeenCalled();
    if (callOff) cancel();
    for (const callback of callbacks.values()) callback();
    expect(task).toHaveBeenCalledTimes(runs);
    // A busy page still gets to the work in the end.
    expect(w.requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), { timeout: 5_000 });
  });

  it.each([
    ['runs after a short wait where the browser cannot tell idle time', false, 1],
    ['is not run once called off', true, 0],
  ])('without idle callbacks it %s', (_name, callOff, runs) => {
    setIdleRunner();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const task = vi.fn();
    const cancel = runWhenIdle(task);
    // 1,000 ms falls short of the 1,500 ms wait; the second step reaches 2,000 ms and passes it.
    vi.advanceTimersByTime(1_000);
    expect(task).not.toHaveBeenCalled();
    if (callOff) cancel();
    vi.advanceTimersByTime(1_000);
    expect(task).toHaveBeenCalledTimes(runs);
  });
});
