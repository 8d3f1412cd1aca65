import PeopleOutlineOutlined from '@mui/icons-material/PeopleOutlineOutlined';
import { Box, Typography } from '@mui/material';

/** What a tab shows in place of an empty list: one muted, centred line. */
export function EmptyText({ text }: { text: string }) {
  return (
    <Typography
      variant="body2"
      sx={{ color: 'm3.onSurfaceVariant', textAlign: 'center', py: '32px', whiteSpace: 'pre-wrap' }}
    >
      {text}
    </Typography>
  );
}

/** A figure of the attendance tab: a people icon, the label, and the value at the far end. */
export function StatRow({ label, value }: { label: string; value: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '16px',
        borderRadius: '16px',
        bgcolor: 'm3.surfaceContainerHigh',
      }}
    >
      <PeopleOutlineOutlined sx={{ color: 'm3.onSurfaceVariant' }} aria-hidden />
      <Typography variant="body1" sx={{ flex: 1 }}>
        {label}
      </Typography>
      <Typography variant="h6" component="p" aria-label={`${label}: ${value}`}>
        {value}
      </Typography>
    </Box>
  );
}

/** A heading of a tab's section. */
export function SectionTitle({ text }: { text: string }) {
  return (
    <Typography variant="h6" component="h2" sx={{ whiteSpace: 'pre-wrap' }}>
      {text}
    </Typography>
  );
}
