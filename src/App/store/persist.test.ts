import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Persistor } from 'redux-persist';
import { createAppStore } from '../createAppStore';
import { storageLayer } from '../../platform/storage';
import { createMemoryTable, createIndexedDbTable } from '../../../test/platform';
import { itemStorage, PIECE_RECORDS, pieceName } from './persist';
import { createNavInitialState } from '../model/navigation/tree';
import { createSysInitialState } from './frame/sys';
import { createHistoryInitialState } from './frame/history';
import { createMeInfoInitialState } from './accounts/meInfo';

const whenLoaded = (persistor: Persistor) =>
  new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && (unsubscribe(), resolve());
    const unsubscribe = persistor.subscribe(check);
    check();
  });

// Each test's stores write what they still hold and then stop, so none writes
// into the next test's table.
const made: Persistor[] = [];
afterEach(async () => {
  for (const p of made.splice(0)) {
    await p.flush();
    p.pause();
  }
});

async function boot(records: Record<string, unknown>) {
  const table = createMemoryTable(
    Object.fromEntries(
      Object.entries(records).map(([k, v]) => [
        `persist:${k}`,
        typeof v === 'string' ? v : JSON.stringify(v),
      ]),
    ),
  );
  storageLayer.use(table);
  const rehydrated: { key: string; payload: unknown }[] = [];
  const { store, persistor, laterPart } = createAppStore({
    tail: [
      () => (next) => (action) => {
        const a = action as { type: string; key: string; payload: unknown };
        if (a.type === 'persist/REHYDRATE') rehydrated.push({ key: a.key, payload: a.payload });
        return next(action);
      },
    ],
  });
  made.push(persistor);
  await whenLoaded(persistor);
  await laterPart.load();
  return { store, persistor, table, rehydrated };
}

const signedInNav = () => ({ ...createNavInitialState(), index: 1 });

describe('stored parts', () => {
  it('first run: every part is announced without payload and the slices keep their initial states', async () => {
    const { store, rehydrated } = await boot({});
    expect(rehydrated.map((r) => r.key).sort()).toEqual([
      'chatsLists',
      'entityList',
      'messages',
      'root',
      'teamUsers',
    ]);
    expect(rehydrated.every((r) => r.payload === undefined)).toBe(true);
    expect(store.getState().history.current.name).toBe('InputPhonePage');
    await expect(itemStorage.getItem('nothing')).rejects.toThrow("Could not get item with key: 'nothing'");
  });

  it('a root part of version 11 runs 12 and 38 only: signed-in tabs on their start, empty history', async () => {
    const nav = signedInNav();
    nav.routes[1]!.index = 3;
    const { store, rehydrated } = await boot({
      root: {
        login: { data: { isLoggedIn: true, token: 'T0K' }, phone: '79990000001' }, // token of an early version, kept in the clear
        meInfo: { storage: { id: 'u1' }, edited: { name: 'x' } },
        nav,
        history: { list: [{ screen: 'MoreList', params: {} }], current: { name: 'EntityList', params: {} } },
        _persist: { version: 11, rehydrated: true },
      },
    });
    const s = store.getState();
    expect(s.login.phone).toBe('79990000001'); // migration 6 did not run
    expect(s.meInfo).toMatchObject({ storage: { id: 'u1' }, edited: { name: 'x' } }); // nor 11
    expect(s.nav.index).toBe(1);
    expect(s.nav.routes[1]!.index).toBe(0);
    expect(s.history).toEqual({ list: [], current: { name: 'InputPhonePage', params: {} } });
    const root = rehydrated.find((r) => r.key === 'root')!.payload as { _persist: { version: number } };
    expect(root._persist.version).toBe(11);
  });

  it.each([38, 40])('a root part of version %i is used as stored', async (version) => {
    const history = {
      list: [{ screen: 'MoreList', params: {} }],
      current: { name: 'EntityList', params: {} },
    };
    const { store } = await boot({
      root: {
        login: { data: { isLoggedIn: true, token: 'T' } },
        history,
        nav: signedInNav(),
        _persist: { version, rehydrated: true },
      },
    });
    expect(store.getState().history).toEqual(history);
  });

  it('a part stored without a version gets every migration', async () => {
    const { store } = await boot({
      root: {
        login: { phone: 'old', data: { isLoggedIn: true } },
        files: { f1: { name: 'a' } },
        meInfo: { loader: 1 },
      },
    });
    const s = store.getState();
    expect(s.login.phone).toBe('');
    expect(s.login.data.isLoggedIn).toBe(false);
    expect(s.files).toEqual({ files: {} });
    expect(s.meInfo).toMatchObject({ edited: {}, loader: {} });
  });

  it('chats lists stored under version 5 come back with empty lists; messages and work items start anew', async () => {
    const { store } = await boot({
      chatsLists: {
        lastChatId: 7,
        lastChats: { chats: { a: {} } },
        _persist: { version: 5, rehydrated: true },
      },
      messages: { c1: { list: [] }, _persist: { version: 2, rehydrated: true } },
      entityList: { lastRequestedType: 'ISSUE', _persist: { version: 15, rehydrated: true } },
    });
    const s = store.getState();
    expect(s.chatsList).toMatchObject({ lastChatId: 7, lastChats: {}, archiveChats: {} });
    expect(s.chats).not.toHaveProperty('c1');
    expect(s.entityList.lastRequestedType).toBe('');
  });

  it.each([
    ['not JSON', '{"sys":'],
    ['not an object', '[1,2]'],
    ['a slice of the wrong shape', JSON.stringify({ nav: 'x', _persist: { version: 38 } })],
    ['a version that is not a number', JSON.stringify({ sys: { prefix: 'x' }, _persist: { version: 'v' } })],
  ])('a root part that is %s starts from initial state, other parts intact', async (_case, content) => {
    const { store } = await boot({
      root: content,
      chatsLists: { lastChatId: 9, _persist: { version: 6, rehydrated: true } },
    });
    expect(store.getState().sys.prefix).toBe(createSysInitialState().prefix);
    expect(store.getState().chatsList.lastChatId).toBe(9);
  });

  it('a stored slice without its shape starts from its initial state; the other slices are kept', async () => {
    const { store } = await boot({
      root: JSON.stringify({
        sys: { prefix: 'kept' },
        nav: { index: 'x' },
        history: { list: 'x', current: {} },
        meInfo: [1],
        _persist: { version: 38 },
      }),
      chatsLists: { lastChatId: 9, lastChats: 'x', _persist: { version: 6, rehydrated: true } },
    });
    const s = store.getState();
    expect(s.sys.prefix).toBe('kept');
    expect(s.nav).toEqual(createNavInitialState());
    expect(s.history).toEqual(createHistoryInitialState());
    expect(s.meInfo).toEqual(createMeInfoInitialState());
    expect(s.chatsList).toMatchObject({ lastChatId: 9, lastChats: {} });
  });

  it('a failing storage read still lets the app start', async () => {
    const table = createMemoryTable();
    table.failReads = true;
    storageLayer.use(table);
    const { persistor, store } = createAppStore();
    await whenLoaded(persistor);
    expect(store.getState().login.status).toBe('init');
  });

  it('never stores the typed code, and writes a burst of changes only a few times', async () => {
    const { store, persistor, table } = await boot({});
    const codeAction = { type: 'test/set-code' };
    // No reducer sets the code yet; put it in through a restored part instead.
    store.dispatch({
      type: 'persist/REHYDRATE',
      key: 'root',
      payload: { login: { ...store.getState().login, code: '123456' } },
    } as never);
    for (let i = 0; i < 100; i++) store.dispatch({ ...codeAction, i } as never);
    await persistor.flush();
    const stored = table.records.get('persist:root')!;
    expect(stored).toBeDefined();
    expect(JSON.parse(stored).login).not.toHaveProperty('code');
    expect(table.writes.filter((w) => w.name === 'persist:root').length).toBeLessThanOrEqual(3);
  });
});

describe('the Item table in IndexedDB', () => {
  it('replaces a record with the same name and removes a missing one quietly', async () => {
    const table = createIndexedDbTable(`velqo-test-${Math.random()}`);
    await table.write('k', 'one');
    await table.write('k', 'two');
    expect(await table.read('k')).toBe('two');
    await table.remove('missing');
    await table.remove('k');
    expect(await table.read('k')).toBeNull();
  });
});

describe('the team users part', () => {
  const ivanov = { id: 'u2', name: 'Иванов Иван', positions: [{ label: 'Инженер' }], type: 1 };
  const andreev = { id: 'u1', name: 'Андреев Пётр', positions: [], type: 1 };
  const stored = (table: ReturnType<typeof createMemoryTable>, key: string) =>
    JSON.parse(table.records.get(`persist:${key}`) ?? 'null') as Record<string, unknown> | null;
  const settled = async (persistor: Persistor) => {
    await new Promise((r) => setTimeout(r, 200));
    await persistor.flush();
  };

  it('an older root part holding the team users still restores them; they then move to their own part', async () => {
    const { store, persistor, table } = await boot({
      root: {
        contacts: {
          SUCCESS: { u2: { ...ivanov, position: 'Инженер' }, u1: andreev },
          contacts: { u2: ivanov },
          contactIds: ['u2'],
          filter: { text: 'ив' },
          invites: {},
          lastContactId: 'u1',
        },
        _persist: { version: 38, rehydrated: true },
      },
    });
    const c = store.getState().contacts;
    // The searched copy is made again from the records, for an empty search, in name order.
    expect(c.contactIds).toEqual(['u1', 'u2']);
    expect(c.filter.text).toBe('');
    expect(c.lastContactId).toBe('u1');
    store.dispatch({ type: 'test/any' });
    await settled(persistor);
    expect(stored(table, 'teamUsers')!.SUCCESS).toEqual([ivanov, andreev]);
    await new Promise((r) => setTimeout(r, 80));
    store.dispatch({ type: 'CONTACTS_CONSTANT_CONTACT_LIST_SELECT', payload: { id: 'u2' } });
    await settled(persistor);
    // On a busy machine the idle write may come later than the flush above.
    await vi.waitFor(
      () => expect(stored(table, 'root')!.contacts).toEqual({ invites: {}, lastContactId: 'u2' }),
      {
        timeout: 5000,
      },
    );
  });

  it('restores the records and makes the maps, positions and name order again; a list the server sent first stays', async () => {
    const teamUsers = { SUCCESS: [ivanov, andreev], _persist: { version: 1, rehydrated: true } };
    const { store } = await boot({ teamUsers });
    expect(store.getState().contacts.SUCCESS!.u2!.position).toBe('Инженер');
    // The name order and the searched copy follow the restore.
    await vi.waitFor(() => expect(store.getState().contacts.contactIds).toEqual(['u1', 'u2']));

    const { store: early } = await boot({ teamUsers, root: '{' });
    early.dispatch({ type: 'persist/REHYDRATE', key: 'teamUsers', payload: teamUsers } as never);
    await vi.waitFor(() => expect(early.getState().contacts.contactIds).toEqual(['u1', 'u2']));
    early.dispatch({
      type: 'CONTACTS_CONSTANT_CONTACT_LIST_SUCCESS',
      payload: { data: { allUsers: [andreev] } },
    });
    early.dispatch({ type: 'persist/REHYDRATE', key: 'teamUsers', payload: teamUsers } as never);
    expect(early.getState().contacts.contactIds).toEqual(['u1']);
  });

  it('restored team users are in from the restore on; a search typed before their name order is made gives the right rows', async () => {
    const borisov = { id: 'u3', name: 'Борисов Олег', positions: [], type: 1 };
    const teamUsers = { SUCCESS: [ivanov, borisov, andreev], _persist: { version: 1, rehydrated: true } };
    // The idle moments are held back, so the order is not made until the test lets them run.
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (step: () => void) => idle.push(step));
    try {
      const { store } = await boot({ teamUsers });
      const contacts = () => store.getState().contacts;
      expect(Object.keys(contacts().SUCCESS!).sort()).toEqual(['u1', 'u2', 'u3']);
      expect(contacts().contactIds).toBeUndefined();
      store.dispatch({ type: 'CONTACTS_CONSTANT_FILTER_CHANGE_VALUE', payload: 'ов' });
      expect(contacts().contactIds).toEqual(['u3', 'u2']);
      // The order is made, and its searched copy keeps to the search typed meanwhile.
      const searched = contacts();
      for (const step of idle.splice(0)) step();
      await vi.waitFor(() => expect(contacts()).not.toBe(searched));
      expect(contacts().contactIds).toEqual(['u3', 'u2']);
      store.dispatch({ type: 'CONTACTS_CONSTANT_FILTER_CHANGE_VALUE', payload: '' });
      expect(contacts().contactIds).toEqual(['u1', 'u3', 'u2']);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('the searched copy of restored team users follows the restore, in name order', async () => {
    const borisov = { id: 'u3', name: 'Борисов Олег', positions: [], type: 1 };
    const teamUsers = { SUCCESS: [ivanov, borisov, andreev], _persist: { version: 1, rehydrated: true } };
    const { store } = await boot({ teamUsers });
    await vi.waitFor(() => expect(store.getState().contacts.contactIds).toEqual(['u1', 'u3', 'u2']));
    expect(Object.keys(store.getState().contacts.contacts!)).toEqual(['u1', 'u3', 'u2']);
  });

  it('a search keystroke writes neither the team users nor the search; a new list writes the team part', async () => {
    const { store, persistor, table } = await boot({});
    store.dispatch({
      type: 'CONTACTS_CONSTANT_CONTACT_LIST_SUCCESS',
      payload: { data: { allUsers: [ivanov] } },
    });
    await settled(persistor);
    const teamWrites = () => table.writes.filter((w) => w.name === 'persist:teamUsers').length;
    const before = teamWrites();
    for (const text of ['и', 'ив', 'и', 'иван'])
      store.dispatch({ type: 'CONTACTS_CONSTANT_FILTER_CHANGE_VALUE', payload: text });
    await settled(persistor);
    expect(teamWrites()).toBe(before);
    expect(stored(table, 'root')!.contacts).not.toHaveProperty('filter');
    store.dispatch({
      type: 'CONTACTS_CONSTANT_CONTACT_LIST_SUCCESS',
      payload: { data: { allUsers: [ivanov, andreev] } },
    });
    await settled(persistor);
    expect(teamWrites()).toBe(before + 1);
    expect(stored(table, 'teamUsers')!.SUCCESS).toEqual([ivanov, andreev]);
  });
});

describe('a long team list kept in pieces', () => {
  const user = (i: number) => ({ id: `u${i}`, name: `Сотрудник ${String(i).padStart(5, '0')}`, type: 1 });
  const team = (n: number, from = 0) => Array.from({ length: n }, (_, i) => user(from + i));
  const settled = async (persistor: Persistor) => {
    await new Promise((r) => setTimeout(r, 200));
    await persistor.flush();
  };
  async function again(table: ReturnType<typeof createMemoryTable>) {
    storageLayer.use(table);
    const { store, persistor } = createAppStore();
    made.push(persistor);
    await whenLoaded(persistor);
    return { store, persistor };
  }
  async function storedTeam(list: ReturnType<typeof team>) {
    const { store, persistor, table } = await boot({});
    store.dispatch({ type: 'CONTACTS_CONSTANT_CONTACT_LIST_SUCCESS', payload: { data: { allUsers: list } } });
    await settled(persistor);
    return { store, persistor, table };
  }
  const index = (table: ReturnType<typeof createMemoryTable>) =>
    JSON.parse(table.records.get('persist:teamUsers')!) as {
      SUCCESS?: unknown[];
      _pieces?: { key: string; generation: number; count: number };
    };
  const pieceNames = (table: ReturnType<typeof createMemoryTable>) =>
    [...table.records.keys()].filter((k) => k.startsWith('persist:teamUsers#'));
  /** The restored users' ids in name order, once that order is made (it follows the restore). */
  const ids = async (store: { getState: () => { contacts: { contactIds?: string[] } } }) => {
    await vi.waitFor(() => expect(store.getState().contacts.contactIds).toBeDefined());
    return store.getState().contacts.contactIds;
  };

  it(`stores more than ${PIECE_RECORDS} users in pieces of ${PIECE_RECORDS} and restores them whole, in name order, writing nothing back`, async () => {
    const list = team(2 * PIECE_RECORDS + 5);
    const { table } = await storedTeam(list);
    const { _pieces, SUCCESS } = index(table);
    expect(SUCCESS).toBeUndefined();
    expect(_pieces).toMatchObject({ key: 'SUCCESS', count: 3 });
    const pieces = [0, 1, 2].map(
      (i) =>
        JSON.parse(table.records.get(pieceName('persist:teamUsers', _pieces!.generation, i))!) as unknown[],
    );
    expect(pieces.map((p) => p.length)).toEqual([PIECE_RECORDS, PIECE_RECORDS, 5]);
    expect(pieces.flat()).toEqual(list);

    const writes = table.writes.length;
    const { store, persistor } = await again(table);
    expect(await ids(store)).toEqual(list.map((u) => u.id));
    expect(store.getState().contacts.SUCCESS!['u7']).toEqual(user(7));
    await settled(persistor);
    expect(table.writes.slice(writes).filter((w) => w.name.startsWith('persist:teamUsers'))).toEqual([]);
  });

  it('reads a long list stored as one item the way it was, and writes it in pieces next time', async () => {
    const list = team(PIECE_RECORDS + 1);
    const { store, persistor, table } = await boot({
      teamUsers: { SUCCESS: list, _persist: { version: 1, rehydrated: true } },
    });
    expect(await ids(store)).toHaveLength(PIECE_RECORDS + 1);
    store.dispatch({
      type: 'CONTACTS_CONSTANT_CONTACT_LIST_SUCCESS',
      payload: { data: { allUsers: [...list, user(9999)] } },
    });
    await settled(persistor);
    expect(index(table)._pieces!.count).toBe(2);
    expect(await ids((await again(table)).store)).toHaveLength(PIECE_RECORDS + 2);
  });

  it('a write cut short leaves the earlier list whole; a later write replaces it and its pieces go', async () => {
    const first = team(PIECE_RECORDS + 10);
    const { store, persistor, table } = await storedTeam(first);
    const before = pieceNames(table);
    const next = team(PIECE_RECORDS + 20, 50_000);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    table.failWrite = (name) => name.startsWith('persist:teamUsers#') && name.endsWith('.1');
    store.dispatch({ type: 'CONTACTS_CONSTANT_CONTACT_LIST_SUCCESS', payload: { data: { allUsers: next } } });
    await settled(persistor);
    expect(pieceNames(table)).toEqual(before);
    expect(await ids((await again(table)).store)).toEqual(first.map((u) => u.id));

    table.failWrite = null;
    warn.mockRestore();
    const { store: later, persistor: laterPersistor } = await again(table);
    const small = team(3, 70_000);
    later.dispatch({
      type: 'CONTACTS_CONSTANT_CONTACT_LIST_SUCCESS',
      payload: { data: { allUsers: small } },
    });
    await settled(laterPersistor);
    // A list that fits one piece is one item again.
    expect(index(table).SUCCESS).toEqual(small);
    expect(pieceNames(table)).toEqual([]);
  });

  it('pieces an earlier removal left behind go at the next restore; those of a later generation stay', async () => {
    const list = team(PIECE_RECORDS + 1);
    const { table } = await storedTeam(list);
    const { generation } = index(table)._pieces!;
    const older = pieceName('persist:teamUsers', generation - 5, 0);
    const later = pieceName('persist:teamUsers', generation + 5, 0);
    table.records.set(older, '[]');
    table.records.set(later, '[]');
    const { store } = await again(table);
    expect(await ids(store)).toEqual(list.map((u) => u.id));
    await vi.waitFor(() => expect(table.records.has(older)).toBe(false));
    expect(table.records.has(later)).toBe(true);
  });

  it.each([
    ['missing', (table: ReturnType<typeof createMemoryTable>, name: string) => table.records.delete(name)],
    [
      'not JSON',
      (table: ReturnType<typeof createMemoryTable>, name: string) => table.records.set(name, '[{"id":'),
    ],
    [
      'not a list',
      (table: ReturnType<typeof createMemoryTable>, name: string) => table.records.set(name, '{}'),
    ],
  ])('a piece that is %s restores no team users at all rather than a part of them', async (_case, damage) => {
    const { table } = await storedTeam(team(2 * PIECE_RECORDS + 1));
    const { generation } = index(table)._pieces!;
    damage(table, pieceName('persist:teamUsers', generation, 1));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, persistor } = await again(table);
    expect(store.getState().contacts.SUCCESS).toBeUndefined();
    expect(store.getState().contacts.contactIds).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(
      "stored part 'persist:teamUsers' is not restored:",
      expect.stringContaining('piece 2 of 3'),
    );
    warn.mockRestore();
    // The server's next list replaces the damaged copy and its pieces.
    const list = team(PIECE_RECORDS + 1, 10);
    store.dispatch({ type: 'CONTACTS_CONSTANT_CONTACT_LIST_SUCCESS', payload: { data: { allUsers: list } } });
    await settled(persistor);
    expect(pieceNames(table).some((n) => n.includes(`#${generation}.`))).toBe(false);
    expect(await ids((await again(table)).store)).toEqual(list.map((u) => u.id));
  });
});
