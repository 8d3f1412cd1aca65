import { InventoryItem, type InventoryItemFields } from '@/features/inventory/models/inventory_item';

/** A stock item for a test: Paneer, 5 kg on hand of a minimum of 2, at ₹320 a kilo, unless `fields` say otherwise. */
export function stockItem(fields: Partial<InventoryItemFields> = {}): InventoryItem {
  return new InventoryItem({
    id: 'stk_paneer',
    name: 'Paneer',
    category: 'Dairy',
    currentStock: 5,
    minStock: 2,
    maxStock: 12,
    unit: 'kg',
    costPerUnit: 320,
    ...fields,
  });
}
