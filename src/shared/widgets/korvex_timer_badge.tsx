import TimerOutlined from '@mui/icons-material/TimerOutlined';
import { Box } from '@mui/material';
import { type AppStatusColors, useStatusColors } from '@/core/theme/app_status_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { useLegibleColor } from '@/shared/hooks/use_legible_color';
import { useNow } from '@/shared/hooks/use_now';
import { translucent } from './translucent';

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Whole seconds from `since` to `now`; a start in the future counts as just begun. */
export function elapsedSeconds(since: Date, now: Date): number {
  return Math.max(0, Math.floor((now.getTime() - since.getTime()) / 1000));
}

/** "07:09" under an hour, "1h 05m" from an hour on. */
export function timerText(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor(seconds / 60) % 60;
  const s = seconds % 60;
  return h >= 1 ? `${h}h ${two(m)}m` : `${two(m)}:${two(s)}`;
}

/** Fresh below `warningMinutes` whole minutes, warning up to `overdueMinutes`, overdue from then on. */
export function timerColor(seconds: number, colors: AppStatusColors, warningMinutes = 10, overdueMinutes = 25): string {
  const minutes = Math.floor(seconds / 60);
  if (minutes < warningMinutes) return colors.timerFresh;
  if (minutes < overdueMinutes) return colors.timerWarning;
  return colors.timerOverdue;
}

export interface KorvexTimerBadgeProps {
  /** When the timed thing began (local time). */
  since: Date;
  /** Whole minutes from which the badge shows the warning colour; 10. */
  warningMinutes?: number;
  /** Whole minutes from which the badge shows the overdue colour; 25. */
  overdueMinutes?: number;
}

/** The time elapsed since `since`, redrawn every second, turning from fresh to warning to overdue. */
export function KorvexTimerBadge({ since, warningMinutes = 10, overdueMinutes = 25 }: KorvexTimerBadgeProps) {
  const now = useNow(1000);
  const colors = useStatusColors();
  const legible = useLegibleColor();
  const seconds = elapsedSeconds(since, now);
  const tint = timerColor(seconds, colors, warningMinutes, overdueMinutes);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '5px',
        px: '10px',
        py: '4px',
        borderRadius: '8px',
        bgcolor: translucent(tint, 0.12),
        color: legible(tint),
      }}
    >
      <TimerOutlined aria-hidden sx={{ fontSize: 14 }} />
      <Box component="span" sx={AppTextStyles.timer}>
        {timerText(seconds)}
      </Box>
    </Box>
  );
}
