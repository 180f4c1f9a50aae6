// Syntax- and type-checks every Java file of the Android host project with the machine's javac,
// against the small stubs in scripts/java_stubs/ of the Android, AndroidX and Capacitor classes
// they use (no Android SDK is needed). A stub gains a member only when our Java starts using it.
// Run after `cap sync android`: `npm run android:check`.

import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const skipped = new Set(['build', '.gradle', 'node_modules']);

function javaFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return skipped.has(entry.name) ? [] : javaFiles(path);
    return entry.name.endsWith('.java') ? [path] : [];
  });
}

const files = javaFiles(join(root, 'android'));
if (files.length === 0) {
  console.error('no Java file found under android/');
  process.exit(1);
}
const out = mkdtempSync(join(tmpdir(), 'pedify-javac-'));
try {
  execFileSync(
    'javac',
    [
      '--release',
      '17',
      '-proc:none',
      '-Xlint:none',
      '-d',
      out,
      '-sourcepath',
      join(root, 'scripts', 'java_stubs'),
      ...files,
    ],
    { stdio: 'inherit' },
  );
  console.log(`javac: the ${files.length} Java files of android/ check out`);
} catch {
  console.error('javac found errors in the Java files of android/ (see above)');
  process.exitCode = 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}
