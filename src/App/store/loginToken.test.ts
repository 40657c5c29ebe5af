import { describe, expect, it, vi } from 'vitest';
import type { Middleware } from 'redux';
import type { Persistor } from 'redux-persist';
import { createAppStore } from '../createAppStore';
import { LOGIN_TOKEN_RECORD } from './loginToken';
import { ACTION, SOCKET } from './frame/loginConstants';
import { createLoginInitialState } from './frame/login';
import { createHistoryInitialState } from './frame/history';
import { createMeInfoInitialState } from './accounts/meInfo';
import { createNavInitialState } from '../model/navigation/tree';
import { storageLayer } from '../../platform/storage';
import {
  createIndexedDbTable,
  createMemoryTable,
  createMemorySecureStore,
  createWebSecureStore,
} from '../../../test/platform';
import { secureStoreLayer } from '../../platform/secureStore';

const TOKEN = 'tok-6f1c2d9e-SECRET';

const whenLoaded = (persistor: Persistor) =>
  new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && (unsubscribe(), resolve());
    const unsubscribe = persistor.subscribe(check);
    check();
  });

async function until(read: () => Promise<boolean> | boolean, what: string) {
  for (let i = 0; i < 200; i++) {
    if (await read()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** A start of the app: its store, and the token the root part's restore carried. */
async function start() {
  let restoredToken: unknown = 'no root restore seen';
  const watch: Middleware = () => (next) => (action) => {
    const a = action as { type: string; key?: string; payload?: { login?: { data?: { token?: unknown } } } };
    if (a.type === 'persist/REHYDRATE' && a.key === 'root') restoredToken = a.payload?.login?.data?.token;
    return next(action);
  };
  const app = createAppStore({ tail: [watch] });
  await whenLoaded(app.persistor);
  await app.laterPart.load();
  return { ...app, restoredToken: () => restoredToken };
}

/** Every value in an IndexedDB database, as text (bytes read as latin1). */
async function rawContent(dbName: string): Promise<string> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const r = indexedDB.open(dbName);
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
  const parts: string[] = [];
  for (const name of Array.from(db.objectStoreNames)) {
    const all = await new Promise<unknown[]>((resolve) => {
      const r = db.transaction(name).objectStore(name).getAll();
      r.onsuccess = () => resolve(r.result);
    });
    parts.push(
      JSON.stringify(all, (_k, v: unknown) =>
        v instanceof ArrayBuffer || ArrayBuffer.isView(v)
          ? Buffer.from(v instanceof ArrayBuffer ? v : v.buffer).toString('latin1')
          : v,
      ),
    );
  }
  db.close();
  return parts.join('\n');
}

describe('the login token across a restart', () => {
  it('comes back decrypted with an empty code and an idle sign-in; the stored bytes never hold it', async () => {
    const names = { items: 'velqo-restart', secrets: 'velqo-secure-restart' };
    const useDevice = () => {
      storageLayer.use(createIndexedDbTable(names.items));
      secureStoreLayer.use(createWebSecureStore(names.secrets));
    };

    useDevice();
    const first = await start();
    first.store.dispatch({ type: ACTION.LOGIN.CHANGE_PHONE, payload: '+7 999 000-00-01' });
    first.store.dispatch({ type: SOCKET.LOGIN.AUTH.SUCCESS, payload: { token: TOKEN, pushSet: false } });
    first.store.dispatch({ type: ACTION.LOGIN.CHANGE_CODE, payload: '9999' });
    first.store.dispatch({ type: ACTION.LOGIN.TO_PENDING, payload: setTimeout(() => {}, 0) });
    await first.persistor.flush();
    await until(
      async () => (await createWebSecureStore(names.secrets).read(LOGIN_TOKEN_RECORD)) === TOKEN,
      'the token kept',
    );
    await until(async () => (await rawContent(names.items)).includes('79990000001'), 'the root part written');

    const items = await rawContent(names.items);
    const secrets = await rawContent(names.secrets);
    expect(items).not.toContain(TOKEN);
    expect(items).not.toContain('9999');
    expect(secrets).not.toContain(TOKEN);

    useDevice(); // a new run: fresh connections to the same databases
    const second = await start();
    const login = second.store.getState().login;
    expect(login.data).toMatchObject({ isLoggedIn: true, token: TOKEN });
    expect(login).toMatchObject({ code: '', status: 'init', phone: '79990000001' });
    expect(login.temporary).toEqual({ timerId: -1, timer: -1 });
    // The token is there from the root part's own restore, before anything reads the slice.
    expect(second.restoredToken()).toBe(TOKEN);
  });

  it('a token stored in the clear by an earlier version moves to the secure store', async () => {
    const table = createMemoryTable({
      'persist:root': JSON.stringify({
        login: { data: { isLoggedIn: true, token: TOKEN } },
        _persist: { version: 38 },
      }),
    });
    const secure = createMemorySecureStore();
    storageLayer.use(table);
    secureStoreLayer.use(secure);
    const { store, persistor } = await start();
    expect(store.getState().login.data.token).toBe(TOKEN);
    store.dispatch({ type: ACTION.LOGIN.CHANGE_COMPANY, payload: 'Velqo' });
    await persistor.flush();
    await until(() => secure.records.get(LOGIN_TOKEN_RECORD) === TOKEN, 'the token kept');
    expect(table.records.get('persist:root')).not.toContain(TOKEN);
  });

  describe('the stored parts load while the token is read back', () => {
    const rootOf = (login: unknown, nav = createNavInitialState()) =>
      JSON.stringify({ login, nav, _persist: { version: 38 } });
    const tabs = { ...createNavInitialState(), index: 1 };
    const turns = () => new Promise((r) => setTimeout(r, 20));

    it('a signed-out start opens without the secure store; a sign-in made meanwhile is kept once it answers', async () => {
      storageLayer.use(createMemoryTable({ 'persist:root': rootOf({ data: { isLoggedIn: false } }) }));
      const secure = createMemorySecureStore({ [LOGIN_TOKEN_RECORD]: 'old' });
      let answer!: () => void;
      secure.readGate = new Promise((r) => (answer = r));
      secureStoreLayer.use(secure);
      const { store, persistor } = await start();
      expect(store.getState().login.data.isLoggedIn).toBe(false);
      store.dispatch({ type: SOCKET.LOGIN.AUTH.SUCCESS, payload: { token: TOKEN } });
      await persistor.flush();
      await turns();
      expect(secure.records.get(LOGIN_TOKEN_RECORD)).toBe('old');
      answer();
      await until(() => secure.records.get(LOGIN_TOKEN_RECORD) === TOKEN, 'the new token kept');
    });

    it('a signed-in root part waits for its token, comes back with it, and is announced first', async () => {
      storageLayer.use(
        createMemoryTable({ 'persist:root': rootOf({ phone: '1', data: { isLoggedIn: true } }, tabs) }),
      );
      const secure = createMemorySecureStore({ [LOGIN_TOKEN_RECORD]: TOKEN });
      let answer!: () => void;
      secure.readGate = new Promise((r) => (answer = r));
      secureStoreLayer.use(secure);
      const announced: string[] = [];
      const watch: Middleware = () => (next) => (action) => {
        const a = action as { type: string; key?: string };
        if (a.type === 'persist/REHYDRATE' && a.key) announced.push(a.key);
        return next(action);
      };
      const app = createAppStore({ tail: [watch] });
      await turns();
      expect(app.persistor.getState().bootstrapped).toBe(false);
      // The other parts are back, but wait for the root part to be announced.
      expect(announced).toEqual([]);
      expect(app.store.getState().login.data.isLoggedIn).not.toBe(true);
      answer();
      await whenLoaded(app.persistor);
      expect(app.store.getState().login.data).toMatchObject({ isLoggedIn: true, token: TOKEN });
      expect(app.store.getState().nav.index).toBe(1);
      expect(announced[0]).toBe('root');
      expect(announced.length).toBeGreaterThan(1);
    });
  });

  it('sign-out deletes the kept token', async () => {
    storageLayer.use(createMemoryTable());
    const secure = createMemorySecureStore({ [LOGIN_TOKEN_RECORD]: 'old' });
    secureStoreLayer.use(secure);
    const { store } = await start();
    store.dispatch({ type: SOCKET.LOGIN.AUTH.SUCCESS, payload: { token: TOKEN } });
    await until(() => secure.records.get(LOGIN_TOKEN_RECORD) === TOKEN, 'the token kept');
    store.dispatch({ type: 'resetApplicationStore' });
    await until(() => !secure.records.has(LOGIN_TOKEN_RECORD), 'the token deleted');
  });

  it.each([
    ['cannot be read', true],
    ['holds no token', false],
  ])(
    'a signed-in state whose secure store %s comes back signed out on the sign-in page, and logs no token',
    async (_case, failReads) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const signedInNav = createNavInitialState();
      signedInNav.index = 1;
      storageLayer.use(
        createMemoryTable({
          'persist:root': JSON.stringify({
            login: { phone: '79990000001', data: { isLoggedIn: true } },
            meInfo: { storage: { id: 'u1' } },
            nav: signedInNav,
            history: {
              list: [{ screen: 'MoreList', params: {} }],
              current: { name: 'EntityList', params: {} },
            },
            sys: { prefix: 's', address: 'example.org' },
            _persist: { version: 38 },
          }),
        }),
      );
      const secure = createMemorySecureStore(failReads ? { [LOGIN_TOKEN_RECORD]: TOKEN } : {});
      secure.failReads = failReads;
      secureStoreLayer.use(secure);
      const { store } = await start();
      const state = store.getState();
      expect(state.login).toEqual(createLoginInitialState());
      expect(state.meInfo.storage).toEqual(createMeInfoInitialState().storage);
      expect(state.nav).toEqual(createNavInitialState());
      expect(state.history).toEqual(createHistoryInitialState());
      expect(state.sys).toMatchObject({ prefix: 's', address: 'example.org' });
      expect(JSON.stringify(warn.mock.calls)).not.toContain(TOKEN);
      warn.mockRestore();
    },
  );

  describe('a broken stored state', () => {
    const tabs = () => ({ ...createNavInitialState(), index: 1 });
    const signedIn = { phone: '79990000001', data: { isLoggedIn: true } };
    it.each<[string, unknown, 'signed in' | 'signed out', 'tabs' | 'sign-in page']>([
      [
        'a root part of no readable version',
        { login: signedIn, nav: tabs(), _persist: { version: 'x' } },
        'signed out',
        'sign-in page',
      ],
      [
        'no login data',
        { login: { phone: '1' }, nav: tabs(), _persist: { version: 38 } },
        'signed out',
        'sign-in page',
      ],
      [
        'a login that is no record',
        { login: 5, nav: tabs(), _persist: { version: 38 } },
        'signed out',
        'sign-in page',
      ],
      [
        'signed-in screens without a signed-in user',
        { nav: tabs(), _persist: { version: 38 } },
        'signed out',
        'sign-in page',
      ],
      [
        'a broken navigation state',
        { login: signedIn, nav: 'garbage', _persist: { version: 38 } },
        'signed in',
        'tabs',
      ],
      [
        'a broken slice beside an intact login',
        { login: signedIn, nav: tabs(), contacts: 7, _persist: { version: 38 } },
        'signed in',
        'tabs',
      ],
    ])('%s: %s, on the %s; the kept token stays', async (_case, root, expected, screens) => {
      storageLayer.use(createMemoryTable({ 'persist:root': JSON.stringify(root) }));
      const secure = createMemorySecureStore({ [LOGIN_TOKEN_RECORD]: TOKEN });
      secureStoreLayer.use(secure);
      const { store, persistor } = await start();
      const state = store.getState();
      expect(state.login.data.isLoggedIn).toBe(expected === 'signed in');
      expect(state.nav.index).toBe(screens === 'tabs' ? 1 : 0);
      if (screens === 'sign-in page') expect(state.history).toEqual(createHistoryInitialState());
      store.dispatch({ type: ACTION.LOGIN.CHANGE_COMPANY, payload: 'Velqo' });
      await persistor.flush();
      await new Promise((r) => setTimeout(r, 20));
      expect(secure.records.get(LOGIN_TOKEN_RECORD)).toBe(TOKEN);
    });
  });
});
