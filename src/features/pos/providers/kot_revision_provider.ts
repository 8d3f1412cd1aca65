import { createValueStore } from '@/core/state/value_store';
import type { CartItem } from '@/features/pos/models/cart_models';

/** Revision mode is on: "KOT" reprints only what changed since the last print. */
export const revisionModeProvider = createValueStore(false);

/** The baseline: the cart lines as last printed, which the next revision is compared against. */
export const originalSnapshotProvider = createValueStore<readonly CartItem[]>([]);

/** The number of the KOT that revisions refer to; every plain KOT print sets it. */
export const baseKotNumberProvider = createValueStore<string | undefined>(undefined);

/** The number of the next revision, from 1. */
export const revisionCounterProvider = createValueStore(1);

/** All four back to where they start: not in revision mode, no baseline, no base number, revision 1 next. */
export function resetRevisionState(): void {
  revisionModeProvider.getState().set(false);
  originalSnapshotProvider.getState().set([]);
  baseKotNumberProvider.getState().set(undefined);
  revisionCounterProvider.getState().set(1);
}
