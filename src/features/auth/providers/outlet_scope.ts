import { authProvider } from '@/features/auth/providers/auth_provider';

/** What a write's form says when the signed-in user has no outlet to write under, even after reading it again. */
export const noOutletText =
  "Your account isn't linked to an outlet yet. Sign out and sign in again, or contact support.";

/**
 * The outlet id a write goes under: the signed-in user's; when the user has none, the user is read again from the
 * backend once first. "" when there is still none (the caller shows `noOutletText` and sends nothing).
 */
export async function resolveOutletId(): Promise<string> {
  const auth = authProvider();
  const outletOf = () => auth.getState().state.currentUser?.outletId ?? '';
  const known = outletOf();
  if (known) return known;
  await auth.getState().refreshUser();
  return outletOf();
}
