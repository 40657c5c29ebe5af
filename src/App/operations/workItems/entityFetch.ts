// Loading one work item and its members, the form checks before a work item
// is created or saved, and the user choice: the chosen users into the form and
// the filter of the users offered.
import type { Operation } from '../types';
import type { RootState } from '../../store/types';
import { sendRequest } from '../../connection/requests';
import { action } from '../../connection/cases';
import { CHATS_LIST_CONSTANTS } from '../../store/chats/chatsListConstants';
import { entityFetchTimers } from '../../store/workItems/fetchTimers';
import { currentScreen, mergedChats } from '../../store/selectors';
import {
  ENTITY_CONSTANTS,
  ENTITY_FIELDS_SELECT_BY_ID,
  failureMessage,
  type FieldDefinition,
} from '../../model/workItems';
import { hexTime } from '../../model/workItems/tagLines';
import { isRecord, present } from '../../utils/common';
import { fetchChatIfNeed } from '../chats/messages';

type Values = Record<string, unknown>;

/** How long a card waits for its work item before it stops showing the wait. */
export const ENTITY_FETCH_FALLBACK_MS = 8000;

/**
 * An empty string is refused, while any number passes, 0 included, so callers test with this guard
 * instead of by truthiness.
 */
const isId = (v: unknown): v is string | number =>
  (typeof v === 'string' && v !== '') || typeof v === 'number';

/**
 * The type of a chat: its entry in the chat lists (the archive's wins), else
 * the type requested last, but only for the work item the card is about, so a
 * chat no list holds is never fetched as a work item of another type.
 */
function typeOfChat(state: RootState, id: string | number): string | undefined {
  // The merged chats are looked up by string key, so a numeric id and its text form reach the same
  // entry.
  const chat = mergedChats(state)[String(id)];
  if (isRecord(chat) && typeof chat.chatType === 'string' && chat.chatType !== '') return chat.chatType;
  const list = state.entityList;
  const type = list?.lastRequestedType;
  if (typeof type !== 'string' || type === '') return undefined;
  const { name, params } = currentScreen(state);
  const cardOf = name === 'EntityInfo' && isRecord(params) ? params.entityId : undefined;
  // Ids are compared as text, so a held 5 matches a requested '5'. A missing id becomes an empty
  // string, which matches no id that passed isId.
  const ours = String(list?.lastEntityId ?? '') === String(id) || String(cardOf ?? '') === String(id);
  return ours ? type : undefined;
}

/**
 * The state changes go out before the request: the chat fetch, the new wait with its timer, then
 * the entered chat. The type matters only for the last step, so a call without one still makes
 * those changes but sends no select_by_id.
 */
export const fetchEntityInfo =
  (id: unknown, type: unknown, withPending = true): Operation =>
  (dispatch, getState) => {
    if (!isId(id)) return;
    dispatch(fetchChatIfNeed(id));
    // Without a pending wait no timer is started, and the FETCH payload carries -1 in place of a
    // timer id.
    let timer = -1;
    if (withPending) {
      // The timer of an earlier fetch is stopped: only the newest fetch's fallback may end the wait.
      entityFetchTimers.stop(getState().entityList?.timerId);
      const mine = entityFetchTimers.start(() => {
        // The callback compares its own timer id with the one held in the state when it fires. If
        // another fetch has put its timer there since, this one does nothing and the newer wait
        // goes on.
        if (getState().entityList?.timerId === mine) dispatch(action(ENTITY_CONSTANTS.INFO.FETCH_RESET));
      }, ENTITY_FETCH_FALLBACK_MS);
      timer = mine;
    }
    dispatch(action(ENTITY_CONSTANTS.INFO.FETCH, { id, timer, withPending }));
    dispatch(action(CHATS_LIST_CONSTANTS.ENTER_TO_CHAT, { lastChatId: id }));
    if (typeof type !== 'string' || type === '') return;
    const data: Values = { chat_id: id };
    // The field table is read with the type exactly as given, while the service name takes it in
    // lower case: ISSUE is asked from chat_type_issue. A type without an entry is requested with
    // no fields key at all.
    const fields = (ENTITY_FIELDS_SELECT_BY_ID as Readonly<Record<string, unknown>>)[type];
    if (fields !== undefined) data.fields = fields;
    dispatch(sendRequest(`chat_type_${type.toLowerCase()}`, 'select_by_id', data));
  };

/**
 * Unlike fetchEntityInfo, this does nothing at all when no type can be found: no chat fetch, no
 * timer and no pending state.
 */
export const fetchEntityInfoIfNeed =
  (id: unknown, withPending = true): Operation =>
  (dispatch, getState) => {
    if (!isId(id)) return;
    const type = typeOfChat(getState(), id);
    if (type) dispatch(fetchEntityInfo(id, type, withPending));
  };

export const fetchUsersByEntity =
  (id?: unknown): Operation =>
  (dispatch, getState) => {
    // An unusable id falls back to the work item the state holds as last. If that is no id either,
    // nothing is sent.
    const chatId = isId(id) ? id : getState().entityList?.lastEntityId;
    if (isId(chatId)) dispatch(sendRequest('chat_contact', 'get_contact_lists_by_user', { chatId }));
  };

// ----------------------------------------------------------------- checks

export type ReportError = (key: string, message: string) => void;
/**
 * Lets a caller use the checks for their boolean result alone.
 */
const noReport: ReportError = () => {};

/** Checks every required field; each failing one is reported. True when none failed. */
export function validate(
  fields: Readonly<Record<string, FieldDefinition>>,
  values: Values,
  reportError: ReportError = noReport,
  now: number = Date.now(),
): boolean {
  let ok = true;
  // The loop goes on after a failure, so one call reports every failing field and the form can
  // mark them all together.
  for (const [key, field] of Object.entries(fields)) {
    const check = field.validation;
    // Only required fields are checked. An optional field passes whatever its value, and so does a
    // required one that has no check method.
    if (field.required !== true || !check || typeof check.method !== 'function') continue;
    const value = values[key];
    // Each check gets the same `now`, so fields measured against the current time are judged at
    // one instant, and a caller can fix that instant.
    if (check.method(value, now)) continue;
    ok = false;
    reportError(key, failureMessage(check, value));
  }
  return ok;
}

/** Only the fields an edit changed: what it leaves as stored is not checked again. */
export function changedFields(
  fields: Readonly<Record<string, FieldDefinition>>,
  changed: Values,
): Record<string, FieldDefinition> {
  // Presence of the key decides, not its value: a field cleared to an empty string or undefined
  // still counts as changed, so a required field emptied by an edit is checked.
  return Object.fromEntries(Object.entries(fields).filter(([key]) => key in changed));
}

export const PROJECT_END_BEFORE_START = 'Должна быть больше даты начала';

/**
 * Compares the two dates only when both can be read; a null on either side passes here. Equal
 * times pass too, and a failure is reported under the end date's key.
 */
export function validateProjectDates(values: Values, reportError: ReportError = noReport): boolean {
  const start = hexTime(values.startDateTime);
  const end = hexTime(values.dateTimeEnd);
  if (start !== null && end !== null && end < start) {
    reportError('dateTimeEnd', PROJECT_END_BEFORE_START);
    return false;
  }
  return true;
}

// ------------------------------------------------------------ user choice

const teamUsers = (state: RootState): Values[] => {
  const success = (state.contacts as { SUCCESS?: unknown } | undefined)?.SUCCESS;
  // The loaded contacts may be held as a record keyed by user or as an array. Both become one
  // list, anything else becomes an empty one, and entries that are not records are dropped.
  const all = isRecord(success) ? Object.values(success) : Array.isArray(success) ? success : [];
  return all.filter(isRecord);
};

/**
 * realId wins over id when present. The key is text, so the chosen ids must be turned into strings
 * before they are looked up.
 */
const userKey = (u: Values): string => String(present(u.realId) ? u.realId : u.id);

/**
 * Writes the choice into the form field named in the params; without a field name nothing happens
 * and `done` is not called. A single choice stores the bare id, a multiple choice stores whole
 * user records.
 */
export const editUserList =
  (done?: () => void): Operation =>
  (dispatch, getState) => {
    const state = getState();
    const users = state.entityUsers;
    const field = users?.params?.field;
    if (typeof field !== 'string' || field === '') return;
    const byId = new Map(teamUsers(state).map((u) => [userKey(u), u]));
    // Chosen users come before the default ones, so in a single choice a newly chosen id takes
    // precedence over the default.
    const ids = [...(users?.chosenList ?? []), ...(users?.defaultList ?? [])];
    if (users?.params?.onlyOne === true) {
      // With no id at all the single-choice field keeps its value, whereas the multiple choice
      // below writes an empty array. In both cases the field's error is removed and `done` runs.
      if (ids.length > 0)
        dispatch(action(ENTITY_CONSTANTS.EDIT.CHANGE_FIELD_VALUE, { key: field, value: ids[0] }));
    } else {
      // Ids that match no loaded contact are dropped, so the form never receives undefined in
      // place of a user.
      const value = ids.map((id) => byId.get(String(id))).filter((u): u is Values => u !== undefined);
      dispatch(action(ENTITY_CONSTANTS.EDIT.CHANGE_FIELD_VALUE, { key: field, value }));
    }
    dispatch(action(ENTITY_CONSTANTS.ERRORS.REMOVE, field));
    done?.();
  };

const firstLabel = (v: unknown): string => {
  const first = Array.isArray(v) ? v[0] : undefined;
  return isRecord(first) && typeof first.label === 'string' ? first.label : '';
};

/**
 * Each option left out is taken from the list params already held, so typing in the search box
 * needs to pass only `value` and switching the type only `type`. The result goes back into those
 * same params.
 */
export const filterList =
  (options: { source?: unknown; type?: unknown; value?: unknown } = {}): Operation =>
  (dispatch, getState) => {
    const state = getState();
    const held = state.entityUsers?.params?.list;
    const source = Array.isArray(options.source) ? options.source : held?.source;
    // Until some call has supplied a source array there is nothing to filter, and the held params
    // stay untouched.
    if (!Array.isArray(source)) return;
    const type = typeof options.type === 'string' ? options.type : (held?.type ?? 'all');
    const text =
      typeof options.value === 'string'
        ? options.value
        : typeof held?.filterValue === 'string'
          ? held.filterValue
          : '';
    // Both sides are lowered with the Russian locale, so typing "ИВ" gives the needle "ив", which
    // is found in "Иванов".
    const needle = text.toLocaleLowerCase('ru');
    const company = state.meInfo?.storage?.company_id;
    const filtered = source.filter((u): u is Values => {
      if (!isRecord(u)) return false;
      if (type === 'company' && u.company_id !== company) return false;
      if (needle === '') return true;
      // One matching text is enough. Of the departments and positions only the first entry's label
      // is searched.
      return [u.name, u.company_name, firstLabel(u.departments), firstLabel(u.positions)].some(
        (t) => typeof t === 'string' && t.toLocaleLowerCase('ru').includes(needle),
      );
    });
    const users = state.entityUsers;
    // Three sources of already selected users are joined as strings, so that numeric and text ids
    // compare equal.
    const chosen = new Set(
      [
        ...(users?.chosenList ?? []),
        ...(users?.defaultList ?? []),
        ...(users?.valuable ?? []).map((v) => v.data),
      ].map(String),
    );
    // The size test is needed because `every` is true for an empty array: with nobody chosen and
    // nobody matching, the flag would otherwise be set. A user counts as chosen by either id or
    // realId.
    const selectedAll =
      chosen.size > 0 &&
      filtered.every(
        (u) =>
          (present(u.id) && chosen.has(String(u.id))) || (present(u.realId) && chosen.has(String(u.realId))),
      );
    const list: Values = { type, filterValue: text, filtered, selectedAll };
    // The source is put in the payload only when the caller passed a new one; a held source is not
    // sent again.
    if (Array.isArray(options.source)) list.source = options.source;
    dispatch(action(ENTITY_CONSTANTS.USERS.SET_PARAMS, { list }));
  };

/** The check of an edit: only the changed fields, read over the stored record. */
export const validateEdit = (
  fields: Readonly<Record<string, FieldDefinition>>,
  record: Values,
  changed: Values,
  reportError: ReportError = noReport,
  now: number = Date.now(),
): boolean => validate(changedFields(fields, changed), { ...record, ...changed }, reportError, now);
