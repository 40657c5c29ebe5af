// A chat's messages page by page, sending, read marks, deletion and restore,
// edits and typing notices. Who else is told is in chatEvents.mjs.
import { chatById, chatPage, isMember } from '../chats.mjs';
import { deleteMessage, editMessage, markRead, postMessages, typing } from '../chatEvents.mjs';

export const handlers = {
  'message/chat_messages': ({ state, account, frame }) => {
    const d = frame.data ?? {};
    const chat = chatById(state, d.chat_id ?? d.chatId);
    if (!account || !isMember(chat, account.id)) return { errorMessage: 'Чат не найден' };
    return { data: chatPage(state, account, chat, d.orderNumbers, d.limit) };
  },

  // Stored once per clientMessageId and pushed to the members; no reply.
  'message/send_messages': (ctx) => {
    if (ctx.account) postMessages(ctx, ctx.account, ctx.frame.data?.messages);
    return undefined;
  },

  'message/mark_message_read': (ctx) => {
    if (!ctx.account) return { data: [] };
    return { data: markRead(ctx, ctx.account, ctx.frame.data?.messageIds) };
  },

  // The app sends these without an id and reads only the pushes.
  'message/delete_message': (ctx) => {
    if (ctx.account) deleteMessage(ctx, ctx.account, ctx.frame.data?.messageId, false);
    return undefined;
  },
  'message/restore_message': (ctx) => {
    if (ctx.account) deleteMessage(ctx, ctx.account, ctx.frame.data?.messageId, true);
    return undefined;
  },
  'message/edit_message': (ctx) => {
    const d = ctx.frame.data ?? {};
    if (ctx.account) editMessage(ctx, ctx.account, d.messageId ?? d.id, d.text);
    return undefined;
  },

  'user/add_typing_user': (ctx) => {
    const d = ctx.frame.data ?? {};
    if (ctx.account && d.isTyping !== false) typing(ctx, ctx.account, d.chatId);
    return undefined;
  },
};
