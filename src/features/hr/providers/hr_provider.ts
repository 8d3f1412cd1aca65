/*
 * Defines the cached HR reads: each loader builds query options that fetch one list of an outlet
 * and turn the reply into rows. They share one builder, which handles the missing outlet, the time
 * limit and the fallback to an empty list. The keys are also what the HR writes use to have lists
 * fetched again. The payroll month on show is kept in a separate store and passed to the payroll
 * loader as an argument.
 */
import { keepPreviousData, queryOptions } from '@tanstack/react-query';
import { apiClientProvider, withTimeout } from '@/core/network/api_client';
import { createLazyStore } from '@/core/state/lazy_store';
import { listOrEmpty } from '@/core/state/list_loader';
import type { ValueNotifier } from '@/core/state/value_store';
import { type HrRow, hrRowsFromReply, PayrollPeriod } from '@/features/hr/models/hr_models';

/** How long each HR list may take to read, token refresh included. */
export const hrTimeoutMs = 6_000;

/**
 * React Query matches keys by prefix, so invalidating ['hr', 'leaves'] also reaches ['hr',
 * 'leaves', 'pending', outletId]. A new key must begin with its list's "All" key, or writes will
 * not refresh it.
 */
export const hrKeys = {
  all: ['hr'] as const,
  shiftsAll: ['hr', 'shifts'] as const,
  shifts: (outletId: string) => ['hr', 'shifts', outletId] as const,
  leavesAll: ['hr', 'leaves'] as const,
  pendingLeaves: (outletId: string) => ['hr', 'leaves', 'pending', outletId] as const,
  payrollAll: ['hr', 'payroll'] as const,
  // Year and month are separate parts of the key, so each period is cached on its own.
  payroll: (outletId: string, period: PayrollPeriod) => ['hr', 'payroll', outletId, period.year, period.month] as const,
  advancesAll: ['hr', 'advances'] as const,
  advances: (outletId: string) => ['hr', 'advances', outletId] as const,
  salesAll: ['hr', 'sales-per-server'] as const,
  salesPerServer: (outletId: string) => ['hr', 'sales-per-server', outletId] as const,
};

/** One HR list: empty without a request while there is no outlet, and empty (the failure noted) when it fails. */
function hrList(
  queryKey: readonly unknown[],
  outletId: string,
  suffix: string,
  queryParams?: Record<string, string | number>,
) {
  // keepPreviousData leaves the old rows on show while a new key loads, so after a month change
  // they may briefly belong to the month before.
  return queryOptions({
    queryKey,
    queryFn: async ({ signal }): Promise<HrRow[]> => {
      if (!outletId) return [];
      return listOrEmpty(queryKey, signal, async () => {
        const { data } = await apiClientProvider().get(`/outlets/${encodeURIComponent(outletId)}${suffix}`, {
          queryParams,
          signal: withTimeout(signal, hrTimeoutMs),
        });
        // Rows are read inside the callback so that a malformed reply is handled like a failed
        // request.
        return hrRowsFromReply(data, suffix);
      });
    },
    placeholderData: keepPreviousData,
  });
}

export const shiftsProvider = (outletId: string) => hrList(hrKeys.shifts(outletId), outletId, '/shifts');

export const pendingLeavesProvider = (outletId: string) =>
  hrList(hrKeys.pendingLeaves(outletId), outletId, '/leaves', { status: 'pending' });

export const payrollProvider = (outletId: string, period: PayrollPeriod) =>
  hrList(hrKeys.payroll(outletId, period), outletId, '/payroll', { month: period.month, year: period.year });

export const advancesProvider = (outletId: string) => hrList(hrKeys.advances(outletId), outletId, '/salary-advances');

export const salesPerServerProvider = (outletId: string) =>
  hrList(hrKeys.salesPerServer(outletId), outletId, '/reports/sales-per-server');

/** The payroll month shown: the current one by the local clock when first read, then whatever the tab sets. */
export const payrollPeriodProvider = createLazyStore<ValueNotifier<PayrollPeriod>>((set) => ({
  value: PayrollPeriod.of(new Date()),
  set: (value) => set({ value }),
}));
