// What the dispatcher's cases are handed: the store's dispatch (through the
// whole chain, operations included) and its state reader, plus small readers
// of the values the cases test.
import type { UnknownAction } from 'redux';
import type { RootState } from '../store/types';
import type { AppDispatch } from '../operations/types';
import type { ChatRecord } from '../store/chats/chatsList';
import { isRecord } from '../utils/common';

export interface AppStoreApi {
  dispatch: AppDispatch;
  getState: () => RootState;
}

/** The content of a frame's data: its `data` one level deeper. */
export const contentOf = (data: unknown): unknown => (isRecord(data) ? data.data : undefined);

/** The chat a record names: `chatId`, else `chat_id`. */
export const chatOf = (v: unknown): unknown =>
  isRecord(v) ? (v.chatId !== undefined && v.chatId !== null ? v.chatId : v.chat_id) : undefined;

/** The recent and archive chat maps merged; an archive entry wins on an equal id. */
export function mergedChats(state: RootState): Record<string, ChatRecord> {
  const lists = state.chatsList;
  const recent = isRecord(lists?.lastChats?.chats) ? lists.lastChats.chats : {};
  const archive = isRecord(lists?.archiveChats?.chats) ? lists.archiveChats.chats : {};
  return { ...recent, ...archive };
}

/** The recent chat map, or an empty map. */
export function recentChats(state: RootState): Record<string, ChatRecord> {
  const chats = state.chatsList?.lastChats?.chats;
  return isRecord(chats) ? chats : {};
}

/** The current history entry's name (the empty text when none) and params. */
export function currentScreen(state: RootState): {
  name: string;
  params: Record<string, unknown> | undefined;
} {
  const current = state.history?.current;
  const name = isRecord(current) && typeof current.name === 'string' ? current.name : '';
  const params = isRecord(current) && isRecord(current.params) ? current.params : undefined;
  return { name, params };
}

/** The id of the chat open on the screen: `id` of `lastChatData` in the current params. */
export function openChatId(state: RootState): unknown {
  const { params } = currentScreen(state);
  const chat = params?.lastChatData;
  return isRecord(chat) ? chat.id : undefined;
}

export const action = (type: string, payload?: unknown): UnknownAction =>
  payload === undefined ? { type } : { type, payload };
