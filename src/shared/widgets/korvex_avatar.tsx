import { Box } from '@mui/material';
import { getContrastRatio } from '@mui/material/styles';
import { AvatarTints } from '@/core/theme/avatar_tints';
import { textContrast } from '@/core/theme/legible_color';
import type { M3Roles } from '@/core/theme/material_scheme';
import { useSchemeRoles } from '@/shared/hooks/use_scheme_roles';

/** "?" for a blank name; the first letters of the first two words; or the first two letters of a lone word. */
export function avatarInitials(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  const [first, second] = words;
  if (!first) return '?';
  // By code point, so a letter outside the basic plane is not cut in half.
  const chars = (word: string) => Array.from(word);
  if (second) return `${chars(first)[0]}${chars(second)[0]}`.toUpperCase();
  return chars(first).slice(0, 2).join('').toUpperCase();
}

/**
 * Initials on a tint that is light in both themes: on-surface where it reads (the light scheme), otherwise the
 * inverse on-surface, which is dark where on-surface is light.
 */
function onFixedTint(background: string, roles: M3Roles): string {
  return getContrastRatio(roles.onSurface, background) >= textContrast ? roles.onSurface : roles.inverseOnSurface;
}

/** Background and initials colours of a name: the sum of its UTF-16 code units, modulo 8, picks the background. */
export function avatarColors(name: string, roles: M3Roles): { background: string; foreground: string } {
  if (name === '') return { background: roles.surfaceContainerHigh, foreground: roles.onSurface };
  let sum = 0;
  for (let i = 0; i < name.length; i += 1) sum += name.charCodeAt(i);
  const choices = [roles.primaryContainer, roles.secondaryContainer, roles.tertiaryContainer, ...AvatarTints];
  const background = choices[sum % 8] ?? roles.surfaceContainerHigh;
  // Compared by value, as a tint could equal a container colour.
  const foreground =
    background === roles.primaryContainer
      ? roles.onPrimaryContainer
      : background === roles.secondaryContainer
        ? roles.onSecondaryContainer
        : background === roles.tertiaryContainer
          ? roles.onTertiaryContainer
          : onFixedTint(background, roles);
  return { background, foreground };
}

export interface KorvexAvatarProps {
  /** The person's or thing's name; its initials are shown. */
  name: string;
  /** Diameter in pixels (44 or 56 in the system). */
  size?: number;
}

/** A round badge with a name's initials, coloured by the name. */
export function KorvexAvatar({ name, size = 44 }: KorvexAvatarProps) {
  const { background, foreground } = avatarColors(name, useSchemeRoles());
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: background,
        color: foreground,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 600,
        fontSize: size * 0.36,
        lineHeight: 1,
        userSelect: 'none',
      }}
    >
      {avatarInitials(name)}
    </Box>
  );
}
