import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, MenuItem, TextField } from '@mui/material';
import type { ReactNode } from 'react';
import type { EmployeeModel } from '@/features/employee/models/employee_model';
import { type ModalControls, modalsProvider } from '@/shared/widgets/modals';

/**
 * Opens one of the HR dialogs over the screen; a tap outside closes it with no answer. Completes with what it is
 * closed with.
 */
export function openHrDialog<T>(render: (controls: ModalControls<T>) => ReactNode): Promise<T | undefined> {
  return modalsProvider.getState().push<T>((controls) => (
    <Dialog
      open={controls.open}
      onClose={() => controls.close()}
      slotProps={{ transition: { onExited: controls.exited } }}
    >
      {render(controls)}
    </Dialog>
  ));
}

/** A dialog's title, its fields 380 wide (less on a narrow screen), "Cancel" and the button that answers yes. */
export function HrDialogFrame({
  title,
  yesLabel,
  onYes,
  onCancel,
  children,
}: {
  title: string;
  yesLabel: string;
  onYes: () => void;
  onCancel: () => void;
  children: ReactNode;
}) {
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Box sx={{ width: 380, maxWidth: '100%', pt: '8px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {children}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={onCancel}>
          Cancel
        </Button>
        <Button variant="contained" onClick={onYes}>
          {yesLabel}
        </Button>
      </DialogActions>
    </>
  );
}

/** The "Staff" drop-down: one entry per record, in the list's order, inactive ones included. */
export function StaffSelect({
  staff,
  value,
  onChange,
}: {
  staff: readonly EmployeeModel[];
  value: string;
  onChange: (id: string) => void;
}) {
  return (
    <TextField select fullWidth label="Staff" value={value} onChange={(e) => onChange(e.target.value)}>
      {staff.map((member) => (
        <MenuItem key={member.id} value={member.id}>
          {member.name}
        </MenuItem>
      ))}
    </TextField>
  );
}
