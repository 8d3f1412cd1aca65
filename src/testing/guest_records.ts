import { ReservationEntry, type ReservationFields } from '@/features/reservations/models/reservation_models';

/** A confirmed booking for tests: two guests at tbl_5, 90 minutes from `start` (by default now). */
export function buildReservation(fields: Partial<ReservationFields> = {}): ReservationEntry {
  return new ReservationEntry({
    id: 'res_t1',
    start: new Date(),
    partySize: 2,
    guestName: 'Test Guest',
    phone: '+919000000001',
    preferredTableIds: ['tbl_5'],
    status: 'confirmed',
    source: 'phone',
    createdAt: new Date(),
    ...fields,
  });
}
