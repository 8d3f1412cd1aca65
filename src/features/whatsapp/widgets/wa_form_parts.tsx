import { Box, Chip, Dialog, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { type ModalControls, modalsProvider } from '@/shared/widgets/modals';

/** A dialog's text field: a shade darker than the dialog, so it stands out from it. */
export const waDialogFieldSx = {
  '& .MuiFilledInput-root, & .MuiFilledInput-root:hover, & .MuiFilledInput-root.Mui-focused': {
    bgcolor: 'm3.surfaceContainerHighest',
  },
} as const;

// Unchosen chips are outlined and chosen ones filled, in every state (hover and focus included).
const openChip = {
  height: 36,
  bgcolor: 'transparent',
  border: '1px solid',
  borderColor: 'm3.outline',
  color: 'm3.onSurface',
  '&:hover, &.Mui-focusVisible': { bgcolor: 'm3.surfaceContainerHighest' },
} as const;
const chosenChip = {
  height: 36,
  bgcolor: 'm3.secondaryContainer',
  border: '1px solid transparent',
  color: 'm3.onSecondaryContainer',
  '&:hover, &.Mui-focusVisible': { bgcolor: 'm3.secondaryContainer' },
} as const;

/** The caption above a part of a form; controls name themselves after it through `id`. */
export function WaFieldLabel({ id, text }: { id: string; text: string }) {
  return (
    <Typography
      id={id}
      component="p"
      sx={{ fontSize: 13, fontWeight: 600, color: 'm3.onSurfaceVariant', mt: 2, mb: 1, whiteSpace: 'pre-wrap' }}
    >
      {text}
    </Typography>
  );
}

export interface WaChoice<T> {
  readonly value: T;
  readonly label: string;
  /** A small figure after the label (an audience's size). */
  readonly badge?: string;
}

/** A wrapping row of chips, each chosen by a tap; `isChosen` tells which are drawn highlighted. */
export function WaChoiceChips<T extends string | number>({
  labelledBy,
  label,
  choices,
  isChosen,
  onChoose,
}: {
  /** The id of the caption that names the group, */
  labelledBy?: string;
  /** or the group's name where no caption is shown. */
  label?: string;
  choices: readonly WaChoice<T>[];
  isChosen: (value: T) => boolean;
  onChoose: (value: T) => void;
}) {
  return (
    <Box
      role="group"
      aria-labelledby={labelledBy}
      aria-label={label}
      sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}
    >
      {choices.map((choice) => {
        const chosen = isChosen(choice.value);
        return (
          <Chip
            key={String(choice.value)}
            aria-pressed={chosen}
            onClick={() => onChoose(choice.value)}
            sx={chosen ? chosenChip : openChip}
            label={
              choice.badge === undefined ? (
                choice.label
              ) : (
                <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.75 }}>
                  {choice.label}
                  <Box
                    component="span"
                    sx={{
                      px: '6px',
                      borderRadius: 999,
                      fontSize: 11,
                      fontWeight: 600,
                      bgcolor: chosen ? 'm3.surface' : 'm3.surfaceContainerHighest',
                      color: 'm3.onSurface',
                    }}
                  >
                    {choice.badge}
                  </Box>
                </Box>
              )
            }
          />
        );
      })}
    </Box>
  );
}

/**
 * Opens a form dialog at most 520 px wide that a tap outside, Escape or the back gesture dismisses (its input is
 * then dropped). Completes when it has closed.
 */
export function showWaDialog(render: (controls: ModalControls<void>) => ReactNode): Promise<void> {
  return modalsProvider
    .getState()
    .push<void>((controls) => (
      <Dialog
        open={controls.open}
        onClose={() => controls.close()}
        fullWidth
        maxWidth={false}
        slotProps={{
          transition: { onExited: controls.exited },
          paper: { sx: { maxWidth: 520, m: 2, width: 'calc(100% - 32px)' } },
        }}
      >
        {render(controls)}
      </Dialog>
    ))
    .then(() => undefined);
}
