import { useMemo } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { builtInSwatches, type Swatch, type SwatchKind, swatchKinds } from '@/features/swatches/models/swatch';

/** The line tags; built in and never changed while the app runs. */
export interface SwatchesNotifier {
  swatches: readonly Swatch[];
}

export const swatchesProvider = createStore<SwatchesNotifier>()(() => ({ swatches: builtInSwatches() }));

/** Every kind, in kind order (also a kind without swatches), with its swatches in list order. */
export function swatchesGroupedProvider(state: SwatchesNotifier): ReadonlyMap<SwatchKind, readonly Swatch[]> {
  return new Map(swatchKinds.map((kind) => [kind, state.swatches.filter((s) => s.kind === kind)]));
}

export function useSwatchesGrouped(): ReadonlyMap<SwatchKind, readonly Swatch[]> {
  const swatches = useStore(swatchesProvider, (s) => s.swatches);
  return useMemo(() => swatchesGroupedProvider({ swatches }), [swatches]);
}
