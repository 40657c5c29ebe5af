// What happens in chats and who is told: new messages, read marks, deletions,
// edits, typing, people going on or off line and being added to a chat. The
// socket services and the control API both go through these. `ctx` carries
// { state, pushTo, later } (see server.mjs).
import {
  addMember,
  addMessage,
  bumpTimeline,
  chatById,
  editRecord,
  findMessage,
  hexTime,
  isMember,
  personById,
  pushFrame,
  statusColor,
  unreadOf,
  unreadPush,
  wireMessage,
} from './chats.mjs';

const isId = (v) => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));

/** A file the author may attach: one of their uploads, or a file or picture of the seed. */
function attachable(state, author, fileId) {
  if (!isId(fileId)) return undefined;
  const id = String(fileId);
  const upload = (state.data.uploads ?? []).find((u) => u.id === id);
  if (upload) return upload.account === author.id ? id : undefined;
  const seeded =
    (state.data.files ?? []).some((f) => f.id === id) ||
    (state.data.pictures ?? []).some((p) => String(p.id) === id);
  return seeded ? id : undefined;
}

/**
 * Stores the messages `author` sends: [{ chatId, clientMessageId, textMessage, fileId }].
 * A `clientMessageId` already stored in the chat for that author is skipped,
 * so a resent waiting copy is stored once. Each chat's new messages are
 * pushed to its members. Gives the stored messages.
 */
export function postMessages(ctx, author, records) {
  const { state } = ctx;
  const byChat = new Map();
  for (const r of Array.isArray(records) ? records : []) {
    if (r === null || typeof r !== 'object') continue;
    const chat = chatById(state, r.chatId ?? r.chat_id);
    if (!isMember(chat, author.id)) continue;
    const text = typeof r.textMessage === 'string' ? r.textMessage : typeof r.text === 'string' ? r.text : '';
    const fileId = attachable(state, author, r.fileId);
    if (text === '' && !fileId) continue;
    const clientMessageId = isId(r.clientMessageId) ? String(r.clientMessageId) : undefined;
    const stored = state.data.messages?.[chat.id] ?? [];
    if (
      clientMessageId !== undefined &&
      stored.some((m) => m.clientMessageId === clientMessageId && m.created_by_id === author.id)
    ) {
      continue;
    }
    const message = addMessage(state, chat, author, { text, clientMessageId, fileId, ctx });
    byChat.set(chat, [...(byChat.get(chat) ?? []), message]);
  }
  for (const [chat, list] of byChat) {
    ctx.pushTo(
      chat.members,
      pushFrame(
        'message',
        'send_message_by_chat',
        list.map((m) => wireMessage(m, chat)),
      ),
    );
    for (const id of chat.members) if (id !== author.id) bumpTimeline(state, id);
  }
  return [...byChat.values()].flat();
}

/**
 * Marks messages read by `reader`. The authors are told of their messages
 * now read; the reader gets the list as the reply and, after it, the unread
 * messages left. Gives the reply's list [{ id, chat_id, messageStatus }].
 */
export function markRead(ctx, reader, ids) {
  const { state } = ctx;
  const changed = [];
  for (const id of Array.isArray(ids) ? ids : []) {
    const found = findMessage(state, id);
    if (!found || !isMember(found.chat, reader.id)) continue;
    const { message } = found;
    if (message.created_by_id === reader.id || message.readBy.includes(reader.id)) continue;
    message.readBy.push(reader.id);
    changed.push(message);
  }
  const item = (m) => ({ id: m.id, chat_id: m.chat_id, messageStatus: 'READ' });
  const authors = new Set(changed.map((m) => m.created_by_id));
  for (const author of authors) {
    ctx.pushTo(
      author,
      pushFrame('message', 'mark_message_read', changed.filter((m) => m.created_by_id === author).map(item)),
    );
  }
  ctx.later(() => ctx.pushTo(reader.id, unreadPush(state, reader.id)));
  return changed.map(item);
}

/** Marks a message deleted (or restores it); only its author may. Gives whether it changed. */
export function deleteMessage(ctx, actor, messageId, restore = false) {
  const { state } = ctx;
  const found = findMessage(state, messageId);
  if (!found || !isMember(found.chat, actor.id) || found.message.created_by_id !== actor.id) return false;
  const { chat, message } = found;
  if (!!message.delete_time === !restore) return false;
  const hadUnread = chat.members.filter((id) =>
    unreadOf(state, id, chat.id).some((u) => u.id === message.id),
  );
  message.delete_time = restore ? '' : hexTime(Date.now());
  message.delete_by = restore ? '' : actor.id;
  const content = {
    id: message.id,
    chat_id: chat.id,
    delete_time: message.delete_time,
    delete_by: message.delete_by,
  };
  ctx.pushTo(chat.members, pushFrame('message', restore ? 'restore_message' : 'delete_message', content));
  const changedUnread = restore
    ? chat.members.filter((id) => unreadOf(state, id, chat.id).some((u) => u.id === message.id))
    : hadUnread;
  for (const id of changedUnread) ctx.pushTo(id, unreadPush(state, id));
  return true;
}

/** Changes the text of a message; only its author may. Gives whether it changed. */
export function editMessage(ctx, actor, messageId, text) {
  const found = findMessage(ctx.state, messageId);
  if (typeof text !== 'string' || !found || found.message.created_by_id !== actor.id) return false;
  if (found.message.delete_time) return false;
  found.message.text = text;
  found.message.isEdited = true;
  ctx.pushTo(found.chat.members, pushFrame('message', 'edit_message', editRecord(found.message)));
  return true;
}

/** Tells the other members of a chat that `user` is typing in it. */
export function typing(ctx, user, chatId) {
  const chat = chatById(ctx.state, chatId);
  if (!isMember(chat, user.id)) return 0;
  const others = chat.members.filter((id) => id !== user.id);
  return ctx.pushTo(
    others,
    pushFrame('user', 'add_typing_user', { chatId: chat.id, user: { id: user.id, name: user.name } }),
  );
}

/** Sets whether a person is on line; when that changes, every other account is told. */
export function setOnline(ctx, person, online) {
  if (!person || !!person.online === online) return false;
  person.online = online;
  const others = ctx.state.data.accounts.map((a) => a.id).filter((id) => id !== person.id);
  ctx.pushTo(
    others,
    pushFrame('user', 'update_user_status', [{ userId: person.id, userStatusColor: statusColor(person) }]),
  );
  return true;
}

/** Adds a person to a chat and tells them. Gives whether they were added. */
export function addToChat(ctx, chatId, userId) {
  const chat = chatById(ctx.state, chatId);
  const person = personById(ctx.state, userId);
  if (!chat || !person || chat.members.includes(person.id)) return false;
  addMember(ctx.state, chat, person);
  // What was said before they came counts as read.
  for (const m of ctx.state.data.messages?.[chat.id] ?? []) m.readBy.push(person.id);
  ctx.pushTo(userId, pushFrame('message', 'say_you_was_added_to_chat', [{ chat_id: chat.id }]));
  return true;
}
