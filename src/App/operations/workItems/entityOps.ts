// What changes a work item on the server: the two-step creation from a chat,
// the tag message of an edit, a workflow action with its guard and the named
// requests for the parent, the key persons, the member lists and the project's
// first milestones. No reply of the server is read here.
import type { Operation } from '../types';
import type { AppDispatch, RootState } from '../../store/types';
import { sendRequest } from '../../connection/requests';
import { action } from '../../connection/cases';
import { CHATS_LIST_CONSTANTS } from '../../store/chats/chatsListConstants';
import { nextTurn } from '../../scheduler';
import {
  ENTITY_CONSTANTS,
  findSpecialAction,
  type EntityDefinition,
  type EntityServerAction,
  type FieldDefinition,
  type TagServerAction,
} from '../../model/workItems';
import {
  durationMs,
  fillLine,
  hexTime,
  listDiffLines,
  meetingStart,
  tagDateText,
  type ListKind,
} from '../../model/workItems/tagLines';
import { isRecord, present } from '../../utils/common';
import { uuid } from '../../../platform/uuid';
import { systemAlert } from '../../../platform/alert';
import { fetchChatIfNeed, sendMessage } from '../chats/messages';

type Values = Record<string, unknown>;

/** Shown when a new work item cannot be announced. */
export const CREATION_REFUSED = 'Не удалось создать: проверьте название и попробуйте ещё раз';

// ---------------------------------------------------------- named requests

const isId = (v: unknown): boolean => (typeof v === 'string' && v !== '') || typeof v === 'number';

/** A user record's id for the server: its `realId`, else its `id`; null for no record. */
export function serverUserId(user: unknown): unknown {
  if (isRecord(user)) return present(user.realId) ? user.realId : present(user.id) ? user.id : null;
  return isId(user) ? user : null;
}

const usersOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

export const sendChangeParent = (chatId: unknown, parentId: unknown) =>
  sendRequest('chat', 'change_parent', { chatId, parentId });
export const sendSetExecutor = (chatId: unknown, userId: unknown) =>
  sendRequest('chat', 'set_executor', { chatId, userId });
export const sendSetSigner = (chatId: unknown, userId: unknown) =>
  sendRequest('chat', 'set_signer', { chatId, userId });
export const sendSetCustomer = (chatId: unknown, userId: unknown) =>
  sendRequest('chat', 'set_customer', { chatId, userId });
export const sendSyncUsers = (chatId: unknown, users: unknown) =>
  sendRequest('chat_contact', 'sync_chat_users_list_for_edit', {
    chatId,
    userIds: usersOf(users).map(serverUserId),
  });
export const sendSyncForWhom = (chatId: unknown, users: unknown) =>
  sendRequest('chat_contact', 'sync_for_whom_list_for_edit', {
    chatId,
    userIds: usersOf(users).map(serverUserId),
  });
export const addUsersInChat = (chatId: unknown, ids: unknown) =>
  sendRequest('chat', 'add_users_to_chat', { chatId, history: true, users: usersOf(ids) });
export const removeUsersFromChat = (chatId: unknown, ids: unknown) =>
  sendRequest('chat', 'remove_users_from_chat', { chatId, history: true, users: usersOf(ids) });
export const createBeginMilestones = (projectId: unknown, start: number, end: number) =>
  sendRequest('milestones', 'create_start_end_milestone', {
    projectId,
    startDateTime: start,
    dateTimeEnd: end,
  });

// ---------------------------------------------------------------- creation

const changeField = (key: string, value: unknown) =>
  action(ENTITY_CONSTANTS.EDIT.CHANGE_FIELD_VALUE, { key, value });

/** How long a creation waits for its announcement before another press may start a new one. */
export const CREATION_WAIT_MS = 15_000;
let running: { id?: string; at: number } = { at: 0 };

/** Shown when a creation cannot start because the own profile is not loaded yet. */
export const CREATION_WITHOUT_PROFILE =
  'Не удалось создать: данные профиля ещё не загружены, попробуйте позже';

/** What became of a creation request: sent, already waiting for its announcement, or not sent at all. */
export type CreationStart = 'started' | 'waiting' | 'refused';

/**
 * The first step of a creation: the creation tag into the parent chat (else
 * the own chat), the chat entered, and the author and the tag's message id
 * kept in the form. While a creation waits for its announcement, another
 * press sends nothing (the waiting copy is sent again by the chat itself).
 */
export const createTag =
  (serverAction: EntityServerAction | undefined, values: unknown): Operation<CreationStart> =>
  (dispatch, getState) => {
    if (!serverAction || !isRecord(values)) return 'refused';
    const own = getState().meInfo?.storage;
    if (!isRecord(own) || !present(own.id)) return 'refused';
    const subject = typeof values.label === 'string' ? values.label : '';
    const parentKey = serverAction.params.parentField;
    const parent = parentKey ? values[parentKey] : undefined;
    const target = isId(parent) ? parent : own.chat_id;
    if (subject.trim() === '' || !isId(target)) return 'refused';
    const held = getState().entityList?.edited?.parentChatMessageId;
    if (held !== undefined && held === running.id && Date.now() - running.at < CREATION_WAIT_MS)
      return 'waiting';
    const text = fillLine(serverAction.tag, { '[label]': subject });
    const messageId = uuid.v4();
    running = { id: messageId, at: Date.now() };
    // Kept at once, so a second press before the next turn sees the creation running.
    dispatch(changeField('parentChatMessageId', messageId));
    nextTurn(() => {
      dispatch(fetchChatIfNeed(target));
      dispatch(sendMessage(target, text, messageId));
      dispatch(action(CHATS_LIST_CONSTANTS.ENTER_TO_CHAT, { lastChatId: target }));
      dispatch(changeField(serverAction.params.authorField, own.id));
      dispatch(changeField('parentChatMessageId', messageId));
    });
    return 'started';
  };

export const createEntity =
  (definition: EntityDefinition | undefined, values: unknown): Operation<CreationStart> =>
  (dispatch) =>
    definition && values ? dispatch(createTag(definition.serverAction, values)) : 'refused';

/** A creation whose announcement came without a child chat: reported, and the form may try again. */
export const creationRefused = (): Operation => (dispatch) => {
  dispatch(changeField('parentChatMessageId', undefined));
  systemAlert.alert('', CREATION_REFUSED);
};

// ------------------------------------------------------------------- edits

function skipped(value: unknown): boolean {
  if (Array.isArray(value)) return false;
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

function lookUp(changed: Values, previous: Values, key: string | undefined): unknown {
  if (!key) return undefined;
  return changed[key] !== undefined ? changed[key] : previous[key];
}

/** The meeting's two lines, or nothing when its start cannot be read. */
function meetingLines(format: TagServerAction, changed: Values, previous: Values): string {
  const start = meetingStart(lookUp(changed, previous, format.pointField));
  if (start === null) return '';
  let length: number;
  const duration = format.durationField ? changed[format.durationField] : undefined;
  if (duration !== undefined) length = durationMs(duration);
  else {
    // The stored end gives the real length; the card's duration is rounded to half-hours.
    const end = meetingStart(previous.meetingDateEnd);
    const storedStart = meetingStart(previous[format.pointField ?? '']);
    length =
      end !== null && storedStart !== null && end >= storedStart
        ? end - storedStart
        : durationMs(lookUp(changed, previous, format.durationField) ?? '00:00');
  }
  return `${fillLine(format.actionName, {
    '[date_start]': tagDateText(new Date(start)),
    '[date_end]': tagDateText(new Date(start + length)),
  })}\n`;
}

function tagLines(
  field: FieldDefinition,
  format: TagServerAction,
  key: string,
  value: unknown,
  changed: Values,
  previous: Values,
  screenType: unknown,
): string {
  const name = format.actionName;
  let out = '';
  if (name.includes('[date]')) {
    const ms = hexTime(value);
    if (ms !== null) out += `${fillLine(name, { '[date]': tagDateText(new Date(ms)) })}\n`;
  }
  if (name.includes('[period_index]')) {
    const source = field.items?.source;
    const index = Array.isArray(source) ? source.indexOf(value as string) : -1;
    if (index >= 0) out += `${fillLine(name, { '[period_index]': String(index) })}\n`;
  }
  if (name.includes('[date_start]') && name.includes('[date_end]'))
    out += meetingLines(format, changed, previous);
  const list: ListKind | null = name.includes('agenda') ? 'agenda' : name.includes('goals') ? 'goals' : null;
  if (list) out += listDiffLines(list, screenType, value, format, previous[key]);
  if (name.includes('[value]')) out += `${fillLine(name, { '[value]': String(value) })}\n`;
  return out;
}

/** Sends the field's named request; false when the field names none this client knows. */
function namedRequest(
  dispatch: AppDispatch,
  field: FieldDefinition,
  chatId: unknown,
  value: unknown,
  changed: Values,
): boolean {
  const server = field.serverAction;
  if (server?.type !== 'action') return false;
  switch (server.actionName) {
    case 'change_parent': {
      const real = server.realField ? changed[server.realField] : undefined;
      dispatch(sendChangeParent(chatId, present(real) ? real : value));
      return true;
    }
    case 'set_executor':
      dispatch(sendSetExecutor(chatId, value));
      return true;
    case 'set_signer':
      dispatch(sendSetSigner(chatId, value));
      return true;
    case 'set_customer':
      dispatch(sendSetCustomer(chatId, value));
      return true;
    case 'sync_users':
      dispatch(sendSyncUsers(chatId, value));
      return true;
    case 'sync_for_whom':
      dispatch(sendSyncForWhom(chatId, value));
      return true;
  }
  return false;
}

/**
 * Sends one tag message with the lines of the changed values, the named
 * requests first. A field cleared in the form sends nothing and gets its
 * stored value back, so saving the edit keeps what the server keeps. Gives
 * the form keys whose values went out (a parent's id with its label).
 */
export const buildChanges =
  (
    fields: Readonly<Record<string, FieldDefinition>>,
    chatId: unknown,
    previous: Values,
    changed: Values,
  ): Operation<string[]> =>
  (dispatch, getState) => {
    const screenType = getState().entityList?.screenType;
    let lines = '';
    const sent: string[] = [];
    for (const key of Object.keys(changed)) {
      const value = changed[key];
      const field = fields[key];
      const server = field?.serverAction;
      if (skipped(value)) {
        if (screenType === 'edit' && server && changed[key] !== undefined && key in previous) {
          dispatch(changeField(key, previous[key]));
        }
        continue;
      }
      if (!field || !server || typeof server.type !== 'string') continue;
      if (server.type === 'tag') {
        if (typeof server.actionName !== 'string' || server.actionName === '') continue;
        const more = tagLines(field, server, key, value, changed, previous, screenType);
        if (more !== '') sent.push(key);
        lines += more;
      } else if (server.type === 'action' && namedRequest(dispatch, field, chatId, value, changed)) {
        sent.push(key);
        if (server.realField && server.realField in changed) sent.push(server.realField);
      }
    }
    if (lines !== '') dispatch(sendMessage(chatId, lines, uuid.v4()));
    if (screenType !== 'edit') dispatch(action(ENTITY_CONSTANTS.EDIT.ROLLBACK));
    return sent;
  };

function storedRecord(state: RootState, type: unknown, id: unknown): Values | undefined {
  if (typeof type !== 'string' || !isId(id)) return undefined;
  const record = state.entityList?.storage?.[type.toUpperCase()]?.list?.[String(id)];
  return isRecord(record) ? record : undefined;
}

/**
 * Saves an edit (or a new item's form) of the work item `id` of `type` (the
 * open one by default); gives the form keys whose values were sent.
 */
export const editEntityInfo =
  (
    fields?: Readonly<Record<string, FieldDefinition>>,
    changed?: unknown,
    type?: unknown,
    id?: unknown,
  ): Operation<string[]> =>
  (dispatch, getState) => {
    const list = getState().entityList;
    const itemType = type ?? list?.lastRequestedType;
    const itemId = id ?? list?.lastEntityId;
    const previous = { ...(storedRecord(getState(), itemType, itemId) ?? {}) };
    if (!fields || !isId(itemId) || !isRecord(changed)) return [];
    return dispatch(buildChanges(fields, itemId, previous, changed));
  };

// --------------------------------------------------------------- workflow

/** A workflow action of a work item; refused with an alert when its guard does not pass. */
export const sendTag =
  (chatId: unknown, type: unknown, text: unknown): Operation =>
  (dispatch, getState) => {
    if (!isId(chatId) || typeof type !== 'string' || type === '' || typeof text !== 'string' || text === '')
      return;
    const record = storedRecord(getState(), type, chatId);
    const guard = findSpecialAction(type, text);
    if (guard && !guard.validation(record ?? {})) {
      if (guard.reaction === 'systemMessage') systemAlert.alert('', guard.message || 'Ошибка');
      return;
    }
    dispatch(action(ENTITY_CONSTANTS.INFO.SET_AWAIT, true));
    dispatch(sendMessage(chatId, text, uuid.v4()));
  };
