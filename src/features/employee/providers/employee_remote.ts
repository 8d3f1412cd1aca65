import { type QueryClient, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { noOutletText, resolveOutletId } from '@/features/auth/providers/outlet_scope';
import type { EmployeeInput } from '@/features/employee/models/employee_form';
import type { EmployeeModel } from '@/features/employee/models/employee_model';
import { employeeKeys } from '@/features/employee/providers/employee_provider';

/** A write that has no outlet to go under, even after the user was read again: nothing was sent. */
export class NoOutletError extends Error {
  override readonly name: string = 'NoOutletError';
  constructor() {
    super(noOutletText);
  }
}

/**
 * The outlet path of a write: "/outlets/" and the signed-in user's outlet id (read again from the backend once
 * when it is empty). Throws a `NoOutletError` when there is still none.
 */
export async function outletPath(): Promise<string> {
  const outletId = await resolveOutletId();
  if (!outletId) throw new NoOutletError();
  return `/outlets/${encodeURIComponent(outletId)}`;
}

/** The body of POST "/employees", in the order its keys are sent; "pin" and "password" only when not empty. */
export function createBody(input: EmployeeInput): Record<string, string | number | boolean> {
  return { ...detailsOf(input), ...credentialsOf(input) };
}

/** The body of PUT "/employees/:id": the same keys as `createBody`, with "is_active" before the credentials. */
export function updateBody(input: EmployeeInput, isActive: boolean): Record<string, string | number | boolean> {
  return { ...detailsOf(input), is_active: isActive, ...credentialsOf(input) };
}

function detailsOf(input: EmployeeInput) {
  return {
    name: input.name,
    phone: input.phone,
    email: input.email,
    role: input.role,
    date_of_joining: input.dateOfJoining,
    salary: input.salary,
    bank_account: input.bankAccount,
    ifsc: input.ifsc,
    pf_number: input.pfNumber,
    esi_number: input.esiNumber,
  };
}

function credentialsOf(input: EmployeeInput): { pin?: string; password?: string } {
  return {
    ...(input.pin === '' ? {} : { pin: input.pin }),
    ...(input.password === '' ? {} : { password: input.password }),
  };
}

const seg = encodeURIComponent;

/**
 * The staff writes. Each throws an `ApiError` when the backend refuses it or cannot be reached (and then has
 * nothing fetched again), or a `NoOutletError` before sending anything.
 */
export class EmployeeRemote {
  constructor(
    private readonly queryClient: QueryClient,
    private readonly client: ApiClient = apiClientProvider(),
  ) {}

  async create(input: EmployeeInput): Promise<void> {
    await this.client.post(`${await outletPath()}/employees`, createBody(input));
    await this.refetchStaff();
  }

  async update(record: EmployeeModel, input: EmployeeInput, isActive: boolean): Promise<void> {
    await this.client.put(`${await outletPath()}/employees/${seg(record.id)}`, updateBody(input, isActive));
    await this.refetchStaff();
  }

  async delete(id: string): Promise<void> {
    await this.client.delete(`${await outletPath()}/employees/${seg(id)}`);
    await this.refetchStaff();
  }

  /** Clocks a member in; the caller has the on-duty list fetched again. */
  async markIn(id: string): Promise<void> {
    await this.client.post(`${await outletPath()}/attendance`, { employee_id: id });
  }

  /** Clocks a member out; the caller has the on-duty list fetched again. */
  async checkOut(id: string): Promise<void> {
    await this.client.post(`${await outletPath()}/attendance/checkout`, { employee_id: id });
  }

  private refetchStaff(): Promise<void> {
    return this.queryClient.invalidateQueries({ queryKey: employeeKeys.lists });
  }
}

/** The staff writes over `queryClient`, whose staff list they have fetched again. */
export function employeeRemoteProvider(queryClient: QueryClient): EmployeeRemote {
  return new EmployeeRemote(queryClient);
}

/** The staff writes over the screen's query client. */
export function useEmployeeRemote(): EmployeeRemote {
  const queryClient = useQueryClient();
  return useMemo(() => employeeRemoteProvider(queryClient), [queryClient]);
}
