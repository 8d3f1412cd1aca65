import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { modalsProvider } from '@/shared/widgets/modals';
import { snackBarsProvider } from '@/shared/widgets/snack_bars';

afterEach(() => {
  cleanup();
  // Dialogs and snack bars live above the screens; none carries over into the next test.
  modalsProvider.getState().clear();
  snackBarsProvider.getState().clear();
});
