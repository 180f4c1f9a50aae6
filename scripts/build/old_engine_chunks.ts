// Build step for engines without dynamic import (Chrome 62): every `import(` becomes `__load(`
// and every `import.meta` becomes `__chunkMeta`, both served by src/polyfills/chunk_loader.ts.
// The replacements have the length of what they replace, so the source maps stay true.
import type { Plugin } from 'vite';
import { parseModule, walk } from './js_syntax.ts';

const LOAD = '__load';
const META = '__chunkMeta';

/** The code with its dynamic imports and `import.meta` written for old engines. */
export function rewriteForOldEngines(code: string): string {
  const edits: { start: number; text: string }[] = [];
  walk(parseModule(code), (node) => {
    if (node.type === 'ImportExpression') edits.push({ start: node.start, text: LOAD });
    if (node.type === 'MetaProperty' && (node.meta as { name: string }).name === 'import')
      edits.push({ start: node.start, text: META });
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
