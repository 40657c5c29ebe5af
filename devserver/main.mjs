// Runs the stand-in server with the built app: `node devserver/main.mjs [port]`.
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { startDevServer } from './server.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const port = Number(process.argv[2] ?? process.env.PORT ?? 8080);
const srv = await startDevServer({ port, root: join(here, '..', 'dist') });
console.log(`Velqo is running at ${srv.url}/`);
