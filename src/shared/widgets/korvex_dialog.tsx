import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { type ModalControls, modalsProvider } from './modals';

/** A view that may need to close the modal it sits in. */
export type ModalContent<T> = ReactNode | ((close: (value?: T) => void) => ReactNode);

function resolveContent<T>(content: ModalContent<T> | undefined, close: (value?: T) => void): ReactNode {
  return typeof content === 'function' ? content(close) : content;
}

export interface KorvexDialogProps {
  title: string;
  /** The body view; not shown when `message` is given. */
  content?: ReactNode;
  /** A centred text body, shown instead of `content`. */
  message?: string;
  /** The buttons, aligned to the end. */
  actions: ReactNode;
  /** Shown above the title at 28 px. */
  icon: ReactNode;
  /** The icon's colour: a palette path ('m3.error') or a CSS colour; default the primary colour. */
  iconColor?: string;
}

/** The body of a modal dialog: icon, centred title, a message or content, and the actions. Open it with `show`. */
export function KorvexDialog({ title, content, message, actions, icon, iconColor = 'm3.primary' }: KorvexDialogProps) {
  return (
    <>
      <Box
        aria-hidden
        sx={{
          display: 'flex',
          justifyContent: 'center',
          pt: 3,
          color: iconColor,
          '& .MuiSvgIcon-root': { fontSize: 28 },
        }}
      >
        {icon}
      </Box>
      <DialogTitle sx={{ textAlign: 'center', pt: 2, pb: 2 }}>{title}</DialogTitle>
      <DialogContent sx={{ typography: 'body2', color: 'm3.onSurfaceVariant' }}>
        {message !== undefined ? (
          <Typography variant="body2" sx={{ textAlign: 'center', color: 'inherit', whiteSpace: 'pre-wrap' }}>
            {message}
          </Typography>
        ) : (
          content
        )}
      </DialogContent>
      <DialogActions sx={{ p: '16px', pt: '8px' }}>{actions}</DialogActions>
    </>
  );
}

export interface ShowDialogOptions<T> {
  title: string;
  icon: ReactNode;
  /** The body; a function gets `close` for buttons or forms inside it. */
  content?: ModalContent<T>;
  /** The buttons; a function gets `close`, which completes `show` with the value given. */
  actions: ModalContent<T>;
}

function openDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
  onOpened?: (id: number) => void,
): Promise<T | undefined> {
  return modalsProvider.getState().push<T>(
    ({ open, close, exited }: ModalControls<T>) => (
      <Dialog
        open={open}
        onClose={() => close(undefined)}
        slotProps={{ transition: { onExited: exited }, paper: { sx: { minWidth: { xs: 280, sm: 320 } } } }}
      >
        {render(close)}
      </Dialog>
    ),
    onOpened,
  );
}

/**
 * Opens a `KorvexDialog` as a modal that a tap outside (or Escape) dismisses. Completes with the value the dialog
 * is closed with, or undefined when it is dismissed.
 */
KorvexDialog.show = function show<T>({ title, icon, content, actions }: ShowDialogOptions<T>): Promise<T | undefined> {
  return openDialog<T>((close) => (
    <KorvexDialog
      title={title}
      icon={icon}
      content={resolveContent(content, close)}
      actions={resolveContent(actions, close)}
    />
  ));
};

export interface ConfirmOptions {
  title: string;
  message: string;
  /** The button that answers yes. */
  confirmLabel: string;
  /** The button that answers no. */
  cancelLabel: string;
  /** Colours of the yes button: the error colours for destructive steps, or the error-container ones. */
  confirmTone?: 'error' | 'errorContainer' | 'primary';
  icon?: ReactNode;
  /** Defaults to the error colour. */
  iconColor?: string;
}

/** The order-cancel question. */
export const cancelOrderConfirm: ConfirmOptions = {
  title: 'Cancel order?',
  message: 'This cannot be undone. The kitchen will be notified.',
  confirmLabel: 'Cancel order',
  cancelLabel: 'Keep',
  confirmTone: 'error',
};

const tones = {
  error: { bgcolor: 'm3.error', color: 'm3.onError' },
  errorContainer: { bgcolor: 'm3.errorContainer', color: 'm3.onErrorContainer' },
  primary: { bgcolor: 'm3.primary', color: 'm3.onPrimary' },
} as const;

/**
 * Asks a yes-or-no question; true only when the yes button is pressed, false for the no button or a dismissal.
 * Without options it asks to confirm an order's cancellation.
 */
export function confirmDialog(options: ConfirmOptions = cancelOrderConfirm, onOpened?: (id: number) => void) {
  const tone = tones[options.confirmTone ?? 'error'];
  return openDialog<boolean>(
    (close) => (
      <KorvexDialog
        title={options.title}
        message={options.message}
        icon={options.icon ?? <WarningAmberRounded />}
        iconColor={options.iconColor ?? 'm3.error'}
        actions={
          <>
            <Button variant="text" onClick={() => close(false)}>
              {options.cancelLabel}
            </Button>
            <Button variant="contained" onClick={() => close(true)} sx={{ ...tone, '&:hover': tone }}>
              {options.confirmLabel}
            </Button>
          </>
        }
      />
    ),
    onOpened,
  ).then((answer) => answer === true);
}

/** Asks to confirm the cancellation of an order: true for "Cancel order", false for "Keep" or a dismissal. */
KorvexDialog.confirm = (): Promise<boolean> => confirmDialog(cancelOrderConfirm);
