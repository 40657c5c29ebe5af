// Runs every e2e/*.e2e.mjs against the built app on the stand-in server.
// `node e2e/run.mjs [name filter]`; expects dist/ (the app) and dist-pages/
// (the test pages: `vite build --mode pages`) to be built.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { startDevServer } from '../devserver/server.mjs';
import { launchBrowser } from './chromium.mjs';
import { runAll } from './harness.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
for (const f of readdirSync(here)
  .filter((n) => n.endsWith('.e2e.mjs'))
  .sort()) {
  await import(pathToFileURL(join(here, f)).href);
}

// E2E_DIST lets several builds be tested side by side.
const server = await startDevServer({
  root: process.env.E2E_DIST ?? join(here, '..', 'dist'),
  extraRoots: [process.env.E2E_PAGES ?? join(here, '..', 'dist-pages')],
  quiet: true,
});
const browser = await launchBrowser();
let result;
try {
  result = await runAll({ browser, server, filter: process.argv[2] });
} finally {
  await browser.close();
  await server.close();
}
console.log(`e2e: ${result.passed} passed, ${result.failed} failed`);
process.exit(result.failed ? 1 : 0);
