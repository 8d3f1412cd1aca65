import { demoKitchenRows } from '../../../demo/kitchen_rows';
import type { Stores } from '../stores/stores';
import { demoOutlet } from './accounts';

/** The demo outlet's kitchen stations: the app's built-in ones, so every demo dish goes to a station it knows. */
export async function seedKitchens(stores: Stores): Promise<void> {
  for (const [id, name, printerName, paperSize, color, isActive] of demoKitchenRows) {
    await stores.kitchens.addStation(demoOutlet.id, { id, name, printerName, paperSize, color, isActive });
  }
}
