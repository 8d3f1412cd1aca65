import { useQuery } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { derived, derivedFamily } from '@/core/state/derived';
import { useOutletId } from '@/features/auth/providers/auth_provider';
import type { Kitchen } from '@/features/kitchens/models/kitchen';
import { kitchensProvider } from '@/features/kitchens/providers/kitchens_provider';
import { analyseMenu, type MEItem, type MEPeriod } from '@/features/menu_engineering/models/menu_engineering_models';
import type { CategoryWithItems } from '@/features/pos/models/menu_models';
import { menuProvider } from '@/features/pos/providers/menu_provider';

/**
 * The rated items of one period, from the menu as loaded (undefined while it has not loaded: no items) and the
 * kitchen stations. One member per period; each works its list out again only when the menu or the kitchens
 * change, and gives the same list in between.
 */
export const menuEngineeringProvider = derivedFamily(
  (period: MEPeriod) =>
    derived((menu: readonly CategoryWithItems[] | undefined, kitchens: readonly Kitchen[]): MEItem[] =>
      analyseMenu(menu, kitchens, period),
    ),
  (period) => period,
);

/** The rated items of `period` for the signed-in outlet's menu (the built-in menu without an outlet). */
export function useMenuEngineering(period: MEPeriod): MEItem[] {
  const { data: menu } = useQuery(menuProvider(useOutletId()));
  const kitchens = useStore(kitchensProvider, (s) => s.kitchens);
  return menuEngineeringProvider(period)(menu, kitchens);
}
