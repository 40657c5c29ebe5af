// The chats and their messages, as each account sees them. The data holds:
//   chats: [{ id, chatType, label, number, members: [user ids], archived?,
//             mutedBy: [account ids], status?, displayStatus?, avatarId?, createdAt }]
//          (group and private chats; each work item of workItems.mjs is a
//          chat too, seen through `itemChat`)
//   messages: { chatId: [stored message, oldest first] }; a stored message is
//             the record sent to the app plus `readBy` (user ids)
//   timelines: { accountId: number }, the mark of each account's unread snapshot
//   seq: the last message id handed out
// Every time the app sees is "0x" and the epoch milliseconds in hexadecimal.
import { STATUS_COLOR } from './fixture.mjs';
import { FINISHED, hexTime, itemsOf, membersOf, personByKey, statusText, userKey } from './workItems.mjs';

export { hexTime };

/** Run on each new message before it is stored and pushed: (message, { state, chat, author }). */
export const messageHooks = [];

const FILE_FIELDS = ['file_id', 'file_size', 'file_name', 'file_type'];

/**
 * A work item as a chat: members by user id, in the archive once finished.
 * `mutedBy` is the item's own list; `item` is the item itself.
 */
function itemChat(state, item) {
  const chat = {
    id: item.id,
    chatType: item.chatType,
    label: item.label,
    number: item.number,
    members: membersOf(item).map((key) => personByKey(state, key)?.id ?? key),
    archived: FINISHED.has(item.status),
    mutedBy: (item.mutedBy ??= []),
    status: item.status,
    displayStatus: statusText(item.status),
    createdAt: item.updateTime ?? item.createTime,
    item,
  };
  if (item.parentChatId) chat.parentChatId = item.parentChatId;
  return chat;
}

/** Every chat: the group and private ones, then the work items. */
export const allChats = (state) => [
  ...(state.data.chats ?? []),
  ...itemsOf(state).map((i) => itemChat(state, i)),
];

export const chatById = (state, id) =>
  typeof id === 'string' || typeof id === 'number'
    ? allChats(state).find((c) => c.id === String(id))
    : undefined;

/** Adds a person to a chat's members (to a work item's plain members). */
export function addMember(state, chat, person) {
  if (chat.item) chat.item.members = [...(chat.item.members ?? []), userKey(person)];
  else chat.members.push(person.id);
}

export const messagesOf = (state, chatId) => {
  state.data.messages ??= {};
  return (state.data.messages[chatId] ??= []);
};

/** A person by id: an account or a colleague. */
export const personById = (state, id) =>
  state.data.accounts.find((a) => a.id === id) ?? (state.data.colleagues ?? []).find((c) => c.id === id);

export const statusColor = (person) => (person?.online ? STATUS_COLOR.ONLINE : STATUS_COLOR.OFFLINE);

export const isMember = (chat, userId) => !!chat && chat.members.includes(userId);

/** The message with that id in any chat: { chat, message }, or undefined. */
export function findMessage(state, id) {
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  for (const chat of allChats(state)) {
    const message = messagesOf(state, chat.id).find((m) => m.id === String(id));
    if (message) return { chat, message };
  }
  return undefined;
}

/** Read once a member other than its author has read it. */
const readByOthers = (m, chat) => m.readBy.some((id) => id !== m.created_by_id && chat.members.includes(id));

/** The record of a stored message of `chat` as the app gets it. */
export function wireMessage(m, chat) {
  const out = { ...m };
  delete out.readBy;
  delete out.at;
  out.messageStatus = readByOthers(m, chat) ? 'READ' : 'DELIVERED';
  return out;
}

const isUnreadFor = (m, userId) => !m.delete_time && m.created_by_id !== userId && !m.readBy.includes(userId);

/** The account's unread messages, newest first: [{ id, chat_id, chatType }]. */
export function unreadOf(state, userId, chatId) {
  const out = [];
  for (const chat of allChats(state)) {
    if (!isMember(chat, userId) || (chatId !== undefined && chat.id !== chatId)) continue;
    for (const m of messagesOf(state, chat.id)) {
      if (isUnreadFor(m, userId)) out.push({ id: m.id, chat_id: chat.id, chatType: chat.chatType, at: m.at });
    }
  }
  return out.sort((a, b) => b.at - a.at).map(({ id, chat_id, chatType }) => ({ id, chat_id, chatType }));
}

export const timelineOf = (state, userId) => (state.data.timelines ??= {})[userId] ?? 1;

/** Moves the account's unread snapshot on; the new mark. */
export function bumpTimeline(state, userId) {
  state.data.timelines ??= {};
  state.data.timelines[userId] = timelineOf(state, userId) + 1;
  return state.data.timelines[userId];
}

/** A chat as one account's lists show it. */
export function chatRecord(state, chat, viewer) {
  const record = {
    id: chat.id,
    label: chat.label,
    number: chat.number,
    chatType: chat.chatType,
  };
  if (chat.chatType === 'PRIVATE_CHAT') {
    const companion = personById(
      state,
      chat.members.find((id) => id !== viewer.id),
    );
    if (companion) {
      record.label = companion.name;
      record.companionId = companion.id;
      record.userStatusColor = statusColor(companion);
      if (companion.avatar_id !== undefined) record.avatarId = companion.avatar_id;
    }
  }
  if (chat.avatarId !== undefined) record.avatarId = chat.avatarId;
  if (chat.status !== undefined) record.status = chat.status;
  if (chat.displayStatus !== undefined) record.displayStatus = chat.displayStatus;
  if (chat.parentChatId !== undefined) record.parentChatId = chat.parentChatId;
  if ((chat.mutedBy ?? []).includes(viewer.id)) record.statusNotification = 'DISABLED';
  const all = messagesOf(state, chat.id);
  if (all.length > 0) record.firstMessageId = all[0].id;
  const last = all.at(-1);
  if (last) {
    Object.assign(record, {
      lastMessageTime: last.create_time,
      lastMessageText: last.delete_time ? '' : last.text,
      lastMessageCreatorName: last.created_by,
      lastMessageCreatorId: last.created_by_id,
      lastMessageStatus: wireMessage(last, chat).messageStatus,
      lastMessageId: last.id,
      lastMessageType: last.message_type,
      updateTime: last.create_time,
    });
  } else {
    record.updateTime = hexTime(chat.createdAt ?? 0);
  }
  return record;
}

/** The reply to a list request: the account's recent or archived chats, or one of them. */
export function listReply(state, account, { archived, chatId }) {
  const chats = allChats(state)
    .filter((c) => isMember(c, account.id) && !!c.archived === archived)
    .filter((c) => chatId === undefined || c.id === String(chatId))
    .map((c) => chatRecord(state, c, account))
    .sort((a, b) => (a.updateTime < b.updateTime ? 1 : a.updateTime > b.updateTime ? -1 : 0));
  return {
    data: {
      chats,
      unreadMessages: { messages: unreadOf(state, account.id), timeline: timelineOf(state, account.id) },
    },
  };
}

/** One page of a chat: the newest messages whose order numbers are not given, up to `limit`. */
export function chatPage(state, account, chat, orderNumbers, limit) {
  const held = new Set((Array.isArray(orderNumbers) ? orderNumbers : []).map(Number));
  const size = Number.isInteger(limit) && limit > 0 ? Math.min(limit, 500) : 30;
  const all = messagesOf(state, chat.id);
  const list = [];
  for (let i = all.length - 1; i >= 0 && list.length < size; i--) {
    if (!held.has(all[i].orderNumber)) list.push(wireMessage(all[i], chat));
  }
  const unread = all
    .filter((m) => isUnreadFor(m, account.id))
    .reverse()
    .map((m) => ({ id: m.id, chat_id: chat.id, chatType: chat.chatType }));
  return {
    chatId: chat.id,
    chat_id: chat.id,
    list,
    unread,
    firstUnreadMessageId: unread.at(-1)?.id ?? null,
    messagesCount: all.length,
    firstMessageId: all[0]?.id ?? null,
  };
}

/** The file fields of a message that carries the stored file `fileId`. */
function fileFields(state, fileId) {
  const file = [...(state.data.uploads ?? []), ...(state.data.files ?? [])].find(
    (u) => u.id === String(fileId),
  );
  const picture = (state.data.pictures ?? []).find((p) => String(p.id) === String(fileId));
  if (!file && !picture) return undefined;
  const entry = file
    ? { id: file.id, name: file.name, file_size: file.size, type: file.type ?? 'application/octet-stream' }
    : { id: String(picture.id), name: `${picture.id}.png`, file_size: 0, type: 'image/png' };
  return { message_type: 'ATTACH', files: [entry] };
}

/**
 * Stores a new message of `author` in `chat` and gives its stored record.
 * `fileId` names an uploaded file; `at` defaults to now; `ctx`, the socket
 * context of the request that posts it, lets the hooks push what follows.
 */
export function addMessage(
  state,
  chat,
  author,
  { text = '', clientMessageId, fileId, at = Date.now(), ctx } = {},
) {
  const all = messagesOf(state, chat.id);
  state.data.seq = (state.data.seq ?? 100000) + 1;
  const message = {
    id: String(state.data.seq),
    chat_id: chat.id,
    chatId: chat.id,
    create_time: hexTime(at),
    created_by: author.name,
    created_by_id: author.id,
    text: String(text),
    orderNumber: (all.at(-1)?.orderNumber ?? 0) + 1,
    message_type: 'TEXT',
    at,
    readBy: [author.id],
  };
  if (author.avatar_id !== undefined) message.avatar_by = author.avatar_id;
  if (clientMessageId !== undefined) message.clientMessageId = String(clientMessageId);
  if (fileId !== undefined && fileId !== null && fileId !== '') {
    Object.assign(message, fileFields(state, fileId) ?? {});
  }
  for (const hook of messageHooks) hook(message, { state, chat, author, ctx });
  all.push(message);
  return message;
}

/** The wire record of an edit: the fields the app takes over. */
export function editRecord(m) {
  const out = { chat_id: m.chat_id, id: m.id, text: m.text, message_type: m.message_type, isEdited: true };
  for (const k of FILE_FIELDS) out[k] = m[k];
  return out;
}

/** Private chats are one per pair; made on first use. */
export function ensurePrivateChat(state, a, b) {
  const pair = [a, b].sort();
  const id = `private-${pair.join('-')}`;
  state.data.chats ??= [];
  let chat = chatById(state, id);
  if (!chat) {
    chat = {
      id,
      chatType: 'PRIVATE_CHAT',
      label: '',
      number: '',
      members: pair,
      mutedBy: [],
      createdAt: Date.now(),
    };
    state.data.chats.push(chat);
  }
  return chat;
}

/** The frame of a push: no request id, the content under data.data. */
export const pushFrame = (service_id, action_id, content) => ({
  service_id,
  action_id,
  data: { data: content },
});

/** The "delete_unread_message" push for an account, with its timeline moved on. */
export function unreadPush(state, userId) {
  return {
    service_id: 'message',
    action_id: 'delete_unread_message',
    data: { messages: unreadOf(state, userId), timeline: bumpTimeline(state, userId) },
  };
}
