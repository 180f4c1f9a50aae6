import type { PreferencesPlugin } from '@capacitor/preferences';
import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import type { KeyValueStore, SecretStore } from './key_value_store';

/** The device's plain settings store (Android SharedPreferences through the Preferences plugin). */
export class PreferencesKeyValueStore implements KeyValueStore {
  constructor(private readonly preferences: Pick<PreferencesPlugin, 'get' | 'set' | 'remove'>) {}

  async get(key: string): Promise<string | null> {
    return (await this.preferences.get({ key })).value;
  }

  set(key: string, value: string): Promise<void> {
    return this.preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return this.preferences.remove({ key });
  }
}

/** How the secure-storage plugin says a key is absent; every other failure is a real one. */
const ABSENT_KEY_MESSAGE = 'Item with given key does not exist';

function isAbsentKey(error: unknown): boolean {
  return (error as { message?: unknown } | null)?.message === ABSENT_KEY_MESSAGE;
}

/** The token's store: encrypted under a key of the Android KeyStore, readable by this app only. */
export class KeystoreSecretStore implements SecretStore {
  constructor(private readonly plugin: Pick<SecureStoragePluginPlugin, 'get' | 'set' | 'remove'>) {}

  async get(key: string): Promise<string | null> {
    try {
      return (await this.plugin.get({ key })).value;
    } catch (error) {
      if (isAbsentKey(error)) return null;
      throw error;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    try {
      await this.plugin.remove({ key });
    } catch (error) {
      if (!isAbsentKey(error)) throw error;
    }
  }
}
