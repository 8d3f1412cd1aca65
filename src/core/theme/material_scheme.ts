import { Hct, hexFromArgb, SchemeTonalSpot } from '@material/material-color-utilities';

/** The theme's seed colour, 0xFFB8412B. */
export const seedColor = 0xffb8412b;

/** The Material 3 colour roles the app uses, as "#RRGGBB". */
export const m3RoleNames = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'inversePrimary',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'inverseSurface',
  'inverseOnSurface',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'surfaceTint',
] as const;

export type M3RoleName = (typeof m3RoleNames)[number];
export type M3Roles = Readonly<Record<M3RoleName, string>>;

/** The tonal-spot scheme of the seed for one brightness (the 2021 colour rules, standard contrast). */
export function tonalSpotRoles(isDark: boolean): M3Roles {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seedColor), isDark, 0, '2021');
  return Object.fromEntries(m3RoleNames.map((role) => [role, hexFromArgb(scheme[role]).toUpperCase()])) as Record<
    M3RoleName,
    string
  >;
}
