import type { Stores } from '../stores/stores';
import { type DemoSecrets, seedAccounts } from './accounts';
import { seedHr } from './hr';
import { seedInventory } from './inventory';
import { seedKitchens } from './kitchens';
import { seedMenu } from './menu';
import { seedStaff } from './staff';

export type DemoSeed = (stores: Stores, settings: DemoSecrets) => Promise<void>;

/**
 * Seeds a new, empty database with the demo outlet: each family's seed in turn, those a family needs first (its
 * outlet and users) before it. A family adds its seed function here.
 */
export const seedDemo: DemoSeed = async (stores, settings) => {
  await seedAccounts(stores, settings);
  await seedKitchens(stores);
  await seedMenu(stores);
  await seedInventory(stores);
  await seedStaff(stores);
  await seedHr(stores);
};
