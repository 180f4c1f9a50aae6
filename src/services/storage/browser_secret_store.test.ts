/*
 * Exercises the encrypted browser store with real Web Crypto keys over an in-memory storage. The
 * tests cover what ends up in storage, the ordering of operations that are not awaited, and how
 * the key is obtained, reused and asked for again after a failure. The key provider is passed in,
 * so IndexedDB is not touched.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserSecretStore, generateSecretKey } from './browser_secret_store';

/** A Web Storage stand-in that lets the test look at what reaches the disk. */
class RecordingStorage implements Storage {
  readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    // The store recognises an absent entry by `=== null`, so the map's undefined has to be
    // converted.
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

/**
 * The key is made once per call and shared by that store's operations; a second call over the same
 * storage gets a different key.
 */
function storeWithKey(storage = new RecordingStorage()) {
  const key = generateSecretKey();
  return { storage, store: new BrowserSecretStore(storage, () => key) };
}

describe('BrowserSecretStore', () => {
  it('round-trips a value without writing it in the clear', async () => {
    const { storage, store } = storeWithKey();
    await store.set('token', 'eyJhbGciOi.secret-token');

    expect(await store.get('token')).toBe('eyJhbGciOi.secret-token');
    const written = [...storage.items.values()].join();
    expect(written).not.toContain('secret-token');
    // Entries are written under a prefixed name, so the bare key finds nothing.
    expect(storage.getItem('token')).toBeNull();
  });

  it('answers a read issued right after an unawaited write with the new value', async () => {
    const { store } = storeWithKey();
    await store.set('token', 'old');
    void store.set('token', 'new');
    expect(await store.get('token')).toBe('new');
    void store.remove('token');
    expect(await store.get('token')).toBeNull();
  });

  it('cannot read a value encrypted under another key', async () => {
    const storage = new RecordingStorage();
    await storeWithKey(storage).store.set('token', 'abc');
    // AES-GCM authenticates what it decrypts, so a wrong key rejects instead of yielding garbage.
    await expect(storeWithKey(storage).store.get('token')).rejects.toThrow();
  });

  it('asks for the key once, and again after the key could not be had', async () => {
    let calls = 0;
    const key = generateSecretKey();
    const store = new BrowserSecretStore(new RecordingStorage(), () => {
      calls++;
      return calls === 1 ? Promise.reject(new Error('indexedDB blocked')) : key;
    });

    await expect(store.set('token', 'a')).rejects.toThrow('indexedDB blocked');
    await store.set('token', 'b');
    expect(await store.get('token')).toBe('b');
    // One failed request and one successful; the final read reuses the key held since the second
    // write.
    expect(calls).toBe(2);
  });

  it('serves the operations from a key fetched ahead, and asks again when that fetch failed', async () => {
    const key = generateSecretKey();
    const provider = vi
      .fn<() => Promise<CryptoKey>>()
      .mockRejectedValueOnce(new Error('indexedDB blocked'))
      .mockImplementation(() => key);
    const store = new BrowserSecretStore(new RecordingStorage(), provider);

    // This fetch takes the scripted rejection, which `prepare` swallows. The write then makes the
    // second request, and the later `prepare` and read add none.
    store.prepare();
    await store.set('token', 'a');
    store.prepare();
    expect(await store.get('token')).toBe('a');
    expect(provider).toHaveBeenCalledTimes(2);
  });
});
