// Operations of the chats and the work items that the dispatcher, the screen
// steps and the notices call, standing in until those operations are built.
// Each does nothing. The work that builds one replaces its stand-in here with
// the real operation (same name and arguments), and every caller picks it up.
// ------------------------------------------------------------------- chats

export { fetchArchiveChatById, fetchLastChatById, fetchLastChats, updateChatsList } from './chats/chatLists';

// -------------------------------------------------------------- work items

// The work-item operations are built.
export { fetchEntityListIfNeed } from './workItems/entityList';
export { fetchEntityInfoIfNeed, fetchUsersByEntity, filterList } from './workItems/entityFetch';
export { createBeginMilestones, editEntityInfo, sendTag } from './workItems/entityOps';

// The work-item definitions are built: their readers take them from the model.
export { entityCreateDefinitions, getEntityFields, getEntityRequiredFields } from '../model/workItems';
export type { FieldDefinition as EntityFieldDefinition } from '../model/workItems';
