// Build step for old engines. Chrome 62 has no dynamic import: every `import(` becomes `__load(`
// and every `import.meta` becomes `__chunkMeta`, both served by src/polyfills/chunk_loader.ts.
// Chrome 64's optimising compiler aborts the whole WebView when it compiles a hot function that
// compares `typeof x` with the literal "bigint" (React DOM does, in the code that sets every
// attribute): the literal becomes `__bigint`, a global holding the same text, which the engine
// compares like any other value. The replacements have the length of what they replace, so the
// source maps stay true.
import type { Plugin } from 'vite';
import { comparesTypeofWithBigint, parseModule, walk } from './js_syntax.ts';

const LOAD = '__load';
const META = '__chunkMeta';
const BIGINT = '__bigint';

/** The code with its dynamic imports, `import.meta` and "bigint" type tests written for old engines. */
export function rewriteForOldEngines(code: string): string {
  const edits: { start: number; text: string }[] = [];
  walk(parseModule(code), (node) => {
    if (node.type === 'ImportExpression') edits.push({ start: node.start, text: LOAD });
    if (node.type === 'MetaProperty' && (node.meta as { name: string }).name === 'import')
      edits.push({ start: node.start, text: META });
    const literal = comparesTypeofWithBigint(node);
    // padded, should the literal be spelt with escapes
    if (literal) edits.push({ start: literal.start, text: BIGINT.padEnd(literal.end - literal.start) });
  });
  let result = code;
  for (const { start, text } of edits.sort((a, b) => b.start - a.start))
    result = result.slice(0, start) + text + result.slice(start + text.length);
  return result;
}

export function oldEngineChunks(): Plugin {
  return {
    name: 'pedify-old-engine-chunks',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk') continue;
        if (!file.fileName.startsWith('assets/') || file.fileName.includes('/', 'assets/'.length))
          this.error(`${file.fileName}: chunks must lie directly in assets/, where the loader resolves them`);
        file.code = rewriteForOldEngines(file.code);
      }
    },
  };
}
