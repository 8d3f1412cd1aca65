/*
 * Shows a number and offers the next one up or down, but keeps no state: a press works out the new
 * value with stepValue and hands it to onChanged, and the display moves only when the caller
 * passes that value back in.
 */
import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import { Box, IconButton, Typography } from '@mui/material';
import { type StepperRange, stepValue } from '@/features/reservations/models/reservation_form_rules';

/** A whole number with its label, a minus and a plus button that stop at the ends of the range. */
export function NumberStepper({
  label,
  value,
  range,
  onChanged,
}: {
  label: string;
  value: number;
  /**
   * Both ends can be reached: with a min of 1, minus is enabled at 2 and disabled at 1. A value
   * already past one end still leaves the button towards the range enabled.
   */
  range: StepperRange;
  onChanged: (value: number) => void;
}) {
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <Typography component="span" sx={{ fontSize: 12, color: 'm3.onSurfaceVariant' }}>
        {label}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', borderRadius: '12px', bgcolor: 'm3.surfaceContainerHigh' }}>
        <IconButton
          aria-label={`Decrease ${label}`}
          disabled={value <= range.min}
          onClick={() => onChanged(stepValue(value, range, -1))}
          sx={{ width: 48, height: 48 }}
        >
          <Remove />
        </IconButton>
        <Typography aria-live="polite" sx={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 600 }}>
          {value}
        </Typography>
        <IconButton
          aria-label={`Increase ${label}`}
          disabled={value >= range.max}
          onClick={() => onChanged(stepValue(value, range, 1))}
          sx={{ width: 48, height: 48 }}
        >
          <Add />
        </IconButton>
      </Box>
    </Box>
  );
}
