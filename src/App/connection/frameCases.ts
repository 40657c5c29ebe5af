// What each incoming frame causes, by service and action. `arrival` runs while
// the frame action ("WS_HIGH_LEVEL_CONSTANTS_HIGH_LEVEL_LAST_MESSAGE") is
// handled; `incoming` runs when the frame's "WS_INCOMING_" action passes, one
// turn later. "At once" means a dispatch through the whole chain before the
// causing action reaches the slices; `nextTurn` defers a step until after it.
import type { UnknownAction } from 'redux';
import { cloneObject } from '../constants/AppConst';
import { nextTurn } from '../scheduler';
import type { IncomingFrame } from './requests';
import { WS_ACTIONS_CONSTANTS as WS } from '../store/frame/wsConstants';
import {
  action,
  chatOf,
  contentOf,
  mergedChats,
  openChatId,
  recentChats,
  type AppStoreApi,
} from './caseStore';
import { isRecord, isSetId, present } from '../utils/common';
import { startTypingExpiry } from '../store/chats/chatHandles';
import { meInfoUpdateStorage } from '../operations/accounts/profile';
import { contactListSuccess, openPrivateChat } from '../operations/accounts/contacts';
import {
  fetchArchiveChatById,
  fetchChatIfNeed,
  fetchLastChatById,
  onMessageFake,
  readAllMessageInChatIfNeed,
  sendChatFakeMessages,
  updateChatsList,
} from './pendingOperations';

/** The "WS_INCOMING_" action of a frame: its type built from service and action. */
export interface IncomingAction {
  type: string;
  payload: unknown;
}

export interface FrameCase {
  arrival?: (store: AppStoreApi, frame: IncomingFrame) => void;
  /** May return the action to hand on in its place (same type). */
  incoming?: (store: AppStoreApi, action: IncomingAction) => UnknownAction | void;
}

/** "WS_INCOMING_" + service + "_" + action, all in upper case. */
export const incomingTypeOf = (service: unknown, actionId: unknown): string =>
  `WS_INCOMING_${String(service)}_${String(actionId)}`.toUpperCase();

const valuesOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : isRecord(v) ? Object.values(v) : []);

const sameId = (a: unknown, b: unknown) => present(a) && present(b) && String(a) === String(b);

/** A frame's `data` handed at once to the slices under `type`. */
const atOnceWithData =
  (type: string) =>
  (store: AppStoreApi, frame: IncomingFrame): void => {
    store.dispatch(action(type, frame.data));
  };

/** The "WS_INCOMING_" payload handed to the slices under `type` on the next turn. */
const deferredWithPayload =
  (type: string) =>
  (store: AppStoreApi, a: IncomingAction): void =>
    nextTurn(() => store.dispatch(action(type, a.payload)));

// ------------------------------------------------------------- chat pages

function chatPage(store: AppStoreApi, frame: IncomingFrame): void {
  let chatId: unknown;
  let record: { chatId: unknown; data: Record<string, unknown> };
  let content: Record<string, unknown>;
  try {
    const c = contentOf(frame.data);
    if (!isRecord(c)) throw new Error('a chat page without content');
    content = c;
    chatId = chatOf(content);
    record = {
      chatId,
      data: {
        firstUnreadMessageId: content.firstUnreadMessageId,
        messagesCount: content.messagesCount,
        firstMessageId: content.firstMessageId,
        list: content.list,
        unread: content.unread,
        chat_id: chatId,
        chatId,
      },
    };
    store.dispatch(action('CHAT__ACTION_FETCH_SUCCESS', record));
    store.dispatch(action('FILES_STORAGE_UPDATE', record));
  } catch (error) {
    const payload: Record<string, unknown> = { error, payload: frame };
    if (present(chatId)) payload.chatId = chatId;
    store.dispatch(action('CHAT_ACTION_FETCH_ERROR', payload));
    return;
  }
  nextTurn(() => {
    const unread = record.data.unread;
    const first = content.firstUnreadMessageId;
    if (Array.isArray(unread) && present(first)) {
      const at = unread.findIndex((m) => isRecord(m) && sameId(m.id, first));
      const messages = at === -1 ? [...unread] : unread.slice(0, at + 1);
      store.dispatch(
        action('LAST_CHAT_CONSTANTS_UPDATE_STORAGE', {
          update: true,
          data: { chats: recentChats(store.getState()), unreadMessages: { messages } },
        }),
      );
    }
    nextTurn(() => store.dispatch(readAllMessageInChatIfNeed(chatId)));
  });
}

// ------------------------------------------------------------ new messages

/** The chat open on the screen is fetched again; any other chat's row and unread count take the message. */
function newMessages(store: AppStoreApi, a: IncomingAction): void {
  const state = store.getState();
  const open = openChatId(state);
  const recent = recentChats(state);
  const me = isRecord(state.meInfo?.storage) ? state.meInfo.storage : {};
  for (const message of valuesOf(contentOf(a.payload))) {
    if (!isRecord(message)) continue;
    const chat = message.chat_id;
    if (sameId(open, chat)) {
      nextTurn(() => store.dispatch(fetchChatIfNeed(chat, message.clientMessageId)));
      continue;
    }
    store.dispatch(action('LAST_CHATS_ACTION_PROCESS_SET_LAST_MESSAGE_DATA', message));
    if (String(message.created_by_id ?? '') !== String(me.id ?? '')) {
      store.dispatch(
        action('LAST_CHAT_CONSTANTS_UPDATE_STORAGE', {
          update: true,
          data: { chats: recent, unreadMessages: { messages: [message] } },
        }),
      );
    }
  }
}

/**
 * The arrival steps of a new message that belong to the work items: the
 * follow-up of a work item created from a chat (needs `entityCreateDefinitions`,
 * `editEntityInfo`, `sendMessage`, `fetchLastChats`), the reload of an awaited
 * work item (`fetchEntityInfoIfNeed`) and the milestones of a new project
 * (`createBeginMilestones`). Filled when the work-item operations exist.
 */
function workItemSteps(_store: AppStoreApi, _frame: IncomingFrame): void {}

// ------------------------------------------------------------------ typing

function typing(store: AppStoreApi, a: IncomingAction): void {
  const content = contentOf(a.payload);
  if (!isRecord(content) || !present(content.chatId) || !isRecord(content.user)) return;
  const { chatId, user } = content;
  // A newer notice of the same user replaces the older expiry.
  const timerId = startTypingExpiry(chatId, user.id, () =>
    store.dispatch(action('CHAT_ACTION_USER_USER_STOP_TYPING', { chatId, user })),
  );
  store.dispatch(action('CHAT_ACTION_USER_TYPING', { chatId, user, timerId }));
}

// --------------------------------------------------------- message changes

function messageChange(store: AppStoreApi, a: IncomingAction): void {
  nextTurn(() => {
    const state = store.getState();
    const content = contentOf(a.payload);
    const chat = chatOf(content);
    const chats = state.chats as Record<string, unknown> | undefined;
    if (present(chat) && String(chat) in mergedChats(state)) updateChatsList(store);
    nextTurn(() => {
      const entry = present(chat) && isRecord(chats) ? chats[String(chat)] : undefined;
      const success = isRecord(entry) ? entry.SUCCESS : undefined;
      const list = isRecord(success) && isRecord(success.data) ? success.data.list : undefined;
      if (list !== undefined && list !== null) store.dispatch(action('CHAT__ACTION_MESSAGE_UPDATE', content));
    });
  });
}

// ---------------------------------------------------------------- the table

const WORK_ITEM_TYPES = [
  'issue',
  'order',
  'idea',
  'reminder',
  'problem',
  'project',
  'inquiry',
  'meeting',
  'note',
  'rational_offers',
] as const;

const workItemRows: Record<string, FrameCase> = Object.fromEntries(
  WORK_ITEM_TYPES.flatMap((type) => [
    [
      `chat_type_${type}/select`,
      {
        incoming: (store: AppStoreApi, a: IncomingAction) =>
          nextTurn(() =>
            store.dispatch(
              action('ENTITY_LIST_CONSTANTS_FETCH_SUCCESS', {
                ...(isRecord(a.payload) ? a.payload : {}),
                meInfo: cloneObject(store.getState().meInfo?.storage),
              }),
            ),
          ),
      },
    ],
    [`chat_type_${type}/select_by_id`, { incoming: deferredWithPayload('ENTITY_CONSTANTS_INFO_SUCCESS') }],
  ]),
);

/** Frame cases by "service/action". */
export const FRAME_CASES: Record<string, FrameCase> = {
  'chat/get_last_chats_list_with_unread_messages': {
    arrival: atOnceWithData('LAST_CHAT_CONSTANTS_UPDATE_STORAGE'),
  },
  'chat/get_last_chat_with_unread_messages_by_id': {
    arrival: atOnceWithData('LAST_CHAT_CONSTANTS_UPDATE_STORAGE_BY_ID'),
  },
  'chat/get_archive_chats_list_with_unread_messages': {
    arrival: atOnceWithData('ARCHIVE_CHAT_CONSTANTS_UPDATE_STORAGE'),
  },
  'chat/get_archive_chat_with_unread_messages_by_id': {
    arrival: atOnceWithData('ARCHIVE_CHAT_CONSTANTS_UPDATE_STORAGE_BY_ID'),
  },
  'message/chat_messages': { arrival: chatPage },
  'message/mark_message_read': {
    // The whole frame, where the other chat-list actions carry its data.
    arrival: (store, frame) => store.dispatch(action('LAST_CHAT_CONSTANTS_UPDATE_MESSAGE_STATUS', frame)),
  },
  'message/get_unread_messages': {},
  'message/send_message_by_chat': { arrival: workItemSteps, incoming: newMessages },
  'user/me_info': { arrival: (store, frame) => store.dispatch(meInfoUpdateStorage(frame.data)) },
  'user/update_user_status': { arrival: atOnceWithData('CHAT_ACTION_USER_STATUS_UPDATE') },
  'user/get_team_users': {
    incoming: (store, a) =>
      nextTurn(() => {
        store.dispatch(contactListSuccess(a.payload));
        // The list of team users ends the reload that a connection started.
        nextTurn(() => store.dispatch(action(WS.UPDATE.UPDATED)));
      }),
  },
  'user/add_typing_user': { incoming: typing },
  'system/connection_confirm': {
    incoming: (store) => {
      const chat = store.getState().chatsList?.lastChatId;
      if (isSetId(chat)) store.dispatch(sendChatFakeMessages(chat));
    },
  },
  'message/edit_message': {
    incoming: (store, a) => {
      const content = contentOf(a.payload);
      if (content !== undefined && content !== null)
        nextTurn(() => store.dispatch(action('CHAT_ACTION_MESSAGE_EDIT', content)));
    },
  },
  'message/delete_message': { incoming: messageChange },
  'message/restore_message': { incoming: messageChange },
  'message/delete_unread_message': {
    incoming: (store, a) => {
      if (!isRecord(a.payload)) return;
      // A copy gains the chats: the frame kept by the slices stays as it came.
      const payload = { ...a.payload, chats: Object.values(mergedChats(store.getState())) };
      store.dispatch(action('UNREAD_MESSAGES_DELETE_MESSAGES', payload));
      return { type: a.type, payload };
    },
  },
  'message/say_you_was_added_to_chat': {
    incoming: (store, a) => {
      for (const entry of valuesOf(contentOf(a.payload))) {
        if (!isRecord(entry) || !present(entry.chat_id)) continue;
        store.dispatch(fetchLastChatById(entry.chat_id));
        store.dispatch(fetchArchiveChatById(entry.chat_id));
      }
    },
  },
  'chat/get_private_chat_with_target_user': {
    incoming: (store, a) => nextTurn(() => store.dispatch(openPrivateChat(a.payload))),
  },
  'chat/update_chat_info': {
    incoming: (store, a) =>
      nextTurn(() => store.dispatch(action('ENTITY_CONSTANT_UPDATE_CHAT_INFO', cloneObject(a.payload)))),
  },
  'chat_contact/get_contact_lists_by_user': {
    incoming: (store, a) => {
      if (!isRecord(a.payload) || !present(a.payload.chatId)) return;
      const chat = mergedChats(store.getState())[String(a.payload.chatId)];
      if (!isRecord(chat) || !present(chat.chatType)) return;
      const payload = { chatType: chat.chatType, ...a.payload };
      nextTurn(() => store.dispatch(action('ENTITY_CONSTANT_UPDATE_MEMBERS_INFO', payload)));
    },
  },
  ...workItemRows,
  'situation_panel/get_all_grid_data': { incoming: deferredWithPayload('TODAY_CONSTANTS_GRID_FULL_DATA') },
  'situation_panel/get_grid_data': { incoming: deferredWithPayload('TODAY_CONSTANTS_GRID_LIST') },
  'situation_panel/get_begin_data_v2': { incoming: deferredWithPayload('TODAY_CONSTANTS_GRID_COUNTERS') },
  // The `today` slice takes "WS_INCOMING_SITUATION_PANEL_GET_CALENDAR_POINTS" itself.
  'situation_panel/get_calendar_points': {},
  'notification/info': {
    incoming: (store, a) => {
      const d = a.payload;
      if (!isRecord(d)) return;
      const pick = (x: string, y: string) => (present(d[x]) ? d[x] : d[y]);
      const userId = pick('userId', 'user_id');
      const messageId = pick('messageId', 'message_id');
      if (!present(userId) || !present(messageId) || !present(d.text)) return;
      const chatId = pick('chatId', 'chat_id');
      const authorId = pick('authorId', 'author_id');
      nextTurn(() => store.dispatch(onMessageFake(chatId, d.title, d.text, chatId, messageId, authorId)));
    },
  },
};

/** The case of a "WS_INCOMING_" type, found through the table's keys. */
const byIncomingType = new Map<string, FrameCase>(
  Object.entries(FRAME_CASES).map(([key, row]) => {
    const [service, actionId] = key.split('/');
    return [incomingTypeOf(service, actionId), row];
  }),
);

export const frameCaseOf = (service: unknown, actionId: unknown): FrameCase | undefined =>
  FRAME_CASES[`${String(service)}/${String(actionId)}`];

export const incomingCaseOf = (type: string): FrameCase | undefined => byIncomingType.get(type);
