/*
 * Lays the staff screen out as an app bar with five tabs and one panel that holds the view of the
 * selected tab. The selected index is local state, while the payroll month comes from a shared
 * store, so the failure check here and the payroll tab follow the same month. Each render asks
 * whether any of the reads behind the tabs failed, and a failure replaces the panel's content
 * whichever tab is selected. Refreshing marks the cached lists stale by key and leaves the reading
 * to the queries that use them.
 */
import AccessTimeOutlined from '@mui/icons-material/AccessTimeOutlined';
import EventBusyOutlined from '@mui/icons-material/EventBusyOutlined';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import Refresh from '@mui/icons-material/Refresh';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import { AppBar, Box, IconButton, Tab, Tabs, Toolbar, Typography } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { type ReactElement, useState } from 'react';
import { useFetchFailed } from '@/core/state/fetch_failures';
import { useValue } from '@/core/state/value_store';
import { useOutletId } from '@/features/auth/providers/auth_provider';
import { employeeKeys } from '@/features/employee/providers/employee_provider';
import { hrKeys, payrollPeriodProvider } from '@/features/hr/providers/hr_provider';
import { AttendanceTab } from '@/features/hr/widgets/attendance_tab';
import { LeavesTab } from '@/features/hr/widgets/leaves_tab';
import { PayrollTab } from '@/features/hr/widgets/payroll_tab';
import { PerformanceTab } from '@/features/hr/widgets/performance_tab';
import { ShiftsTab } from '@/features/hr/widgets/shifts_tab';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { LoadFailedLine } from '@/shared/widgets/load_failed_line';

/**
 * Position is the only link between a tab and its view: index 3 here, Payroll, must also be index
 * 3 in `views` inside HrScreen. Reordering one list means reordering the other.
 */
const tabs: readonly { label: string; icon: ReactElement }[] = [
  { label: 'Attendance', icon: <AccessTimeOutlined /> },
  { label: 'Leaves', icon: <EventBusyOutlined /> },
  { label: 'Shifts', icon: <ScheduleOutlined /> },
  { label: 'Payroll', icon: <PaymentsOutlined /> },
  { label: 'Performance', icon: <InsightsOutlined /> },
];

/** Whether the last read of any list the HR screen shows failed. */
function useHrReadFailed(outletId: string): boolean {
  // The period is part of the payroll key, so after a month change the check looks at the newly
  // chosen month and no longer at the one before.
  const period = useValue(payrollPeriodProvider);
  // Every hook runs before any result is looked at. Chaining the calls with `||` would skip the
  // later ones after a first true, and React needs the same hooks in the same order on each
  // render.
  const failed = [
    useFetchFailed(employeeKeys.list(outletId)),
    useFetchFailed(employeeKeys.onDuty(outletId)),
    useFetchFailed(hrKeys.shifts(outletId)),
    useFetchFailed(hrKeys.pendingLeaves(outletId)),
    useFetchFailed(hrKeys.payroll(outletId, period)),
    useFetchFailed(hrKeys.advances(outletId)),
    useFetchFailed(hrKeys.salesPerServer(outletId)),
  ];
  return failed.includes(true);
}

/** Attendance, leaves, shifts, payroll with salary advances, and staff performance, under one app bar. */
export function HrScreen() {
  const outletId = useOutletId();
  const queryClient = useQueryClient();
  // Belongs to the screen and not to a tab, so a request that fails after the user has moved to
  // another tab can still report it.
  const stillShown = useIsMounted();
  const [tab, setTab] = useState(0);
  const failed = useHrReadFailed(outletId);

  // Every list again, in this order; the payroll month stays as chosen.
  const refresh = () => {
    for (const queryKey of [
      employeeKeys.lists,
      employeeKeys.onDutyAll,
      hrKeys.shiftsAll,
      hrKeys.leavesAll,
      hrKeys.payrollAll,
      hrKeys.advancesAll,
      hrKeys.salesAll,
    ]) {
      // The promise is dropped on purpose: the loop does not wait for one list before starting the
      // next. Keys match by prefix, so one entry covers every longer key that begins with it.
      void queryClient.invalidateQueries({ queryKey });
    }
  };

  // All five elements are created, but only `views[tab]` is rendered. Switching tabs therefore
  // unmounts the old view and loses its component state.
  const views = [
    <AttendanceTab key="attendance" />,
    <LeavesTab key="leaves" stillShown={stillShown} />,
    <ShiftsTab key="shifts" stillShown={stillShown} />,
    <PayrollTab key="payroll" stillShown={stillShown} />,
    <PerformanceTab key="performance" />,
  ];

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            HR & Attendance
          </Typography>
          <IconButton aria-label="Refresh" color="inherit" onClick={refresh}>
            <Refresh />
          </IconButton>
        </Toolbar>
        <Tabs
          value={tab}
          onChange={(_event, next: number) => setTab(next)}
          variant="scrollable"
          scrollButtons="auto"
          aria-label="HR"
        >
          {tabs.map(({ label, icon }, index) => (
            <Tab
              key={label}
              label={label}
              icon={icon}
              iconPosition="start"
              id={`hr-tab-${index}`}
              aria-controls={`hr-tabpanel-${index}`}
              sx={{ minHeight: 48 }}
            />
          ))}
        </Tabs>
      </AppBar>
      {failed ? (
        // In place of the tabs' empty lists, which would invite entering again what could not be read; still the
        // panel the selected tab names.
        <Box role="tabpanel" id={`hr-tabpanel-${tab}`} aria-labelledby={`hr-tab-${tab}`}>
          <LoadFailedLine
            what="HR data"
            queryKey={hrKeys.all}
            alsoKeys={[employeeKeys.lists, employeeKeys.onDutyAll]}
          />
        </Box>
      ) : (
        <Box
          role="tabpanel"
          id={`hr-tabpanel-${tab}`}
          aria-labelledby={`hr-tab-${tab}`}
          sx={{ width: '100%', maxWidth: 960, mx: 'auto', p: '16px' }}
        >
          {views[tab]}
        </Box>
      )}
    </Box>
  );
}
