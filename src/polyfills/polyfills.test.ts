/*
 * Checks the polyfills in separate `node:vm` realms, so that built-ins can be deleted there
 * without touching the test runner's own. `oldEngine` prepares such a realm; most tests hand it
 * code as text and look at the value it yields, while the fetch tests call the realm's functions
 * directly. One test installs into the runner's own global instead, to see existing features left
 * alone.
 */
import { webcrypto } from 'node:crypto';
import { createContext, runInContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { installPolyfills } from './polyfills';

type Scope = Parameters<typeof installPolyfills>[0];

// A fresh realm of its own, stripped of what Chrome 62 lacks, with the polyfills installed.
function oldEngine(extra: Record<string, unknown> = {}): { scope: Scope; run: (code: string) => unknown } {
  // A new context has the language's built-ins but no host functions, so the timer and
  // `DOMException` must be handed in. `AbortController` and `queueMicrotask` are missing without
  // being deleted.
  const scope = createContext({ setTimeout, DOMException, ...extra }) as Scope;
  runInContext(
    `delete globalThis.globalThis; delete Array.prototype.flat; delete Array.prototype.flatMap;
     delete Object.fromEntries; delete Object.hasOwn; delete Promise.prototype.finally;
     delete Promise.allSettled;`,
    scope,
  );
  // `globalThis` has just been deleted in the realm, so `this` at the top level of a script is
  // used to reach its global object.
  const global = runInContext('this', scope) as Scope;
  installPolyfills(global);
  return { scope: global, run: (code) => runInContext(code, scope) };
}

describe('installPolyfills on an engine without the features', () => {
  // `flat()` opens one level and drops the hole. In the first `flatMap` row, 2 becomes an empty
  // array and vanishes, leaving the pairs 1, 0 and 3, 2.
  it.each([
    ['[1, [2, [3, [4]]], , 5].flat()', [1, 2, [3, [4]], 5]],
    ['[1, [2, [3, [4]]]].flat(Infinity)', [1, 2, 3, 4]],
    ['[1, [2]].flat(0)', [1, [2]]],
    ['[1, 2, 3].flatMap((n, i) => n === 2 ? [] : [n, i])', [1, 0, 3, 2]],
    ['[[1], [[2]]].flatMap((n) => n)', [1, [2]]],
    ['Object.fromEntries(new Map([["a", 1], ["b", 2]]))', { a: 1, b: 2 }],
    [
      '[Object.hasOwn({ a: 1 }, "a"), Object.hasOwn({ a: 1 }, "toString"), Object.hasOwn("ab", 1)]',
      [true, false, true],
    ],
    ['globalThis === this', true],
  ])('%s', (code, expected) => {
    // The JSON round trip rebuilds the result from this realm's own arrays and objects. A hole
    // left by `flat` would turn into null and fail.
    expect(JSON.parse(JSON.stringify(oldEngine().run(code)))).toEqual(expected);
  });

  it('settles promises like the engine would: finally keeps the outcome, allSettled reports each', async () => {
    const { run } = oldEngine();
    // The first `finally` callback returns the result of `push`, which is 1, yet `kept` must stay
    // 7. Only a throw replaces the outcome, as with "late".
    const outcome = await (run(`(async () => {
      const seen = [];
      const kept = await Promise.resolve(7).finally(() => seen.push('resolved'));
      const reason = await Promise.reject(new Error('no')).finally(() => seen.push('rejected')).catch((e) => e.message);
      const thrown = await Promise.resolve(1).finally(() => { throw new Error('late'); }).catch((e) => e.message);
      const settled = await Promise.allSettled([1, Promise.reject('x')]);
      return { seen, kept, reason, thrown, settled };
    })()`) as Promise<unknown>);
    expect(JSON.parse(JSON.stringify(outcome))).toEqual({
      seen: ['resolved', 'rejected'],
      kept: 7,
      reason: 'no',
      thrown: 'late',
      settled: [
        { status: 'fulfilled', value: 1 },
        { status: 'rejected', reason: 'x' },
      ],
    });
  });

  it('runs a queued microtask before the next task', async () => {
    const { run } = oldEngine();
    // The timer is set first, so the expected order can't come from the order of the calls.
    const order = await (run(`new Promise((resolve) => {
      const order = [];
      setTimeout(() => { order.push('task'); resolve(order); }, 0);
      queueMicrotask(() => order.push('microtask'));
    })`) as Promise<string[]>);
    expect([...order]).toEqual(['microtask', 'task']);
  });

  it('makes a version 4 UUID from the random source', () => {
    // `getRandomValues` has to be bound, since it throws when called on an object that is not a
    // real `Crypto`.
    const { run } = oldEngine({ crypto: { getRandomValues: webcrypto.getRandomValues.bind(webcrypto) } });
    const uuids = run('[crypto.randomUUID(), crypto.randomUUID()]') as string[];
    for (const uuid of uuids)
      expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(uuids[0]).not.toBe(uuids[1]);
  });

  it('keeps what the engine has of its own', () => {
    const ownFlat = Array.prototype.flat;
    const ownController = AbortController;
    // This global already has both features, and `toBe` compares identity, so even an equivalent
    // replacement would fail.
    installPolyfills(globalThis as Scope);
    expect(Array.prototype.flat).toBe(ownFlat);
    expect(globalThis.AbortController).toBe(ownController);
  });
});

describe('AbortController on an engine without one', () => {
  function withFetch() {
    const calls: (RequestInit | undefined)[] = [];
    // Does nothing until `fetch` is called, then holds the resolver of the latest call.
    let answer: (response: string) => void = () => undefined;
    const fetch = (_input: unknown, init?: RequestInit) => {
      calls.push(init);
      return new Promise<string>((resolve) => (answer = resolve));
    };
    const engine = oldEngine({ fetch });
    // The wrapper looks up `answer` when called; returning the variable itself would hand out the
    // initial empty function.
    return { ...engine, calls, answer: (response: string) => answer(response) };
  }

  it('tells every listener once, with an AbortError as the reason', () => {
    const { run } = oldEngine();
    // The listener is added twice and `abort` called twice, yet it is heard once. `onabort` comes
    // first although it was set last.
    const result = run(`(() => {
      const controller = new AbortController();
      const heard = [];
      const listener = () => heard.push('listener');
      controller.signal.addEventListener('abort', listener);
      controller.signal.addEventListener('abort', listener);
      controller.signal.onabort = () => heard.push('onabort');
      controller.abort();
      controller.abort();
      return { heard, aborted: controller.signal.aborted, name: controller.signal.reason.name };
    })()`);
    expect(JSON.parse(JSON.stringify(result))).toEqual({
      heard: ['onabort', 'listener'],
      aborted: true,
      name: 'AbortError',
    });
  });

  it('ends the wait for an answer on abort, though the engine fetch knows no signal', async () => {
    const { scope, calls } = withFetch();
    const controller = new scope.AbortController();
    const waiting = scope.fetch('/x', { method: 'GET', signal: controller.signal });
    controller.abort();
    await expect(waiting).rejects.toMatchObject({ name: 'AbortError' });
    expect(calls[0]).toEqual({ method: 'GET', signal: undefined });
    // With a signal already aborted the engine's fetch must not be reached, hence still one
    // recorded call below.
    await expect(scope.fetch('/x', { signal: controller.signal })).rejects.toMatchObject({
      name: 'AbortError',
    });
    expect(calls).toHaveLength(1);
  });

  it('answers as the engine fetch does when nothing aborts', async () => {
    const { scope, answer } = withFetch();
    const controller = new scope.AbortController();
    const waiting = scope.fetch('/x', { signal: controller.signal });
    answer('the response');
    await expect(waiting).resolves.toBe('the response');
    // Aborting after the answer must not throw; the promise is already settled.
    controller.abort();
  });
});
