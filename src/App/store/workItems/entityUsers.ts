// The user choice of work items: the mode, the chosen, default and key persons
// and the parameters with which the member list or the picker was opened.
import type { UnknownAction } from 'redux';
import { RESET_APPLICATION_STORE } from '../frame/loginConstants';
import { ENTITY_CONSTANTS } from '../../model/workItems/constants';
import { isRecord } from '../../utils/common';

export interface ValuablePerson {
  /** The work-item field the person comes from. */
  field: string;
  label: string;
  shorted?: string;
  /** The user id. */
  data: string;
}

export interface EntityUsersListParams {
  /** All choosable users (team-user records). */
  source?: Record<string, unknown>[];
  filtered?: Record<string, unknown>[];
  filterValue?: string;
  type?: 'all' | 'company';
  types?: { key: string; title: string }[];
  selectedAll?: boolean;
}

export interface EntityUsersParams {
  field?: string;
  onlyOne?: boolean;
  counterInTitle?: boolean;
  actionScreenTitle?: string;
  listScreenTitle?: string;
  addUserTitle?: string;
  isMembersEditing?: boolean;
  chatId?: string;
  shouldRequestUsersAgain?: boolean;
  initiator?: string;
  withoutListScreen?: boolean;
  list?: EntityUsersListParams;
  [key: string]: unknown;
}

export interface EntityUsersState {
  type?: string;
  chosenList?: string[];
  defaultList?: string[];
  valuable?: ValuablePerson[];
  listBeforeChanges?: string[];
  params?: EntityUsersParams;
  [key: string]: unknown;
}

export function createEntityUsersInitialState(): EntityUsersState {
  return {};
}

export const entityUsersInitialState: EntityUsersState = createEntityUsersInitialState();

const USERS = ENTITY_CONSTANTS.USERS;

/** An id as the lists hold it: a text; anything else is no id. */
export function idText(v: unknown): string | null {
  if (typeof v === 'string') return v === '' ? null : v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

/** The id a user is chosen by: `realId` when it is a non-empty text, else `id`. */
export function choiceKey(user: unknown): string | null {
  if (!isRecord(user)) return idText(user);
  return typeof user.realId === 'string' && user.realId !== '' ? user.realId : idText(user.id);
}

const ids = (list: unknown): string[] =>
  Array.isArray(list) ? list.map(idText).filter((id): id is string => id !== null) : [];

/** Every shown user is among the chosen or default ids (true for an empty list). */
function allShownChosen(state: EntityUsersState, chosen: readonly string[]): boolean {
  const held = new Set([...chosen, ...(state.defaultList ?? [])]);
  const shown = state.params?.list?.filtered;
  if (!Array.isArray(shown)) return true;
  return shown.every((u) => {
    if (!isRecord(u)) return false;
    const real = idText(u.realId);
    const id = idText(u.id);
    return (real !== null && held.has(real)) || (id !== null && held.has(id));
  });
}

/** The chosen list and `selectedAll` after a choice; key persons never stay chosen. */
function withChoice(state: EntityUsersState, chosen: string[]): EntityUsersState {
  const selectedAll = allShownChosen(state, chosen);
  const valuable = new Set((state.valuable ?? []).map((v) => idText(isRecord(v) ? v.data : v)));
  const params = state.params ?? {};
  return {
    ...state,
    chosenList: chosen.filter((id) => !valuable.has(id)),
    params: { ...params, list: { ...(params.list ?? {}), selectedAll } },
  };
}

function choose(state: EntityUsersState, payload: unknown): EntityUsersState {
  const chosen = [...(state.chosenList ?? [])];
  if (isRecord(payload) && Array.isArray(payload.list)) {
    // The whole shown list at once ("Выбрать всех"), in or out.
    const defaults = new Set(state.defaultList ?? []);
    for (const user of payload.list) {
      const key = choiceKey(user);
      if (key === null || defaults.has(key)) continue;
      const at = chosen.indexOf(key);
      if (payload.exclude) {
        if (at >= 0) chosen.splice(at, 1);
      } else if (at < 0) chosen.push(key);
    }
    return withChoice(state, chosen);
  }
  const id = idText(payload);
  if (id === null) return state;
  // Only an explicit several-user choice appends: the picker draws a missing value as single too.
  const single = state.params?.onlyOne !== false;
  const at = chosen.indexOf(id);
  if (at >= 0) chosen.splice(at, 1);
  else if (single) chosen.splice(0, chosen.length, id);
  else chosen.push(id);
  return withChoice(state, chosen);
}

function setParams(state: EntityUsersState, payload: unknown): EntityUsersState {
  if (!isRecord(payload)) return state;
  const held = state.params ?? {};
  const params: EntityUsersParams = { ...held, ...payload };
  if ('list' in payload) {
    params.list = { ...(held.list ?? {}), ...(isRecord(payload.list) ? payload.list : {}) };
  }
  return { ...state, params };
}

function removeFromList(state: EntityUsersState, payload: unknown): EntityUsersState {
  const id = idText(payload);
  if (id === null) return state;
  const chosen = state.chosenList ?? [];
  if (chosen.includes(id)) return { ...state, chosenList: chosen.filter((c) => c !== id) };
  const defaults = state.defaultList ?? [];
  if (defaults.includes(id)) return { ...state, defaultList: defaults.filter((d) => d !== id) };
  return state;
}

/**
 * The choice as the root part keeps it: without the picker's offered and shown
 * users, which are copies of the team users (the picker makes them again).
 */
export function entityUsersForStorage(state: EntityUsersState): EntityUsersState {
  const list = state?.params?.list;
  if (!isRecord(list) || !('source' in list || 'filtered' in list)) return state;
  const { source: _source, filtered: _filtered, ...kept } = list;
  return { ...state, params: { ...state.params, list: kept } };
}

export function entityUsersReducer(
  state: EntityUsersState = entityUsersInitialState,
  action: UnknownAction,
): EntityUsersState {
  const { payload } = action as UnknownAction & { payload?: unknown };
  switch (action.type) {
    case USERS.ADD_FIELDS_TO_STATE:
      return isRecord(payload) ? { ...state, ...payload } : state;
    case USERS.SET_PARAMS:
      return setParams(state, payload);
    case USERS.SET_INVINCIBLE:
      return {
        ...state,
        valuable: Array.isArray(payload) ? payload.filter((v): v is ValuablePerson => isRecord(v)) : [],
      };
    case USERS.SET_DEFAULT:
      return {
        ...state,
        defaultList: Array.isArray(payload) ? ids(payload.map((v) => (isRecord(v) ? v.id : v))) : [],
      };
    case USERS.CHOOSE_FORCE:
      return { ...state, chosenList: ids(payload) };
    case USERS.CHOOSE:
      return choose(state, payload);
    case USERS.REMOVE_FROM_LIST:
      return removeFromList(state, payload);
    case USERS.SET_SCREEN_TYPE:
      return { ...state, type: payload as string };
    case USERS.RESET:
    // One account's choice never steers the next account's.
    // falls through
    case RESET_APPLICATION_STORE:
      return createEntityUsersInitialState();
    default:
      return state;
  }
}
