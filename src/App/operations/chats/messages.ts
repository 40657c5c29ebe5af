// Moving messages between this device and the server: a chat's pages, the
// waiting copies of what it sends (texts and files) and their sending, the
// typing notice, read marks, dropping and sending again, the deletion request
// and a chat's push notices. Each operation dispatches its local actions first
// and then its request.
import { sendRequest, randomRequestId, type RequestAction } from '../../connection/requests';
import { CHAT_ACTION, orderedMessages, type ChatEntry, type ChatMessage } from '../../store/chats/chats';
import { startUnsendTimer, UNSEND_TIMEOUT_MS } from '../../store/chats/chatHandles';
import { hasOwnProfile } from '../../store/accounts/meInfo';
import { parseMessage } from '../../model/chats/textFormat';
import { isSendable, sentRecords, textMessageOf } from '../../model/chats/sentRecord';
import { getFileName } from './upload';
import { fetchUploadFileIfNeeded } from './chatUpload';
import { uuid } from '../../../platform/uuid';
import { isRecord, isSetId, present } from '../../utils/common';
import type { AppDispatch, Operation } from '../types';
import type { RootState } from '../../store/types';

/** How many messages a page asks for. */
export const PAGE_LIMIT = 30;
/** At most one typing notice per chat in this time (ms). */
export const TYPING_NOTICE_EVERY_MS = 2000;
/** A waiting copy is dated this far ahead of its making (ms), so it stands above what arrives meanwhile. */
export const WAITING_COPY_LEAD_MS = 30_000;

const hex = (ms: number) => `0x${ms.toString(16)}`;

const entryOf = (state: RootState, chatId: unknown): ChatEntry | undefined =>
  isSetId(chatId) ? state.chats?.[String(chatId)] : undefined;

/** The request id as decimal text: a text goes unchanged, a number as its digits, none drawn anew. */
const requestIdOf = (id: unknown): string =>
  typeof id === 'string' && id !== ''
    ? id
    : typeof id === 'number' && Number.isFinite(id)
      ? String(id)
      : randomRequestId();

// ------------------------------------------------------------------ pages

/** Asks for the next page of a chat: at most 30 messages beside those held (every time it is called). */
export const fetchChatIfNeed =
  (chatId: unknown, requestId?: unknown): Operation =>
  (dispatch, getState) => {
    if (!isSetId(chatId)) return;
    const orderNumbers = orderedMessages(entryOf(getState(), chatId))
      .map((m) => m.orderNumber)
      .filter((n) => n !== undefined && n !== null && n !== 0);
    const id = requestIdOf(requestId);
    dispatch({ type: CHAT_ACTION.FETCH.PENDING, payload: { clientMessageId: id, chatId } });
    dispatch(
      sendRequest(
        'message',
        'chat_messages',
        { chat_id: chatId, orderNumbers, limit: PAGE_LIMIT },
        undefined,
        id,
      ),
    );
  };

// ----------------------------------------------------------------- typing

/** Records the composer text; tells the chat that the user types, at most once per 2000 ms and only on line. */
export const changeTextEdit =
  (chatId: unknown, text: unknown): Operation =>
  (dispatch, getState) => {
    if (!isSetId(chatId)) return;
    const state = getState();
    const last = entryOf(state, chatId)?.lastTypingTime;
    const due = typeof last !== 'number' || Date.now() - last > TYPING_NOTICE_EVERY_MS;
    if (due && state.webSocket?.connection === 'connected') {
      dispatch(
        sendRequest('user', 'add_typing_user', { chatId, isTyping: true }, undefined, randomRequestId()),
      );
    }
    dispatch({ type: CHAT_ACTION.SEND.CHANGE_TEXT, payload: { chatId, text, typing: due } });
  };

// -------------------------------------------------------- waiting copies

/**
 * Makes the waiting copy of a message this device sends and puts it into its
 * chat: dated 30 s ahead, with a 120 s unsend timer for a text (a file gets
 * none), the text read for its quotes. The chat leaves reply mode.
 */
export function createFakeMessage(
  dispatch: AppDispatch,
  messageId: string,
  chatId: unknown,
  text: string,
  authorName: unknown,
  authorId: unknown,
  fileName?: string,
  supportData?: Record<string, unknown>,
): ChatMessage {
  const now = Date.now();
  if (!fileName) {
    startUnsendTimer(
      messageId,
      () => dispatch({ type: CHAT_ACTION.MESSAGE.MARK_AS_UNSEND, payload: { chatId, messageId } }),
      UNSEND_TIMEOUT_MS,
    );
  }
  const parsed = parseMessage({ text });
  const copy: ChatMessage = {
    id: messageId,
    chatId: String(chatId),
    create_time: hex(now + WAITING_COPY_LEAD_MS),
    created_by: typeof authorName === 'string' ? authorName : '',
    created_by_id: present(authorId) ? String(authorId) : '',
    messageStatus: 'FAKE',
    text: parsed.text,
    quotes: parsed.quotes,
    file_id: null,
    supportData: { ...(supportData ?? {}) },
    originalText: text,
  };
  if (fileName)
    copy.files = [{ id: 1, name: fileName, status: 'upload', progress: 0, chatId: String(chatId) }];
  dispatch({ type: CHAT_ACTION.MESSAGE.DELETE_REPLY, payload: { chatId } });
  dispatch({ type: CHAT_ACTION.MESSAGE.SEND_FAKE, payload: [copy] });
  return copy;
}

/**
 * Texts sent before the own profile was there, by message id: no copy can be
 * made without the author, so they wait here and go once the profile arrives
 * (`sendTextsAwaitingProfile`). Dropped at sign-out.
 */
const awaitingProfile = new Map<string, { chatId: unknown; text: string }>();

export const textsAwaitingProfile = (): number => awaitingProfile.size;

export function dropTextsAwaitingProfile(): void {
  awaitingProfile.clear();
}

const confirmation = (): RequestAction =>
  sendRequest('system', 'connection_confirm', undefined, undefined, randomRequestId());

/**
 * Sends a text into a chat under `messageId` (a fresh UUID from the caller):
 * its waiting copy, then the confirmation request whose reply sends it. A text
 * is sent as it was typed, whatever it says.
 */
export const sendMessage =
  (chatId: unknown, text: unknown, messageId: unknown): Operation =>
  (dispatch, getState) => {
    const body = typeof text === 'string' ? text : present(text) ? String(text) : '';
    const id = present(messageId) ? String(messageId) : uuid.v4();
    const meInfo = getState().meInfo;
    if (isSetId(chatId)) {
      if (hasOwnProfile(meInfo)) {
        createFakeMessage(dispatch, id, chatId, body, meInfo?.storage?.name, meInfo?.storage?.id);
      } else {
        awaitingProfile.set(id, { chatId, text: body });
      }
    }
    dispatch(confirmation());
  };

/** The texts that waited for the own profile, now sent (nothing while it is still missing). */
export const sendTextsAwaitingProfile = (): Operation => (dispatch, getState) => {
  if (awaitingProfile.size === 0 || !hasOwnProfile(getState().meInfo)) return;
  const waiting = [...awaitingProfile];
  awaitingProfile.clear();
  const me = getState().meInfo?.storage;
  for (const [id, { chatId, text }] of waiting)
    createFakeMessage(dispatch, id, chatId, text, me?.name, me?.id);
  dispatch(confirmation());
};

/**
 * Sends a local file as a message: its waiting copy with the file's name, then
 * the upload, whose success sends the copy with the server's file id.
 */
export const sendFile =
  (chatId: unknown, path: unknown, mimeType?: string, meta?: string, fileName?: string): Operation =>
  (dispatch, getState) => {
    const messageId = uuid.v4();
    const meInfo = getState().meInfo;
    if (!hasOwnProfile(meInfo) || typeof path !== 'string' || path === '' || !isSetId(chatId)) {
      dispatch({
        type: 'UPLOAD_FILE_FAILURE_RESPONSE_FROM_SERVER',
        payload: { chatId, messageId },
        error: { errorMessage: 'not user data or path' },
      });
      return;
    }
    const name = fileName || getFileName(path);
    createFakeMessage(dispatch, messageId, chatId, '', meInfo?.storage?.name, meInfo?.storage?.id, name, {
      path,
      type: mimeType,
    });
    dispatch(fetchUploadFileIfNeeded(chatId, messageId, path, mimeType, meta, fileName));
  };

/** Sends every sendable waiting copy of a chat entry, oldest first, in one frame; nothing when there is none. */
export function sendFakeMessagesOfChat(dispatch: AppDispatch, entry: ChatEntry | undefined): void {
  const messages = sentRecords(orderedMessages(entry));
  if (messages.length === 0) return;
  dispatch(sendRequest('message', 'send_messages', { messages }, undefined, randomRequestId()));
}

/** Sends every sendable waiting copy of the chat. */
export const sendChatFakeMessages =
  (chatId: unknown): Operation =>
  (dispatch, getState) =>
    sendFakeMessagesOfChat(dispatch, entryOf(getState(), chatId));

/**
 * On a confirmation reply: the waiting copies of the chat entered last, then
 * those of every other chat that holds any (a share, a work item's lines into
 * its parent chat), each chat in its own frame.
 */
export const sendWaitingMessages =
  (lastChatId: unknown): Operation =>
  (dispatch, getState) => {
    if (isSetId(lastChatId)) dispatch(sendChatFakeMessages(lastChatId));
    const chats = getState().chats ?? {};
    for (const chatId of Object.keys(chats)) {
      if (isSetId(lastChatId) && chatId === String(lastChatId)) continue;
      if (orderedMessages(chats[chatId]).some(isSendable)) dispatch(sendChatFakeMessages(chatId));
    }
  };

// ------------------------------------------------------------- read marks

/** The ids of a chat's unread messages. */
function unreadIdsOf(state: RootState, chatId: unknown): string[] {
  const byChat = state.unreadMessages?.storage?.messages;
  const chat = isSetId(chatId) && isRecord(byChat) ? byChat[String(chatId)] : undefined;
  return isRecord(chat) ? Object.keys(chat) : [];
}

/** Marks the chat's unread messages read on the server; nothing when it has none. */
export const markChatRead =
  (chatId: unknown): Operation =>
  (dispatch, getState) => {
    const messageIds = unreadIdsOf(getState(), chatId);
    if (messageIds.length > 0) dispatch(sendRequest('message', 'mark_message_read', { messageIds }));
  };

/** The same as `markChatRead`, given the store. */
export function readAll(
  store: { dispatch: AppDispatch; getState: () => RootState } | undefined,
  chatId: unknown,
): void {
  store?.dispatch(markChatRead(chatId));
}

/** Marks the chat read only while it is open on the chat screen, entered last, with the app in front. */
export const readAllMessageInChatIfNeed =
  (chatId: unknown): Operation =>
  (dispatch, getState) => {
    const state = getState();
    const last = state.chatsList?.lastChatId;
    if (
      state.history?.current?.name === 'ChatStack' &&
      isSetId(last) &&
      isSetId(chatId) &&
      String(last) === String(chatId) &&
      state.applicationState?.state === 'FOREGROUND'
    ) {
      dispatch(markChatRead(chatId));
    }
  };

// -------------------------------------------------- dropping, sending again

/**
 * Drops a held message of the chat entered last and, with `shouldSendAgain`,
 * has the dispatcher send it again under the same id. What goes again is the
 * text as it was sent, a quote included; a file message (no text) does not.
 */
export const deleteMessage =
  (messageId: unknown, shouldSendAgain: boolean): Operation =>
  (dispatch, getState) => {
    if (!present(messageId)) return;
    const state = getState();
    const chatId = state.chatsList?.lastChatId;
    const entry = entryOf(state, chatId);
    const message = orderedMessages(entry).find((m) => m.id === String(messageId));
    if (!message) return;
    const waiting = message.messageStatus === 'FAKE' || message.messageStatus === 'UNSEND';
    dispatch({
      type: CHAT_ACTION.MESSAGE.DELETE,
      payload: {
        chatId,
        messageId: message.id,
        messageText: waiting && !Array.isArray(message.files) ? textMessageOf(message) : message.text,
        shouldSendAgain,
      },
    });
  };

/** Sends an unsent message again under its own id. */
export const repeatMessage = (messageId: unknown): Operation => deleteMessage(messageId, true);

/** Drops an unsent message. */
export const deleteUnsendMessage = (messageId: unknown): Operation => deleteMessage(messageId, false);

/** Asks the server to delete a message; the held one changes when the server's push comes. */
export const newDeleteMessage =
  (messageId: unknown): Operation =>
  (dispatch) => {
    dispatch({ type: CHAT_ACTION.MESSAGE.NEW_DELETE, payload: { messageId } });
  };

// ---------------------------------------------------------- notices, misc

/** The request (not dispatched) that switches a chat's push notices off for "disable", else on. */
export function changeStatusChatPushNotification(chatId: unknown, mode: unknown): RequestAction {
  const actionId =
    mode === 'disable' ? 'deactivate_notification_about_messages' : 'activate_notification_about_messages';
  return sendRequest('chat_notification', actionId, { chatId });
}

/** The server's "notification" "info" notice as a message record; the store keeps nothing of it. */
export const onMessageFake =
  (
    chatId: unknown,
    authorName: unknown,
    text: unknown,
    _spare: unknown,
    messageId: unknown,
    authorId: unknown,
  ): Operation =>
  (dispatch) => {
    dispatch({
      type: CHAT_ACTION.MESSAGE.RECIEVE_FAKE,
      payload: [
        {
          id: messageId,
          unreadBy: [],
          chatId,
          create_time: hex(Date.now()),
          created_by: authorName,
          created_by_id: authorId,
          text,
          file_id: null,
        },
      ],
    });
  };
