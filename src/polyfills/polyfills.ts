// The runtime features that the oldest WebViews we run on (Chrome 62) lack and that the kiosk or
// its libraries call. Each is installed only where the engine has none of its own, and the
// names are listed in POLYFILLED_APIS, which the build's API scan accepts.

/** The global names, statics and prototype methods supplied here, as the API scan spells them. */
export const POLYFILLED_APIS = [
  'globalThis',
  'Array.prototype.flat',
  'Array.prototype.flatMap',
  'Object.fromEntries',
  'Object.hasOwn',
  'Promise.prototype.finally',
  'Promise.allSettled',
  'queueMicrotask',
  'AbortController',
  'AbortSignal',
  'crypto.randomUUID',
] as const;

/**
 * The page's global object with string indexing added, so members can be read or written through
 * `scope` by name.
 */
type Scope = typeof globalThis & Record<string, unknown>;

/**
 * Adds `value` to `target` unless the name is already there. The `in` test also sees inherited
 * members, so a feature the engine keeps further up the prototype chain wins too.
 */
function define(target: object, name: string, value: unknown): void {
  if (name in target) return;
  // `enumerable` is left at its default of false. A plain assignment would make `flat` and
  // `flatMap` turn up in every `for...in` loop over an array.
  Object.defineProperty(target, name, { value, writable: true, configurable: true });
}

/**
 * Appends to the one `out` array through the whole recursion, and `depth` counts the levels still
 * to open. At 0 a nested array is pushed as it is: `[1, [2, [3]]]` with depth 1 gives `[1, 2,
 * [3]]`.
 */
function flatInto(out: unknown[], items: readonly unknown[], depth: number): unknown[] {
  for (let index = 0; index < items.length; index++) {
    // Holes in a sparse array are dropped, while an element that is present and undefined is kept.
    if (!(index in items)) continue;
    const item = items[index];
    if (depth > 0 && Array.isArray(item)) flatInto(out, item, depth - 1);
    else out.push(item);
  }
  return out;
}

function installArrays(scope: Scope): void {
  define(scope.Array.prototype, 'flat', function flat(this: unknown[], depth?: number) {
    // No argument means one level. Fractions are cut off, and what does not read as a number
    // becomes 0. Infinity passes through unchanged, and since Infinity minus 1 is still Infinity,
    // every level is opened.
    return flatInto([], this, depth === undefined ? 1 : Math.trunc(Number(depth)) || 0);
  });
  define(
    scope.Array.prototype,
    'flatMap',
    function flatMap(
      this: unknown[],
      map: (item: unknown, index: number, array: unknown[]) => unknown,
      self?: unknown,
    ) {
      // The results are collected first and then opened by exactly one level, so a callback
      // returning `[x, [x]]` contributes `x` and `[x]`.
      const mapped: unknown[] = [];
      for (let index = 0; index < this.length; index++)
        if (index in this) mapped.push(map.call(self, this[index], index, this));
      return flatInto([], mapped, 1);
    },
  );
}

function installObjects(scope: Scope): void {
  define(scope.Object, 'fromEntries', (entries: Iterable<readonly [PropertyKey, unknown]>) => {
    const result: Record<PropertyKey, unknown> = {};
    for (const [key, value] of entries) result[key] = value;
    return result;
  });
  // Borrowing the method from `Object.prototype` makes this work for objects that have no
  // prototype or that define their own `hasOwnProperty`.
  define(scope.Object, 'hasOwn', (target: object, key: PropertyKey) =>
    Object.prototype.hasOwnProperty.call(Object(target), key),
  );
}

function installPromises(scope: Scope): void {
  const PromiseType = scope.Promise;
  define(PromiseType.prototype, 'finally', function (this: Promise<unknown>, onFinally?: () => unknown) {
    if (typeof onFinally !== 'function') return this.then(onFinally, onFinally);
    // The callback gets no argument and its result is waited for but discarded, so the original
    // value or reason comes through. If the callback throws or its promise rejects, that failure
    // replaces the original outcome.
    return this.then(
      (value) => PromiseType.resolve(onFinally()).then(() => value),
      (reason: unknown) =>
        PromiseType.resolve(onFinally()).then(() => {
          throw reason;
        }),
    );
  });
  // Each entry is turned into a promise that fulfils with a record of its outcome, so
  // `Promise.all` never sees a rejection and keeps the input order. `[1, Promise.reject('x')]`
  // gives `fulfilled` with value 1, then `rejected` with reason `'x'`.
  define(PromiseType, 'allSettled', (values: Iterable<unknown>) =>
    PromiseType.all(
      Array.from(values, (value) =>
        PromiseType.resolve(value).then(
          (result) => ({ status: 'fulfilled', value: result }),
          (reason: unknown) => ({ status: 'rejected', reason }),
        ),
      ),
    ),
  );
  define(scope, 'queueMicrotask', (task: () => void) => {
    PromiseType.resolve()
      .then(task)
      .catch((error: unknown) =>
        setTimeout(() => {
          throw error;
        }),
      );
  });
}

type AbortListener = (event: { type: 'abort'; target: AbortSignalShim }) => void;

/** Just what our requests use of an abort signal: the flag, the reason and the abort event. */
class AbortSignalShim {
  aborted = false;
  reason: unknown = undefined;
  onabort: AbortListener | null = null;
  private listeners: AbortListener[] = [];

  addEventListener(type: string, listener: AbortListener): void {
    if (type === 'abort' && !this.listeners.includes(listener)) this.listeners.push(listener);
  }

  removeEventListener(type: string, listener: AbortListener): void {
    if (type === 'abort') this.listeners = this.listeners.filter((held) => held !== listener);
  }

  throwIfAborted(): void {
    if (this.aborted) throw this.reason;
  }

  /** Used by the controller only. */
  fire(reason: unknown): void {
    // A signal aborts once: later calls change neither the flag nor the first reason, and no
    // listener runs again.
    if (this.aborted) return;
    // The flag and reason are set before the listeners run, because a listener such as the one in
    // `fetch` below reads `signal.reason`.
    this.aborted = true;
    this.reason = reason;
    const event = { type: 'abort' as const, target: this };
    // The array literal is a copy, so listeners added or removed during the loop do not affect
    // this round. `onabort` goes first and is skipped when null.
    for (const listener of [this.onabort, ...this.listeners]) listener?.call(this, event);
  }
}

/**
 * Both branches give an error named `AbortError`, the name by which callers tell an abort from a
 * failed request. The second serves an engine where `DOMException` cannot be constructed.
 */
function abortError(scope: Scope): Error {
  try {
    return new scope.DOMException('This operation was aborted', 'AbortError');
  } catch {
    return Object.assign(new Error('This operation was aborted'), { name: 'AbortError' });
  }
}

function installAbort(scope: Scope): void {
  // Where the engine has its own controller, `fetch` is left unwrapped as well.
  if (typeof scope.AbortController === 'function') return;
  class AbortControllerShim {
    readonly signal = new AbortSignalShim();
    abort(reason?: unknown): void {
      this.signal.fire(reason === undefined ? abortError(scope) : reason);
    }
  }
  define(scope, 'AbortSignal', AbortSignalShim);
  define(scope, 'AbortController', AbortControllerShim);
  // The engine's own fetch knows nothing of this signal: the wait for the answer ends on abort.
  const nativeFetch = scope.fetch;
  if (typeof nativeFetch !== 'function') return;
  scope.fetch = function fetch(input: RequestInfo | URL, init?: RequestInit) {
    const signal = init?.signal as unknown;
    // Calls without a signal, or with one of another kind, go straight to the engine. `call(scope,
    // ...)` matters because the native `fetch` needs the global object as its `this`.
    if (!(signal instanceof AbortSignalShim)) return nativeFetch.call(scope, input, init);
    // An aborted signal does not fire again, so a listener added now would never run. The request
    // is not sent at all.
    if (signal.aborted) return Promise.reject(signal.reason);
    return new Promise<Response>((resolve, reject) => {
      const onAbort = () => reject(signal.reason);
      signal.addEventListener('abort', onAbort);
      // Taking the listener off once the request ends keeps a signal shared by many requests from
      // collecting dead listeners.
      const settle = () => signal.removeEventListener('abort', onAbort);
      // The shim is removed from the options because it is not a native signal. An abort does not
      // stop the transfer; it only rejects the outer promise, and an answer arriving later has no
      // effect on it.
      nativeFetch.call(scope, input, { ...init, signal: undefined }).then(
        (response) => {
          settle();
          resolve(response);
        },
        (error: unknown) => {
          settle();
          reject(error);
        },
      );
    });
  };
}

function installRandomUuid(scope: Scope): void {
  const crypto = scope.crypto as Crypto | undefined;
  if (!crypto || typeof crypto.getRandomValues !== 'function') return;
  define(crypto, 'randomUUID', () => {
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    // Bytes 6 and 8 carry the version (4) and variant bits of a random UUID; their other bits stay
    // random. For example 0xab in byte 6 becomes 0x4b, and 0xff in byte 8 becomes 0xbf.
    bytes[6] = (bytes[6] & 0x0f) | 0x40;
    bytes[8] = (bytes[8] & 0x3f) | 0x80;
    // Adding 0x100 keeps the leading zero: 5 becomes `105` and then `05`. The 32 digits are
    // therefore complete, as the fixed cuts below require.
    const hex = Array.from(bytes, (byte) => (byte + 0x100).toString(16).slice(1)).join('');
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
  });
}

/** Installs every missing feature of POLYFILLED_APIS on `scope` (the page's global object). */
export function installPolyfills(scope: Scope): void {
  define(scope, 'globalThis', scope);
  installArrays(scope);
  installObjects(scope);
  installPromises(scope);
  installAbort(scope);
  installRandomUuid(scope);
}
