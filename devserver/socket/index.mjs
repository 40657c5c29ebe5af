// Socket services, gathered from every module in this folder: each exports
// \`handlers\`, "service/action" -> handler. A handler returns the reply's \`data\`
// (without the echoed id), or undefined to send no reply. A module may also
// export \`onOpen\` / \`onClose\` (run when a socket of an account opens or
// closes) and \`onNewMessage\` (run on each message stored, before it is
// pushed: it may add fields to the message).
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';
import { messageHooks } from '../chats.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
export const socketHandlers = {};
export const connectionHooks = { open: [], close: [] };
for (const f of readdirSync(here)
  .filter((n) => n.endsWith('.mjs') && n !== 'index.mjs' && !n.includes('.test.'))
  .sort()) {
  const mod = await import(pathToFileURL(join(here, f)).href);
  for (const [key, handler] of Object.entries(mod.handlers ?? {})) {
    if (key in socketHandlers) throw new Error(`socket service ${key} is served twice (${f})`);
    socketHandlers[key] = handler;
  }
  if (mod.onOpen) connectionHooks.open.push(mod.onOpen);
  if (mod.onClose) connectionHooks.close.push(mod.onClose);
  if (mod.onNewMessage) messageHooks.push(mod.onNewMessage);
}
