import { useMemo } from 'react';
import { useStatusColors } from '@/core/theme/app_status_colors';
import { legibleText } from '@/core/theme/legible_color';
import { useSchemeRoles } from '@/shared/hooks/use_scheme_roles';

/** The colours of guest relations' pills, actions and timers. */
export type GuestTone = 'success' | 'warning' | 'error' | 'info' | 'muted';

/** Pills and action labels sit on a tint of their own colour, a little darker (or lighter) than the card. */
const pillContrast = 5.6;

/**
 * The tones in the theme in force: the status colours (the light set is the board's fixed green, amber, red and
 * blue) and the muted text colour for the greys, each shifted just enough to read as small text on the card.
 */
export function useGuestTones(): Readonly<Record<GuestTone, string>> {
  const colors = useStatusColors();
  const { onSurfaceVariant, surfaceContainerLow } = useSchemeRoles();
  return useMemo(() => {
    const legible = (color: string) => legibleText(color, surfaceContainerLow, pillContrast);
    return {
      success: legible(colors.success),
      warning: legible(colors.warning),
      error: legible(colors.error),
      info: legible(colors.info),
      muted: legible(onSurfaceVariant),
    };
  }, [colors, onSurfaceVariant, surfaceContainerLow]);
}
