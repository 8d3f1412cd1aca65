import { createStore, del, get, set, type UseStore, update } from 'idb-keyval';
import type { KeyValueStore } from './preference_store';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const keyEntry = 'aes_gcm_key';
const valuePrefix = 'value:';

function subtle(): SubtleCrypto {
  const found = globalThis.crypto?.subtle;
  // Browsers offer WebCrypto on secure pages only; without it nothing is stored rather than stored in the clear.
  if (!found) throw new Error('The protected store needs a secure (https) page');
  return found;
}

function isSealed(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const sealed = value as Partial<SealedValue>;
  // Checked by tag, not instanceof: values come back from IndexedDB through a structured clone.
  const tag = (v: unknown) => Object.prototype.toString.call(v);
  return tag(sealed.iv) === '[object Uint8Array]' && tag(sealed.data) === '[object ArrayBuffer]';
}

/**
 * The protected credential store: texts encrypted with AES-GCM under a key that cannot be exported from the
 * browser, kept in IndexedDB beside the values. Each value is bound to its own key name, so sealed values cannot
 * be swapped between keys.
 */
export function createCredentialStore(databaseName = 'korvex_credentials'): KeyValueStore {
  let database: UseStore | undefined;
  let cryptoKey: Promise<CryptoKey> | undefined;
  const db = () => {
    database ??= createStore(databaseName, 'entries');
    return database;
  };

  const loadKey = async (): Promise<CryptoKey> => {
    const stored = await get<CryptoKey>(keyEntry, db());
    if (stored) return stored;
    const fresh = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Another tab may have made one meanwhile: the first key written stays, and every tab uses it.
    await update<CryptoKey>(keyEntry, (old) => old ?? fresh, db());
    const kept = await get<CryptoKey>(keyEntry, db());
    if (!kept) throw new Error('The protected store could not keep its key');
    return kept;
  };
  const theKey = () => {
    cryptoKey ??= loadKey().catch((error: unknown) => {
      cryptoKey = undefined;
      throw error;
    });
    return cryptoKey;
  };
  const label = (key: string) => new TextEncoder().encode(key);

  return {
    async read(key) {
      const sealed = await get<unknown>(valuePrefix + key, db());
      if (sealed === undefined) return null;
      if (!isSealed(sealed)) throw new Error(`The protected value under ${key} is damaged`);
      const plain = await subtle().decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: label(key) },
        await theKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },
    async write(key, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle().encrypt(
        { name: 'AES-GCM', iv, additionalData: label(key) },
        await theKey(),
        new TextEncoder().encode(value),
      );
      await set(valuePrefix + key, { iv, data } satisfies SealedValue, db());
    },
    async remove(key) {
      await del(valuePrefix + key, db());
    },
  };
}

/** The app's credential store (the access and refresh tokens). */
export const credentialStore: KeyValueStore = createCredentialStore();
