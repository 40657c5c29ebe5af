// The slices that only the screens behind sign-in use: they come with the
// store's later part (see slices.ts for their stand-ins until then).
import { meInfoReducer } from './accounts/meInfo';
import { chatsListReducer } from './chats/chatsList';
import { chatsReducer } from './chats/chats';
import { unreadMessagesReducer } from './chats/unreadMessages';
import { contactsReducer } from './accounts/contacts';
import { filesReducer } from './chats/files';
import { entityListReducer } from './workItems/entityList';
import { todayReducer } from './workItems/today';
import { entityUsersReducer } from './workItems/entityUsers';
import { comboReducer } from './workItems/combo';

export const LATER_SLICE_REDUCERS = {
  meInfo: meInfoReducer,
  chatsList: chatsListReducer,
  chats: chatsReducer,
  unreadMessages: unreadMessagesReducer,
  contacts: contactsReducer,
  files: filesReducer,
  entityList: entityListReducer,
  today: todayReducer,
  entityUsers: entityUsersReducer,
  combo: comboReducer,
};
