import type { EmployeeModel } from '@/features/employee/models/employee_model';

/**
 * The attendance list: staff on duty first, then the rest, each group by name in plain character-code order
 * (capitals before small letters, no locale rules).
 */
export function attendanceOrder(staff: readonly EmployeeModel[], onDuty: ReadonlySet<string>): EmployeeModel[] {
  return [...staff].sort((a, b) => {
    const duty = Number(onDuty.has(b.id)) - Number(onDuty.has(a.id));
    if (duty !== 0) return duty;
    return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
  });
}

/** The on-duty figure: how many of the listed staff are on duty, " / ", how many are listed. */
export function onDutyFigure(staff: readonly EmployeeModel[], onDuty: ReadonlySet<string>): string {
  return `${staff.filter((s) => onDuty.has(s.id)).length} / ${staff.length}`;
}
