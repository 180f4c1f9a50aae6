// Brings a fresh clone up to date before `npm start`, `npm test` or `npm run bench`:
// installs npm dependencies when the lock file changed since the last install and, for
// tests, makes sure a Chromium is available (Debian's package when running as root).
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
/**
 * Lies inside `node_modules`, so deleting that folder also deletes the stamp and brings on a new
 * install.
 */
const stampFile = join(root, 'node_modules', '.deps-stamp');
const forTests = process.argv.includes('--test');

function lockHash() {
  const lock = join(root, 'package-lock.json');
  const source = existsSync(lock) ? lock : join(root, 'package.json');
  return createHash('sha256').update(readFileSync(source)).digest('hex');
}

/**
 * Ends the whole process on failure, so code after a call may rely on the command having
 * succeeded. `status` is null when the command could not start or was killed by a signal; the exit
 * code is then 1.
 */
function run(cmd, args) {
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`"${cmd} ${args.join(' ')}" failed (exit ${result.status}).`);
    process.exit(result.status ?? 1);
  }
}

function ensureNodeModules() {
  const wanted = lockHash();
  const current = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : '';
  if (current === wanted) return;
  console.log('Installing dependencies...');
  run('npm', existsSync(join(root, 'package-lock.json')) ? ['ci', '--no-audit', '--no-fund'] : ['install']);
  // Hashed afresh rather than reusing `wanted`: `npm install` may have just written a lock file,
  // and the next run will compare against that one.
  writeFileSync(stampFile, lockHash());
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  return undefined;
}

/**
 * A configured path that does not exist is passed over and the search goes on along `PATH`.
 */
export function findChromium() {
  const configured = process.env.PEDIFY_CHROMIUM;
  if (configured && existsSync(configured)) return configured;
  return onPath('chromium') ?? onPath('chromium-browser') ?? onPath('google-chrome');
}

function ensureChromium() {
  if (findChromium()) return;
  // `getuid` is missing on Windows, where the optional call gives undefined and leads to this
  // message as for any user but root.
  if (process.getuid?.() !== 0) {
    console.error(
      'The end-to-end tests need Chromium. Install it (on Debian: sudo apt-get install chromium) ' +
        'or set PEDIFY_CHROMIUM to the browser executable, then run the tests again.',
    );
    process.exit(1);
  }
  console.log("Installing Debian's chromium for the end-to-end tests...");
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
  execFileSync(
    'apt-get',
    ['install', '-y', '-qq', '--no-install-recommends', 'chromium', 'fonts-dejavu-core'],
    {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    },
  );
}

// Runs on import as well, so a module that imports `findChromium` also sets off the dependency
// check.
ensureNodeModules();
if (forTests) ensureChromium();
