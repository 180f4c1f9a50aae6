// `npm test` runs this after the production build: every built script must parse and run on
// the oldest WebView we support (Chrome 62), and every style sheet and inline style of the
// kiosk must be one that Chrome 62 draws. Prints each finding and exits 1 on any.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { checkSyntax, scanApis } from './build/old_engine_checks.ts';
import { checkInlineStyles, checkStyleSheet } from './build/old_engine_styles.ts';

const root = join(import.meta.dirname, '..');
const assets = join(root, 'dist', 'assets');
let findings = 0;
const report = (file: string, at: string | number, problem: string) => {
  console.error(`${relative(root, file)}:${at}  ${problem}`);
  findings++;
};

const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'));
if (scripts.length === 0) {
  console.error('No built script in dist/assets: run `npm run build` first.');
  process.exit(1);
}
for (const name of scripts) {
  const file = join(assets, name);
  const code = readFileSync(file, 'utf8');
  const syntax = checkSyntax(code);
  for (const { at, problem } of syntax.length > 0 ? syntax : scanApis(code)) report(file, at, problem);
}

const sources = (readdirSync(join(root, 'src'), { recursive: true }) as string[])
  .filter((name) => /\.(css|tsx?)$/.test(name) && !/\.test\.tsx?$/.test(name))
  .map((name) => join(root, 'src', name));
for (const file of sources) {
  const text = readFileSync(file, 'utf8');
  const found = file.endsWith('.css') ? checkStyleSheet(text) : checkInlineStyles(text, file);
  for (const { line, problem } of found) report(file, line, problem);
}

if (findings > 0) process.exit(1);
console.log(
  `${scripts.length} built scripts and ${sources.length} sources are fit for Chrome 62 ` +
    '(ES2018, listed polyfills only, styles it draws).',
);
