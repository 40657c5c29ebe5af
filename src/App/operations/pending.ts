// Operations of the chats and the work items that the dispatcher, the screen
// steps and the notices call, standing in until those operations are built.
// Each does nothing. The work that builds one replaces its stand-in here with
// the real operation (same name and arguments), and every caller picks it up.
import type { Operation } from './types';
import type { AppStoreApi } from '../connection/cases';

const nothing: Operation = () => {};

// ------------------------------------------------------------------- chats

export { fetchArchiveChatById, fetchLastChatById, fetchLastChats, updateChatsList } from './chats/chatLists';

/** Chats: sends every waiting copy of the chat's messages ("message" "send_messages"). */
export const sendChatFakeMessages = (_chatId: unknown): Operation => nothing;

/** Chats: requests the chat's messages ("message" "chat_messages") under the given request id. */
export const fetchChatIfNeed = (_chatId: unknown, _requestId?: unknown): Operation => nothing;

/** Chats: marks the chat's unread messages read on the server. */
export const readAll = (_store: AppStoreApi, _chatId: unknown): void => {};

/** Chats: marks the chat read when it holds unread messages. */
export const readAllMessageInChatIfNeed = (_chatId: unknown): Operation => nothing;

/** Chats: sends a message into a chat under the given message id. */
export const sendMessage = (_chatId: unknown, _text: unknown, _messageId?: unknown): Operation => nothing;

/** Chats: the server's "notification" "info" notice (changes nothing). */
export const onMessageFake = (..._args: unknown[]): Operation => nothing;

// -------------------------------------------------------------- work items

/** Work items: the chat's or work item's members. */
export const fetchUsersByEntity = (_entityId: unknown): Operation => nothing;

/** Work items: the chat's messages and record when its type is known. */
export const fetchEntityInfoIfNeed = (_entityId: unknown, _pending?: boolean): Operation => nothing;

/** Work items: the list of one type with a filter. */
export const fetchEntityListIfNeed = (_entityType: unknown, _filterType: unknown): Operation => nothing;

/** Work items: the user picker takes a source and filters it. */
export const filterList = (_params: { source?: unknown }): Operation => nothing;

/** Work items: sends the values typed into a new work item's card. */
export const editEntityInfo = (..._args: unknown[]): Operation => nothing;

/** Work items: the start and end milestones of a new project. */
export const createBeginMilestones = (_projectId: unknown, _start: number, _end: number): Operation =>
  nothing;

// The work-item definitions are built: their readers take them from the model.
export { entityCreateDefinitions, getEntityFields, getEntityRequiredFields } from '../model/workItems';
export type { FieldDefinition as EntityFieldDefinition } from '../model/workItems';
