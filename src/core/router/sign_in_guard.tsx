import { redirect } from 'react-router';
import { signedInProvider } from '@/features/auth/providers/signed_in_provider';
import { paths } from './paths';

/**
 * The one redirect of the route table, run for every location of the shell: it is shown only while someone is
 * signed in, and the PIN screen comes in its place otherwise. It reads the sign-in state as it is at that moment
 * and never waits for the restore of an earlier session; a later change of the state moves nobody by itself.
 */
export function signInGuard(): Response | null {
  return signedInProvider.getState().value ? null : redirect(paths.pinLogin);
}

/** Shell routes run the guard on every navigation, not only when the shell is first entered. */
export const guardEveryNavigation = () => true;
