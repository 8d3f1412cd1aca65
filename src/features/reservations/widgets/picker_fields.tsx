import { ButtonBase, Typography } from '@mui/material';
import { usePickerContext } from '@mui/x-date-pickers/hooks';
import { format } from 'date-fns';
import { fmtTime } from '@/features/accounts/widgets/accounts_formatters';

/** A labelled box that shows a picker's value and opens the picker. */
function PickerField({ text }: { text: string }) {
  const picker = usePickerContext();
  return (
    <ButtonBase
      ref={picker.triggerRef}
      focusRipple
      aria-haspopup="dialog"
      aria-label={`${String(picker.label)}: ${text}`}
      onClick={() => picker.setOpen(true)}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        minHeight: 56,
        px: '14px',
        py: '8px',
        borderRadius: '12px',
        bgcolor: 'm3.surfaceContainerHigh',
        textAlign: 'left',
      }}
    >
      <Typography component="span" sx={{ fontSize: 12, color: 'm3.onSurfaceVariant' }}>
        {picker.label}
      </Typography>{' '}
      <Typography component="span" sx={{ fontSize: 16, color: 'm3.onSurface' }}>
        {text}
      </Typography>
    </ButtonBase>
  );
}

/** The form's date: the day, month and year (15 Mar 2025). */
export function PickerDateField() {
  const { value } = usePickerContext<Date | null>();
  return <PickerField text={value ? format(value, 'd MMM yyyy') : ''} />;
}

/** The form's time on the 12-hour clock (8:00 PM). */
export function PickerTimeField() {
  const { value } = usePickerContext<Date | null>();
  return <PickerField text={value ? fmtTime(value) : ''} />;
}
