/*
 * Writes three shifts, one leave and one salary advance for the demo outlet, each awaited in turn;
 * the employee ids are those of users the accounts seed adds.
 */
import { format } from 'date-fns';
import type { Stores } from '../stores/stores';
import { demoOutlet } from './accounts';

/** The demo outlet's day parts, a leave waiting for a decision and an open salary advance. */
export async function seedHr(stores: Stores, now = new Date()): Promise<void> {
  const outlet = demoOutlet.id;
  await stores.hr.addShift(outlet, { name: 'Morning', startTime: '07:00', endTime: '15:00' }, 1);
  await stores.hr.addShift(outlet, { name: 'Evening', startTime: '15:00', endTime: '23:00' }, 2);
  await stores.hr.addShift(outlet, { name: 'Night', startTime: '22:00', endTime: '06:00' }, 3);
  // The Date constructor carries extra days into the next month: 28 March gives day 35, which is 4
  // April.
  const inAWeek = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 7);
  const day = (date: Date) => format(date, 'yyyy-MM-dd');
  await stores.hr.addLeave(outlet, {
    employeeId: 'usr_waiter_2',
    type: 'casual',
    startDate: day(inAWeek),
    endDate: day(new Date(inAWeek.getFullYear(), inAWeek.getMonth(), inAWeek.getDate() + 1)),
    reason: 'Family function',
  });
  // 200,000 paise is 2,000 rupees.
  await stores.hr.addAdvance(outlet, { employeeId: 'usr_cashier', amountPaise: 200_000, note: 'Festival advance' });
}
