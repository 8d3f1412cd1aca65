import { useMemo } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { builtInKitchens, type Kitchen } from '@/features/kitchens/models/kitchen';

/** The kitchen stations; built in and never changed while the app runs. */
export interface KitchensNotifier {
  kitchens: readonly Kitchen[];
}

export const kitchensProvider = createStore<KitchensNotifier>()(() => ({ kitchens: builtInKitchens() }));

/** The active stations, in list order. */
export function activeKitchensProvider(state: KitchensNotifier): Kitchen[] {
  return state.kitchens.filter((k) => k.isActive);
}

export function useActiveKitchens(): Kitchen[] {
  const kitchens = useStore(kitchensProvider, (s) => s.kitchens);
  return useMemo(() => activeKitchensProvider({ kitchens }), [kitchens]);
}

/** The first station whose id is exactly `id` (letter case counts), or none. */
export function kitchenByIdProvider(id: string): (state: KitchensNotifier) => Kitchen | undefined {
  return (state) => state.kitchens.find((k) => k.id === id);
}

export function useKitchenById(id: string): Kitchen | undefined {
  return useStore(kitchensProvider, kitchenByIdProvider(id));
}
