/*
 * Runs the two device stores against in-memory fakes of their plugins. The fakes differ in how
 * they treat an absent key, one answering null and the other rejecting, while the shared tests
 * demand the same behaviour from both stores. A separate test covers an error that must not be
 * mistaken for absence.
 */
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import { describe, expect, it } from 'vitest';
import { KeystoreSecretStore, PreferencesKeyValueStore } from './capacitor_stores';

type Preferences = Pick<PreferencesPlugin, 'get' | 'set' | 'remove'>;
type SecureStorage = Pick<SecureStoragePluginPlugin, 'get' | 'set' | 'remove'>;

/** Preferences as the plugin behaves: an absent key reads as null. */
function fakePreferences(): Preferences {
  const values = new Map<string, string>();
  return {
    get: async ({ key }) => ({ value: values.get(key) ?? null }),
    set: async ({ key, value }) => void values.set(key, value),
    remove: async ({ key }) => void values.delete(key),
  };
}

/** The secure-storage plugin as it behaves on Android: an absent key is an error. */
function fakeSecureStorage(): SecureStorage {
  const values = new Map<string, string>();
  const absent = () => Promise.reject(new Error('Item with given key does not exist'));
  return {
    get: ({ key }) => (values.has(key) ? Promise.resolve({ value: values.get(key)! }) : absent()),
    // `Map.set` returns the map, so `has` gives true and the plugin's `{ value: true }` comes out
    // in one expression.
    set: async ({ key, value }) => ({ value: values.set(key, value).has(key) }),
    // `Map.delete` answers false for a key it did not hold, which selects the rejection.
    remove: ({ key }) => (values.delete(key) ? Promise.resolve({ value: true }) : absent()),
  };
}

// The table holds factories, so each test starts with an empty store.
describe.each([
  ['PreferencesKeyValueStore', () => new PreferencesKeyValueStore(fakePreferences())],
  ['KeystoreSecretStore', () => new KeystoreSecretStore(fakeSecureStorage())],
])('%s', (_, makeStore) => {
  it('reads a key never written or removed as absent, and a written one as written', async () => {
    const store = makeStore();
    expect(await store.get('token')).toBeNull();
    await store.set('token', 'abc');
    await store.set('token', 'def');
    expect(await store.get('token')).toBe('def');
    await store.remove('token');
    // The second removal finds nothing; the secure-storage fake rejects it, yet the store must
    // still resolve.
    await store.remove('token');
    expect(await store.get('token')).toBeNull();
  });
});

describe('KeystoreSecretStore', () => {
  it('passes a failure of the KeyStore on instead of reading it as an absent token', async () => {
    const broken: SecureStorage = {
      ...fakeSecureStorage(),
      // The text also says a key was not found, so a store that took any such wording for an
      // absent entry would answer null and fail this test.
      get: () => Promise.reject(new Error('android.security.KeyStoreException: Key not found')),
    };
    await expect(new KeystoreSecretStore(broken).get('token')).rejects.toThrow('KeyStoreException');
  });
});
