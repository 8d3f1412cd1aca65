/*
 * Exercises the credential store from two sides: through its own read, write and remove, and
 * through raw idb-keyval access to the same database. The raw side relies on the store's layout,
 * which is the object store "entries", the "value:" prefix and the entry "aes_gcm_key", so a
 * change there must be made here too. Each test takes a fresh database name, so no key or value
 * carries over.
 */
import { createStore, get, set } from 'idb-keyval';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCredentialStore } from './credential_store';

let databases = 0;
const freshName = () => {
  databases += 1;
  return `credentials_test_${databases}`;
};

// Runs even when an expectation fails before a test's own unstub, so a stubbed `crypto` cannot
// stay behind.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('credential store', () => {
  it('keeps a text across a restart, reads null for a missing key and forgets a removed one', async () => {
    const name = freshName();
    const store = createCredentialStore(name);
    expect(await store.read('korvex_admin_token')).toBeNull();
    await store.write('korvex_admin_token', 'tok-ऋ-123');
    await store.write('korvex_admin_refresh', 'ref-456');

    // A second store on the same name starts without the cached key of the first, so it must load
    // the key from IndexedDB, as after a restart.
    const afterRestart = createCredentialStore(name);
    expect(await afterRestart.read('korvex_admin_token')).toBe('tok-ऋ-123');
    await afterRestart.remove('korvex_admin_token');
    expect(await afterRestart.read('korvex_admin_token')).toBeNull();
    expect(await afterRestart.read('korvex_admin_refresh')).toBe('ref-456');
  });

  it('holds only ciphertext, under a key that cannot be exported', async () => {
    const name = freshName();
    await createCredentialStore(name).write('korvex_admin_token', 'plain-secret-token');
    const raw = createStore(name, 'entries');
    const sealed = await get<{ iv: Uint8Array; data: ArrayBuffer }>('value:korvex_admin_token', raw);
    // Latin-1 gives one character per byte, so an ASCII token left unencrypted would show up here
    // as readable text.
    const bytes = new TextDecoder('latin1').decode(sealed?.data);
    expect(bytes).not.toContain('plain-secret-token');
    const key = await get<CryptoKey>('aes_gcm_key', raw);
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  it('a sealed value moved under another key does not open', async () => {
    const name = freshName();
    const store = createCredentialStore(name);
    await store.write('korvex_admin_refresh', 'refresh-of-someone');
    const raw = createStore(name, 'entries');
    // The moved entry still has the right shape, so it gets past isSealed. Decryption then
    // rejects, because the value was sealed with its old key name as additional data and is opened
    // with the new one.
    await set('value:korvex_admin_token', await get('value:korvex_admin_refresh', raw), raw);
    await expect(store.read('korvex_admin_token')).rejects.toThrow();
  });

  it('two first writes at once share one key, so both values read back', async () => {
    const name = freshName();
    // Two separate stores are needed, since one store would share its cached key promise. Both may
    // generate a key, but only the first one written is kept and both encrypt with that.
    await Promise.all([createCredentialStore(name).write('a', 'one'), createCredentialStore(name).write('b', 'two')]);
    const store = createCredentialStore(name);
    expect([await store.read('a'), await store.read('b')]).toEqual(['one', 'two']);
  });

  it('without WebCrypto (a plain-http page) nothing is written', async () => {
    const name = freshName();
    // The stub keeps getRandomValues because write calls it first; the failure then comes from the
    // absent `subtle`, whose message the pattern matches.
    vi.stubGlobal('crypto', { getRandomValues: (a: Uint8Array) => a });
    await expect(createCredentialStore(name).write('korvex_admin_token', 'secret')).rejects.toThrow(/secure/);
    vi.unstubAllGlobals();
    expect(await get('value:korvex_admin_token', createStore(name, 'entries'))).toBeUndefined();
  });
});
