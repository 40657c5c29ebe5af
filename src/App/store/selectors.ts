// Named readings of the state that several parts of the app share.
import type { RootState } from './types';
import type { ChatRecord } from './chats/chatsList';
import type { ChatEntry, ChatsState } from './chats/chats';
import { isRecord } from '../utils/common';
import { currentScreen } from './currentScreen';

export { currentScreen };

/** Where the login token lies: the parts of the state the readers below need. */
interface HoldsLogin {
  login?: { data?: { token?: unknown } };
}

/** The login token of the signed-in user, when one is held. */
export const selectLoginToken = (state: HoldsLogin): string | undefined => {
  const token = state.login?.data?.token;
  return typeof token === 'string' ? token : undefined;
};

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

/** What a chat's screen draws from the chat's entry: everything but the composer text. */
export type ChatEntryView = Pick<
  ChatEntry,
  'status' | 'lastUpdateTime' | 'SUCCESS' | 'typing' | 'replyingMessageId'
>;

const VIEW_FIELDS = ['status', 'lastUpdateTime', 'SUCCESS', 'typing', 'replyingMessageId'] as const;

const sameView = (view: ChatEntryView, entry: ChatEntry) => VIEW_FIELDS.every((f) => view[f] === entry[f]);

function viewOf(entry: ChatEntry): ChatEntryView {
  const view: ChatEntryView = {};
  for (const f of VIEW_FIELDS) if (entry[f] !== undefined) (view as Record<string, unknown>)[f] = entry[f];
  return view;
}

let heldChats: ChatsState | undefined;
let heldViews: Readonly<Record<string, ChatEntryView>> = {};

/**
 * The chat entries without their composer texts. A change of a composer text
 * alone (the user typing) gives back the same map and the same views, so a
 * screen that reads this does not redraw while the user types; any other
 * change of an entry gives that entry a new view and the map a new object.
 */
export function selectChatViews(state: { chats?: ChatsState }): Readonly<Record<string, ChatEntryView>> {
  const chats = state.chats ?? {};
  if (chats === heldChats) return heldViews;
  const ids = Object.keys(chats);
  let same = ids.length === Object.keys(heldViews).length;
  const views: Record<string, ChatEntryView> = {};
  for (const id of ids) {
    const held = chats[id];
    const entry: ChatEntry = isRecord(held) ? held : {};
    const before = heldViews[id];
    const view = before && sameView(before, entry) ? before : viewOf(entry);
    if (view !== before) same = false;
    views[id] = view;
  }
  heldChats = chats;
  if (!same) heldViews = views;
  return heldViews;
}
