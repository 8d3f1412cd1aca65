import { legibleText } from '@/core/theme/legible_color';
import { useSchemeRoles } from './use_scheme_roles';

/**
 * Gives a fixed colour (a brand, tier or kind colour) as text that reads on the theme's card surface in the scheme
 * in force: unchanged where it already reads, darker in the light scheme or lighter in the dark one where not.
 */
export function useLegibleColor(): (color: string) => string {
  const surface = useSchemeRoles().surfaceContainerLow;
  return (color) => legibleText(color, surface);
}
