import { useColorScheme, useTheme } from '@mui/material/styles';
import type { M3Roles } from '@/core/theme/material_scheme';
import { seedScheme } from '@/core/theme/seed_scheme';

type RolesTheme = {
  palette?: { m3?: M3Roles };
  colorSchemes?: Partial<Record<string, { palette?: { m3?: M3Roles } }>>;
};

/**
 * The Material 3 colour roles of the scheme in force, as values, for code that must compare or blend colours
 * (`theme.palette` keeps the light values whatever the mode). A theme without the roles reads as the light
 * scheme. Styles should prefer palette paths ('m3.primary').
 */
export function useSchemeRoles(): M3Roles {
  const theme: RolesTheme = useTheme();
  const { colorScheme } = useColorScheme();
  const scheme = colorScheme ? theme.colorSchemes?.[colorScheme] : undefined;
  const roles = scheme?.palette?.m3 ?? theme.palette?.m3;
  return roles ?? seedScheme.light;
}
