import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useOutletId } from '@/features/auth/providers/auth_provider';
import type { CategoryWithItems } from '@/features/pos/models/menu_models';
import { menuProvider } from '@/features/pos/providers/menu_provider';
import { type UpsellSuggestion, upsellSuggestionsFor } from '@/features/upsell/models/upsell_models';

/** The suggestions for a cart holding `cartItemIds`, as a function of the current menu (none while it loads). */
export function upsellSuggestionsProvider(
  cartItemIds: readonly string[],
): (menu: readonly CategoryWithItems[] | undefined) => UpsellSuggestion[] {
  return (menu) => upsellSuggestionsFor(menu, cartItemIds);
}

/** The suggestions for `cartItemIds`, following the signed-in outlet's menu as it loads and changes. */
export function useUpsellSuggestions(cartItemIds: readonly string[]): UpsellSuggestion[] {
  const outletId = useOutletId();
  // The key is the ids' text, so a new list with the same ids does not make new suggestions.
  const key = cartItemIds.join('\n');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the ids are read through their text key
  const select = useCallback(upsellSuggestionsProvider(cartItemIds), [key]);
  const { data = [] } = useQuery({ ...menuProvider(outletId), select });
  return data;
}
