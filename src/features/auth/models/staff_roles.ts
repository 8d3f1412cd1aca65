/** Every role word a staff member may hold, and its label. The comparison is exact: "Waiter" has no label. */
export const roleLabels: Readonly<Record<string, string>> = {
  owner: 'Owner',
  manager: 'Manager',
  captain: 'Captain',
  waiter: 'Waiter',
  cashier: 'Cashier',
  chef: 'Chef',
  delivery: 'Delivery',
  helper: 'Helper',
};

/** The roles offered wherever one is chosen, in this order ("delivery" is kept where a record has it, not offered). */
export const offeredRoles: readonly string[] = ['owner', 'manager', 'captain', 'waiter', 'cashier', 'chef', 'helper'];

/** The roles that sign in with an e-mail and a password; every other role signs in with a PIN on the tablet. */
export const passwordRoles: readonly string[] = ['owner', 'manager'];

/** The label of a role word; a word outside the table as it is. */
export function roleLabel(role: string): string {
  return Object.hasOwn(roleLabels, role) ? (roleLabels[role] ?? role) : role;
}
