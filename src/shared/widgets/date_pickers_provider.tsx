import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import type { ReactNode } from 'react';

/**
 * What the date and time pickers need above them: date-fns as their date library, with the toolkit's own texts
 * in US English. The shell mounts it around every shell screen, so the sign-in screens load none of it. Dialogs
 * and sheets opened through the modal host stand beside the shell, not inside it: one that holds a picker wraps
 * its content in this too.
 */
export function DatePickersProvider({ children }: { children: ReactNode }) {
  return <LocalizationProvider dateAdapter={AdapterDateFns}>{children}</LocalizationProvider>;
}
