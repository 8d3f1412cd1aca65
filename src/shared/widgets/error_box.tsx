import { Box, Typography } from '@mui/material';

/** Why a form's save failed, in a box of the error-container colours above the form's buttons. */
export function ErrorBox({ text, padding = 12 }: { text: string; padding?: number }) {
  return (
    <Box role="alert" sx={{ bgcolor: 'm3.errorContainer', borderRadius: '12px', p: `${padding}px` }}>
      <Typography variant="body2" sx={{ color: 'm3.onErrorContainer', whiteSpace: 'pre-wrap' }}>
        {text}
      </Typography>
    </Box>
  );
}
