import { createValueStore } from '@/core/state/value_store';

/**
 * Whether someone is signed in, mirrored from the app's sign-in holder (auth_provider.ts) at every change. The
 * sign-in guard reads this rather than the holder, so that deciding where the first screen goes needs neither
 * the REST client nor the stores of the session.
 */
export const signedInProvider = createValueStore(false);
