// Named readings of the state that several parts of the app share.
import type { RootState } from './types';
import type { ChatRecord } from './chats/chatsList';
import { isRecord } from '../utils/common';

/** Where the login token lies: the parts of the state the readers below need. */
interface HoldsLogin {
  login?: { data?: { token?: unknown } };
}

/** The login token of the signed-in user, when one is held. */
export const selectLoginToken = (state: HoldsLogin): string | undefined => {
  const token = state.login?.data?.token;
  return typeof token === 'string' ? token : undefined;
};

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
