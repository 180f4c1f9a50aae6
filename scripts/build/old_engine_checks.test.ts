/*
 * Feeds small code strings to the syntax check, the API scan and the rewrite, and compares the
 * findings or the rewritten text with what is expected. The cases for the rewrite also pass its
 * output back through the syntax check, so the two must agree on what an old engine takes.
 */
import { describe, expect, it } from 'vitest';
import { rewriteForOldEngines } from './old_engine_chunks';
import { checkSyntax, scanApis } from './old_engine_checks';

const problems = (findings: { problem: string }[]) => findings.map(({ problem }) => problem);

describe('checkSyntax', () => {
  // The first five rows fail the ES2018 parse, which ends the check with a single finding. The
  // others parse and are found by the walk over the nodes.
  it.each([
    ['const a = b ?? c;', /not ES2018/],
    ['const a = b?.c;', /not ES2018/],
    ['try { f(); } catch { g(); }', /not ES2018/],
    ['class A { #secret = 1; }', /not ES2018/],
    ['import("./chunk.js");', /not ES2018/],
    ['async function* rows() { yield 1; }', /async generator/],
    ['async function f(rows) { for await (const row of rows) g(row); }', /for await/],
    ['const date = /(?<year>\\d{4})/;', /named capture group/],
    ['const letter = /\\p{L}/u;', /Unicode property escape/],
    ['const big = typeof v === "bigint";', /typeof compared with "bigint"/],
    ['const big = `bigint` != typeof v.n;', /typeof compared with "bigint"/],
  ])('rejects %s', (code, problem) => {
    // The one-element array also fails a row that reports the same construct twice.
    expect(problems(checkSyntax(code))).toEqual([expect.stringMatching(problem)]);
  });

  // The lookbehind `(?<=x)` opens like a named group, so this also holds the group pattern to
  // skipping `(?<` before `=` or `!`.
  it('accepts what Chrome 62 parses: object spread, rest, async functions, lookbehind, dotAll', () => {
    const code =
      'const { a, ...rest } = { ...b, c: 1 }; async function f() { await g(); } const r = /(?<=x)y/s; export { f };';
    expect(checkSyntax(code)).toEqual([]);
  });
});

describe('scanApis', () => {
  it.each([
    ['structuredClone(value);', 'structuredClone'],
    ['const copy = { clone: structuredClone };', 'structuredClone'],
    ['new ResizeObserver(measure).observe(element);', 'ResizeObserver'],
    ['items.at(-1);', 'Array.prototype.at'],
    ['const last = rows.findLast((row) => row.open);', 'Array.prototype.findLast'],
    ['Promise.any(requests);', 'Promise.any'],
    ['text.trimStart();', 'String.prototype.trimStart'],
    ['AbortSignal.timeout(5000);', 'AbortSignal.timeout'],
    ['const f = () => BigInt(1);', 'BigInt'],
  ])('finds %s', (code, api) => {
    // Exactly one finding is allowed, so the `AbortSignal.timeout` row also relies on
    // `AbortSignal` itself being in the polyfill list; otherwise the bare global would be a second
    // finding.
    expect(problems(scanApis(code))).toEqual([expect.stringContaining(api)]);
  });

  it.each([
    [
      'a listed polyfill',
      'rows.flatMap((row) => row.items); Object.fromEntries(pairs); queueMicrotask(f); crypto.randomUUID();',
    ],
    ['a test with typeof first', 'if (typeof ResizeObserver === "undefined") return; new ResizeObserver(f);'],
    ['a fallback chosen by typeof', 'var report = typeof reportError == "function" ? reportError : log;'],
    ['a test of the method first', 'const last = list.findLast ? list.findLast(open) : legacy(list);'],
    ['a test by "in"', 'function f(o) { if ("structuredClone" in window) return structuredClone(o); }'],
    [
      'the name as a key or a string',
      'const table = { at: 1, structuredClone: 2 }; wrap("findLast"); a.structuredClone;',
    ],
    ["the navigator's own replaceAll", 'navigator.replaceAll("/login");'],
  ])('accepts %s', (_case, code) => {
    // The wrapper makes a bare `return` legal and puts the tests in a function's scope instead of
    // the program's.
    expect(scanApis(`function outer() { ${code} }`)).toEqual([]);
  });

  // Tests are stored under the nearest enclosing function, and a use consults only its own chain
  // of functions and the program, so what `a` tests does not cover `b`.
  it('does not take a test in one function for another', () => {
    const code =
      'function a() { if (typeof structuredClone === "function") g(); } function b(v) { return structuredClone(v); }';
    expect(problems(scanApis(code))).toEqual([expect.stringContaining('structuredClone')]);
  });
});

describe('rewriteForOldEngines', () => {
  it('writes dynamic imports and import.meta for the chunk loader, keeping every position', () => {
    const code =
      'const page = () => import(`./page-1.js`); const base = new URL("x", import.meta.url); const s = "import(";';
    const rewritten = rewriteForOldEngines(code);
    expect(rewritten).toBe(
      'const page = () => __load(`./page-1.js`); const base = new URL("x", __chunkMeta.url); const s = "import(";',
    );
    // Positions hold because each replacement is as long as its source: `import` and `__load` have
    // 6 characters, `import.meta` and `__chunkMeta` 11.
    expect(rewritten).toHaveLength(code.length);
    expect(checkSyntax(rewritten)).toEqual([]);
  });

  // `__bigint` has 8 characters, like the quoted word. The escaped spelling takes 11, so three
  // spaces pad it. The last two rows stay as they are because neither compares a `typeof` directly
  // with the literal.
  it.each([
    ['typeof r==`bigint`', 'typeof r==__bigint'],
    ['"bigint"!==typeof a.b', '__bigint!==typeof a.b'],
    ["typeof v === 'big\\x69nt'", 'typeof v === __bigint   '],
    ['typeof v === "number" || v === "bigint"', 'typeof v === "number" || v === "bigint"'],
    ['switch (typeof v) { case "bigint": f(); }', 'switch (typeof v) { case "bigint": f(); }'],
  ])('compares typeof with a global for "bigint", same length: %s', (code, expected) => {
    const rewritten = rewriteForOldEngines(code);
    expect(rewritten).toBe(expected);
    expect(rewritten).toHaveLength(code.length);
    expect(checkSyntax(rewritten)).toEqual([]);
  });

  it('keeps what the "bigint" type test answers', () => {
    // The parameter `__bigint` plays the global that rewritten code reads; the code before the
    // rewrite ignores it.
    const test = (code: string) =>
      new Function('__bigint', `return (v) => [${code}]`)('bigint') as (v: unknown) => boolean[];
    const code = 'typeof v === "bigint", typeof v != `bigint`, "bigint" == typeof v';
    const before = test(code);
    const after = test(rewriteForOldEngines(code));
    // `BigInt(1)` gives true, false, true, while the string 'bigint' gives the reverse, which
    // would expose a rewrite that compared the value instead of its type.
    for (const value of [1, BigInt(1), 'bigint', null, undefined, {}])
      expect(after(value)).toEqual(before(value));
  });
});
