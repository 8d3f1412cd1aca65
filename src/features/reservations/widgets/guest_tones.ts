import { useMemo } from 'react';
import { useStatusColors } from '@/core/theme/app_status_colors';
import { useSchemeRoles } from '@/shared/hooks/use_scheme_roles';

/** The colours of guest relations' pills, actions and timers. */
export type GuestTone = 'success' | 'warning' | 'error' | 'info' | 'muted';

/**
 * The tones in the theme in force: the status colours (the light set is the board's fixed green, amber, red and
 * blue; the dark set keeps text on dark surfaces readable), and the muted text colour for the greys.
 */
export function useGuestTones(): Readonly<Record<GuestTone, string>> {
  const colors = useStatusColors();
  const { onSurfaceVariant } = useSchemeRoles();
  return useMemo(
    () => ({
      success: colors.success,
      warning: colors.warning,
      error: colors.error,
      info: colors.info,
      muted: onSurfaceVariant,
    }),
    [colors, onSurfaceVariant],
  );
}
