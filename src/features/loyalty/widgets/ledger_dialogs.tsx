import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { legibleFill } from '@/core/theme/legible_color';
import { KorvexDialog } from '@/shared/widgets/korvex_dialog';
import { type KorvexKeyboardType, KorvexTextField } from '@/shared/widgets/korvex_text_field';

/** One text field of a ledger dialog. */
export interface LedgerField {
  readonly key: string;
  readonly label: string;
  readonly hint?: string;
  readonly keyboardType?: KorvexKeyboardType;
  readonly autofocus?: boolean;
}

/** The reasons a press was refused, by field key; none means the entry was made and the dialog closes. */
export type LedgerRefusals = Readonly<Record<string, string>> | undefined;

export interface LedgerDialogOptions {
  title: string;
  icon: ReactNode;
  /** A view above the fields (the available balance, a question). */
  intro?: ReactNode;
  fields: readonly LedgerField[];
  actionLabel: string;
  /** The action button's colour; it is darkened where white text would not read on it. */
  actionColor: string;
  /** Makes the entry from the typed texts, or gives the reasons it cannot. */
  submit(values: Readonly<Record<string, string>>): LedgerRefusals;
}

interface Draft {
  values: Record<string, string>;
  refusals: Record<string, string>;
  /** Set once the entry is made, so a second tap during the closing animation enters nothing more. */
  done: boolean;
}

/**
 * Opens one of the ledger dialogs: "Cancel" (or a tap outside) closes it and changes nothing; the action makes the
 * entry and closes it, or keeps it open with the typed text and each refusal under its field.
 */
export function openLedgerDialog(options: LedgerDialogOptions): Promise<void> {
  const draft = createStore<Draft>()(() => ({
    values: Object.fromEntries(options.fields.map((f) => [f.key, ''])),
    refusals: {},
    done: false,
  }));
  const press = (close: () => void) => {
    const { values, done } = draft.getState();
    if (done) return;
    const refusals = options.submit(values);
    if (refusals) {
      draft.setState({ refusals: { ...refusals } });
      return;
    }
    draft.setState({ done: true });
    close();
  };
  const fill = legibleFill(options.actionColor, FixedPalette.white);
  return KorvexDialog.show<void>({
    title: options.title,
    icon: options.icon,
    content: (close) => <LedgerFields options={options} draft={draft} onSubmit={() => press(() => close())} />,
    actions: (close) => (
      <>
        <Button onClick={() => close()}>Cancel</Button>
        <Button
          variant="contained"
          onClick={() => press(() => close())}
          sx={{ bgcolor: fill, color: 'common.white', '&:hover': { bgcolor: fill } }}
        >
          {options.actionLabel}
        </Button>
      </>
    ),
  }).then(() => undefined);
}

function LedgerFields({
  options,
  draft,
  onSubmit,
}: {
  options: LedgerDialogOptions;
  draft: StoreApi<Draft>;
  onSubmit: () => void;
}) {
  const values = useStore(draft, (s) => s.values);
  const refusals = useStore(draft, (s) => s.refusals);
  const last = options.fields.length - 1;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1, minWidth: { sm: 320 } }}>
      {options.intro !== undefined && (
        <Typography component="div" sx={{ fontSize: 14, color: 'm3.onSurface' }}>
          {options.intro}
        </Typography>
      )}
      {options.fields.map((field, index) => (
        <KorvexTextField
          key={field.key}
          label={field.label}
          hint={field.hint}
          keyboardType={field.keyboardType}
          autofocus={field.autofocus}
          value={values[field.key] ?? ''}
          errorText={refusals[field.key]}
          onChanged={(text) => {
            const { [field.key]: _cleared, ...others } = draft.getState().refusals;
            draft.setState({ values: { ...draft.getState().values, [field.key]: text }, refusals: others });
          }}
          onSubmitted={index === last ? onSubmit : undefined}
        />
      ))}
    </Box>
  );
}
