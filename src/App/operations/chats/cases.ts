// The chats' cases of the dispatcher: the chat lists, chat pages, new and
// changed messages, typing notices, the server's notices, the chat actions
// that send or fetch, and what opening a chat screen loads. The operations
// they call are in ./messages.ts and ./chatLists.ts, the work items' in ../workItems/.
import { nextTurn } from '../../scheduler';
import { contentOf, randomRequestId, requestWithoutId, type IncomingFrame } from '../../connection/requests';
import {
  action,
  atOnceWithData,
  type ActionCase,
  type AppStoreApi,
  type CaseTable,
  type FrameCase,
  type IncomingAction,
  type ScreenSteps,
} from '../../connection/cases';
import { mergedChats, openChatId, recentChats } from '../../store/selectors';
import { startTypingExpiry } from '../../store/chats/chatHandles';
import { ARCHIVE_CHAT_CONSTANTS } from '../../store/chats/chatsListConstants';
import { isRecord, isSetId, present } from '../../utils/common';
import { clearNotification } from '../../notifications/pushNotices';
import { fetchEntityInfoIfNeed, fetchUsersByEntity } from '../workItems/entityFetch';
import {
  dropTextsAwaitingProfile,
  fetchChatIfNeed,
  onMessageFake,
  readAll,
  readAllMessageInChatIfNeed,
  sendChatFakeMessages,
  sendMessage,
  sendTextsAwaitingProfile,
  sendWaitingMessages,
} from './messages';
import { fetchArchiveChatById, fetchLastChatById, updateChatsList } from './chatLists';
import { ME_INFO_CONSTANTS } from '../../store/accounts/meInfo';
import { RESET_APPLICATION_STORE } from '../../store/frame/loginConstants';

/**
 * Lets callers loop over content that comes either as a list or as a record keyed by something:
 * `{a: x, b: y}` gives `[x, y]`. Null, text or a number gives an empty list, so the loop simply
 * does not run.
 */
const valuesOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : isRecord(v) ? Object.values(v) : []);

/**
 * Ids are compared as text, so 12 and '12' match. Two absent ids never match: with no chat open, a
 * message lacking `chat_id` is not taken for one of the open chat.
 */
const sameId = (a: unknown, b: unknown) => present(a) && present(b) && String(a) === String(b);

/** The chat a record names: `chatId`, else `chat_id`. */
const chatOf = (v: unknown): unknown =>
  isRecord(v) ? (v.chatId !== undefined && v.chatId !== null ? v.chatId : v.chat_id) : undefined;

// ------------------------------------------------------------- chat pages

function chatPage(store: AppStoreApi, frame: IncomingFrame): void {
  // Declared outside the `try` because the error action names the chat when the failure came after
  // its id was read.
  let chatId: unknown;
  let record: { chatId: unknown; data: Record<string, unknown> };
  let content: Record<string, unknown>;
  try {
    const c = contentOf(frame.data);
    // Thrown here only to reach the `catch` below, so a page without content ends as a fetch error
    // like any other failure.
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
    // Both dispatches stand inside the `try`: if a reducer throws on this page, that too is
    // reported as `CHAT_ACTION_FETCH_ERROR`, and the unread and read steps below are skipped.
    store.dispatch(action('CHAT__ACTION_FETCH_SUCCESS', record));
    store.dispatch(action('FILES_STORAGE_UPDATE', record));
  } catch (error) {
    const payload: Record<string, unknown> = { error, payload: frame };
    if (present(chatId)) payload.chatId = chatId;
    store.dispatch(action('CHAT_ACTION_FETCH_ERROR', payload));
    return;
  }
  // The unread messages are handed on in a later turn, after the page itself has been stored.
  nextTurn(() => {
    const unread = record.data.unread;
    const first = content.firstUnreadMessageId;
    if (Array.isArray(unread) && present(first)) {
      const at = unread.findIndex((m) => isRecord(m) && sameId(m.id, first));
      // Keeps the list from its start through the first unread message, inclusive. With ids 9, 8,
      // 7, 6 and first unread 7, `at` is 2 and the slice holds 9, 8, 7. When that id is not in the
      // list, the whole list is passed on as a copy.
      const messages = at === -1 ? [...unread] : unread.slice(0, at + 1);
      store.dispatch(
        action('LAST_CHAT_CONSTANTS_UPDATE_STORAGE', {
          update: true,
          data: { chats: recentChats(store.getState()), unreadMessages: { messages } },
        }),
      );
    }
    // Nested so that marking as read starts only after the unread update above has been
    // dispatched. It runs for a page without unread messages as well.
    nextTurn(() => store.dispatch(readAllMessageInChatIfNeed(chatId)));
  });
}

// ------------------------------------------------------------ new messages

/** The chat open on the screen is fetched again; any other chat's row and unread count take the message. */
function newMessages(store: AppStoreApi, a: IncomingAction): void {
  // The open chat and the own profile are read once, before the loop, so a whole batch of messages
  // is judged by the same view of the state.
  const state = store.getState();
  const open = openChatId(state);
  const recent = recentChats(state);
  const me = isRecord(state.meInfo?.storage) ? state.meInfo.storage : {};
  for (const message of valuesOf(contentOf(a.payload))) {
    if (!isRecord(message)) continue;
    const chat = message.chat_id;
    // A message of the open chat changes neither its row nor its unread count here; it only
    // triggers a fetch, which is given the message's `clientMessageId`.
    if (sameId(open, chat)) {
      nextTurn(() => store.dispatch(fetchChatIfNeed(chat, message.clientMessageId)));
      continue;
    }
    store.dispatch(action('LAST_CHATS_ACTION_PROCESS_SET_LAST_MESSAGE_DATA', message));
    // An own message updates the chat's row but adds nothing unread. Missing ids count as empty
    // text: before the profile is stored, a message by author 7 compares '7' with '' and goes in
    // as unread, while one without an author does not.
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

// ------------------------------------------------------------------ typing

function typing(store: AppStoreApi, a: IncomingAction): void {
  const content = contentOf(a.payload);
  if (!isRecord(content) || !present(content.chatId) || !isRecord(content.user)) return;
  const { chatId, user } = content;
  // A newer notice of the same user replaces the older expiry.
  const timerId = startTypingExpiry(chatId, user.id, () =>
    store.dispatch(action('CHAT_ACTION_USER_USER_STOP_TYPING', { chatId, user })),
  );
  // Dispatched after the expiry is started, because the action carries the timer's handle.
  store.dispatch(action('CHAT_ACTION_USER_TYPING', { chatId, user, timerId }));
}

// --------------------------------------------------------- message changes

function messageChange(store: AppStoreApi, a: IncomingAction): void {
  // Works in two steps, each in its own turn: first the chat lists are refreshed if they hold this
  // chat, then the loaded page is changed. The second step looks at the `chats` read in the first.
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
      // Only a chat whose page was already fetched has a list to change; for any other chat the
      // update is dropped.
      if (list !== undefined && list !== null) store.dispatch(action('CHAT__ACTION_MESSAGE_UPDATE', content));
    });
  });
}

// ---------------------------------------------------------------- screens

function enterChat(store: AppStoreApi, params: Record<string, unknown>): void {
  const chat = isRecord(params.lastChatData) ? params.lastChatData.id : undefined;
  if (!present(chat)) return;
  // The enter notice, the clearing of the notification and the marking as read each wait for a
  // later turn, while the two entity fetches are dispatched at once, during the screen change.
  nextTurn(() => store.dispatch(action('CHATS_LIST_ACTION_ENTER_TO_CHAT', { lastChatId: chat })));
  store.dispatch(fetchUsersByEntity(chat));
  nextTurn(() => clearNotification(chat));
  nextTurn(() => readAll(store, chat));
  store.dispatch(fetchEntityInfoIfNeed(chat));
}

function enterLastChats(store: AppStoreApi): void {
  updateChatsList(store);
  store.dispatch(action(ARCHIVE_CHAT_CONSTANTS.PARTLY_RESET));
}

// ---------------------------------------------------------------- the table

const frameCases: Record<string, FrameCase> = {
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
  'user/update_user_status': { arrival: atOnceWithData('CHAT_ACTION_USER_STATUS_UPDATE') },
  'user/add_typing_user': { incoming: typing },
  'system/connection_confirm': {
    // The chat entered last first, then any other chat's waiting copies.
    incoming: (store) => store.dispatch(sendWaitingMessages(store.getState().chatsList?.lastChatId)),
  },
  'message/edit_message': {
    incoming: (store, a) => {
      const content = contentOf(a.payload);
      // An edit that brings no text would leave the message marked edited with nothing changed.
      if (isRecord(content) && typeof content.text === 'string')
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
      // The dispatched action and the returned one share a single payload, so both show the chats
      // as they were before this dispatch.
      store.dispatch(action('UNREAD_MESSAGES_DELETE_MESSAGES', payload));
      return { type: a.type, payload };
    },
  },
  'message/say_you_was_added_to_chat': {
    incoming: (store, a) => {
      // One frame may name several chats. Each is asked for in both the recent and the archived
      // list, since nothing here tells which one holds it.
      for (const entry of valuesOf(contentOf(a.payload))) {
        if (!isRecord(entry) || !present(entry.chat_id)) continue;
        store.dispatch(fetchLastChatById(entry.chat_id));
        store.dispatch(fetchArchiveChatById(entry.chat_id));
      }
    },
  },
  'notification/info': {
    incoming: (store, a) => {
      const d = a.payload;
      if (!isRecord(d)) return;
      // Fields are accepted in either spelling, camel case first: `{userId: 5, user_id: 6}` gives
      // 5, `{user_id: 6}` gives 6.
      const pick = (x: string, y: string) => (present(d[x]) ? d[x] : d[y]);
      const userId = pick('userId', 'user_id');
      const messageId = pick('messageId', 'message_id');
      // The user id is required but not passed on; the chat and author ids are passed on even when
      // absent.
      if (!present(userId) || !present(messageId) || !present(d.text)) return;
      const chatId = pick('chatId', 'chat_id');
      const authorId = pick('authorId', 'author_id');
      nextTurn(() => store.dispatch(onMessageFake(chatId, d.title, d.text, chatId, messageId, authorId)));
    },
  },
  'message/send_message_by_chat': { incoming: newMessages },
};

const actionCases: Record<string, ActionCase> = {
  // Texts typed before the own profile came go once it is stored; none outlives a sign-out.
  [ME_INFO_CONSTANTS.UPDATE_STORAGE]: (store) => nextTurn(() => store.dispatch(sendTextsAwaitingProfile())),
  // Runs at once with the reset, unlike the sending above, which waits a turn.
  [RESET_APPLICATION_STORE]: () => dropTextsAwaitingProfile(),
  CHAT_ACTION_MESSAGE_MARK_DELETE: (store, a) =>
    nextTurn(() => {
      const p = isRecord(a.payload) ? a.payload : {};
      // Marking a message deleted sends it again only on an explicit `true` and with chat, message
      // id and text all present; otherwise nothing follows.
      if (
        p.shouldSendAgain !== true ||
        !present(p.chatId) ||
        !present(p.messageId) ||
        !present(p.messageText)
      )
        return;
      store.dispatch(sendMessage(p.chatId, p.messageText, p.messageId));
    }),
  CHAT_ACTION_MESSAGE_MARK_DELETE_NEW: (store, a) =>
    nextTurn(() => {
      const messageId = isRecord(a.payload) ? a.payload.messageId : undefined;
      // Here the deletion is requested from the server, which the case above does not do.
      store.dispatch(requestWithoutId('message', 'delete_message', { messageId }));
    }),
  UPLOAD_FILE_SUCCESS_RESPONSE_FROM_SERVER: (store, a) => {
    // Goes first, so the sending in the later turn works on the state this action leaves.
    store.dispatch(action('UPLOAD_FILE_NOT_SEND', a.payload));
    const chatId = isRecord(a.payload) ? a.payload.chatId : undefined;
    nextTurn(() => store.dispatch(sendChatFakeMessages(chatId)));
  },
  CHAT__ACTION_FETCH_FETCH: (store, a) => {
    // No message prompted this fetch, so a random id takes the place of the `clientMessageId` that
    // a new message supplies.
    const id = randomRequestId();
    const chatId = isRecord(a.payload) ? a.payload.chatId : undefined;
    nextTurn(() => store.dispatch(fetchChatIfNeed(chatId, id)));
  },
};

const screenSteps: Record<string, ScreenSteps> = {
  ChatStack: {
    leave: (store, before) => {
      // The chat is taken from the state handed in as `before`, not from the store, and the id is
      // fixed before the deferred resets run, so they apply to the chat being left.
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
};

/**
 * The module's only export: frames are keyed by service and action, store actions by their type,
 * and screen steps by screen name.
 */
export const chatCases: CaseTable = { frameCases, actionCases, screenSteps };
