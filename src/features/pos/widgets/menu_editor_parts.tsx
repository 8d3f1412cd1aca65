import { Box, Typography } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { resolveOutletId } from '@/features/auth/providers/outlet_scope';
import { _backendError, MenuWriteErrors, MenuWrites } from '@/features/pos/providers/menu_writes';
import { useStillShown } from '@/shared/hooks/use_still_shown';
import type { ModalControls } from '@/shared/widgets/modals';
import { showSnackBar } from '@/shared/widgets/snack_bars';

// What the editors of menu management share: the save with its busy state and error line, and their labels.

/** One double-quote character, around the names in the editors' messages. */
export const Q = '"';

/**
 * The save of an editor: busy from the start until it ends, the outlet made sure of, the write, then the editor
 * closed with a snack bar; a failure lands in the error line and leaves every input as it was.
 */
export function useEditorSave(controls: ModalControls<void>) {
  const queryClient = useQueryClient();
  const stillShown = useStillShown(controls.open);
  const [busy, setBusy] = useState(false);
  const [errorLine, setErrorLine] = useState<string | null>(null);

  const save = async (write: (writes: MenuWrites, outletId: string) => Promise<void>, doneText: string) => {
    setBusy(true);
    setErrorLine(null);
    const outletId = await resolveOutletId();
    const fail = (line: string) => {
      if (!stillShown()) return;
      setErrorLine(line);
      setBusy(false);
    };
    if (!outletId) {
      fail(MenuWriteErrors.noOutlet);
      return;
    }
    try {
      await write(new MenuWrites(queryClient), outletId);
    } catch (error) {
      fail(_backendError(error));
      return;
    }
    // Closed meanwhile (a swipe, a tap outside): the write stands, without a word.
    if (!stillShown()) return;
    controls.close();
    showSnackBar(doneText);
  };

  return { busy, errorLine, setErrorLine, save };
}

export function SectionLabel({ text, gap = 8 }: { text: string; gap?: number }) {
  return (
    <Typography
      component="h3"
      sx={{ ...AppTextStyles.labelLarge, fontWeight: 600, color: 'm3.onSurface', mb: `${gap}px` }}
    >
      {text}
    </Typography>
  );
}

export function ColourDot({ color, size }: { color: string; size: number }) {
  return <Box aria-hidden sx={{ width: size, height: size, borderRadius: '50%', bgcolor: color, flexShrink: 0 }} />;
}
