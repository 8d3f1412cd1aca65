import { type M3Roles, tonalSpotRoles } from './material_scheme';

/**
 * The colour roles of the seed in both brightnesses. The build evaluates this module and ships only the values
 * (scripts/build_time_modules.ts), so the colour maths never runs, nor downloads, at start-up; tests and tools
 * that import it directly compute the same values.
 */
export const seedScheme: { readonly light: M3Roles; readonly dark: M3Roles } = {
  light: tonalSpotRoles(false),
  dark: tonalSpotRoles(true),
};
