import { keepPreviousData, queryOptions, type UseQueryResult, useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { apiClientProvider, withTimeout } from '@/core/network/api_client';
import { listOrEmpty } from '@/core/state/list_loader';
import { createValueStore, useValue } from '@/core/state/value_store';
import { type EmployeeModel, employeesFromReply, onDutyIdsFromReply } from '@/features/employee/models/employee_model';

/** How long the staff list, and the list of who is on duty, may take to read, token refresh included. */
export const employeesTimeoutMs = 8_000;
export const onDutyTimeoutMs = 6_000;

export const employeeKeys = {
  all: ['employees'] as const,
  lists: ['employees', 'list'] as const,
  list: (outletId: string) => ['employees', 'list', outletId] as const,
  onDutyAll: ['employees', 'on-duty'] as const,
  onDuty: (outletId: string) => ['employees', 'on-duty', outletId] as const,
};

const staffPath = (outletId: string) => `/outlets/${encodeURIComponent(outletId)}/employees`;

/**
 * The outlet's staff, in the backend's order: empty without a request while there is no outlet, and empty when
 * the read fails (noted in the fetch failures under its key).
 */
export const employeesProvider = (outletId: string) =>
  queryOptions({
    queryKey: employeeKeys.list(outletId),
    queryFn: async ({ signal }): Promise<EmployeeModel[]> => {
      if (!outletId) return [];
      return listOrEmpty(employeeKeys.list(outletId), signal, async () => {
        const { data } = await apiClientProvider().get(staffPath(outletId), {
          signal: withTimeout(signal, employeesTimeoutMs),
        });
        return employeesFromReply(data);
      });
    },
    placeholderData: keepPreviousData,
  });

/** The ids of the staff on duty now; empty without an outlet and on any failure. */
export const onDutyProvider = (outletId: string) =>
  queryOptions({
    queryKey: employeeKeys.onDuty(outletId),
    queryFn: async ({ signal }): Promise<string[]> => {
      if (!outletId) return [];
      return listOrEmpty(employeeKeys.onDuty(outletId), signal, async () => {
        const { data } = await apiClientProvider().get(`${staffPath(outletId)}/on-duty`, {
          signal: withTimeout(signal, onDutyTimeoutMs),
        });
        return onDutyIdsFromReply(data);
      });
    },
    placeholderData: keepPreviousData,
  });

/** The staff search text; "" for none. It outlasts the staff screen. */
export const employeeSearchProvider = createValueStore('');

/** The role word the staff list is filtered by; undefined for every role. It outlasts the staff screen. */
export const employeeRoleFilterProvider = createValueStore<string | undefined>(undefined);

/**
 * The staff to show: those of the role filter (exactly that word), then those whose name, in any letter case, or
 * phone, as stored, contains the search text lower-cased. The text is not trimmed. In the list's order.
 */
export function filteredEmployeesProvider(
  employees: readonly EmployeeModel[],
  roleFilter: string | undefined,
  search: string,
): EmployeeModel[] {
  const query = search.toLowerCase();
  return employees.filter(
    (e) =>
      (roleFilter === undefined || e.role === roleFilter) &&
      (query === '' || e.name.toLowerCase().includes(query) || e.phone.includes(query)),
  );
}

/** The staff list of `outletId` filtered by the shared role filter and search, with the list's loading state. */
export function useFilteredEmployees(outletId: string): UseQueryResult<EmployeeModel[]> {
  const roleFilter = useValue(employeeRoleFilterProvider);
  const search = useValue(employeeSearchProvider);
  const select = useCallback(
    (employees: EmployeeModel[]) => filteredEmployeesProvider(employees, roleFilter, search),
    [roleFilter, search],
  );
  return useQuery({ ...employeesProvider(outletId), select });
}
