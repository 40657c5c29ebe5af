// Operations of the chats and the work items that the dispatcher, the screen
// steps and the notices call, standing in until those operations are built.
// Each does nothing. The work that builds one replaces its stand-in here with
// the real operation (same name and arguments), and every caller picks it up.
import type { Operation } from './types';

const nothing: Operation = () => {};

// ------------------------------------------------------------------- chats

export { fetchArchiveChatById, fetchLastChatById, fetchLastChats, updateChatsList } from './chats/chatLists';

// -------------------------------------------------------------- work items

/** Work items: the list of one type with a filter. */
export const fetchEntityListIfNeed = (_entityType: unknown, _filterType: unknown): Operation => nothing;

// The work-item operations are built.
export { fetchEntityInfoIfNeed, fetchUsersByEntity, filterList } from './workItems/entityFetch';
export { createBeginMilestones, editEntityInfo, sendTag } from './workItems/entityOps';

// The work-item definitions are built: their readers take them from the model.
export { entityCreateDefinitions, getEntityFields, getEntityRequiredFields } from '../model/workItems';
export type { FieldDefinition as EntityFieldDefinition } from '../model/workItems';
