/*
 * Draws a booking's status as a small coloured label, going from status to tone to a colour that
 * fits the theme.
 */
import { Box } from '@mui/material';
import { type ReservationStatus, reservationStatusLabels } from '@/features/reservations/models/reservation_models';
import { type GuestTone, useGuestTones } from '@/features/reservations/widgets/guest_tones';
import { translucent } from '@/shared/widgets/translucent';

/**
 * The Record type asks for a tone for each status, so a new status won't compile until it has one.
 * Cancelled and no-show share a tone and are told apart by their labels alone.
 */
const statusTones: Readonly<Record<ReservationStatus, GuestTone>> = {
  pending: 'warning',
  confirmed: 'info',
  seated: 'success',
  completed: 'muted',
  cancelled: 'error',
  noShow: 'error',
};

/** A booking's status: a dot and the label in the status colour, on that colour at 15 % with a 50 % border. */
export function ReservationStatusChip({ status }: { status: ReservationStatus }) {
  // Two lookups: "seated", for example, gives the tone "success", and that gives the colour used
  // for the text, the dot, the border and the tint.
  const color = useGuestTones()[statusTones[status]];
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '5px',
        px: '8px',
        py: '3px',
        borderRadius: 999,
        border: `1px solid ${translucent(color, 0.5)}`,
        bgcolor: translucent(color, 0.15),
        color,
        fontSize: 11,
        fontWeight: 700,
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
        flexShrink: 0,
      }}
    >
      <Box component="span" aria-hidden sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: color }} />
      {reservationStatusLabels[status]}
    </Box>
  );
}
