import type { CategoryWithItems } from '@/features/pos/models/menu_models';

/** The outlet's menu from the backend. Rejects on any failure; the loader turns that into an empty menu. */
export async function fetchFullMenu(outletId: string, _signal: AbortSignal): Promise<CategoryWithItems[]> {
  if (!outletId) throw new Error('No outlet to read the menu of');
  throw new Error('The menu is not read from the backend yet');
}
