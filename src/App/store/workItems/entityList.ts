// Work-item lists by type (records, the filtered and sorted view, header-tab
// counters, filter values and screen-filter choices), the work item open in the
// card with the state of its fetch and the card's mode, and the card's form.
import type { UnknownAction } from 'redux';
import { RESET_APPLICATION_STORE } from '../frame/loginConstants';
import {
  ENTITY_CONSTANTS,
  applyListFilters,
  collectFilterData,
  countRecords,
  meetingDuration,
  meetingUsersFromLists,
  preparedReply,
  uniqueUsers,
  type EntityRecord,
  type HeaderFilter,
  type ListContext,
  type ListItemValue,
  type OwnUserLike,
  type ScreenFilter,
} from '../../model/workItems';
import { entityFetchTimers } from './fetchTimers';
import { isRecord } from '../../utils/common';
import {
  createEntityListInitialState,
  type EntityEdited,
  type EntityListState,
  type TypeStorage,
} from './entityListState';

export { createEntityListInitialState, entityListTransform } from './entityListState';
export type {
  EntityEdited,
  EntityListFilter,
  EntityListState,
  EntityScreenType,
  ResumeFiller,
  TypeStorage,
} from './entityListState';

export type { EntityButton, EntityRecord, ListItemValue as EntityListItemValue } from '../../model/workItems';

export const ENTITY_LIST_CONSTANTS = {
  CHANGE_TYPE: 'ENTITY_LIST_CONSTANTS_CHANGE_TYPE',
  CHANGE_ENTITY_ID: 'ENTITY_LIST_CONSTANTS_CHANGE_ENTITY_ID',
  FETCH: {
    INIT: 'ENTITY_LIST_CONSTANTS_FETCH_INIT',
    SUCCESS: 'ENTITY_LIST_CONSTANTS_FETCH_SUCCESS',
    ERROR: 'ENTITY_LIST_CONSTANTS_FETCH_ERROR',
    RESET: 'ENTITY_LIST_CONSTANTS_FETCH_RESET',
  },
  FILTER: {
    SET_DEFAULT_TYPE: 'ENTITY_LIST_CONSTANTS_FILTER_SET_DEFAULT_TYPE',
    RESET_TEMP_FILTERS: 'ENTITY_LIST_CONSTANTS_FILTER_RESET_TEMP_FILTERS',
    CALL_CHANGING_HEADER_FILTER: 'ENTITY_LIST_CONSTANTS_FILTER_CALL_CHANGING_HEADER_FILTER',
    CALL_CHANGING_HEADER_VALUE: 'ENTITY_LIST_CONSTANTS_FILTER_CALL_CHANGING_HEADER_VALUE',
    SET_HEADER_FILTER: 'ENTITY_LIST_CONSTANTS_FILTER_SET_HEADER_FILTER',
    SET_HEADER_VALUE: 'ENTITY_LIST_CONSTANTS_FILTER_SET_HEADER_VALUE',
    ADD_FILTER_VALUE: 'ENTITY_LIST_CONSTANTS_FILTER_ADD_FILTER_VALUE',
    CHANGE_FILTER_VALUE: 'ENTITY_LIST_CONSTANTS_FILTER_CHANGE_FILTER_VALUE',
    DELETE_FILTER_VALUE: 'ENTITY_LIST_CONSTANTS_FILTER_DELETE_FILTER_VALUE',
    CLEAR_FILTER_VALUES: 'ENTITY_LIST_CONSTANTS_FILTER_CLEAR_FILTER_VALUES',
    RESET_FILTER: 'ENTITY_LIST_CONSTANTS_FILTER_RESET_FILTER',
  },
} as const;

/** The first page of a chat's messages; its `firstMessageId` reaches the open work item. */
const CHAT_FETCH_SUCCESS = 'CHAT__ACTION_FETCH_SUCCESS';

/** Keys of the form that are no record fields. */
const FORM_ONLY_KEYS: ReadonlySet<string> = new Set(['errors', 'resumeFiller', 'parentChatMessageId']);

export const entityListInitialState: EntityListState = createEntityListInitialState();

// ------------------------------------------------------------------ readers

export const emptyTypeStorage = (): TypeStorage => ({
  list: {},
  order: [],
  filtered: [],
  counters: { actual: [], closed: [] },
  filterData: {},
});

/** A type's records in list order. */
export function listRecords(storage: TypeStorage | undefined): EntityRecord[] {
  if (!storage) return [];
  return storage.order.map((id) => storage.list[id]).filter((r): r is EntityRecord => r !== undefined);
}

/** A type's filtered records in their sorted order. */
export function filteredRecords(storage: TypeStorage | undefined): EntityRecord[] {
  if (!storage) return [];
  return storage.filtered.map((id) => storage.list[id]).filter((r): r is EntityRecord => r !== undefined);
}

// ------------------------------------------------------------------ helpers

type Payload = Record<string, unknown>;

const payloadOf = (a: UnknownAction): Payload => (isRecord(a.payload) ? a.payload : {});
const isIdText = (v: unknown): v is string | number =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));
const asMe = (v: unknown): OwnUserLike | undefined => (isRecord(v) ? v : undefined);

/** Stops the held fallback timer; ids of no timer of this run are ignored. */
function stopHeldTimer(state: EntityListState): void {
  if (typeof state.timerId === 'number' && state.timerId > 0) entityFetchTimers.stop(state.timerId);
}

const endFetch = (state: EntityListState): EntityListState => {
  stopHeldTimer(state);
  return { ...state, status: 'success', timerId: -1, awaitMessage: false };
};

const timerOf = (p: Payload): number => {
  const t = p.timer ?? p.timerId;
  return typeof t === 'number' ? t : -1;
};

function entryOf(state: EntityListState, type: string): TypeStorage {
  const held = state.storage[type];
  if (!held) return emptyTypeStorage();
  // An entry stored by an earlier build may lack the id lists.
  return Array.isArray(held.order) && Array.isArray(held.filtered)
    ? held
    : { ...emptyTypeStorage(), ...held, order: Object.keys(held.list ?? {}), filtered: [] };
}

const withEntry = (state: EntityListState, type: string, entry: TypeStorage): EntityListState => ({
  ...state,
  storage: { ...state.storage, [type]: entry },
});

/** The entry with one record merged in (added after the others when new). */
function mergeRecord(entry: TypeStorage, id: string, fields: Payload): TypeStorage {
  const old = entry.list[id];
  const record = { ...(old ?? { id }), ...fields } as EntityRecord;
  return {
    ...entry,
    list: { ...entry.list, [id]: record },
    order: old === undefined && !entry.order.includes(id) ? [...entry.order, id] : entry.order,
  };
}

/** The upper-case type a list reply answers: the one its frame names, else the one requested last. */
function replyType(state: EntityListState, p: Payload): string {
  const named = p.entityType;
  return typeof named === 'string' && named !== '' ? named.toUpperCase() : state.lastRequestedType;
}

// ------------------------------------------------------------------ lists

/** Whether `item` has every key of `before` (then merging it over `before` gives its own fields). */
function holdsAllOf(item: Payload, before: object): boolean {
  for (const key in before) if (!Object.hasOwn(item, key)) return false;
  return true;
}

function storeListReply(state: EntityListState, p: Payload): EntityListState {
  const type = replyType(state, p);
  if (!type || !Array.isArray(p.data)) return state;
  const answersCurrent = type === state.lastRequestedType;
  const me = asMe(p.meInfo);
  const entry = entryOf(state, type);
  const list: Record<string, EntityRecord> = {};
  const order: string[] = [];
  // Whether every record of the reply is kept as it came, each once.
  let asGiven = true;
  for (const item of p.data) {
    if (!isRecord(item) || !isIdText(item.id)) {
      asGiven = false;
      continue;
    }
    const id = String(item.id);
    if (list[id] === undefined) order.push(id);
    else asGiven = false;
    const before = list[id] ?? entry.list[id];
    // A record new to the list, or one the reply holds every field of, is kept as it came; the reply is not changed later.
    if (before && !holdsAllOf(item, before)) {
      list[id] = { ...before, ...item } as EntityRecord;
      asGiven = false;
    } else list[id] = item as EntityRecord;
  }
  const context: ListContext = { meInfo: me, header: state.filter.header, screen: entry.filter };
  const prepared = asGiven ? preparedReply(p.data, type, me) : undefined;
  const next: TypeStorage = {
    ...entry,
    list,
    order,
    filtered: applyListFilters(order, list, type, context),
    counters: prepared?.counters ?? countRecords(order, list, type, me),
    filterData: prepared?.filterData ?? collectFilterData(order, list, type, me),
  };
  const stored = withEntry(state, type, next);
  // A late reply for another type is kept, but the fetch now running is not its own.
  if (!answersCurrent) return stored;
  stopHeldTimer(state);
  return { ...stored, status: 'success', timerId: -1 };
}

function setHeaderFilter(state: EntityListState, p: Payload): EntityListState {
  const type = state.lastRequestedType;
  if (!type) return state;
  const change: HeaderFilter = {};
  if (typeof p.index === 'number') change.chosenIndex = p.index;
  if (typeof p.value === 'string') change.value = p.value;
  const header = { ...state.filter.header, ...change };
  const filter = { ...state.filter, header };
  const held = state.storage[type];
  if (!held) return { ...state, filter };
  const entry = entryOf(state, type);
  const me = asMe(p.meInfo);
  const filtered = applyListFilters(entry.order, entry.list, type, {
    meInfo: me,
    header,
    screen: entry.filter,
  });
  return {
    ...withEntry(state, type, { ...entry, filtered, filterData: { ...entry.filterData, meInfo: me } }),
    filter,
  };
}

// ------------------------------------------------------ screen-filter choices

const isFilledChoice = (v: unknown): boolean =>
  v !== '' && v !== null && v !== undefined && v !== false && v !== 0;

/**
 * The number of active choices: each chosen value of a criterion, and the
 * archive switch when it is on. Choices back at their defaults count nothing.
 */
export function countChoices(filter: ScreenFilter): number {
  let n = 0;
  for (const [key, values] of Object.entries(filter)) {
    if (key === 'changesCounter' || !Array.isArray(values)) continue;
    if (key === 'archive') n += values[0] === true ? 1 : 0;
    else n += values.filter(isFilledChoice).length;
  }
  return n;
}

const distinct = (values: readonly unknown[]): unknown[] => [...new Set(values)];

function changeChoices(
  state: EntityListState,
  p: Payload,
  change: (filter: ScreenFilter, field: string) => ScreenFilter | undefined,
): EntityListState {
  const type = state.lastRequestedType;
  const field = p.field;
  if (!type || typeof field !== 'string' || field === '' || field === 'changesCounter') return state;
  const entry = entryOf(state, type);
  const next = change({ ...entry.filter }, field);
  if (next === undefined) return state;
  return withEntry(state, type, { ...entry, filter: { ...next, changesCounter: countChoices(next) } });
}

const addFilterValue = (state: EntityListState, p: Payload) =>
  changeChoices(state, p, (filter, field) => {
    const given = Array.isArray(p.values) ? p.values : [p.values];
    const held = filter[field];
    filter[field] =
      Array.isArray(held) && field !== 'archive' ? distinct([...held, ...given]) : distinct(given);
    return filter;
  });

const changeFilterValue = (state: EntityListState, p: Payload) =>
  changeChoices(state, p, (filter, field) => {
    const held = filter[field];
    const index = p.index;
    if (Array.isArray(held) && field !== 'archive' && typeof index === 'number') {
      const next = [...held];
      next[index] = p.value;
      filter[field] = next;
    } else {
      filter[field] = [p.value];
    }
    return filter;
  });

const deleteFilterValue = (state: EntityListState, p: Payload) =>
  changeChoices(state, p, (filter, field) => {
    const held = filter[field];
    if (Array.isArray(held)) {
      // The list may become empty: that hides every record until it is cleared.
      filter[field] = held.filter((_, i) => i !== p.index);
    } else {
      delete filter[field];
    }
    return filter;
  });

function clearFilterValues(state: EntityListState): EntityListState {
  const type = state.lastRequestedType;
  const entry = type ? state.storage[type] : undefined;
  if (!type || !entry?.filter) return state;
  const filter: ScreenFilter = {};
  for (const [key, value] of Object.entries(entry.filter)) {
    if (key === 'changesCounter') continue;
    if (key === 'archive') filter[key] = value;
    else if (Array.isArray(value)) {
      const kept = value.filter(isFilledChoice);
      if (kept.length > 0) filter[key] = kept;
    } else if (isFilledChoice(value)) filter[key] = value;
  }
  const count = countChoices(filter);
  if (count > 0) filter.changesCounter = count;
  return withEntry(state, type, { ...entryOf(state, type), filter });
}

function resetFilter(state: EntityListState): EntityListState {
  const type = state.lastRequestedType;
  const held = type ? state.storage[type] : undefined;
  if (!type || !held) return state;
  const entry = { ...entryOf(state, type) };
  delete entry.filter;
  return withEntry(state, type, entry);
}

// ------------------------------------------------------------------ the card

function storeCardReply(state: EntityListState, p: Payload): EntityListState {
  const record = p.data;
  if (!isRecord(record) || !isIdText(record.id)) return state;
  stopHeldTimer(state);
  const type =
    state.lastRequestedType || (typeof record.chatType === 'string' ? record.chatType.toUpperCase() : '');
  const ended = { ...state, awaitMessage: false, status: 'success' as const, timerId: -1 };
  if (!type) return ended;
  const fields: Payload = { ...record };
  if (type === 'MEETING') {
    if (record.dateTime !== undefined && record.meetingDateEnd !== undefined) {
      const duration = meetingDuration(record.dateTime, record.meetingDateEnd);
      if (duration !== undefined) fields.duration = duration;
    }
    if (record.users === undefined) fields.users = meetingUsersFromLists(record);
  }
  const entry = mergeRecord(entryOf(state, type), String(record.id), fields);
  return { ...withEntry(ended, type, entry), lastRequestedType: type };
}

/** The open record takes the form's values: those of the keys named in `keys` when given, else all of them. */
function saveChanges(state: EntityListState, p: Payload): EntityListState {
  const type = state.lastRequestedType;
  const id = state.lastEntityId;
  if (!type || !isIdText(id) || !state.storage[type]) return state;
  const only = Array.isArray(p.keys)
    ? new Set(p.keys.filter((k): k is string => typeof k === 'string'))
    : null;
  const changes: Payload = {};
  for (const [key, value] of Object.entries(state.edited ?? {})) {
    if (!FORM_ONLY_KEYS.has(key) && (only === null || only.has(key))) changes[key] = value;
  }
  return withEntry(state, type, mergeRecord(entryOf(state, type), String(id), changes));
}

const editedOf = (state: EntityListState): EntityEdited => state.edited ?? {};
const withEdited = (state: EntityListState, edited: EntityEdited): EntityListState => ({ ...state, edited });

type ListKey = 'agenda' | 'goals';

function openRecord(state: EntityListState): EntityRecord | undefined {
  const id = state.lastEntityId;
  if (!isIdText(id)) return undefined;
  return state.storage[state.lastRequestedType]?.list[String(id)];
}

const itemsOf = (v: unknown): ListItemValue[] =>
  Array.isArray(v) ? (v.filter(isRecord) as unknown as ListItemValue[]) : [];

function changeListItem(state: EntityListState, key: ListKey, p: Payload): EntityListState {
  const edited = editedOf(state);
  let list = edited[key];
  if (!Array.isArray(list)) {
    const canSeed = state.screenType === 'edit' && isIdText(state.lastEntityId);
    if (!canSeed) return withEdited(state, { ...edited, [key]: [] });
    list = [...itemsOf(openRecord(state)?.[key]).map((item) => ({ ...item })), { value: '' }];
  }
  const index = p.index;
  if (typeof index === 'number' && Number.isInteger(index) && index >= 0) {
    const next = [...list];
    const at = Math.min(index, next.length);
    next[at] = { ...next[at], value: typeof p.value === 'string' ? p.value : String(p.value ?? '') };
    list = next;
  }
  return withEdited(state, { ...edited, [key]: list });
}

function addListItem(state: EntityListState, key: ListKey): EntityListState {
  const edited = editedOf(state);
  return withEdited(state, { ...edited, [key]: [...itemsOf(edited[key]), { value: '' }] });
}

function deleteListItem(state: EntityListState, key: ListKey, p: Payload): EntityListState {
  const edited = editedOf(state);
  const list = itemsOf(edited[key]);
  if (typeof p.index !== 'number' || p.index < 0 || p.index >= list.length) {
    return Array.isArray(edited[key]) ? state : withEdited(state, { ...edited, [key]: list });
  }
  return withEdited(state, { ...edited, [key]: list.filter((_, i) => i !== p.index) });
}

function deleteEmptyItems(state: EntityListState, key: ListKey): EntityListState {
  const edited = editedOf(state);
  return withEdited(state, { ...edited, [key]: itemsOf(edited[key]).filter((item) => item.value !== '') });
}

// ------------------------------------------------------- members and chat info

function updateMembers(state: EntityListState, p: Payload): EntityListState {
  if (!isIdText(p.chatId) || typeof p.chatType !== 'string' || p.chatType === '') return state;
  const fields: Payload = {};
  const users = uniqueUsers(p.usersInChat);
  if (users.length > 0) fields.users = users;
  const person = (v: unknown) => (isRecord(v) && typeof v.id === 'string' ? v.id : undefined);
  const creatorId = person(p.chatCreator);
  const signerId = person(p.chatSigner);
  const executorId = person(p.chatExecutor);
  if (creatorId !== undefined) fields.creatorId = creatorId;
  if (signerId !== undefined) fields.signerId = signerId;
  if (executorId !== undefined) fields.executorId = executorId;
  const forWhom = uniqueUsers(p.forWhom);
  if (forWhom.length > 0) fields.forWhom = forWhom;
  const type = p.chatType;
  return withEntry(state, type, mergeRecord(entryOf(state, type), String(p.chatId), fields));
}

function updateChatInfo(state: EntityListState, p: Payload): EntityListState {
  const type = p.chat_type;
  const id = p.chat_id;
  if (typeof type !== 'string' || !isIdText(id)) return state;
  const held = state.storage[type];
  if (!held?.list?.[String(id)]) return state;
  const fields: Payload = {};
  for (const [key, value] of Object.entries(p)) {
    if (key !== 'chat_type' && key !== 'scope' && key !== 'chat_id') fields[key] = value;
  }
  return withEntry(state, type, mergeRecord(entryOf(state, type), String(id), fields));
}

function firstMessage(state: EntityListState, p: Payload): EntityListState {
  const id = state.lastEntityId;
  const type = state.lastRequestedType;
  const data = p.data;
  const first = isRecord(data) ? data.firstMessageId : undefined;
  if (!isIdText(id) || !type || first === undefined || first === null || String(p.chatId) !== String(id)) {
    return state;
  }
  return withEntry(state, type, mergeRecord(entryOf(state, type), String(id), { firstMessageId: first }));
}

// ------------------------------------------------------------------ reducer

const E = ENTITY_CONSTANTS;
const L = ENTITY_LIST_CONSTANTS;

type Handler = (state: EntityListState, payload: Payload, action: UnknownAction) => EntityListState;

const HANDLERS: Record<string, Handler> = {
  [L.CHANGE_TYPE]: (s, _p, a) => (isIdText(a.payload) ? { ...s, lastRequestedType: String(a.payload) } : s),
  [L.CHANGE_ENTITY_ID]: (s, _p, a) => (isIdText(a.payload) ? { ...s, lastEntityId: String(a.payload) } : s),
  [L.FETCH.INIT]: (s, p) => ({
    ...s,
    status: 'pending',
    lastRequestedType: typeof p.type === 'string' ? p.type : s.lastRequestedType,
    timerId: timerOf(p),
    filter: { ...s.filter, type: p.filterType === 'today' ? 'today' : 'all' },
  }),
  [L.FETCH.SUCCESS]: storeListReply,
  [L.FETCH.RESET]: endFetch,
  [L.FILTER.SET_DEFAULT_TYPE]: (s) => ({ ...s, filter: { ...s.filter, type: 'all' } }),
  [L.FILTER.RESET_TEMP_FILTERS]: (s) => ({ ...s, filter: { type: 'all' } }),
  [L.FILTER.SET_HEADER_FILTER]: setHeaderFilter,
  [L.FILTER.ADD_FILTER_VALUE]: addFilterValue,
  [L.FILTER.CHANGE_FILTER_VALUE]: changeFilterValue,
  [L.FILTER.DELETE_FILTER_VALUE]: deleteFilterValue,
  [L.FILTER.CLEAR_FILTER_VALUES]: clearFilterValues,
  [L.FILTER.RESET_FILTER]: resetFilter,

  [E.INFO.FETCH]: (s, p) => {
    const withPending = p.withPending !== false;
    return {
      ...s,
      status: withPending ? 'pending' : s.status,
      lastEntityId: isIdText(p.id) ? String(p.id) : s.lastEntityId,
      timerId: timerOf(p),
      awaitMessage: !withPending,
    };
  },
  [E.INFO.SUCCESS]: storeCardReply,
  [E.INFO.FETCH_RESET]: endFetch,
  [E.INFO.SET_AWAIT]: (s, _p, a) => ({ ...s, awaitMessage: a.payload === true }),
  [E.INFO.MARK_SCREEN]: (s) => ({ ...s, screenType: 'info' }),
  [E.EDIT.MARK_SCREEN]: (s, p) => ({ ...s, ...p, screenType: 'edit' }),
  [E.CREATE.MARK_SCREEN]: (s, p) => ({ ...s, ...p, screenType: 'create', lastEntityId: null }),
  [E.INFO.SAVE_CHANGES]: saveChanges,
  [E.INFO.UPDATE_MEMBERS_INFO]: updateMembers,
  [E.INFO.UPDATE_CHAT_INFO]: updateChatInfo,

  [E.EDIT.CHANGE_FIELD_VALUE]: (s, p) =>
    typeof p.key === 'string' ? withEdited(s, { ...editedOf(s), [p.key]: p.value }) : s,
  // With `for`, the form is handed to another item, keeping only the values in `keep`.
  [E.EDIT.ROLLBACK]: (s, p) => {
    const emptied = withEdited(s, isRecord(p.keep) ? { ...p.keep } : {});
    return typeof p.for === 'string' ? { ...emptied, editedFor: p.for } : emptied;
  },
  [E.ERRORS.SET]: (s, p) => {
    if (typeof p.field !== 'string') return s;
    const edited = editedOf(s);
    return withEdited(s, { ...edited, errors: { ...edited.errors, [p.field]: String(p.message ?? '') } });
  },
  [E.ERRORS.REMOVE]: (s, _p, a) => {
    const edited = editedOf(s);
    if (typeof a.payload !== 'string' || !edited.errors || !(a.payload in edited.errors)) return s;
    const errors = { ...edited.errors };
    delete errors[a.payload];
    return withEdited(s, { ...edited, errors });
  },
  [E.ERRORS.RESET]: (s) => withEdited(s, {}),
  [E.RESUME.SET_PARAMS]: (s, p) => {
    const edited = editedOf(s);
    const filler = edited.resumeFiller ?? {};
    return withEdited(s, { ...edited, resumeFiller: { ...filler, params: { ...filler.params, ...p } } });
  },
  [E.RESUME.CHANGE_VALUE]: (s, _p, a) => {
    const edited = editedOf(s);
    const value = typeof a.payload === 'string' ? a.payload : '';
    return withEdited(s, { ...edited, resumeFiller: { ...edited.resumeFiller, value } });
  },
  [E.RESUME.RESET]: (s) => withEdited(s, { ...editedOf(s), resumeFiller: {} }),

  [E.EDIT.CHANGE_FIELD_VALUE_AGENDA]: (s, p) => changeListItem(s, 'agenda', p),
  [E.EDIT.CHANGE_FIELD_VALUE_AGENDA_ADD]: (s) => addListItem(s, 'agenda'),
  [E.EDIT.CHANGE_FIELD_VALUE_AGENDA_DEL]: (s, p) => deleteListItem(s, 'agenda', p),
  [E.EDIT.CHANGE_FIELD_VALUE_AGENDA_DEL_EMPTY]: (s) => deleteEmptyItems(s, 'agenda'),
  [E.EDIT.CHANGE_FIELD_VALUE_GOALS]: (s, p) => changeListItem(s, 'goals', p),
  [E.EDIT.CHANGE_FIELD_VALUE_GOALS_ADD]: (s) => addListItem(s, 'goals'),
  [E.EDIT.CHANGE_FIELD_VALUE_GOALS_DEL]: (s, p) => deleteListItem(s, 'goals', p),
  [E.EDIT.CHANGE_FIELD_VALUE_GOALS_DEL_EMPTY]: (s) => deleteEmptyItems(s, 'goals'),

  [CHAT_FETCH_SUCCESS]: firstMessage,
  [RESET_APPLICATION_STORE]: (s) => {
    stopHeldTimer(s);
    return createEntityListInitialState();
  },
};

export function entityListReducer(
  state: EntityListState = entityListInitialState,
  action: UnknownAction,
): EntityListState {
  const handler = HANDLERS[action.type];
  return handler ? handler(state, payloadOf(action), action) : state;
}
