// The user choice of work items: the mode, the chosen, default and key persons
// and the parameters with which the member list or the picker was opened.
import type { UnknownAction } from 'redux';
import { RESET_APPLICATION_STORE } from '../frame/loginConstants';
import { ENTITY_CONSTANTS } from '../../model/workItems/constants';
import { isRecord } from '../../utils/common';
import {
  createEntityUsersInitialState,
  type EntityUsersParams,
  type EntityUsersState,
  type ValuablePerson,
} from './entityUsersState';

export { createEntityUsersInitialState, entityUsersForStorage } from './entityUsersState';
export type {
  EntityUsersListParams,
  EntityUsersParams,
  EntityUsersState,
  ValuablePerson,
} from './entityUsersState';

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
