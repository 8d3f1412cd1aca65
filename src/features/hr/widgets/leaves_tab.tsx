/*
 * Lists the pending leave requests with approve and reject buttons, and lets the user file a leave
 * for a member of staff. A decision goes from a card's button straight to the remote, while an
 * application first passes through a dialog that resolves with the entered values or undefined.
 * Failures end in a snack bar, shown only while the screen is still mounted. The code here never
 * edits the list itself, so a card goes away when the pending rows no longer contain it.
 */
import Add from '@mui/icons-material/Add';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import { Box, IconButton, MenuItem, TextField, Tooltip, Typography } from '@mui/material';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useStatusColors } from '@/core/theme/app_status_colors';
import { useOutletId } from '@/features/auth/providers/auth_provider';
import type { EmployeeModel } from '@/features/employee/models/employee_model';
import { failureSnackText } from '@/features/employee/providers/attendance_marks';
import { employeesProvider } from '@/features/employee/providers/employee_provider';
import { type HrRow, localDay, rowId, textOf } from '@/features/hr/models/hr_models';
import { pendingLeavesProvider } from '@/features/hr/providers/hr_provider';
import { useHrRemote } from '@/features/hr/providers/hr_remote';
import { HrDialogFrame, openHrDialog, StaffSelect } from '@/features/hr/widgets/hr_dialog';
import { EmptyText, SectionTitle } from '@/features/hr/widgets/hr_parts';
import { KorvexButton } from '@/shared/widgets/korvex_button';
import { KorvexCard } from '@/shared/widgets/korvex_card';
import type { ModalControls } from '@/shared/widgets/modals';
import { showSnackBar } from '@/shared/widgets/snack_bars';

/**
 * Pairs of stored value and visible label. The value is what the application carries, and the
 * dialog starts on 'casual', so that entry must stay or the starting value has to change with it.
 */
export const leaveTypes = [
  ['casual', 'Casual'],
  ['sick', 'Sick'],
  ['earned', 'Earned'],
  ['unpaid', 'Unpaid'],
] as const;

/** "Name  ·  type": the name, else the staff id, else nothing. */
export function _leaveTitle(row: HrRow): string {
  // `??` falls through on null and undefined only, so an empty name is kept and does not give way
  // to the id. With `employee_name` null and `employee_id` 'e7', 'e7' is the value used.
  const who = row.employee_name ?? row.employee_id;
  return `${textOf(who)}  ·  ${textOf(row.type)}`;
}

/**
 * The line break shows only because the card sets `whiteSpace: 'pre-wrap'`; without that the
 * browser would fold it into a space and put the reason on the line of the dates.
 */
export function _leaveSubtitle(row: HrRow): string {
  return `${textOf(row.start_date)} → ${textOf(row.end_date)}\n${textOf(row.reason)}`;
}

/**
 * What the dialog closes with. The dates travel as the text in the fields, trimmed, and not as
 * Date objects.
 */
export interface LeaveApplication {
  staffId: string;
  type: string;
  startDate: string;
  endDate: string;
  reason: string;
}

/**
 * The field values live in this component, so each opening starts afresh. `staff` is the list as
 * it was when the dialog was opened; a later read of the staff does not change the choices.
 */
function ApplyLeaveDialog({
  staff,
  controls,
}: {
  staff: readonly EmployeeModel[];
  controls: ModalControls<LeaveApplication>;
}) {
  // Worked out on each render, but `useState` uses only the first value, so a dialog left open
  // past midnight keeps the dates it began with.
  const today = localDay(new Date());
  // Preselects the first record. The empty string keeps the state a string for an empty list, a
  // case the tab avoids by disabling its button when there is no staff.
  const [staffId, setStaffId] = useState(staff[0]?.id ?? '');
  const [type, setType] = useState('casual');
  const [from, setFrom] = useState(today);
  const [to, setTo] = useState(today);
  const [reason, setReason] = useState('');
  return (
    <HrDialogFrame
      title="Apply leave"
      yesLabel="Apply"
      onCancel={() => controls.close()}
      onYes={() => controls.close({ staffId, type, startDate: from.trim(), endDate: to.trim(), reason: reason.trim() })}
    >
      <StaffSelect staff={staff} value={staffId} onChange={setStaffId} />
      <TextField select fullWidth label="Type" value={type} onChange={(e) => setType(e.target.value)}>
        {leaveTypes.map(([value, label]) => (
          <MenuItem key={value} value={value}>
            {label}
          </MenuItem>
        ))}
      </TextField>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
        <TextField label="From (YYYY-MM-DD)" value={from} onChange={(e) => setFrom(e.target.value)} />
        <TextField label="To (YYYY-MM-DD)" value={to} onChange={(e) => setTo(e.target.value)} />
      </Box>
      <TextField label="Reason" value={reason} onChange={(e) => setReason(e.target.value)} />
    </HrDialogFrame>
  );
}

/** Opens the apply-leave dialog over `staff`; completes with what to apply for, or undefined when cancelled. */
export function _applyLeaveDialog(staff: readonly EmployeeModel[]): Promise<LeaveApplication | undefined> {
  return openHrDialog<LeaveApplication>((controls) => <ApplyLeaveDialog staff={staff} controls={controls} />);
}

/**
 * Each card owns its mutation, so a decision in progress disables the two buttons of this card and
 * leaves the other cards usable.
 */
function LeaveCard({ row, stillShown }: { row: HrRow; stillShown: () => boolean }) {
  const colors = useStatusColors();
  const remote = useHrRemote();
  const id = rowId(row);
  // One mutation serves both buttons, with the decision as its variable. `onError` receives that
  // same variable, which is how the message names the action that was tried. The `?? ''` only
  // satisfies the parameter type, as the buttons are disabled when there is no id.
  const deciding = useMutation({
    mutationFn: (approved: boolean) => remote.approveLeave(id ?? '', approved),
    onError: (error, approved) => {
      if (stillShown()) {
        showSnackBar(failureSnackText(approved ? 'Could not approve leave: ' : 'Could not reject leave: ', error));
      }
    },
  });
  // A row without an id cannot be decided on. The pending half stops a second click, or the
  // opposite decision, while the first is on its way.
  const disabled = id === undefined || deciding.isPending;
  const title = _leaveTitle(row);
  // The spans around the buttons are needed by Tooltip: a disabled button fires no pointer events,
  // so the tooltip listens on the span instead.
  return (
    <KorvexCard
      padding="12px 8px 12px 16px"
      child={
        <Box component="article" aria-label={title} sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="subtitle1" sx={{ fontWeight: 600, whiteSpace: 'pre-wrap' }}>
              {title}
            </Typography>
            <Typography variant="body2" sx={{ color: 'm3.onSurfaceVariant', whiteSpace: 'pre-wrap' }}>
              {_leaveSubtitle(row)}
            </Typography>
          </Box>
          <Tooltip title="Approve">
            <span>
              <IconButton
                aria-label="Approve"
                disabled={disabled}
                onClick={() => deciding.mutate(true)}
                sx={{ color: colors.success }}
              >
                <CheckCircleOutlined />
              </IconButton>
            </span>
          </Tooltip>
          <Tooltip title="Reject">
            <span>
              <IconButton
                aria-label="Reject"
                disabled={disabled}
                onClick={() => deciding.mutate(false)}
                sx={{ color: colors.error }}
              >
                <CancelOutlined />
              </IconButton>
            </span>
          </Tooltip>
        </Box>
      }
    />
  );
}

/** The pending leave requests, their decisions, and applying for a leave. */
export function LeavesTab({ stillShown }: { stillShown: () => boolean }) {
  const outletId = useOutletId();
  const remote = useHrRemote();
  const { data: staff = [] } = useQuery(employeesProvider(outletId));
  const { data: rows = [] } = useQuery(pendingLeavesProvider(outletId));

  // Cancelling ends the function before anything is sent. The dialog has already closed when the
  // request starts, so a failure is told by snack bar and the entered values are not kept.
  const apply = async () => {
    const application = await _applyLeaveDialog(staff);
    if (!application) return;
    try {
      // The remote takes these by position and all five are strings, so the compiler would not
      // notice two of them being swapped.
      const { staffId, type, startDate, endDate, reason } = application;
      await remote.applyLeave(staffId, type, startDate, endDate, reason);
      if (stillShown()) showSnackBar('Leave applied.');
    } catch (error) {
      if (stillShown()) showSnackBar(failureSnackText('Could not apply leave: ', error));
    }
  };

  // Rows without an id fall back to their position as React key, for example 'row-2' for the
  // third. That keeps keys distinct, but such a card's state belongs to the position and not to
  // the request.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <SectionTitle text="Pending requests" />
      {rows.length === 0 && <EmptyText text="No pending leave requests." />}
      {rows.map((row, index) => (
        <LeaveCard key={rowId(row) ?? `row-${index}`} row={row} stillShown={stillShown} />
      ))}
      <Box sx={{ mt: '16px' }}>
        <KorvexButton
          label="Apply leave for staff"
          variant="outline"
          icon={<Add />}
          onPressed={staff.length > 0 ? () => void apply() : undefined}
        />
      </Box>
    </Box>
  );
}
