import { type QueryClient, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { outletPath } from '@/features/employee/providers/employee_remote';
import { type HrRow, runRowsOf } from '@/features/hr/models/hr_models';
import { hrKeys } from '@/features/hr/providers/hr_provider';

const seg = encodeURIComponent;

/**
 * The HR writes. Each throws an `ApiError` when the backend refuses it or cannot be reached (and then has nothing
 * fetched again), or a `NoOutletError` before sending anything; otherwise it has its lists fetched again.
 */
export class HRRemote {
  constructor(
    private readonly queryClient: QueryClient,
    private readonly client: ApiClient = apiClientProvider(),
  ) {}

  async applyLeave(staffId: string, type: string, startDate: string, endDate: string, reason: string): Promise<void> {
    await this.client.post(`${await outletPath()}/leaves`, {
      employee_id: staffId,
      type,
      start_date: startDate,
      end_date: endDate,
      reason,
    });
    await this.refetch(hrKeys.leavesAll);
  }

  async approveLeave(leaveId: string, approved: boolean): Promise<void> {
    await this.client.patch(`${await outletPath()}/leaves/${seg(leaveId)}`, { approved });
    await this.refetch(hrKeys.leavesAll);
  }

  async createShift(name: string, startTime: string, endTime: string): Promise<void> {
    await this.client.post(`${await outletPath()}/shifts`, { name, start_time: startTime, end_time: endTime });
    await this.refetch(hrKeys.shiftsAll);
  }

  async updateShift(shiftId: string, name: string, startTime: string, endTime: string): Promise<void> {
    await this.client.put(`${await outletPath()}/shifts/${seg(shiftId)}`, {
      name,
      start_time: startTime,
      end_time: endTime,
    });
    await this.refetch(hrKeys.shiftsAll);
  }

  async deleteShift(shiftId: string): Promise<void> {
    await this.client.delete(`${await outletPath()}/shifts/${seg(shiftId)}`);
    await this.refetch(hrKeys.shiftsAll);
  }

  async createAdvance(staffId: string, note: string, amount: number): Promise<void> {
    await this.client.post(`${await outletPath()}/salary-advances`, { employee_id: staffId, amount, note });
    await this.refetch(hrKeys.advancesAll);
  }

  /** Marks a payroll row paid; the payroll rows, then the advances (some are settled now), are fetched again. */
  async markPaid(payrollId: string): Promise<void> {
    await this.client.post(`${await outletPath()}/payroll/${seg(payrollId)}/mark-paid`);
    await this.refetch(hrKeys.payrollAll);
    await this.refetch(hrKeys.advancesAll);
  }

  /** Runs the month's payroll over 26 working days; gives the rows of the answer. */
  async runPayroll(month: number, year: number): Promise<HrRow[]> {
    const { data } = await this.client.post(`${await outletPath()}/payroll/run`, { month, year, working_days: 26 });
    await this.refetch(hrKeys.payrollAll);
    return runRowsOf(data);
  }

  private refetch(queryKey: readonly unknown[]): Promise<void> {
    return this.queryClient.invalidateQueries({ queryKey });
  }
}

export function hrRemoteProvider(queryClient: QueryClient): HRRemote {
  return new HRRemote(queryClient);
}

/** The HR writes over the screen's query client. */
export function useHrRemote(): HRRemote {
  const queryClient = useQueryClient();
  return useMemo(() => hrRemoteProvider(queryClient), [queryClient]);
}
