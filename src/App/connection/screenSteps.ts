// What leaving and entering a screen loads and resets, by route. The
// navigation steps run `leave` of the screen left before the history changes,
// and `enter` of the target after it, before the navigator shows the target.
// Both get the state as read before the navigation.
import { nextTurn } from '../scheduler';
import type { RootState } from '../store/types';
import { sendRequest, type IncomingFrame } from './requests';
import { action, contentOf, type AppStoreApi } from './caseStore';
import { isRecord, present, isSetId } from '../utils/common';
import { clearNotification } from '../notifications/pushNotices';
import {
  entityCreateDefinitions,
  fetchEntityInfoIfNeed,
  fetchEntityListIfNeed,
  fetchTodayInfoIfNeed,
  fetchUsersByEntity,
  filterList,
  getEntityFields,
  getEntityRequiredFields,
  readAll,
  updateChatsList,
} from './pendingOperations';
import { newItemDefaults } from '../model/workItems';

type Params = Record<string, unknown>;

export interface ScreenSteps {
  leave?: (store: AppStoreApi, before: RootState) => void;
  enter?: (store: AppStoreApi, params: Params, before: RootState) => void;
}

/** The user picker's list types. */
export const USER_LIST_TYPES = [
  { key: 'all', title: 'Все контакты' },
  { key: 'company', title: 'Моя компания' },
] as const;

/** The defaults a new work item's form receives on entry. */
export { newItemDefaults };

function enterChat(store: AppStoreApi, params: Params): void {
  const chat = isRecord(params.lastChatData) ? params.lastChatData.id : undefined;
  if (!present(chat)) return;
  nextTurn(() => store.dispatch(action('CHATS_LIST_ACTION_ENTER_TO_CHAT', { lastChatId: chat })));
  store.dispatch(fetchUsersByEntity(chat));
  nextTurn(() => clearNotification(chat));
  nextTurn(() => readAll(store, chat));
  store.dispatch(fetchEntityInfoIfNeed(chat));
}

function enterLastChats(store: AppStoreApi): void {
  updateChatsList(store);
  store.dispatch(action('ARCHIVE_CHAT_CONSTANTS_PARTLY_RESET'));
}

function enterEntityInfo(store: AppStoreApi, params: Params, before: RootState): void {
  const { entityId, entityType, screen, withoutFetch } = params;
  if (present(entityId)) {
    nextTurn(() => {
      if (present(entityType)) store.dispatch(action('ENTITY_LIST_CONSTANTS_CHANGE_TYPE', entityType));
      if (screen === 'edit' && entityType === 'PROJECT') {
        // Whether the card needs an empty goal row is known only from the record itself.
        const onReply = (frame: IncomingFrame) => {
          const record = contentOf(frame.data);
          const goals = isRecord(record) ? record.goals : undefined;
          const isNeedAddGoals = !Array.isArray(goals) || goals.length === 0;
          store.dispatch(action('ENTITY_CONSTANTS_EDIT_MARK_SCREEN', { isNeedAddGoals }));
        };
        store.dispatch(sendRequest('chat_type_project', 'select_by_id', { chat_id: entityId }, onReply));
      } else if (screen === 'edit') {
        store.dispatch(action('ENTITY_CONSTANTS_EDIT_MARK_SCREEN'));
      } else if (present(screen)) {
        store.dispatch(action('ENTITY_CONSTANTS_INFO_MARK_SCREEN'));
      }
      if (!withoutFetch) {
        store.dispatch(fetchEntityInfoIfNeed(entityId, true));
        store.dispatch(fetchUsersByEntity(entityId));
      }
    });
    return;
  }
  if (typeof entityType !== 'string') return;
  const definition = entityCreateDefinitions[entityType.toLowerCase()];
  const fields = getEntityFields(definition);
  const requiredFields = getEntityRequiredFields(definition);
  const edited = before.entityList?.edited;
  const screenPageNumber = params.screenPageNumber ?? 0;
  nextTurn(() => store.dispatch(action('ENTITY_LIST_CONSTANTS_CHANGE_TYPE', entityType)));
  nextTurn(() =>
    store.dispatch(
      action('ENTITY_CONSTANTS_CREATE_MARK_SCREEN', { params: { screenPageNumber }, requiredFields }),
    ),
  );
  nextTurn(() => {
    const own = store.getState().meInfo?.storage;
    const ownId = isRecord(own) ? own.id : undefined;
    for (const value of newItemDefaults(fields, edited, entityType, ownId)) {
      store.dispatch(action('ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE', value));
    }
  });
}

/** Users the picker may offer: team-user records, not of type 2, not blocked, by name. */
export function choosableUsers(success: unknown): Record<string, unknown>[] {
  const users = (isRecord(success) ? Object.values(success) : Array.isArray(success) ? success : []).filter(
    (u): u is Record<string, unknown> => isRecord(u) && u.type !== 2 && !u.isBlocked,
  );
  return users.sort((a, b) =>
    typeof a.name === 'string' && typeof b.name === 'string' ? a.name.localeCompare(b.name) : 0,
  );
}

function enterUserPicker(store: AppStoreApi): void {
  const success = (store.getState().contacts as { SUCCESS?: unknown } | undefined)?.SUCCESS;
  store.dispatch(
    action('ENTITY_CONSTANTS_USERS_SET_PARAMS', { list: { types: USER_LIST_TYPES, source: undefined } }),
  );
  store.dispatch(filterList({ source: success === undefined ? undefined : choosableUsers(success) }));
}

function enterToday(store: AppStoreApi, before: RootState): void {
  store.dispatch(action('ENTITY_LIST_CONSTANTS_FILTER_SET_DEFAULT_TYPE'));
  store.dispatch(fetchTodayInfoIfNeed((before.today as { day?: unknown } | undefined)?.day));
}

/** Screen steps by route name. */
export const SCREEN_STEPS: Record<string, ScreenSteps> = {
  ChatStack: {
    leave: (store, before) => {
      const chat = before.chatsList?.lastChatId;
      if (!isSetId(chat)) return;
      nextTurn(() => {
        store.dispatch(action('CHAT_ACTION_STATE_RESET_TYPING_USERS', chat));
        store.dispatch(action('CHAT_ACTION_STATE_RESET_MESSAGES', { chatId: chat }));
      });
    },
    enter: enterChat,
  },
  LastChats: { enter: enterLastChats },
  LastChatsStack: { enter: enterLastChats },
  ArchiveChats: { enter: (store) => updateChatsList(store) },
  EntityList: {
    enter: (store, params) => {
      if (typeof params.entityType !== 'string') return;
      store.dispatch(fetchEntityListIfNeed(params.entityType, params.filterType ?? 'all'));
    },
  },
  EntityInfo: { enter: enterEntityInfo },
  Today: { enter: (store, _params, before) => enterToday(store, before) },
  TodayPanel: { enter: (store, _params, before) => enterToday(store, before) },
  UserActionList: { enter: (store) => enterUserPicker(store) },
};
