/*
 * Shows the dialog that adds a staff member or edits one, depending on whether a record was
 * passed. `_openEditor` pushes it onto the shared modal store; on a save the form's values go
 * through the resolver, are turned into an `EmployeeInput`, and are sent by `EmployeeRemote`,
 * which also has the staff list fetched again. Success closes the dialog with a snack bar, while a
 * failure keeps it open with what was typed and a line saying why. The checks run on a save and
 * not while typing.
 */
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  MenuItem,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { Controller, type Resolver, useForm } from 'react-hook-form';
import { ApiError, errorTextOf } from '@/core/network/api_error';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import {
  _cap,
  _needsPassword,
  type EmployeeFormValues,
  employeeFormErrors,
  employeeInput,
  roleChoices,
  startingValues,
} from '@/features/employee/models/employee_form';
import type { EmployeeModel } from '@/features/employee/models/employee_model';
import { NoOutletError, useEmployeeRemote } from '@/features/employee/providers/employee_remote';
import { useStillShown } from '@/shared/hooks/use_still_shown';
import { FormTextField } from '@/shared/widgets/form_text_field';
import { type ModalControls, modalsProvider } from '@/shared/widgets/modals';
import { showSnackBar } from '@/shared/widgets/snack_bars';

/** The line the editor shows for a failed save. */
export function _saveErrorText(error: unknown): string {
  // Comes before the general case, which would put "Save failed: " in front of a text that is
  // complete by itself.
  if (error instanceof NoOutletError) return error.message;
  // Prefers the reason found in the backend's reply, such as a PIN already in use; "Save failed."
  // stands in when the body yields none.
  if (error instanceof ApiError) return errorTextOf(error.body) ?? 'Save failed.';
  // Anything can be thrown, so a value that is not an `Error` is turned into text: both `new
  // Error('x')` and a bare 'x' give "Save failed: x".
  return `Save failed: ${error instanceof Error ? error.message : String(error)}`;
}

/** The form's checks as react-hook-form reads them: every field's first failing message, or the values. */
function editorResolver(record: EmployeeModel | undefined): Resolver<EmployeeFormValues> {
  // The record is passed along because adding and editing are checked differently: a waiter's PIN
  // is required for a new member but may stay blank in an edit.
  return (values) => {
    const errors = employeeFormErrors(values, record);
    // An empty error object is how react-hook-form recognises a pass; only then does
    // `handleSubmit` call the save.
    if (Object.keys(errors).length === 0) return { values, errors: {} };
    // Reshapes each message for the library: `{ name: 'Required' }` becomes `{ name: { type:
    // 'check', message: 'Required' } }`.
    const fieldErrors = Object.fromEntries(
      Object.entries(errors).map(([field, message]) => [field, { type: 'check', message }]),
    );
    return { values: {}, errors: fieldErrors };
  };
}

/**
 * An h3 because Material renders the dialog's title as an h2.
 */
function Caption({ text }: { text: string }) {
  return (
    <Typography
      component="h3"
      sx={{ ...AppTextStyles.labelSmall, fontWeight: 700, color: 'm3.onSurfaceVariant', mt: '8px' }}
    >
      {text}
    </Typography>
  );
}

/**
 * Puts two fields side by side from the `sm` breakpoint up and stacks them below it.
 */
const pair = { display: 'grid', gridTemplateColumns: { xs: '1fr', sm: '1fr 1fr' }, gap: '12px' } as const;

/** The add and edit dialog of a staff member: details, login access and payroll details. */
export function EmployeeEditor({
  record,
  controls,
}: {
  /**
   * Undefined means that a new member is being added.
   */
  record: EmployeeModel | undefined;
  controls: ModalControls<void>;
}) {
  const _isEdit = record !== undefined;
  const remote = useEmployeeRemote();
  // Given `controls.open` too, because a closed dialog stays mounted until its exit transition has
  // ended.
  const stillShown = useStillShown(controls.open);
  const [errorText, setErrorText] = useState<string | null>(null);
  // The initializer runs once, when the dialog mounts, so the starting values and today's date
  // hold for as long as it is open.
  const [defaults] = useState(() => startingValues(record, new Date()));
  // Depends on the record and not on the role now picked, so the choices do not shift while the
  // user is choosing.
  const [roles] = useState(() => roleChoices(record));
  // Both modes wait for a save: a message under a field stays while the user corrects it and is
  // judged again at the next press.
  const { control, handleSubmit, watch } = useForm<EmployeeFormValues>({
    resolver: editorResolver(record),
    defaultValues: defaults,
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  // Watched so that the editor renders again on a change: a role that needs a password shows that
  // field in place of the PIN.
  const role = watch('role');
  const isActive = watch('isActive');

  const saving = useMutation({
    mutationFn: async (values: EmployeeFormValues) => {
      // Converted inside the mutation, so an error thrown here would reach `onError` like a failed
      // request.
      const input = employeeInput(values);
      // Only an edit sends the active flag; the body for a new member has no such key.
      if (record) await remote.update(record, input, values.isActive);
      else await remote.create(input);
    },
    // Runs after the remote has had the staff list fetched again, so the dialog does not close
    // over an outdated list.
    onSuccess: () => {
      // Escape or a click on the backdrop can close the dialog during a save. The save still goes
      // through, but no snack bar follows.
      if (!stillShown()) return;
      controls.close();
      showSnackBar(_isEdit ? 'Updated.' : 'Added.');
    },
    onError: (error) => {
      // Only the text is set; the form keeps its values, so the user can correct one field and try
      // again.
      if (stillShown()) setErrorText(_saveErrorText(error));
    },
  });
  const busy = saving.isPending;

  // `handleSubmit` runs the resolver first and calls this only when every check passes, so after a
  // failed check an earlier error line is still there.
  const _save = handleSubmit((values) => {
    // The buttons are disabled during a save, but Enter in a field can still submit the form; this
    // stops a second request.
    if (busy) return;
    setErrorText(null);
    saving.mutate(values);
  });

  // The differing keys make React mount a new field when PIN and password change places, instead
  // of reusing one for the other. The visible save button lies outside the form element, so it
  // calls `_save` directly, while the hidden submit button serves the Enter key. The active switch
  // is offered only in an edit.
  return (
    <>
      <DialogTitle>{_isEdit ? 'Edit staff' : 'Add staff'}</DialogTitle>
      <DialogContent dividers>
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            void _save();
          }}
          sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '4px' }}
        >
          <FormTextField control={control} name="name" label="Name" autofocus />
          <Box sx={pair}>
            <FormTextField control={control} name="phone" label="Phone" keyboardType="phone" />
            <FormTextField control={control} name="email" label="Email (optional)" keyboardType="email" />
          </Box>
          <Box sx={pair}>
            <Controller
              name="role"
              control={control}
              render={({ field }) => (
                <TextField
                  select
                  fullWidth
                  label="Role"
                  value={field.value}
                  onChange={(event) => field.onChange(event.target.value)}
                >
                  {roles.map((word) => (
                    <MenuItem key={word} value={word}>
                      {_cap(word)}
                    </MenuItem>
                  ))}
                </TextField>
              )}
            />
            <FormTextField control={control} name="salary" label="Monthly salary (₹)" keyboardType="decimal" />
          </Box>
          <FormTextField control={control} name="dateOfJoining" label="Date of joining (YYYY-MM-DD)" />

          <Caption text="LOGIN ACCESS" />
          {_needsPassword(role) ? (
            <FormTextField
              key="password"
              control={control}
              name="password"
              isPassword
              label={_isEdit ? 'New password (leave blank to keep current)' : 'Password (min 6 chars)'}
              helperText="Used to sign in on the admin app with the email above."
            />
          ) : (
            <FormTextField
              key="pin"
              control={control}
              name="pin"
              isPassword
              keyboardType="number"
              maxLength={4}
              label={_isEdit ? 'New 4-digit PIN (leave blank to keep current)' : '4-digit tablet PIN'}
              helperText="Used to sign in on the waiter tablet for this outlet."
            />
          )}
          {_isEdit && (
            <Controller
              name="isActive"
              control={control}
              render={({ field }) => (
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
                  <Box sx={{ flex: 1 }}>
                    <Typography variant="body1" id="staff-active-label">
                      Active
                    </Typography>
                    <Typography variant="body2" sx={{ color: 'm3.onSurfaceVariant' }}>
                      {isActive
                        ? 'Can sign in and appears in lists.'
                        : 'Sign-in blocked. Hidden from active staff lists.'}
                    </Typography>
                  </Box>
                  <Switch
                    checked={field.value}
                    onChange={(event) => field.onChange(event.target.checked)}
                    slotProps={{ input: { 'aria-labelledby': 'staff-active-label' } }}
                  />
                </Box>
              )}
            />
          )}

          <Caption text="PAYROLL DETAILS (optional)" />
          <Box sx={pair}>
            <FormTextField control={control} name="bankAccount" label="Bank A/C" />
            <FormTextField control={control} name="ifsc" label="IFSC" />
          </Box>
          <Box sx={pair}>
            <FormTextField control={control} name="pfNumber" label="PF number" />
            <FormTextField control={control} name="esiNumber" label="ESI number" />
          </Box>
          {errorText !== null && (
            <Box role="alert" sx={{ bgcolor: 'm3.errorContainer', borderRadius: '12px', p: '12px' }}>
              <Typography variant="body2" sx={{ color: 'm3.onErrorContainer' }}>
                {errorText}
              </Typography>
            </Box>
          )}
          {/* Enter in a field saves, as the main button does. */}
          <button type="submit" hidden aria-hidden tabIndex={-1} />
        </Box>
      </DialogContent>
      <DialogActions sx={{ p: '16px' }}>
        <Button variant="text" disabled={busy} onClick={() => controls.close()}>
          Cancel
        </Button>
        <Button variant="contained" disabled={busy} onClick={() => void _save()}>
          {busy ? 'Saving…' : _isEdit ? 'Save' : 'Add'}
        </Button>
      </DialogActions>
    </>
  );
}

/** Opens the staff editor for `record`, or for a new member when there is none; returns at once. */
export function _openEditor(record: EmployeeModel | undefined): void {
  // The record is captured here, so a later refetch of the list does not change what an open
  // editor works on. Closing only starts the exit transition; `controls.exited` has to be called
  // at its end to tell the modal store that the dialog is gone. The width is 520 pixels at most
  // and leaves a 16-pixel margin on each side of a small screen: 360 pixels wide gives 328.
  void modalsProvider.getState().push<void>((controls) => (
    <Dialog
      open={controls.open}
      onClose={() => controls.close()}
      scroll="paper"
      slotProps={{
        transition: { onExited: controls.exited },
        paper: { sx: { width: 520, maxWidth: 'calc(100% - 32px)', m: '16px' } },
      }}
    >
      <EmployeeEditor record={record} controls={controls} />
    </Dialog>
  ));
}
