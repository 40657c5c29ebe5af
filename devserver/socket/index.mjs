// Socket services, gathered from every module in this folder: each exports
// \`handlers\`, "service/action" -> handler. A handler returns the reply's \`data\`
// (without the echoed id), or undefined to send no reply.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';

const here = fileURLToPath(new URL('.', import.meta.url));
export const socketHandlers = {};
for (const f of readdirSync(here)
  .filter((n) => n.endsWith('.mjs') && n !== 'index.mjs' && !n.includes('.test.'))
  .sort()) {
  const mod = await import(pathToFileURL(join(here, f)).href);
  Object.assign(socketHandlers, mod.handlers ?? {});
}
