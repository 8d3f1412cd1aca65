import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { Box } from '@mui/material';
import { PageMessage } from './page_message';

/**
 * What the app shows when a screen throws while it draws, in place of the router's developer page: a plain
 * message and "Reload", which starts the app again. Nothing of the fault is shown to staff.
 */
export function AppErrorScreen() {
  return (
    <Box role="alert">
      <PageMessage
        fullWindow
        icon={<ErrorOutlineRounded />}
        iconColor="m3.error"
        title="Something went wrong."
        detail="Reload the app to carry on."
        actionLabel="Reload"
        onAction={() => window.location.reload()}
      />
    </Box>
  );
}
