import { type AuthStore, authProvider, resetAuthProvider } from '@/features/auth/providers/auth_provider';
import { savePairedOutlet } from '@/features/auth/providers/pairing';
import { demoUsers } from '../../backend/src/seed/accounts';
import { settingsFromEnv } from '../../backend/src/settings';
import { type LocalBackend, localBackend } from './local_backend';

export type DemoRole = 'owner' | 'manager' | 'waiter' | 'captain' | 'cashier' | 'chef';

const demo = settingsFromEnv({});

/**
 * A fresh app holder over the local backend in-process, with the demo user of `role` signed in (owners and
 * managers by e-mail, staff by PIN on a tablet paired with the demo outlet). For screen tests of features that
 * call the backend.
 */
export async function signInAs(
  role: DemoRole,
  backend: LocalBackend = localBackend(),
): Promise<{ backend: LocalBackend; auth: AuthStore }> {
  resetAuthProvider(backend.client());
  const auth = authProvider();
  const user = demoUsers.find((u) => u.role === role);
  if (!user) throw new Error(`no demo ${role}`);
  if (user.pin) {
    await savePairedOutlet('outlet_demo', 'Korvex Demo Kitchen');
    if (!(await auth.getState().validatePin(demo.demoPins[user.pin]))) throw new Error(`the ${role} PIN was refused`);
  } else if (!(await auth.getState().loginWithEmail(user.email, demo.demoPassword))) {
    throw new Error(`the ${role} sign-in failed: ${auth.getState().state.error}`);
  }
  return { backend, auth };
}
