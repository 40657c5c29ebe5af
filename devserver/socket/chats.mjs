// The chat lists (recent and archive, whole or one chat) with the account's
// unread messages, and the per-chat switch of push notices.
import { chatById, isMember, listReply } from '../chats.mjs';

const NO_LIST = { data: { chats: [], unreadMessages: { messages: [], timeline: 0 } } };

const list =
  (archived, byId) =>
  ({ state, account, frame }) => {
    if (!account) return NO_LIST;
    if (!byId) return listReply(state, account, { archived });
    const chatId = frame.data?.chatId;
    if (typeof chatId !== 'string' && typeof chatId !== 'number') return NO_LIST;
    return listReply(state, account, { archived, chatId });
  };

const notifications =
  (on) =>
  ({ state, account, frame }) => {
    const chat = chatById(state, frame.data?.chatId);
    if (!account || !isMember(chat, account.id)) return { errorMessage: 'Чат не найден' };
    // In place: a work item's chat hands out the item's own list.
    const muted = chat.mutedBy;
    const at = muted.indexOf(account.id);
    if (on && at >= 0) muted.splice(at, 1);
    if (!on && at < 0) muted.push(account.id);
    return { chatId: chat.id, statusNotification: on ? 'ENABLED' : 'DISABLED' };
  };

export const handlers = {
  'chat/get_last_chats_list_with_unread_messages': list(false, false),
  'chat/get_archive_chats_list_with_unread_messages': list(true, false),
  'chat/get_last_chat_with_unread_messages_by_id': list(false, true),
  'chat/get_archive_chat_with_unread_messages_by_id': list(true, true),
  'chat_notification/activate_notification_about_messages': notifications(true),
  'chat_notification/deactivate_notification_about_messages': notifications(false),
};
