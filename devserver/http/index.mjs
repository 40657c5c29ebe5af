// The server's web requests, gathered from every module in this folder: each
// exports \`routes\`, a list of { method, path (text or pattern), handler }.
// A handler returns { status?, body?, raw?, contentType?, headers? }.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';

const here = fileURLToPath(new URL('.', import.meta.url));
export const httpRoutes = [];
for (const f of readdirSync(here)
  .filter((n) => n.endsWith('.mjs') && n !== 'index.mjs' && !n.includes('.test.'))
  .sort()) {
  const mod = await import(pathToFileURL(join(here, f)).href);
  httpRoutes.push(...(mod.routes ?? []));
}
