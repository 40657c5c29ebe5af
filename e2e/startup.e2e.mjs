/*
 * Checks that the loading view comes before the first screen, and that state kept in IndexedDB
 * returns after a reload. The first test slows IndexedDB down before the app's own scripts run.
 * The second changes the stored root record directly, reloads, and looks for its marker in both
 * the storage and the live store.
 */
import { test, waitFor } from './harness.mjs';
import { openedSignedOut, readStoredItem } from './helpers.mjs';

test('shows the spinner, then the first screen', async ({ page, url }) => {
  // Hold the stored state back so the loading view is seen for sure.
  await page.addInitScript(() => {
    // Bound because the browser's own method fails when called without its factory as this.
    const open = indexedDB.open.bind(indexedDB);
    indexedDB.open = (...args) => {
      const req = open(...args);
      // A database that was never made ends its opening in an error: that is held back as well.
      for (const event of ['onsuccess', 'onerror']) {
        const origin = Object.getOwnPropertyDescriptor(IDBRequest.prototype, event);
        let handler = null;
        // An own property hides the prototype's accessor, so assigning a handler really installs a
        // wrapper that calls it 600 ms later. onupgradeneeded is left alone, since its transaction
        // can be used only during the event.
        Object.defineProperty(req, event, {
          set(fn) {
            handler = fn;
            origin.set.call(req, (e) => setTimeout(() => handler?.call(req, e), 600));
          },
          get: () => handler,
        });
      }
      return req;
    };
    const databases = indexedDB.databases.bind(indexedDB);
    indexedDB.databases = () =>
      databases().then((list) => new Promise((resolve) => setTimeout(() => resolve(list), 600)));
  });
  await page.goto(url);
  await page.getByTestId('loading').waitFor({ timeout: 5000 });
  await page.getByTestId('screen-InputPhonePage').waitFor({ timeout: 5000 });
});

test('a persisted slice survives a reload', async ({ page, url }) => {
  await openedSignedOut(page, url);
  const stored = await waitFor(() => readStoredItem(page, 'persist:root'), { message: 'the root part' });
  const root = JSON.parse(stored);
  root.sys = { ...root.sys, prefix: 'e2e-marker' };
  await page.evaluate(
    (content) =>
      new Promise((resolve) => {
        const open = indexedDB.open('velqo');
        open.onsuccess = () => {
          const tx = open.result.transaction('Item', 'readwrite');
          tx.objectStore('Item').put({ name: 'persist:root', content });
          // Waits for the transaction, not just the put, so the record is committed before the
          // reload.
          tx.oncomplete = () => resolve(null);
        };
      }),
    JSON.stringify(root),
  );
  await page.reload();
  await page.getByTestId('screen-InputPhonePage').waitFor();
  await waitFor(
    async () => JSON.parse((await readStoredItem(page, 'persist:root')) ?? '{}').sys?.prefix === 'e2e-marker',
    {
      message: 'the value after reload',
    },
  );
  // Storage would hold the marker even if the app had ignored it; only the live store shows that
  // it was restored.
  const state = await page.evaluate(() => window.__velqo?.getState()?.sys?.prefix);
  if (state !== 'e2e-marker') throw new Error(`restored sys.prefix is ${state}`);
});
