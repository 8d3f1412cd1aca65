import { useSchemeRoles } from '@/shared/hooks/use_scheme_roles';
import { KorvexStatusChip } from '@/shared/widgets/korvex_status_chip';

/** The "Demo data" chip of a screen whose figures are built in, not read from the outlet's records. */
export function DemoDataChip() {
  const roles = useSchemeRoles();
  return <KorvexStatusChip label="Demo data" color={roles.tertiary} size="medium" />;
}
