import { useCallback } from 'react';
import { inkOn, textContrast } from '@/core/theme/legible_color';
import type { M3Roles } from '@/core/theme/material_scheme';
import { useSchemeRoles } from './use_scheme_roles';

/** The theme surfaces text is drawn on, from the page to the highest container. */
export function themeSurfaces(roles: M3Roles): readonly string[] {
  return [
    roles.surface,
    roles.surfaceContainerLowest,
    roles.surfaceContainerLow,
    roles.surfaceContainer,
    roles.surfaceContainerHigh,
    roles.surfaceContainerHighest,
  ];
}

/**
 * Gives a hue (a status, brand, tier or kind colour) as text that reads on every surface of the theme in the
 * scheme in force, a pale tint of the hue under it included: unchanged where it already reads, darker in the light
 * scheme or lighter in the dark one where not. `minRatio` 3 gives a sign (a dot, an icon beside its label).
 */
export function useLegibleColor(minRatio = textContrast): (color: string) => string {
  const roles = useSchemeRoles();
  return useCallback((color: string) => inkOn(color, themeSurfaces(roles), roles.surface, minRatio), [roles, minRatio]);
}
