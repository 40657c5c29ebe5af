// `npm test`: lint, type check, import directions, unit and component tests,
// build (which checks that no test code is bundled), end-to-end.
// Installs Debian's chromium for the browser tests when it is missing and we
// are root; otherwise says how to point CHROMIUM_PATH at a browser.
import { execFileSync, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { findChromium } from '../e2e/chromium.mjs';

const root = join(fileURLToPath(new URL('.', import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);

function step(title, cmd, args, env = {}) {
  console.log(`\n== ${title}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.error(`\n${title} failed`);
    process.exit(r.status ?? 1);
  }
}

function ensureChromium() {
  if (findChromium()) return;
  if (process.getuid?.() === 0) {
    console.log('\n== installing Debian chromium for the browser tests');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (findChromium()) return;
  }
  console.error(
    '\nNo Chromium found for the browser tests. Install one (Debian: apt-get install chromium) ' +
      'or set CHROMIUM_PATH to its executable, then run npm test again.',
  );
  process.exit(1);
}

step('lint', bin('eslint'), ['.']);
step('format', bin('prettier'), ['--check', '.']);
step('type check', bin('tsc'), ['--noEmit']);
step('import directions', bin('depcruise'), ['--config', '.dependency-cruiser.mjs', 'src', 'test']);
step('unit and component tests', bin('vitest'), ['run']);
step('build', bin('vite'), ['build']);
step('test pages build', bin('vite'), ['build', '--mode', 'pages']);
ensureChromium();
step('end-to-end', process.execPath, [join(root, 'e2e', 'run.mjs')]);
console.log('\nall tests passed');
