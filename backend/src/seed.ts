import { demoCategoryRows, demoItemRowsOf, demoItemsNotForKitchen } from '../../src/features/pos/models/demo_menu_rows';
import { hashSecret } from './secrets';
import type { BackendSettings, DemoPins } from './settings';
import { BackendStore, type MenuCategoryRecord, menuItemRecord, type Role } from './store';

export const demoOutlet = { id: 'outlet_demo', name: 'Korvex Demo Kitchen' } as const;

interface DemoUser {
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
function hashedOnce(secret: string): string {
  let hash = hashes.get(secret);
  if (!hash) {
    hash = hashSecret(secret);
    hashes.set(secret, hash);
  }
  return hash;
}

/** The demo outlet's menu: the same dishes as the app's built-in menu. */
export function demoMenuRecords(): MenuCategoryRecord[] {
  return demoCategoryRows.map(([id, name, , displayOrder], index) => ({
    id,
    name,
    displayOrder,
    isActive: true,
    items: demoItemRowsOf(index).map(([itemId, itemName, price, foodType, shortCode, kitchenId, , description]) =>
      menuItemRecord({
        id: itemId,
        name: itemName,
        description,
        price,
        isVeg: foodType === 'veg',
        attributes: foodType === 'egg' ? 'egg' : null,
        shortCode,
        // The same stations as the built-in menu, so the KOT of a signed-in till goes to the right kitchen.
        kitchenId,
        printKot: !demoItemsNotForKitchen.has(itemId),
      }),
    ),
  }));
}

/** A fresh store holding the demo outlet, its users and its menu, with the password and PINs the settings name. */
export function seedStore(settings: Pick<BackendSettings, 'demoPassword' | 'demoPins'>): BackendStore {
  const store = new BackendStore();
  store.addOutlet({ ...demoOutlet });
  store.menus.set(demoOutlet.id, demoMenuRecords());
  for (const user of demoUsers) {
    store.addUser({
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
  return store;
}

/** The demo sign-ins, one a line: the role, then the e-mail and password, or "PIN" and the PIN. */
export function demoSignInLines(settings: Pick<BackendSettings, 'demoPassword' | 'demoPins'>): string[] {
  return demoUsers.map((user) =>
    user.pin
      ? `${user.role} PIN ${settings.demoPins[user.pin]}`
      : `${user.role} ${user.email} ${settings.demoPassword}`,
  );
}
