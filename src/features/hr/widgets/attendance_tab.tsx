/*
 * Shows how many staff are on duty and a list with one clock button per person. Two queries for
 * the outlet feed it, the staff records and the ids on duty, and they are joined here by id. The
 * joined set drives the figure, the order of the rows and the look of each row.
 */
import { alpha, Box, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useStatusColors } from '@/core/theme/app_status_colors';
import { useOutletId } from '@/features/auth/providers/auth_provider';
import type { EmployeeModel } from '@/features/employee/models/employee_model';
import { useClockToggle } from '@/features/employee/providers/attendance_marks';
import { employeesProvider, onDutyProvider } from '@/features/employee/providers/employee_provider';
import { attendanceOrder, onDutyFigure } from '@/features/hr/models/hr_rules';
import { EmptyText, StatRow } from '@/features/hr/widgets/hr_parts';
import { InitialsCircle } from '@/shared/widgets/initials_circle';
import { KorvexButton } from '@/shared/widgets/korvex_button';

/**
 * A component of its own because it calls a hook per person, which a `map` callback in the parent
 * could not do. `onDuty` picks the colours, the button's label and variant, and is handed to the
 * toggle as the current state. Inactive staff stay listed, but their button gets no handler.
 */
function AttendanceRow({ record, onDuty }: { record: EmployeeModel; onDuty: boolean }) {
  const colors = useStatusColors();
  const clock = useClockToggle(record, onDuty);
  return (
    <Box
      component="li"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px',
        borderRadius: '12px',
        bgcolor: 'm3.surfaceContainerLow',
      }}
    >
      <InitialsCircle
        name={record.name}
        size={40}
        background={onDuty ? alpha(colors.success, 0.16) : 'm3.surfaceContainerHighest'}
        color={onDuty ? colors.success : 'm3.onSurfaceVariant'}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="subtitle1" noWrap sx={{ fontWeight: 600 }}>
          {record.name}
        </Typography>
        <Typography variant="body2" noWrap sx={{ color: 'm3.onSurfaceVariant' }}>
          {record.roleDisplay}
        </Typography>
      </Box>
      <KorvexButton
        label={onDuty ? 'Clock out' : 'Clock in'}
        variant={onDuty ? 'secondary' : 'primary'}
        isLoading={clock.busy}
        onPressed={record.isActive ? clock.toggle : undefined}
      />
    </Box>
  );
}

/** Who is on duty, and clocking staff in and out. */
export function AttendanceTab() {
  const outletId = useOutletId();
  // `data` is undefined until a first read succeeds, so both lists start out empty and the code
  // below needs no null checks.
  const { data: staff = [] } = useQuery(employeesProvider(outletId));
  const { data: onDutyIds = [] } = useQuery(onDutyProvider(outletId));
  // This return has to stay below the hooks above, since React requires them to run on every
  // render.
  if (staff.length === 0) return <EmptyText text="Add staff first to mark attendance." />;
  // A set makes the look-up per row cheap, and an id listed twice counts once.
  const onDuty = new Set(onDutyIds);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <StatRow label="On duty now" value={onDutyFigure(staff, onDuty)} />
      <Box
        component="ul"
        aria-label="Attendance"
        sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: '8px' }}
      >
        {attendanceOrder(staff, onDuty).map((record) => (
          <AttendanceRow key={record.id} record={record} onDuty={onDuty.has(record.id)} />
        ))}
      </Box>
    </Box>
  );
}
