import { BrowserKeyValueStore } from './browser_key_value_store';
import { BrowserSecretStore } from './browser_secret_store';
import type { KeyValueStore, SecretStore } from './key_value_store';
import { MemoryKeyValueStore } from './memory_key_value_store';

// The one place where the storage adapters are chosen. The first use picks them for the
// platform the kiosk runs on; tests (and later the device host) install their own beforehand.

export interface StorageAdapters {
  plain: KeyValueStore;
  secret: SecretStore;
}

let adapters: StorageAdapters | undefined;

function platformAdapters(): StorageAdapters {
  const hasLocalStorage = typeof globalThis.localStorage !== 'undefined';
  if (!hasLocalStorage) return { plain: new MemoryKeyValueStore(), secret: new MemoryKeyValueStore() };
  const canEncrypt = typeof globalThis.indexedDB !== 'undefined' && globalThis.crypto?.subtle !== undefined;
  // Without Web Crypto the token is kept for this run only rather than written in the clear.
  if (!canEncrypt) return { plain: new BrowserKeyValueStore(), secret: new MemoryKeyValueStore() };
  const secret = new BrowserSecretStore();
  // The start-up's first read is the token: its key comes out of IndexedDB while the first
  // screen is being drawn, rather than after.
  secret.prepare();
  return { plain: new BrowserKeyValueStore(), secret };
}

export function storageAdapters(): StorageAdapters {
  adapters ??= platformAdapters();
  return adapters;
}

/** Replaces the adapters; pass nothing to go back to the platform's choice on next use. */
export function installStorageAdapters(next?: StorageAdapters): void {
  adapters = next;
}

export function memoryStorageAdapters(): StorageAdapters {
  return { plain: new MemoryKeyValueStore(), secret: new MemoryKeyValueStore() };
}
