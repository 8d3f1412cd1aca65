// TEMPORARY: stands in for the shared DemoDataChip until it lands; removed before landing.
import { useSchemeRoles } from '@/shared/hooks/use_scheme_roles';
import { KorvexStatusChip } from '@/shared/widgets/korvex_status_chip';

export function DemoDataChip() {
  return <KorvexStatusChip label="Demo data" color={useSchemeRoles().tertiary} size="medium" />;
}
