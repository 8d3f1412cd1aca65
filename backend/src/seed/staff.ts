import type { Stores } from '../stores/stores';
import { demoOutlet } from './accounts';

/** The demo users' payroll details: monthly salary in rupees and the day each joined. */
export const demoStaffDetails: Readonly<Record<string, { salary: number; dateOfJoining: string }>> = {
  usr_owner: { salary: 85_000, dateOfJoining: '2019-04-01' },
  usr_manager: { salary: 45_000, dateOfJoining: '2021-06-14' },
  usr_waiter_1: { salary: 18_000, dateOfJoining: '2023-02-01' },
  usr_waiter_2: { salary: 17_500, dateOfJoining: '2024-01-08' },
  usr_captain: { salary: 24_000, dateOfJoining: '2022-08-20' },
  usr_cashier: { salary: 20_000, dateOfJoining: '2023-11-06' },
  usr_chef: { salary: 32_000, dateOfJoining: '2020-10-12' },
};

/** Salaries and joining dates of the demo outlet's users (seeded by the accounts before this). */
export async function seedStaff(stores: Stores): Promise<void> {
  for (const [id, details] of Object.entries(demoStaffDetails)) {
    await stores.staff.updateEmployee(demoOutlet.id, id, {
      salaryPaise: details.salary * 100,
      dateOfJoining: details.dateOfJoining,
    });
  }
}
