/*
 * Checks the preference store against the test page's real local storage, then a store whose
 * storage lookup throws. Both go through localPreferenceStore, which takes the lookup as a
 * function, so a refusal can be simulated without touching the global.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localPreferenceStore, preferenceStore } from './preference_store';

afterEach(() => {
  localStorage.clear();
});

describe('preference store', () => {
  it('keeps texts in local storage, reads null for a missing key and forgets a removed one', async () => {
    expect(await preferenceStore.read('korvex_paired_outlet_id')).toBeNull();
    await preferenceStore.write('korvex_paired_outlet_id', 'outlet_demo');
    // An empty text is a stored value and must read back as '', not as the null of a missing key.
    await preferenceStore.write('korvex_paired_outlet_name', '');
    expect(localStorage.getItem('korvex_paired_outlet_id')).toBe('outlet_demo');
    expect(await preferenceStore.read('korvex_paired_outlet_name')).toBe('');
    await preferenceStore.remove('korvex_paired_outlet_id');
    expect(await preferenceStore.read('korvex_paired_outlet_id')).toBeNull();
  });

  it('a storage that refuses fails the call as a rejection, not a throw', async () => {
    const refusing = localPreferenceStore(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const call = refusing.write('k', 'v');
    // The lookup throws inside an async method, so the caller gets a promise even then and one
    // rejection handler is enough.
    expect(call).toBeInstanceOf(Promise);
    await expect(call).rejects.toThrow('denied');
    await expect(refusing.read('k')).rejects.toThrow('denied');
  });
});
