import type { KeyValueStore } from './key_value_store';

/** The browser build's plain settings store, over `localStorage` (or any Web Storage). */
export class BrowserKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}
