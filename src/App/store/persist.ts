// The stored parts of the store: what each holds, its version and the
// migrations that bring an older stored copy up to date. Each part is one JSON
// text in the device's `Item` table. The root part holds small slices only;
// the parts that hold many records (messages, chat lists, work items, team
// users) lie apart, so a frequent change never writes them out again. A part
// whose one long list outgrows a piece keeps that list in pieces, each in an
// item of its own (see "Pieces" below), so no one read or parse holds the
// thread for long.
import type { UnknownAction } from 'redux';
import { createTransform, type PersistConfig, type PersistedState, type Storage } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/es/stateReconciler/autoMergeLevel2';
import { itemTable } from '../../platform/storage';
import {
  itemStorage,
  lastText,
  LISTS_IN_PIECES,
  PIECES,
  pieceName,
  storedPieces,
  texts,
  waitingWrites,
  writesUnderWay,
  type Content,
  type Pieces,
} from './partTexts';
import { createLoginInitialState, loginForStorage, loginFromStorage, type LoginState } from './frame/login';
import { createNavInitialState } from '../model/navigation/tree';
import { createHistoryInitialState } from './frame/history';
import { createFeedbackInitialState } from './accounts/feedback';
import { cloneObject } from '../constants/AppConst';
import { isRecord } from '../utils/common';
import { restoredFiles } from './chats/filesState';
import { createChatListState } from './chats/chatsListState';
import { entityListTransform } from './workItems/entityListState';
import { entityUsersForStorage, type EntityUsersState } from './workItems/entityUsersState';
import {
  contactsForRootPart,
  isRestoredTeamUsers,
  restoreTeamUsers,
  smallContactsFromRootPart,
  teamUsersForStorage,
  withUnorderedTeamUsers,
  type ContactsState,
} from './accounts/contactsState';
import { whenIdle } from '../scheduler';
import { restoredChatEntry } from './chats/chatMessages';
import { restoredChatList } from './chats/chatListRestore';
import { laterTurn, turnsOf } from '../utils/turns';

export const PERSIST_LAST_VERSION = 38;
export const PERSIST_LAST_VERSION_MESSAGES = 3;
export const PERSIST_LAST_VERSION_ENTITY_LIST = 16;
export const PERSIST_LAST_VERSION_CHATS_LIST = 6;
export const PERSIST_LAST_VERSION_TEAM_USERS = 1;

/** The length of a stored text from which its parse waits for a turn of its own. */
const LONG_TEXT = 64 * 1024;

/** How often, at most, a part is written while its slices keep changing (ms). */
const WRITE_THROTTLE_MS = 50;

type Migration = (state: Content) => Content;
export type MigrationTable = Record<number, Migration>;

export { itemStorage, PIECE_RECORDS, pieceName } from './partTexts';

/** The writing of the parts, loaded when the first write is due. */
const loadWrites = () => import('./partWrites');

/** A new store starts with nothing written by it and nothing waiting (the texts of another store's table do not count). */
export function resetPartStorage(): void {
  for (const entry of waitingWrites.values()) entry.settle();
  waitingWrites.clear();
  lastText.clear();
  texts.slices = new WeakMap();
  writesUnderWay.clear();
  storedPieces.clear();
}

function piecesOf(v: unknown): Pieces | undefined {
  if (!isRecord(v)) return undefined;
  const { key, generation, count } = v;
  if (typeof key !== 'string' || !Number.isSafeInteger(generation) || !Number.isSafeInteger(count))
    return undefined;
  return (count as number) >= 0
    ? { key, generation: generation as number, count: count as number }
    : undefined;
}

/**
 * The list the index's pieces hold, parsed piece by piece (a later turn
 * between long steps), from the records read with the index.
 */
async function readPieces(name: string, pieces: Pieces, read: Map<string, string>): Promise<unknown[]> {
  const breathe = turnsOf();
  const list: unknown[] = [];
  for (let i = 0; i < pieces.count; i++) {
    const text = read.get(pieceName(name, pieces.generation, i));
    const which = `piece ${i + 1} of ${pieces.count} of stored part '${name}'`;
    if (typeof text !== 'string') throw new Error(`${which} is missing`);
    await breathe();
    let piece: unknown;
    try {
      piece = JSON.parse(text);
    } catch {
      throw new Error(`${which} is not JSON`);
    }
    if (!Array.isArray(piece)) throw new Error(`${which} is not a list`);
    for (const rec of piece) list.push(rec);
    lastText.set(pieceName(name, pieces.generation, i), text);
  }
  return list;
}

/**
 * Removes pieces of generations before the one the index names, which a
 * removal cut short left behind. (Pieces of a later generation may be a write
 * under way, and are left alone.)
 */
function removeOlderPieces(name: string, pieces: Pieces, read: Map<string, string>): void {
  const generationOf = (piece: string) => Number(piece.slice(name.length + 1).split('.')[0]);
  for (const piece of read.keys()) {
    if (!piece.startsWith(`${name}#`) || !(generationOf(piece) < pieces.generation)) continue;
    void itemStorage.removeItem(piece).catch(() => undefined);
  }
}

/**
 * What the persistence reads and writes: a whole part as one object, turned
 * into one JSON text (one parse on restore, one serialisation per write), or
 * for a long list into pieces (see above). A write waits for the thread to be
 * idle (the input and drawing first), takes the newest content handed over by
 * then, and is left out when its text is the one already stored. A part whose
 * pieces cannot all be read whole fails to restore as a whole (its slice
 * starts empty), never as part of its list.
 */
export const partStorage: Storage = {
  async getItem(key: string) {
    // A part that may lie in pieces is read with its pieces, in one go.
    const read =
      LISTS_IN_PIECES[key] === undefined
        ? undefined
        : new Map((await itemTable.readAll(key)).map((r) => [r.name, r.content]));
    const text = read ? read.get(key) : await itemStorage.getItem(key);
    // A long text (or a part in pieces) is parsed on a turn of its own: what
    // waits for the thread (the small parts, the replies already in) goes first.
    if (text !== undefined && (text.length > LONG_TEXT || read)) await laterTurn();
    if (text === undefined) throw new Error(`Could not get item with key: '${key}'`);
    const content = JSON.parse(text) as unknown;
    if (!isRecord(content)) throw new Error(`stored part '${key}' is not an object`);
    lastText.set(key, text);
    if (!(PIECES in content)) return content;
    const pieces = piecesOf(content[PIECES]);
    if (!pieces) throw new Error(`stored part '${key}' names its pieces wrongly`);
    // Known before they are read, so the next write replaces them, damaged or not.
    storedPieces.set(key, pieces);
    const { [PIECES]: _pieces, ...rest } = content;
    try {
      if (!read) throw new Error(`stored part '${key}' is not one kept in pieces`);
      removeOlderPieces(key, pieces, read);
      return { ...rest, [pieces.key]: await readPieces(key, pieces, read) };
    } catch (e) {
      console.warn(`stored part '${key}' is not restored:`, e instanceof Error ? e.message : e);
      throw e;
    }
  },
  setItem(key: string, value: unknown) {
    const waiting = waitingWrites.get(key);
    if (waiting) {
      waiting.value = value;
      return waiting.done;
    }
    let settle!: () => void;
    const done = new Promise<void>((resolve) => (settle = resolve));
    waitingWrites.set(key, { value, done, settle });
    const failed = (e: unknown) => console.warn(`stored part '${key}' was not written`, e);
    whenIdle(
      () =>
        void loadWrites().then(
          (w) => w.writeNow(key).catch(failed),
          (e: unknown) => {
            // The writing could not be loaded: this write is given up, a later one tries again.
            waitingWrites.get(key)?.settle();
            waitingWrites.delete(key);
            failed(e);
          },
        ),
      500,
    );
    return done;
  },
  async removeItem(key: string) {
    waitingWrites.get(key)?.settle();
    waitingWrites.delete(key);
    lastText.delete(key);
    await itemStorage.removeItem(key);
    const old = storedPieces.get(key);
    storedPieces.delete(key);
    if (old) await (await loadWrites()).removePieces(key, old);
  },
};

export const PersistRootMigrate: MigrationTable = {
  6: (state) => ({ ...state, login: createLoginInitialState() }),
  8: (state) => ({ ...state, files: { files: {} } }),
  11: (state) => ({
    ...state,
    meInfo: { ...(isRecord(state.meInfo) ? state.meInfo : {}), edited: {}, loader: {} },
    feedback: createFeedbackInitialState(),
  }),
  12: (state) => state,
  38: (state) => {
    const nav = createNavInitialState();
    const stored = state.nav;
    if (isRecord(stored) && typeof stored.index === 'number' && typeof nav.index === 'number') {
      nav.index = stored.index;
    }
    return { ...state, nav, history: createHistoryInitialState() };
  },
};

export const PersistMigrateMessages: MigrationTable = { 3: () => ({}) };
export const PersistMigrateEntityList: MigrationTable = { 16: () => ({}) };
export const PersistMigrateChatsList: MigrationTable = {
  6: (state) => ({ ...state, lastChats: createChatListState(), archiveChats: createChatListState() }),
};

/** The shape each key of a part must have when it is there; keys not named may hold anything. */
type PartShape = Record<string, (value: unknown) => boolean>;

const routeState = (v: unknown) => isRecord(v) && typeof v.index === 'number' && Array.isArray(v.routes);
const screenHistory = (v: unknown) => isRecord(v) && Array.isArray(v.list) && isRecord(v.current);

const rootShape = (): PartShape => ({
  ...Object.fromEntries(ROOT_SLICES.map((k) => [k, isRecord])),
  nav: routeState,
  history: screenHistory,
});

const chatsListShape: PartShape = { lastChats: isRecord, archiveChats: isRecord };

/**
 * Runs the migrations above the stored version, in ascending order. A part
 * stored without a version gets them all; one stored under the current version
 * or a higher one is used as it is. Content that is not an object, carries a
 * version that is not a number or fails a migration is dropped, so its slices
 * start from their initial states. Then each key is checked once against its
 * shape: a key without it is dropped alone (its slice starts from its initial
 * state) and the rest is kept, so the slices can trust what they get back.
 */
export function createMigrate(migrations: MigrationTable, shape: PartShape = {}, keep?: ReadonlySet<string>) {
  return (state: PersistedState, currentVersion: number): Promise<PersistedState> => {
    if (state === undefined || state === null) return Promise.resolve(undefined);
    if (!isRecord(state)) return Promise.resolve(undefined);
    const stored = (state as Content)._persist;
    let inbound = -1;
    if (stored !== undefined) {
      if (!isRecord(stored) || typeof stored.version !== 'number' || !Number.isFinite(stored.version)) {
        return Promise.resolve(undefined);
      }
      inbound = stored.version;
    }
    let content = state as Content;
    if (inbound < currentVersion) {
      const steps = Object.keys(migrations)
        .map(Number)
        .filter((v) => v > inbound && v <= currentVersion)
        .sort((a, b) => a - b);
      try {
        for (const v of steps) content = migrations[v]!(content);
      } catch {
        return Promise.resolve(undefined);
      }
    }
    if (!isRecord(content)) return Promise.resolve(undefined);
    content = Object.fromEntries(
      Object.entries(content).filter(
        ([k, v]) => k === '_persist' || ((!keep || keep.has(k)) && (shape[k]?.(v) ?? true)),
      ),
    );
    return Promise.resolve(content as PersistedState);
  };
}

/**
 * The typed SMS code or password lives only in memory, the token in the secure
 * store (see loginToken.ts); timer handles and a pending request of an earlier
 * run are not brought back.
 */
const loginTransform = createTransform<LoginState, Partial<LoginState>, Record<string, unknown>, LoginState>(
  (inbound) => loginForStorage(inbound),
  (outbound) => loginFromStorage(cloneObject(outbound) as Record<string, unknown>) as unknown as LoginState,
  { whitelist: ['login'] },
);

type TeamUsersRestore = typeof import('./accounts/teamUsersRestore');
/**
 * What puts restored team users in name order and makes their searched copy,
 * loaded once restored team users are to be ordered (after the first screen is
 * drawn) or an older root part holds them; a start without them, signed out,
 * never loads it. The restore itself needs none of it.
 */
let teamUsersRestore: TeamUsersRestore | undefined;
async function loadTeamUsersRestore(): Promise<TeamUsersRestore> {
  teamUsersRestore ??= await import('./accounts/teamUsersRestore');
  return teamUsersRestore;
}

/** The root part, with what brings back the team users an older one still holds loaded first. */
async function readRoot(key: string): Promise<unknown> {
  const content = await partStorage.getItem(key);
  if (isRecord(content) && isRecord(content.contacts) && content.contacts.SUCCESS !== undefined)
    await loadTeamUsersRestore();
  return content;
}

/**
 * The root part keeps the small keys of `contacts`; the team users lie in a
 * part of their own. A root part stored before that still holds them: they
 * come back from it as restored records, their searched copy made again.
 */
const contactsTransform = createTransform<
  ContactsState,
  Partial<ContactsState>,
  Record<string, unknown>,
  ContactsState
>(
  (inbound) => contactsForRootPart(inbound),
  (outbound) => {
    const stored = isRecord(outbound) ? outbound : {};
    return stored.SUCCESS !== undefined && teamUsersRestore
      ? teamUsersRestore.contactsFromRootPart(stored)
      : smallContactsFromRootPart(stored);
  },
  { whitelist: ['contacts'] },
);

/** Restored file records hold no download of an earlier run as still running. */
const filesTransform = createTransform(
  (inbound: unknown) => inbound,
  (outbound: unknown) => restoredFiles(outbound),
  { whitelist: ['files'] },
);

const entityUsersTransform = createTransform<EntityUsersState, EntityUsersState>(
  (inbound) => entityUsersForStorage(inbound),
  (outbound) => outbound,
  { whitelist: ['entityUsers'] },
);

export const ROOT_SLICES = [
  'sys',
  'login',
  'meInfo',
  'nav',
  'contacts',
  'files',
  'today',
  'history',
  'entityUsers',
  'combo',
] as const;

const common = {
  storage: partStorage,
  serialize: false,
  deserialize: false,
  timeout: 0,
  throttle: WRITE_THROTTLE_MS,
} as const;

// redux-persist's config types predate `serialize: false`/`deserialize: false`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Config = PersistConfig<any> & Record<string, unknown>;

export const rootPersistConfig = {
  ...common,
  storage: { ...partStorage, getItem: readRoot },
  key: 'root',
  version: PERSIST_LAST_VERSION,
  blacklist: [
    'webSocket',
    'webSocketHighLevel',
    'firebase',
    'applicationState',
    'feedback',
    'unreadMessages',
    'chats',
    'entityList',
    'chatsList',
    'lastChats',
    'registration',
  ],
  transforms: [loginTransform, contactsTransform, filesTransform, entityUsersTransform],
  stateReconciler: autoMergeLevel2,
  migrate: createMigrate(PersistRootMigrate, rootShape(), new Set(ROOT_SLICES)),
} as unknown as Config;

/** A restored chat holds no typing users of an earlier run, and its message order matches its messages. */
const messagesTransform = createTransform(
  (inbound: unknown) => inbound,
  (outbound: unknown) => restoredChatEntry(outbound),
);

export const messagesPersistConfig = {
  ...common,
  key: 'messages',
  version: PERSIST_LAST_VERSION_MESSAGES,
  transforms: [messagesTransform],
  migrate: createMigrate(PersistMigrateMessages),
} as unknown as Config;

export const entitiesPersistConfig = {
  ...common,
  key: 'entityList',
  version: PERSIST_LAST_VERSION_ENTITY_LIST,
  transforms: [entityListTransform],
  migrate: createMigrate(PersistMigrateEntityList),
} as unknown as Config;

/** A restored recent list whose order matches its chats; one stored without its fields is empty and stale. */
const chatsListsTransform = createTransform(
  (inbound: unknown) => inbound,
  (outbound: unknown) => restoredChatList(outbound),
  { whitelist: ['lastChats'] },
);

export const chatsListsPersistConfig = {
  ...common,
  transforms: [chatsListsTransform],
  key: 'chatsLists',
  version: PERSIST_LAST_VERSION_CHATS_LIST,
  blacklist: ['archiveChats'],
  migrate: createMigrate(PersistMigrateChatsList, chatsListShape),
} as unknown as Config;

/**
 * The team users' own part: the server's records alone. The maps, the name
 * order and the search text are made again after a restore; a list the server
 * sent before the restore finished is newer and stays.
 */
/**
 * The team users' part with its records made ready over several turns as it
 * is read, by code the first screen already holds: the restore waits for no
 * other script.
 */
async function readTeamUsers(key: string): Promise<unknown> {
  const content = (await partStorage.getItem(key)) as Content;
  if (!Array.isArray(content.SUCCESS)) return content;
  return { ...content, SUCCESS: await restoreTeamUsers(content.SUCCESS, turnsOf()) };
}

export const teamUsersPersistConfig = {
  ...common,
  storage: { ...partStorage, getItem: readTeamUsers },
  key: 'teamUsers',
  version: PERSIST_LAST_VERSION_TEAM_USERS,
  transforms: [
    createTransform(
      (inbound: unknown, key) =>
        key === 'SUCCESS' ? teamUsersForStorage(inbound as ContactsState['SUCCESS']) : undefined,
      (outbound: unknown) => outbound,
    ),
  ],
  migrate: createMigrate({}, { SUCCESS: (v) => Array.isArray(v) || isRestoredTeamUsers(v) }),
} as unknown as Config;

/** The name order of restored team users is made: their searched copy follows (payload: the users). */
export const TEAM_SEARCH_MADE = 'CONTACTS_CONSTANT_TEAM_SEARCH_MADE';

/** How long after the restore, at most, the name order of restored team users waits for an idle moment (ms). */
const TEAM_SEARCH_WITHIN_MS = 200;

export const teamUsersPart = {
  watch: (s: ContactsState) => s.SUCCESS,
  // Stored team users come back made by `readTeamUsers`. Until the module that
  // puts them in name order is in, none of them can have their order made.
  merge: (state: ContactsState, restored: Record<string, unknown>): ContactsState => {
    const stored = restored.SUCCESS;
    if (state.SUCCESS !== undefined) return state;
    if (teamUsersRestore && (Array.isArray(stored) || isRestoredTeamUsers(stored)))
      return teamUsersRestore.withRestoredTeamUsers(state, stored);
    return isRestoredTeamUsers(stored) ? withUnorderedTeamUsers(state, stored) : state;
  },
  steps: {
    [TEAM_SEARCH_MADE]: (state: ContactsState, action: UnknownAction): ContactsState =>
      teamUsersRestore ? teamUsersRestore.withSearchMade(state, action.payload) : state,
  },
};

/**
 * What is made again of the restored parts once the restore is over: the
 * name order of restored team users is made in idle turns (after the first
 * screen is drawn, when `firstDraw` gives a promise of it), and then their
 * searched copy (`TEAM_SEARCH_MADE`). The restore itself waits for none of it.
 */
export function followRestoredParts(
  store: {
    getState(): unknown;
    dispatch(action: UnknownAction): unknown;
    subscribe(listener: () => void): () => void;
  },
  firstDraw: () => Promise<void> | undefined = () => undefined,
): void {
  const ordering = new WeakSet<object>();
  store.subscribe(() => {
    const contacts = (store.getState() as { contacts?: ContactsState }).contacts;
    const users = contacts?.SUCCESS;
    if (!users || contacts.contactIds !== undefined || ordering.has(users)) return;
    if (!isRestoredTeamUsers(users)) return;
    ordering.add(users);
    const order = () => {
      // The code comes while the order waits for its idle moment (a failure is told below).
      const code = loadTeamUsersRestore();
      code.catch(() => undefined);
      whenIdle(() => {
        code
          .then((made) => made.prepareSearch(users, turnsOf()))
          .then(() => store.dispatch({ type: TEAM_SEARCH_MADE, payload: users }))
          .catch((e: unknown) => console.warn('the team users could not be put in name order', e));
      }, TEAM_SEARCH_WITHIN_MS);
    };
    const drawn = firstDraw();
    if (drawn) void drawn.then(order, order);
    else order();
  });
}
