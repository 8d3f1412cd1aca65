/*
 * Builds the item editor and the stock adjustment as modal forms and opens them from plain
 * functions that any caller can use without holding dialog state. Each form keeps its input as
 * text, checks it on submit, and hands a write callback and a success text to a shared save hook.
 * That hook resolves the outlet, runs the write against the inventory remote, and either closes
 * the dialog or leaves it open with the failure shown. The checks come before the save, so invalid
 * input does not reach the remote.
 */
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { type FormEvent, type ReactNode, useState } from 'react';
import { noOutletText, resolveOutletId } from '@/features/auth/providers/outlet_scope';
import {
  adjustFailureText,
  adjustmentReasons,
  adjustmentStart,
  countedLevelOf,
  draftOf,
  type EditorField,
  type EditorTexts,
  editorChecks,
  editorDoneText,
  editorFailureText,
  editorStart,
  levelOf,
  levelSetText,
  nonNegativeText,
  unitChoices,
} from '@/features/inventory/models/inventory_forms';
import type { InventoryItem } from '@/features/inventory/models/inventory_item';
import { type InventoryRemote, inventoryRemoteProvider } from '@/features/inventory/providers/inventory_remote';
import { useStillShown } from '@/shared/hooks/use_still_shown';
import { ErrorBox } from '@/shared/widgets/error_box';
import { KorvexTextField } from '@/shared/widgets/korvex_text_field';
import { type ModalControls, modalsProvider } from '@/shared/widgets/modals';
import { showSnackBar } from '@/shared/widgets/snack_bars';

// The two dialogs of the stock screen: the item editor (add and edit) and the stock adjustment. Each writes
// through the inventory remote, shows a failure in its own error box, and closes with a snack bar on success.

/**
 * A dialog's save: busy from the start until it ends, the outlet made sure of, the write, then the dialog closed
 * with `doneText`; a failure lands in the error box as `failureText` words it, and every input stays.
 */
function useDialogSave(controls: ModalControls<void>, failureText: (error: unknown) => string) {
  const queryClient = useQueryClient();
  // Asked after the waits in save, since the dialog can be dismissed while a write is running.
  const stillShown = useStillShown(controls.open);
  const [saving, setSaving] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);

  // The write is a callback because the outlet is known only after a wait inside this function.
  // The success text, by contrast, is fixed by the caller before the write starts.
  const save = async (write: (remote: InventoryRemote, outletId: string) => Promise<void>, doneText: string) => {
    setSaving(true);
    // Clears the message of an earlier attempt, so that it does not stand beside a running retry.
    setErrorText(null);
    const outletId = await resolveOutletId();
    // Holds the outcome until the dialog is known to be still shown; undefined means success. A
    // missing outlet takes the same path as a failed write.
    let failure: string | undefined;
    if (!outletId) {
      failure = noOutletText;
    } else {
      try {
        await write(inventoryRemoteProvider(queryClient), outletId);
      } catch (error) {
        failure = failureText(error);
      }
    }
    // Closed meanwhile (a tap outside, Escape): the write stands, without a word.
    if (!stillShown()) return;
    // Done for both outcomes. After a failure this enables the buttons again, and the untouched
    // inputs can be sent once more.
    setSaving(false);
    if (failure !== undefined) {
      setErrorText(failure);
      return;
    }
    controls.close();
    showSnackBar(doneText);
  };

  // setErrorText is handed out too, so a dialog can put its own input message in the same box as a
  // failed write.
  return { saving, errorText, setErrorText, save };
}

/**
 * A real form, so Enter in a text field submits just as the button does; the actions must stay
 * inside it for that button to work. noValidate turns off the browser's own checks and leaves the
 * messages to the dialogs.
 */
function DialogFrame({
  width,
  title,
  onSubmit,
  children,
  actions,
}: {
  /**
   * The preferred width in pixels; the form gives way on small screens. In a 360 pixel window the
   * paper is limited to 328, so a 480 pixel form shrinks to that.
   */
  width: number;
  title: string;
  onSubmit: () => void;
  children: ReactNode;
  actions: ReactNode;
}) {
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event: FormEvent) => {
        // Without this the browser would carry out its own form submission and reload the page.
        event.preventDefault();
        onSubmit();
      }}
      sx={{ width, maxWidth: '100%' }}
    >
      <DialogTitle>{title}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '16px', pt: '8px !important' }}>
        {children}
      </DialogContent>
      <DialogActions sx={{ px: '24px', pb: '16px' }}>{actions}</DialogActions>
    </Box>
  );
}

/**
 * Cancel is disabled during a save, but a tap outside or Escape still closes the dialog, as those
 * go through the Dialog's own onClose. That is the case the save hook checks for.
 */
function DialogButtons({ saving, saveLabel, onCancel }: { saving: boolean; saveLabel: string; onCancel: () => void }) {
  return (
    <>
      <Button variant="text" disabled={saving} onClick={onCancel}>
        Cancel
      </Button>
      <Button type="submit" variant="contained" disabled={saving}>
        {saving ? 'Saving…' : saveLabel}
      </Button>
    </>
  );
}

function Pair({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>{children}</Box>;
}

/** Adds a stock item (no `item`) or edits the details of `item`; its level is changed only by an adjustment. */
export const _InventoryEditor = function InventoryEditor({
  item,
  controls,
}: {
  item: InventoryItem | undefined;
  controls: ModalControls<void>;
}) {
  const isEdit = item !== undefined;
  // Read once, when the editor mounts: a later change to the item does not overwrite what the user
  // has typed.
  const [texts, setTexts] = useState<EditorTexts>(() => editorStart(item));
  // A field without an entry has no error. The messages change only on submit, so one stays
  // visible while its field is being corrected.
  const [fieldErrors, setFieldErrors] = useState<Partial<Record<EditorField, string>>>({});
  // The choices are fixed for the life of the dialog. A blank unit is passed as undefined, the
  // same as for a new item.
  const [units] = useState(() => unitChoices(item?.unit || undefined));
  const { saving, errorText, save } = useDialogSave(controls, editorFailureText);
  const title = isEdit ? 'Edit ingredient' : 'Add ingredient';

  // Returns a setter for one field. The functional update builds on the latest texts, so two
  // changes before a render do not undo each other.
  const set = (field: EditorField) => (text: string) => setTexts((t) => ({ ...t, [field]: text }));

  const submit = () => {
    // Keeps a second submit from sending the write twice, which for a new item would mean two
    // creations.
    if (saving) return;
    const errors = editorChecks(texts, isEdit);
    // Set even when there are no errors, since that is what removes the messages of the previous
    // attempt.
    setFieldErrors(errors);
    if (Object.keys(errors).length > 0) return;
    const draft = draftOf(texts);
    // An update carries just the draft, so the opening text plays no part in an edit. A creation
    // sends the opening level as well, and 0 where levelOf yields none.
    void save(
      (remote, outletId) =>
        item ? remote.update(outletId, item.id, draft) : remote.create(outletId, draft, levelOf(texts.opening) ?? 0),
      editorDoneText(draft.name, isEdit),
    );
  };

  // Shared by the numeric stock fields, with the field name selecting both the text and its error.
  // The opening field is rendered only when adding.
  const levelField = (field: 'minStock' | 'maxStock' | 'opening', label: string) => (
    <KorvexTextField
      label={label}
      value={texts[field]}
      onChanged={set(field)}
      keyboardType="decimal"
      errorText={fieldErrors[field]}
    />
  );

  return (
    <DialogFrame
      width={480}
      title={title}
      onSubmit={submit}
      actions={<DialogButtons saving={saving} saveLabel={isEdit ? 'Save' : 'Add'} onCancel={() => controls.close()} />}
    >
      <KorvexTextField label="Name" value={texts.name} onChanged={set('name')} autofocus errorText={fieldErrors.name} />
      <KorvexTextField
        label="Category"
        hint="e.g. Meat, Dairy, Vegetables"
        value={texts.category}
        onChanged={set('category')}
        errorText={fieldErrors.category}
      />
      <Pair>
        <TextField
          select
          fullWidth
          label="Unit"
          value={texts.unit}
          onChange={(event) => set('unit')(event.target.value)}
        >
          {units.map((unit) => (
            <MenuItem key={unit} value={unit}>
              {unit}
            </MenuItem>
          ))}
        </TextField>
        <KorvexTextField
          label="Cost / unit (₹)"
          value={texts.cost}
          onChanged={set('cost')}
          keyboardType="decimal"
          errorText={fieldErrors.cost}
        />
      </Pair>
      <Pair>
        {levelField('minStock', 'Min stock')}
        {levelField('maxStock', 'Max stock')}
      </Pair>
      {!isEdit && levelField('opening', 'Opening stock')}
      {errorText !== null && <ErrorBox text={errorText} />}
    </DialogFrame>
  );
};

/** Sets the level of `item` to a counted one, for a reason; the backend gets the difference as an adjustment. */
export const _AdjustStockDialog = function AdjustStockDialog({
  item,
  controls,
}: {
  item: InventoryItem;
  controls: ModalControls<void>;
}) {
  const [value, setValue] = useState(() => adjustmentStart(item));
  // Starts with the first listed reason; the literal covers an empty list, for which the index
  // gives undefined.
  const [reason, setReason] = useState(adjustmentReasons[0] ?? 'Purchase');
  const { saving, errorText, setErrorText, save } = useDialogSave(controls, adjustFailureText);

  const submit = () => {
    if (saving) return;
    const level = countedLevelOf(value);
    // Undefined means the text was not accepted as a level. The test is against undefined and not
    // for falsiness, because 0 is a valid count.
    if (level === undefined) {
      setErrorText(nonNegativeText);
      return;
    }
    // An unchanged level is no adjustment: with 12 in stock and 12 entered, the dialog closes
    // without a write or a snack bar, and the chosen reason is dropped.
    if (level === item.currentStock) {
      controls.close();
      return;
    }
    // Passes the old level along with the new one, both needed for the difference: 12 counted as
    // 9.5 is a change of -2.5. The old level is the one the item had when the dialog was opened.
    void save(
      (remote, outletId) => remote.setStockTo(outletId, item.id, reason, item.currentStock, level),
      levelSetText(item, level),
    );
  };

  return (
    <DialogFrame
      width={380}
      title={`Adjust ${item.name}`}
      onSubmit={submit}
      actions={<DialogButtons saving={saving} saveLabel="Save" onCancel={() => controls.close()} />}
    >
      <Typography variant="body2" sx={{ color: 'm3.onSurfaceVariant' }}>
        {`Current: ${item.stockDisplay}`}
      </Typography>
      <KorvexTextField
        label={`New stock (${item.unit})`}
        value={value}
        onChanged={setValue}
        keyboardType="decimal"
        autofocus
      />
      <TextField select fullWidth label="Reason" value={reason} onChange={(event) => setReason(event.target.value)}>
        {adjustmentReasons.map((r) => (
          <MenuItem key={r} value={r}>
            {r}
          </MenuItem>
        ))}
      </TextField>
      {errorText !== null && <ErrorBox text={errorText} />}
    </DialogFrame>
  );
};

/**
 * Closing happens in two steps: close ends the open state, and exited is reported only after the
 * exit transition has run, so the dialog can fade out first. The promise from push is dropped
 * because these dialogs return no value.
 */
function openDialog(render: (controls: ModalControls<void>) => ReactNode): void {
  void modalsProvider.getState().push<void>((controls) => (
    <Dialog
      open={controls.open}
      onClose={() => controls.close()}
      maxWidth={false}
      slotProps={{
        transition: { onExited: controls.exited },
        paper: { sx: { m: '16px', maxWidth: 'calc(100% - 32px)' } },
      }}
    >
      {render(controls)}
    </Dialog>
  ));
}

/** Opens the item editor: to add an item, or to edit `item`; returns at once. */
export function showInventoryEditor(item?: InventoryItem): void {
  // Leaving out the item selects add mode. A button should call this through an arrow function, as
  // the stock screen does, so that a click event is not taken for an item.
  openDialog((controls) => <_InventoryEditor item={item} controls={controls} />);
}

/** Opens the stock adjustment of `item`; returns at once. */
export function showAdjustStockDialog(item: InventoryItem): void {
  // The dialog works on the item as passed in, so its current level is a snapshot from the moment
  // of opening.
  openDialog((controls) => <_AdjustStockDialog item={item} controls={controls} />);
}
