// How stored chats and chat lists come back: loaded by the restore when a
// stored part holds them (a start without them, signed out, never loads it).
export { restoredChatEntry } from './chats/chatMessages';
export { restoredChatList } from './chats/chatListRestore';
