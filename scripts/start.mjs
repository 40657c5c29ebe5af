// `npm start`: builds the app, starts the stand-in server with it and says
// where to open it and how to sign in.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { startDevServer } from '../devserver/server.mjs';
import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_PHONE } from '../devserver/fixture.mjs';

const root = join(fileURLToPath(new URL('.', import.meta.url)), '..');
execFileSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build'], {
  cwd: root,
  stdio: 'inherit',
});
const port = Number(process.env.PORT ?? 8080);
const srv = await startDevServer({ port, root: join(root, 'dist') });
console.log('');
console.log(`Velqo is running: open ${srv.url}/`);
console.log(`Demo sign-in by phone: ${DEMO_PHONE} (the SMS code is printed here, in this console)`);
console.log(`Demo sign-in by e-mail: ${DEMO_EMAIL} / ${DEMO_PASSWORD}`);
