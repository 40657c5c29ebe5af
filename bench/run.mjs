// `npm run bench`: builds the app and the bench's baseline pages into
// dist-bench/, then runs every bench/*.bench.ts: the Node figures (reducers,
// stored parts) and the browser figures (bench/browser.bench.ts). Arguments go
// to Vitest (a file filter such as `browser` runs only that file).
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

const root = join(fileURLToPath(new URL('.', import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

run(bin('vite'), ['build', '--outDir', 'dist-bench/app', '--emptyOutDir', '--logLevel', 'warn']);
run(bin('vite'), ['build', '--mode', 'bench', '--emptyOutDir', '--logLevel', 'warn']);
run(bin('vitest'), ['run', '--config', 'bench/vitest.config.ts', ...process.argv.slice(2)]);
