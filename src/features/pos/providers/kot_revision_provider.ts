import { createStore } from 'zustand/vanilla';
import type { CartItem } from '@/features/pos/models/cart_models';
import type { ValueNotifier } from '@/features/pos/providers/menu_provider';

/** Revision mode is on: "KOT" reprints only what changed since the last print. */
export const revisionModeProvider = createStore<ValueNotifier<boolean>>()((set) => ({
  value: false,
  set: (value) => set({ value }),
}));

/** The baseline: the cart lines as last printed, which the next revision is compared against. */
export const originalSnapshotProvider = createStore<ValueNotifier<readonly CartItem[]>>()((set) => ({
  value: [],
  set: (value) => set({ value }),
}));

/** The number of the KOT that revisions refer to; every plain KOT print sets it. */
export const baseKotNumberProvider = createStore<ValueNotifier<string | undefined>>()((set) => ({
  value: undefined,
  set: (value) => set({ value }),
}));

/** The number of the next revision, from 1. */
export const revisionCounterProvider = createStore<ValueNotifier<number>>()((set) => ({
  value: 1,
  set: (value) => set({ value }),
}));

/** All four back to where they start: not in revision mode, no baseline, no base number, revision 1 next. */
export function resetRevisionState(): void {
  revisionModeProvider.getState().set(false);
  originalSnapshotProvider.getState().set([]);
  baseKotNumberProvider.getState().set(undefined);
  revisionCounterProvider.getState().set(1);
}
