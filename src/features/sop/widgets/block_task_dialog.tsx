import Block from '@mui/icons-material/Block';
import { Box, Button } from '@mui/material';
import { type FormEvent, useState } from 'react';
import { KorvexDialog } from '@/shared/widgets/korvex_dialog';
import { KorvexTextField } from '@/shared/widgets/korvex_text_field';

export interface BlockTaskDialogOptions {
  title: string;
  hint: string;
  /** Puts the caret in the field as the dialog opens. */
  autofocus?: boolean;
}

/** Shown under the field when "Block" is pressed with nothing but blanks in it. */
export const emptyBlockReasonText = 'Enter a reason.';

function ReasonForm({
  formId,
  hint,
  autofocus,
  close,
}: {
  formId: string;
  hint: string;
  autofocus: boolean;
  close: (reason?: string) => void;
}) {
  const [text, setText] = useState('');
  const [refused, setRefused] = useState(false);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    const reason = text.trim();
    if (reason === '') setRefused(true);
    else close(reason);
  };
  return (
    <Box component="form" id={formId} noValidate onSubmit={submit} sx={{ pt: '4px' }}>
      <KorvexTextField
        hint={hint}
        maxLines={3}
        autofocus={autofocus}
        value={text}
        onChanged={(t) => {
          setText(t);
          setRefused(false);
        }}
        errorText={refused ? emptyBlockReasonText : undefined}
      />
    </Box>
  );
}

/**
 * Asks why a task is blocked. Completes with the reason, trimmed, or undefined for "Cancel" or a dismissal; a
 * reason of blanks only is refused in the dialog, which stays open.
 */
export function showBlockTaskDialog({
  title,
  hint,
  autofocus = false,
}: BlockTaskDialogOptions): Promise<string | undefined> {
  _opened += 1;
  // The "Block" button sits in the dialog's actions, outside the form, and submits it by the form's id.
  const formId = `block-task-reason-${_opened}`;
  return KorvexDialog.show<string>({
    title,
    icon: <Block />,
    content: (close) => <ReasonForm formId={formId} hint={hint} autofocus={autofocus} close={close} />,
    actions: (close) => (
      <>
        <Button variant="text" onClick={() => close(undefined)}>
          Cancel
        </Button>
        <Button
          type="submit"
          form={formId}
          variant="contained"
          sx={{ bgcolor: 'm3.error', color: 'm3.onError', '&:hover': { bgcolor: 'm3.error' } }}
        >
          Block
        </Button>
      </>
    ),
  });
}

let _opened = 0;
