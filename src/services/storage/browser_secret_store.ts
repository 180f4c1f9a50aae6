import type { SecretStore } from './key_value_store';

// The browser has no store that only this application can read, so the token is kept encrypted:
// an AES-GCM key is generated once as non-extractable and kept in IndexedDB (the browser can use
// it but never hands its bytes to anyone), and only the ciphertext goes to localStorage.
// The limit: this protects a copied or inspected profile on disk, not the running page; any
// script executing in the kiosk's origin can ask the browser to decrypt with the same key.
// On a device the host's secure storage takes this store's place.

/** Supplies the one encryption key; generated on first use and reused afterwards. */
export type SecretKeyProvider = () => Promise<CryptoKey>;

const ivBytes = 12;
const storagePrefix = 'secret.';

export class BrowserSecretStore implements SecretStore {
  private key: Promise<CryptoKey> | undefined;
  // Writes are not awaited by their callers, so every operation runs after the previous one:
  // a read that follows a write always sees it.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly storage: Storage = globalThis.localStorage,
    private readonly keyProvider: SecretKeyProvider = indexedDbKeyProvider(),
  ) {}

  get(key: string): Promise<string | null> {
    return this.enqueue(async () => {
      const stored = this.storage.getItem(storagePrefix + key);
      if (stored === null) return null;
      const bytes = fromBase64(stored);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, ivBytes) },
        await this.cryptoKey(),
        bytes.slice(ivBytes),
      );
      return new TextDecoder().decode(plain);
    });
  }

  set(key: string, value: string): Promise<void> {
    return this.enqueue(async () => {
      const iv = crypto.getRandomValues(new Uint8Array(ivBytes));
      const cipher = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await this.cryptoKey(),
        new TextEncoder().encode(value),
      );
      const bytes = new Uint8Array(ivBytes + cipher.byteLength);
      bytes.set(iv);
      bytes.set(new Uint8Array(cipher), ivBytes);
      this.storage.setItem(storagePrefix + key, toBase64(bytes));
    });
  }

  remove(key: string): Promise<void> {
    return this.enqueue(async () => this.storage.removeItem(storagePrefix + key));
  }

  /** Fetches the key ahead of the first operation, which then does not wait for it; a failure is retried then. */
  prepare(): void {
    this.cryptoKey().catch(() => undefined);
  }

  private cryptoKey(): Promise<CryptoKey> {
    // A failed attempt is forgotten so that the next operation tries again.
    this.key ??= this.keyProvider().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }
}

export function generateSecretKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/** Keeps the key in IndexedDB, creating it the first time. */
export function indexedDbKeyProvider(databaseName = 'pedify-secrets'): SecretKeyProvider {
  const storeName = 'keys';
  const entry = 'token-key';
  return async () => {
    const database = await openDatabase(databaseName, storeName);
    try {
      const held = await request<CryptoKey | undefined>(
        database.transaction(storeName).objectStore(storeName).get(entry),
      );
      if (held) return held;
      const created = await generateSecretKey();
      await request(database.transaction(storeName, 'readwrite').objectStore(storeName).put(created, entry));
      return created;
    } finally {
      database.close();
    }
  };
}

function openDatabase(name: string, storeName: string): Promise<IDBDatabase> {
  const opening = indexedDB.open(name, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(storeName);
  return request(opening);
}

function request<T>(pending: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error);
  });
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
