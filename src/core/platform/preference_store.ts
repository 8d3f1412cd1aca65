/** A store of texts under keys that survives restarts. Every operation may fail; callers decide what that means. */
export interface KeyValueStore {
  /** The text under `key`, or null when there is none. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The preference store: plain texts in the browser's local storage (the signed-in user and the tablet's pairing).
 * Storage is looked up at each call, so a browser that refuses it (private mode, quota) fails that call only.
 */
export function localPreferenceStore(storage: () => Storage = () => globalThis.localStorage): KeyValueStore {
  return {
    read: async (key) => storage().getItem(key),
    write: async (key, value) => storage().setItem(key, value),
    remove: async (key) => storage().removeItem(key),
  };
}

/** The app's preference store. */
export const preferenceStore: KeyValueStore = localPreferenceStore();
