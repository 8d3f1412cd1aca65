import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { setIdleRunner } from '@/core/platform/idle_work';
import { resetAuthProvider } from '@/features/auth/providers/auth_provider';
import { modalsProvider } from '@/shared/widgets/modals';
import { resetAllStores } from './store_resets';

// Every store notes itself for the reset after each test (see store_resets.ts).
vi.mock('zustand/vanilla', async (importOriginal) => {
  const actual = await importOriginal<typeof import('zustand/vanilla')>();
  const { recordingCreateStore } = await import('./store_resets');
  return { ...actual, createStore: recordingCreateStore(actual) };
});
vi.mock('@/core/state/lazy_store', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/state/lazy_store')>();
  const { recordingCreateLazyStore } = await import('./store_resets');
  return { ...actual, createLazyStore: recordingCreateLazyStore(actual) };
});

// Lazy screens are transformed on first import; on a busy machine that can take many seconds.
configure({ asyncUtilTimeout: 15_000 });

// Also before each test, so what a file's beforeAll warmed up does not carry into its first test.
beforeEach(resetAllStores);

// A test page is never idle: work that waits for idle time (the till loading its printing code) runs only in a
// test that hands it a runner of its own.
beforeEach(() => setIdleRunner(() => () => undefined));

afterEach(() => {
  cleanup();
  // A dialog left open completes its promise before the stores go back to their start.
  modalsProvider.getState().clear();
  resetAllStores();
  // Every test starts signed out on an unpaired tablet, with a fresh client.
  resetAuthProvider();
  // Files that run in the node environment (PDF rendering) have no localStorage.
  globalThis.localStorage?.clear();
});
