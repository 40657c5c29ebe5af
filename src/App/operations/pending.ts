// Operations of the chats and the work items that the dispatcher, the screen
// steps and the notices call, standing in until those operations are built.
// Each does nothing. The work that builds one replaces its stand-in here with
// the real operation (same name and arguments), and every caller picks it up.
import type { Operation } from './types';
import { fetchChatIfNeed } from './chats/messages';
import { isSetId } from '../utils/common';

const nothing: Operation = () => {};

// ------------------------------------------------------------------- chats

export { fetchArchiveChatById, fetchLastChatById, fetchLastChats, updateChatsList } from './chats/chatLists';

// -------------------------------------------------------------- work items

/** Work items: the chat's or work item's members. */
export const fetchUsersByEntity = (_entityId: unknown): Operation => nothing;

/**
 * Work items: the chat's messages and record when its type is known. Until the
 * work-item record is fetched too, the chat's newest page is asked for.
 */
export const fetchEntityInfoIfNeed =
  (entityId: unknown, _pending?: boolean): Operation =>
  (dispatch, getState) => {
    if (!isSetId(entityId)) return;
    const state = getState();
    const id = String(entityId);
    const listed = state.chatsList?.archiveChats?.chats?.[id] ?? state.chatsList?.lastChats?.chats?.[id];
    const type = listed?.chatType ?? state.entityList?.lastRequestedType;
    if (typeof type === 'string' && type !== '') dispatch(fetchChatIfNeed(id));
  };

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

/** Work items: sends a workflow step of a work item into its chat as a tag message. */
export const sendTag = (_entityId: unknown, _entityType: unknown, _action: unknown): Operation => nothing;
