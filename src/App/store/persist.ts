// The stored parts of the store: what each holds, its version and the
// migrations that bring an older stored copy up to date. Each part is one JSON
// text in the device's `Item` table. The root part holds small slices only;
// the parts that hold many records (messages, chat lists, work items, team
// users) lie apart, so a frequent change never writes them out again. A part
// whose one long list outgrows a piece keeps that list in pieces, each in an
// item of its own (see "Pieces" below), so no one read or parse holds the
// thread for long.
import { createTransform, type PersistConfig, type PersistedState, type Storage } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/es/stateReconciler/autoMergeLevel2';
import { itemTable } from '../../platform/storage';
import { createLoginInitialState, loginForStorage, loginFromStorage, type LoginState } from './frame/login';
import { createNavInitialState } from '../model/navigation/tree';
import { createHistoryInitialState } from './frame/history';
import { createFeedbackInitialState } from './accounts/feedback';
import { cloneObject } from '../constants/AppConst';
import { isRecord } from '../utils/common';
import { restoredChatEntry } from './chats/chatsState';
import { restoredFiles } from './chats/filesState';
import { createChatListState, restoredChatList } from './chats/chatsListState';
import { entityListTransform } from './workItems/entityListState';
import { entityUsersForStorage, type EntityUsersState } from './workItems/entityUsersState';
import {
  contactsForRootPart,
  isRestoredTeamUsers,
  smallContactsFromRootPart,
  teamUsersForStorage,
  type ContactsState,
} from './accounts/contactsState';
import { whenIdle } from '../scheduler';
import { stringifyInSlices } from '../utils/sliceStringify';
import { turnsOf } from '../utils/turns';

export const PERSIST_LAST_VERSION = 38;
export const PERSIST_LAST_VERSION_MESSAGES = 3;
export const PERSIST_LAST_VERSION_ENTITY_LIST = 16;
export const PERSIST_LAST_VERSION_CHATS_LIST = 6;
export const PERSIST_LAST_VERSION_TEAM_USERS = 1;

/** How often, at most, a part is written while its slices keep changing (ms). */
const WRITE_THROTTLE_MS = 50;

type Content = Record<string, unknown>;
type Migration = (state: Content) => Content;
export type MigrationTable = Record<number, Migration>;

/** The key-value storage over the `Item` table. */
export const itemStorage = {
  async getItem(key: string): Promise<string> {
    const content = await itemTable.read(key);
    if (content === null) throw new Error(`Could not get item with key: '${key}'`);
    return content;
  },
  setItem: (key: string, value: string): Promise<void> => itemTable.write(key, value),
  removeItem: (key: string): Promise<void> => itemTable.remove(key),
};

/** The text last read or written for each item: a write of the same text is left out. */
const lastText = new Map<string, string>();
/**
 * The text of each slice a part was last written with, by the slice's state:
 * a write after a small change leaves the slices that did not change as they
 * were written (a long list is not written out again when its screen opens).
 */
let sliceTexts = new WeakMap<object, string>();
/** The writes waiting for an idle moment, the newest content of each part. */
const waitingWrites = new Map<string, { value: unknown; done: Promise<void>; settle: () => void }>();

/** A new store starts with nothing written by it and nothing waiting (the texts of another store's table do not count). */
export function resetPartStorage(): void {
  for (const entry of waitingWrites.values()) entry.settle();
  waitingWrites.clear();
  lastText.clear();
  sliceTexts = new WeakMap();
  writesUnderWay.clear();
  storedPieces.clear();
}

// Pieces. A part whose list (named in LISTS_IN_PIECES) holds more than
// PIECE_RECORDS records is stored as a small index item under the part's own
// name, `{ ...the part without the list, "_pieces": {key, generation, count} }`,
// and the list's records in `count` items `<name>#<generation>.<i>`, PIECE_RECORDS
// each, in order. A write puts the pieces of a new generation first and the
// index last, and only then removes the pieces of the generation before: a
// write cut short leaves the index naming the earlier pieces, whole. A part
// stored as one item (as every part was before) is read as it always was, and
// a list that fits one piece is written that way.

/** Records in one piece of a long list. */
export const PIECE_RECORDS = 1000;
/** The parts that keep a long list in pieces, by item name: the key of that list. */
const LISTS_IN_PIECES: Record<string, string> = { 'persist:teamUsers': 'SUCCESS' };
const PIECES = '_pieces';

interface Pieces {
  key: string;
  generation: number;
  count: number;
}

export const pieceName = (name: string, generation: number, i: number) => `${name}#${generation}.${i}`;

/** The pieces each part's stored index names, as last read or written. */
const storedPieces = new Map<string, Pieces>();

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

/** Removes the pieces of the generation the index named before (after the index names others, or none). */
async function removePieces(name: string, old: Pieces | undefined): Promise<void> {
  if (!old) return;
  for (let i = 0; i < old.count; i++) {
    const piece = pieceName(name, old.generation, i);
    lastText.delete(piece);
    await itemStorage.removeItem(piece).catch(() => undefined);
  }
}

async function writeInPieces(name: string, content: Content, key: string, list: unknown[]): Promise<void> {
  const texts: string[] = [];
  for (let i = 0; i < list.length; i += PIECE_RECORDS)
    // Without `known`: a new list brings new records, so their texts would only be kept for nothing.
    texts.push(await stringifyInSlices(list.slice(i, i + PIECE_RECORDS)));
  const { [key]: _list, ...rest } = content;
  const old = storedPieces.get(name);
  const same =
    old !== undefined &&
    old.key === key &&
    old.count === texts.length &&
    texts.every((t, i) => lastText.get(pieceName(name, old.generation, i)) === t);
  if (same) {
    // The records are the stored ones: at most the small rest of the part is new.
    const index = await stringifyInSlices({ ...rest, [PIECES]: old });
    if (lastText.get(name) === index) return;
    await itemStorage.setItem(name, index);
    lastText.set(name, index);
    return;
  }
  const pieces: Pieces = {
    key,
    generation: Math.max(Date.now(), (old?.generation ?? 0) + 1),
    count: texts.length,
  };
  const written: string[] = [];
  try {
    for (let i = 0; i < texts.length; i++) {
      const piece = pieceName(name, pieces.generation, i);
      await itemStorage.setItem(piece, texts[i] as string);
      written.push(piece);
    }
    const index = await stringifyInSlices({ ...rest, [PIECES]: pieces });
    await itemStorage.setItem(name, index);
    lastText.set(name, index);
  } catch (e) {
    // The index still names the earlier pieces; the new ones are of no use.
    for (const piece of written) await itemStorage.removeItem(piece).catch(() => undefined);
    throw e;
  }
  texts.forEach((t, i) => lastText.set(pieceName(name, pieces.generation, i), t));
  storedPieces.set(name, pieces);
  await removePieces(name, old);
}

/** The write of each part under way: the next one waits for it, so the newest text is the one that stays. */
const writesUnderWay = new Map<string, Promise<void>>();

function writeNow(key: string): Promise<void> {
  const run = (writesUnderWay.get(key) ?? Promise.resolve())
    .catch(() => undefined)
    .then(() => writeWaiting(key));
  writesUnderWay.set(key, run);
  return run;
}

async function writeWaiting(key: string): Promise<void> {
  const entry = waitingWrites.get(key);
  if (!entry) return;
  waitingWrites.delete(key);
  try {
    const listKey = LISTS_IN_PIECES[key];
    const list = listKey !== undefined && isRecord(entry.value) ? entry.value[listKey] : undefined;
    if (listKey !== undefined && Array.isArray(list) && list.length > PIECE_RECORDS) {
      await writeInPieces(key, entry.value as Content, listKey, list);
      return;
    }
    // A part of many records is written out in slices, so no frame waits for all of it.
    const text = await stringifyInSlices(entry.value, { known: sliceTexts });
    if (lastText.get(key) === text) return;
    await itemStorage.setItem(key, text);
    lastText.set(key, text);
    const old = storedPieces.get(key);
    storedPieces.delete(key);
    await removePieces(key, old);
  } finally {
    entry.settle();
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
    whenIdle(
      () => void writeNow(key).catch((e: unknown) => console.warn(`stored part '${key}' was not written`, e)),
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
    await removePieces(key, old);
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
 * The making of restored team users, loaded when a stored part holds team
 * users (a start without them, signed out, never loads it).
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
/** The team users' part with its records made ready over several turns as it is read. */
async function readTeamUsers(key: string): Promise<unknown> {
  const content = (await partStorage.getItem(key)) as Content;
  if (!Array.isArray(content.SUCCESS)) return content;
  const { restoreTeamUsers } = await loadTeamUsersRestore();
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

export const teamUsersPart = {
  watch: (s: ContactsState) => s.SUCCESS,
  // Stored team users come back made by `readTeamUsers`, so the module that makes them is in.
  merge: (state: ContactsState, restored: Record<string, unknown>): ContactsState =>
    state.SUCCESS !== undefined ||
    !(Array.isArray(restored.SUCCESS) || isRestoredTeamUsers(restored.SUCCESS)) ||
    !teamUsersRestore
      ? state
      : teamUsersRestore.withRestoredTeamUsers(state, restored.SUCCESS),
};
