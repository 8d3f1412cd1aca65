/*
 * Lists an outlet's shifts and lets the user add, edit or delete them. Adding and editing share
 * one dialog, which hands back its values through a promise; the tab then picks the create or the
 * update call by whether the row has an id. Each tile runs its own delete after a confirmation.
 * Since the user may leave while a dialog or request is open, stillShown is asked again after the
 * wait, before a failure is announced or a delete is sent.
 */
import Add from '@mui/icons-material/Add';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import { Box, IconButton, TextField, Typography } from '@mui/material';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useOutletId } from '@/features/auth/providers/auth_provider';
import { failureSnackText } from '@/features/employee/providers/attendance_marks';
import { type HrRow, rowId, textOf } from '@/features/hr/models/hr_models';
import { shiftsProvider } from '@/features/hr/providers/hr_provider';
import { useHrRemote } from '@/features/hr/providers/hr_remote';
import { HrDialogFrame, openHrDialog } from '@/features/hr/widgets/hr_dialog';
import { EmptyText, SectionTitle } from '@/features/hr/widgets/hr_parts';
import { useConfirm } from '@/shared/hooks/use_confirm';
import { KorvexButton } from '@/shared/widgets/korvex_button';
import { KorvexCard } from '@/shared/widgets/korvex_card';
import type { ModalControls } from '@/shared/widgets/modals';
import { showSnackBar } from '@/shared/widgets/snack_bars';

export interface ShiftInput {
  name: string;
  startTime: string;
  endTime: string;
}

/** The dialog's starting values: a morning shift for a new one, the row's own for an edit. */
export function shiftStartValues(row: HrRow | undefined): ShiftInput {
  // No row means an add, so the defaults are complete and can be saved as they stand.
  if (!row) return { name: 'Morning', startTime: '09:00', endTime: '17:00' };
  // Only null and undefined take the fallback. A row with a start_time but a null end_time opens
  // with its own start and 17:00 as the end.
  const time = (value: unknown, fallback: string) => (value === null || value === undefined ? fallback : textOf(value));
  return { name: textOf(row.name), startTime: time(row.start_time, '09:00'), endTime: time(row.end_time, '17:00') };
}

/**
 * Holds the typed texts in its own state until the user decides. Save closes with the three
 * trimmed texts; cancel closes without a value, which the caller sees as undefined.
 */
function ShiftDialog({ row, controls }: { row: HrRow | undefined; controls: ModalControls<ShiftInput> }) {
  // The initializer function runs on the first render only, so a later change of row does not
  // overwrite what the user has typed.
  const [start] = useState(() => shiftStartValues(row));
  const [name, setName] = useState(start.name);
  const [startTime, setStartTime] = useState(start.startTime);
  const [endTime, setEndTime] = useState(start.endTime);
  return (
    <HrDialogFrame
      title={row ? 'Edit shift' : 'Add shift'}
      yesLabel="Save"
      onCancel={() => controls.close()}
      onYes={() => controls.close({ name: name.trim(), startTime: startTime.trim(), endTime: endTime.trim() })}
    >
      <TextField label="Name" value={name} onChange={(e) => setName(e.target.value)} />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
        <TextField label="Start (HH:MM)" value={startTime} onChange={(e) => setStartTime(e.target.value)} />
        <TextField label="End (HH:MM)" value={endTime} onChange={(e) => setEndTime(e.target.value)} />
      </Box>
    </HrDialogFrame>
  );
}

/** Opens the shift dialog to add a shift, or to edit `row`; completes with the values, or undefined when cancelled. */
export function _shiftDialog(row: HrRow | undefined): Promise<ShiftInput | undefined> {
  return openHrDialog<ShiftInput>((controls) => <ShiftDialog row={row} controls={controls} />);
}

/**
 * One shift with its edit and delete buttons. Editing is handed up to the tab through onEdit,
 * while deleting is done here, so the pending state belongs to this tile and disables only its own
 * delete button.
 */
function ShiftTile({
  row,
  onEdit,
  stillShown,
}: {
  row: HrRow;
  onEdit: (row: HrRow) => void;
  /**
   * A function rather than a boolean, so that code resuming after an await gets the current answer
   * and not the one from when it started.
   */
  stillShown: () => boolean;
}) {
  const remote = useHrRemote();
  const confirm = useConfirm();
  // Undefined when the row has no usable id; both buttons are then disabled, as update and delete
  // need one to name the shift.
  const id = rowId(row);
  const name = textOf(row.name);
  const deleting = useMutation({
    mutationFn: (shiftId: string) => remote.deleteShift(shiftId),
    onError: (error) => {
      if (stillShown()) showSnackBar(failureSnackText('Could not delete shift: ', error));
    },
  });
  // Asks first, then deletes. Declining the question ends it without a request.
  const askDelete = async () => {
    // Repeats the button's own guard and also narrows id to a string for the mutate call below.
    if (id === undefined) return;
    const yes = await confirm({
      title: 'Delete shift?',
      message: 'Staff keep their past attendance.',
      confirmLabel: 'Delete',
      cancelLabel: 'Cancel',
    });
    // The tab may have gone while the question was open, so a late yes then deletes nothing.
    if (yes && stillShown()) deleting.mutate(id);
  };
  return (
    <KorvexCard
      padding="8px 8px 8px 16px"
      child={
        <Box component="article" aria-label={name} sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
          <ScheduleOutlined sx={{ color: 'm3.onSurfaceVariant' }} aria-hidden />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="subtitle1" noWrap sx={{ fontWeight: 600 }}>
              {name}
            </Typography>
            <Typography variant="body2" sx={{ color: 'm3.onSurfaceVariant' }}>
              {`${textOf(row.start_time)} → ${textOf(row.end_time)}`}
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', gap: '4px' }}>
            <IconButton aria-label={`Edit ${name}`} disabled={id === undefined} onClick={() => onEdit(row)}>
              <EditOutlined />
            </IconButton>
            <IconButton
              aria-label={`Delete ${name}`}
              disabled={id === undefined || deleting.isPending}
              onClick={() => void askDelete()}
            >
              <DeleteOutlined />
            </IconButton>
          </Box>
        </Box>
      }
    />
  );
}

/** The outlet's shift definitions: add, edit and delete. */
export function ShiftsTab({ stillShown }: { stillShown: () => boolean }) {
  const outletId = useOutletId();
  const remote = useHrRemote();
  const { data: rows = [] } = useQuery(shiftsProvider(outletId));

  // Serves both buttons: undefined adds a shift, a row edits that shift.
  const edit = async (row: HrRow | undefined) => {
    const values = await _shiftDialog(row);
    if (!values) return;
    // A row without an id would fall through to the create branch below; the tile prevents this by
    // disabling Edit for such rows.
    const id = row ? rowId(row) : undefined;
    try {
      if (id !== undefined) await remote.updateShift(id, values.name, values.startTime, values.endTime);
      else await remote.createShift(values.name, values.startTime, values.endTime);
    } catch (error) {
      // Callers start edit with void and never look at its promise, so a failed write has to be
      // caught and reported here.
      if (stillShown()) showSnackBar(failureSnackText('Could not save: ', error));
    }
  };

  // Tiles are keyed by row id, so a pending delete stays with its shift when the list changes.
  // Rows without an id use their position instead, such as "row-2".
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '12px' }}>
        <SectionTitle text="Shifts" />
        <KorvexButton label="Add shift" icon={<Add />} onPressed={() => void edit(undefined)} />
      </Box>
      {rows.length === 0 && <EmptyText text="No shifts yet. Define Morning / Evening / Night blocks here." />}
      {rows.map((row, index) => (
        <ShiftTile key={rowId(row) ?? `row-${index}`} row={row} onEdit={(r) => void edit(r)} stillShown={stillShown} />
      ))}
    </Box>
  );
}
