// The device's persistent store of text settings, and the protected store that holds the access
// token. Both speak the same small interface so that the storage operations can hide which of
// the two a key lives in.

export interface KeyValueStore {
  /** The text under `key`, or null when the key was never written or has been removed. */
  get(key: string): Promise<string | null>;
  /** Stores `value` under `key`, replacing any previous value. */
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A store for credentials: values are kept encrypted at rest where the platform allows it. */
export type SecretStore = KeyValueStore;
