import { useMutation, useQueryClient } from '@tanstack/react-query';
import type { EmployeeModel } from '@/features/employee/models/employee_model';
import { employeeKeys } from '@/features/employee/providers/employee_provider';
import { NoOutletError, useEmployeeRemote } from '@/features/employee/providers/employee_remote';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { showSnackBar } from '@/shared/widgets/snack_bars';

export const AttendanceTexts = {
  markFailed: 'Could not mark attendance: ',
  checkOutFailed: 'Could not check out: ',
  clockedIn: ' clocked in.',
  clockedOut: ' clocked out.',
} as const;

/**
 * The snack bar of a failed write: `prefix` and the backend's reason (or why no reply came); for a write that had
 * no outlet to go under, only why nothing was sent.
 */
export function failureSnackText(prefix: string, error: unknown): string {
  if (error instanceof NoOutletError) return error.message;
  return `${prefix}${error instanceof Error ? error.message : String(error)}`;
}

/**
 * Clocking one member in or out, for the staff screen and the HR screen alike: busy from the press until the
 * on-duty list has been read again (so the button is redrawn in its new state before it takes another press),
 * then a snack bar while the view is still shown. A write that had no outlet to go under shows only why.
 */
export function useClockToggle(record: EmployeeModel, onDuty: boolean) {
  const remote = useEmployeeRemote();
  const queryClient = useQueryClient();
  const stillShown = useIsMounted();
  const mutation = useMutation({
    mutationFn: async (clockIn: boolean) => {
      if (clockIn) await remote.markIn(record.id);
      else await remote.checkOut(record.id);
      await queryClient.invalidateQueries({ queryKey: employeeKeys.onDutyAll });
    },
    onSuccess: (_done, clockIn) => {
      if (stillShown())
        showSnackBar(`${record.name}${clockIn ? AttendanceTexts.clockedIn : AttendanceTexts.clockedOut}`);
    },
    onError: (error, clockIn) => {
      if (stillShown()) {
        showSnackBar(failureSnackText(clockIn ? AttendanceTexts.markFailed : AttendanceTexts.checkOutFailed, error));
      }
    },
  });
  return {
    busy: mutation.isPending,
    toggle: () => {
      if (!mutation.isPending) mutation.mutate(!onDuty);
    },
  };
}
