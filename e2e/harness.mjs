// A tiny end-to-end runner: every test gets a fresh browser context (its own
// IndexedDB) and a reset stand-in server.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { controlClient } from '../devserver/client.mjs';

export const OUT_DIR = join(fileURLToPath(new URL('.', import.meta.url)), 'out');

const tests = [];

/**
 * @param {string} name @param {(ctx: any) => Promise<void>} fn
 * @param {{ context?: object }} [options] browser context settings (such as `timezoneId`)
 */
export function test(name, fn, options = {}) {
  tests.push({ name, fn, options });
}

export function assert(cond, message) {
  if (!cond) throw new Error(message);
}

export async function waitFor(check, { timeout = 5000, interval = 50, message = 'condition' } = {}) {
  const end = Date.now() + timeout;
  let last;
  while (Date.now() < end) {
    try {
      last = await check();
      if (last) return last;
    } catch (e) {
      last = e;
    }
    await new Promise((r) => setTimeout(r, interval));
  }
  throw new Error(`timed out waiting for ${message}${last instanceof Error ? `: ${last.message}` : ''}`);
}

export async function runAll({ browser, server, filter }) {
  mkdirSync(OUT_DIR, { recursive: true });
  const control = controlClient(server.url);
  let passed = 0;
  let failed = 0;
  for (const t of tests) {
    if (filter && !t.name.includes(filter)) continue;
    await control.reset();
    const errors = [];
    const contexts = [];
    // A page in a browser context of its own: a second device, signed in apart.
    const openPage = async () => {
      const context = await browser.newContext({
        viewport: { width: 420, height: 780 },
        ...t.options?.context,
      });
      contexts.push(context);
      // Lets the app hand its store to the test (see src/App/App.tsx).
      await context.addInitScript(() => {
        globalThis.__VELQO_E2E__ = true;
      });
      const page = await context.newPage();
      page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
      // The app runs under the server's content security policy: anything it refuses is a fault.
      page.on('console', (m) => {
        if (m.type() === 'error' && m.text().includes('Content Security Policy'))
          errors.push(`policy: ${m.text()}`);
      });
      return { context, page };
    };
    const { context, page } = await openPage();
    const anotherPage = async () => (await openPage()).page;
    const started = Date.now();
    try {
      await t.fn({
        page,
        context,
        anotherPage,
        control,
        url: `${server.url}/`,
        server,
        errors,
        outDir: OUT_DIR,
      });
      if (errors.length) throw new Error(errors.join('; '));
      passed++;
      console.log(`ok   ${t.name} (${Date.now() - started} ms)`);
    } catch (e) {
      failed++;
      console.log(`FAIL ${t.name}: ${e instanceof Error ? (e.stack ?? e.message) : e}`);
      await page
        .screenshot({ path: join(OUT_DIR, `fail-${t.name.replace(/\W+/g, '_')}.png`) })
        .catch(() => {});
    } finally {
      for (const c of contexts) await c.close();
    }
  }
  return { passed, failed };
}
