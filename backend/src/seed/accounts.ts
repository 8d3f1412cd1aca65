import { hashSecret } from '../secrets';
import type { BackendSettings, DemoPins } from '../settings';
import type { Role } from '../stores/accounts';
import type { Stores } from '../stores/stores';

export const demoOutlet = { id: 'outlet_demo', name: 'Korvex Demo Kitchen' } as const;

export interface DemoUser {
  id: string;
  name: string;
  email: string;
  phone: string;
  role: Role;
  /** Owners and managers sign in by e-mail and the demo password; staff by the PIN under this key. */
  pin?: keyof DemoPins;
}

export const demoUsers: readonly DemoUser[] = [
  { id: 'usr_owner', name: 'Aarav Mehta', email: 'owner@demo.korvex.in', phone: '+91 98200 10001', role: 'owner' },
  { id: 'usr_manager', name: 'Priya Nair', email: 'manager@demo.korvex.in', phone: '+91 98200 10002', role: 'manager' },
  { id: 'usr_waiter_1', name: 'Rahul Verma', email: '', phone: '+91 98200 10003', role: 'waiter', pin: 'waiter' },
  { id: 'usr_waiter_2', name: 'Sneha Iyer', email: '', phone: '+91 98200 10004', role: 'waiter', pin: 'waiter2' },
  { id: 'usr_captain', name: 'Vikram Singh', email: '', phone: '+91 98200 10005', role: 'captain', pin: 'captain' },
  { id: 'usr_cashier', name: 'Ananya Das', email: '', phone: '+91 98200 10006', role: 'cashier', pin: 'cashier' },
  { id: 'usr_chef', name: 'Farhan Khan', email: '', phone: '+91 98200 10007', role: 'chef', pin: 'chef' },
];

// Hashing is deliberately slow; one process (a test run, above all) hashes each demo secret once.
const hashes = new Map<string, string>();
export function hashedOnce(secret: string): string {
  let hash = hashes.get(secret);
  if (!hash) {
    hash = hashSecret(secret);
    hashes.set(secret, hash);
  }
  return hash;
}

export type DemoSecrets = Pick<BackendSettings, 'demoPassword' | 'demoPins'>;

/** The demo outlet and its users, with the password and PINs the settings name. */
export async function seedAccounts(stores: Stores, settings: DemoSecrets): Promise<void> {
  await stores.accounts.addOutlet({ ...demoOutlet });
  for (const user of demoUsers) {
    await stores.accounts.addUser({
      id: user.id,
      name: user.name,
      email: user.email,
      phone: user.phone,
      role: user.role,
      outletId: demoOutlet.id,
      avatarUrl: null,
      passwordHash: user.pin ? null : hashedOnce(settings.demoPassword),
      pinHash: user.pin ? hashedOnce(settings.demoPins[user.pin]) : null,
    });
  }
}

/** The demo sign-ins, one a line: the role, then the e-mail and password, or "PIN" and the PIN. */
export function demoSignInLines(settings: DemoSecrets): string[] {
  return demoUsers.map((user) =>
    user.pin
      ? `${user.role} PIN ${settings.demoPins[user.pin]}`
      : `${user.role} ${user.email} ${settings.demoPassword}`,
  );
}
