/*
 * Lets the user edit the order's note in a dialog: the form keeps a draft of its own, and what it
 * hands to `close` becomes the promise's result.
 */
import { Button, DialogActions, DialogContent, TextField } from '@mui/material';
import { useState } from 'react';
import { showPosDialog } from './pos_dialog';

/**
 * Cancel passes undefined and Save the trimmed draft: "  less oil " gives "less oil", and only
 * blanks give '', which `NoteRow` still hands to `setNote`, as it skips undefined alone.
 */
function NoteForm({ note, close }: { note: string; close: (note?: string) => void }) {
  // `note` only seeds the draft; a later change of the prop would not reach the field.
  const [text, setText] = useState(note);
  return (
    <>
      <DialogContent sx={{ pt: '4px' }}>
        <TextField
          autoFocus
          fullWidth
          multiline
          maxRows={3}
          value={text}
          onChange={(event) => setText(event.target.value)}
          placeholder="e.g. no MSG on anything, extra spicy overall"
          slotProps={{ htmlInput: { 'aria-label': 'Order note' } }}
        />
      </DialogContent>
      <DialogActions sx={{ px: '24px', pb: '16px' }}>
        <Button onClick={() => close(undefined)}>Cancel</Button>
        <Button variant="contained" onClick={() => close(text.trim())}>
          Save
        </Button>
      </DialogActions>
    </>
  );
}

/** "Order note for kitchen", filled with the current note. Completes with the trimmed text on "Save", else undefined. */
export function showCartNoteDialog(note: string): Promise<string | undefined> {
  return showPosDialog<string>({
    title: 'Order note for kitchen',
    content: (close) => <NoteForm note={note} close={close} />,
  });
}
