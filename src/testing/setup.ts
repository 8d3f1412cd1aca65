import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { resetAuthProvider } from '@/features/auth/providers/auth_provider';
import { modalsProvider } from '@/shared/widgets/modals';
import { snackBarsProvider } from '@/shared/widgets/snack_bars';

// Lazy screens are transformed on first import; on a busy machine that can take many seconds.
configure({ asyncUtilTimeout: 15_000 });

afterEach(() => {
  cleanup();
  // Dialogs and snack bars live above the screens; none carries over into the next test.
  modalsProvider.getState().clear();
  snackBarsProvider.getState().clear();
  // Every test starts signed out on an unpaired tablet, with a fresh client.
  resetAuthProvider();
  // Files that run in the node environment (PDF rendering) have no localStorage.
  globalThis.localStorage?.clear();
});
