import { type KOTFields, KOTItem, KOTModel } from '@/features/kds/models/kds_models';

/** A kitchen ticket for tests: one veg line, pending, hot station, raised `ageSeconds` before the clock's now. */
export function buildKOT(fields: Partial<KOTFields> & { ageSeconds?: number } = {}): KOTModel {
  const { ageSeconds = 0, ...rest } = fields;
  return new KOTModel({
    id: 'kot_t1',
    kotNumber: 901,
    orderId: 'ord_t1',
    tableNumber: 4,
    orderType: 'dinein',
    waiter: 'Meena',
    items: [new KOTItem({ id: 'ki_t1', name: 'Masala Dosa', quantity: 1, isVeg: true })],
    status: 'pending',
    createdAt: new Date(Date.now() - ageSeconds * 1000),
    station: 'hot',
    ...rest,
  });
}
