// `npm test` runs this on the production build: every built script must parse and run on the
// oldest WebView we support (Chrome 62). Prints each finding and exits 1 on any.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { checkSyntax, scanApis } from './build/old_engine_checks.ts';

const assets = join(import.meta.dirname, '..', 'dist', 'assets');
const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'));
if (scripts.length === 0) {
  console.error('No built script in dist/assets: run `npm run build` first.');
  process.exit(1);
}
let findings = 0;
for (const name of scripts) {
  const code = readFileSync(join(assets, name), 'utf8');
  const syntax = checkSyntax(code);
  const found = syntax.length > 0 ? syntax : scanApis(code);
  for (const { at, problem } of found) console.error(`dist/assets/${name}:${at}  ${problem}`);
  findings += found.length;
}
if (findings > 0) process.exit(1);
console.log(`${scripts.length} built scripts parse and run on Chrome 62 (ES2018, listed polyfills only).`);
