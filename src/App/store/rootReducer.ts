// The app's slices, in their fixed key order. Three slices and the team users
// lie in stored parts of their own and so are wrapped here; the root part wraps the whole.
import { combineReducers } from 'redux';
import { persistReducer } from 'redux-persist';
import { sysReducer } from './frame/sys';
import { loginReducer } from './frame/login';
import { meInfoReducer } from './accounts/meInfo';
import { navReducer } from './frame/nav';
import { webSocketReducer } from './frame/webSocket';
import { webSocketHighLevelReducer } from './frame/webSocketHighLevel';
import { lastChatsReducer } from './chats/lastChats';
import { registrationReducer } from './accounts/registration';
import { chatsListReducer } from './chats/chatsList';
import { chatsReducer } from './chats/chats';
import { unreadMessagesReducer } from './chats/unreadMessages';
import { applicationStateReducer } from './frame/applicationState';
import { firebaseReducer } from './frame/firebase';
import { contactsReducer } from './accounts/contacts';
import { filesReducer } from './chats/files';
import { entityListReducer } from './workItems/entityList';
import { todayReducer } from './workItems/today';
import { historyReducer } from './frame/history';
import { entityUsersReducer } from './workItems/entityUsers';
import { comboReducer } from './workItems/combo';
import { feedbackReducer } from './accounts/feedback';
import {
  chatsListsPersistConfig,
  entitiesPersistConfig,
  messagesPersistConfig,
  teamUsersPart,
  teamUsersPersistConfig,
} from './persist';
import { persistPart } from './persistPart';

export function createRootReducer() {
  return combineReducers({
    sys: sysReducer,
    login: loginReducer,
    meInfo: meInfoReducer,
    nav: navReducer,
    webSocket: webSocketReducer,
    webSocketHighLevel: webSocketHighLevelReducer,
    lastChats: lastChatsReducer,
    registration: registrationReducer,
    chatsList: persistPart(chatsListsPersistConfig, chatsListReducer),
    // Keyed by chat: its stored part keeps its bookkeeping outside the slice.
    chats: persistPart(messagesPersistConfig, chatsReducer),
    unreadMessages: unreadMessagesReducer,
    applicationState: applicationStateReducer,
    firebase: firebaseReducer,
    // The team users lie in a part of their own; the root part keeps the rest of the slice.
    contacts: persistPart(teamUsersPersistConfig, contactsReducer, teamUsersPart),
    files: filesReducer,
    entityList: persistReducer(entitiesPersistConfig, entityListReducer),
    today: todayReducer,
    history: historyReducer,
    entityUsers: entityUsersReducer,
    combo: comboReducer,
    feedback: feedbackReducer,
  });
}
