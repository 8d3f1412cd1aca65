import { type KeyValueStore, preferenceStore } from '@/core/platform/preference_store';

/** Where the session and the pairing live: tokens in the credential store, the rest in the preference store. */
export const SessionKeys = {
  token: 'korvex_admin_token',
  refresh: 'korvex_admin_refresh',
  user: 'korvex_admin_user',
  pairedOutletId: 'korvex_paired_outlet_id',
  pairedOutletName: 'korvex_paired_outlet_name',
} as const;

export interface PairedOutlet {
  id: string;
  name: string;
}

/** Stores the outlet this tablet is paired with. A store failure reaches the caller. */
export async function savePairedOutlet(
  id: string,
  name: string,
  store: KeyValueStore = preferenceStore,
): Promise<void> {
  await store.write(SessionKeys.pairedOutletId, id);
  await store.write(SessionKeys.pairedOutletName, name);
}

/** The paired outlet; an empty text for each value that is missing. A store failure reaches the caller. */
export async function readPairedOutlet(store: KeyValueStore = preferenceStore): Promise<PairedOutlet> {
  return {
    id: (await store.read(SessionKeys.pairedOutletId)) ?? '',
    name: (await store.read(SessionKeys.pairedOutletName)) ?? '',
  };
}

/** Forgets the pairing ("Switch outlet"). A store failure reaches the caller. */
export async function clearPairedOutlet(store: KeyValueStore = preferenceStore): Promise<void> {
  await store.remove(SessionKeys.pairedOutletId);
  await store.remove(SessionKeys.pairedOutletName);
}
