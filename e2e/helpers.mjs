// Steps the browser tests share: opening the app, waiting for the stored state,
// signing in with a token from the stand-in server, opening a chat from the chat
// list, and reading what the app keeps in IndexedDB.
import { waitFor } from './harness.mjs';

/** Loads the app with nobody signed in; waits for the phone page. */
export async function openedSignedOut(page, url) {
  await page.goto(url);
  await page.getByTestId('screen-InputPhonePage').waitFor();
}

/** Waits until the app has read its stored state back. */
export const storedStateRead = (page) =>
  waitFor(() => page.evaluate(() => window.__velqo?.getState()._persist?.rehydrated === true), {
    message: 'the stored state',
  });

/**
 * Signs `accountId` (the server's default user when left out) in with a fresh
 * token; `then` are actions dispatched right after, in the same turn.
 */
export async function signInWithToken(page, control, { accountId, then = [] } = {}) {
  const token = await control.token(accountId);
  await page.evaluate(
    ([token, then]) => {
      window.__velqo.dispatch({ type: 'LOGIN_AUTH_SUCCESS', payload: { token } });
      for (const action of then) window.__velqo.dispatch(action);
    },
    [token, then],
  );
  return token;
}

/** Loads the app, signs `accountId` in and opens `route` (with `params`); waits for that screen. */
export async function signedInAt(page, url, control, accountId, route, params) {
  await page.goto(url);
  await storedStateRead(page);
  const go = params
    ? { type: 'Navigation/NAVIGATE', routeName: route, params }
    : { type: 'Navigation/NAVIGATE', routeName: route };
  await signInWithToken(page, control, { accountId, then: [go] });
  await page.getByTestId(`screen-${route}`).waitFor();
}

/** Signs `accountId` in on the chat list and waits until the chat `chatId` stands in it. */
export async function signedInWithChatListed(page, url, control, accountId, chatId) {
  await signedInAt(page, url, control, accountId, 'LastChatsStack');
  await waitFor(
    () => page.evaluate((id) => Boolean(window.__velqo.getState().chatsList?.lastChats?.chats?.[id]), chatId),
    { timeout: 10000, message: `the chat ${chatId} in the chat list` },
  );
}

/**
 * Opens the chat `chatId` as a user does, from the chat list of `accountId`:
 * the list names the chat's type, so its record loads.
 */
export async function chatOpenedFromList(page, url, control, accountId, chatId) {
  await signedInWithChatListed(page, url, control, accountId, chatId);
  await page.evaluate(
    (id) =>
      window.__velqo.dispatch({
        type: 'Navigation/NAVIGATE',
        routeName: 'ChatStack',
        params: { lastChatData: { id } },
      }),
    chatId,
  );
  await page.getByTestId('screen-ChatStack').waitFor();
}

/** The `content` of one item of the app's stored parts, or null. */
export const readStoredItem = (page, key) =>
  page.evaluate(
    (key) =>
      new Promise((resolve) => {
        const open = indexedDB.open('velqo');
        // A look never makes the database: the app makes it with its first write.
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onsuccess = () => {
          try {
            const get = open.result.transaction('Item').objectStore('Item').get(key);
            get.onsuccess = () => resolve(get.result?.content ?? null);
            get.onerror = () => resolve(null);
          } catch {
            resolve(null);
          }
        };
        open.onerror = () => resolve(null);
      }),
    key,
  );

/** Every value of an IndexedDB database as text, bytes read as latin1. */
export const rawDb = (page, name) =>
  page.evaluate(
    (dbName) =>
      new Promise((resolve) => {
        const open = indexedDB.open(dbName);
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => resolve(null);
        open.onsuccess = async () => {
          const db = open.result;
          const parts = [];
          for (const store of Array.from(db.objectStoreNames)) {
            const all = await new Promise((r) => {
              const q = db.transaction(store).objectStore(store).getAll();
              q.onsuccess = () => r(q.result);
            });
            parts.push(
              JSON.stringify(all, (_k, v) => {
                if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
                  const bytes = new Uint8Array(v instanceof ArrayBuffer ? v : v.buffer);
                  return String.fromCharCode(...bytes);
                }
                return v;
              }),
            );
          }
          db.close();
          resolve(parts.join('\n'));
        };
      }),
    name,
  );
