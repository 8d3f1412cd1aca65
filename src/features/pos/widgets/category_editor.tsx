/*
 * Adds, renames and deletes menu categories from dialogs that are opened by plain function calls.
 * Adding and renaming share one form, which checks the name, builds a request body and hands the
 * write to the shared editor save hook together with its success message. Deleting takes a
 * separate path: the caller supplies the confirmation, the query client and a check that its view
 * is still on screen, and the outcome is reported in a snack bar.
 */
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import type { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { currentOutletId } from '@/features/auth/providers/auth_provider';
import { categoryBody } from '@/features/pos/models/menu_item_form';
import type { CategoryModel } from '@/features/pos/models/menu_models';
import { answerLost, MenuWriteErrors, MenuWrites } from '@/features/pos/providers/menu_writes';
import { Q, useEditorSave } from '@/features/pos/widgets/menu_editor_parts';
import { ErrorBox } from '@/shared/widgets/error_box';
import type { ConfirmOptions } from '@/shared/widgets/korvex_dialog';
import { type ModalControls, modalsProvider } from '@/shared/widgets/modals';
import { showSnackBar } from '@/shared/widgets/snack_bars';

// The category editors of menu management: the dialog that adds or renames a category, and the confirmation
// before one is deleted.

function CategoryDialog({
  existing,
  controls,
}: {
  existing: CategoryModel | undefined;
  controls: ModalControls<void>;
}) {
  // Decides the title, the button text and the success message; the presence of a category to edit
  // also decides between update and add.
  const isRename = existing !== undefined;
  const [_name, setName] = useState(existing?.name ?? '');
  // The field holds text, so the stored order is cut to a whole number first: 2.7 is shown as "2".
  // A new category starts at "0".
  const [_order, setOrder] = useState(existing ? String(Math.trunc(existing.sortOrder)) : '0');
  const { busy, errorLine, setErrorLine, save } = useEditorSave(controls);
  const orderField = useRef<HTMLInputElement>(null);

  const _save = async () => {
    // The trimmed name is used for the check, the request and the message, so a name of spaces
    // counts as empty and nothing is sent.
    const name = _name.trim();
    if (name === '') {
      setErrorLine('Name is required.');
      return;
    }
    // The order is passed on as the text in the field; this dialog does not check it.
    const body = categoryBody(name, _order);
    // The hook supplies the writer and the outlet id to the callback, so the form never looks up
    // the outlet itself.
    await save(
      (writes, outletId) =>
        existing ? writes.updateCategory(outletId, existing.id, body) : writes.addCategory(outletId, body),
      isRename ? `Renamed ${Q}${name}${Q}.` : `Added ${Q}${name}${Q}.`,
    );
  };

  return (
    <>
      <DialogTitle>{isRename ? 'Rename category' : 'Add category'}</DialogTitle>
      <DialogContent>
        <Box sx={{ width: 380, maxWidth: '100%', pt: '8px' }}>
          <TextField
            fullWidth
            autoFocus
            label="Category name"
            placeholder="e.g. Starters, Tandoor, Beverages"
            value={_name}
            onChange={(event) => setName(event.target.value)}
            slotProps={{
              htmlInput: {
                enterKeyHint: 'next',
                onKeyDown: (event: { key: string; preventDefault(): void }) => {
                  // Enter in the name field moves on to the order field instead of saving; other
                  // keys keep their normal effect.
                  if (event.key !== 'Enter') return;
                  event.preventDefault();
                  orderField.current?.focus();
                },
              },
            }}
          />
          <Box sx={{ height: 12 }} />
          <TextField
            fullWidth
            label="Display order"
            placeholder="0"
            value={_order}
            inputRef={orderField}
            onChange={(event) => setOrder(event.target.value)}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          />
          {errorLine !== null && (
            <Box sx={{ mt: '12px' }}>
              <ErrorBox text={errorLine} padding={10} />
            </Box>
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button variant="text" disabled={busy} onClick={() => controls.close()}>
          Cancel
        </Button>
        <Button variant="contained" disabled={busy} onClick={() => void _save()}>
          {busy ? 'Saving…' : isRename ? 'Save' : 'Add'}
        </Button>
      </DialogActions>
    </>
  );
}

/** Opens the dialog that adds a category, or renames `existing`; returns at once. */
export function showCategoryEditor({ existing }: { existing?: CategoryModel } = {}): void {
  // The promise is dropped because the dialog yields no result. Closing only turns `open` off;
  // `exited` is reported once the transition has finished, so the dialog can fade out first.
  void modalsProvider.getState().push<void>((controls) => (
    <Dialog
      open={controls.open}
      onClose={() => controls.close()}
      slotProps={{ transition: { onExited: controls.exited } }}
    >
      <CategoryDialog existing={existing} controls={controls} />
    </Dialog>
  ));
}

// ---- deleting a category ----

export interface CategoryDeleteContext {
  /** Asks the question (`useConfirm()` of the view that offers the delete). */
  confirm: (options: ConfirmOptions) => Promise<boolean>;
  /** Whether the view that offered the delete is still on screen, for the snack bars. */
  stillShown: () => boolean;
  /**
   * Passed in because hooks such as useQueryClient cannot be called from the plain async function
   * that deletes.
   */
  queryClient: ReturnType<typeof useQueryClient>;
}

/** The question before deleting `category`, which holds `itemCount` items. */
export function categoryDeleteQuestion(category: CategoryModel, itemCount: number): ConfirmOptions {
  // The count affects only the wording: 3 gives "This category has 3 item(s)", 0 gives the message
  // for an empty category.
  return {
    title: `Delete ${Q}${category.name}${Q}?`,
    message:
      itemCount > 0
        ? `This category has ${itemCount} item(s). Items stay on the menu but will be uncategorised.`
        : 'This category is empty and will be removed.',
    confirmLabel: 'Delete',
    cancelLabel: 'Cancel',
    confirmTone: 'errorContainer',
  };
}

/** Asks, then deletes `category` on the backend. Without an outlet it stops silently. */
export async function showCategoryDeleteConfirm(
  category: CategoryModel,
  itemCount: number,
  { confirm, stillShown, queryClient }: CategoryDeleteContext,
): Promise<void> {
  // Stands outside the try, so a rejected confirmation reaches the caller, whereas a failed delete
  // is caught below and the promise still resolves.
  if (!(await confirm(categoryDeleteQuestion(category, itemCount)))) return;
  // Read after the answer, so the delete goes to the outlet that is current when the user
  // confirms.
  const outletId = currentOutletId();
  if (!outletId) return;
  try {
    await new MenuWrites(queryClient).deleteCategory(outletId, category.id);
    // Checked after the wait, since the user may have left the view meanwhile; the delete stands
    // either way, only the message is skipped.
    if (stillShown()) showSnackBar(`Deleted ${Q}${category.name}${Q}.`);
  } catch (error) {
    if (!stillShown()) return;
    // When the answer was lost the backend may already have deleted the category, so that case
    // gets its own message rather than a plain failure.
    showSnackBar(answerLost(error) ? MenuWriteErrors.maybeDeleted : 'Could not delete category.', { durationMs: 4000 });
  }
}
