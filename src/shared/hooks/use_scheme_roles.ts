import { useColorScheme, useTheme } from '@mui/material/styles';
import type { M3Roles } from '@/core/theme/material_scheme';

/**
 * The Material 3 colour roles of the scheme in force, as values, for code that must compare or blend colours
 * (`theme.palette` keeps the light values whatever the mode). Styles should prefer palette paths ('m3.primary').
 */
export function useSchemeRoles(): M3Roles {
  const theme: { palette: { m3: M3Roles }; colorSchemes?: Partial<Record<string, { palette: { m3: M3Roles } }>> } =
    useTheme();
  const { colorScheme } = useColorScheme();
  const scheme = colorScheme ? theme.colorSchemes?.[colorScheme] : undefined;
  return (scheme?.palette ?? theme.palette).m3;
}
